import { Preferences } from '@capacitor/preferences';

/**
 * The device's key-value store. Values are texts; callers encode lists and numbers themselves.
 * One implementation serves both worlds: Capacitor's Preferences keeps keys in the platform's
 * preferences on Android/iOS and in `localStorage` on the web.
 */
export interface PreferencesStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
  /** Removes every key of this store, and only those. */
  clear(): Promise<void>;
}

/**
 * The app's keys live in their own group, so that `clear` on the web removes only the app's entries
 * from `localStorage` (Capacitor prefixes each key with the group name) and nothing of other code on
 * the same origin.
 */
export const PREFERENCES_GROUP = 'Mizora';

export async function openCapacitorPreferences(): Promise<PreferencesStore> {
  await Preferences.configure({ group: PREFERENCES_GROUP });
  return {
    get: async (key) => (await Preferences.get({ key })).value,
    set: (key, value) => Preferences.set({ key, value }),
    remove: (key) => Preferences.remove({ key }),
    keys: async () => (await Preferences.keys()).keys,
    clear: () => Preferences.clear(),
  };
}

/** A store held in memory, for tests and for code that must not touch the device. */
export function memoryPreferences(initial: Record<string, string> = {}): PreferencesStore & {
  readonly data: Map<string, string>;
} {
  const data = new Map(Object.entries(initial));
  return {
    data,
    get: (key) => Promise.resolve(data.get(key) ?? null),
    set: (key, value) => Promise.resolve(void data.set(key, value)),
    remove: (key) => Promise.resolve(void data.delete(key)),
    keys: () => Promise.resolve([...data.keys()]),
    clear: () => Promise.resolve(data.clear()),
  };
}
