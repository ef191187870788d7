import { ChangeNotifier } from '../common/notifier';
import { SecureStorage, THEME_MODE_KEY } from '../utils/SecureStorage';
import { debugLog } from '../utils/logger';
import type { Brightness } from './CustomAppTheme';

export type AppThemeMode = 'system' | 'light' | 'dark';

/** The numbers stored under "themeMode", by position. */
const STORED_MODES: readonly AppThemeMode[] = ['system', 'light', 'dark'];

export function themeModeFromStored(value: number | null): AppThemeMode {
  return value !== null && value >= 0 && value < STORED_MODES.length
    ? STORED_MODES[value]
    : 'system';
}

export function storedThemeMode(mode: AppThemeMode): number {
  return STORED_MODES.indexOf(mode);
}

/** The device's own light/dark setting, followed while the app is in system mode. */
export interface SystemBrightnessSource {
  current(): Brightness;
  subscribe(listener: () => void): () => void;
}

export function mediaQueryBrightness(): SystemBrightnessSource {
  const query =
    typeof window !== 'undefined' && typeof window.matchMedia === 'function'
      ? window.matchMedia('(prefers-color-scheme: dark)')
      : null;
  return {
    current: () => (query?.matches ? 'dark' : 'light'),
    subscribe: (listener) => {
      query?.addEventListener('change', listener);
      return () => query?.removeEventListener('change', listener);
    },
  };
}

/**
 * The user's theme choice. It starts in system mode and then reads back the stored choice, so the
 * first frame always follows the device and a stored dark choice shows right after.
 */
export class AppThemeNotifier extends ChangeNotifier {
  private _themeMode: AppThemeMode = 'system';
  private _chosenBeforeReadBack = false;
  private readonly _system: SystemBrightnessSource;
  private readonly _stopFollowingSystem: () => void;

  /** Settles once the stored choice has been read back (or found absent). */
  readonly ready: Promise<void>;

  constructor(system: SystemBrightnessSource = mediaQueryBrightness()) {
    super();
    this._system = system;
    this._stopFollowingSystem = system.subscribe(() => {
      if (this._themeMode === 'system') this.notifyListeners();
    });
    this.ready = this._readStoredMode();
  }

  get themeMode(): AppThemeMode {
    return this._themeMode;
  }

  /** The brightness on screen: the chosen one, or the device's in system mode. */
  get brightness(): Brightness {
    return this._themeMode === 'system' ? this._system.current() : this._themeMode;
  }

  async updateTheme(mode: AppThemeMode): Promise<void> {
    this._chosenBeforeReadBack = true;
    this._themeMode = mode;
    this.notifyListeners();
    await SecureStorage.setInt(THEME_MODE_KEY, storedThemeMode(mode));
  }

  private async _readStoredMode(): Promise<void> {
    let stored: number | null = null;
    try {
      stored = await SecureStorage.getInt(THEME_MODE_KEY);
    } catch (error) {
      debugLog(`Theme mode not read: ${error instanceof Error ? error.message : String(error)}`);
    }
    // A choice made while the read was in flight is newer than what was stored.
    if (!this._chosenBeforeReadBack) this._themeMode = themeModeFromStored(stored);
    this.notifyListeners();
  }

  override dispose(): void {
    this._stopFollowingSystem();
    super.dispose();
  }
}
