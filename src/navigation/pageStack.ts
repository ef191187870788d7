import { createContext, type ReactNode } from 'react';
import { ChangeNotifier } from '../common/notifier';
import { debugLog } from '../utils/logger';

/**
 * The page stack: full pages pushed over the current screen, and modal sheets over those. Every
 * layer below the top stays mounted, so its scroll position and state survive. The system back
 * (Android's hardware button through Ionic's `ionBackButton`, and the browser's back) closes the
 * top layer, after giving it the chance to run something first or to refuse.
 */

/** Runs before the layer closes on a system back; resolving to `false` keeps the layer open. */
export type BackInterceptor = () => boolean | void | Promise<boolean | void>;

export type LayerKind = 'page' | 'overlay';

export interface LayerEntry {
  readonly id: number;
  readonly kind: LayerKind;
  readonly render: () => ReactNode;
  readonly dismissible: boolean;
  readonly leaveMs: number;
  /** The address the layer shows in the browser's address bar, when it has one of its own. */
  readonly path: string | undefined;
  /** Kept in the page's history entry with its address (e.g. the card it was opened from). */
  readonly addressState: Readonly<Record<string, unknown>> | undefined;
  readonly resolve: (value: unknown) => void;
  readonly interceptors: BackInterceptor[];
  leaving: boolean;
  handlingBack: boolean;
}

export interface LayerOptions {
  kind: LayerKind;
  render: () => ReactNode;
  /** Whether the system back (and, for sheets, the barrier) may close it. Default true. */
  dismissible?: boolean;
  /** How long the closing animation runs before the layer is unmounted. */
  leaveMs?: number;
  /** An address of its own (e.g. a product's), shown while the layer is on top. */
  path?: string;
  /** Kept in the history entry with the address, so a reload can open the page the same way. */
  addressState?: Readonly<Record<string, unknown>>;
}

/** Length of the slide of a page. */
export const PAGE_TRANSITION_MS = 250;

export class LayerStack extends ChangeNotifier {
  private _entries: LayerEntry[] = [];
  private _nextId = 1;

  /**
   * Told after every change of the live layers, so the browser's history can follow. The history
   * sync sets it; the stack itself knows nothing of the browser.
   */
  onLayersChanged: () => void = () => {};

  get entries(): readonly LayerEntry[] {
    return this._entries;
  }

  /** Layers that are not on their way out, bottom first. */
  get live(): LayerEntry[] {
    return this._entries.filter((e) => !e.leaving);
  }

  get top(): LayerEntry | undefined {
    const live = this.live;
    return live[live.length - 1];
  }

  push<T>(options: LayerOptions): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this._entries = [
        ...this._entries,
        {
          id: this._nextId++,
          kind: options.kind,
          render: options.render,
          dismissible: options.dismissible ?? true,
          leaveMs: options.leaveMs ?? PAGE_TRANSITION_MS,
          path: options.path,
          addressState: options.addressState,
          resolve: resolve as (value: unknown) => void,
          interceptors: [],
          leaving: false,
          handlingBack: false,
        },
      ];
      this.notifyListeners();
      this.onLayersChanged();
    });
  }

  find(id: number): LayerEntry | undefined {
    return this._entries.find((e) => e.id === id);
  }

  /** Starts closing one layer: it resolves at once, animates out and is unmounted after. */
  close(id: number, value: unknown): boolean {
    const entry = this.find(id);
    if (!entry || entry.leaving) return false;
    entry.leaving = true;
    this._entries = [...this._entries];
    entry.resolve(value);
    this.notifyListeners();
    setTimeout(() => this._remove(id), entry.leaveMs);
    this.onLayersChanged();
    return true;
  }

  clear(): void {
    for (const entry of this.live) this.close(entry.id, undefined);
  }

  private _remove(id: number): void {
    const before = this._entries.length;
    this._entries = this._entries.filter((e) => e.id !== id);
    if (this._entries.length !== before) this.notifyListeners();
  }

  /**
   * The system back: the top layer's interceptors run, then it closes unless one refused. Returns
   * false when there is no layer to close, so the back can go on to whoever is below.
   */
  async back(): Promise<boolean> {
    const entry = this.top;
    if (!entry) return false;
    if (entry.handlingBack || !entry.dismissible) return true;
    entry.handlingBack = true;
    let keep = false;
    try {
      for (const interceptor of [...entry.interceptors].reverse()) {
        if ((await interceptor()) === false) {
          keep = true;
          break;
        }
      }
    } catch (error) {
      // A failing interceptor must not trap the user on the page.
      debugLog(`Back handler failed: ${error instanceof Error ? error.message : String(error)}`);
    } finally {
      entry.handlingBack = false;
    }
    if (keep) {
      // A browser back already took the page's history entry: give it back.
      this.onLayersChanged();
      return true;
    }
    this.close(entry.id, undefined);
    return true;
  }
}

/** The app's one page stack. */
export const stack = new LayerStack();

/** The id of the layer a component is rendered in, or null outside any. */
export const LayerContext = createContext<number | null>(null);
