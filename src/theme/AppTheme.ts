/*
 * Holds the app's two complete looks, light and dark, as constants and hands one out by
 * brightness. Each theme joins a palette of colour roles with separate settings for the page,
 * bars, dialog and search view, some taken from the palette and some written out. `themeFor` gives
 * the same object for the same brightness every time, so its result keeps its identity between
 * renders. The theme carries its own `brightness`, which `getCustomAppTheme` reads to choose the
 * matching extra colours.
 */
import type { Brightness } from './CustomAppTheme';

/** The Material colour roles the app's screens use, as CSS colour texts ("#RRGGBB"). */
export interface ThemeColors {
  primary: string;
  onPrimary: string;
  primaryContainer: string;
  onPrimaryContainer: string;
  secondary: string;
  onSecondary: string;
  secondaryContainer: string;
  onSecondaryContainer: string;
  tertiary: string;
  onTertiary: string;
  tertiaryContainer: string;
  onTertiaryContainer: string;
  error: string;
  onError: string;
  errorContainer: string;
  onErrorContainer: string;
  surface: string;
  onSurface: string;
  surfaceContainerLowest: string;
  surfaceContainerLow: string;
  surfaceContainer: string;
  surfaceContainerHigh: string;
  surfaceContainerHighest: string;
  onSurfaceVariant: string;
  outline: string;
  outlineVariant: string;
  inverseSurface: string;
  inversePrimary: string;
  surfaceTint: string;
}

/**
 * The surface settings are finished CSS values, not role names: changing a palette entry reaches a
 * bar or dialog only where the theme constant refers to that entry. `pageBackground` also goes
 * into the page's `theme-color` meta tag through `applyBrightness`, so it has to be a colour the
 * browser can read there.
 */
export interface AppThemeData {
  brightness: Brightness;
  colors: ThemeColors;
  pageBackground: string;
  appBar: { background: string; tint: string };
  dialog: { background: string; tint: string };
  navigationBar: { height: number; background: string; indicator: string; elevation: number };
  searchView: { background: string; divider: string };
  /** List rows are dense in both themes. */
  denseListRows: true;
}

const WHITE = '#FFFFFF';
const BLACK = '#000000';

const lightColors: ThemeColors = {
  primary: '#0E6E0F',
  onPrimary: WHITE,
  primaryContainer: '#9CF88A',
  onPrimaryContainer: '#002113',
  secondary: '#4D6356',
  onSecondary: WHITE,
  secondaryContainer: '#D0E8D8',
  onSecondaryContainer: '#0A1F15',
  tertiary: '#479F33',
  onTertiary: WHITE,
  tertiaryContainer: '#AAF2CB',
  onTertiaryContainer: '#002113',
  error: '#BA1A1A',
  onError: WHITE,
  errorContainer: '#FFDAD6',
  onErrorContainer: '#410002',
  surface: '#F5FBF4',
  onSurface: '#171D19',
  surfaceContainerLowest: WHITE,
  surfaceContainerLow: '#F0F5EF',
  surfaceContainer: '#EAEFE9',
  surfaceContainerHigh: '#E4EAE3',
  surfaceContainerHighest: '#DEE4DE',
  onSurfaceVariant: '#404943',
  outline: '#707973',
  outlineVariant: '#C0C9C1',
  inverseSurface: '#2C322E',
  inversePrimary: '#8FD5B0',
  surfaceTint: '#0E6E0F',
};

/**
 * The container roles from lowest to high share '#141C1C', so panels stacked from them show no
 * edge by colour alone; only `surfaceContainerHighest` stands apart. The light palette gives each
 * of these levels its own shade.
 */
const darkColors: ThemeColors = {
  primary: '#81DB71',
  onPrimary: '#003A02',
  primaryContainer: '#005304',
  onPrimaryContainer: '#9CF88A',
  secondary: '#94D786',
  onSecondary: '#003A03',
  secondaryContainer: '#115211',
  onSecondaryContainer: '#AFF49F',
  tertiary: '#78DC76',
  onTertiary: '#00390A',
  tertiaryContainer: '#005313',
  onTertiaryContainer: '#93FA90',
  error: '#FFB4AB',
  onError: '#690005',
  errorContainer: '#93000A',
  onErrorContainer: '#FFDAD6',
  surface: '#191C1A',
  onSurface: '#E2E3DD',
  surfaceContainerLowest: '#141C1C',
  surfaceContainerLow: '#141C1C',
  surfaceContainer: '#141C1C',
  surfaceContainerHigh: '#141C1C',
  surfaceContainerHighest: '#293A3A',
  onSurfaceVariant: '#C3C8BC',
  outline: '#8D9387',
  outlineVariant: '#43483F',
  inverseSurface: '#E2E3DD',
  inversePrimary: '#0E6E0F',
  surfaceTint: '#81DB71',
};

/**
 * `Object.freeze` is shallow, so the palette gets a call of its own. It freezes `lightColors` in
 * place and returns that same object.
 */
const lightTheme: AppThemeData = Object.freeze({
  brightness: 'light',
  colors: Object.freeze(lightColors),
  pageBackground: '#FFFAFF',
  appBar: { background: '#FFFAFF', tint: '#FFFAFF' },
  dialog: { background: '#F0F5EF', tint: '#F0F5EF' },
  navigationBar: { height: 60, background: '#F0F5EF', indicator: '#9CF88A', elevation: 1 },
  // The light search view keeps Material's defaults.
  searchView: { background: lightColors.surfaceContainerHigh, divider: lightColors.outline },
  denseListRows: true,
});

/**
 * The bar's background resolves to '#141C1C' through the palette and follows a change there, while
 * the dialog's equal value and the indicator's '#293A3A' are written out and stay as they are.
 */
const darkTheme: AppThemeData = Object.freeze({
  brightness: 'dark',
  colors: Object.freeze(darkColors),
  pageBackground: BLACK,
  appBar: { background: BLACK, tint: BLACK },
  dialog: { background: '#141C1C', tint: '#141C1C' },
  // No own bar colour in dark: Material's default for a navigation bar is the surface container.
  navigationBar: {
    height: 60,
    background: darkColors.surfaceContainer,
    indicator: '#293A3A',
    elevation: 1,
  },
  searchView: { background: BLACK, divider: 'transparent' },
  denseListRows: true,
});

export const AppTheme = Object.freeze({ lightTheme, darkTheme });

/**
 * Tests for 'dark' and falls back to light, whereas `getCustomAppTheme` tests for 'light' and
 * falls back to dark. The two agree while `Brightness` has two values; a third would need both
 * changed.
 */
export function themeFor(brightness: Brightness): AppThemeData {
  return brightness === 'dark' ? darkTheme : lightTheme;
}
