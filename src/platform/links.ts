import { Browser } from '@capacitor/browser';
import { errorLog } from '../utils/logger';
import { isNativePlatform } from './runtime';

/**
 * Opens web pages and mail links outside the app. `open` resolves false when the platform could
 * not open the link (a blocked pop-up, a browser that failed to start), never throws.
 */
export interface LinkOpener {
  open(url: URL): Promise<boolean>;
}

type LinkWindow = Pick<Window, 'open'> & { location: Pick<Location, 'assign'> };
type BrowserOpen = (options: { url: string }) => Promise<void>;

/**
 * Only web pages and mail links are opened. Links come from the app's configuration, but a
 * `javascript:` or `file:` address would run code or read local files instead of opening a page,
 * so anything else counts as a link the platform cannot open.
 */
const LAUNCHABLE = new Set(['http:', 'https:', 'mailto:']);

export function parseLaunchable(link: string): URL | null {
  if (!URL.canParse(link)) return null;
  const url = new URL(link);
  return LAUNCHABLE.has(url.protocol) ? url : null;
}

/** A mail client receives a mailto: link through a plain navigation; the page itself stays. */
function openMail(win: LinkWindow, url: URL): boolean {
  try {
    win.location.assign(url.href);
    return true;
  } catch {
    return false;
  }
}

export function webLinkOpener(win: LinkWindow = window): LinkOpener {
  return {
    open(url) {
      if (url.protocol === 'mailto:') return Promise.resolve(openMail(win, url));
      // 'noopener' would make window.open return null even on success, so the new tab is cut
      // loose from this page by hand instead.
      const opened = win.open(url.href, '_blank');
      if (opened === null) return Promise.resolve(false);
      opened.opener = null;
      return Promise.resolve(true);
    },
  };
}

/** Web pages open in the in-app browser tab; mail links go to the system, which picks the mail app. */
export function nativeLinkOpener(
  open: BrowserOpen = (o) => Browser.open(o),
  win: LinkWindow = window,
): LinkOpener {
  return {
    async open(url) {
      if (url.protocol === 'mailto:') return openMail(win, url);
      try {
        await open({ url: url.href });
        return true;
      } catch {
        return false;
      }
    },
  };
}

let opener: LinkOpener | null = null;

function linkOpener(): LinkOpener {
  opener ??= isNativePlatform() ? nativeLinkOpener() : webLinkOpener();
  return opener;
}

/** Replaces the platform's opener (tests); `null` goes back to the platform's own. */
export function setLinkOpener(next: LinkOpener | null): void {
  opener = next;
}

/**
 * Opens `link`; when it cannot be opened nothing opens and "Could not launch <link>" goes to the
 * error log. Resolves whether the link was opened.
 */
export async function launchLink(link: string): Promise<boolean> {
  const url = parseLaunchable(link);
  const opened =
    url !== null &&
    (await linkOpener()
      .open(url)
      .catch(() => false));
  if (!opened) errorLog(`Could not launch ${link}`);
  return opened;
}

export const mailLink = (address: string): string => `mailto:${address}`;
