import { FilterHandler } from '../../handlers/FilterHandler';
import { isOnlyStatus, onlyStatusBaseWord } from '../../handlers/filter_statuses';
import { FilterIndexModel } from '../../models/FilterIndexModel';
import { FilterModel } from '../../models/FilterModel';
import { PaginationIndexModel } from '../../models/PaginationIndexModel';
import { ProductModel } from '../../models/ProductModel';
import { memoryPreferences } from '../../platform/preferences';
import { SecureStorage } from '../../utils/SecureStorage';
import { captureLog } from '../../utils/logger';
import {
  BaseFilteredPaginationProvider,
  FILTER_NOT_ASSIGNED,
  type BaseFilteredPaginationProviderOptions,
} from './BaseFilteredPaginationProvider';

interface Call {
  last: string | undefined;
  filter: string | undefined;
  counter: number;
}

/**
 * A catalogue in a fixed order answering pages the way the product queries do: the products
 * matching the filter, strictly after the given one, at most one page.
 */
function catalogue(statuses: string[], pageSize: number) {
  const products = statuses.map(
    (status, i) =>
      new ProductModel({ id: `p${String(i).padStart(2, '0')}`, name: `p${i}`, status }),
  );
  const calls: Call[] = [];
  const failures: unknown[] = [];
  let gate: Promise<void> | null = null;
  const matches = (product: ProductModel, filter: string | undefined) =>
    filter === undefined ||
    (isOnlyStatus(filter)
      ? product.status.includes(onlyStatusBaseWord(filter))
      : product.status === filter);
  const fetch = async (
    last: ProductModel | undefined,
    filter: string | undefined,
    counter: number,
  ) => {
    calls.push({ last: last?.id, filter, counter });
    if (gate) await gate;
    if (failures.length > 0) throw failures.shift();
    const start = last === undefined ? 0 : products.findIndex((p) => p.id === last.id) + 1;
    return products
      .slice(start)
      .filter((p) => matches(p, filter))
      .slice(0, pageSize);
  };
  return {
    products,
    calls,
    fetch,
    failNext: (error: unknown) => failures.push(error),
    /** Holds every answer until the returned function is called. */
    hold: () => {
      let release = () => {};
      gate = new Promise((resolve) => (release = resolve));
      return () => {
        gate = null;
        release();
      };
    },
  };
}

let store: ReturnType<typeof memoryPreferences>;
let log: ReturnType<typeof captureLog>;

beforeEach(async () => {
  log = captureLog();
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 0, 2, 12, 0, 0));
  store = memoryPreferences();
  await SecureStorage.init(store);
});
afterEach(() => {
  vi.useRealTimers();
  log.restore();
});

const feedOf = (count: number) => Array.from({ length: count }, () => 'Halal LV1');

function feed(
  source: ReturnType<typeof catalogue>,
  maxItemCount: number | null = null,
  options: BaseFilteredPaginationProviderOptions<ProductModel> = {},
) {
  return new BaseFilteredPaginationProvider<ProductModel>(
    source.fetch,
    3,
    'Feed_v2',
    maxItemCount,
    {
      cacheExpiryDurationInMinutes: 60,
      ...options,
    },
  );
}

/** A further page: the request, the one-second pause, the answer. */
async function nextPage(provider: BaseFilteredPaginationProvider<ProductModel>) {
  const done = provider.fetchNextBatch();
  await vi.advanceTimersByTimeAsync(1000);
  await done;
}

const ids = (items: readonly ProductModel[]) => items.map((p) => p.id);

