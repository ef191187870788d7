import { ChangeNotifier } from '../common/notifier';
import type { ProductCollectionModel } from '../models/ProductCollectionModel';
import { Status } from '../models/Status';
import {
  BRAND_MARKER,
  CATEGORY_MARKER,
  CategoryService,
  SHOP_MARKER,
} from '../services/CategoryService';
import { debugLog } from '../utils/logger';
import type { SessionSource } from './ProductProvider';

/** The category, shop and brand lists of the Listing tab. */
export class CategoryProvider extends ChangeNotifier {
  private readonly _service: CategoryService;
  private _categories: readonly ProductCollectionModel[] = [];
  private _shops: readonly ProductCollectionModel[] = [];
  private _brands: readonly ProductCollectionModel[] = [];

  constructor(session: SessionSource, service: CategoryService) {
    super();
    this._service = service;
    if (session.status === Status.authenticated) {
      // Issued in this order, none waiting for another.
      void this.loadCategories();
      void this.loadShops();
      void this.loadBrands();
    }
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

  /** A failed load keeps the list it had; the screen simply shows what there is. */
  private async _load(
    label: string,
    markerPath: string,
    collectionPath: string,
    orderField: string,
    replace: (list: readonly ProductCollectionModel[]) => void,
  ): Promise<void> {
    let list: readonly ProductCollectionModel[];
    try {
      list = Object.freeze(
        await this._service.loadProductCollection(markerPath, collectionPath, orderField),
      );
    } catch (error) {
      debugLog(
        `Loading ${label} failed: ${error instanceof Error ? error.message : String(error)}`,
      );
      return;
    }
    replace(list);
    this.notifyListeners();
    debugLog(`${label}: ${JSON.stringify(list)}`);
  }
}
