import { webConnectivity } from './connectivity.web';
import { isNativePlatform } from './runtime';

/** Whether the device can reach the internet right now. */
export interface Connectivity {
  isInternetAvailable(): Promise<boolean>;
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

/** Replaces the implementation (tests). */
export function setConnectivity(next: Connectivity | null): void {
  chosen = next;
}
