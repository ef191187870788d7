import { isNativePlatform } from './runtime';

/**
 * The app store's in-app purchase service (Google Play on Android, the App Store on iOS), reduced
 * to what one-off donations need. A purchase runs in the store's own sheet; its outcome arrives
 * later on the purchase-update stream, never as the result of the call that started it.
 */

export type PurchaseStatus = 'pending' | 'error' | 'purchased' | 'restored' | 'cancelled';

/** A product as the store describes it; title, description and price are the store's texts. */
export interface StoreProduct {
  readonly id: string;
  readonly title: string;
  readonly description: string;
  /** The price as display text in the user's currency, e.g. "¥160". */
  readonly price: string;
}

export interface StoreError {
  readonly message: string;
}

/**
 * One purchase as reported on the stream. It carries no receipt or purchase token: whatever the
 * store needs to complete it stays inside the implementation, so nothing that reads or logs these
 * records can leak one.
 */
export interface PurchaseDetails {
  readonly productId: string;
  /** The store's order or transaction id; missing while a purchase is pending or after a failure. */
  readonly purchaseId?: string;
  readonly status: PurchaseStatus;
  /** True until `completePurchase` has told the store that the purchase was delivered. */
  readonly pendingCompletePurchase: boolean;
  readonly error?: StoreError;
}

export interface ProductQueryResponse {
  /** The products the store knows among those asked for, in the store's order. */
  readonly products: readonly StoreProduct[];
  readonly error?: StoreError;
}

export interface PurchaseObserver {
  next(purchases: readonly PurchaseDetails[]): void;
  /** The stream ended; nothing more arrives. */
  done?(): void;
  error?(error: unknown): void;
}

export interface PurchaseStore {
  /** Set where there is no store at all (a browser): donations are made in the phone apps. */
  readonly appsOnly?: boolean;
  /** True when purchases can be made now. */
  isAvailable(): Promise<boolean>;
  queryProducts(productIds: readonly string[]): Promise<ProductQueryResponse>;
  /**
   * Opens the store's sheet for a consumable product and resolves once the request was handed to
   * the store (true) or refused (false). The store consumes the product itself, so it can be bought
   * again.
   */
  buyConsumable(product: StoreProduct): Promise<boolean>;
  /** Starts listening to purchase updates; returns the function that stops listening. */
  listenToPurchaseUpdates(observer: PurchaseObserver): () => void;
  /** Acknowledges a delivered purchase to the store. */
  completePurchase(purchase: PurchaseDetails): Promise<void>;
}

let chosen: Promise<PurchaseStore> | null = null;

/**
 * The one purchase service of the app, loaded on first use: the web build carries no purchase
 * plugin code, and the native build loads it only when the donation screen opens.
 */
export function getPurchaseStore(): Promise<PurchaseStore> {
  chosen ??= isNativePlatform()
    ? import('./store.native').then((m) => m.nativePurchaseStore)
    : import('./store.web').then((m) => m.webPurchaseStore);
  return chosen;
}

/** Replaces the implementation (tests). */
export function setPurchaseStore(next: PurchaseStore | null): void {
  chosen = next ? Promise.resolve(next) : null;
}
