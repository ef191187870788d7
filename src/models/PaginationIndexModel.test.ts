import { FilterIndexModel } from './FilterIndexModel';
import { FilterModel } from './FilterModel';
import {
  PaginationIndexModel,
  formatLocalDateTime,
  parseLocalDateTime,
} from './PaginationIndexModel';

const NOW = new Date(2026, 0, 2, 3, 4, 5, 67);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('local date-time text', () => {
  it('writes year-month-day, a blank and the time with milliseconds, no zone', () => {
    expect(formatLocalDateTime(NOW)).toBe('2026-01-02 03:04:05.067');
  });

  it.each([
    ['2026-01-02 03:04:05.067', new Date(2026, 0, 2, 3, 4, 5, 67)],
    ['2026-01-02 03:04:05.067890', new Date(2026, 0, 2, 3, 4, 5, 67)],
    ['2026-01-02T03:04:05', new Date(2026, 0, 2, 3, 4, 5, 0)],
  ])('reads %s as a local time', (text, expected) => {
    expect(parseLocalDateTime(text)?.getTime()).toBe(expected.getTime());
  });

  it.each([
    '',
    '2026-02-30 00:00:00.000',
    '2026-01-02 24:00:00.000',
    '2026-01-02 03:04:05.000Z',
    'yesterday',
  ])('rejects %j', (text) => {
    expect(parseLocalDateTime(text)).toBeNull();
  });
});

describe('PaginationIndexModel', () => {
  it('starts now, ends after its expiry window and expires only once the end has passed', () => {
    const record = new PaginationIndexModel(2, { cacheExpiryDurationInMinutes: 60 });
    expect(record.startDate.getTime()).toBe(NOW.getTime());
    expect(record.endDate.getTime()).toBe(NOW.getTime() + 60 * 60_000);
    vi.advanceTimersByTime(60 * 60_000);
    expect(record.isExpired).toBe(false);
    vi.advanceTimersByTime(1);
    expect(record.isExpired).toBe(true);
  });

  it('round-trips through JSON with its keys in order', () => {
    const record = new PaginationIndexModel(3);
    const json = record.toJson();
    expect(Object.keys(json)).toEqual(['index', 'startDate', 'endDate']);
    expect(json).toEqual({
      index: 3,
      startDate: '2026-01-02 03:04:05.067',
      endDate: '2026-01-02 09:04:05.067',
    });
    const back = PaginationIndexModel.fromJson(JSON.parse(JSON.stringify(json)));
    expect(back.toJson()).toEqual(json);
  });

  it.each([
    ['a missing key', { index: 1, startDate: '2026-01-02 03:04:05.067' }],
    [
      'a text index',
      { index: '1', startDate: '2026-01-02 03:04:05.067', endDate: '2026-01-02 03:04:05.067' },
    ],
    [
      'a fractional index',
      { index: 1.5, startDate: '2026-01-02 03:04:05.067', endDate: '2026-01-02 03:04:05.067' },
    ],
    ['a date that is no date', { index: 1, startDate: 'soon', endDate: '2026-01-02 03:04:05.067' }],
    ['an array', [1, 2, 3]],
    ['null', null],
  ])('refuses a stored record with %s', (_what, json) => {
    expect(() => PaginationIndexModel.fromJson(json)).toThrow(TypeError);
  });
});

describe('FilterIndexModel and FilterModel', () => {
  it('writes the status first and refreshes the dates with the default window on update', () => {
    const entry = new FilterIndexModel(0, 'Halal LV1', { cacheExpiryDurationInMinutes: 6 });
    expect(Object.keys(entry.toJson())).toEqual(['status', 'index', 'startDate', 'endDate']);
    vi.advanceTimersByTime(1000);
    for (const updated of [entry.updateIndex(4), entry.updateExpireDateAndIndex(4)]) {
      expect(updated).toBeInstanceOf(FilterIndexModel);
      expect(updated.status).toBe('Halal LV1');
      expect(updated.index).toBe(4);
      expect(updated.endDate.getTime() - updated.startDate.getTime()).toBe(360 * 60_000);
      expect(updated.startDate.getTime()).toBe(NOW.getTime() + 1000);
    }
  });

  it('round-trips a filter record, shares its entry list with derived records', () => {
    const model = new FilterModel('shop-1', null, [new FilterIndexModel(1, 'Halal Only')]);
    const json = JSON.parse(JSON.stringify(model.toJson())) as Record<string, unknown>;
    expect(Object.keys(json)).toEqual(['id', 'activeFilter', 'filteredItems']);
    expect(FilterModel.fromJson(json).toJson()).toEqual(model.toJson());

    const switched = model.setActiveFilter('Haram LV2');
    expect(switched.activeFilter).toBe('Haram LV2');
    expect(switched.filteredItems).toBe(model.filteredItems);
    expect(model.copyWith({ activeFilter: null }).activeFilter).toBeNull();
  });

  it.each([
    ['no activeFilter key', { id: 'x', filteredItems: [] }],
    ['a numeric activeFilter', { id: 'x', activeFilter: 3, filteredItems: [] }],
    ['no id', { activeFilter: null, filteredItems: [] }],
    ['entries that are no list', { id: 'x', activeFilter: null, filteredItems: {} }],
    [
      'an entry without status',
      { id: 'x', activeFilter: null, filteredItems: [new PaginationIndexModel(1).toJson()] },
    ],
  ])('refuses a stored filter record with %s', (_what, json) => {
    expect(() => FilterModel.fromJson(json)).toThrow(TypeError);
  });
});
