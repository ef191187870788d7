import type { StatusBar } from './statusBar';

/**
 * A browser draws its own bar; the page's colour scheme and theme colour (set with the theme) are
 * all it reads, so there is nothing more to do here.
 */
export const webStatusBar: StatusBar = {
  setIconBrightness: () => Promise.resolve(),
};
