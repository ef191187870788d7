import { ChangeNotifier } from '../common/notifier';
import type { RecentSearchService } from '../services/RecentSearchService';
import { SettingsService } from '../services/SettingsService';
import { debugLog } from '../utils/logger';
import { SecureStorage } from '../utils/SecureStorage';

export type RecentIdStorage = Pick<RecentSearchService, 'loadFromStorage'>;

/** Housekeeping of the device's local store: the saved settings, the reset, the recent-id queue. */
export class SettingsProvider extends ChangeNotifier {
  settingsService!: SettingsService;
  recentSearchService!: RecentIdStorage;
  /** The stored recent product ids not yet paged in; pages take ids off its front. */
  recentIdQueue: string[] = [];

  constructor(
    private readonly _createRecentSearchService: () => RecentIdStorage,
    private readonly _createSettingsService: () => SettingsService = () => new SettingsService(),
  ) {
    super();
    this.initialize();
  }

  initialize(): void {
    this.settingsService = this._createSettingsService();
    this.recentSearchService = this._createRecentSearchService();
    this.recentIdQueue = [];
    void this.initSecureStorage();
    void this._getSettings();
  }

  async initSecureStorage(): Promise<void> {
    try {
      await SecureStorage.init();
    } catch (error) {
      debugLog(`Could not open the local store: ${String(error)}`);
      return;
    }
    this.notifyListeners();
  }

  /** Nothing writes the saved settings yet; reading them keeps the record's place. */
  private async _getSettings(): Promise<void> {
    try {
      await this.settingsService.getSavedSettings();
    } catch (error) {
      debugLog(`Could not read the saved settings: ${String(error)}`);
      return;
    }
    this.notifyListeners();
  }

  /** Empties the whole local store of the app. */
  async removeAllSetting(): Promise<void> {
    await this.settingsService.removeAllSetting();
    this.notifyListeners();
  }

  /** Loads the recent product ids stored under `key` (the user's id) as the queue, and gives it. */
  async getRecentItemsFromStorage(key: string): Promise<string[]> {
    this.recentIdQueue = await this.recentSearchService.loadFromStorage(key);
    this.notifyListeners();
    return this.recentIdQueue;
  }
}
