import { ChangeNotifier } from '../common/notifier';
import type { CollectionType, ProductCollectionModel } from '../models/ProductCollectionModel';
import { Status } from '../models/Status';
import {
  BRAND_MARKER,
  CATEGORY_MARKER,
  CategoryService,
  SHOP_MARKER,
} from '../services/CategoryService';
import { debugLog } from '../utils/logger';
import { onConnectionRestored } from '../platform/connectivity';
import type { SessionSource } from './ProductProvider';

/** Where one list's latest load stands: a failed one shows an error with a retry, not a spinner. */
export type CollectionLoadState = 'loading' | 'loaded' | 'failed';

type ListName = 'categories' | 'shops' | 'brands';

/** The collection each kind of group lives in. */
const GROUP_COLLECTIONS: Record<CollectionType, ListName> = {
  category: 'categories',
  shop: 'shops',
  brand: 'brands',
};

/** Subscribes to the device getting a connection back; returns an undo. */
export type ReconnectSource = (listener: () => void) => () => void;

/** The wait before the n-th automatic retry (n from 0): 2 s, doubling, at most a minute. */
export function retryDelayMs(attempt: number): number {
  return Math.min(60_000, 2000 * 2 ** attempt);
}

export interface CategoryProviderOptions {
  /** Whether the device has a network; offline, the connection's return reloads instead. */
  isOnline?: () => boolean;
}

const browserOnline = () => typeof navigator === 'undefined' || navigator.onLine !== false;

/** The category, shop and brand lists of the Listing tab. */
export class CategoryProvider extends ChangeNotifier {
  private readonly _service: CategoryService;
  private _categories: readonly ProductCollectionModel[] = [];
  private _shops: readonly ProductCollectionModel[] = [];
  private _brands: readonly ProductCollectionModel[] = [];
  private readonly _states: Record<ListName, CollectionLoadState> = {
    categories: 'loading',
    shops: 'loading',
    brands: 'loading',
  };
  private readonly _stopReconnects: () => void;
  private readonly _isOnline: () => boolean;
  /** Per list: automatic retries since its last success, and the one waiting to run. */
  private readonly _retries: Record<
    ListName,
    { attempts: number; timer?: ReturnType<typeof setTimeout> }
  > = { categories: { attempts: 0 }, shops: { attempts: 0 }, brands: { attempts: 0 } };

  constructor(
    session: SessionSource,
    service: CategoryService,
    reconnects: ReconnectSource = onConnectionRestored,
    { isOnline = browserOnline }: CategoryProviderOptions = {},
  ) {
    super();
    this._service = service;
    this._isOnline = isOnline;
    const active = session.status === Status.authenticated;
    if (active) this.loadAll();
    // Lists shown from the cache (or not at all) while offline are read again once there is a
    // connection, so the tab never waits for a restart to catch up.
    this._stopReconnects = active ? reconnects(() => this.loadAll()) : () => {};
  }

  /** Starts the three loads in this order, none waiting for another. */
  loadAll(): void {
    void this.loadCategories();
    void this.loadShops();
    void this.loadBrands();
  }

  /** The state of the latest load of each list. */
  loadState(list: ListName): CollectionLoadState {
    return this._states[list];
  }

  override dispose(): void {
    this._stopReconnects();
    for (const retry of Object.values(this._retries)) clearTimeout(retry.timer);
    super.dispose();
  }

  /**
   * A load that failed while the device is online met a backend that did not answer (down, or
   * out of reach for a while): it is tried again by itself, each wait longer than the last, until
   * it succeeds. Offline, the connection's return reloads the lists instead.
   */
  private _retryLater(label: ListName, load: () => Promise<void>): void {
    const retry = this._retries[label];
    clearTimeout(retry.timer);
    retry.timer = undefined;
    if (this.disposed || !this._isOnline()) return;
    const delay = retryDelayMs(retry.attempts);
    retry.attempts++;
    debugLog(`Loading ${label} again in ${delay / 1000} s`);
    retry.timer = setTimeout(() => {
      retry.timer = undefined;
      void load();
    }, delay);
  }

  get categories(): readonly ProductCollectionModel[] {
    return this._categories;
  }

  get shops(): readonly ProductCollectionModel[] {
    return this._shops;
  }

  get brands(): readonly ProductCollectionModel[] {
    return this._brands;
  }

  /** The category, shop or brand with `id`, read on its own (a listing opened from its address). */
  loadGroup(type: CollectionType, id: string): Promise<ProductCollectionModel | null> {
    return this._service.loadGroup(GROUP_COLLECTIONS[type], id);
  }

  loadCategories = (): Promise<void> =>
    this._load(
      'categories',
      CATEGORY_MARKER,
      'categories',
      'text',
      (list) => (this._categories = list),
      this.loadCategories,
    );

  loadShops = (): Promise<void> =>
    this._load(
      'shops',
      SHOP_MARKER,
      'shops',
      'name',
      (list) => (this._shops = list),
      this.loadShops,
    );

  loadBrands = (): Promise<void> =>
    this._load(
      'brands',
      BRAND_MARKER,
      'brands',
      'name',
      (list) => (this._brands = list),
      this.loadBrands,
    );

  /**
   * A failed load keeps the list it had; the screen shows what there is, or the error with a
   * retry when there is nothing.
   */
  private async _load(
    label: ListName,
    markerPath: string,
    collectionPath: string,
    orderField: string,
    replace: (list: readonly ProductCollectionModel[]) => void,
    again: () => Promise<void>,
  ): Promise<void> {
    let list: readonly ProductCollectionModel[];
    // This load replaces any retry still waiting (a tap on "Try again", the connection's return).
    clearTimeout(this._retries[label].timer);
    this._retries[label].timer = undefined;
    if (this._states[label] !== 'loading') {
      this._states[label] = 'loading';
      this.notifyListeners();
    }
    try {
      list = Object.freeze(
        await this._service.loadProductCollection(markerPath, collectionPath, orderField),
      );
    } catch (error) {
      debugLog(
        `Loading ${label} failed: ${error instanceof Error ? error.message : String(error)}`,
      );
      if (this.disposed) return;
      this._states[label] = 'failed';
      this.notifyListeners();
      this._retryLater(label, again);
      return;
    }
    if (this.disposed) return;
    this._retries[label].attempts = 0;
    replace(list);
    this._states[label] = 'loaded';
    this.notifyListeners();
    debugLog(`${label}: ${JSON.stringify(list)}`);
  }
}
