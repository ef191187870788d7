import { AppUpdate, AppUpdateAvailability } from '@capawesome/capacitor-app-update';
import { config } from '../common/config';
import { debugLog } from '../utils/logger';
import type { UpdateCheck } from './updateCheck';

/** The store country the version is looked up for. */
export const UPDATE_STORE_COUNTRY = 'JP';

/** The store's listing, looked up once per start: a store release does not appear mid-session often enough to poll. */
export const nativeUpdateCheck: UpdateCheck = {
  watch(onUpdate) {
    let stopped = false;
    AppUpdate.getAppUpdateInfo({ country: UPDATE_STORE_COUNTRY })
      .then((info) => {
        if (stopped || info.updateAvailability !== AppUpdateAvailability.UPDATE_AVAILABLE) return;
        const version = info.availableVersionName ?? info.availableVersionCode;
        if (version) onUpdate({ version });
      })
      .catch((error: unknown) => {
        // No store, no network, a sideloaded build: there is simply no prompt.
        debugLog(`Update check failed: ${error instanceof Error ? error.message : String(error)}`);
      });
    return () => {
      stopped = true;
    };
  },
  async applyUpdate() {
    await AppUpdate.openAppStore({ appId: config.storeAppId });
  },
};
