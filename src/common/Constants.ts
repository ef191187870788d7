import { MySize } from '../utils/MySize';

/** A corner shape as a CSS `border-radius` value (top-left, top-right, bottom-right, bottom-left). */
export type CornerShape = string;

const px = (n: number) => `${n}px`;
const corners = (tl: number, tr: number, br: number, bl: number): CornerShape =>
  [tl, tr, br, bl].map(px).join(' ');

function once(compute: () => CornerShape): () => CornerShape {
  let value: CornerShape | null = null;
  return () => (value ??= compute());
}

// Each shape is fixed at its first use from the sizes of that moment, like the rest of a screen's
// layout, so a shape does not jump when the scale is recomputed mid-session.
const shapes = {
  borderSmall: once(() => corners(MySize.size3, MySize.size3, MySize.size3, MySize.size3)),
  borderMedium: once(() => corners(MySize.size5, MySize.size5, MySize.size5, MySize.size5)),
  borderLarge: once(() => corners(MySize.size7, MySize.size7, MySize.size7, MySize.size7)),
  borderMediumLeftOnly: once(() => corners(MySize.size5, 0, 0, MySize.size5)),
  borderMediumTopOnly: once(() => corners(MySize.size5, MySize.size5, 0, 0)),
  borderMediumBottomOnly: once(() => corners(0, 0, MySize.size5, MySize.size5)),
  borderLargeTopOnly: once(() => corners(MySize.size7, MySize.size7, 0, 0)),
};

export const Constants = {
  get borderSmall() {
    return shapes.borderSmall();
  },
  get borderMedium() {
    return shapes.borderMedium();
  },
  get borderLarge() {
    return shapes.borderLarge();
  },
  get borderMediumLeftOnly() {
    return shapes.borderMediumLeftOnly();
  },
  get borderMediumTopOnly() {
    return shapes.borderMediumTopOnly();
  },
  get borderMediumBottomOnly() {
    return shapes.borderMediumBottomOnly();
  },
  get borderLargeTopOnly() {
    return shapes.borderLargeTopOnly();
  },
};
