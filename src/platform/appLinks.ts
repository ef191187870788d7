import { webAppLinks } from './appLinks.web';
import { isNativePlatform } from './runtime';

/** Addresses of the app that the system opens in the app (Android app links, iOS universal links). */
export interface AppLinks {
  /** Calls `onOpen` with each address opened (the one the app was started with first); returns a stop function. */
  listen(onOpen: (url: URL) => void): () => void;
}

let chosen: Promise<AppLinks> | null = null;

/** The platform's implementation: only the shells receive app links; the browser opens the address itself. */
export function getAppLinks(): Promise<AppLinks> {
  chosen ??= isNativePlatform()
    ? import('./appLinks.native').then((m) => m.nativeAppLinks)
    : Promise.resolve(webAppLinks);
  return chosen;
}
