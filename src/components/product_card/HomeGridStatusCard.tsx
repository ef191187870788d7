import type { ReactNode } from 'react';
import type { ProductModel } from '../../models/ProductModel';
import { MySize } from '../../utils/MySize';
import StatusHistoryShortPresenter from '../general/StatusHistoryShortPresenter';
import { ProductCardFrame, type OpenProduct } from './HomeCardParts';

export const RECENTLY_UPDATED_STATUS_TAG = 'Recently_Updated_Status_v2';

/** A product of the recently changed status feed, with its latest change in short codes. */
export function HomeGridStatusCard({
  product,
  onOpen,
}: {
  product: ProductModel;
  onOpen: OpenProduct;
}): ReactNode {
  const screenWidth = MySize.screenWidth || globalThis.innerWidth || 0;
  return (
    <ProductCardFrame
      product={product}
      tag={RECENTLY_UPDATED_STATUS_TAG}
      onOpen={onOpen}
      width={screenWidth / 2 - MySize.size28}
      margin={{ marginLeft: MySize.size16, marginBottom: MySize.size8 }}
      imageHeight={130}
      panelOffset={0}
      minNameHeight={100}
      align="start"
      underline
      belowBadge={<StatusHistoryShortPresenter history={product.statusHistory} />}
    />
  );
}
