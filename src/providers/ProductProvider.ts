import { ChangeNotifier } from '../common/notifier';
import type { ProductModel } from '../models/ProductModel';
import { Status } from '../models/Status';
import { ProductService, type ListingField } from '../services/ProductService';
import { debugLog } from '../utils/logger';

/** What the catalogue providers read of the session at creation. */
export interface SessionSource {
  readonly status: Status;
}

/**
 * Owns the product queries for the app's life. It keeps no product list: the pagination engine
 * holds what a listing shows, and the recommended products only warm the offline cache.
 */
export class ProductProvider extends ChangeNotifier {
  private readonly _service: ProductService;

  constructor(session: SessionSource, service: ProductService) {
    super();
    this._service = service;
    if (session.status === Status.authenticated) void this.loadProducts();
  }

  get service(): ProductService {
    return this._service;
  }

  /** Never fails: without the recommended products nothing on screen changes. */
  async loadProducts(): Promise<void> {
    try {
      await this._service.getDocs();
    } catch (error) {
      debugLog(`recommendedProducts: ${error instanceof Error ? error.message : String(error)}`);
      return;
    }
    this.notifyListeners();
  }

  /** One product for a details page opened by its id; see `ProductService.fetchProductById`. */
  fetchProduct(id: string): Promise<ProductModel | null> {
    return this._service.fetchProductById(id);
  }

  /** The listing's page fetch; failures go to the pagination engine, which shows them. */
  fetchListingCollection(
    value: string,
    lastItem: ProductModel | null | undefined,
    pageIndex: number,
    statusFilter: string | null | undefined,
    field: ListingField,
  ): Promise<ProductModel[]> {
    return this._service.fetchListingCollectionBasedOnStatus(
      lastItem,
      pageIndex,
      statusFilter,
      value,
      field,
    );
  }
}
