import { ChangeNotifier } from '../common/notifier';
import { getConnectivity } from '../platform/connectivity';

/**
 * The connectivity tests under way. On a slow link one can take seconds to answer, and the
 * screen shows progress meanwhile rather than looking stuck (or calling the link offline).
 */
export class ConnectivityChecks extends ChangeNotifier {
  private _running = 0;

  get running(): boolean {
    return this._running > 0;
  }

  async track<T>(check: () => Promise<T>): Promise<T> {
    this._running++;
    if (this._running === 1) this.notifyListeners();
    try {
      return await check();
    } finally {
      this._running--;
      if (this._running === 0) this.notifyListeners();
    }
  }
}

export const connectivityChecks = new ConnectivityChecks();

/**
 * True when the internet can be reached. Screens call it before opening a product list or details,
 * searching or changing favourites, and show `internetSnackBar()` when it is false.
 */
export function isInternetAvailable(): Promise<boolean> {
  return connectivityChecks.track(async () => (await getConnectivity()).isInternetAvailable());
}
