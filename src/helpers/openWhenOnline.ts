import { debugLog, errorLog } from '../utils/logger';
import { isInternetAvailable } from './connectivity';
import { internetSnackBar } from './snackbar';

export const NO_CONNECTION_LINE = 'Please check your internet connection, Try Again';

/**
 * Runs `open` after a connectivity test; offline it shows the connection snack bar instead,
 * unless `openableOffline` answers that what opens is on the device. A failing test counts as
 * offline. `stillWanted` is asked once the test is back: the card may have gone meanwhile (tab
 * left, signed out), and then nothing opens.
 */
export async function openWhenOnline(
  open: () => void | Promise<void>,
  stillWanted: () => boolean = () => true,
  openableOffline: () => Promise<boolean> = () => Promise.resolve(false),
): Promise<void> {
  let online: boolean;
  try {
    online = await isInternetAvailable();
  } catch (e) {
    errorLog(`Connectivity test failed: ${e instanceof Error ? e.message : String(e)}`);
    online = false;
  }
  if (!online && !(await openableOffline().catch(() => false))) {
    internetSnackBar();
    debugLog(NO_CONNECTION_LINE);
    return;
  }
  if (!stillWanted()) return;
  await open();
}
