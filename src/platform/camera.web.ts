import zxingReaderWasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import { debugLog } from '../utils/logger';
import { openCameraStream } from './cameraStream';
import {
  BarcodeCamera,
  CameraStartError,
  clampZoom,
  toBarcodeFormat,
  type BarcodeCapture,
  type ScanWindow,
} from './barcodeCamera';

/** The part of the Barcode Detection API the reader uses; the browser's own and the polyfill share it. */
interface Detector {
  detect(image: ImageData): Promise<Array<{ format: string; rawValue: string }>>;
}
interface DetectorConstructor {
  new (options?: { formats?: string[] }): Detector;
  getSupportedFormats(): Promise<readonly string[]>;
}

/** Torch and zoom are camera extensions the DOM typings do not carry. */
interface CameraCapabilities extends MediaTrackCapabilities {
  torch?: boolean;
  zoom?: { min: number; max: number; step?: number };
}
type CameraConstraintSet = MediaTrackConstraintSet & { torch?: boolean; zoom?: number };

let detector: Promise<Detector> | null = null;

/**
 * The browser's own detector where it has one (Android's Chrome, Safari on macOS); elsewhere the
 * ZXing WebAssembly polyfill, whose wasm file is one of the app's own assets so that scanning
 * never reaches out to a CDN and works offline.
 */
export function getDetector(): Promise<Detector> {
  detector ??= (async () => {
    const native = (globalThis as { BarcodeDetector?: DetectorConstructor }).BarcodeDetector;
    if (native) {
      const formats = await native.getSupportedFormats();
      if (formats.length > 0) {
        debugLog('Barcode reader: the browser');
        return new native({ formats: [...formats] });
      }
    }
    const { BarcodeDetector, prepareZXingModule } = await import('barcode-detector/ponyfill');
    await prepareZXingModule({
      overrides: {
        locateFile: (path: string, prefix: string) =>
          path.endsWith('.wasm') ? zxingReaderWasmUrl : prefix + path,
      },
      fireImmediately: true,
    });
    debugLog('Barcode reader: ZXing WebAssembly');
    return new BarcodeDetector();
  })();
  detector.catch(() => {
    detector = null;
  });
  return detector;
}

/** The source rectangle of `video` that shows `win`, for a video drawn with `object-fit: cover`. */
export function sourceRectFor(
  win: ScanWindow,
  box: { left: number; top: number; width: number; height: number },
  videoWidth: number,
  videoHeight: number,
): { sx: number; sy: number; sw: number; sh: number } {
  const scale = Math.max(box.width / videoWidth, box.height / videoHeight);
  const offsetX = (box.width - videoWidth * scale) / 2;
  const offsetY = (box.height - videoHeight * scale) / 2;
  const x0 = Math.max(0, (win.left - box.left - offsetX) / scale);
  const y0 = Math.max(0, (win.top - box.top - offsetY) / scale);
  const x1 = Math.min(videoWidth, (win.left + win.width - box.left - offsetX) / scale);
  const y1 = Math.min(videoHeight, (win.top + win.height - box.top - offsetY) / scale);
  return {
    sx: Math.round(x0),
    sy: Math.round(y0),
    sw: Math.max(1, Math.round(x1 - x0)),
    sh: Math.max(1, Math.round(y1 - y0)),
  };
}

/** Each decode of the latest opening is a performance measure of this name (the benchmark reads them). */
export const DECODE_MEASURE = 'mz-barcode-decode';

type FrameCanvas = OffscreenCanvas | HTMLCanvasElement;

/** The browser's camera through getUserMedia, with frames cropped to the scan window and decoded. */
export class WebBarcodeCamera extends BarcodeCamera {
  readonly canOpenSettings = false;
  private _video: HTMLVideoElement | null = null;
  private _stream: MediaStream | null = null;
  /** Bumped by every stop, so a detection loop or a start that outlived it knows to end. */
  private _generation = 0;
  private _zoom = 0;
  private _suspended = false;
  private _released = false;
  private _canvas: FrameCanvas | null = null;

  private readonly _onVisibility = () => {
    if (document.visibilityState === 'hidden') {
      if (!this._running) return;
      // Another app (or tab) may want the camera, and a hidden page should not keep the light on.
      this._suspended = true;
      this._stopStream();
    } else if (this._suspended) {
      this._suspended = false;
      this.start().catch((error: unknown) => debugLog(`Camera restart failed: ${String(error)}`));
    }
  };

  constructor(options: ConstructorParameters<typeof BarcodeCamera>[0]) {
    super(options);
    document.addEventListener('visibilitychange', this._onVisibility);
    // Warm up the reader while the camera starts.
    getDetector().catch((error: unknown) => debugLog(`Barcode reader failed: ${String(error)}`));
  }

  attachPreview(video: HTMLVideoElement | null): void {
    this._video = video;
    if (video && this._stream) video.srcObject = this._stream;
  }

