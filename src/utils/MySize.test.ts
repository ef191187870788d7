import { Constants } from '../common/Constants';
import { findAspectRatio, gridExtraHeight } from '../helpers/findAspectRatio';
import { captureLog } from './logger';
import { MySize, scaleFactor } from './MySize';

const metrics = (screenHeight: number, screenWidth = 390, topInset = 0, bottomInset = 0) => ({
  screenWidth,
  screenHeight,
  topInset,
  bottomInset,
});

describe('MySize', () => {
  it.each([
    [820, 1, 16],
    [410, 0.75, 12],
    [1640, 2, 32],
  ])('a safe height of %i gives f = %f and size16 = %f', (height, f, size16) => {
    MySize.init(metrics(height));
    expect(MySize.scale).toBeCloseTo(f, 10);
    expect(MySize.size16).toBeCloseTo(size16, 10);
    expect(MySize.size0).toBe(0);
    expect(MySize.size50).toBeCloseTo(50 * f, 10);
  });

  it('scales from the safe height, not the full screen height', () => {
    MySize.init(metrics(880, 390, 40, 20));
    expect(MySize.safeHeight).toBe(820);
    expect(MySize.size24).toBe(24);
  });

  it('lifts factors below 1 but leaves those above alone', () => {
    expect(scaleFactor(615)).toBeCloseTo(0.75 + 0.0625, 10);
    expect(scaleFactor(1230)).toBeCloseTo(1.5, 10);
  });
});

describe('Constants', () => {
  it('fixes each corner shape at its first use', () => {
    MySize.init(metrics(820));
    expect(Constants.borderMediumTopOnly).toBe('5px 5px 0px 0px');
    MySize.init(metrics(1640));
    expect(Constants.borderMediumTopOnly).toBe('5px 5px 0px 0px');
    expect(Constants.borderLarge).toBe('14px 14px 14px 14px');
    expect(Constants.borderMediumLeftOnly).toBe('10px 0px 0px 10px');
  });
});

describe('findAspectRatio', () => {
  it.each([
    [400, 600, 60],
    [390, 600, 68],
    [360, 700, 68],
    [360, 560, 81],
    [360, 595, 81],
    [360, 535, 96],
    [360, 640, 96],
  ])('a %ix%i screen needs %i of extra cell height', (w, h, c) => {
    expect(gridExtraHeight(w, h)).toBe(c);
  });

  it('uses c = 81 on a 360x560 screen and logs the screen size', () => {
    MySize.init(metrics(560, 360));
    const log = captureLog();
    try {
      const w = 360 / 2 - MySize.size24;
      expect(findAspectRatio(360)).toBeCloseTo(w / (w + 81), 10);
      expect(log.lines).toEqual(['Screen Width: 360', 'Screen Height: 560']);
    } finally {
      log.restore();
    }
  });
});
