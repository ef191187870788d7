import { disableNetwork, enableNetwork, type Firestore } from 'firebase/firestore';
import { Status } from '../models/Status';
import { memoryPreferences } from '../platform/preferences';
import { CategoryService } from '../services/CategoryService';
import { ProductService } from '../services/ProductService';
import { captureLog } from '../utils/logger';
import { SecureStorage, UPDATED_AT_KEY } from '../utils/SecureStorage';
import {
  adminDb,
  createTestClient,
  describeEmulators,
  seedDemoCatalogue,
} from '../../test/emulator';
import { CategoryProvider } from './CategoryProvider';
import { ProductProvider } from './ProductProvider';

/** Resolves on the provider's next `count` notifications. */
function notifications(
  provider: { subscribe(listener: () => void): () => void },
  count: number,
): Promise<void> {
  return new Promise((resolve) => {
    let seen = 0;
    const stop = provider.subscribe(() => {
      if (++seen === count) {
        stop();
        resolve();
      }
    });
  });
}

const names = (list: readonly { name?: string; text?: string }[]) =>
  list.map((c) => c.text ?? c.name);

describeEmulators('catalogue providers', () => {
  let db: Firestore;
  let prefs: ReturnType<typeof memoryPreferences>;

  beforeAll(() => seedDemoCatalogue());

  beforeEach(async () => {
    prefs = memoryPreferences();
    await SecureStorage.init(prefs);
    ({ db } = await createTestClient());
  });

  describe('CategoryProvider', () => {
    it('loads categories by text and shops and brands by name when created signed in', async () => {
      const expected = async (path: string, key: string) =>
        (await adminDb().collection(path).get()).docs.map((d) => d.get(key) as string).sort();
      const log = captureLog();
      try {
        const provider = new CategoryProvider(
          { status: Status.authenticated },
          new CategoryService(db),
        );
        await notifications(provider, 3);
        expect(names(provider.categories)).toEqual(await expected('categories', 'text'));
        expect(names(provider.shops)).toEqual(await expected('shops', 'name'));
        expect(names(provider.brands)).toEqual(await expected('brands', 'name'));
        expect(provider.categories.find((c) => c.id === 'snacks')?.text).toBe('Snacks');
      } finally {
        log.restore();
      }
      expect(log.lines).toContain('Product Collection: FROM NETWORK');
    });

    it.each([Status.unAuthenticated, Status.unInitialized])(
      'reads nothing when created %s',
      async (status) => {
        const provider = new CategoryProvider({ status }, new CategoryService(db));
        await new Promise((resolve) => setTimeout(resolve, 300));
        expect([provider.categories, provider.shops, provider.brands]).toEqual([[], [], []]);
        expect(prefs.data.has(UPDATED_AT_KEY)).toBe(false);
      },
    );

    it('keeps a list as it was when its load fails, while the others load', async () => {
      const provider = new CategoryProvider(
        { status: Status.unAuthenticated },
        new CategoryService(db),
      );
      await provider.loadShops();
      const shops = provider.shops;
      expect(shops.length).toBeGreaterThan(0);

      const marker = adminDb().doc('statusproducts/statusshop');
      const saved = (await marker.get()).data();
      await marker.delete();
      try {
        await provider.loadShops(); // "updatedAt" is stored now, so the missing marker fails the read
        await provider.loadBrands();
      } finally {
        await marker.set(saved ?? {});
      }
      expect(provider.shops).toBe(shops);
      expect(provider.brands.length).toBeGreaterThan(0);
    });
  });

  describe('CategoryProvider without a connection', () => {
    it('fails the lists it has nothing of, then loads them when the connection returns', async () => {
      await disableNetwork(db);
      let reconnect = () => {};
      const provider = new CategoryProvider(
        { status: Status.authenticated },
        new CategoryService(db),
        (listener) => {
          reconnect = listener;
          return () => {};
        },
      );
      await vi.waitFor(() => expect(provider.loadState('brands')).toBe('failed'));
      expect(provider.loadState('categories')).toBe('failed');
      expect(provider.shops).toEqual([]);

      await enableNetwork(db);
      reconnect();
      await vi.waitFor(() => expect(provider.loadState('brands')).toBe('loaded'));
      await vi.waitFor(() => expect(provider.shops.length).toBeGreaterThan(1));
      provider.dispose();
    });

    it('shows the lists of an earlier session on a start without a connection', async () => {
      const online = new CategoryProvider(
        { status: Status.authenticated },
        new CategoryService(db),
      );
      await vi.waitFor(() => expect(online.loadState('shops')).toBe('loaded'));
      online.dispose();

      await disableNetwork(db);
      const offline = new CategoryProvider(
        { status: Status.authenticated },
        new CategoryService(db),
      );
      await vi.waitFor(() => expect(offline.loadState('shops')).toBe('loaded'));
      expect(offline.shops).toEqual(online.shops);
      offline.dispose();
    });
  });

  describe('ProductProvider', () => {
    it('warms the cache with the recommended products when created signed in', async () => {
      const provider = new ProductProvider(
        { status: Status.authenticated },
        new ProductService(db),
      );
      await notifications(provider, 1);
      expect(prefs.data.has(UPDATED_AT_KEY)).toBe(true);
    });

    it('loads nothing when created signed out, and forwards a listing fetch', async () => {
      const provider = new ProductProvider(
        { status: Status.unAuthenticated },
        new ProductService(db),
      );
      const page = await provider.fetchListingCollection(
        'snacks',
        undefined,
        -1,
        'Haram Only',
        'cid',
      );
      expect(page.length).toBeGreaterThan(0);
      expect(page.every((p) => p.status.startsWith('Haram') && p.barcode.length > 0)).toBe(true);
      expect(prefs.data.has(UPDATED_AT_KEY)).toBe(false);
    });
  });
});
