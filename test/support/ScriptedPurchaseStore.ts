import type {
  ProductQueryResponse,
  PurchaseDetails,
  PurchaseObserver,
  PurchaseStore,
  StoreProduct,
} from '../../src/platform/store';

/**
 * A purchase service whose answers a test sets in advance and whose purchase updates it sends by
 * hand, standing in for Google Play or the App Store. It records what the app asked of it.
 */
export class ScriptedPurchaseStore implements PurchaseStore {
  available = true;
  response: ProductQueryResponse = { products: [] };
  /** Whether `buyConsumable` hands the request to the store. */
  acceptsPurchases = true;

  readonly queried: (readonly string[])[] = [];
  readonly bought: StoreProduct[] = [];
  readonly completed: PurchaseDetails[] = [];
  private readonly _observers = new Set<PurchaseObserver>();

  constructor(init: Partial<Pick<ScriptedPurchaseStore, 'available' | 'response'>> = {}) {
    Object.assign(this, init);
  }

  /** How many listeners are attached right now. */
  get listenerCount(): number {
    return this._observers.size;
  }

  isAvailable(): Promise<boolean> {
    return Promise.resolve(this.available);
  }

  queryProducts(productIds: readonly string[]): Promise<ProductQueryResponse> {
    this.queried.push(productIds);
    return Promise.resolve(this.response);
  }

  buyConsumable(product: StoreProduct): Promise<boolean> {
    this.bought.push(product);
    return Promise.resolve(this.acceptsPurchases);
  }

  listenToPurchaseUpdates(observer: PurchaseObserver): () => void {
    this._observers.add(observer);
    return () => {
      this._observers.delete(observer);
    };
  }

  completePurchase(purchase: PurchaseDetails): Promise<void> {
    this.completed.push(purchase);
    return Promise.resolve();
  }

  /** Sends one list of purchase updates to every listener. */
  emit(...purchases: PurchaseDetails[]): void {
    for (const observer of [...this._observers]) observer.next(purchases);
  }

  /** Ends the update stream. */
  end(): void {
    for (const observer of [...this._observers]) observer.done?.();
  }
}

export const product = (id: string, price = '¥160'): StoreProduct => ({
  id,
  title: `Title of ${id}`,
  description: `Description of ${id}`,
  price,
});

export const update = (
  productId: string,
  status: PurchaseDetails['status'],
  fields: Partial<PurchaseDetails> = {},
): PurchaseDetails => ({
  productId,
  status,
  pendingCompletePurchase: status === 'purchased',
  ...(status === 'purchased' ? { purchaseId: `order-${productId}` } : {}),
  ...fields,
});