describe('paging a collection without a filter', () => {
  it('loads the first page from the server and records it as cached', async () => {
    const source = catalogue(feedOf(10), 3);
    const provider = feed(source);
    await provider.init();

    expect(source.calls).toEqual([{ last: undefined, filter: undefined, counter: -1 }]);
    expect(provider.state.kind).toBe('data');
    expect(
      provider.state.equals(
        provider.state.when({
          loading: () => null,
          error: () => null,
          onGoingLoading: () => null,
          onGoingError: () => null,
          data: () => provider.state,
        }),
      ),
    ).toBe(true);
    expect(ids(provider.items)).toEqual(['p00', 'p01', 'p02']);
    expect(provider.isFirstBatchLoaded && provider.hasFetched).toBe(true);
    await vi.waitFor(() =>
      expect(
        (JSON.parse(store.data.get('CC_MZ_PAG_Feed_v2') ?? '{}') as { index: number }).index,
      ).toBe(0),
    );
  });

  it('stops at its cap without asking the store again', async () => {
    const source = catalogue(feedOf(40), 3);
    const provider = feed(source, 36);
    await provider.init();
    for (let i = 0; i < 11; i++) await nextPage(provider);
    expect(provider.items).toHaveLength(36);
    expect(provider.noMoreItems).toBe(false);

    await nextPage(provider);
    expect(source.calls).toHaveLength(12);
    expect(provider.noMoreItems).toBe(true);
    expect(provider.isFirstBatchLoaded).toBe(false);
  });

  it('ends on a short page; an empty page leaves the previous items as data', async () => {
    const short = catalogue(feedOf(5), 3);
    const a = feed(short);
    await a.init();
    await nextPage(a);
    expect(ids(a.items)).toHaveLength(5);
    expect(a.noMoreItems).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    await nextPage(a);
    expect(short.calls).toHaveLength(2);

    const exact = catalogue(feedOf(6), 3);
    const b = feed(exact);
    await b.init();
    await nextPage(b);
    await vi.advanceTimersByTimeAsync(1000);
    await nextPage(b);
    expect(exact.calls).toHaveLength(3);
    expect(b.noMoreItems).toBe(true);
    expect(b.state.equals(b.state.kind === 'data' ? b.state : null)).toBe(true);
    expect(b.state.kind === 'data' && ids(b.state.items)).toEqual([
      'p00',
      'p01',
      'p02',
      'p03',
      'p04',
      'p05',
    ]);
  });

  it('loads one page for two requests within a second, and the next one after it', async () => {
    const source = catalogue(feedOf(20), 3);
    const provider = feed(source);
    await provider.init();

    const first = provider.fetchNextBatch();
    await vi.advanceTimersByTimeAsync(500);
    await provider.fetchNextBatch();
    await vi.advanceTimersByTimeAsync(500);
    await first;
    expect(source.calls).toHaveLength(2);
    expect(provider.items).toHaveLength(6);

    await nextPage(provider);
    expect(provider.items).toHaveLength(9);
  });

  it('ignores a request while a further page is loading, even after the gate has passed', async () => {
    const source = catalogue(feedOf(20), 3);
    const provider = feed(source);
    await provider.init();
    const release = source.hold();
    const first = provider.fetchNextBatch();
    await vi.advanceTimersByTimeAsync(1500);
    expect(provider.state.kind).toBe('onGoingLoading');
    await provider.fetchNextBatch();
    release();
    await first;
    expect(source.calls).toHaveLength(2);
  });

  it.each([
    ['a stored index 1', 1, 0, [1, 0, -1, -1]],
    ['an expired index 1', 1, 61, [-1, -1, -1, -1]],
  ])(
    'with %s reads the pages from the cache, then from the server',
    async (_what, index, minutesLater, counters) => {
      const record = new PaginationIndexModel(index, { cacheExpiryDurationInMinutes: 60 });
      store.data.set('CC_MZ_PAG_Feed_v2', JSON.stringify(record.toJson()));
      vi.advanceTimersByTime(minutesLater * 60_000);
      const source = catalogue(feedOf(20), 3);
      const provider = feed(source);
      await provider.init();
      for (let i = 0; i < 3; i++) await nextPage(provider);
      expect(source.calls.map((c) => c.counter)).toEqual(counters);
    },
  );

  it('starts from the server when the stored record is malformed', async () => {
    store.data.set('CC_MZ_PAG_Feed_v2', '{"index":"3","startDate":1}');
    const source = catalogue(feedOf(3), 3);
    await feed(source).init();
    expect(source.calls[0].counter).toBe(-1);
  });

  it('keeps the items under onGoingError when a further page fails, and tries again on the next scroll', async () => {
    const source = catalogue(feedOf(20), 3);
    const provider = feed(source);
    await provider.init();
    const failure = new Error('offline');
    source.failNext(failure);
    await nextPage(provider);

    const { state } = provider;
    expect(state.kind).toBe('onGoingError');
    if (state.kind !== 'onGoingError') return;
    expect(state.error).toBe(failure);
    expect(ids(state.items)).toEqual(['p00', 'p01', 'p02']);
    expect(String(state)).toMatch(
      /^PaginationState<ProductModel>\.onGoingError\(items: \[.*\], e: Error: offline, stk: /,
    );

    await nextPage(provider);
    expect(provider.state.kind).toBe('data');
    expect(provider.items).toHaveLength(6);
  });

  it('shows error when the first page fails', async () => {
    const source = catalogue(feedOf(3), 3);
    source.failNext(new Error('permission-denied'));
    const provider = feed(source);
    await provider.init();
    expect(provider.state.kind).toBe('error');
    expect(provider.items).toHaveLength(0);
    expect(provider.hasFetched).toBe(false);
  });

  it('takes the first page from the initialization function when it has one', async () => {
    const source = catalogue(feedOf(5), 3);
    const initialization = vi.fn(() => Promise.resolve(source.products.slice(0, 2)));
    const provider = feed(source, null, { initialization });
    await provider.init();
    expect(initialization).toHaveBeenCalledWith(undefined, -1);
    expect(source.calls).toHaveLength(0);
    expect(provider.hasFetched).toBe(true);
    expect(provider.isFirstBatchLoaded).toBe(false);
    expect(provider.noMoreItems).toBe(true);
  });

  it('refuses filter operations', async () => {
    const provider = feed(catalogue(feedOf(3), 3));
    await provider.init();
    await expect(provider.applyingFilter([{ status: 'Halal LV1' }])).rejects.toThrow(
      FILTER_NOT_ASSIGNED,
    );
    await expect(provider.updateFilterToStorage()).rejects.toThrow(FILTER_NOT_ASSIGNED);
  });
});

describe('paging a filtered collection', () => {
  const H1 = 'Halal LV1';
  const H2 = 'Halal LV2';
  const R1 = 'Haram LV1';

  function listing(statuses: string[], storageId = 'shop-1') {
    const source = catalogue(statuses, 6);
    const provider = new BaseFilteredPaginationProvider<ProductModel>(source.fetch, 6, '', null, {
      filterHandler: new FilterHandler(storageId),
    });
    return { source, provider };
  }

  it('after a change that leaves 4 products, loads on from the last of them under the new filter', async () => {
    const { source, provider } = listing([H1, H1, H2, H1, H2, H1, H1, H2, H1, H1]);
    await provider.init();
    expect(source.calls[0]).toEqual({ last: undefined, filter: 'Halal Only', counter: -1 });
    expect(provider.items).toHaveLength(6);

    await provider.applyingFilter([{ status: H1 }]);
    expect(source.calls[1]).toEqual({ last: 'p05', filter: H1, counter: -1 });
    expect(ids(provider.items)).toEqual(['p00', 'p01', 'p03', 'p05', 'p06', 'p08', 'p09']);
    expect(ids(provider.allItems)).toHaveLength(9);
    expect(provider.noMoreItems).toBe(true);
  });

  it('with 5 or more products left after a change, loads nothing until the user scrolls', async () => {
    const { source, provider } = listing([H1, H1, H1, H1, H1, H2, H1]);
    await provider.init();
    await provider.applyingFilter([{ status: H1 }]);
    expect(provider.items).toHaveLength(5);
    expect(source.calls).toHaveLength(1);
    expect(provider.noMoreItems).toBe(false);
  });

  it('remembers the filter and its pages for the next visit', async () => {
    const first = listing(Array.from({ length: 14 }, () => R1));
    await first.provider.init();
    await first.provider.applyingFilter([{ status: R1 }]);
    await nextPage(first.provider);
    expect(first.provider.items).toHaveLength(12);
    await first.provider.updateFilterToStorage();

    const again = listing(Array.from({ length: 14 }, () => R1));
    await again.provider.init();
    expect(again.provider.filterHandler?.activeFilter).toBe(R1);
    await nextPage(again.provider);
    await vi.advanceTimersByTimeAsync(1000);
    await nextPage(again.provider);
    expect(again.source.calls.map((c) => [c.filter, c.counter])).toEqual([
      [R1, 1],
      [R1, 0],
      [R1, -1],
    ]);
  });

  it('with a malformed stored filter starts from "Halal Only" and the server', async () => {
    store.data.set(
      'CC_MZ_LPC_shop-1',
      JSON.stringify({ id: 'shop-1', activeFilter: R1, filteredItems: 'none' }),
    );
    const { source, provider } = listing([H1]);
    await provider.init();
    expect(source.calls[0]).toEqual({ last: undefined, filter: 'Halal Only', counter: -1 });
  });

  it('reads a cached level from the stored filter when switching to it', async () => {
    const model = new FilterModel('shop-1', 'Halal Only', [new FilterIndexModel(1, R1)]);
    store.data.set('CC_MZ_LPC_shop-1', JSON.stringify(model.toJson()));
    const { source, provider } = listing([H1, R1, H1]);
    await provider.init();
    await provider.applyingFilter([{ status: R1 }]);
    expect(source.calls[1]).toEqual({ last: undefined, filter: R1, counter: 1 });
  });

  it('drops a further page asked for under a filter that changed meanwhile', async () => {
    const { source, provider } = listing([
      H1,
      H1,
      H1,
      H1,
      H1,
      H1,
      H2,
      H1,
      H1,
      H1,
      H1,
      H1,
      H1,
      H2,
      R1,
    ]);
    await provider.init();
    const release = source.hold();
    const pending = provider.fetchNextBatch();
    await vi.advanceTimersByTimeAsync(1000);
    expect(source.calls[1].filter).toBe('Halal Only');

    const switching = provider.applyingFilter([{ status: H1 }]);
    release();
    await switching;
    await pending;
    expect(provider.items.every((p) => p.status === H1)).toBe(true);
    expect(new Set(ids(provider.items)).size).toBe(provider.items.length);
    expect(provider.state.kind).toBe('data');
  });

  it('saves nothing when left before the stored filter was read', async () => {
    store.data.set('CC_MZ_LPC_shop-1', JSON.stringify(new FilterModel('shop-1', R1, []).toJson()));
    const { provider } = listing([H1]);
    await provider.updateFilterToStorage();
    expect(
      (JSON.parse(store.data.get('CC_MZ_LPC_shop-1') ?? '{}') as { activeFilter: string })
        .activeFilter,
    ).toBe(R1);
  });
});
