import { Timestamp as AdminTimestamp } from 'firebase-admin/firestore';
import type { Firestore } from 'firebase/firestore';
import type { ProductModel } from '../models/ProductModel';
import { setCrashReporter, type CrashReporter } from '../platform/crashReporter';
import { memoryPreferences } from '../platform/preferences';
import { SecureStorage } from '../utils/SecureStorage';
import {
  adminDb,
  createTestClient,
  describeEmulators,
  seedDemoCatalogue,
} from '../../test/emulator';
import {
  FEED_PAGE_SIZE,
  LISTING_PAGE_SIZE,
  ProductService,
  UnreadableProductError,
} from './ProductService';
import { FavoriteService } from './FavoriteService';
import { RecentSearchService } from './RecentSearchService';

const SHOP = 'Broken Records Mart';

/** A product that reads fine, in the test shop only. */
const good = (name: string): Record<string, unknown> => ({
  name,
  jpname: name,
  status: 'Halal LV1',
  areas: [],
  company: ['Co'],
  brand: ['Br'],
  ingredients: ['water'],
  shops: [SHOP],
  barcode: [],
  countries: ['Japan'],
  images: [],
  cid: [],
});

/**
 * One document per kind of damage, each matching the shop's listing; a created time far in the
 * future puts them at the top of the newly added feed too (where "created_at" is a timestamp).
 */
const future = AdminTimestamp.fromDate(new Date('2999-01-01T00:00:00Z'));
const BAD: Record<string, Record<string, unknown>> = {
  'zz-bad-name-number': { ...good('B name'), name: 42, created_at: future },
  'zz-bad-history': { ...good('D history'), status_history: 'changed once', created_at: future },
  'zz-bad-history-entry': {
    ...good('F entry'),
    status_history: [{ previous_status: 'Haram LV1' }],
    created_at: future,
  },
  'zz-bad-created': { ...good('H created'), created_at: 'yesterday' },
  'zz-bad-no-images': { ...good('J images'), images: undefined, created_at: future },
  'zz-bad-list-text': { ...good('L company'), company: 'Co', created_at: future },
};
const GOOD_NAMES = ['A', 'C', 'E', 'G', 'I', 'K', 'M', 'N'].map((n) => `${n} good`);

async function pageThrough(
  fetch: (last: ProductModel | undefined) => Promise<ProductModel[]>,
  pageSize: number,
): Promise<ProductModel[][]> {
  const pages: ProductModel[][] = [];
  let last: ProductModel | undefined;
  for (let i = 0; i < 20; i++) {
    const page = await fetch(last);
    pages.push(page);
    if (page.length < pageSize) break;
    last = page.at(-1);
  }
  return pages;
}

describeEmulators('malformed product documents', () => {
  let db: Firestore;
  let service: ProductService;
  let reported: string[];

  beforeAll(async () => {
    await seedDemoCatalogue();
    const batch = adminDb().batch();
    GOOD_NAMES.forEach((name, i) =>
      batch.set(adminDb().doc(`products/zz-good-${i}`), {
        ...good(name),
        created_at: AdminTimestamp.fromDate(new Date('2000-01-01T00:00:00Z')),
      }),
    );
    for (const [id, data] of Object.entries(BAD)) {
      const clean = Object.fromEntries(Object.entries(data).filter(([, v]) => v !== undefined));
      batch.set(adminDb().doc(`products/${id}`), clean);
    }
    await batch.commit();
  });

  afterAll(async () => {
    const batch = adminDb().batch();
    GOOD_NAMES.forEach((_, i) => batch.delete(adminDb().doc(`products/zz-good-${i}`)));
    for (const id of Object.keys(BAD)) batch.delete(adminDb().doc(`products/${id}`));
    await batch.commit();
    setCrashReporter(null);
  });

  beforeEach(async () => {
    await SecureStorage.init(memoryPreferences());
    ({ db } = await createTestClient());
    service = new ProductService(db);
    reported = [];
    const reporter: CrashReporter = {
      recordFatal: async () => {},
      recordNonFatal: (error) => {
        reported.push(String(error));
        return Promise.resolve();
      },
      records: () => [],
    };
    setCrashReporter(reporter);
  });

  it('leaves bad documents out of a listing without ending it early, from server and cache', async () => {
    const fetch = (pageIndex: number) => (last: ProductModel | undefined) =>
      service.fetchListingCollectionBasedOnStatus(last, pageIndex, 'Halal Only', SHOP, 'shops');

    const fromServer = await pageThrough(fetch(-1), LISTING_PAGE_SIZE);
    expect(fromServer.map((page) => page.map((p) => p.name))).toEqual([
      GOOD_NAMES.slice(0, 6),
      GOOD_NAMES.slice(6),
    ]);
    // Each bad document is reported once, by its path, however many pages read it.
    expect(reported).toHaveLength(Object.keys(BAD).length);
    for (const id of Object.keys(BAD)) {
      expect(reported.some((line) => line.includes(`products/${id}:`))).toBe(true);
    }

    const fromCache = await pageThrough(fetch(1), LISTING_PAGE_SIZE);
    expect(fromCache.flat().map((p) => p.id)).toEqual(fromServer.flat().map((p) => p.id));
  });

  it('keeps the newly added feed going past bad documents at its top', async () => {
    const reference = new ProductService(db);
    const pages = await pageThrough(
      (last) => service.fetchNewlyAddedProducts(last, -1),
      FEED_PAGE_SIZE,
    );
    const shown = pages.slice(0, 3).flat();
    expect(shown).toHaveLength(3 * FEED_PAGE_SIZE);
    expect(shown.some((p) => p.id.startsWith('zz-bad'))).toBe(false);
    // Same products as a feed that never met them: the seeded newest ones, in order.
    expect(pages[0]?.every((p) => p.createdAt !== undefined)).toBe(true);
    const again = await reference.fetchNewlyAddedProducts(pages[0]?.at(-1), -1);
    expect(again.map((p) => p.id)).toEqual(pages[1]?.map((p) => p.id));
    expect(reported.some((line) => line.includes('products/zz-bad-no-images'))).toBe(true);
  });

  it('reads one product by id: the product, null, or a reported failure', async () => {
    expect((await service.fetchProductById('zz-good-0'))?.name).toBe('A good');
    expect(await service.fetchProductById('no-such-product')).toBeNull();
    // Ids from an address stay one segment under "products".
    for (const id of ['', 'zz-good-0/../../users/x', '..', '__name__']) {
      expect(await service.fetchProductById(id)).toBeNull();
    }
    await expect(service.fetchProductById('zz-bad-history')).rejects.toBeInstanceOf(
      UnreadableProductError,
    );
    expect(reported).toEqual([expect.stringContaining('products/zz-bad-history:')]);
  });

  it('leaves bad documents out of the favourites and recent items read one by one', async () => {
    const ids = ['zz-good-0', 'zz-bad-history', 'zz-good-1', 'zz-bad-name-number', 'zz-good-2'];
    const favourites = await new FavoriteService(db).fetchFavoriteProducts([...ids], -1);
    expect(favourites.map((p) => p.id)).toEqual(['zz-good-2', 'zz-good-1', 'zz-good-0']);
    const queue = ['zz-good-0', 'zz-bad-history', 'zz-good-1'];
    const recent = await new RecentSearchService(db).fetchRecentProducts(-1, queue);
    expect(recent.map((p) => p.id)).toEqual(['zz-good-1', 'zz-good-0']);
    expect(queue).toEqual([]);
    expect(reported.some((line) => line.includes('products/zz-bad-history:'))).toBe(true);
  });
});
