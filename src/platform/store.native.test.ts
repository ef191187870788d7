import { describe, expect, it, vi } from 'vitest';
import {
  appStoreTransaction,
  playTransaction,
  scriptedPurchasePlugin,
  storeProduct,
} from '../../test/support/ScriptedPurchasePlugin';
import type { PurchaseDetails } from './store';
import { createNativePurchaseStore, type StorePlatform } from './store.native';

const ID = 'com.mizora.app.donation.starter';
const starter = { id: ID, title: 'Starter', description: 'A small gift', price: '¥160' };

function setUp(platform: StorePlatform) {
  const scripted = scriptedPurchasePlugin();
  const store = createNativePurchaseStore(scripted.plugin, platform);
  const received: PurchaseDetails[] = [];
  const stop = store.listenToPurchaseUpdates({ next: (list) => received.push(...list) });
  return { ...scripted, store, received, stop };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('native purchase store: availability and products', () => {
  it('answers availability from the billing check, and false when the check fails', async () => {
    const { store, calls } = setUp('android');
    expect(await store.isAvailable()).toBe(true);
    calls.isBillingSupported.mockResolvedValueOnce({ isBillingSupported: false });
    expect(await store.isAvailable()).toBe(false);
    calls.isBillingSupported.mockRejectedValueOnce(new Error('BILLING_UNAVAILABLE'));
    expect(await store.isAvailable()).toBe(false);
  });

  it('asks for one-time products and lists each once, in the store order', async () => {
    const { store, calls } = setUp('android');
    calls.getProducts.mockResolvedValueOnce({
      products: [
        storeProduct('b', '¥300'),
        storeProduct('a', '¥160'),
        storeProduct('b', '¥250'), // a second offer of the same product
      ],
    });
    const response = await store.queryProducts(['a', 'b', 'c']);
    expect(calls.getProducts).toHaveBeenCalledWith({
      productIdentifiers: ['a', 'b', 'c'],
      productType: 'inapp',
    });
    expect(response).toEqual({
      products: [
        { id: 'b', title: 'Title of b', description: 'Description of b', price: '¥300' },
        { id: 'a', title: 'Title of a', description: 'Description of a', price: '¥160' },
      ],
    });
  });

  it('turns a failed query into an error response', async () => {
    const { store, calls } = setUp('ios');
    calls.getProducts.mockRejectedValueOnce(new Error('Cannot connect to iTunes Store'));
    expect(await store.queryProducts([ID])).toEqual({
      products: [],
      error: { message: 'Cannot connect to iTunes Store' },
    });
  });
});

describe('native purchase store: purchases', () => {
  it('on Android reports the order id and consumes the purchase with its token on completion', async () => {
    const { store, calls, received, resolvePurchase } = setUp('android');
    expect(await store.buyConsumable(starter)).toBe(true);
    expect(calls.purchaseProduct).toHaveBeenCalledWith(
      expect.objectContaining({
        productIdentifier: ID,
        productType: 'inapp',
        autoAcknowledgePurchases: false,
      }),
    );
    resolvePurchase(playTransaction(ID, 'tok-SECRET', 'GPA.1234'));
    await flush();
    expect(received).toEqual([
      { productId: ID, purchaseId: 'GPA.1234', status: 'purchased', pendingCompletePurchase: true },
    ]);
    expect(JSON.stringify(received)).not.toContain('tok-SECRET');

    await store.completePurchase(received[0]);
    expect(calls.consumePurchase).toHaveBeenCalledWith({ purchaseToken: 'tok-SECRET' });
    await store.completePurchase(received[0]);
    expect(calls.consumePurchase).toHaveBeenCalledTimes(1);
  });

  it('on iOS reports the transaction id and finishes the transaction on completion', async () => {
    const { store, calls, received, resolvePurchase } = setUp('ios');
    await store.buyConsumable(starter);
    resolvePurchase(appStoreTransaction(ID, '2000001043762129'));
    await flush();
    expect(received[0]).toMatchObject({ purchaseId: '2000001043762129', status: 'purchased' });
    expect(JSON.stringify(received)).not.toMatch(/RECEIPT|JWS/);
    await store.completePurchase(received[0]);
    expect(calls.acknowledgePurchase).toHaveBeenCalledWith({ purchaseToken: '2000001043762129' });
  });

  it.each([
    ['android', { code: 'USER_CANCELED', message: 'Purchase is not purchased' }, 'cancelled'],
    ['ios', new Error('User cancelled'), 'cancelled'],
    ['android', new Error('Purchase is pending'), 'pending'],
    ['ios', new Error('Transaction pending'), 'pending'],
    ['android', { code: 'ITEM_UNAVAILABLE', message: 'Purchase is not purchased' }, 'error'],
  ] as const)('on %s reports the refusal %o as %s', async (platform, error, status) => {
    const { store, received, rejectPurchase } = setUp(platform);
    await store.buyConsumable(starter);
    rejectPurchase(error);
    await flush();
    expect(received).toHaveLength(1);
    expect(received[0]).toMatchObject({ productId: ID, status, pendingCompletePurchase: false });
    expect(received[0].error !== undefined).toBe(status === 'error');
  });

  it('on Android delivers paid purchases the store still holds when listening starts', async () => {
    const scripted = scriptedPurchasePlugin();
    scripted.calls.getPurchases.mockResolvedValueOnce({
      purchases: [playTransaction(ID, 'tok-1', 'GPA.1'), playTransaction(ID, 'tok-2', '', '0')],
    });
    const store = createNativePurchaseStore(scripted.plugin, 'android');
    const next = vi.fn();
    store.listenToPurchaseUpdates({ next });
    await flush();
    expect(next).toHaveBeenCalledTimes(1);
    const [held] = next.mock.calls[0][0] as PurchaseDetails[];
    expect(held).toMatchObject({ purchaseId: 'GPA.1', pendingCompletePurchase: true });
    await store.completePurchase(held);
    expect(scripted.calls.consumePurchase).toHaveBeenCalledWith({ purchaseToken: 'tok-1' });
  });

  it('on iOS reports transactions finished outside the sheet, and stops with the last listener', async () => {
    const scripted = scriptedPurchasePlugin();
    const store = createNativePurchaseStore(scripted.plugin, 'ios');
    const received: PurchaseDetails[] = [];
    const stop = store.listenToPurchaseUpdates({ next: (list) => received.push(...list) });
    await flush();
    scripted.reportTransaction(appStoreTransaction(ID, '2000009'));
    expect(received).toEqual([
      { productId: ID, purchaseId: '2000009', status: 'purchased', pendingCompletePurchase: false },
    ]);
    stop();
    await flush();
    expect(scripted.transactionListenerCount).toBe(0);
  });
});
