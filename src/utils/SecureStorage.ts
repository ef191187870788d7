import { debugLog } from './logger';
import { openCapacitorPreferences, type PreferencesStore } from '../platform/preferences';

export type JsonValue =
  string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

/** Prefix of a collection's saved filter record. */
export const FILTER_PREFIX = 'CC_MZ_LPC_';
/** Prefix of a collection's saved pagination index record. */
export const PAGINATION_PREFIX = 'CC_MZ_PAG_';
export const SEARCH_HINTS_KEY = 'CC_MZ_Search_Hints';
export const SETTINGS_KEY = 'CC_MZ_Settings';
export const THEME_MODE_KEY = 'themeMode';
export const UPDATED_AT_KEY = 'updatedAt';
export const CONSUMABLES_KEY = 'consumables';
/** Storage ids of the two lists that are the signed-in user's own, not the catalogue's. */
export const FAVORITES_STORAGE_ID = 'Favourite';
export const RECENT_SEARCH_ID = 'Recent_Search';

/**
 * The app's single access point to the device's preferences store. It encrypts nothing: it only
 * frames the app's records (JSON objects under a prefixed key, lists of texts, integers).
 */
export class SecureStorage {
  private static _store: PreferencesStore | null = null;

  /**
   * Opens the preferences store once; later calls keep the same handle. Tests pass their own store,
   * which replaces the previous one.
   */
  static async init(store?: PreferencesStore): Promise<void> {
    if (store) {
      SecureStorage._store = store;
      return;
    }
    if (SecureStorage._store === null) SecureStorage._store = await openCapacitorPreferences();
  }

  static get isOpen(): boolean {
    return SecureStorage._store !== null;
  }

  private static get store(): PreferencesStore {
    const store = SecureStorage._store;
    if (store === null) throw new Error('SecureStorage used before SecureStorage.init()');
    return store;
  }

  static async saveJsonObject(key: string, value: JsonObject, prefix: string): Promise<boolean> {
    await SecureStorage.store.set(prefix + key, JSON.stringify(value));
    return true;
  }

  /** The decoded object, or null when absent or unreadable; it never throws to its caller. */
  static async getJsonObject(key: string, prefix: string): Promise<Record<string, unknown> | null> {
    try {
      const text = await SecureStorage.store.get(prefix + key);
      if (text === null) return null;
      const decoded: unknown = JSON.parse(text);
      if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) {
        throw new Error(`Stored value under ${prefix + key} is not a JSON object`);
      }
      return decoded as Record<string, unknown>;
    } catch (error) {
      debugLog(error instanceof Error ? error.message : String(error));
      return null;
    }
  }

  static async saveList(key: string, list: readonly string[]): Promise<boolean> {
    await SecureStorage.store.set(key, JSON.stringify(list));
    return true;
  }

  /** The stored list, or a new empty list when the key is absent or holds no list of texts. */
  static async getList(key: string): Promise<string[]> {
    const text = await SecureStorage.store.get(key);
    if (text === null) return [];
    try {
      const decoded: unknown = JSON.parse(text);
      if (Array.isArray(decoded) && decoded.every((item) => typeof item === 'string')) {
        return [...decoded];
      }
    } catch {
      // fall through: an unreadable list counts as no list
    }
    debugLog(`Stored value under ${key} is not a list of texts`);
    return [];
  }

  static async getString(key: string): Promise<string | null> {
    return SecureStorage.store.get(key);
  }

  static async setString(key: string, value: string): Promise<boolean> {
    await SecureStorage.store.set(key, value);
    return true;
  }

  /** The integer under the key, or null when absent or not an integer. */
  static async getInt(key: string): Promise<number | null> {
    const text = await SecureStorage.store.get(key);
    if (text === null) return null;
    const n = Number(text);
    return Number.isInteger(n) ? n : null;
  }

  static async setInt(key: string, value: number): Promise<boolean> {
    await SecureStorage.store.set(key, String(Math.trunc(value)));
    return true;
  }

  static async remove(key: string): Promise<boolean> {
    await SecureStorage.store.remove(key);
    return true;
  }

  /**
   * Deletes every key of the app: the store is the app's own group, so clearing it removes the
   * prefixed records, the user-id keyed lists, "themeMode", "updatedAt" and "consumables" alike.
   */
  static async clearAll(): Promise<boolean> {
    await SecureStorage.store.clear();
    return true;
  }
}
