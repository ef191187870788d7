import { debugLog } from '../utils/logger';
import { MySize } from '../utils/MySize';

/** Height a grid cell needs beyond its square image, by screen class. */
export function gridExtraHeight(screenWidth: number, screenHeight: number): number {
  if (screenWidth >= 400) return 60;
  if (screenHeight >= 700 || screenWidth >= 390) return 68;
  if (screenHeight > 535 && screenHeight <= 595) return 81;
  return 96;
}

/** Width-to-height ratio of one cell of the two-column product grid, for an available `width`. */
export function findAspectRatio(width: number): number {
  debugLog(`Screen Width: ${MySize.screenWidth}`);
  debugLog(`Screen Height: ${MySize.screenHeight}`);
  const c = gridExtraHeight(MySize.screenWidth, MySize.screenHeight);
  const w = width / 2 - MySize.size24;
  return w / (w + c);
}
