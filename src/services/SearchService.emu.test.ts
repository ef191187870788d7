import { disableNetwork, type Firestore } from 'firebase/firestore';
import {
  createTestClient,
  adminDb,
  describeEmulators,
  seedDemoCatalogue,
} from '../../test/emulator';
import { memoryPreferences } from '../platform/preferences';
import { setLogSink } from '../utils/logger';
import { SecureStorage } from '../utils/SecureStorage';
import { RecentSearchService } from './RecentSearchService';
import { SEARCH_LIMIT, SearchService } from './SearchService';

interface Stored {
  id: string;
  name?: string;
  jpname?: string;
  barcode: string[];
}

const ids = (products: readonly { id: string }[]) => products.map((p) => p.id);

/** The products whose `field` starts with `prefix`, in Firestore's order (value, then id). */
function expectedPrefix(catalogue: Stored[], field: 'name' | 'jpname', prefix: string): string[] {
  return catalogue
    .filter((p) => p[field]?.startsWith(prefix))
    .sort((a, b) => (a[field]! < b[field]! ? -1 : a[field]! > b[field]! ? 1 : a.id < b.id ? -1 : 1))
    .map((p) => p.id);
}

/** The list fields every product document carries, copied from a seeded one. */
function stub(product: Stored): Record<string, unknown> {
  const fields = ['areas', 'company', 'brand', 'ingredients', 'shops', 'countries', 'images'];
  return {
    ...Object.fromEntries(fields.map((f) => [f, []])),
    barcode: product.barcode.map((c) => `x${c}`),
  };
}

describeEmulators('SearchService', () => {
  let catalogue: Stored[];
  let db: Firestore;
  let service: SearchService;
  let restoreLog: () => void;

  beforeAll(async () => {
    await seedDemoCatalogue();
    catalogue = (await adminDb().collection('products').get()).docs.map((d) => {
      const data = d.data() as Omit<Stored, 'id'>;
      return { id: d.id, name: data.name, jpname: data.jpname, barcode: data.barcode };
    });
    db = (await createTestClient()).db;
    service = new SearchService(db);
    await SecureStorage.init(memoryPreferences());
  });
  beforeEach(() => {
    restoreLog = setLogSink(null);
  });
  afterEach(() => restoreLog());

  it('finds names by their start, the first letter capitalised, at most 20 in name order', async () => {
    const all = expectedPrefix(catalogue, 'name', 'Golden');
    expect(all.length).toBeGreaterThan(SEARCH_LIMIT);
    expect(ids(await service.searchProducts('golden'))).toEqual(all.slice(0, SEARCH_LIMIT));
  });

  it('leaves names stored in lower case to terms that match them from a capital', async () => {
    const base = { ...stub(catalogue[0]), status: 'Halal LV1' };
    const products = adminDb().collection('products');
    await products.doc('search-test-upper').set({ ...base, name: 'Zzsearch Upper' });
    await products.doc('search-test-lower').set({ ...base, name: 'zzsearch lower' });
    try {
      expect(ids(await service.searchProducts('zzsearch'))).toEqual(['search-test-upper']);
    } finally {
      await products.doc('search-test-upper').delete();
      await products.doc('search-test-lower').delete();
    }
  });

  it('finds Japanese names by their start', async () => {
    const prefix = catalogue.find((p) => p.jpname !== undefined)!.jpname!.slice(0, 4);
    const expected = expectedPrefix(catalogue, 'jpname', prefix).slice(0, SEARCH_LIMIT);
    expect(expected.length).toBeGreaterThan(0);
    expect(ids(await service.searchProductsJP(prefix))).toEqual(expected);
  });

  it('finds a barcode exactly, also typed in full-width digits, and no product for part of one', async () => {
    const target = catalogue.find((p) => p.barcode.length > 1) ?? catalogue[0];
    for (const code of target.barcode) {
      expect(ids(await service.searchProductsBarcode(code))).toEqual([target.id]);
    }
    const fullWidth = target.barcode[0].replace(/\d/g, (d) =>
      String.fromCharCode(d.charCodeAt(0) + 0xfee0),
    );
    expect(ids(await service.searchProductsBarcode(fullWidth))).toEqual([target.id]);
    expect(await service.searchProductsBarcode(target.barcode[0].slice(0, 12))).toEqual([]);
  });

  it('asks the server for prefixes and lets the cache answer a barcode offline', async () => {
    const client = await createTestClient();
    const offline = new SearchService(client.db);
    const target = catalogue[0];
    await offline.searchProductsBarcode(target.barcode[0]);
    await disableNetwork(client.db);
    expect(ids(await offline.searchProductsBarcode(target.barcode[0]))).toEqual([target.id]);
    await expect(offline.searchProducts(target.name ?? 'Golden')).rejects.toThrow();
  });

  it('reads recent items three at a time, newest of them first, off the front of the queue', async () => {
    const recent = new RecentSearchService(db);
    const queue = catalogue.slice(0, 5).map((p) => p.id);
    const page = await recent.fetchRecentProducts(-1, queue);
    expect(ids(page)).toEqual([catalogue[2].id, catalogue[1].id, catalogue[0].id]);
    expect(queue).toEqual([catalogue[3].id, catalogue[4].id]);
    // With a cached page index the same products come from the device.
    const again = await new RecentSearchService(db).fetchRecentProducts(0, [catalogue[0].id]);
    expect(ids(again)).toEqual([catalogue[0].id]);
    await expect(
      new RecentSearchService(db).fetchRecentProducts(0, ['no-such-product']),
    ).rejects.toThrow();
  });
});
