import type { Firestore } from 'firebase/firestore';
import type { ProductModel } from '../models/ProductModel';
import { memoryPreferences } from '../platform/preferences';
import { captureLog } from '../utils/logger';
import { SecureStorage, UPDATED_AT_KEY } from '../utils/SecureStorage';
import {
  adminDb,
  createTestClient,
  describeEmulators,
  seedDemoCatalogue,
} from '../../test/emulator';
import { ProductService, statusesForFilter, type ListingField } from './ProductService';

/** A product as firebase-admin reads it: the oracle the queries are checked against. */
interface Stored {
  id: string;
  data: Record<string, unknown>;
}

const millis = (value: unknown): number => (value as { toMillis(): number }).toMillis();
const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
/** Firestore's order on a descending field: the value, then the document id, both descending. */
const byDesc = (key: string) => (a: Stored, b: Stored) =>
  millis(b.data[key]) - millis(a.data[key]) || (a.id < b.id ? 1 : -1);
const byName = (a: Stored, b: Stored) =>
  (a.data.name as string) < (b.data.name as string)
    ? -1
    : a.data.name === b.data.name
      ? a.id < b.id
        ? -1
        : 1
      : 1;
const ids = (products: readonly { id: string }[]) => products.map((p) => p.id);

/** Pages through a fetch the way the pagination engine does, until a short page ends it. */
async function pageThrough(
  fetch: (last: ProductModel | undefined) => Promise<ProductModel[]>,
  pageSize: number,
  maxPages = 100,
): Promise<ProductModel[][]> {
  const pages: ProductModel[][] = [];
  let last: ProductModel | undefined;
  for (let i = 0; i < maxPages; i++) {
    const page = await fetch(last);
    pages.push(page);
    if (page.length < pageSize) break;
    last = page[page.length - 1];
  }
  return pages;
}

