/*
 * Drives `AppThemeNotifier` with in-memory preferences and a device brightness the test sets by
 * hand. Storage is set up before the notifier is built, because its constructor starts reading the
 * stored mode at once. Awaiting `ready` then separates the state before the read from the state
 * after it.
 */
import { memoryPreferences } from '../platform/preferences';
import { SecureStorage } from '../utils/SecureStorage';
import { AppThemeNotifier, type SystemBrightnessSource } from './AppThemeNotifier';
import type { Brightness } from './CustomAppTheme';

function fakeSystem(initial: Brightness) {
  let value = initial;
  const listeners = new Set<() => void>();
  const source: SystemBrightnessSource = {
    current: () => value,
    subscribe: (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
  };
  return {
    source,
    set(next: Brightness) {
      // The value changes before the listeners run, since the notifier passes on no brightness and
      // its readers ask `current()` again.
      value = next;
      listeners.forEach((l) => l());
    },
  };
}

describe('AppThemeNotifier', () => {
  // The device is light throughout, so only '2' can end dark. '7' lies past the last stored
  // position and 'dark' is a name, not a number; both fall back to system mode.
  it.each([
    [undefined, 'system', 'light'],
    ['0', 'system', 'light'],
    ['1', 'light', 'light'],
    ['2', 'dark', 'dark'],
    ['7', 'system', 'light'],
    ['dark', 'system', 'light'],
  ])('reads back stored %j as %s mode', async (stored, mode, brightness) => {
    await SecureStorage.init(memoryPreferences(stored === undefined ? {} : { themeMode: stored }));
    const notifier = new AppThemeNotifier(fakeSystem('light').source);
    // The first frame always follows the device.
    expect(notifier.themeMode).toBe('system');
    await notifier.ready;
    expect(notifier.themeMode).toBe(mode);
    expect(notifier.brightness).toBe(brightness);
  });

  it('stores the chosen mode as its number and notifies', async () => {
    const store = memoryPreferences();
    await SecureStorage.init(store);
    const notifier = new AppThemeNotifier(fakeSystem('light').source);
    await notifier.ready;
    // Subscribed after `ready`, because the end of the read notifies too and would make the count
    // 2.
    const listener = vi.fn();
    notifier.subscribe(listener);
    await notifier.updateTheme('dark');
    expect(store.data.get('themeMode')).toBe('2');
    expect(listener).toHaveBeenCalledTimes(1);
    // A restart reads the choice back.
    const next = new AppThemeNotifier(fakeSystem('light').source);
    await next.ready;
    expect(next.brightness).toBe('dark');
  });

  it('keeps a choice made while the stored mode was still being read', async () => {
    await SecureStorage.init(memoryPreferences({ themeMode: '1' }));
    const notifier = new AppThemeNotifier(fakeSystem('light').source);
    // Not preceded by `ready`: the choice lands while the constructor's read is pending, and the
    // stored '1' must not turn it back to light.
    await notifier.updateTheme('dark');
    await notifier.ready;
    expect(notifier.themeMode).toBe('dark');
  });

  it('follows the device in system mode only', async () => {
    await SecureStorage.init(memoryPreferences());
    const system = fakeSystem('light');
    const notifier = new AppThemeNotifier(system.source);
    await notifier.ready;
    const listener = vi.fn();
    notifier.subscribe(listener);
    system.set('dark');
    expect(notifier.brightness).toBe('dark');
    expect(listener).toHaveBeenCalledTimes(1);
    await notifier.updateTheme('light');
    system.set('light');
    system.set('dark');
    expect(notifier.brightness).toBe('light');
    // One call for the device turning dark and one for `updateTheme`; the two device changes after
    // that add none. The device ends dark, so 'light' can only come from the choice.
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
