/** What the scale is computed from: the logical screen and its system insets, in CSS pixels. */
export interface ScreenMetrics {
  screenWidth: number;
  screenHeight: number;
  topInset: number;
  bottomInset: number;
}

/** The safe-area insets as the browser reports them (notch, status bar, home indicator). */
function readSafeAreaInsets(): { top: number; bottom: number } {
  if (typeof document === 'undefined' || !document.body) return { top: 0, bottom: 0 };
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;' +
    'padding-top:env(safe-area-inset-top,0px);padding-bottom:env(safe-area-inset-bottom,0px)';
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const insets = {
    top: parseFloat(style.paddingTop) || 0,
    bottom: parseFloat(style.paddingBottom) || 0,
  };
  probe.remove();
  return insets;
}

export function currentScreenMetrics(): ScreenMetrics {
  const insets = readSafeAreaInsets();
  return {
    screenWidth: typeof window === 'undefined' ? 0 : window.innerWidth,
    screenHeight: typeof window === 'undefined' ? 0 : window.innerHeight,
    topInset: insets.top,
    bottomInset: insets.bottom,
  };
}

/** Reference safe height: on a screen this tall every size equals its name. */
const REFERENCE_HEIGHT = 820;

/**
 * f = safe height / 820, and below 1 it is lifted to f + (1 − f)², so small phones shrink the
 * layout less than their height alone would.
 */
export function scaleFactor(safeHeight: number): number {
  const f = safeHeight / REFERENCE_HEIGHT;
  return f < 1 ? f + (1 - f) * (1 - f) : f;
}

/**
 * Screen-relative sizes. Every spacing, icon and image size of the screens comes from here, so a
 * layout scales with the screen height only. Values stay as the last `init` left them.
 */
export class MySize {
  static screenWidth = 0;
  static screenHeight = 0;
  static safeHeight = REFERENCE_HEIGHT;
  static scale = 1;

  static readonly size0 = 0;
  static size2 = 2;
  static size3 = 3;
  static size4 = 4;
  static size5 = 5;
  static size6 = 6;
  static size7 = 7;
  static size8 = 8;
  static size10 = 10;
  static size12 = 12;
  static size14 = 14;
  static size16 = 16;
  static size18 = 18;
  static size20 = 20;
  static size22 = 22;
  static size24 = 24;
  static size26 = 26;
  static size28 = 28;
  static size30 = 30;
  static size36 = 36;
  static size48 = 48;
  static size50 = 50;

  static init(metrics: ScreenMetrics = currentScreenMetrics()): void {
    MySize.screenWidth = metrics.screenWidth;
    MySize.screenHeight = metrics.screenHeight;
    MySize.safeHeight = metrics.screenHeight - metrics.topInset - metrics.bottomInset;
    const f = scaleFactor(MySize.safeHeight);
    MySize.scale = f;
    MySize.size2 = f * 2;
    MySize.size3 = f * 3;
    MySize.size4 = f * 4;
    MySize.size5 = f * 5;
    MySize.size6 = f * 6;
    MySize.size7 = f * 7;
    MySize.size8 = f * 8;
    MySize.size10 = f * 10;
    MySize.size12 = f * 12;
    MySize.size14 = f * 14;
    MySize.size16 = f * 16;
    MySize.size18 = f * 18;
    MySize.size20 = f * 20;
    MySize.size22 = f * 22;
    MySize.size24 = f * 24;
    MySize.size26 = f * 26;
    MySize.size28 = f * 28;
    MySize.size30 = f * 30;
    MySize.size36 = f * 36;
    MySize.size48 = f * 48;
    MySize.size50 = f * 50;
  }
}
