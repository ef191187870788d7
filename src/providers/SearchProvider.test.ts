import { buildCatalogueIndex } from '../models/catalogueIndex';
import { ProductModel } from '../models/ProductModel';
import { offlineSearch, type OfflineSearch } from '../services/catalogueIndex/catalogueLoader';
import { OfflineCatalogue } from '../services/catalogueIndex/OfflineCatalogue';
import { SEARCH_HINTS_KEY } from '../utils/SecureStorage';
import { SearchProvider, type HintStorage, type SearchSource } from './SearchProvider';

const product = (id: string) => new ProductModel({ id, name: id, status: 'Halal LV1' });

/** A search service whose queries answer from tables and record what they were asked, in order. */
function fakeSearch(answers: Partial<Record<string, string[]>> = {}) {
  const calls: string[] = [];
  const answer = (key: string): Promise<ProductModel[]> => {
    calls.push(key);
    const ids = answers[key];
    if (ids === undefined) return Promise.resolve([]);
    if (ids.includes('!fail')) return Promise.reject(new Error(`${key} failed`));
    return Promise.resolve(ids.map(product));
  };
  const service: SearchSource = {
    searchProducts: (term) => answer(`name:${term}`),
    searchProductsJP: (term) => answer(`jpname:${term}`),
    searchProductsBarcode: (term) => answer(`barcode:${term}`),
    searchPrefix: (field, term) => answer(`${field}:${term}`),
  };
  return { calls, service };
}

function memoryHints(initial: string[] = []) {
  const data = new Map<string, string[]>([[SEARCH_HINTS_KEY, initial]]);
  const storage: HintStorage = {
    saveToStorage: vi.fn((list: readonly string[], key: string) => {
      data.set(key, [...list]);
      return Promise.resolve(true);
    }),
    loadFromStorage: (key) => Promise.resolve([...(data.get(key) ?? [])]),
    deleteFromStorage: vi.fn((key: string) => Promise.resolve(data.delete(key))),
  };
  return { data, storage };
}

async function makeProvider(
  search = fakeSearch().service,
  storage = memoryHints().storage,
): Promise<SearchProvider> {
  const provider = new SearchProvider(
    () => search,
    () => storage,
  );
  await provider.init();
  return provider;
}

describe('SearchProvider hints', () => {
  it.each([
    ['a new term goes first', ['b', 'a'], 'c', ['c', 'b', 'a'], true],
    [
      'a seventh term drops the oldest',
      ['6', '5', '4', '3', '2', '1'],
      '7',
      ['7', '6', '5', '4', '3', '2'],
      true,
    ],
    ['a term further down moves to the top', ['a', 'b', 'c'], 'c', ['c', 'a', 'b'], true],
    ['the first term changes nothing and writes nothing', ['a', 'b'], 'a', ['a', 'b'], false],
    ['case and blanks count', ['abc'], ' Abc', [' Abc', 'abc'], true],
    ['an empty term does nothing', ['a'], '', ['a'], false],
  ])('%s', async (_label, stored, term, expected, written) => {
    const { data, storage } = memoryHints(stored);
    const provider = await makeProvider(undefined, storage);
    const notified = vi.fn();
    provider.subscribe(notified);

    await provider.addToSearchHints(term);

    expect(provider.searchHints).toEqual(expected);
    expect(data.get(SEARCH_HINTS_KEY)).toEqual(expected);
    expect(storage.saveToStorage).toHaveBeenCalledTimes(written ? 1 : 0);
    expect(notified).toHaveBeenCalledTimes(written ? 1 : 0);
  });

  it('forgets cleared hints on the device too, so a restart does not bring them back', async () => {
    const { data, storage } = memoryHints(['a', 'b']);
    const provider = await makeProvider(undefined, storage);
    await provider.clearSearchHints();
    expect(provider.searchHints).toEqual([]);

    const restarted = await makeProvider(undefined, storage);
    expect(restarted.searchHints).toEqual([]);
    await restarted.addToSearchHints('c');
    expect(data.get(SEARCH_HINTS_KEY)).toEqual(['c']);
  });
});

