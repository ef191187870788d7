import type { PendingAddress } from '../navigation';
import { openFeedAddress } from './home/homeFeeds';
import {
  LINK_SOURCE,
  PRODUCT_SOURCE_KEY,
  openProductAddress,
} from './product_details/openProductDetails';

/** Opens the page an address names, over the signed-in shell. */
export function openAddress({ address, state }: PendingAddress): void {
  switch (address.kind) {
    case 'product': {
      const source = state?.[PRODUCT_SOURCE_KEY];
      openProductAddress(address.id, typeof source === 'string' ? source : LINK_SOURCE);
      return;
    }
    case 'feed':
      openFeedAddress(address.feed);
      return;
    case 'ingredient-check':
    case 'ingredient-result':
      void import('./ingredients/openIngredientCheck').then((m) =>
        m.openIngredientAddress(address),
      );
      return;
  }
}
