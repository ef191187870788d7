import { Capacitor } from '@capacitor/core';

/** True inside the Android or iOS shell, false in a browser (dev server, tests, PWA). */
export const isNativePlatform = (): boolean => Capacitor.isNativePlatform();

export type PlatformName = 'web' | 'android' | 'ios';
export const platformName = (): PlatformName => Capacitor.getPlatform() as PlatformName;
