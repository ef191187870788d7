import type { Clipboard } from './clipboard';

type TextClipboard = Pick<globalThis.Clipboard, 'writeText' | 'readText'>;

/**
 * The browser's asynchronous clipboard. It exists only on secure pages (https, localhost); on any
 * other page the call fails, so that the screen does not claim a copy that never happened.
 */
export function webClipboardOf(
  source: () => TextClipboard | undefined = () => globalThis.navigator?.clipboard,
): Clipboard {
  const api = (): TextClipboard => {
    const found = source();
    if (found === undefined) throw new Error('The clipboard is not available on this page');
    return found;
  };
  return {
    write: async (text) => api().writeText(text),
    read: async () => api().readText(),
  };
}

export const webClipboard: Clipboard = webClipboardOf();
