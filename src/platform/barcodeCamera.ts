import { ChangeNotifier } from '../common/notifier';

/**
 * The phone's camera as a barcode reader: a live preview, detections restricted to a window of
 * the screen, torch, zoom and the choice of lens. One controller serves one opening of the
 * scanner; the web reads frames through getUserMedia, the Android and iOS shells through ML Kit.
 */

/** What the torch does now; `unavailable` when the camera has none (or the browser cannot drive it). */
export type TorchState = 'auto' | 'off' | 'on' | 'unavailable';

export type CameraFacing = 'front' | 'back';

/** The symbologies both readers name; anything else a reader reports is `unknown`. */
export const KNOWN_BARCODE_FORMATS = [
  'aztec',
  'codabar',
  'code_39',
  'code_93',
  'code_128',
  'data_matrix',
  'ean_8',
  'ean_13',
  'itf',
  'pdf417',
  'qr_code',
  'upc_a',
  'upc_e',
] as const;

export type BarcodeFormat = (typeof KNOWN_BARCODE_FORMATS)[number] | 'unknown';

/** One code found in a frame. */
export interface DetectedBarcode {
  readonly format: BarcodeFormat;
  /** Absent when the code holds bytes that are not text. */
  readonly rawValue?: string;
}

/** Every code found in one frame, in the reader's order. */
export type BarcodeCapture = readonly DetectedBarcode[];

/** A rectangle in CSS pixels of the viewport. */
export interface ScanWindow {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** The centred window of the given size on a screen of the given size. */
export function centredScanWindow(
  screenWidth: number,
  screenHeight: number,
  width: number,
  height: number,
): ScanWindow {
  return {
    left: (screenWidth - width) / 2,
    top: (screenHeight - height) / 2,
    width,
    height,
  };
}

/** Why the camera could not start; the scanner screen explains each one. */
export type CameraFailure = 'permission-denied' | 'no-camera' | 'failed';

export class CameraStartError extends Error {
  constructor(
    readonly reason: CameraFailure,
    message: string,
  ) {
    super(message);
    this.name = 'CameraStartError';
  }
}

export interface BarcodeCameraOptions {
  /** Where codes are looked for; codes outside it are not reported. */
  scanWindow: ScanWindow;
  facing: CameraFacing;
  /** Pause between two detection attempts, so decoding leaves the phone time for the preview. */
  detectionTimeoutMs: number;
  onDetect: (capture: BarcodeCapture) => void;
}

/**
 * The controller of one opening. Observable (torch, lens, running): the screen redraws its icons
 * when it notifies.
 */
export abstract class BarcodeCamera extends ChangeNotifier {
  protected _torch: TorchState = 'unavailable';
  protected _facing: CameraFacing;
  protected _running = false;

  constructor(protected readonly options: BarcodeCameraOptions) {
    super();
    this._facing = options.facing;
  }

  get torchState(): TorchState {
    return this._torch;
  }

  get facing(): CameraFacing {
    return this._facing;
  }

  get running(): boolean {
    return this._running;
  }

  /** Gives the web reader the element to draw the camera in; the native preview is behind the page. */
  abstract attachPreview(video: HTMLVideoElement | null): void;
  /** Resolves once the camera runs; rejects with a `CameraStartError`. */
  abstract start(): Promise<void>;
  /** Stops detecting and the camera; no detection is reported after it resolves. */
  abstract stop(): Promise<void>;
  /** Frees the camera for good (the screen is gone). */
  abstract release(): void;
  abstract switchCamera(): Promise<void>;
  abstract toggleTorch(): Promise<void>;
  /** 0 is the widest view, 1 the closest; acts only while running. */
  abstract setZoomScale(scale: number): Promise<void>;
  /** Whether `openSettings` can take the user to the app's permission settings. */
  abstract readonly canOpenSettings: boolean;
  abstract openSettings(): Promise<void>;

  protected setState(patch: { torch?: TorchState; facing?: CameraFacing; running?: boolean }) {
    if (patch.torch !== undefined) this._torch = patch.torch;
    if (patch.facing !== undefined) this._facing = patch.facing;
    if (patch.running !== undefined) this._running = patch.running;
    this.notifyListeners();
  }
}

export const clampZoom = (scale: number): number =>
  Number.isFinite(scale) ? Math.min(1, Math.max(0, scale)) : 0;

/** Maps a reader's format name ("EAN_13", "ean_13", "qr_code") onto ours. */
export function toBarcodeFormat(name: string | undefined): BarcodeFormat {
  const normalised = (name ?? '').toLowerCase();
  return (KNOWN_BARCODE_FORMATS as readonly string[]).includes(normalised)
    ? (normalised as BarcodeFormat)
    : 'unknown';
}

/** Whether a code whose corners are given lies in the window (its centre is inside). */
export function isInScanWindow(points: readonly { x: number; y: number }[], win: ScanWindow) {
  if (points.length === 0) return true;
  const cx = points.reduce((s, p) => s + p.x, 0) / points.length;
  const cy = points.reduce((s, p) => s + p.y, 0) / points.length;
  return (
    cx >= win.left && cx <= win.left + win.width && cy >= win.top && cy <= win.top + win.height
  );
}
