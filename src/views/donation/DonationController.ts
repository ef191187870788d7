import { ChangeNotifier } from '../../common/notifier';
import { ConsumableStore } from '../../payment/ConsumableStore';
import { donationProductIds, isDonationProduct } from '../../payment/donationProducts';
import {
  getPurchaseStore,
  type PurchaseDetails,
  type PurchaseStore,
  type StoreProduct,
} from '../../platform/store';
import { debugLog } from '../../utils/logger';

const messageOf = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);

/**
 * The state of the donation screen for as long as it is open: what the store answered, the
 * products on offer and the purchase in flight. It listens to the store's purchase updates from
 * `open` until the function `open` returns is called; updates that arrive while the screen is
 * closed are not its business.
 */
export class DonationController extends ChangeNotifier {
  isAvailable = false;
  products: readonly StoreProduct[] = [];
  /** Purchases received but not delivered as donations (products that are none of ours). */
  heldPurchases: readonly PurchaseDetails[] = [];
  purchasePending = false;
  /** The store said there is no store here (a browser): donations are made in the phone apps. */
  appsOnly = false;
  /** True until the first store query has ended, whatever it answered. */
  loading = true;
  queryProductError: string | null = null;
  /** The delivered donations' purchase ids as last read; kept, never shown. */
  consumables: readonly string[] = [];

  private _store: PurchaseStore | null = null;
  private _subscription: (() => void) | null = null;
  /** Counts openings, so answers that arrive after the screen closed are dropped. */
  private _session = 0;
  private readonly _completing = new WeakSet<PurchaseDetails>();

  constructor(
    /** Shown when a purchase cannot be started. */
    private readonly _onPurchaseRefused: () => void,
    private readonly _storeSource: () => Promise<PurchaseStore> = getPurchaseStore,
    private readonly _productIds: readonly string[] = donationProductIds(),
  ) {
    super();
  }

  /**
   * Starts listening to purchase updates, then asks the store what it offers. Returns the function
   * that stops listening (the screen closing); an opening that was stopped changes nothing after.
   */
  open(): () => void {
    const session = ++this._session;
    void this._start(session);
    return () => {
      if (this._session === session) this._session++;
      this._cancelSubscription();
    };
  }

  private async _start(session: number): Promise<void> {
    let store: PurchaseStore;
    try {
      store = await this._storeSource();
    } catch (error) {
      debugLog(`Purchase service failed to load: ${messageOf(error)}`);
      if (this._session === session) this._finishQuery({ isAvailable: false });
      return;
    }
    if (this._session !== session) return;
    this._store = store;
    this.appsOnly = store.appsOnly === true;
    this._subscription = store.listenToPurchaseUpdates({
      next: (purchases) => void this._listenToPurchaseUpdated(purchases),
      done: () => this._cancelSubscription(),
      // A broken update stream must not take the screen down; the next opening listens again.
      error: () => {},
    });
    await this.initStoreInfo(session);
  }

  async initStoreInfo(session: number = this._session): Promise<void> {
    const store = this._store;
    if (store === null) return;
    const current = () => this._session === session;
    let available = false;
    try {
      available = await store.isAvailable();
    } catch (error) {
      debugLog(`Store availability check failed: ${messageOf(error)}`);
    }
    if (!current()) return;
    if (!available) {
      this._finishQuery({ isAvailable: false });
      return;
    }
    let response;
    try {
      response = await store.queryProducts(this._productIds);
    } catch (error) {
      response = { products: [], error: { message: messageOf(error) } };
    }
    if (!current()) return;
    if (response.error) {
      this._finishQuery({
        isAvailable: true,
        products: response.products,
        queryProductError: response.error.message,
      });
      return;
    }
    if (response.products.length === 0) {
      this._finishQuery({ isAvailable: true, queryProductError: null });
      return;
    }
    try {
      this.consumables = await ConsumableStore.load();
    } catch (error) {
      debugLog(`Reading delivered donations failed: ${messageOf(error)}`);
    }
    if (!current()) return;
    this._finishQuery({ isAvailable: true, products: response.products });
  }

  /** The price button: hands a donation product to the store's own purchase sheet. */
  async buy(product: StoreProduct): Promise<void> {
    const store = this._store;
    if (store === null || !isDonationProduct(product.id, this._productIds)) {
      this._onPurchaseRefused();
      return;
    }
    let started = false;
    try {
      started = await store.buyConsumable(product);
      debugLog('Purchase Consumable');
    } catch (error) {
      debugLog(`Purchase could not start: ${messageOf(error)}`);
    }
    if (!started) this._onPurchaseRefused();
  }

  /** Held purchases by product id; a later purchase of a product replaces an earlier one. */
  get heldByProduct(): ReadonlyMap<string, PurchaseDetails> {
    return new Map(this.heldPurchases.map((purchase) => [purchase.productId, purchase]));
  }

  /** Tells the store about held purchases it still waits for, without waiting for it. */
  completeHeldPurchases(): void {
    for (const purchase of this.heldPurchases) {
      if (purchase.pendingCompletePurchase) void this._complete(purchase);
    }
  }

  async deliverProduct(purchase: PurchaseDetails): Promise<void> {
    if (isDonationProduct(purchase.productId, this._productIds)) {
      if (purchase.purchaseId !== undefined) {
        await ConsumableStore.save(purchase.purchaseId);
      } else {
        // The store reported a purchase without an order id; there is nothing to record it by.
        debugLog('Delivered donation has no purchase id');
      }
      this.consumables = await ConsumableStore.load();
      this.purchasePending = false;
      debugLog('Deliver Consumable');
    } else {
      this.heldPurchases = [...this.heldPurchases, purchase];
      this.purchasePending = false;
    }
    this.notifyListeners();
  }

  private async _listenToPurchaseUpdated(purchases: readonly PurchaseDetails[]): Promise<void> {
    for (const purchase of purchases) {
      if (purchase.status === 'pending') {
        this.purchasePending = true;
        this.notifyListeners();
        continue;
      }
      if (purchase.status === 'error') {
        this.purchasePending = false;
        this.notifyListeners();
      } else if (purchase.status === 'purchased') {
        try {
          await this.deliverProduct(purchase);
        } catch (error) {
          // Not recorded, so not completed either: the store keeps the purchase and offers it
          // again at the next opening instead of the donation being lost.
          debugLog(`Recording the donation failed: ${messageOf(error)}`);
          this.purchasePending = false;
          this.notifyListeners();
          continue;
        }
      }
      if (purchase.pendingCompletePurchase) await this._complete(purchase);
    }
  }

  private async _complete(purchase: PurchaseDetails): Promise<void> {
    const store = this._store;
    if (store === null || this._completing.has(purchase)) return;
    this._completing.add(purchase);
    try {
      await store.completePurchase(purchase);
    } catch (error) {
      this._completing.delete(purchase);
      debugLog(`Completing the purchase failed: ${messageOf(error)}`);
    }
  }

  private _finishQuery(state: {
    isAvailable: boolean;
    products?: readonly StoreProduct[];
    queryProductError?: string | null;
  }): void {
    this.isAvailable = state.isAvailable;
    this.products = state.products ?? [];
    if (state.queryProductError !== undefined) this.queryProductError = state.queryProductError;
    if (state.products === undefined || state.queryProductError !== undefined) {
      this.heldPurchases = [];
    }
    this.purchasePending = false;
    this.loading = false;
    this.notifyListeners();
  }

  private _cancelSubscription(): void {
    const cancel = this._subscription;
    this._subscription = null;
    cancel?.();
  }
}
