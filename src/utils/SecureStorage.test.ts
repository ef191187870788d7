import { captureLog } from './logger';
import { memoryPreferences } from '../platform/preferences';
import {
  PAGINATION_PREFIX,
  SEARCH_HINTS_KEY,
  SecureStorage,
  THEME_MODE_KEY,
} from './SecureStorage';

describe('SecureStorage', () => {
  let store: ReturnType<typeof memoryPreferences>;
  beforeEach(async () => {
    store = memoryPreferences();
    await SecureStorage.init(store);
  });

  it('stores a JSON object under the prefix followed directly by the key', async () => {
    await SecureStorage.saveJsonObject(
      'Favourite',
      { index: 2, status: 'Halal LV1' },
      PAGINATION_PREFIX,
    );
    expect([...store.data.keys()]).toEqual(['CC_MZ_PAG_Favourite']);
    expect(await SecureStorage.getJsonObject('Favourite', PAGINATION_PREFIX)).toEqual({
      index: 2,
      status: 'Halal LV1',
    });
  });

  it.each([
    ['not JSON', 'abc'],
    ['a JSON list', '[1,2]'],
    ['a JSON number', '12'],
    ['JSON null', 'null'],
  ])('reads %s as nothing stored and writes a debug line', async (_label, text) => {
    store.data.set('CC_MZ_PAG_x', text);
    const log = captureLog();
    try {
      expect(await SecureStorage.getJsonObject('x', PAGINATION_PREFIX)).toBeNull();
      expect(log.lines).toHaveLength(1);
    } finally {
      log.restore();
    }
  });

  it('gives an empty list for a missing or malformed list, and round-trips a list', async () => {
    expect(await SecureStorage.getList(SEARCH_HINTS_KEY)).toEqual([]);
    store.data.set('broken', '{"a":1}');
    expect(await SecureStorage.getList('broken')).toEqual([]);
    await SecureStorage.saveList(SEARCH_HINTS_KEY, ['b', 'a']);
    expect(await SecureStorage.getList(SEARCH_HINTS_KEY)).toEqual(['b', 'a']);
  });

  it('clearAll removes every key of the app', async () => {
    await SecureStorage.saveList(SEARCH_HINTS_KEY, ['x']);
    await SecureStorage.setInt(THEME_MODE_KEY, 2);
    await SecureStorage.saveList('some-user-id', ['p1']);
    await SecureStorage.clearAll();
    expect(await SecureStorage.getList(SEARCH_HINTS_KEY)).toEqual([]);
    expect(await SecureStorage.getInt(THEME_MODE_KEY)).toBeNull();
    expect(store.data.size).toBe(0);
  });
});
