import type { Share } from './share';

/** The Web Share API, where the browser has it (most phone browsers; few desktop ones). */
export const webShare: Share = {
  async share(content) {
    if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') {
      return 'unavailable';
    }
    if (typeof navigator.canShare === 'function' && !navigator.canShare(content)) {
      return 'unavailable';
    }
    try {
      await navigator.share(content);
      return 'shared';
    } catch (error) {
      // The user closed the sheet: nothing more to do.
      if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
      // Refused (no user gesture, a policy): the caller falls back.
      return 'unavailable';
    }
  },
};
