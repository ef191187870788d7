import { memoryPreferences } from '../platform/preferences';
import { AppThemeNotifier } from '../theme/AppThemeNotifier';
import { SEARCH_HINTS_KEY, SETTINGS_KEY, SecureStorage } from '../utils/SecureStorage';
import { SettingsProvider } from './SettingsProvider';

const USER_ID = 'demo-complete-0001';
const system = { current: () => 'light' as const, subscribe: () => () => {} };

describe('SettingsProvider', () => {
  let store: ReturnType<typeof memoryPreferences>;
  beforeEach(async () => {
    store = memoryPreferences({
      [SEARCH_HINTS_KEY]: JSON.stringify(['matcha', 'ramen']),
      [USER_ID]: JSON.stringify(['p1', 'p2', 'p3']),
      [SETTINGS_KEY]: JSON.stringify(['saved']),
      themeMode: '2',
      CC_MZ_LPC_Favourite: '{"filter":"Halal Only"}',
    });
    await SecureStorage.init(store);
  });

  it('reads the saved settings at creation and notifies once each start-up read is done', async () => {
    const read = vi.spyOn(SecureStorage, 'getList');
    const provider = new SettingsProvider();
    const notified = vi.fn();
    provider.subscribe(notified);

    await vi.waitFor(() => expect(notified).toHaveBeenCalledTimes(2));
    expect(read).toHaveBeenCalledWith(SETTINGS_KEY);
    expect(provider.recentIdQueue).toEqual([]);
    read.mockRestore();
  });

  it('queues the stored recent ids of a user and gives that same list', async () => {
    const provider = new SettingsProvider();
    const list = await provider.getRecentItemsFromStorage(USER_ID);
    expect(list).toEqual(['p1', 'p2', 'p3']);
    expect(list).toBe(provider.recentIdQueue);
    expect(await provider.getRecentItemsFromStorage('someone-else')).toEqual([]);
  });

  it('"removeAllSetting" empties hints, recent items and filters; the theme is system at the next start', async () => {
    const provider = new SettingsProvider();
    const notified = vi.fn();
    provider.subscribe(notified);
    await vi.waitFor(() => expect(notified).toHaveBeenCalledTimes(2));

    await provider.removeAllSetting();

    expect(notified).toHaveBeenCalledTimes(3);
    expect(await SecureStorage.getList(SEARCH_HINTS_KEY)).toEqual([]);
    expect(await provider.getRecentItemsFromStorage(USER_ID)).toEqual([]);
    expect(store.data.size).toBe(0);
    const nextStart = new AppThemeNotifier(system);
    await nextStart.ready;
    expect(nextStart.themeMode).toBe('system');
  });
});
