import { memoryPreferences } from '../platform/preferences';
import { PaginationIndexModel } from '../models/PaginationIndexModel';
import { SecureStorage } from '../utils/SecureStorage';
import { PaginationHandler } from './PaginationHandler';

const MINUTE = 60_000;
const KEY = 'CC_MZ_PAG_Newly_Added_v2';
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

async function openHandler(): Promise<PaginationHandler> {
  const handler = new PaginationHandler('Newly_Added_v2', 3, 60);
  await handler.initialize();
  return handler;
}

describe('PaginationHandler', () => {
  it('starts a collection seen for the first time at -1 with its own expiry', async () => {
    const handler = await openHandler();
    expect(handler.getIndex()).toBe(-1);
    expect(handler.record?.endDate.getTime()).toBe(Date.now() + 60 * MINUTE);
  });

  it('writes the record and reads it back on the next visit until it expires', async () => {
    const first = await openHandler();
    first.updateIndexAndDate(2);
    await first.updateToStorage();
    expect(Object.keys(JSON.parse(store.data.get(KEY) ?? '{}') as object)).toEqual([
      'index',
      'startDate',
      'endDate',
    ]);

    expect((await openHandler()).getIndex()).toBe(2);
    vi.advanceTimersByTime(360 * MINUTE + 1);
    expect((await openHandler()).getIndex()).toBe(-1);
  });

  it('moves the end of a record that has not expired to now + 360 minutes on update', async () => {
    const handler = await openHandler();
    vi.advanceTimersByTime(10 * MINUTE);
    const updated = handler.updateIndexAndDate(0);
    expect(updated.startDate.getTime()).toBe(Date.now());
    expect(updated.endDate.getTime()).toBe(Date.now() + 360 * MINUTE);
  });

  it.each([
    ['text that is not JSON', '{index: 2'],
    ['a JSON list', '[2]'],
    ['a record without endDate', '{"index":2,"startDate":"2026-01-02 12:00:00.000"}'],
    [
      'a record with a text index',
      JSON.stringify({ ...new PaginationIndexModel(2).toJson(), index: '2' }),
    ],
  ])('counts %s as nothing stored', async (_what, stored) => {
    store.data.set(KEY, stored);
    expect((await openHandler()).getIndex()).toBe(-1);
  });
});
