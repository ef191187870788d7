import { ProductModel } from '../models/ProductModel';
import { memoryPreferences } from '../platform/preferences';
import { SecureStorage } from '../utils/SecureStorage';
import { captureLog } from '../utils/logger';
import { NewlyAddedProductProvider } from './NewlyAddedProductProvider';
import { RecentlyUpdatedProductProvider } from './RecentlyUpdatedProductProvider';
import { RecentlyUpdatedStatusProductProvider } from './RecentlyUpdatedStatusProductProvider';
import type { BaseFilteredPaginationProvider } from './base/BaseFilteredPaginationProvider';

type FeedMethod =
  'fetchNewlyAddedProducts' | 'fetchRecentlyUpdatedProducts' | 'fetchRecentlyUpdatedStatusProducts';
type FeedService = Record<
  FeedMethod,
  (last: ProductModel | null | undefined, pageIndex: number) => Promise<ProductModel[]>
>;

const products = Array.from(
  { length: 40 },
  (_, i) => new ProductModel({ id: `p${i}`, status: 'Halal LV1' }),
);

/** Query services answering pages of 3 after the given product, each recording its calls. */
function services() {
  const made: Array<Array<[string | undefined, number]>> = [];
  const create = (): FeedService => {
    const calls: Array<[string | undefined, number]> = [];
    made.push(calls);
    const fetch = (last: ProductModel | null | undefined, pageIndex: number) => {
      calls.push([last?.id, pageIndex]);
      const start = last ? products.indexOf(last) + 1 : 0;
      return Promise.resolve(products.slice(start, start + 3));
    };
    return {
      fetchNewlyAddedProducts: fetch,
      fetchRecentlyUpdatedProducts: fetch,
      fetchRecentlyUpdatedStatusProducts: fetch,
    };
  };
  return { made, create };
}

const FEED_METHOD: Record<string, FeedMethod> = {
  NewlyAddedProductProvider: 'fetchNewlyAddedProducts',
  RecentlyUpdatedProductProvider: 'fetchRecentlyUpdatedProducts',
  RecentlyUpdatedStatusProductProvider: 'fetchRecentlyUpdatedStatusProducts',
};

let log: ReturnType<typeof captureLog>;
beforeEach(async () => {
  log = captureLog();
  vi.useFakeTimers();
  await SecureStorage.init(memoryPreferences());
});
afterEach(() => {
  vi.useRealTimers();
  log.restore();
});

describe.each([
  [
    'NewlyAddedProductProvider',
    'Newly_Added_v2',
    (c: () => FeedService) => new NewlyAddedProductProvider(c),
  ],
  [
    'RecentlyUpdatedProductProvider',
    'Recently_Updated_v2',
    (c: () => FeedService) => new RecentlyUpdatedProductProvider(c),
  ],
  [
    'RecentlyUpdatedStatusProductProvider',
    'Recently_Updated_Status_v2',
    (c: () => FeedService) => new RecentlyUpdatedStatusProductProvider(c),
  ],
] as const)('%s', (name, storageId, build) => {
  it('pages by 3 on a fresh query service each time and stops at 36 without a further query', async () => {
    const { made, create } = services();
    const called = new Set<string>();
    const provider: BaseFilteredPaginationProvider<ProductModel> = build(() => {
      const service = create();
      return new Proxy(service, {
        get: (target, key: FeedMethod) => {
          called.add(key);
          return target[key];
        },
      });
    });
    expect([
      provider.storageId,
      provider.pageSize,
      provider.maxItemCount,
      provider.cacheExpiryDurationInMinutes,
    ]).toEqual([storageId, 3, 36, 60]);
    await provider.init();
    for (let i = 0; i < 12; i++) {
      const next = provider.fetchNextBatch();
      await vi.advanceTimersByTimeAsync(1000);
      await next;
    }
    expect(provider.items).toHaveLength(36);
    expect(provider.noMoreItems).toBe(true);
    expect(made).toHaveLength(12);
    expect(made[0]).toEqual([[undefined, -1]]);
    expect(made[1]).toEqual([['p2', -1]]);
    expect([...called]).toEqual([FEED_METHOD[name]]);
  });
});
