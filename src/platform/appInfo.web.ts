import type { AppInfo } from './appInfo';
import { UNKNOWN_PACKAGE_INFO } from './packageInfo';

/** The build's version from package.json, put in by the bundler (absent in plain unit tests). */
declare const __APP_VERSION__: string | undefined;

const buildVersion = (): string | undefined =>
  typeof __APP_VERSION__ === 'string' && __APP_VERSION__ !== '' ? __APP_VERSION__ : undefined;

/** A web build is its own package: its name and version are those it was built with. */
export function webAppInfoOf(version: string | undefined = buildVersion()): AppInfo {
  return {
    getInfo: () =>
      Promise.resolve({
        ...UNKNOWN_PACKAGE_INFO,
        appName: 'Mizora',
        version: version ?? UNKNOWN_PACKAGE_INFO.version,
      }),
  };
}

export const webAppInfo: AppInfo = webAppInfoOf();
