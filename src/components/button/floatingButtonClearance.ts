import { MySize } from '../../utils/MySize';

/** Width and height of the scroll-to-top button. */
export const SCROLL_TO_TOP_SIZE = 40;

/**
 * Room a scrolling list leaves after its last item for a floating button `height` tall whose
 * bottom edge sits `bottom` above the list's: the button's reach plus a small gap, so at the end
 * of the list nothing is left underneath it.
 */
export function floatingButtonClearance(bottom: number, height: number): number {
  return bottom + height + MySize.size8;
}

/** The room the scroll-to-top button needs below the end of its list. */
export const scrollToTopClearance = (): number =>
  floatingButtonClearance(MySize.size16, SCROLL_TO_TOP_SIZE);
