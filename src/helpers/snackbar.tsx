import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { ChangeNotifier } from '../common/notifier';
import { i18next } from '../i18n';

/** One message on its way to the screen. */
export interface SnackBarMessage {
  readonly id: number;
  readonly text: string;
  readonly duration: number;
  readonly action?: SnackBarAction;
  /** A failure: shown on the error colour. */
  readonly error?: boolean;
}

/** A button at the end of a snack bar ("Undo"); pressing it also closes the snack bar. */
export interface SnackBarAction {
  readonly label: string;
  readonly onPressed: () => void;
}

export const INTERNET_SNACKBAR_MS = 2300;
export const INTERNET_TEXT = 'Please check your internet connection, Try Again';

/**
 * The one messenger of the app. Messages queue and show one at a time, each for its own duration,
 * so a burst of them is read in order instead of replacing each other. Messages sent before the
 * host is mounted wait for it.
 */
export class SnackBarMessenger extends ChangeNotifier {
  private _queue: SnackBarMessage[] = [];
  private _nextId = 1;
  private _timer: ReturnType<typeof setTimeout> | null = null;
  private _hosts = 0;

  /** The message on screen, if any. */
  get current(): SnackBarMessage | undefined {
    return this._hosts > 0 ? this._queue[0] : undefined;
  }

  show(text: string, duration: number, action?: SnackBarAction, error?: boolean): void {
    const message = { id: this._nextId++, text, duration: Math.max(0, duration), action };
    this._queue.push(error === true ? { ...message, error } : message);
    this._advance();
  }

  /** Removes the message on screen early (tapping it). */
  dismissCurrent(): void {
    if (this._queue.length === 0) return;
    if (this._timer) clearTimeout(this._timer);
    this._timer = null;
    this._queue.shift();
    this.notifyListeners();
    this._advance();
  }

  attachHost(): () => void {
    this._hosts++;
    this._advance();
    this.notifyListeners();
    return () => {
      this._hosts--;
      if (this._hosts === 0 && this._timer) {
        clearTimeout(this._timer);
        this._timer = null;
      }
      this.notifyListeners();
    };
  }

  private _advance(): void {
    if (this._timer || this._hosts === 0 || this._queue.length === 0) return;
    this.notifyListeners();
    this._timer = setTimeout(() => {
      this._timer = null;
      this._queue.shift();
      this.notifyListeners();
      this._advance();
    }, this._queue[0].duration);
  }
}

/** The app-wide messenger every snack bar goes through. */
export const snackBarKey = new SnackBarMessenger();

/** Shows `text` for `duration` milliseconds (0.4 s unless asked otherwise). */
export function infoSnackBar(text: string, duration = 400, action?: SnackBarAction): void {
  if (action === undefined) snackBarKey.show(text, duration);
  else snackBarKey.show(text, duration, action);
}

/** Shows a failure for `duration` milliseconds, on the error colour. */
export function errorSnackBar(text: string, duration = 4000): void {
  snackBarKey.show(text, duration, undefined, true);
}

/** The fixed message after a failed connectivity test. */
export function internetSnackBar(): void {
  // Before the texts are loaded (a very early failure), the English form.
  const text = i18next.isInitialized
    ? i18next.t('shell.checkInternet', { defaultValue: INTERNET_TEXT })
    : INTERNET_TEXT;
  snackBarKey.show(text, INTERNET_SNACKBAR_MS);
}

/** Mounted once at the root: the one messenger every snack bar goes through. */
export function SnackBarHost(): ReactNode {
  useSyncExternalStore(snackBarKey.subscribe, snackBarKey.getSnapshot, snackBarKey.getSnapshot);
  useEffect(() => snackBarKey.attachHost(), []);
  const message = snackBarKey.current;
  return (
    <div className="mz-snackbar-region" role="status" aria-live="polite">
      {message && (
        <div
          key={message.id}
          className={message.error === true ? 'mz-snackbar mz-snackbar-error' : 'mz-snackbar'}
          onClick={() => snackBarKey.dismissCurrent()}
        >
          <span className="mz-snackbar-text">{message.text}</span>
          {message.action && (
            <button type="button" className="mz-snackbar-action" onClick={message.action.onPressed}>
              {message.action.label}
            </button>
          )}
        </div>
      )}
    </div>
  );
}
