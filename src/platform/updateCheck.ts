import { isNativePlatform } from './runtime';

/** A newer version of the app than the one running. */
export interface AvailableUpdate {
  /** The version on offer, as the store (or the web build) names it. */
  version: string;
  releaseNotes?: string;
}

/** Finds newer versions of the app and installs them; one implementation per platform. */
export interface UpdateCheck {
  /** Calls `onUpdate` when a newer version is found (now or later in the session); returns a stop function. */
  watch(onUpdate: (update: AvailableUpdate) => void): () => void;
  /** Starts installing the update: the store's page on native, the waiting web build on the web. */
  applyUpdate(): Promise<void>;
}

let chosen: Promise<UpdateCheck> | null = null;

/** The platform's implementation, loaded on first use so neither world carries the other's code. */
export function getUpdateCheck(): Promise<UpdateCheck> {
  chosen ??= isNativePlatform()
    ? import('./updateCheck.native').then((m) => m.nativeUpdateCheck)
    : import('./updateCheck.web').then((m) => m.webUpdateCheck);
  return chosen;
}

/**
 * Starts looking for updates as the app starts, signed in or not: on the web this registers the
 * service worker that keeps the app usable offline. The native store is asked only when the shell
 * watches.
 */
export function startUpdateCheck(): void {
  if (isNativePlatform()) return;
  void import('./updateCheck.web').then((m) => m.registerAppWorker());
}

/** Replaces the implementation (tests). */
export function setUpdateCheck(next: UpdateCheck | null): void {
  chosen = next ? Promise.resolve(next) : null;
}
