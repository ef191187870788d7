import { ChangeNotifier } from '../common/notifier';
import { errorText } from '../helpers/auth';
import { RecentSearchService } from '../services/RecentSearchService';
import { SettingsService } from '../services/SettingsService';
import { SecureStorage } from '../utils/SecureStorage';
import { debugLog } from '../utils/logger';

/** The local settings store's housekeeping, and the queue of recent product ids still to page in. */
export class SettingsProvider extends ChangeNotifier {
  settingsService!: SettingsService;
  recentSearchService!: RecentSearchService;
  /** The stored recent ids not yet paged in; set by `getRecentItemsFromStorage`. */
  recentIdQueue: string[] = [];

  constructor() {
    super();
    this.initialize();
  }

  initialize(): void {
    this.settingsService = new SettingsService();
    this.recentSearchService = new RecentSearchService();
    this.recentIdQueue = [];
    void this.initSecureStorage();
    void this._getSettings();
  }

  async initSecureStorage(): Promise<void> {
    try {
      await SecureStorage.init();
    } catch (error) {
      debugLog(errorText(error));
    }
    this.notifyListeners();
  }

  /** Read once at creation; nothing keeps the list (no setting is stored there yet). */
  private async _getSettings(): Promise<void> {
    try {
      await this.settingsService.getSavedSettings();
    } catch (error) {
      debugLog(errorText(error));
    }
    this.notifyListeners();
  }

  async removeAllSetting(): Promise<void> {
    await this.settingsService.removeAllSetting();
    this.notifyListeners();
  }

  /** Loads the user's stored recent ids into `recentIdQueue` and gives that same list. */
  async getRecentItemsFromStorage(key: string): Promise<string[]> {
    this.recentIdQueue = await this.recentSearchService.loadFromStorage(key);
    this.notifyListeners();
    return this.recentIdQueue;
  }
}
