/**
 * The splash, painted by the page's inline script before the app's code has arrived. Every start
 * shows the app's own splash first (it is the fallback of each place), but that one can only
 * appear once React, Ionic's runtime and the first screen's code have run, which on a slow phone
 * leaves the page blank for a second. This copy is drawn with the same geometry and colours, as a
 * layer that screen readers and touches ignore, and goes as soon as the app's first screen is on
 * screen.
 *
 * Part of the pre-bundle script: no imports that pull in the app.
 */
import { APP_LOGO } from '../../common/appLogo';
import { currentScreenMetrics, scaleFactor } from '../../utils/MySize';
import { BOOT_SPLASH_ID, ROOT_ELEMENT_ID } from '../contract';
import type { Brightness } from './firstCardsRecord';

/** The page background of the light and dark themes (`theme/AppTheme.ts`). */
export const BOOT_SPLASH_BACKGROUND: Record<Brightness, string> = {
  light: '#FFFAFF',
  dark: '#000000',
};

/** The splash's loading rings (`components/general/Loading.tsx`, as the splash sets them). */
const RING_COLOR = '#4CAF50';
const RING_WIDTH = 6;
const RING_PERIOD_MS = 1333;

/** If the app's screen never takes over, the copy must not hide whatever the page shows. */
export const BOOT_SPLASH_LIFETIME_MS = 20_000;

function element(tag: string, css: string): HTMLElement {
  const made = document.createElement(tag);
  made.style.cssText = css;
  return made;
}

/** The layer, laid out as `views/Splash.tsx` lays out the splash (bar, then centred logo). */
export function paintBootSplash(theme: Brightness): HTMLElement {
  const layer = element(
    'div',
    'position:fixed;inset:0;z-index:2147483646;pointer-events:none;contain:strict;' +
      `display:flex;flex-direction:column;background-color:${BOOT_SPLASH_BACKGROUND[theme]}`,
  );
  layer.id = BOOT_SPLASH_ID;
  layer.setAttribute('aria-hidden', 'true');
  layer.inert = true;
  layer.appendChild(
    element(
      'div',
      'flex-shrink:0;box-sizing:content-box;height:50px;padding-top:env(safe-area-inset-top,0px)',
    ),
  );
  const content = element('div', 'flex:1;position:relative');
  const centre = element(
    'div',
    'height:calc(100% - 125px);display:flex;flex-direction:column;align-items:center;' +
      'justify-content:center',
  );
  const logo = document.createElement('img');
  logo.alt = '';
  logo.width = 100;
  logo.height = 100;
  logo.setAttribute('fetchpriority', 'high');
  logo.src = APP_LOGO;
  const rings = element('div', '');
  rings.className = 'mz-loading';
  const side = 50 * scaleFactor(safeHeight());
  rings.style.width = rings.style.height = `${side}px`;
  // In step with the page's clock, as the app's rings are, so the hand-over shows no jump.
  const phase = -(performance.now() % RING_PERIOD_MS);
  for (const which of [1, 2]) {
    const ring = element(
      'span',
      `border-width:${RING_WIDTH}px;border-color:${RING_COLOR};` +
        `animation-duration:${RING_PERIOD_MS}ms;animation-delay:${phase}ms`,
    );
    ring.className = `mz-loading-ring mz-loading-ring-${which}`;
    rings.appendChild(ring);
  }
  centre.append(logo, element('div', 'height:40px;flex-shrink:0'), rings);
  content.appendChild(centre);
  layer.appendChild(content);
  return layer;
}

function safeHeight(): number {
  const metrics = currentScreenMetrics();
  return metrics.screenHeight - metrics.topInset - metrics.bottomInset;
}

/**
 * Whether the app's first screen can be seen: React has rendered into the root, and Ionic has
 * drawn the app and page containers, which stay invisible until then.
 */
export function appScreenShown(root: HTMLElement): boolean {
  return (
    root.firstElementChild !== null &&
    root.querySelector('ion-app:not(.hydrated), ion-content:not(.hydrated)') === null
  );
}

/** Removes the layer once the app's first screen shows (or after `BOOT_SPLASH_LIFETIME_MS`). */
export function dismissBootSplashWhenAppShows(layer: HTMLElement, root: HTMLElement): void {
  const done = () => {
    observer.disconnect();
    clearTimeout(timer);
    layer.remove();
  };
  const observer = new MutationObserver(() => {
    if (appScreenShown(root)) done();
  });
  observer.observe(root, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['class'],
  });
  const timer = setTimeout(done, BOOT_SPLASH_LIFETIME_MS);
  if (appScreenShown(root)) done();
}

/** Paints the splash over the page and arranges its removal; does nothing without the root. */
export function showBootSplash(theme: Brightness): void {
  const root = document.getElementById(ROOT_ELEMENT_ID);
  if (root === null || document.getElementById(BOOT_SPLASH_ID) !== null) return;
  const layer = paintBootSplash(theme);
  document.body.appendChild(layer);
  dismissBootSplashWhenAppShows(layer, root);
}
