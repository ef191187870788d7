import type { PluginListenerHandle } from '@capacitor/core';
import type { Product, Transaction } from '@capgo/native-purchases';
import { vi } from 'vitest';
import type { PurchasePlugin } from '../../src/platform/store.native';

type TransactionListener = (transaction: Transaction) => void;

/**
 * The native purchase plugin as the adapter sees it, with each answer a test double. A purchase
 * stays open until the test settles it with `resolvePurchase` or `rejectPurchase`, as the store's
 * sheet would.
 */
export function scriptedPurchasePlugin() {
  let settle: { resolve: (t: Transaction) => void; reject: (e: unknown) => void } | null = null;
  const transactionListeners = new Set<TransactionListener>();
  const plugin = {
    isBillingSupported: vi.fn(() => Promise.resolve({ isBillingSupported: true })),
    getProducts: vi.fn((): Promise<{ products: Product[] }> => Promise.resolve({ products: [] })),
    purchaseProduct: vi.fn(
      () =>
        new Promise<Transaction>((resolve, reject) => {
          settle = { resolve, reject };
        }),
    ),
    getPurchases: vi.fn((): Promise<{ purchases: Transaction[] }> =>
      Promise.resolve({ purchases: [] }),
    ),
    acknowledgePurchase: vi.fn(async () => {}),
    consumePurchase: vi.fn(async () => {}),
    addListener: vi.fn(
      (_event: string, listener: TransactionListener): Promise<PluginListenerHandle> => {
        transactionListeners.add(listener);
        return Promise.resolve({
          remove: () => {
            transactionListeners.delete(listener);
            return Promise.resolve();
          },
        });
      },
    ),
  };
  return {
    plugin: plugin as unknown as PurchasePlugin,
    calls: plugin,
    resolvePurchase: (transaction: Transaction) => settle?.resolve(transaction),
    rejectPurchase: (error: unknown) => settle?.reject(error),
    /** A transaction StoreKit reports outside the purchase sheet. */
    reportTransaction: (transaction: Transaction) => {
      for (const listener of [...transactionListeners]) listener(transaction);
    },
    get transactionListenerCount() {
      return transactionListeners.size;
    },
  };
}

/** What the Android plugin answers for a completed Play purchase: its transactionId is the token. */
export const playTransaction = (
  productIdentifier: string,
  purchaseToken: string,
  orderId: string,
  purchaseState = '1',
): Transaction => ({
  transactionId: purchaseToken,
  purchaseToken,
  orderId,
  productIdentifier,
  purchaseDate: '2026-12-30T10:00:00Z',
  purchaseState,
  isAcknowledged: false,
  willCancel: null,
});

export const appStoreTransaction = (
  productIdentifier: string,
  transactionId: string,
): Transaction => ({
  transactionId,
  productIdentifier,
  purchaseDate: '2026-12-30T10:00:00Z',
  receipt: 'BASE64-RECEIPT',
  jwsRepresentation: 'eyJ.JWS.sig',
  willCancel: null,
});

export const storeProduct = (identifier: string, priceString: string): Product =>
  ({
    identifier,
    title: `Title of ${identifier}`,
    description: `Description of ${identifier}`,
    priceString,
    price: 0,
    currencyCode: 'JPY',
    currencySymbol: '¥',
    isFamilyShareable: false,
    subscriptionGroupIdentifier: '',
    subscriptionPeriod: { numberOfUnits: 0, unit: 0 },
    introductoryPrice: null,
    discounts: [],
  }) satisfies Product;
