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
  onConnectionRestored(listener) {
    let connected: boolean | null = null;
    let removed = false;
    const handle = Network.addListener('networkStatusChange', (status) => {
      // The system repeats the status on every change of network kind; only a way back counts.
      if (status.connected && connected === false) listener();
      connected = status.connected;
    });
    void Network.getStatus().then((status) => (connected ??= status.connected));
    return () => {
      if (removed) return;
      removed = true;
      void handle.then((h) => h.remove());
    };
  },
};
