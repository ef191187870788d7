import type { Brightness } from '../theme/CustomAppTheme';
import { isNativePlatform } from './runtime';

/** The icons of the system status bar above the app. */
export interface StatusBar {
  /** Dark icons suit a light page, light icons a dark one. */
  setIconBrightness(icons: Brightness): Promise<void>;
}

let chosen: Promise<StatusBar> | null = null;

export function getStatusBar(): Promise<StatusBar> {
  chosen ??= isNativePlatform()
    ? import('./statusBar.native').then((m) => m.nativeStatusBar)
    : import('./statusBar.web').then((m) => m.webStatusBar);
  return chosen;
}

/** Replaces the implementation (tests); `null` goes back to the platform's own. */
export function setStatusBar(next: StatusBar | null): void {
  chosen = next ? Promise.resolve(next) : null;
}

/** Icons in the brightness opposite to the page's, so they stay readable. */
export const iconBrightnessFor = (page: Brightness): Brightness =>
  page === 'light' ? 'dark' : 'light';
