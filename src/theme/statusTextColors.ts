import type { AppThemeData } from './AppTheme';
import { AA_TEXT, readableOn } from './contrast';
import type { CustomAppTheme } from './CustomAppTheme';

export type StatusFamily = 'halal' | 'doubtful' | 'haram';
export const STATUS_FAMILIES: readonly StatusFamily[] = ['halal', 'doubtful', 'haram'];

/** The surfaces a status word is written on: pages, cards, sheets, history entries and the "new" tag. */
export function textSurfaces(theme: AppThemeData, custom: CustomAppTheme): string[] {
  return [
    theme.pageBackground,
    theme.dialog.background,
    theme.colors.surfaceContainerLow,
    theme.colors.surfaceContainer,
    custom.tintedSurfaceColor,
  ];
}

/**
 * The text colours of the three status families in one theme, each the palette's colour where it
 * is readable and the nearest readable shade of its hue where it is not:
 * - `label`: the status colour written as a word on the app's surfaces;
 * - `onFill`: the family's text colour on its own badge fill (a selected filter choice);
 * - `onBase`: the family's text colour on the unselected filter choice.
 */
export function statusTextColors(
  theme: AppThemeData,
  custom: CustomAppTheme,
): Record<StatusFamily, { label: string; onFill: string; onBase: string }> {
  const surfaces = textSurfaces(theme, custom);
  const of = (fill: string, text: string) => ({
    label: readableOn(fill, surfaces, AA_TEXT),
    onFill: readableOn(text, [fill], AA_TEXT),
    onBase: readableOn(text, [custom.baseColor], AA_TEXT),
  });
  return {
    halal: of(custom.halalColor, custom.halalTextColor),
    doubtful: of(custom.doubtfulColor, custom.doubtfulTextColor),
    haram: of(custom.haramColor, custom.haramTextColor),
  };
}

/** The outline colour written as quiet words (the sign-in screen's "or"), readable on the surfaces. */
export function outlineTextColor(theme: AppThemeData, custom: CustomAppTheme): string {
  return readableOn(theme.colors.outline, textSurfaces(theme, custom), AA_TEXT);
}

/** The CSS variables of `statusTextColors`, e.g. `--mz-halal-label-color`, and the outline text. */
export function statusTextDeclarations(theme: AppThemeData, custom: CustomAppTheme): string[] {
  return [
    `--mz-outline-text-color: ${outlineTextColor(theme, custom)}`,
    ...Object.entries(statusTextColors(theme, custom)).flatMap(([family, colors]) => [
      `--mz-${family}-label-color: ${colors.label}`,
      `--mz-${family}-on-fill-text-color: ${colors.onFill}`,
      `--mz-${family}-on-base-text-color: ${colors.onBase}`,
    ]),
  ];
}