  async start(): Promise<void> {
    if (this._released) return;
    const generation = ++this._generation;
    const stream = await openCameraStream({
      facingMode: { ideal: this._facing === 'back' ? 'environment' : 'user' },
      width: { ideal: 1280 },
      height: { ideal: 720 },
    });
    if (generation !== this._generation || this._released) {
      // Stopped while the permission prompt was up.
      for (const track of stream.getTracks()) track.stop();
      return;
    }
    this._stream = stream;
    const video = this._video;
    if (video) {
      video.srcObject = stream;
      video.muted = true;
      video.playsInline = true;
      try {
        await video.play();
      } catch (error) {
        // A play() interrupted by a new source is harmless; the frames still arrive.
        debugLog(`Camera preview: ${String(error)}`);
      }
    }
    const track = stream.getVideoTracks()[0];
    const caps: CameraCapabilities = track?.getCapabilities?.() ?? {};
    this.setState({ running: true, torch: caps.torch ? 'off' : 'unavailable' });
    if (this._zoom > 0) await this.setZoomScale(this._zoom);
    let reader: Detector;
    try {
      reader = await getDetector();
    } catch (error) {
      // A preview that can never read a code would be a dead end: say so instead.
      if (generation === this._generation) await this.stop();
      throw new CameraStartError(
        'failed',
        `Barcode reader: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
    if (generation === this._generation) void this._detectLoop(generation, reader);
  }

  stop(): Promise<void> {
    this._generation++;
    this._suspended = false;
    this._stopStream();
    return Promise.resolve();
  }

  release(): void {
    if (this._released) return;
    this._released = true;
    document.removeEventListener('visibilitychange', this._onVisibility);
    void this.stop();
    this._video = null;
    this.dispose();
  }

  async switchCamera(): Promise<void> {
    const wasRunning = this._running;
    this._generation++;
    this._stopStream();
    this.setState({ facing: this._facing === 'back' ? 'front' : 'back' });
    if (wasRunning) await this.start();
  }

  async toggleTorch(): Promise<void> {
    const track = this._track();
    if (!this._running || !track || (this._torch !== 'on' && this._torch !== 'off')) return;
    const next = this._torch !== 'on';
    try {
      await track.applyConstraints({ advanced: [{ torch: next } as CameraConstraintSet] });
      this.setState({ torch: next ? 'on' : 'off' });
    } catch (error) {
      debugLog(`Torch refused: ${String(error)}`);
      this.setState({ torch: 'unavailable' });
    }
  }

  async setZoomScale(scale: number): Promise<void> {
    this._zoom = clampZoom(scale);
    const track = this._track();
    if (!this._running || !track) return;
    const zoom = (track.getCapabilities?.() as CameraCapabilities | undefined)?.zoom;
    if (!zoom || zoom.max <= zoom.min) return;
    const step = zoom.step && zoom.step > 0 ? zoom.step : 0.1;
    const value = Math.min(
      zoom.max,
      zoom.min + Math.round(((zoom.max - zoom.min) * this._zoom) / step) * step,
    );
    try {
      await track.applyConstraints({ advanced: [{ zoom: value } as CameraConstraintSet] });
    } catch (error) {
      debugLog(`Zoom refused: ${String(error)}`);
    }
  }

  async openSettings(): Promise<void> {}

  private _track(): MediaStreamTrack | undefined {
    return this._stream?.getVideoTracks()[0];
  }

  private _stopStream(): void {
    if (this._stream) for (const track of this._stream.getTracks()) track.stop();
    this._stream = null;
    if (this._video) this._video.srcObject = null;
    if (this._running) this.setState({ running: false });
  }

  /** One attempt, a pause, the next: never two decodes at once, whatever the phone's speed. */
  private async _detectLoop(generation: number, reader: Detector): Promise<void> {
    performance.clearMeasures(DECODE_MEASURE);
    while (generation === this._generation) {
      const frame = this._grabScanWindow();
      if (frame) {
        try {
          const started = performance.now();
          const found = await reader.detect(frame);
          performance.measure(DECODE_MEASURE, { start: started });
          if (generation !== this._generation) return;
          if (found.length > 0) {
            const capture: BarcodeCapture = found.map((code) => ({
              format: toBarcodeFormat(code.format),
              rawValue: code.rawValue,
            }));
            this.options.onDetect(capture);
          }
        } catch (error) {
          debugLog(`Barcode decode failed: ${String(error)}`);
        }
      }
      await new Promise((resolve) => setTimeout(resolve, this.options.detectionTimeoutMs));
    }
  }

  /** The pixels under the scan window, at the camera's own resolution. */
  private _grabScanWindow(): ImageData | null {
    const video = this._video;
    if (!video || video.readyState < 2 || video.videoWidth === 0) return null;
    // The window is placed on the screen the preview fills, not on wherever the page is while it
    // slides in or is dragged: the layout box ignores those transforms.
    const { sx, sy, sw, sh } = sourceRectFor(
      this.options.scanWindow,
      {
        left: video.offsetLeft,
        top: video.offsetTop,
        width: video.clientWidth,
        height: video.clientHeight,
      },
      video.videoWidth,
      video.videoHeight,
    );
    const canvas = this._canvasOf(sw, sh);
    // Asked of the union of both canvas kinds, `getContext` loses its 2d overload; asked of each
    // kind, it keeps it.
    const context =
      canvas instanceof HTMLCanvasElement
        ? canvas.getContext('2d', { willReadFrequently: true })
        : canvas.getContext('2d', { willReadFrequently: true });
    if (!context) return null;
    context.drawImage(video, sx, sy, sw, sh, 0, 0, sw, sh);
    return context.getImageData(0, 0, sw, sh);
  }

  private _canvasOf(width: number, height: number): FrameCanvas {
    if (!this._canvas) {
      this._canvas =
        typeof OffscreenCanvas === 'function'
          ? new OffscreenCanvas(width, height)
          : document.createElement('canvas');
    }
    if (this._canvas.width !== width) this._canvas.width = width;
    if (this._canvas.height !== height) this._canvas.height = height;
    return this._canvas;
  }
}
