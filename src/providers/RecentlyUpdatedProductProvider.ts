import type { ProductModel } from '../models/ProductModel';
import { FEED_PAGE_SIZE, type ProductService } from '../services/ProductService';
import { BaseFilteredPaginationProvider } from './base/BaseFilteredPaginationProvider';
import type { PaginationClock } from './base/clock';
import { HOME_FEED_CACHE_EXPIRY_MINUTES, HOME_FEED_MAX_ITEMS } from './NewlyAddedProductProvider';

export type RecentlyUpdatedSource = Pick<ProductService, 'fetchRecentlyUpdatedProducts'>;

/** The home feed of recently updated products; a fresh query service for every page. */
export class RecentlyUpdatedProductProvider extends BaseFilteredPaginationProvider<ProductModel> {
  constructor(
    createService: () => RecentlyUpdatedSource,
    { clock }: { clock?: PaginationClock } = {},
  ) {
    super(
      (lastItem, _filter, cachedIndex) =>
        createService().fetchRecentlyUpdatedProducts(lastItem, cachedIndex),
      FEED_PAGE_SIZE,
      'Recently_Updated_v2',
      HOME_FEED_MAX_ITEMS,
      { cacheExpiryDurationInMinutes: HOME_FEED_CACHE_EXPIRY_MINUTES, clock },
    );
  }
}
