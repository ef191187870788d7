import { getTextStyle, poppinsWeight, textTheme } from './textStyle';

describe('getTextStyle', () => {
  it.each([
    [100, 100],
    [300, 300],
    [400, 300],
    [500, 400],
    [700, 600],
    [800, 700],
    [900, 900],
    [550, 400],
    [0, 400],
  ])('draws weight %i as Poppins %i', (asked, drawn) => {
    expect(poppinsWeight(asked)).toBe(drawn);
  });

  it('defaults to weight 500 (drawn 400), spacing 0.15, no decoration and the base size', () => {
    expect(getTextStyle(textTheme.titleSmall)).toMatchObject({
      fontFamily: expect.stringContaining('Poppins') as unknown,
      fontSize: 14,
      fontWeight: 400,
      letterSpacing: 0.15,
      wordSpacing: 0,
      textDecoration: 'none',
    });
  });

  it('takes the given colour over the base colour, and mutes it to alpha 200', () => {
    const base = { fontSize: 12, color: '#111111' };
    expect(getTextStyle(base).color).toBe('#111111');
    expect(getTextStyle(base, { color: '#0E6E0F', muted: true }).color).toBe('#0E6E0FC8');
    expect(getTextStyle(base, { color: 'var(--mz-primary)', muted: true }).color).toBe(
      'color-mix(in srgb, var(--mz-primary) 78.43%, transparent)',
    );
  });
});
