import type { PluginListenerHandle } from '@capacitor/core';
import {
  BarcodeScanner as MlKitScanner,
  LensFacing,
  type Barcode,
} from '@capacitor-mlkit/barcode-scanning';
import { debugLog } from '../utils/logger';
import {
  BarcodeCamera,
  CameraStartError,
  clampZoom,
  isInScanWindow,
  toBarcodeFormat,
  type BarcodeCapture,
} from './barcodeCamera';

/**
 * While ML Kit streams, its preview is drawn behind the web view: this class on <html> makes the
 * page transparent everywhere but the scanner screen (see BarcodeScanner.css).
 */
export const NATIVE_SCAN_CLASS = 'mz-native-scan';

/**
 * ML Kit's camera in streaming mode. Its corner points are in device pixels of the screen; the scan
 * window is in CSS pixels, hence the division by the pixel ratio.
 */
export class NativeBarcodeCamera extends BarcodeCamera {
  readonly canOpenSettings = true;
  private _pluginListeners: PluginListenerHandle[] = [];
  private _zoomRange: { min: number; max: number } | null = null;
  private _zoom = 0;
  private _generation = 0;
  private _released = false;
  private _lastReport = 0;

  attachPreview(): void {}

  async start(): Promise<void> {
    if (this._released) return;
    const generation = ++this._generation;
    const { supported } = await MlKitScanner.isSupported();
    if (!supported) throw new CameraStartError('no-camera', 'This device has no camera');
    let { camera } = await MlKitScanner.checkPermissions();
    if (camera === 'prompt' || camera === 'prompt-with-rationale') {
      ({ camera } = await MlKitScanner.requestPermissions());
    }
    if (camera !== 'granted' && camera !== 'limited') {
      throw new CameraStartError('permission-denied', `Camera permission: ${camera}`);
    }
    if (generation !== this._generation || this._released) return;
    await this._removeListeners();
    this._pluginListeners.push(
      await MlKitScanner.addListener('barcodesScanned', (event) => {
        if (generation === this._generation) this._report(event.barcodes);
      }),
      await MlKitScanner.addListener('scanError', (event) =>
        debugLog(`Barcode scan error: ${event.message}`),
      ),
    );
    document.documentElement.classList.add(NATIVE_SCAN_CLASS);
    try {
      await MlKitScanner.startScan({
        lensFacing: this._facing === 'back' ? LensFacing.Back : LensFacing.Front,
      });
    } catch (error) {
      document.documentElement.classList.remove(NATIVE_SCAN_CLASS);
      await this._removeListeners();
      throw new CameraStartError('failed', error instanceof Error ? error.message : String(error));
    }
    const [{ available }, min, max] = await Promise.all([
      MlKitScanner.isTorchAvailable(),
      MlKitScanner.getMinZoomRatio(),
      MlKitScanner.getMaxZoomRatio(),
    ]);
    this._zoomRange = { min: min.zoomRatio, max: max.zoomRatio };
    this.setState({ running: true, torch: available ? 'off' : 'unavailable' });
    if (this._zoom > 0) await this.setZoomScale(this._zoom);
  }

  async stop(): Promise<void> {
    this._generation++;
    // Listeners first, so nothing is reported once a value has been accepted.
    await this._removeListeners();
    document.documentElement.classList.remove(NATIVE_SCAN_CLASS);
    if (this._running) {
      this.setState({ running: false });
      await MlKitScanner.stopScan();
    }
  }

  release(): void {
    if (this._released) return;
    this._released = true;
    this.stop().catch((error: unknown) => debugLog(`Camera stop failed: ${String(error)}`));
    this.dispose();
  }

  async switchCamera(): Promise<void> {
    const wasRunning = this._running;
    await this.stop();
    this.setState({ facing: this._facing === 'back' ? 'front' : 'back' });
    if (wasRunning) await this.start();
  }

  async toggleTorch(): Promise<void> {
    if (!this._running || (this._torch !== 'on' && this._torch !== 'off')) return;
    await MlKitScanner.toggleTorch();
    const { enabled } = await MlKitScanner.isTorchEnabled();
    this.setState({ torch: enabled ? 'on' : 'off' });
  }

  async setZoomScale(scale: number): Promise<void> {
    this._zoom = clampZoom(scale);
    const range = this._zoomRange;
    if (!this._running || !range || range.max <= range.min) return;
    await MlKitScanner.setZoomRatio({
      zoomRatio: range.min + (range.max - range.min) * this._zoom,
    });
  }

  async openSettings(): Promise<void> {
    await MlKitScanner.openSettings();
  }

  private _report(barcodes: readonly Barcode[]): void {
    // ML Kit reports every analysed frame; the screen wants the same pace as on the web.
    const now = performance.now();
    if (now - this._lastReport < this.options.detectionTimeoutMs) return;
    this._lastReport = now;
    const ratio = window.devicePixelRatio || 1;
    const capture: BarcodeCapture = barcodes
      .filter((code) =>
        isInScanWindow(
          (code.cornerPoints ?? []).map(([x, y]) => ({ x: x / ratio, y: y / ratio })),
          this.options.scanWindow,
        ),
      )
      .map((code) => ({ format: toBarcodeFormat(code.format), rawValue: code.rawValue }));
    if (capture.length > 0) this.options.onDetect(capture);
  }

  private async _removeListeners(): Promise<void> {
    const listeners = this._pluginListeners;
    this._pluginListeners = [];
    await Promise.all(listeners.map((listener) => listener.remove()));
  }
}
