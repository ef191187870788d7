import type { Firestore } from 'firebase/firestore';
import { ProductCollectionModel } from '../models/ProductCollectionModel';
import { Status } from '../models/Status';
import { CategoryService } from '../services/CategoryService';
import { CategoryProvider, retryDelayMs } from './CategoryProvider';

const entries = (...ids: string[]) => ids.map((id) => new ProductCollectionModel({ id, name: id }));
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A service whose reads fail until `online` is set, like a device that started without signal. */
function offlineService() {
  const service = new CategoryService({} as Firestore);
  const state = { online: false };
  const load = vi.spyOn(service, 'loadProductCollection').mockImplementation((_marker, path) => {
    if (!state.online) {
      return Promise.reject(new Error('Failed to get document because the client is offline.'));
    }
    return Promise.resolve(entries(`${path}-1`, `${path}-2`));
  });
  return { service, state, load };
}

describe('CategoryProvider', () => {
  it('marks a list whose load failed, and reloads every list when the connection returns', async () => {
    const { service, state, load } = offlineService();
    let reconnect: () => void = () => {};
    const provider = new CategoryProvider(
      { status: Status.authenticated },
      service,
      (listener) => {
        reconnect = listener;
        return () => (reconnect = () => {});
      },
      { isOnline: () => false },
    );
    await settle();
    expect((['categories', 'shops', 'brands'] as const).map((l) => provider.loadState(l))).toEqual([
      'failed',
      'failed',
      'failed',
    ]);
    expect(provider.shops).toEqual([]);

    state.online = true;
    reconnect();
    expect(provider.loadState('shops')).toBe('loading');
    await settle();
    expect(provider.loadState('shops')).toBe('loaded');
    expect(provider.shops.map((s) => s.id)).toEqual(['shops-1', 'shops-2']);
    expect(provider.brands).toHaveLength(2);
    expect(load).toHaveBeenCalledTimes(6);

    provider.dispose();
    reconnect();
    expect(load).toHaveBeenCalledTimes(6);
  });

  it('keeps the list it has when a later load fails', async () => {
    const { service, state } = offlineService();
    state.online = true;
    const provider = new CategoryProvider(
      { status: Status.authenticated },
      service,
      () => () => {},
    );
    await settle();
    const shops = provider.shops;
    state.online = false;
    await provider.loadShops();
    expect(provider.shops).toBe(shops);
    expect(provider.loadState('shops')).toBe('failed');
    provider.dispose();
  });

  describe('when only the backend failed (the device stayed online)', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('tries again by itself, each wait longer, until the lists load', async () => {
      const { service, state, load } = offlineService();
      const provider = new CategoryProvider(
        { status: Status.authenticated },
        service,
        () => () => {},
        { isOnline: () => true },
      );
      await vi.advanceTimersByTimeAsync(0);
      expect(load).toHaveBeenCalledTimes(3);
      await vi.advanceTimersByTimeAsync(1999);
      expect(load).toHaveBeenCalledTimes(3);
      await vi.advanceTimersByTimeAsync(1);
      expect(load).toHaveBeenCalledTimes(6);
      // The second wait is twice the first.
      await vi.advanceTimersByTimeAsync(3999);
      expect(load).toHaveBeenCalledTimes(6);
      state.online = true;
      await vi.advanceTimersByTimeAsync(1);
      expect(load).toHaveBeenCalledTimes(9);
      expect(provider.loadState('categories')).toBe('loaded');
      expect(provider.brands).toHaveLength(2);
      // Loaded: nothing more is scheduled.
      await vi.advanceTimersByTimeAsync(120_000);
      expect(load).toHaveBeenCalledTimes(9);
      provider.dispose();
    });

    it('waits at most a minute, and stops when the provider goes', async () => {
      expect([0, 1, 2, 4, 5, 10].map(retryDelayMs)).toEqual([
        2000, 4000, 8000, 32_000, 60_000, 60_000,
      ]);
      const { service, load } = offlineService();
      const provider = new CategoryProvider(
        { status: Status.authenticated },
        service,
        () => () => {},
        { isOnline: () => true },
      );
      await vi.advanceTimersByTimeAsync(0);
      provider.dispose();
      await vi.advanceTimersByTimeAsync(120_000);
      expect(load).toHaveBeenCalledTimes(3);
    });

    it('leaves an offline device to the connection coming back', async () => {
      const { service, load } = offlineService();
      const provider = new CategoryProvider(
        { status: Status.authenticated },
        service,
        () => () => {},
        { isOnline: () => false },
      );
      await vi.advanceTimersByTimeAsync(120_000);
      expect(load).toHaveBeenCalledTimes(3);
      provider.dispose();
    });
  });

  it('neither loads nor listens for a connection when created signed out', () => {
    const { service, load } = offlineService();
    const reconnects = vi.fn(() => () => {});
    new CategoryProvider({ status: Status.unAuthenticated }, service, reconnects);
    expect(load).not.toHaveBeenCalled();
    expect(reconnects).not.toHaveBeenCalled();
  });
});
