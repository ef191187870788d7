import { Network } from '@capacitor/network';
import type { Connectivity } from './connectivity';
import { probeReachable } from './connectivity.web';

/**
 * The system knows when there is no network at all, which answers at once; a connected network
 * can still be a captive portal or dead Wi-Fi, so the same reachability probe as the web follows.
 */
export const nativeConnectivity: Connectivity = {
  async isInternetAvailable() {
    const status = await Network.getStatus();
    if (!status.connected) return false;
    return probeReachable();
  },
};
