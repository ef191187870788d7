import type { ProductModel } from '../models/ProductModel';
import { RECENT_PAGE_SIZE, type RecentSearchService } from '../services/RecentSearchService';
import { BaseFilteredPaginationProvider } from './base/BaseFilteredPaginationProvider';
import type { PaginationClock } from './base/clock';
import type { SettingsProvider } from './SettingsProvider';
import { RECENT_SEARCH_ID } from '../utils/SecureStorage';

/** The most recent product ids kept per user. */
export const MAX_RECENT_ITEMS = 24;
export { RECENT_SEARCH_ID };

export type RecentProductSource = Pick<
  RecentSearchService,
  | 'fetchRecentProducts'
  | 'fetchSingleProduct'
  | 'loadFromStorage'
  | 'saveToStorage'
  | 'deleteFromStorage'
>;

export interface RecentSearchProviderOptions {
  /** The signed-in user's id at the moment it is asked (absent while nobody is signed in). */
  currentUserId: () => string | undefined;
  clock?: PaginationClock;
}

/**
 * The products this user opened from search results, for the home screen. Their ids are stored
 * on the device under the user's id, oldest first; the first page shows the three oldest (newest
 * of them first), and products opened while the app runs are put at the front.
 */
export class RecentSearchProvider extends BaseFilteredPaginationProvider<ProductModel> {
  private readonly _service: RecentProductSource;
  private readonly _settings: Pick<SettingsProvider, 'recentIdQueue'>;
  /** Whose stored ids the shown items are (set by the first load). */
  private _loadedFor: string | undefined;
  /** Whether the device holds ids for the shown user; null until they have been read. */
  private _hasStoredIds: boolean | null = null;

  constructor(
    settingsProvider: Pick<SettingsProvider, 'recentIdQueue' | 'getRecentItemsFromStorage'>,
    createService: () => RecentProductSource,
    { currentUserId, clock }: RecentSearchProviderOptions,
  ) {
    super(
      (_lastItem, _filter, cachedIndex) =>
        createService().fetchRecentProducts(cachedIndex, settingsProvider.recentIdQueue),
      RECENT_PAGE_SIZE,
      RECENT_SEARCH_ID,
      null,
      {
        clock,
        initialization: async (_first, cachedIndex) => {
          const userId = currentUserId();
          this._loadedFor = userId;
          const ids =
            userId === undefined ? [] : await settingsProvider.getRecentItemsFromStorage(userId);
          // Known long before the products are: the home sizes its strip by it meanwhile.
          this._hasStoredIds = ids.length > 0;
          this.notifyListeners();
          return createService().fetchRecentProducts(cachedIndex, ids);
        },
      },
    );
    this._service = createService();
    this._settings = settingsProvider;
  }

  /**
   * Shows the recent items of `userId`: when the list on hand was loaded for somebody else (they
   * signed out and another account signed in on this device), it starts over from that user's
   * stored ids.
   */
  showFor(userId: string | undefined): void {
    if (!this._hasFetched || userId === undefined || userId === this._loadedFor) return;
    this._items.length = 0;
    this._allItems.length = 0;
    this._noMoreItems = false;
    this._isFirstBatchLoaded = false;
    this._hasFetched = false;
    this._hasStoredIds = null;
    void this.init();
  }

  /**
   * Whether there may be recent items to show: some are on hand, or the device holds ids whose
   * products are still loading. False while the stored ids are unread, so a strip that turns out
   * empty never takes room (and moves the feeds below it) in the meantime.
   */
  get mayHaveItems(): boolean {
    return this._items.length > 0 || (!this._hasFetched && this._hasStoredIds === true);
  }

  /**
   * Records a product opened from the search results. One already recorded keeps its place. At
   * the cap the oldest stored id goes (and its card, when it is on screen), so the list always
   * holds the most recent ones.
   */
  async addToRecentItems(userId: string, productId: string): Promise<void> {
    const ids = await this._service.loadFromStorage(userId);
    if (ids.includes(productId)) return;
    let dropped: string | undefined;
    if (ids.length >= MAX_RECENT_ITEMS) {
      dropped = ids[0];
      ids.splice(0, ids.length - MAX_RECENT_ITEMS + 1);
    }
    ids.push(productId);
    await this._service.saveToStorage(ids, userId);
    const product = await this._service.fetchSingleProduct(productId);
    this.changeItems((items, allItems) => {
      if (dropped !== undefined) {
        // Not yet paged in, it must not come back with a later page either.
        removeId(this._settings.recentIdQueue, dropped);
        removeById(items, dropped);
        removeById(allItems, dropped);
      }
      items.unshift(product);
      allItems.unshift(product);
    });
  }

  /** Forgets all of the user's recent items; with nothing stored it does nothing. */
  async removeAllRecentItems(userId: string): Promise<void> {
    const ids = await this._service.loadFromStorage(userId);
    if (ids.length === 0) return;
    await this._service.deleteFromStorage(userId);
    // The ids not yet paged in are gone as well: scrolling must not bring any back.
    this._settings.recentIdQueue.length = 0;
    this.changeItems((items, allItems) => {
      items.length = 0;
      allItems.length = 0;
    });
  }
}

function removeId(ids: string[], id: string): void {
  const at = ids.indexOf(id);
  if (at >= 0) ids.splice(at, 1);
}

function removeById(list: ProductModel[], id: string): void {
  const at = list.findIndex((product) => product.id === id);
  if (at >= 0) list.splice(at, 1);
}