describeEmulators('ProductService', () => {
  let catalogue: Stored[];
  let db: Firestore;
  let service: ProductService;

  beforeAll(async () => {
    await seedDemoCatalogue();
    const snapshot = await adminDb().collection('products').get();
    catalogue = snapshot.docs.map((d) => ({ id: d.id, data: d.data() }));
  });

  beforeEach(async () => {
    await SecureStorage.init(memoryPreferences());
    ({ db } = await createTestClient()); // fresh, empty cache
    service = new ProductService(db);
  });

  describe('home feeds', () => {
    const feeds = [
      ['fetchNewlyAddedProducts', 'NewlyAdded', () => true, 'created_at'],
      [
        'fetchRecentlyUpdatedProducts',
        'RecentlyUpdated',
        (p: Stored) => p.data.isUpdated === true,
        'updated_at',
      ],
      [
        'fetchRecentlyUpdatedStatusProducts',
        'RecentlyUpdatedStatus',
        (p: Stored) => p.data.status_updated === true,
        'updated_at',
      ],
    ] as const;

    it.each(feeds)(
      '%s pages of three in order, each after the last item',
      async (method, label, keep, key) => {
        const expected = catalogue.filter(keep).sort(byDesc(key)).slice(0, 12);
        const log = captureLog();
        let pages: ProductModel[][];
        try {
          pages = await pageThrough((last) => service[method](last, -1), 3, 4);
        } finally {
          log.restore();
        }
        expect(pages.map((p) => p.length)).toEqual([3, 3, 3, 3]);
        expect(ids(pages.flat())).toEqual(ids(expected));
        expect(log.lines).toEqual(Array(12).fill(`${label}: FROM NETWORK`));
      },
    );

    it('reads nothing from the server when the page index says the page is cached', async () => {
      expect(await service.fetchNewlyAddedProducts(undefined, 2)).toEqual([]);

      const fromServer = await service.fetchRecentlyUpdatedProducts(undefined, -1);
      const log = captureLog();
      try {
        const fromCache = await service.fetchRecentlyUpdatedProducts(undefined, 0);
        expect(ids(fromCache)).toEqual(ids(fromServer));
      } finally {
        log.restore();
      }
      expect(log.lines).toEqual(Array(3).fill('RecentlyUpdated: CACHE'));
    });
  });

  describe('listing', () => {
    const cases: [string, ListingField, () => string][] = [
      ['category', 'cid', () => 'snacks'],
      ['brand', 'brand', () => list(catalogue[0].data.brand)[0] as string],
      ['shop', 'shops', () => list(catalogue[1].data.shops)[0] as string],
    ];
    const filters = ['Halal Only', 'Doubtful Only', 'Haram Only', 'Halal LV2', undefined];

    describe.each(cases)('of a %s', (_kind, field, valueOf) => {
      it.each(filters)(
        'with the filter %j: every match, by name, six at a time',
        async (filter) => {
          const value = valueOf();
          const statuses =
            filter === undefined
              ? ['Halal LV1', 'Halal LV2', 'Halal LV3']
              : statusesForFilter(filter);
          const expected = catalogue
            .filter((p) => list(p.data[field]).includes(value))
            .filter((p) => statuses.includes(p.data.status as string))
            .filter((p) => typeof p.data.name === 'string')
            .sort(byName);

          const pages = await pageThrough(
            (last) => service.fetchListingCollectionBasedOnStatus(last, -1, filter, value, field),
            6,
          );
          expect(pages.slice(0, -1).every((page) => page.length === 6)).toBe(true);
          expect(ids(pages.flat())).toEqual(ids(expected));
        },
      );
    });

    it('expands a family choice into its levels', () => {
      expect(statusesForFilter('Doubtful Only')).toEqual(['Doubtful LV1', 'Doubtful LV2', '']);
      expect(statusesForFilter('Halal Only')).toEqual(['Halal LV1', 'Halal LV2', 'Halal LV3']);
      expect(statusesForFilter('Haram Only')).toEqual(['Haram LV1', 'Haram LV2', '']);
      expect(statusesForFilter(undefined)).toEqual(statusesForFilter('Halal Only'));
      expect(statusesForFilter('Haram LV1')).toEqual(['Haram LV1']);
    });

    it('writes where the page comes from and which query ran', async () => {
      await service.fetchListingCollectionBasedOnStatus(
        undefined,
        -1,
        'Doubtful Only',
        'snacks',
        'cid',
      );
      const log = captureLog();
      try {
        await service.fetchListingCollectionBasedOnStatus(
          undefined,
          0,
          'Doubtful Only',
          'snacks',
          'cid',
        );
        await service.fetchListingCollectionBasedOnStatus(
          undefined,
          -1,
          'Haram LV1',
          'snacks',
          'cid',
        );
      } finally {
        log.restore();
      }
      const first = log.lines.indexOf('cache Index: -1');
      expect(log.lines.slice(0, 3)).toEqual([
        'cache Index: 0',
        'Getting Data from Cache',
        'Fetch Listing Collection With Only Prefix Triggered',
      ]);
      expect(log.lines.slice(3, first).every((line) => line === 'CACHE')).toBe(true);
      expect(log.lines.slice(first, first + 3)).toEqual([
        'cache Index: -1',
        'Getting Data from Server',
        'Fetch Listing Collection With Query Triggered',
      ]);
      expect(log.lines.slice(first + 3).every((line) => line === 'FROM NETWORK')).toBe(true);
    });

    describe('with odd documents', () => {
      const brand = 'Zz Odd Brand';
      /** A copy of a seeded product under the odd brand; a patch value of undefined drops the key. */
      const product = (id: string, patch: Record<string, unknown>) => {
        const data: Record<string, unknown> = { ...catalogue[0].data, brand: [brand], ...patch };
        for (const key of Object.keys(data)) if (data[key] === undefined) delete data[key];
        return adminDb().doc(`products/${id}`).set(data);
      };
      const oddIds = [
        'odd-1',
        'odd-2',
        'odd-3',
        ...Array.from({ length: 8 }, (_, i) => `twin-${i}`),
      ];
      afterEach(async () => {
        await Promise.all(oddIds.map((id) => adminDb().doc(`products/${id}`).delete()));
      });

      it('pages through products that share one name without skipping any', async () => {
        const twins = oddIds.filter((id) => id.startsWith('twin-'));
        await Promise.all(twins.map((id) => product(id, { status: 'Halal LV1', name: 'Same' })));
        const pages = await pageThrough(
          (last) =>
            service.fetchListingCollectionBasedOnStatus(last, -1, 'Halal Only', brand, 'brand'),
          6,
        );
        expect(pages.map((page) => page.length)).toEqual([6, 2]);
        expect(ids(pages.flat())).toEqual(twins);
      });

      it('lists a product with an empty status under "Doubtful Only"', async () => {
        await product('odd-1', { status: '', name: 'A' });
        await product('odd-2', { status: 'Doubtful LV2', name: 'B' });
        await product('odd-3', { status: 'Halal LV1', name: 'C' });
        const page = await service.fetchListingCollectionBasedOnStatus(
          undefined,
          -1,
          'Doubtful Only',
          brand,
          'brand',
        );
        expect(ids(page)).toEqual(['odd-1', 'odd-2']);
      });

      it('leaves out products whose name is null from the first page', async () => {
        await product('odd-1', { status: 'Halal LV1', name: null });
        await product('odd-2', { status: 'Halal LV1', name: 'B' });
        const page = await service.fetchListingCollectionBasedOnStatus(
          undefined,
          -1,
          undefined,
          brand,
          'brand',
        );
        expect(ids(page)).toEqual(['odd-2']);
      });

      it('leaves out a product that lacks "barcode" and keeps the rest of the page', async () => {
        await product('odd-1', { status: 'Halal LV1', name: 'A' });
        await product('odd-2', { status: 'Halal LV1', name: 'B', barcode: undefined });
        const page = await service.fetchListingCollectionBasedOnStatus(
          undefined,
          -1,
          'Halal Only',
          brand,
          'brand',
        );
        expect(ids(page)).toEqual(['odd-1']);
      });
    });
  });

  describe('recommended products', () => {
    it('reads the first ten by name through the products marker and stores the read time', async () => {
      const expected = catalogue
        .filter((p) => typeof p.data.name === 'string')
        .sort(byName)
        .slice(0, 10);
      const log = captureLog();
      let products: ProductModel[];
      try {
        products = await service.getDocs();
      } finally {
        log.restore();
      }
      expect(ids(products)).toEqual(ids(expected));
      expect(log.lines).toEqual(Array(10).fill('recommendedProducts: FROM NETWORK'));
      expect(await SecureStorage.getString(UPDATED_AT_KEY)).not.toBeNull();
    });
  });
});
