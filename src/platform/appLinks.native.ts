import { App, type URLOpenListenerEvent } from '@capacitor/app';
import { debugLog } from '../utils/logger';
import type { AppLinks } from './appLinks';

function toUrl(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    debugLog(`Ignoring an app link that is no address: ${text}`);
    return null;
  }
}

export const nativeAppLinks: AppLinks = {
  listen(onOpen) {
    let stopped = false;
    const open = (text: string | undefined) => {
      const url = text === undefined ? null : toUrl(text);
      if (url !== null && !stopped) onOpen(url);
    };
    // The address the app was started with (a cold start from a link) arrives only here.
    App.getLaunchUrl().then(
      (launch) => open(launch?.url),
      (error: unknown) => debugLog(`No launch address: ${String(error)}`),
    );
    const handle = App.addListener('appUrlOpen', (event: URLOpenListenerEvent) => open(event.url));
    return () => {
      stopped = true;
      void handle.then((h) => h.remove());
    };
  },
};
