import { AppTheme, type AppThemeData, type ThemeColors } from './AppTheme';
import { darkCustomAppTheme, lightCustomAppTheme, type CustomAppTheme } from './CustomAppTheme';
import { statusTextDeclarations } from './statusTextColors';
import { POPPINS } from './textStyle';

/** "#0E6E0F" → "14, 110, 15", the form Ionic's `-rgb` variables take. */
export function hexToRgbTriplet(hex: string): string {
  const value = hex.replace('#', '');
  const n = parseInt(value.length === 3 ? [...value].map((c) => c + c).join('') : value, 16);
  return `${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}`;
}

function mix(hex: string, towards: number, amount: number): string {
  const [r, g, b] = hexToRgbTriplet(hex).split(', ').map(Number);
  const channel = (c: number) =>
    Math.round(c + (towards - c) * amount)
      .toString(16)
      .padStart(2, '0');
  return `#${channel(r)}${channel(g)}${channel(b)}`.toUpperCase();
}

/** One Ionic colour with the derived variables Ionic's components read (shade 12 % darker, tint 10 % lighter). */
function ionColor(name: string, base: string, contrast: string): string[] {
  return [
    `--ion-color-${name}: ${base}`,
    `--ion-color-${name}-rgb: ${hexToRgbTriplet(base)}`,
    `--ion-color-${name}-contrast: ${contrast}`,
    `--ion-color-${name}-contrast-rgb: ${hexToRgbTriplet(contrast)}`,
    `--ion-color-${name}-shade: ${mix(base, 0, 0.12)}`,
    `--ion-color-${name}-tint: ${mix(base, 255, 0.1)}`,
  ];
}

const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/** Every declaration of one theme: Ionic's variables plus `--mz-*` for each Material role and extra colour. */
export function themeDeclarations(theme: AppThemeData, custom: CustomAppTheme): string[] {
  const c: ThemeColors = theme.colors;
  const roles = Object.entries(c).map(([role, value]) => `--mz-${kebab(role)}: ${value}`);
  const extras = Object.entries(custom).map(([field, value]) => `--mz-${kebab(field)}: ${value}`);
  const transparent = theme.searchView.divider === 'transparent';
  return [
    ...ionColor('primary', c.primary, c.onPrimary),
    ...ionColor('secondary', c.secondary, c.onSecondary),
    ...ionColor('tertiary', c.tertiary, c.onTertiary),
    ...ionColor('danger', c.error, c.onError),
    `--ion-background-color: ${theme.pageBackground}`,
    `--ion-background-color-rgb: ${hexToRgbTriplet(theme.pageBackground)}`,
    `--ion-text-color: ${c.onSurface}`,
    `--ion-text-color-rgb: ${hexToRgbTriplet(c.onSurface)}`,
    `--ion-toolbar-background: ${theme.appBar.background}`,
    `--ion-toolbar-color: ${c.onSurface}`,
    `--ion-toolbar-border-color: transparent`,
    `--ion-tab-bar-background: ${theme.navigationBar.background}`,
    `--ion-tab-bar-color: ${c.onSurfaceVariant}`,
    `--ion-tab-bar-color-selected: ${c.onSurface}`,
    `--ion-tab-bar-border-color: transparent`,
    `--ion-item-background: transparent`,
    `--ion-card-background: ${c.surfaceContainerLow}`,
    `--ion-border-color: ${c.outlineVariant}`,
    `--ion-overlay-background-color: ${theme.dialog.background}`,
    `--ion-font-family: ${POPPINS}`,
    `--mz-page-background: ${theme.pageBackground}`,
    `--mz-dialog-background: ${theme.dialog.background}`,
    `--mz-navigation-bar-height: ${theme.navigationBar.height}px`,
    `--mz-navigation-bar-background: ${theme.navigationBar.background}`,
    `--mz-navigation-bar-indicator: ${theme.navigationBar.indicator}`,
    `--mz-search-view-background: ${theme.searchView.background}`,
    `--mz-search-view-divider: ${transparent ? 'transparent' : theme.searchView.divider}`,
    ...roles,
    ...extras,
    ...statusTextDeclarations(theme, custom),
  ];
}

const block = (selector: string, declarations: string[]) =>
  `${selector} {\n  ${declarations.join(';\n  ')};\n}`;

/**
 * The style sheet of both themes, generated from the theme data so that the colours live in one
 * place. Light sits on the root; dark follows Ionic's `.ion-palette-dark` class on <html>. The
 * selectors out-rank Ionic's own palette rules, whatever order the sheets load in.
 */
export function themeStyleSheet(): string {
  return [
    block('html:root, html.md:root', themeDeclarations(AppTheme.lightTheme, lightCustomAppTheme)),
    block(
      'html.ion-palette-dark:root, html.ion-palette-dark.md:root',
      themeDeclarations(AppTheme.darkTheme, darkCustomAppTheme),
    ),
  ].join('\n');
}
