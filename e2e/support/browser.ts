/**
 * How the browser tests start Chromium: the system's own (never a downloaded one), with the
 * flags that keep its background services off the internet. The config uses these, and so do the
 * files whose browser films a fake camera (their launch options replace the config's).
 */
export const CHROMIUM_PATH = process.env.CHROMIUM_PATH?.trim() || '/usr/bin/chromium';

export const QUIET_CHROMIUM_FLAGS: readonly string[] = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-default-apps',
  '--disable-sync',
  '--no-first-run',
  '--no-default-browser-check',
  '--metrics-recording-only',
];

/** The launch options of a quiet Chromium with `extraArgs` (a fake camera's, say). */
export function quietLaunchOptions(extraArgs: readonly string[] = []): {
  executablePath: string;
  args: string[];
} {
  return { executablePath: CHROMIUM_PATH, args: [...QUIET_CHROMIUM_FLAGS, ...extraArgs] };
}
