import { Capacitor } from '@capacitor/core';
import type { BarcodeCamera, BarcodeCameraOptions } from './barcodeCamera';
import { isNativePlatform } from './runtime';

/**
 * The choice of the phone's barcode camera: ML Kit in the shells that link it, else the web
 * reader. The controller itself and its helpers are in `./barcodeCamera`.
 */
export * from './barcodeCamera';

export type BarcodeCameraFactory = (options: BarcodeCameraOptions) => Promise<BarcodeCamera>;

let chosen: BarcodeCameraFactory | null = null;

/**
 * ML Kit where the shell links it (Android; iOS only in a CocoaPods build, as ML Kit has no Swift
 * package), else the web reader, which the shells' web views can run too.
 */
export function usesNativeScanner(): boolean {
  return isNativePlatform() && Capacitor.isPluginAvailable('BarcodeScanner');
}

/** A controller for this platform, its code loaded on first use so each world carries only its own. */
export function createBarcodeCamera(options: BarcodeCameraOptions): Promise<BarcodeCamera> {
  const factory: BarcodeCameraFactory =
    chosen ??
    (usesNativeScanner()
      ? (o) => import('./camera.native').then((m) => new m.NativeBarcodeCamera(o))
      : (o) => import('./camera.web').then((m) => new m.WebBarcodeCamera(o)));
  chosen = factory;
  return factory(options);
}

/** Replaces the implementation (tests). */
export function setBarcodeCameraFactory(next: BarcodeCameraFactory | null): void {
  chosen = next;
}
