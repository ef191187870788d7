import type { PluginListenerHandle } from '@capacitor/core';
import {
  NativePurchases,
  PURCHASE_TYPE,
  type NativePurchasesPlugin,
  type Transaction,
} from '@capgo/native-purchases';
import { platformName } from './runtime';
import type {
  ProductQueryResponse,
  PurchaseDetails,
  PurchaseObserver,
  PurchaseStatus,
  PurchaseStore,
  StoreProduct,
} from './store';

/** The parts of the purchase plugin this adapter uses (tests pass a scripted one). */
export type PurchasePlugin = Pick<
  NativePurchasesPlugin,
  | 'isBillingSupported'
  | 'getProducts'
  | 'purchaseProduct'
  | 'getPurchases'
  | 'acknowledgePurchase'
  | 'consumePurchase'
  | 'addListener'
>;

export type StorePlatform = 'android' | 'ios';

const messageOf = (error: unknown): string =>
  error instanceof Error ? error.message : typeof error === 'string' ? error : 'Unknown error';

const codeOf = (error: unknown): string => {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : '';
};

/**
 * The plugin answers a purchase with a promise that rejects for a cancel and for a payment the
 * store still waits for (Play's pending purchases, Ask to Buy); both are told apart from real
 * failures by their code (Android) or message (iOS).
 */
function failureStatus(error: unknown): PurchaseStatus {
  const text = `${codeOf(error)} ${messageOf(error)}`;
  if (/cancel/i.test(text)) return 'cancelled';
  if (/pending/i.test(text)) return 'pending';
  return 'error';
}

/**
 * Google Play and the App Store behind the donation interface, through `@capgo/native-purchases`
 * (Play Billing on Android, StoreKit 2 on iOS). Purchases are not acknowledged by the plugin:
 * `completePurchase` does that once the donation is recorded — consuming it on Android, so it can
 * be bought again, and finishing the transaction on iOS — so a purchase whose record was never
 * written stays with the store and is delivered the next time the screen opens.
 *
 * The purchase token (Android) and the transaction handle needed to complete a purchase are kept
 * in a private map keyed by the reported record, never on the record itself.
 */
export function createNativePurchaseStore(
  plugin: PurchasePlugin,
  platform: StorePlatform,
): PurchaseStore {
  const observers = new Set<PurchaseObserver>();
  const completionHandles = new WeakMap<PurchaseDetails, string>();
  let transactionListener: Promise<PluginListenerHandle> | null = null;

  const emit = (purchases: readonly PurchaseDetails[], to: Iterable<PurchaseObserver>) => {
    if (purchases.length === 0) return;
    for (const observer of [...to]) observer.next(purchases);
  };

  const fromTransaction = (transaction: Transaction, needsCompletion: boolean): PurchaseDetails => {
    // Play's order id ("GPA.…") identifies the order; its transactionId is the purchase token.
    const purchaseId =
      platform === 'android' ? (transaction.orderId ?? undefined) : transaction.transactionId;
    const handle = platform === 'android' ? transaction.purchaseToken : transaction.transactionId;
    const details: PurchaseDetails = Object.freeze({
      productId: transaction.productIdentifier,
      purchaseId: purchaseId || undefined,
      status: 'purchased',
      pendingCompletePurchase: needsCompletion && !!handle,
    });
    if (needsCompletion && handle) completionHandles.set(details, handle);
    return details;
  };

  const fromFailure = (productId: string, error: unknown): PurchaseDetails => {
    const status = failureStatus(error);
    return Object.freeze({
      productId,
      status,
      pendingCompletePurchase: false,
      ...(status === 'error' ? { error: { message: messageOf(error) } } : {}),
    });
  };

  /** Purchases paid but never consumed (paid later than the sheet closed, or left undelivered). */
  const deliverHeldAndroidPurchases = async (observer: PurchaseObserver) => {
    try {
      const { purchases } = await plugin.getPurchases({ productType: PURCHASE_TYPE.INAPP });
      const held = purchases
        .filter((purchase) => purchase.purchaseState === '1')
        .map((purchase) => fromTransaction(purchase, true));
      if (observers.has(observer)) emit(held, [observer]);
    } catch {
      // Nothing to deliver now; the store keeps them for the next opening.
    }
  };

  const startTransactionListener = () => {
    // StoreKit reports transactions completed outside the sheet (Ask to Buy approvals, purchases
    // interrupted by the app closing); the plugin has already finished them.
    transactionListener = plugin.addListener('transactionUpdated', (transaction) =>
      emit([fromTransaction(transaction, false)], observers),
    );
    void transactionListener.catch(() => {
      transactionListener = null;
    });
  };

  const stopTransactionListener = () => {
    const listener = transactionListener;
    transactionListener = null;
    void listener?.then((handle) => handle.remove()).catch(() => {});
  };

  return {
    async isAvailable() {
      try {
        return (await plugin.isBillingSupported()).isBillingSupported;
      } catch {
        return false;
      }
    },

    async queryProducts(productIds): Promise<ProductQueryResponse> {
      try {
        const { products } = await plugin.getProducts({
          productIdentifiers: [...productIds],
          productType: PURCHASE_TYPE.INAPP,
        });
        // Play lists a one-time product once per offer; the base offer comes first.
        const seen = new Set<string>();
        const unique: StoreProduct[] = [];
        for (const product of products) {
          if (seen.has(product.identifier)) continue;
          seen.add(product.identifier);
          unique.push({
            id: product.identifier,
            title: product.title,
            description: product.description,
            price: product.priceString,
          });
        }
        return { products: unique };
      } catch (error) {
        return { products: [], error: { message: messageOf(error) } };
      }
    },

    buyConsumable(product) {
      // The plugin's promise settles when the sheet closes; its outcome goes to the listeners.
      void plugin
        .purchaseProduct({
          productIdentifier: product.id,
          productType: PURCHASE_TYPE.INAPP,
          quantity: 1,
          isConsumable: false,
          autoAcknowledgePurchases: false,
        })
        .then(
          (transaction) => emit([fromTransaction(transaction, true)], observers),
          (error: unknown) => emit([fromFailure(product.id, error)], observers),
        );
      return Promise.resolve(true);
    },

    listenToPurchaseUpdates(observer) {
      observers.add(observer);
      if (platform === 'ios' && transactionListener === null) startTransactionListener();
      if (platform === 'android') void deliverHeldAndroidPurchases(observer);
      return () => {
        observers.delete(observer);
        if (observers.size === 0) stopTransactionListener();
      };
    },

    async completePurchase(purchase) {
      const handle = completionHandles.get(purchase);
      if (handle === undefined) return;
      if (platform === 'android') await plugin.consumePurchase({ purchaseToken: handle });
      else await plugin.acknowledgePurchase({ purchaseToken: handle });
      completionHandles.delete(purchase);
    },
  };
}

export const nativePurchaseStore: PurchaseStore = createNativePurchaseStore(
  NativePurchases,
  platformName() === 'ios' ? 'ios' : 'android',
);
