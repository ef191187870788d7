import type { CSSProperties } from 'react';

/** A base style of the theme's text set. */
export interface BaseTextStyle {
  fontSize: number;
  lineHeight?: number;
  color?: string;
}

/** The Material text set, by role (sizes in CSS pixels). */
export const textTheme = Object.freeze({
  displayLarge: { fontSize: 57, lineHeight: 64 / 57 },
  displayMedium: { fontSize: 45, lineHeight: 52 / 45 },
  displaySmall: { fontSize: 36, lineHeight: 44 / 36 },
  headlineLarge: { fontSize: 32, lineHeight: 40 / 32 },
  headlineMedium: { fontSize: 28, lineHeight: 36 / 28 },
  headlineSmall: { fontSize: 24, lineHeight: 32 / 24 },
  titleLarge: { fontSize: 22, lineHeight: 28 / 22 },
  titleMedium: { fontSize: 16, lineHeight: 24 / 16 },
  titleSmall: { fontSize: 14, lineHeight: 20 / 14 },
  bodyLarge: { fontSize: 16, lineHeight: 24 / 16 },
  bodyMedium: { fontSize: 14, lineHeight: 20 / 14 },
  bodySmall: { fontSize: 12, lineHeight: 16 / 12 },
  labelLarge: { fontSize: 14, lineHeight: 20 / 14 },
  labelMedium: { fontSize: 12, lineHeight: 16 / 12 },
  labelSmall: { fontSize: 11, lineHeight: 16 / 11 },
} satisfies Record<string, BaseTextStyle>);

/**
 * Japanese has no Poppins glyphs: the browser falls through to the system's Japanese faces, tried in
 * this order (iOS and macOS, Android and Linux, Windows), so nothing Japanese is downloaded.
 */
export const JAPANESE_SYSTEM_FONTS =
  "'Hiragino Sans', 'Hiragino Kaku Gothic ProN', 'Noto Sans JP', 'Noto Sans CJK JP', 'Yu Gothic UI', 'Yu Gothic', Meiryo";

export const POPPINS = `'Poppins', ${JAPANESE_SYSTEM_FONTS}, system-ui, sans-serif`;

/**
 * The Poppins weight drawn for a requested weight. From 400 to 800 the face drawn is one step
 * lighter than asked, which is how the app's type has always looked; unknown numbers draw 400.
 */
const WEIGHTS: Readonly<Record<number, number>> = {
  100: 100,
  200: 200,
  300: 300,
  400: 300,
  500: 400,
  600: 500,
  700: 600,
  800: 700,
  900: 900,
};

export function poppinsWeight(fontWeight: number): number {
  return WEIGHTS[fontWeight] ?? 400;
}

/** Alpha 200 of 255, as used for muted text. */
const MUTED_ALPHA = 200;

export function withAlpha(color: string, alpha: number): string {
  if (/^#[0-9a-f]{6}$/i.test(color)) {
    return color + alpha.toString(16).padStart(2, '0').toUpperCase();
  }
  // CSS variables and named colours: let the browser mix them.
  const percent = Math.round((alpha / 255) * 10000) / 100;
  return `color-mix(in srgb, ${color} ${percent}%, transparent)`;
}

export interface TextStyleOptions {
  color?: string;
  decoration?: CSSProperties['textDecoration'];
  fontWeight?: number;
  letterSpacing?: number;
  muted?: boolean;
}

/** A Poppins text style built on a base style of the text set. */
export function getTextStyle(base: BaseTextStyle, options: TextStyleOptions = {}): CSSProperties {
  const { decoration = 'none', fontWeight = 500, letterSpacing = 0.15, muted = false } = options;
  const color = options.color ?? base.color ?? 'var(--ion-text-color)';
  return {
    fontFamily: POPPINS,
    fontSize: base.fontSize,
    lineHeight: base.lineHeight,
    color: muted ? withAlpha(color, MUTED_ALPHA) : color,
    textDecoration: decoration,
    fontWeight: poppinsWeight(fontWeight),
    letterSpacing,
    wordSpacing: 0,
  };
}
