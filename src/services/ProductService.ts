import {
  collection,
  doc,
  documentId,
  getDoc,
  limit,
  orderBy,
  query,
  startAfter,
  where,
  type CollectionReference,
  type DocumentData,
  type Firestore,
  type QueryConstraint,
} from 'firebase/firestore';
import { ProductModel } from '../models/ProductModel';
import { HALAL_ONLY } from '../extensions/status';
import { isOnlyStatus, onlyStatusFamily } from '../handlers/filter_statuses';
import { reportUnreadableRecord } from '../platform/crashReporter';
import { debugLog } from '../utils/logger';
import {
  convertDocs,
  getDocsCacheThenNetwork,
  NO_CACHED_PAGE,
  readConvertedPage,
} from './read_rules';

export const PRODUCTS = 'products';
export const PRODUCTS_MARKER = 'statusproducts/statusproducts';

export const FEED_PAGE_SIZE = 3;
export const LISTING_PAGE_SIZE = 6;
export const RECOMMENDED_COUNT = 10;

/** The product fields a listing can match: category ids, brand names, shop names. */
export type ListingField = 'cid' | 'brand' | 'shops';

/**
 * The stored statuses a filter choice stands for: a family choice covers every level of the
 * family (halal has three, the others two), an exact status only itself.
 */
export function statusesForFilter(filter: string | null | undefined): string[] {
  const choice = filter ?? HALAL_ONLY;
  const family = onlyStatusFamily(choice);
  if (family === null) return [choice];
  return [`${family} LV1`, `${family} LV2`, family.includes('Halal') ? `${family} LV3` : ''];
}

/**
 * A product id as Firestore allows it for a document directly under "products": one path
 * segment, so an id taken from an address can never reach another collection or document.
 */
export function isProductId(id: string): boolean {
  return (
    id.length > 0 &&
    new TextEncoder().encode(id).length <= 1500 &&
    !id.includes('/') &&
    id !== '.' &&
    id !== '..' &&
    !/^__.*__$/s.test(id)
  );
}

/** A product document that exists but does not read as a product. */
export class UnreadableProductError extends Error {
  constructor(
    readonly productId: string,
    cause: unknown,
  ) {
    super(`Product ${productId} could not be read`, { cause });
    this.name = 'UnreadableProductError';
  }
}

/** The catalogue's product queries. */
export class ProductService {
  readonly products: CollectionReference<DocumentData>;

  constructor(private readonly _db: Firestore) {
    this.products = collection(_db, PRODUCTS);
  }

  fetchNewlyAddedProducts(
    lastItem: ProductModel | null | undefined,
    pageIndex: number,
  ): Promise<ProductModel[]> {
    return this._fetchFeed(
      'NewlyAdded',
      [orderBy('created_at', 'desc'), orderBy(documentId(), 'desc')],
      lastItem,
      'createdAt',
      pageIndex,
    );
  }

  fetchRecentlyUpdatedProducts(
    lastItem: ProductModel | null | undefined,
    pageIndex: number,
  ): Promise<ProductModel[]> {
    return this._fetchFeed(
      'RecentlyUpdated',
      [
        where('isUpdated', '==', true),
        orderBy('updated_at', 'desc'),
        orderBy(documentId(), 'desc'),
      ],
      lastItem,
      'updatedAt',
      pageIndex,
    );
  }

  fetchRecentlyUpdatedStatusProducts(
    lastItem: ProductModel | null | undefined,
    pageIndex: number,
  ): Promise<ProductModel[]> {
    return this._fetchFeed(
      'RecentlyUpdatedStatus',
      [
        where('status_updated', '==', true),
        orderBy('updated_at', 'desc'),
        orderBy(documentId(), 'desc'),
      ],
      lastItem,
      'updatedAt',
      pageIndex,
    );
  }

  /**
   * One product by id (a details page opened by address), from the server or, offline, the
   * cache; null when no such product exists. A document that does not read as a product is
   * reported and fails with `UnreadableProductError`, so the page can show its error.
   */
  async fetchProductById(id: string): Promise<ProductModel | null> {
    if (!isProductId(id)) return null;
    const snapshot = await getDoc(doc(this.products, id));
    if (!snapshot.exists()) return null;
    try {
      return ProductModel.fromSnapshot(snapshot);
    } catch (error) {
      reportUnreadableRecord(snapshot.ref.path, error);
      throw new UnreadableProductError(id, error);
    }
  }

  /**
   * The recommended products. No screen shows them: reading them at start warms the offline
   * cache (and the shared "updatedAt") for the first scan in a shop without signal.
   */
  async getDocs(): Promise<ProductModel[]> {
    const snapshot = await getDocsCacheThenNetwork(
      doc(this._db, PRODUCTS_MARKER),
      query(this.products, orderBy('name', 'asc'), limit(RECOMMENDED_COUNT)),
    );
    return convertDocs(snapshot, ProductModel.fromSnapshot, 'recommendedProducts');
  }

  /**
   * One page of a category's, brand's or shop's products under a status filter, ordered by name.
   * The first page starts after null, which also leaves out products stored with a null name.
   * Names are not unique, so the document id breaks ties: a cursor on the name alone would skip
   * every product that shares its name with the last one of a page.
   */
  async fetchListingCollectionBasedOnStatus(
    lastItem: ProductModel | null | undefined,
    pageIndex: number,
    statusFilter: string | null | undefined,
    value: string,
    field: ListingField,
  ): Promise<ProductModel[]> {
    debugLog(`cache Index: ${pageIndex}`);
    debugLog(pageIndex !== NO_CACHED_PAGE ? 'Getting Data from Cache' : 'Getting Data from Server');

    const filter = statusFilter ?? HALAL_ONLY;
    let statusClause: QueryConstraint;
    if (isOnlyStatus(filter)) {
      debugLog('Fetch Listing Collection With Only Prefix Triggered');
      statusClause = where('status', 'in', statusesForFilter(filter));
    } else {
      debugLog('Fetch Listing Collection With Query Triggered');
      statusClause = where('status', '==', filter);
    }

    const cursor =
      lastItem == null ? startAfter(null) : startAfter(lastItem.name ?? null, lastItem.id);
    const listing = query(
      this.products,
      orderBy('name', 'asc'),
      orderBy(documentId(), 'asc'),
      where(field, 'array-contains', value),
      statusClause,
    );
    return readConvertedPage(
      listing,
      cursor,
      LISTING_PAGE_SIZE,
      pageIndex,
      ProductModel.fromSnapshot,
    );
  }

  private async _fetchFeed(
    label: string,
    constraints: QueryConstraint[],
    lastItem: ProductModel | null | undefined,
    cursorField: 'createdAt' | 'updatedAt',
    pageIndex: number,
  ): Promise<ProductModel[]> {
    let cursor: QueryConstraint | null = null;
    if (lastItem != null) {
      const value = lastItem[cursorField];
      // Without its order value the page cannot continue after the item; failing here keeps the
      // feed from silently starting over.
      if (value === undefined)
        throw new Error(`${label}: product ${lastItem.id} has no ${cursorField}`);
      // The id breaks ties between products written in the same instant.
      cursor = startAfter(value, lastItem.id);
    }
    return readConvertedPage(
      query(this.products, ...constraints),
      cursor,
      FEED_PAGE_SIZE,
      pageIndex,
      ProductModel.fromSnapshot,
      label,
    );
  }
}
