import type { BarcodeCapture } from '../../platform/camera';
import type { BarcodeProvider } from '../../providers/BarcodeProvider';
import { BarcodeMode } from '../../enums_and_alias/BarcodeMode';
import { debugLog } from '../../utils/logger';

export const UNSUPPORTED_FORMAT_TEXT =
  'Not Supported Barcode Format, Please try again with Different Barcode';

/** How far one automatic zoom step (and the step back on leaving) moves the zoom. */
export const ZOOM_STEP = 0.1;

/** What a session needs of the screen around it. */
export interface ScannerSessionHost {
  provider: BarcodeProvider;
  /** The camera controller of this opening, once made. */
  camera: () => { stop(): Promise<void>; setZoomScale(scale: number): Promise<void> } | null;
  /** False once the screen has gone (back, drag, closed with a value). */
  isShown: () => boolean;
  close: (value: string | undefined) => void;
  showSnackBar: (text: string) => void;
}

/**
 * One opening of the scanner: the values seen so far in ACCURATE mode and the steps from a
 * detection to closing with a value.
 */
export class BarcodeScannerSession {
  readonly seenValues = new Set<string>();
  private _exiting = false;

  constructor(private readonly host: ScannerSessionHost) {}

  /** Called for each detection of the camera. */
  readonly onDetect = async (capture: BarcodeCapture): Promise<void> => {
    // Detections already on their way when a value was accepted must not close the screen twice.
    if (this._exiting) return;
    if (capture.length === 0) {
      debugLog('Failed to scan Barcode');
      return;
    }
    if (capture[0].format === 'unknown') {
      this.host.showSnackBar(UNSUPPORTED_FORMAT_TEXT);
      return;
    }
    const { provider } = this.host;
    if (provider.selectedMode === BarcodeMode.fast) {
      debugLog('Fast Mode');
      await this.exitBarcodeScanner(capture[0].rawValue);
      return;
    }
    debugLog('Accurate Mode');
    for (let i = 0; i < capture.length; i++) {
      const raw = capture[i].rawValue;
      // The second code of a capture is never compared: a value is accepted from another capture,
      // or from a third (or later) code repeating an earlier one.
      if (i !== 1 && raw !== undefined && this.seenValues.has(raw)) {
        debugLog('Trigger Statement');
        await this.exitBarcodeScanner(raw);
        return;
      }
      if (raw === undefined) continue;
      debugLog('No Val Statement');
      this.seenValues.add(raw);
      if (provider.autoZoom && provider.zoomValue === 0) {
        provider.setCurrentZoomValue(provider.zoomValue + ZOOM_STEP);
        await this.host.camera()?.setZoomScale(provider.zoomValue);
      }
    }
  };

  /** Steps the zoom back, stops the camera and closes the screen with `value`. */
  readonly exitBarcodeScanner = async (value: string | undefined): Promise<void> => {
    this._exiting = true;
    const { provider } = this.host;
    if (provider.zoomValue > 0) provider.setCurrentZoomValue(provider.zoomValue - ZOOM_STEP);
    await this.stopCameraController();
    if (this.host.isShown()) {
      this.host.close(value);
      debugLog(`Barcode found! ${value}`);
    }
  };

  readonly stopCameraController = async (): Promise<void> => {
    try {
      await this.host.camera()?.stop();
    } catch (error) {
      // A camera that fails to stop must not keep the user on the screen; it is released anyway.
      debugLog(`Camera stop failed: ${String(error)}`);
    }
  };
}
