import {
  collection,
  doc,
  getDoc,
  getDocFromCache,
  type CollectionReference,
  type DocumentData,
  type Firestore,
} from 'firebase/firestore';
import { ProductModel } from '../models/ProductModel';
import { debugLog } from '../utils/logger';
import { SecureStorage } from '../utils/SecureStorage';
import { PRODUCTS } from './ProductService';
import { convertDocOrSkip, NO_CACHED_PAGE } from './read_rules';

/** Recent items are read back three at a time. */
export const RECENT_PAGE_SIZE = 3;

/**
 * The recent items' product reads, and the app's storage of plain string lists by key (the
 * recent ids under the user's id, the search hints, the saved settings).
 */
export class RecentSearchService {
  readonly products: CollectionReference<DocumentData>;
  /** Filled by one `fetchRecentProducts` call; a new service is made for each page. */
  readonly fetchedProducts: ProductModel[] = [];

  constructor(db: Firestore) {
    this.products = collection(db, PRODUCTS);
  }

  saveToStorage(list: readonly string[], key: string): Promise<boolean> {
    return SecureStorage.saveList(key, list);
  }

  loadFromStorage(key: string): Promise<string[]> {
    return SecureStorage.getList(key);
  }

  deleteFromStorage(key: string): Promise<boolean> {
    return SecureStorage.remove(key);
  }

  async fetchSingleProduct(productId: string): Promise<ProductModel> {
    const snapshot = await getDoc(doc(this.products, productId));
    debugLog(snapshot.metadata.fromCache ? 'CACHE' : 'FROM NETWORK');
    return ProductModel.fromSnapshot(snapshot);
  }

  /**
   * One page: the next three stored ids (oldest first), each read from the server when no page is
   * cached and from the device's cache otherwise, given newest first. The ids read are taken off
   * the front of `ids`, which is the caller's queue itself, so the next page continues after them.
   */
  async fetchRecentProducts(cachedIndex: number, ids: string[]): Promise<ProductModel[]> {
    const count = Math.min(RECENT_PAGE_SIZE, ids.length);
    for (let i = 0; i < count; i++) {
      const ref = doc(this.products, ids[i]);
      const snapshot = await (cachedIndex === NO_CACHED_PAGE ? getDoc(ref) : getDocFromCache(ref));
      const product = convertDocOrSkip(snapshot, ProductModel.fromSnapshot);
      if (product === null) continue;
      this.fetchedProducts.unshift(product);
      debugLog(`Products List: ${this.fetchedProducts.length}`);
      debugLog(`is From Cache: ${snapshot.metadata.fromCache}`);
    }
    ids.splice(0, count);
    return this.fetchedProducts;
  }
}
