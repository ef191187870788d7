import { ProductModel } from '../models/ProductModel';
import { memoryPreferences } from '../platform/preferences';
import { RECENT_PAGE_SIZE } from '../services/RecentSearchService';
import { SecureStorage } from '../utils/SecureStorage';
import { setLogSink } from '../utils/logger';
import type { PaginationClock } from './base/clock';
import {
  MAX_RECENT_ITEMS,
  RecentSearchProvider,
  type RecentProductSource,
} from './RecentSearchProvider';
import { SettingsProvider } from './SettingsProvider';

const USER = 'user-1';
const id = (n: number) => `p${n}`;
const product = (productId: string) => new ProductModel({ id: productId, status: 'Halal LV1' });

/** Storage and product reads over plain maps, with the paging the real service does. */
function fakeService(stored: string[]) {
  const lists = new Map<string, string[]>([[USER, stored]]);
  const create = (): RecentProductSource => ({
    loadFromStorage: (key) => Promise.resolve([...(lists.get(key) ?? [])]),
    saveToStorage: (list, key) => {
      lists.set(key, [...list]);
      return Promise.resolve(true);
    },
    deleteFromStorage: (key) => Promise.resolve(lists.delete(key)),
    fetchSingleProduct: (productId) => Promise.resolve(product(productId)),
    fetchRecentProducts: (_cachedIndex, ids) => {
      const page = ids.slice(0, RECENT_PAGE_SIZE).map(product).reverse();
      ids.splice(0, page.length);
      return Promise.resolve(page);
    },
  });
  return { lists, create };
}

const instantClock: PaginationClock = { now: () => Date.now() + 10_000_000, delay: async () => {} };

async function loaded(stored: string[], currentUserId = () => USER) {
  const { lists, create } = fakeService(stored);
  const settings = new SettingsProvider(create);
  const provider = new RecentSearchProvider(settings, create, {
    currentUserId,
    clock: instantClock,
  });
  await provider.init();
  return { provider, settings, lists };
}

const shown = (provider: RecentSearchProvider) => provider.items.map((p) => p.id);

let restoreLog: () => void;
beforeEach(async () => {
  restoreLog = setLogSink(null);
  await SecureStorage.init(memoryPreferences());
});
afterEach(() => restoreLog());

describe('RecentSearchProvider', () => {
  it('pages the stored ids oldest first, each page newest first, and ends on a short page', async () => {
    const { provider, settings } = await loaded([1, 2, 3, 4, 5].map(id));
    expect(shown(provider)).toEqual(['p3', 'p2', 'p1']);
    expect(settings.recentIdQueue).toEqual(['p4', 'p5']);

    await provider.fetchNextBatch();
    expect(shown(provider)).toEqual(['p3', 'p2', 'p1', 'p5', 'p4']);
    expect(provider.noMoreItems).toBe(true);
  });

  it('shows nothing and is done when nothing is stored', async () => {
    const { provider } = await loaded([]);
    expect(provider.hasFetched).toBe(true);
    expect(provider.items).toEqual([]);
  });

  it('may have items only once ids are known to be stored, so an empty strip never takes room', async () => {
    for (const [stored, whileLoading] of [
      [[id(1)], true],
      [[], false],
    ] as const) {
      const { lists, create } = fakeService([...stored]);
      let answer = (_page: ProductModel[]) => undefined as void;
      const held = new Promise<ProductModel[]>((resolve) => (answer = resolve));
      const slowProducts = () => ({ ...create(), fetchRecentProducts: () => held });
      const provider = new RecentSearchProvider(new SettingsProvider(create), slowProducts, {
        currentUserId: () => USER,
        clock: instantClock,
      });
      expect(provider.mayHaveItems).toBe(false);
      const loading = provider.init();
      await vi.waitFor(() => expect(provider.mayHaveItems).toBe(whileLoading));
      answer((lists.get(USER) ?? []).map(product));
      await loading;
      expect(provider.mayHaveItems).toBe(stored.length > 0);
    }
  });

  it('puts an opened product first and stores it once', async () => {
    const { provider, lists } = await loaded([id(1)]);
    await provider.addToRecentItems(USER, id(2));
    await provider.addToRecentItems(USER, id(2));
    expect(lists.get(USER)).toEqual(['p1', 'p2']);
    expect(shown(provider)).toEqual(['p2', 'p1']);
  });

  it('at the cap drops the oldest stored id and its card, keeping the most recent', async () => {
    const stored = Array.from({ length: MAX_RECENT_ITEMS }, (_, i) => id(i + 1));
    const { provider, lists, settings } = await loaded(stored);
    expect(shown(provider)).toEqual(['p3', 'p2', 'p1']);

    await provider.addToRecentItems(USER, 'new');

    expect(lists.get(USER)).toEqual([...stored.slice(1), 'new']);
    expect(shown(provider)).toEqual(['new', 'p3', 'p2']);
    expect(settings.recentIdQueue).not.toContain('p1');
  });

  it('forgets everything on clearing, and does nothing when nothing is stored', async () => {
    const { provider, lists, settings } = await loaded([1, 2, 3, 4].map(id));
    await provider.removeAllRecentItems(USER);
    expect(lists.has(USER)).toBe(false);
    expect(provider.items).toEqual([]);
    expect(settings.recentIdQueue).toEqual([]);

    const other = await loaded([]);
    await other.provider.addToRecentItems('someone-else', id(9));
    expect(shown(other.provider)).toEqual(['p9']);
    await other.provider.removeAllRecentItems(USER);
    expect(shown(other.provider)).toEqual(['p9']);
  });

  it("starts over from the other account's ids when another user signs in", async () => {
    let current = USER;
    const { provider, lists } = await loaded([id(1), id(2)], () => current);
    lists.set('user-2', [id(7)]);
    provider.showFor(USER);
    expect(shown(provider)).toEqual(['p2', 'p1']);

    current = 'user-2';
    provider.showFor('user-2');
    await vi.waitFor(() => expect(shown(provider)).toEqual(['p7']));
  });
});
