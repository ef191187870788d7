import type { ReactNode } from 'react';
import type { ProductModel } from '../../models/ProductModel';
import { MySize } from '../../utils/MySize';
import NewTagPlaceholder from '../placeholder/NewTagPlaceholder';
import { ProductCardFrame, type OpenProduct } from './HomeCardParts';

export interface HomeGridCardProps {
  product: ProductModel;
  /** Position in the grid: odd positions sit in the right column. */
  index: number;
  /** Drops the right inset of right-column cards (for rows laid out by someone else). */
  disableRightInset?: boolean;
  /** Tags the picture and tells the details page where it was opened from. */
  tag: string;
  /** What a tap opens. */
  onOpen: OpenProduct;
  showNewTag?: boolean;
}

/** A product in a two-column grid (view-all pages, listings, recent items). */
export function HomeGridCard({
  product,
  index,
  disableRightInset = false,
  tag,
  onOpen,
  showNewTag = false,
}: HomeGridCardProps): ReactNode {
  const screenWidth = MySize.screenWidth || globalThis.innerWidth || 0;
  const rightInset = index % 2 === 1 && !disableRightInset ? MySize.size16 : 0;
  return (
    <ProductCardFrame
      product={product}
      tag={tag}
      onOpen={onOpen}
      width={screenWidth / 2 - MySize.size28}
      margin={{ marginLeft: MySize.size16, marginBottom: MySize.size16, marginRight: rightInset }}
      imageHeight={120}
      panelOffset={0}
      minNameHeight={100}
      align="start"
      underline={false}
      overImage={showNewTag ? <NewTagPlaceholder product={product} /> : undefined}
    />
  );
}
