import type { BarcodeCapture } from './camera';

type Listener = (event: { barcodes: unknown[] }) => void;

/** ML Kit's plugin as the shell would answer, scripted per test. */
const plugin = vi.hoisted(() => {
  const state = {
    permission: 'granted' as string,
    afterRequest: 'granted' as string,
    supported: true,
    torchAvailable: true,
    torchEnabled: false,
    calls: [] as string[],
    listeners: new Map<string, (event: never) => void>(),
  };
  const record =
    <T>(name: string, answer: () => T) =>
    (...args: unknown[]) => {
      state.calls.push(args.length ? `${name} ${JSON.stringify(args[0])}` : name);
      return Promise.resolve(answer());
    };
  const api = {
    isSupported: record('isSupported', () => ({ supported: state.supported })),
    checkPermissions: record('checkPermissions', () => ({ camera: state.permission })),
    requestPermissions: record('requestPermissions', () => ({ camera: state.afterRequest })),
    addListener: (name: string, listener: (event: never) => void) => {
      state.listeners.set(name, listener);
      return Promise.resolve({
        remove: () => {
          state.calls.push(`remove ${name}`);
          state.listeners.delete(name);
          return Promise.resolve();
        },
      });
    },
    startScan: record('startScan', () => undefined),
    stopScan: record('stopScan', () => undefined),
    isTorchAvailable: record('isTorchAvailable', () => ({ available: state.torchAvailable })),
    toggleTorch: record('toggleTorch', () => {
      state.torchEnabled = !state.torchEnabled;
    }),
    isTorchEnabled: () => Promise.resolve({ enabled: state.torchEnabled }),
    getMinZoomRatio: () => Promise.resolve({ zoomRatio: 1 }),
    getMaxZoomRatio: () => Promise.resolve({ zoomRatio: 5 }),
    setZoomRatio: record('setZoomRatio', () => undefined),
    openSettings: record('openSettings', () => undefined),
  };
  return { state, api };
});

vi.mock('@capacitor-mlkit/barcode-scanning', () => ({
  BarcodeScanner: plugin.api,
  LensFacing: { Front: 'FRONT', Back: 'BACK' },
}));

const { NativeBarcodeCamera, NATIVE_SCAN_CLASS } = await import('./camera.native');

function makeCamera() {
  const captures: BarcodeCapture[] = [];
  const camera = new NativeBarcodeCamera({
    scanWindow: { left: 15, top: 322, width: 360, height: 200 },
    facing: 'back',
    detectionTimeoutMs: 0,
    onDetect: (capture) => captures.push(capture),
  });
  return { camera, captures };
}

const scanned = (barcodes: unknown[]) =>
  (plugin.state.listeners.get('barcodesScanned') as Listener | undefined)?.({ barcodes });

/** Corners around a centre given in CSS pixels, reported in device pixels (ratio 2). */
const cornersAt = (x: number, y: number) =>
  [
    [x - 10, y - 5],
    [x + 10, y - 5],
    [x + 10, y + 5],
    [x - 10, y + 5],
  ].map(([px, py]) => [px * 2, py * 2]);

beforeEach(() => {
  Object.assign(plugin.state, {
    permission: 'granted',
    afterRequest: 'granted',
    supported: true,
    torchAvailable: true,
    torchEnabled: false,
    calls: [],
  });
  plugin.state.listeners.clear();
  Object.defineProperty(window, 'devicePixelRatio', { value: 2, configurable: true });
});

describe('NativeBarcodeCamera', () => {
  it.each([
    ['denied', 'denied', 'permission-denied', false],
    ['prompt', 'denied', 'permission-denied', true],
    ['prompt', 'granted', null, true],
  ])(
    'with the permission %s (then %s) starts or fails with %s',
    async (permission, afterRequest, reason, asked) => {
      Object.assign(plugin.state, { permission, afterRequest });
      const { camera } = makeCamera();
      if (reason) await expect(camera.start()).rejects.toMatchObject({ reason });
      else await camera.start();
      expect(plugin.state.calls.includes('requestPermissions')).toBe(asked);
      expect(camera.running).toBe(reason === null);
    },
  );

  it('without a camera says so before asking for anything', async () => {
    plugin.state.supported = false;
    const { camera } = makeCamera();
    await expect(camera.start()).rejects.toMatchObject({ reason: 'no-camera' });
    expect(plugin.state.calls).toEqual(['isSupported']);
  });

  it('streams under a see-through page with the back lens, and reports codes in the window only', async () => {
    const { camera, captures } = makeCamera();
    await camera.start();
    expect(plugin.state.calls).toContain('startScan {"lensFacing":"BACK"}');
    expect(document.documentElement.classList.contains(NATIVE_SCAN_CLASS)).toBe(true);
    scanned([
      { format: 'EAN_13', rawValue: 'inside', cornerPoints: cornersAt(195, 422) },
      { format: 'QR_CODE', rawValue: 'above', cornerPoints: cornersAt(195, 100) },
      { format: 'MAXICODE', rawValue: 'odd' },
    ]);
    expect(captures).toEqual([
      [
        { format: 'ean_13', rawValue: 'inside' },
        { format: 'unknown', rawValue: 'odd' },
      ],
    ]);
  });

  it('stop detaches the listeners before the camera stops, and nothing is reported after', async () => {
    const { camera, captures } = makeCamera();
    await camera.start();
    const listener = plugin.state.listeners.get('barcodesScanned') as Listener;
    await camera.stop();
    const calls = plugin.state.calls;
    expect(calls.indexOf('remove barcodesScanned')).toBeLessThan(calls.indexOf('stopScan'));
    listener({ barcodes: [{ format: 'EAN_13', rawValue: 'late' }] });
    expect(captures).toEqual([]);
    expect(document.documentElement.classList.contains(NATIVE_SCAN_CLASS)).toBe(false);
  });

  it('maps the zoom 0..1 onto the lens ratios and follows the torch', async () => {
    const { camera } = makeCamera();
    await camera.setZoomScale(0.5);
    expect(plugin.state.calls).not.toContain('setZoomRatio {"zoomRatio":3}');
    await camera.start();
    await camera.setZoomScale(0.5);
    await camera.setZoomScale(7);
    expect(plugin.state.calls.filter((c) => c.startsWith('setZoomRatio'))).toEqual([
      'setZoomRatio {"zoomRatio":3}',
      'setZoomRatio {"zoomRatio":3}',
      'setZoomRatio {"zoomRatio":5}',
    ]);
    expect(camera.torchState).toBe('off');
    await camera.toggleTorch();
    expect(camera.torchState).toBe('on');
  });

  it('a camera without torch shows it unavailable and never toggles it', async () => {
    plugin.state.torchAvailable = false;
    const { camera } = makeCamera();
    await camera.start();
    await camera.toggleTorch();
    expect(camera.torchState).toBe('unavailable');
    expect(plugin.state.calls).not.toContain('toggleTorch');
  });

  it('switching restarts the scan on the other lens', async () => {
    const { camera } = makeCamera();
    await camera.start();
    await camera.switchCamera();
    expect(camera.facing).toBe('front');
    expect(plugin.state.calls).toContain('startScan {"lensFacing":"FRONT"}');
    expect(camera.running).toBe(true);
  });
});
