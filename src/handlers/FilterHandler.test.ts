import { memoryPreferences } from '../platform/preferences';
import { FilterIndexModel } from '../models/FilterIndexModel';
import { FilterModel } from '../models/FilterModel';
import { SecureStorage } from '../utils/SecureStorage';
import { FilterHandler } from './FilterHandler';

const KEY = 'CC_MZ_LPC_brand-7';
let store: ReturnType<typeof memoryPreferences>;

beforeEach(async () => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 0, 2, 12, 0, 0));
  store = memoryPreferences();
  await SecureStorage.init(store);
});
afterEach(() => {
  vi.useRealTimers();
});

async function openHandler(): Promise<FilterHandler> {
  const handler = new FilterHandler('brand-7');
  await handler.initialize(6);
  return handler;
}

const stored = (activeFilter: string | null) =>
  JSON.stringify(
    new FilterModel('brand-7', activeFilter, [new FilterIndexModel(2, 'Haram LV2')]).toJson(),
  );

describe('FilterHandler', () => {
  it.each([
    ['nothing stored', undefined, 'Halal Only', -1],
    ['a stored "Haram LV2"', stored('Haram LV2'), 'Haram LV2', 2],
    ['a stored null filter', stored(null), 'Halal Only', -1],
    ['text that is not JSON', 'not json', 'Halal Only', -1],
    [
      'a record lacking its entries',
      JSON.stringify({ id: 'brand-7', activeFilter: 'Haram LV2' }),
      'Halal Only',
      -1,
    ],
    [
      'an entry with a wrong type',
      JSON.stringify({ id: 'brand-7', activeFilter: 'Haram LV2', filteredItems: [{ status: 1 }] }),
      'Halal Only',
      -1,
    ],
  ])('with %s starts under %s', async (_what, value, expectedFilter, expectedIndex) => {
    if (value !== undefined) store.data.set(KEY, value);
    const handler = await openHandler();
    expect(handler.activeFilter).toBe(expectedFilter);
    expect(handler.getIndex(-1)).toBe(expectedIndex);
  });

  it('records, switches, and writes the record with the new active filter', async () => {
    const handler = await openHandler();
    const displayed = [1, 2, 3, 4, 5, 6].map((i) => ({ status: 'Halal LV1', id: i }));
    const all = [...displayed, { status: 'Haram LV2', id: 7 }];
    const callback = vi.fn();
    await handler.applyAndUpdate(displayed, all, [{ status: 'Haram LV2' }], 0, callback);
    expect(callback).toHaveBeenCalledOnce();
    expect(handler.activeFilter).toBe('Haram LV2');
    expect(displayed.map((p) => p.id)).toEqual([7]);

    await handler.updateToStorage();
    const saved = JSON.parse(store.data.get(KEY) ?? '{}') as {
      activeFilter: string;
      filteredItems: { status: string; index: number }[];
    };
    expect(saved.activeFilter).toBe('Haram LV2');
    expect(
      saved.filteredItems.map((e: { status: string; index: number }) => [e.status, e.index]),
    ).toEqual([
      ['Halal Only', 0],
      ['Halal LV1', 0],
    ]);
  });

  it('refuses to write before anything was recorded', async () => {
    await expect((await openHandler()).updateToStorage()).rejects.toThrow();
  });
});
