import { errorText } from '../helpers/auth';
import { isInternetAvailable } from '../helpers/connectivity';
import type { ProductModel } from '../models/ProductModel';
import { FAVORITES_PAGE_SIZE, type FavoriteService } from '../services/FavoriteService';
import { debugLog, errorLog } from '../utils/logger';
import {
  BaseFilteredPaginationProvider,
  type FetchItems,
} from './base/BaseFilteredPaginationProvider';
import type { PaginationClock } from './base/clock';
import type { UserProvider } from './UserProvider';
import { FAVORITES_STORAGE_ID } from '../utils/SecureStorage';

export { FAVORITES_STORAGE_ID };

/** The most favourites an account keeps (the security rules hold the same cap). */
export const FAVORITES_LIMIT = 100;

// English in both languages.
export const FAVORITE_ALREADY_ADDED = 'Product Already Added to Favorites';
export const FAVORITE_LIMIT_REACHED = 'You have Reached a Limit of 100 Favorites';
export const FAVORITE_ADDED = 'Successfully Added to Favorites';
export const FAVORITE_REMOVED = 'Successfully Removed from Favourites';
export const FAVORITE_FAILED = 'Something went wrong!';

/**
 * How a favourites change ended, for the screen to tell the user (the state object shows
 * nothing itself). `busy`: the same product's change was still under way, so nothing was done;
 * `needsAccount`: a guest has no account document to keep favourites in.
 */
export type FavoriteOutcome =
  | 'offline'
  | 'alreadyAdded'
  | 'limitReached'
  | 'added'
  | 'removed'
  | 'cleared'
  | 'failed'
  | 'busy'
  | 'needsAccount';

/** What the favourites need of the session: the user's record, read again after each change. */
export type FavoritesSession = Pick<UserProvider, 'userModel' | 'reloadUserModel'>;

export type FavoriteSource = Pick<
  FavoriteService,
  | 'fetchFavoriteProducts'
  | 'fetchSingleProduct'
  | 'addFavourite'
  | 'removeFavourite'
  | 'removeAllFavourites'
>;

/**
 * The signed-in user's favourite products, paged 6 at a time from the ids of their record, plus
 * the heart's add and the favourites screen's removals. The user document is the record of truth:
 * the loaded list can lag behind it (favourites further down than the pages read), so every test
 * of whether a product is a favourite asks the record as well.
 */
export class FavoritesProvider extends BaseFilteredPaginationProvider<ProductModel> {
  /** The favourite ids not loaded yet, in the order of the record. */
  favouriteQueue: string[] = [];
  /** The account whose favourites these are. */
  readonly uid: string;

  /** Products with an add or a removal under way: a second tap meanwhile does nothing. */
  private readonly _pending = new Set<string>();
  private _clearing = false;

  constructor(
    private readonly _session: FavoritesSession,
    private readonly _createService: () => FavoriteSource,
    { clock }: { clock?: PaginationClock } = {},
  ) {
    // The page fetch reads this object's queue, which exists only once the base is built.
    const pages: { fetch?: FetchItems<ProductModel> } = {};
    super(
      (lastItem, filter, cachedIndex) =>
        pages.fetch?.(lastItem, filter, cachedIndex) ?? Promise.resolve([]),
      FAVORITES_PAGE_SIZE,
      FAVORITES_STORAGE_ID,
      null,
      { clock },
    );
    pages.fetch = (lastItem, _filter, cachedIndex) => this._fetchPage(lastItem, cachedIndex);
    this.uid = _session.userModel?.id ?? '';
  }

  /** A first page (no last item) starts over from the record; later pages continue the queue. */
  private _fetchPage(
    lastItem: ProductModel | undefined,
    cachedIndex: number,
  ): Promise<ProductModel[]> {
    if (lastItem === undefined) {
      // An id is held once; a list that broke that rule must still not show a product twice.
      this.favouriteQueue = [...new Set(this._session.userModel?.favourites ?? [])];
    }
    return this._createService().fetchFavoriteProducts(this.favouriteQueue, cachedIndex);
  }

  /** Whether the product is a favourite: loaded, or in the user's record beyond the loaded pages. */
  isFavorite(productId: string): boolean {
    return (
      this._items.some((product) => product.id === productId) ||
      (this._session.userModel?.favourites.includes(productId) ?? false)
    );
  }

