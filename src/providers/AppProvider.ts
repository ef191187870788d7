import { ChangeNotifier } from '../common/notifier';

/** One busy flag for the settings screen: an account deletion is running and input is blocked. */
export class AppProvider extends ChangeNotifier {
  settingsLoading = false;

  /** Flips the flag; a deletion calls it once when it starts and once when its result is known. */
  settingsChangeIsLoading(): void {
    this.settingsLoading = !this.settingsLoading;
    this.notifyListeners();
  }
}
