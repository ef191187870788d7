import type { ProductModel } from '../models/ProductModel';
import { FEED_PAGE_SIZE, type ProductService } from '../services/ProductService';
import { BaseFilteredPaginationProvider } from './base/BaseFilteredPaginationProvider';
import type { PaginationClock } from './base/clock';

/** The most products a home feed shows. */
export const HOME_FEED_MAX_ITEMS = 36;
/** Home feeds change often, so their first record of cached pages is trusted for an hour only. */
export const HOME_FEED_CACHE_EXPIRY_MINUTES = 60;

export type NewlyAddedSource = Pick<ProductService, 'fetchNewlyAddedProducts'>;

/**
 * The home feed of the newest products. `createService` is called for every page, so each fetch
 * runs on a fresh query service of "products".
 */
export class NewlyAddedProductProvider extends BaseFilteredPaginationProvider<ProductModel> {
  constructor(createService: () => NewlyAddedSource, { clock }: { clock?: PaginationClock } = {}) {
    super(
      (lastItem, _filter, cachedIndex) =>
        createService().fetchNewlyAddedProducts(lastItem, cachedIndex),
      FEED_PAGE_SIZE,
      'Newly_Added_v2',
      HOME_FEED_MAX_ITEMS,
      { cacheExpiryDurationInMinutes: HOME_FEED_CACHE_EXPIRY_MINUTES, clock },
    );
  }
}
