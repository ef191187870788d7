import { FilterHandler } from '../handlers/FilterHandler';
import type { ProductModel } from '../models/ProductModel';
import { FILTER_ENTRY_EXPIRY_MINUTES } from '../services/FilterService';
import { LISTING_PAGE_SIZE, type ListingField } from '../services/ProductService';
import type { ProductProvider } from './ProductProvider';
import {
  BaseFilteredPaginationProvider,
  type BaseFilteredPaginationProviderOptions,
  type FetchItems,
} from './base/BaseFilteredPaginationProvider';
import type { PaginationClock } from './base/clock';
import { FILTER_PREFIX, SecureStorage } from '../utils/SecureStorage';

export type ListingSource = Pick<ProductProvider, 'fetchListingCollection'>;

/**
 * Whether this category's, brand's or shop's products were listed on this device before (its
 * filter record is written when its screen closes): then its pages are in the offline cache and
 * the listing can open without a connection.
 */
export async function listingSeenBefore(collectionId: string): Promise<boolean> {
  return (await SecureStorage.getJsonObject(collectionId, FILTER_PREFIX)) !== null;
}

export interface ListingCollectionArgs {
  /** The category's, brand's or shop's document id: the storage id of its saved filter. */
  collectionId: string;
  /** What products are matched on: the category's id, or the brand's or shop's name. */
  matchValue: string;
  field: ListingField;
  source: ListingSource;
  clock?: PaginationClock;
}

/** The status-filtered products of one category, brand or shop; lives as long as its screen. */
export class ListingProvider extends BaseFilteredPaginationProvider<ProductModel> {
  constructor(
    fetchItems: FetchItems<ProductModel>,
    pageSize: number,
    storageId: string,
    maxItemCount: number | null,
    options: BaseFilteredPaginationProviderOptions<ProductModel> = {},
  ) {
    super(fetchItems, pageSize, storageId, maxItemCount, options);
  }

  /**
   * The listing of one group as its screen builds it: pages of 6 by name, no cap, and a filter
   * kept under the group's document id (entries trusted for 6 minutes, "Halal Only" at first).
   * The caller starts `init` right after, without waiting.
   */
  static forCollection({
    collectionId,
    matchValue,
    field,
    source,
    clock,
  }: ListingCollectionArgs): ListingProvider {
    return new ListingProvider(
      (lastItem, activeFilter, cachedIndex) =>
        source.fetchListingCollection(matchValue, lastItem, cachedIndex, activeFilter, field),
      LISTING_PAGE_SIZE,
      '',
      null,
      { filterHandler: new FilterHandler(collectionId, FILTER_ENTRY_EXPIRY_MINUTES), clock },
    );
  }
}
