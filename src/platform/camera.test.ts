import { centredScanWindow, isInScanWindow, toBarcodeFormat } from './camera';

// The wasm of the polyfill cannot load here (as on a first opening offline).
vi.mock('barcode-detector/ponyfill', () => ({
  prepareZXingModule: () => Promise.reject(new Error('wasm unreachable')),
  BarcodeDetector: class {},
}));
import { sourceRectFor, WebBarcodeCamera } from './camera.web';

const win = centredScanWindow(390, 844, 360, 200);

describe('camera helpers', () => {
  it('centres the scan window on the screen', () => {
    expect(win).toEqual({ left: 15, top: 322, width: 360, height: 200 });
  });

  it.each([
    ['EAN_13', 'ean_13'],
    ['qr_code', 'qr_code'],
    ['UPC_E', 'upc_e'],
    ['PDF_417', 'unknown'],
    ['unknown', 'unknown'],
    [undefined, 'unknown'],
  ])('reads the format name %s as %s', (name, expected) => {
    expect(toBarcodeFormat(name)).toBe(expected);
  });

  it('keeps a code whose centre is in the window and drops one outside', () => {
    const square = (x: number, y: number) => [
      { x, y },
      { x: x + 20, y },
      { x: x + 20, y: y + 20 },
      { x, y: y + 20 },
    ];
    expect(isInScanWindow(square(100, 400), win)).toBe(true);
    expect(isInScanWindow(square(100, 100), win)).toBe(false);
    expect(isInScanWindow([], win)).toBe(true);
  });

  it.each([
    // 1280x720 cover-fitted into 390x844: scale 844/720, the sides cut off.
    [1280, 720, { sx: 486, sy: 275, sw: 307, sh: 171 }],
    // Portrait 720x1280: scale 390/720 would not cover the height, 844/1280 does.
    [720, 1280, { sx: 87, sy: 488, sw: 546, sh: 303 }],
  ])('crops a %sx%s frame to what the window shows', (w, h, expected) => {
    expect(sourceRectFor(win, { left: 0, top: 0, width: 390, height: 844 }, w, h)).toEqual(
      expected,
    );
  });

  it('clamps the crop to the frame when the window reaches past it', () => {
    // A 300-wide screen showing a 300x300 frame whole: the 360-wide window overhangs both sides.
    const wide = centredScanWindow(300, 300, 360, 200);
    const rect = sourceRectFor(wide, { left: 0, top: 0, width: 300, height: 300 }, 300, 300);
    expect(rect).toEqual({ sx: 0, sy: 50, sw: 300, sh: 200 });
  });
});

describe('WebBarcodeCamera start', () => {
  const original = navigator.mediaDevices;
  afterEach(() => {
    Object.defineProperty(navigator, 'mediaDevices', { value: original, configurable: true });
  });

  it.each([
    ['NotAllowedError', 'permission-denied'],
    ['NotFoundError', 'no-camera'],
    ['NotReadableError', 'failed'],
  ])('turns a refused getUserMedia (%s) into %s', async (name, reason) => {
    Object.defineProperty(navigator, 'mediaDevices', {
      value: { getUserMedia: () => Promise.reject(new DOMException('no', name)) },
      configurable: true,
    });
    const camera = new WebBarcodeCamera({
      scanWindow: win,
      facing: 'back',
      detectionTimeoutMs: 150,
      onDetect: () => {},
    });
    await expect(camera.start()).rejects.toMatchObject({ reason });
    expect(camera.running).toBe(false);
    camera.release();
  });

  it('a reader that cannot load stops the camera and fails the start instead of a dead preview', async () => {
    const track = { stop: vi.fn(), getCapabilities: () => ({}) };
    const stream = { getTracks: () => [track], getVideoTracks: () => [track] };
    Object.defineProperty(navigator, 'mediaDevices', {
      value: { getUserMedia: () => Promise.resolve(stream) },
      configurable: true,
    });
    const camera = new WebBarcodeCamera({
      scanWindow: win,
      facing: 'back',
      detectionTimeoutMs: 150,
      onDetect: () => {},
    });
    await expect(camera.start()).rejects.toMatchObject({ reason: 'failed' });
    expect(track.stop).toHaveBeenCalled();
    expect(camera.running).toBe(false);
    camera.release();
  });

  it('without any camera API says there is no camera', async () => {
    Object.defineProperty(navigator, 'mediaDevices', { value: undefined, configurable: true });
    const camera = new WebBarcodeCamera({
      scanWindow: win,
      facing: 'back',
      detectionTimeoutMs: 150,
      onDetect: () => {},
    });
    await expect(camera.start()).rejects.toMatchObject({ reason: 'no-camera' });
    camera.release();
  });
});
