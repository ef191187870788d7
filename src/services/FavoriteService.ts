import {
  arrayRemove,
  arrayUnion,
  doc,
  getDoc,
  getDocFromCache,
  type DocumentSnapshot,
  type Firestore,
  updateDoc,
} from 'firebase/firestore';
import { ProductModel } from '../models/ProductModel';
import { debugLog } from '../utils/logger';
import { PRODUCTS } from './ProductService';
import { USERS_COLLECTION } from './collectionNames';
import { convertDocOrSkip, NO_CACHED_PAGE } from './read_rules';

/** Favourite products per page. */
export const FAVORITES_PAGE_SIZE = 6;

/**
 * Reads the favourite products of one paging call (a new service is made for each call), and the
 * single product a heart has just added; writes the favourite ids of the user's document.
 */
export class FavoriteService {
  readonly collectionName = PRODUCTS;
  /** What the last `fetchFavoriteProducts` call read, in the order it gives them. */
  readonly favoriteProducts: ProductModel[] = [];

  constructor(private readonly _db: Firestore) {}

  /**
   * One page: the products of the first ids of `queue`, each page in the reverse of the array
   * order; the ids used are taken off the queue. With a cached index the pages are known to be on
   * the device, so the cache answers; a product it does not hold after all (the list was changed
   * on another device) is read from the server rather than failing the page for good.
   *
   * A favourite whose product has left the catalogue is skipped and the next id takes its place:
   * a short page would tell the list it has ended while favourites remain.
   */
  async fetchFavoriteProducts(queue: string[], cachedIndex: number): Promise<ProductModel[]> {
    let used = 0;
    while (this.favoriteProducts.length < FAVORITES_PAGE_SIZE && used < queue.length) {
      const snapshot = await this._read(queue[used], cachedIndex);
      used++;
      if (!snapshot.exists()) {
        debugLog(`Favourite ${snapshot.id} is no longer in the catalogue`);
        continue;
      }
      const product = convertDocOrSkip(snapshot, ProductModel.fromSnapshot);
      if (product === null) continue;
      this.favoriteProducts.unshift(product);
      debugLog(`Products List: ${this.favoriteProducts.length}`);
      debugLog(`Favorites Collection: ${snapshot.metadata.fromCache ? 'CACHE' : 'FROM NETWORK'}`);
    }
    queue.splice(0, used);
    return [...this.favoriteProducts];
  }

  /**
   * The product a heart has just added, read like any product page (the server, or the cache when
   * it cannot be reached): the tapped product need not be on the device yet.
   */
  async fetchSingleProduct(productId: string): Promise<ProductModel> {
    const snapshot = await getDoc(doc(this._db, this.collectionName, productId));
    return ProductModel.fromSnapshot(snapshot);
  }

  private async _read(productId: string, cachedIndex: number): Promise<DocumentSnapshot> {
    const ref = doc(this._db, this.collectionName, productId);
    if (cachedIndex === NO_CACHED_PAGE) return getDoc(ref);
    try {
      return await getDocFromCache(ref);
    } catch {
      return getDoc(ref);
    }
  }

  /** Adds the id at the end unless it is already there; fails when the document is missing. */
  async addFavourite(uid: string, productId: string): Promise<void> {
    await updateDoc(this._userRef(uid), { favourites: arrayUnion(productId) });
  }

  /** Removes every copy of the id. */
  async removeFavourite(uid: string, productId: string): Promise<void> {
    await updateDoc(this._userRef(uid), { favourites: arrayRemove(productId) });
  }

  async removeAllFavourites(uid: string): Promise<void> {
    await updateDoc(this._userRef(uid), { favourites: [] });
  }

  private _userRef(uid: string) {
    return doc(this._db, USERS_COLLECTION, uid);
  }
}
