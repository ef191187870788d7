import { Capacitor } from '@capacitor/core';

/** True inside the Android or iOS shell, false in a browser (dev server, tests, PWA). */
export const isNativePlatform = (): boolean => Capacitor.isNativePlatform();

export type PlatformName = 'web' | 'android' | 'ios';
export const platformName = (): PlatformName => Capacitor.getPlatform() as PlatformName;

/** Sign in with Apple exists in the iOS app only (the web popup would work anywhere). */
export function isAppleAvailableHere(): boolean {
  return !isNativePlatform() || platformName() === 'ios';
}
