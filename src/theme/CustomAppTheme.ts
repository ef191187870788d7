/**
 * The app's extra colours beyond the Material scheme, one set per brightness. Colours are CSS
 * colour texts ("#RRGGBB"), so they can go straight into styles.
 */
export interface CustomAppTheme {
  /** Unselected status choice in the filter. */
  baseColor: string;
  /** Panel and "new" tag backgrounds. */
  tintedSurfaceColor: string;
  halalColor: string;
  doubtfulColor: string;
  haramColor: string;
  halalTextColor: string;
  doubtfulTextColor: string;
  haramTextColor: string;
  /** Strongest text. */
  contrastColor: string;
}

export type Brightness = 'light' | 'dark';

export const lightCustomAppTheme: CustomAppTheme = Object.freeze({
  baseColor: '#FAFAFA',
  tintedSurfaceColor: '#F0F5EF',
  halalColor: '#57B657',
  doubtfulColor: '#DEA843',
  haramColor: '#EF5350',
  halalTextColor: '#144919',
  doubtfulTextColor: '#5B530B',
  haramTextColor: '#3D1921',
  contrastColor: '#000000',
});

export const darkCustomAppTheme: CustomAppTheme = Object.freeze({
  baseColor: '#000000',
  tintedSurfaceColor: '#141C1C',
  halalColor: '#57B657',
  doubtfulColor: '#E8BF5F',
  haramColor: '#E54141',
  halalTextColor: '#144919',
  doubtfulTextColor: '#5B530B',
  haramTextColor: '#3D1921',
  contrastColor: '#FFFFFF',
});

/** The light set for a light theme, the dark set otherwise. */
export function getCustomAppTheme(theme: { brightness: Brightness }): CustomAppTheme {
  return theme.brightness === 'light' ? lightCustomAppTheme : darkCustomAppTheme;
}
