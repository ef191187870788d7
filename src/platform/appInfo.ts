import { isNativePlatform } from './runtime';

import { UNKNOWN_PACKAGE_INFO, type PackageInfo } from './packageInfo';

export { UNKNOWN_PACKAGE_INFO, type PackageInfo } from './packageInfo';

export interface AppInfo {
  getInfo(): Promise<PackageInfo>;
}

let chosen: Promise<AppInfo> | null = null;

/** The platform's implementation, loaded on first use. */
export function getAppInfo(): Promise<AppInfo> {
  chosen ??= isNativePlatform()
    ? import('./appInfo.native').then((m) => m.nativeAppInfo)
    : import('./appInfo.web').then((m) => m.webAppInfo);
  return chosen;
}

/** Replaces the implementation (tests); `null` goes back to the platform's own. */
export function setAppInfo(next: AppInfo | null): void {
  chosen = next ? Promise.resolve(next) : null;
}

/** The package information, or `UNKNOWN_PACKAGE_INFO` when the platform cannot tell. */
export async function packageInfo(): Promise<PackageInfo> {
  try {
    return await (await getAppInfo()).getInfo();
  } catch {
    return UNKNOWN_PACKAGE_INFO;
  }
}
