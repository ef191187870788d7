import type { ProductModel } from '../models/ProductModel';
import { FEED_PAGE_SIZE, type ProductService } from '../services/ProductService';
import { BaseFilteredPaginationProvider } from './base/BaseFilteredPaginationProvider';
import type { PaginationClock } from './base/clock';
import { HOME_FEED_CACHE_EXPIRY_MINUTES, HOME_FEED_MAX_ITEMS } from './NewlyAddedProductProvider';

export type RecentlyUpdatedStatusSource = Pick<
  ProductService,
  'fetchRecentlyUpdatedStatusProducts'
>;

/** The home feed of products whose status changed recently; a fresh query service for every page. */
export class RecentlyUpdatedStatusProductProvider extends BaseFilteredPaginationProvider<ProductModel> {
  constructor(
    createService: () => RecentlyUpdatedStatusSource,
    { clock }: { clock?: PaginationClock } = {},
  ) {
    super(
      (lastItem, _filter, cachedIndex) =>
        createService().fetchRecentlyUpdatedStatusProducts(lastItem, cachedIndex),
      FEED_PAGE_SIZE,
      'Recently_Updated_Status_v2',
      HOME_FEED_MAX_ITEMS,
      { cacheExpiryDurationInMinutes: HOME_FEED_CACHE_EXPIRY_MINUTES, clock },
    );
  }
}
