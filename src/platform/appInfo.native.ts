import { App } from '@capacitor/app';
import type { AppInfo } from './appInfo';

type Plugin = Pick<typeof App, 'getInfo'>;

/** The installed package as the store built it: versionName / CFBundleShortVersionString. */
export function nativeAppInfoOf(plugin: Plugin = App): AppInfo {
  return {
    async getInfo() {
      const info = await plugin.getInfo();
      return {
        appName: info.name,
        packageName: info.id,
        version: info.version,
        buildNumber: info.build,
      };
    },
  };
}

export const nativeAppInfo: AppInfo = nativeAppInfoOf();
