import { webConnectivity } from './connectivity.web';
import { isNativePlatform } from './runtime';

/** Whether the device can reach the internet right now, and when it gets a connection back. */
export interface Connectivity {
  isInternetAvailable(): Promise<boolean>;
  /** Calls `listener` each time the device goes from no network to a network; returns an undo. */
  onConnectionRestored(listener: () => void): () => void;
}

let chosen: Connectivity | null = null;

/** The platform's implementation (loaded lazily on native so the web build stays lean). */
export async function getConnectivity(): Promise<Connectivity> {
  if (chosen) return chosen;
  chosen = isNativePlatform()
    ? (await import('./connectivity.native')).nativeConnectivity
    : webConnectivity;
  return chosen;
}

/**
 * `onConnectionRestored` of the platform's implementation, usable before it is loaded: what waits
 * for a connection (lists that could not load offline) subscribes at once.
 */
export function onConnectionRestored(listener: () => void): () => void {
  let undo: (() => void) | null = null;
  let cancelled = false;
  void getConnectivity().then((connectivity) => {
    if (!cancelled) undo = connectivity.onConnectionRestored(listener);
  });
  return () => {
    cancelled = true;
    undo?.();
  };
}

/** Replaces the implementation (tests); a stand-in without reconnection events never fires. */
export function setConnectivity(
  next: (Pick<Connectivity, 'isInternetAvailable'> & Partial<Connectivity>) | null,
): void {
  chosen = next === null ? null : { onConnectionRestored: () => () => {}, ...next };
}
