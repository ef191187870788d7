import { SETTINGS_KEY, SecureStorage } from '../utils/SecureStorage';

/** Housekeeping of the local settings store. */
export class SettingsService {
  /** The saved settings list under "CC_MZ_Settings" (empty when nothing was saved). */
  getSavedSettings(): Promise<string[]> {
    return SecureStorage.getList(SETTINGS_KEY);
  }

  /**
   * Empties the app's whole local store: filters, page indexes, search hints, recent items, the
   * theme choice. The session and the database's own offline cache live elsewhere and stay.
   */
  removeAllSetting(): Promise<boolean> {
    return SecureStorage.clearAll();
  }
}
