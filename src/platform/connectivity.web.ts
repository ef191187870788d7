import { config } from '../common/config';
import type { Connectivity } from './connectivity';

/**
 * How long the probe may take while the device reports a network. No network at all is known at
 * once (the browser or the system says so, or the request fails straight away: no route, no name),
 * so the wait only runs out on a link that carries nothing. A slow link answers within it: a new
 * HTTPS connection takes about four round trips, 14 s at a 3.5 s round trip. The screen shows
 * progress while it runs (`ConnectivityProgress`).
 */
export const PROBE_TIMEOUT_MS = 20_000;

/**
 * A browser cannot resolve host names itself, so reachability is a request to the configured
 * address: true only when that host answered. An opaque (no-cors) answer counts, since only
 * reaching the host matters. Network failures and the timeout mean no connection.
 */
export async function probeReachable(
  url: string = config.connectivityUrl,
  timeoutMs: number = PROBE_TIMEOUT_MS,
  fetchImpl: typeof fetch = (input, init) => fetch(input, init),
): Promise<boolean> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    // GET rather than HEAD: some hosts (the local emulator among them) answer HEAD with a 404,
    // which the browser reports as an error on every check.
    await fetchImpl(url, {
      method: 'GET',
      mode: 'no-cors',
      cache: 'no-store',
      signal: controller.signal,
    });
    return true;
  } catch (error) {
    // fetch fails with a TypeError when the network is down and with an AbortError on our
    // timeout; anything else is a programming error and goes to the caller.
    if (error instanceof TypeError) return false;
    if (error instanceof DOMException && error.name === 'AbortError') return false;
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

export const webConnectivity: Connectivity = {
  async isInternetAvailable() {
    if (typeof navigator !== 'undefined' && navigator.onLine === false) return false;
    return probeReachable();
  },
  onConnectionRestored(listener) {
    if (typeof window === 'undefined') return () => {};
    window.addEventListener('online', listener);
    return () => window.removeEventListener('online', listener);
  },
};
