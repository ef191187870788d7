/**
 * Readable text colours from the palette's colours. The status colours are badge fills; drawn as
 * text on the app's pale (or, in the dark theme, near-black) surfaces several read too faintly.
 * Text takes a shade of the same hue, moved away from its background only as far as WCAG AA needs,
 * while fills, badges and icons keep the palette's colour.
 */

/** Normal text (large text, 24 px or 18.66 px bold, would need only 3:1). */
export const AA_TEXT = 4.5;

type Rgb = [number, number, number];

function parseHex(hex: string): Rgb {
  const value = hex.replace('#', '');
  const full = value.length === 3 ? [...value].map((c) => c + c).join('') : value.slice(0, 6);
  const n = parseInt(full, 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

const toHex = (rgb: Rgb): string =>
  `#${rgb.map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`.toUpperCase();

function luminance(hex: string): number {
  const channel = (c: number) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  const [r, g, b] = parseHex(hex).map(channel);
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The WCAG contrast ratio of two opaque colours, 1 to 21. */
export function contrastRatio(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

function toHsl([r, g, b]: Rgb): [number, number, number] {
  const [rs, gs, bs] = [r / 255, g / 255, b / 255];
  const max = Math.max(rs, gs, bs);
  const min = Math.min(rs, gs, bs);
  const l = (max + min) / 2;
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  const h =
    max === rs
      ? (gs - bs) / d + (gs < bs ? 6 : 0)
      : max === gs
        ? (bs - rs) / d + 2
        : (rs - gs) / d + 4;
  return [h / 6, s, l];
}

function fromHsl([h, s, l]: [number, number, number]): Rgb {
  if (s === 0) return [l * 255, l * 255, l * 255];
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const hue = (t: number) => {
    const u = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    if (u < 1 / 6) return p + (q - p) * 6 * u;
    if (u < 1 / 2) return q;
    if (u < 2 / 3) return p + (q - p) * (2 / 3 - u) * 6;
    return p;
  };
  return [hue(h + 1 / 3) * 255, hue(h) * 255, hue(h - 1 / 3) * 255];
}

/**
 * `color` as text on every one of `backgrounds`: unchanged when it already reaches `minRatio` on
 * all of them, otherwise the nearest shade of its hue (darker on light backgrounds, lighter on dark
 * ones) that does.
 */
export function readableOn(
  color: string,
  backgrounds: readonly string[],
  minRatio: number,
): string {
  const passes = (candidate: string) =>
    backgrounds.every((bg) => contrastRatio(candidate, bg) >= minRatio);
  if (passes(color)) return color.toUpperCase();
  const own = luminance(color);
  const darker = backgrounds.reduce((sum, bg) => sum + luminance(bg), 0) / backgrounds.length > own;
  const [h, s, l] = toHsl(parseHex(color));
  const step = 0.0025;
  for (let next = l; next >= 0 && next <= 1; next += darker ? -step : step) {
    const candidate = toHex(fromHsl([h, s, next]));
    if (passes(candidate)) return candidate;
  }
  return darker ? '#000000' : '#FFFFFF';
}