describe('SearchProvider.searchAll', () => {
  it('asks name, Japanese name, barcode, then the other kana forms, and lists each product once', async () => {
    const { calls, service } = fakeSearch({
      'name:ももぞら': ['a'],
      'jpname:ももぞら': ['b', 'a'],
      'barcode:ももぞら': ['c', 'b'],
      'jpname:モモゾラ': ['d', 'c', 'e'],
    });
    const provider = await makeProvider(service);
    const notified = vi.fn();
    provider.subscribe(notified);

    await expect(provider.searchAll(false, 'ももぞら')).resolves.toBe('done');

    expect(calls).toEqual([
      'name:ももぞら',
      'jpname:ももぞら',
      'barcode:ももぞら',
      'jpname:モモゾラ',
    ]);
    expect(provider.searchResults.map((p) => p.id)).toEqual(['a', 'b', 'c', 'd', 'e']);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('searches a scanned code as a barcode only', async () => {
    const { calls, service } = fakeSearch({ 'barcode:4901234567894': ['a'] });
    const provider = await makeProvider(service);
    await provider.searchAll(true, '4901234567894');
    expect(calls).toEqual(['barcode:4901234567894']);
    expect(provider.searchResults.map((p) => p.id)).toEqual(['a']);
  });

  it('fails as a whole when one query fails, leaving the results as they were', async () => {
    const { service } = fakeSearch({ 'name:Golden': ['a'], 'jpname:Golden': ['!fail'] });
    const provider = await makeProvider(service);
    await expect(provider.searchAll(false, 'Golden')).rejects.toThrow('jpname:Golden failed');
    expect(provider.searchResults).toEqual([]);
  });

  it('lets only the latest of two overlapping searches fill the results', async () => {
    let releaseFirst: () => void = () => {};
    const gate = new Promise<void>((resolve) => (releaseFirst = resolve));
    const service: SearchSource = {
      ...fakeSearch().service,
      searchProductsBarcode: async (term) => {
        if (term === 'first') await gate;
        return [product(term)];
      },
    };
    const provider = await makeProvider(service);
    const first = provider.searchAll(true, 'first');
    provider.clearSearchResults();
    await expect(provider.searchAll(true, 'second')).resolves.toBe('done');
    releaseFirst();
    await expect(first).resolves.toBe('superseded');
    expect(provider.searchResults.map((p) => p.id)).toEqual(['second']);
  });
});

describe('SearchProvider with the offline catalogue', () => {
  const checkedAt = new Date('2026-12-30T10:00:00Z');
  let offline: { catalogue: OfflineSearch; checkedAt: Date };
  beforeAll(async () => {
    const built = buildCatalogueIndex([
      { id: 'a', name: 'Golden Miso Paste', barcodes: ['4500000000017'], status: 'Halal LV1' },
      { id: 'b', name: 'Mountain Miso Soup', barcodes: ['4500000000024'], status: 'Haram LV1' },
      ...Array.from({ length: 25 }, (_, i) => ({
        id: `s${i}`,
        name: `Soy Sauce ${i}`,
        barcodes: [],
        status: 'Halal LV2',
      })),
    ]);
    const catalogue = await OfflineCatalogue.build(Object.values(built.chunks), {
      pause: () => Promise.resolve(),
    });
    offline = { catalogue: offlineSearch(catalogue), checkedAt };
  });

  async function withCatalogue(answers: Partial<Record<string, string[]>> = {}) {
    const search = fakeSearch(answers);
    const provider = new SearchProvider(
      () => search.service,
      () => memoryHints().storage,
    );
    await provider.init();
    provider.setOffline({
      search: offline.catalogue,
      checkedAt: offline.checkedAt,
      readProduct: () => Promise.resolve(null),
    });
    return { provider, calls: search.calls };
  }
  const ids = (provider: SearchProvider) => provider.searchResults.map((p) => p.id);

  it('online, lists the queries first, then the products found by a word inside the names, once', async () => {
    const { provider } = await withCatalogue({ 'name:miso': ['x', 'b'] });
    await provider.searchAll(false, 'miso');
    expect(ids(provider)).toEqual(['x', 'b', 'a']);
    expect([...provider.partialResults]).toEqual(['a']);
    expect(provider.offlineDate).toBeNull();
    expect(provider.resultsCut).toBe(false);
  });

  it('online, leaves a barcode to the query alone', async () => {
    const { provider } = await withCatalogue();
    await provider.searchAll(true, '4500000000017');
    expect(ids(provider)).toEqual([]);
  });

  it.each([
    ['offline, without asking the server', false, {}],
    ['when a query fails', true, { 'jpname:miso': ['!fail'] }],
  ])('answers from the catalogue alone %s, with its date', async (_label, online, answers) => {
    const { provider, calls } = await withCatalogue(answers);
    await provider.searchAll(false, 'miso', online);
    if (!online) expect(calls).toEqual([]);
    expect(ids(provider)).toEqual(['a', 'b']);
    expect(provider.offlineDate).toEqual(checkedAt);
    expect([...provider.partialResults]).toEqual(['a', 'b']);
  });

  it('answers a scanned code offline, its full-width digits folded', async () => {
    const { provider } = await withCatalogue();
    await provider.searchAll(true, '４５０００００００００２４', false);
    expect(provider.searchResults.map((p) => [p.id, p.status])).toEqual([['b', 'Haram LV1']]);
  });

  it.each([
    [
      'a query that returned its limit',
      { 'name:golden': Array.from({ length: 20 }, (_, i) => `g${i}`) },
      'golden',
    ],
    ['more catalogue matches than it lists', {}, 'sauce'],
  ])('says the results were cut after %s', async (_label, answers, term) => {
    const { provider } = await withCatalogue(answers);
    await provider.searchAll(false, term);
    expect(provider.resultsCut).toBe(true);
    provider.clearSearchResults();
    expect(provider.resultsCut).toBe(false);
  });
});
