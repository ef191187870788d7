import { webClipboard } from './clipboard.web';
import { isNativePlatform } from './runtime';

/** The system clipboard, for plain text. */
export interface Clipboard {
  /** Puts `text` on the clipboard; rejects when the system refuses. */
  write(text: string): Promise<void>;
  /** The clipboard's text, or '' when it holds none. */
  read(): Promise<string>;
}

let chosen: Clipboard | null = null;

/** The platform's clipboard (the native one loaded on first use, so the web build stays lean). */
export async function getClipboard(): Promise<Clipboard> {
  chosen ??= isNativePlatform()
    ? (await import('./clipboard.native')).nativeClipboard
    : webClipboard;
  return chosen;
}

/** Replaces the implementation (tests). */
export function setClipboard(next: Clipboard | null): void {
  chosen = next;
}

/** The app's clipboard: each call goes to the platform's implementation. */
export const clipboard: Clipboard = {
  write: async (text) => (await getClipboard()).write(text),
  read: async () => (await getClipboard()).read(),
};
