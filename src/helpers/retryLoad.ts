/** How long a failed load waits before it tries again while the browser says it is online. */
export const RETRY_DELAY_MS = 3000;

/**
 * Runs `load` (a dynamic import of code that is not on the device yet) until it succeeds: a load
 * that fails while offline tries again when the connection comes back, one that fails online
 * again after a short wait. What waits on it keeps showing its loading state meanwhile, so a
 * lost connection on the way into a screen is a pause, not a crash.
 */
export function retryLoad<T>(load: () => Promise<T>, delayMs = RETRY_DELAY_MS): Promise<T> {
  return load().catch(async () => {
    await nextChance(delayMs);
    return retryLoad(load, delayMs);
  });
}

function nextChance(delayMs: number): Promise<void> {
  return new Promise((resolve) => {
    if (typeof window === 'undefined' || navigator.onLine) {
      setTimeout(resolve, delayMs);
      return;
    }
    window.addEventListener('online', () => resolve(), { once: true });
  });
}