  /** Whether an add or a removal of the product is under way. */
  isBusy(productId: string): boolean {
    return this._pending.has(productId);
  }

  async addToFavorites(
    productId: string,
    userProvider: FavoritesSession,
  ): Promise<FavoriteOutcome> {
    return this._exclusive(productId, async () => {
      if (!(await online())) return 'offline';
      if (this.isFavorite(productId)) {
        debugLog(FAVORITE_ALREADY_ADDED);
        return 'alreadyAdded';
      }
      if ((userProvider.userModel?.favourites.length ?? 0) >= FAVORITES_LIMIT) {
        debugLog(FAVORITE_LIMIT_REACHED);
        return 'limitReached';
      }
      if (
        !(await this._write(userProvider, (source, uid) => source.addFavourite(uid, productId)))
      ) {
        return failed();
      }
      debugLog(FAVORITE_ADDED);
      await userProvider.reloadUserModel();
      try {
        const product = await this._createService().fetchSingleProduct(productId);
        this.changeItems((items, allItems) => {
          for (const list of [items, allItems]) {
            removeEvery(list, productId);
            list.unshift(product);
          }
        });
      } catch (error) {
        // The favourite is saved in the account (the heart shows it); the list picks it up on
        // its next first page.
        errorLog(`Reading the added favourite ${productId} failed: ${String(error)}`);
      }
      return 'added';
    });
  }

  async removeFavourites(
    productId: string,
    userProvider: FavoritesSession,
  ): Promise<FavoriteOutcome> {
    return this._exclusive(productId, async () => {
      if (!(await online())) return 'offline';
      if (
        !(await this._write(userProvider, (source, uid) => source.removeFavourite(uid, productId)))
      ) {
        return failed();
      }
      debugLog(FAVORITE_REMOVED);
      this.favouriteQueue = this.favouriteQueue.filter((id) => id !== productId);
      this.changeItems((items, allItems) => {
        removeEvery(items, productId);
        removeEvery(allItems, productId);
      });
      debugLog(`Favourites Length After Removal:${this._items.length}`);
      // The record decides what the hearts show and what a first page loads.
      await userProvider.reloadUserModel();
      return 'removed';
    });
  }

  async removeAllFromFavorites(userProvider: FavoritesSession): Promise<FavoriteOutcome> {
    if (this._clearing) return 'busy';
    this._clearing = true;
    try {
      if (!(await online())) return 'offline';
      if (!(await this._write(userProvider, (source, uid) => source.removeAllFavourites(uid)))) {
        return failed();
      }
      this.favouriteQueue = [];
      // Nothing is left to page: scrolling must not bring back favourites that were just removed.
      this._noMoreItems = true;
      this._isFirstBatchLoaded = true;
      this.changeItems((items, allItems) => {
        items.length = 0;
        allItems.length = 0;
      });
      await userProvider.reloadUserModel();
      return 'cleared';
    } finally {
      this._clearing = false;
    }
  }

  /** One change of the favourite ids in the signed-in user's document; false when it failed. */
  private async _write(
    session: FavoritesSession,
    update: (source: FavoriteSource, uid: string) => Promise<void>,
  ): Promise<boolean> {
    try {
      const uid = session.userModel?.id;
      if (uid === undefined || uid === '') throw new Error('Nobody is signed in');
      await update(this._createService(), uid);
      return true;
    } catch (error) {
      debugLog(`THE ERROR ${errorText(error)}`);
      return false;
    }
  }

  private async _exclusive(
    productId: string,
    run: () => Promise<FavoriteOutcome>,
  ): Promise<FavoriteOutcome> {
    if (this._pending.has(productId)) return 'busy';
    this._pending.add(productId);
    this.notifyListeners();
    try {
      return await run();
    } finally {
      this._pending.delete(productId);
      this.notifyListeners();
    }
  }
}

/** The connectivity test of every favourites change. */
async function online(): Promise<boolean> {
  let available: boolean;
  try {
    available = await isInternetAvailable();
  } catch (error) {
    errorLog(`Connectivity test failed: ${String(error)}`);
    available = false;
  }
  if (!available) debugLog('Favourites change refused offline');
  return available;
}

function failed(): FavoriteOutcome {
  debugLog(FAVORITE_FAILED);
  return 'failed';
}

function removeEvery(list: ProductModel[], productId: string): void {
  for (let i = list.length - 1; i >= 0; i--) if (list[i].id === productId) list.splice(i, 1);
}
