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

  constructor(
    session: SessionSource,
    service: CategoryService,
    reconnects: ReconnectSource = onConnectionRestored,
  ) {
    super();
    this._service = service;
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
    super.dispose();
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

  loadCategories(): Promise<void> {
    return this._load(
      'categories',
      CATEGORY_MARKER,
      'categories',
      'text',
      (list) => (this._categories = list),
    );
  }

  loadShops(): Promise<void> {
    return this._load('shops', SHOP_MARKER, 'shops', 'name', (list) => (this._shops = list));
  }

  loadBrands(): Promise<void> {
    return this._load('brands', BRAND_MARKER, 'brands', 'name', (list) => (this._brands = list));
  }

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
  ): Promise<void> {
    let list: readonly ProductCollectionModel[];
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
      this._states[label] = 'failed';
      this.notifyListeners();
      return;
    }
    replace(list);
    this._states[label] = 'loaded';
    this.notifyListeners();
    debugLog(`${label}: ${JSON.stringify(list)}`);
  }
}
