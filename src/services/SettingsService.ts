import { SecureStorage, SETTINGS_KEY } from '../utils/SecureStorage';

/** The local settings list and the reset of everything the app keeps on the device. */
export class SettingsService {
  getSavedSettings(): Promise<string[]> {
    return SecureStorage.getList(SETTINGS_KEY);
  }

  /** Empties the whole preferences store of the app (filters, pages, hints, recent items, theme). */
  removeAllSetting(): Promise<boolean> {
    return SecureStorage.clearAll();
  }
}
