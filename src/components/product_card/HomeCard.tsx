import type { ReactNode } from 'react';
import type { ProductModel } from '../../models/ProductModel';
import { debugLog } from '../../utils/logger';
import { MySize } from '../../utils/MySize';
import { ProductCardFrame, type OpenProduct } from './HomeCardParts';

export const HOME_CARD_WIDTH = 200;

/** A product in a horizontal home feed; `storageId` is the feed's, and tags its picture. */
export function HomeCard({
  product,
  storageId,
  onOpen,
  priority = false,
}: {
  product: ProductModel;
  storageId: string;
  onOpen: OpenProduct;
  /** One of the first cards on the first screen. */
  priority?: boolean;
}): ReactNode {
  debugLog('Loading Featured Card');
  return (
    <ProductCardFrame
      product={product}
      tag={storageId}
      onOpen={onOpen}
      width={HOME_CARD_WIDTH}
      margin={{ marginLeft: MySize.size16 }}
      cardMarginBottom={MySize.size2}
      imageHeight={130}
      panelOffset={1}
      minNameHeight={92}
      align="center"
      underline={false}
      priority={priority}
    />
  );
}
