import { cubicBezier } from './easing';

describe('cubicBezier', () => {
  it('is slow in the middle and fast at the ends', () => {
    const ease = cubicBezier(0.15, 0.85, 0.85, 0.15);
    expect(ease(0)).toBe(0);
    expect(ease(1)).toBe(1);
    expect(ease(0.5)).toBeCloseTo(0.5, 3);
    expect(ease(0.1)).toBeGreaterThan(0.25);
    expect(ease(0.55) - ease(0.45)).toBeLessThan(0.05);
  });
});
