import { filterProductStatusList } from '../handlers/filter_statuses';
import { FilterIndexModel } from '../models/FilterIndexModel';
import { FilterModel } from '../models/FilterModel';
import { ProductModel } from '../models/ProductModel';
import { FilterService } from './FilterService';

const service = new FilterService();
const MINUTE = 60_000;

function withStatuses(...groups: Array<[string, number]>): ProductModel[] {
  return groups.flatMap(([status, count]) =>
    Array.from({ length: count }, (_, i) => new ProductModel({ id: `${status}-${i}`, status })),
  );
}

const indexes = (model: FilterModel) =>
  Object.fromEntries(model.filteredItems.map((entry) => [entry.status, entry.index]));

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 0, 2, 12, 0, 0));
});
afterEach(() => {
  vi.useRealTimers();
});

describe('recording the pages seen under a filter', () => {
  it('records the family and each of its levels (14 products: 7 / 5 / 2, page size 6)', () => {
    const displayed = withStatuses(['Halal LV1', 7], ['Halal LV2', 5], ['Halal LV3', 2]);
    const model = service.generateAndUpdateFilterModel(
      displayed,
      null,
      'shop-1',
      'Halal Only',
      1,
      6,
    );
    expect(model.id).toBe('shop-1');
    expect(model.activeFilter).toBe('Halal Only');
    expect(indexes(model)).toEqual({
      'Halal Only': 1,
      'Halal LV1': 0,
      'Halal LV2': -1,
      'Halal LV3': -1,
    });
    // entries made here are trusted for 6 minutes only
    expect(model.filteredItems[0].endDate.getTime() - Date.now()).toBe(6 * MINUTE);
  });

  it('keeps the larger index when a status is recorded again with a smaller one', () => {
    let model = service.generateAndUpdateFilterModel(
      withStatuses(['Haram LV1', 18]),
      null,
      'b',
      'Haram LV1',
      2,
      6,
    );
    model = service.generateAndUpdateFilterModel(
      withStatuses(['Haram LV1', 6]),
      model,
      'b',
      'Haram LV1',
      0,
      6,
    );
    expect(indexes(model)).toEqual({ 'Haram LV1': 2 });
  });

  it("adds a status not seen before to the same list and makes it the record's filter", () => {
    const first = service.generateAndUpdateFilterModel([], null, 'b', 'Haram LV1', -1, 6);
    const second = service.generateAndUpdateFilterModel([], first, 'b', 'Haram LV2', 0, 6);
    expect(second.filteredItems).toBe(first.filteredItems);
    expect(second.activeFilter).toBe('Haram LV2');
    expect(indexes(second)).toEqual({ 'Haram LV1': -1, 'Haram LV2': 0 });
  });

  it('replaces an expired entry by a fresh one, even with a smaller index', () => {
    let model = service.generateAndUpdateFilterModel([], null, 'b', 'Halal LV2', 3, 6);
    vi.advanceTimersByTime(7 * MINUTE);
    model = service.generateAndUpdateFilterModel([], model, 'b', 'Halal LV2', 0, 6);
    const [entry] = model.filteredItems;
    expect(entry.index).toBe(0);
    expect(entry.isExpired).toBe(false);
    expect(entry.endDate.getTime() - Date.now()).toBe(360 * MINUTE);
  });

  it("restarts an expired level entry from the level's own count, not the family's page index", () => {
    const stale = new FilterIndexModel(4, 'Halal LV3', { cacheExpiryDurationInMinutes: 6 });
    const model = new FilterModel('b', 'Halal Only', [stale]);
    vi.advanceTimersByTime(7 * MINUTE);
    // 12 family products shown (page index 1), only 2 of them at level 3
    const displayed = withStatuses(['Halal LV1', 10], ['Halal LV3', 2]);
    service.generateAndUpdateFilterModel(displayed, model, 'b', 'Halal Only', 1, 6);
    expect(indexes(model)).toMatchObject({ 'Halal LV3': -1, 'Halal LV1': 0 });
    expect(model.filteredItems.find((e) => e.status === 'Halal LV3')?.isExpired).toBe(false);
  });
});

describe('retrieveIndex', () => {
  const recorded = (index: number) =>
    new FilterModel('b', 'Halal LV1', [new FilterIndexModel(index, 'Halal LV1')]);

  it.each([
    ['no record', null, 'Halal LV1', -1, -1],
    ['no entry for the status', recorded(3), 'Haram LV1', -1, -1],
    ['nothing displayed yet', recorded(3), 'Halal LV1', -1, 3],
    ['pages still ahead', recorded(3), 'Halal LV1', 1, 1],
    ['everything cached already shown', recorded(3), 'Halal LV1', 3, -1],
    ['more shown than cached', recorded(1), 'Halal LV1', 2, -1],
    ['an entry with no cached page', recorded(-1), 'Halal LV1', 0, -1],
  ])('with %s', (_what, model, status, loadedPageIndex, expected) => {
    expect(service.retrieveIndex(model, status, loadedPageIndex)).toBe(expected);
  });

  it('answers -1 once the entry has expired', () => {
    const model = new FilterModel('b', null, [
      new FilterIndexModel(3, 'Halal LV1', { cacheExpiryDurationInMinutes: 6 }),
    ]);
    vi.advanceTimersByTime(6 * MINUTE + 1);
    expect(service.retrieveIndex(model, 'Halal LV1', -1)).toBe(-1);
  });
});

describe('filtering the loaded products', () => {
  const all = withStatuses(
    ['Halal LV2', 1],
    ['Doubtful LV2', 1],
    ['Halal LV1', 1],
    ['Haram LV1', 1],
    ['Doubtful LV1', 1],
  );

  it.each([
    ['Doubtful Only', ['Doubtful LV2-0', 'Doubtful LV1-0']],
    ['Halal Only', ['Halal LV2-0', 'Halal LV1-0']],
    ['Haram Only', ['Haram LV1-0']],
    ['Halal LV1', ['Halal LV1-0']],
    ['Haram LV2', []],
  ])('under %s keeps the matching products in arrival order', (status, expectedIds) => {
    const displayed = [all[0]];
    service.filterProductBasedOnStatus(status, displayed, all);
    expect(displayed.map((p) => p.id)).toEqual(expectedIds);
  });

  it('takes the first selected status, or keeps the filter when nothing is selected', () => {
    expect(
      service.getAndUpdateFilterQuery([new ProductModel({ status: 'Haram LV2' })], 'Halal Only'),
    ).toBe('Haram LV2');
    expect(service.getAndUpdateFilterQuery([], 'Halal LV3')).toBe('Halal LV3');
  });
});

describe("the filter sheet's selection", () => {
  const shownSelected = (selection: ProductModel[], activeFilter: string) =>
    filterProductStatusList
      .filter((item) => service.validateSelectedFilter(selection, item, activeFilter))
      .map((item) => item.status);

  it.each([
    ['empty', () => []],
    ['a copy of many displayed products', () => withStatuses(['Halal LV1', 3], ['Halal LV2', 2])],
  ])('starting %s, shows exactly the active filter as selected', (_what, start) => {
    for (const activeFilter of ['Halal Only', 'Haram LV2', 'Doubtful Only']) {
      const selection = start();
      expect(shownSelected(selection, activeFilter)).toEqual([activeFilter]);
      expect(selection.map((p) => p.status)).toEqual([activeFilter]);
    }
  });

  it('keeps a single chosen record as the selection', () => {
    const selection = [new ProductModel({ status: 'Halal LV2' })];
    expect(shownSelected(selection, 'Halal Only')).toEqual(['Halal LV2']);
  });
});
