import { memoryPreferences } from '../platform/preferences';
import { SecureStorage, SETTINGS_KEY } from '../utils/SecureStorage';
import { setLogSink } from '../utils/logger';
import { SettingsProvider } from './SettingsProvider';

let restoreLog: () => void;
beforeEach(() => {
  restoreLog = setLogSink(null);
});
afterEach(() => restoreLog());

describe('SettingsProvider', () => {
  it('loads the recent ids as its queue and gives that same list', async () => {
    const store = memoryPreferences({ 'user-1': JSON.stringify(['a', 'b']) });
    await SecureStorage.init(store);
    const loadFromStorage = (key: string) => SecureStorage.getList(key);
    const provider = new SettingsProvider(() => ({ loadFromStorage }));
    const notified = vi.fn();
    provider.subscribe(notified);

    const queue = await provider.getRecentItemsFromStorage('user-1');

    expect(queue).toEqual(['a', 'b']);
    expect(queue).toBe(provider.recentIdQueue);
    expect(notified).toHaveBeenCalled();
  });

  it('reads the saved settings at creation and empties the whole store on reset', async () => {
    const store = memoryPreferences({
      [SETTINGS_KEY]: JSON.stringify(['x']),
      CC_MZ_Search_Hints: JSON.stringify(['golden']),
      themeMode: '2',
    });
    await SecureStorage.init(store);
    const get = vi.spyOn(store, 'get');
    const provider = new SettingsProvider(() => ({ loadFromStorage: () => Promise.resolve([]) }));
    await vi.waitFor(() => expect(get).toHaveBeenCalledWith(SETTINGS_KEY));

    await provider.removeAllSetting();
    expect(store.data.size).toBe(0);
  });
});
