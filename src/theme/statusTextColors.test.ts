import { AppTheme } from './AppTheme';
import { AA_TEXT, contrastRatio, readableOn } from './contrast';
import { darkCustomAppTheme, lightCustomAppTheme } from './CustomAppTheme';
import { STATUS_FAMILIES, statusTextColors, textSurfaces } from './statusTextColors';

const hue = (hex: string): number => {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
  const max = Math.max(r, g, b);
  const d = max - Math.min(r, g, b);
  if (d === 0) return 0;
  const h = max === r ? ((g - b) / d) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return (h * 60 + 360) % 360;
};

describe('readableOn', () => {
  it.each([
    // The light theme's halal word on its card: 2.31:1 before.
    ['#57B657', ['#F0F5EF'], 'darker'],
    // The dark theme's haram word on a card: 4.26:1 before.
    ['#E54141', ['#141C1C'], 'lighter'],
    // Halal text on the unselected dark filter choice: 2.0:1 before.
    ['#144919', ['#000000'], 'lighter'],
  ])('moves %s just far enough on %j, %s, keeping its hue', (color, backgrounds, direction) => {
    const result = readableOn(color, backgrounds, AA_TEXT);
    const ratio = contrastRatio(result, backgrounds[0]);
    expect(ratio).toBeGreaterThanOrEqual(AA_TEXT);
    // Only as far as needed: the shade found is the first one over the line.
    expect(ratio).toBeLessThan(AA_TEXT + 0.15);
    expect(Math.abs(hue(result) - hue(color))).toBeLessThan(4);
    const lum = (hex: string) => contrastRatio(hex, '#000000');
    expect(lum(result) < lum(color)).toBe(direction === 'darker');
  });

  it('leaves a colour that already reads alone', () => {
    expect(readableOn('#0E6E0F', ['#FFFAFF'], AA_TEXT)).toBe('#0E6E0F');
  });
});

describe('status text colours', () => {
  it.each([
    ['light', AppTheme.lightTheme, lightCustomAppTheme],
    ['dark', AppTheme.darkTheme, darkCustomAppTheme],
  ] as const)('reach AA on every surface they are written on (%s)', (_name, theme, custom) => {
    const colors = statusTextColors(theme, custom);
    for (const family of STATUS_FAMILIES) {
      const fill = custom[`${family}Color`];
      for (const surface of textSurfaces(theme, custom))
        expect(
          contrastRatio(colors[family].label, surface),
          `${family} on ${surface}`,
        ).toBeGreaterThanOrEqual(AA_TEXT);
      expect(contrastRatio(colors[family].onFill, fill)).toBeGreaterThanOrEqual(AA_TEXT);
      expect(contrastRatio(colors[family].onBase, custom.baseColor)).toBeGreaterThanOrEqual(
        AA_TEXT,
      );
    }
  });

  it('keeps the palette where it already reads: the dark theme writes halal and doubtful in their badge colours', () => {
    const colors = statusTextColors(AppTheme.darkTheme, darkCustomAppTheme);
    expect(colors.halal.label).toBe(darkCustomAppTheme.halalColor);
    expect(colors.doubtful.label).toBe(darkCustomAppTheme.doubtfulColor);
  });
});
