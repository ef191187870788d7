import { isNativePlatform } from './runtime';

/** The system clipboard, as plain text. Both calls reject when the platform refuses access. */
export interface Clipboard {
  write(text: string): Promise<void>;
  read(): Promise<string>;
}

let chosen: Promise<Clipboard> | null = null;

/** The platform's implementation, loaded on first use so neither world carries the other's code. */
function platformClipboard(): Promise<Clipboard> {
  chosen ??= isNativePlatform()
    ? import('./clipboard.native').then((m) => m.nativeClipboard)
    : import('./clipboard.web').then((m) => m.webClipboard);
  return chosen;
}

/** Replaces the implementation (tests); `null` goes back to the platform's own. */
export function setClipboard(next: Clipboard | null): void {
  chosen = next ? Promise.resolve(next) : null;
}

/** The app's clipboard: every call goes to the platform's implementation (or a test's). */
export const clipboard: Clipboard = {
  write: async (text) => (await platformClipboard()).write(text),
  read: async () => (await platformClipboard()).read(),
};
