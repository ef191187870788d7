import type { PurchaseStore } from './store';

/** A browser has no app store: donations are offered only inside the Android and iOS apps. */
export const webPurchaseStore: PurchaseStore = {
  appsOnly: true,
  isAvailable: () => Promise.resolve(false),
  queryProducts: () => Promise.resolve({ products: [] }),
  buyConsumable: () => Promise.resolve(false),
  listenToPurchaseUpdates: () => () => {},
  completePurchase: () => Promise.resolve(),
};
