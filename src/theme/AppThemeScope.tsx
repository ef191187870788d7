import {
  createContext,
  useContext,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { useNotifier } from '../common/useNotifier';
import { themeFor, type AppThemeData } from './AppTheme';
import type { AppThemeMode, AppThemeNotifier } from './AppThemeNotifier';
import { getCustomAppTheme, type Brightness, type CustomAppTheme } from './CustomAppTheme';

const AppThemeContext = createContext<AppThemeNotifier | null>(null);

/** How long a change of theme blends the old colours into the new. */
export const THEME_ANIMATION_MS = 200;
const ANIMATING_CLASS = 'mz-theme-animating';
const DARK_CLASS = 'ion-palette-dark';

/** Puts a brightness on the document: Ionic's dark palette class, the browser's colour scheme, the status bar colour. */
export function applyBrightness(brightness: Brightness, animate: boolean): void {
  const root = document.documentElement;
  const dark = brightness === 'dark';
  if (root.classList.contains(DARK_CLASS) === dark && root.style.colorScheme === brightness) return;
  if (animate) {
    root.classList.add(ANIMATING_CLASS);
    window.setTimeout(() => root.classList.remove(ANIMATING_CLASS), THEME_ANIMATION_MS);
  }
  root.classList.toggle(DARK_CLASS, dark);
  root.style.colorScheme = brightness;
  document
    .querySelector('meta[name="theme-color"]')
    ?.setAttribute('content', themeFor(brightness).pageBackground);
}

/**
 * Makes the theme notifier available to `useAppTheme` and keeps the document's palette in step
 * with it. Mounted once near the root of the app.
 */
export function AppThemeScope({
  notifier,
  children,
}: {
  notifier: AppThemeNotifier;
  children?: ReactNode;
}) {
  const { brightness } = useNotifier(notifier);
  const firstApply = useRef(true);
  // Before paint, so a frame never shows the old palette under the new tree.
  useLayoutEffect(() => {
    applyBrightness(brightness, !firstApply.current);
    firstApply.current = false;
  }, [brightness]);
  return <AppThemeContext.Provider value={notifier}>{children}</AppThemeContext.Provider>;
}

export interface AppThemeView {
  mode: AppThemeMode;
  brightness: Brightness;
  theme: AppThemeData;
  custom: CustomAppTheme;
  setThemeMode: (mode: AppThemeMode) => Promise<void>;
}

const noSubscription = () => () => {};
const noVersion = () => 0;

/** The current brightness, theme data and extra colours; re-renders on every theme change. */
export function useAppTheme(): AppThemeView {
  const notifier = useContext(AppThemeContext);
  // Outside a scope (tests, previews) there is nothing to listen to and the light theme applies.
  useSyncExternalStore(
    notifier?.subscribe ?? noSubscription,
    notifier?.getSnapshot ?? noVersion,
    notifier?.getSnapshot ?? noVersion,
  );
  const brightness: Brightness = notifier?.brightness ?? 'light';
  const theme = themeFor(brightness);
  return {
    mode: notifier?.themeMode ?? 'system',
    brightness,
    theme,
    custom: getCustomAppTheme(theme),
    setThemeMode: (mode) => notifier?.updateTheme(mode) ?? Promise.resolve(),
  };
}
