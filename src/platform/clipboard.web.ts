import type { Clipboard } from './clipboard';

export const webClipboard: Clipboard = {
  write(text) {
    if (typeof navigator === 'undefined' || navigator.clipboard === undefined) {
      return Promise.reject(new Error('This browser has no clipboard access'));
    }
    return navigator.clipboard.writeText(text);
  },
  read() {
    if (typeof navigator === 'undefined' || navigator.clipboard === undefined) {
      return Promise.resolve('');
    }
    return navigator.clipboard.readText();
  },
};
