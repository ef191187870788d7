import type { BarcodeCapture, BarcodeFormat } from '../../platform/camera';
import { BarcodeProvider } from '../../providers/BarcodeProvider';
import { captureLog } from '../../utils/logger';
import { BarcodeScannerSession, UNSUPPORTED_FORMAT_TEXT } from './BarcodeScannerSession';

const codes = (...values: Array<string | undefined>): BarcodeCapture =>
  values.map((rawValue) => ({ format: 'ean_13', rawValue }));

function setUp(configure: (provider: BarcodeProvider) => void = () => {}) {
  const provider = new BarcodeProvider();
  configure(provider);
  const camera = { stop: vi.fn(async () => {}), setZoomScale: vi.fn(async () => {}) };
  let shown = true;
  const closed: Array<string | undefined> = [];
  const snackBars: string[] = [];
  const session = new BarcodeScannerSession({
    provider,
    camera: () => camera,
    isShown: () => shown,
    close: (value) => {
      shown = false;
      closed.push(value);
    },
    showSnackBar: (text) => snackBars.push(text),
  });
  return { provider, camera, session, closed, snackBars, hide: () => (shown = false) };
}

describe('BarcodeScannerSession', () => {
  it('in ACCURATE with auto zoom, zooms on the first sighting and closes on the next, zoom back at 0', async () => {
    const { provider, camera, session, closed } = setUp();
    await session.onDetect(codes('4901234567894'));
    expect(closed).toEqual([]);
    expect(provider.zoomValue).toBe(0.1);
    expect(camera.setZoomScale).toHaveBeenCalledWith(0.1);

    await session.onDetect(codes('4901234567894'));
    expect(closed).toEqual(['4901234567894']);
    expect(provider.zoomValue).toBe(0);
    expect(camera.stop).toHaveBeenCalledTimes(1);
  });

  it('steps the zoom automatically only once per opening and only from 0', async () => {
    const { provider, camera, session } = setUp();
    await session.onDetect(codes('a'));
    await session.onDetect(codes('b'));
    expect(provider.zoomValue).toBe(0.1);
    expect(camera.setZoomScale).toHaveBeenCalledTimes(1);

    const manual = setUp((p) => p.setCurrentZoomValue(0.3));
    await manual.session.onDetect(codes('a'));
    expect(manual.provider.zoomValue).toBe(0.3);
    const off = setUp((p) => p.setAutoZoom(false));
    await off.session.onDetect(codes('a'));
    expect(off.provider.zoomValue).toBe(0);
  });

  it('in FAST closes on the first capture with its first value', async () => {
    const { session, closed } = setUp((p) => p.setSelectedMode(0));
    await session.onDetect(codes('x', 'y'));
    expect(closed).toEqual(['x']);
  });

  it('in FAST closes with no value when the first code holds none', async () => {
    const { session, closed } = setUp((p) => p.setSelectedMode(0));
    await session.onDetect(codes(undefined, 'y'));
    expect(closed).toEqual([undefined]);
  });

  it.each<[string, BarcodeFormat[]]>([
    ['alone', ['unknown']],
    ['before readable codes', ['unknown', 'ean_13', 'qr_code']],
  ])('an unknown first format %s shows the snack bar and keeps scanning', async (_, formats) => {
    for (const mode of [0, 1]) {
      const { session, closed, snackBars } = setUp((p) => p.setSelectedMode(mode));
      await session.onDetect(formats.map((format) => ({ format, rawValue: 'v' })));
      await session.onDetect(formats.map((format) => ({ format, rawValue: 'v' })));
      expect(snackBars).toEqual([UNSUPPORTED_FORMAT_TEXT, UNSUPPORTED_FORMAT_TEXT]);
      expect(closed).toEqual([]);
    }
  });

  it('only the first code is tested for its format', async () => {
    const { session, closed, snackBars } = setUp((p) => p.setSelectedMode(0));
    await session.onDetect([
      { format: 'ean_13', rawValue: 'x' },
      { format: 'unknown', rawValue: 'y' },
    ]);
    expect(snackBars).toEqual([]);
    expect(closed).toEqual(['x']);
  });

  it('leaves a hand-set zoom of 0.5 at 0.4', async () => {
    const { provider, session } = setUp((p) => {
      p.setSelectedMode(0);
      p.setCurrentZoomValue(0.5);
    });
    await session.onDetect(codes('x'));
    expect(provider.zoomValue).toBe(0.4);
  });

  it.each<[string, BarcodeCapture[], string | undefined]>([
    ['x, y, x in one capture closes with x at the third code', [codes('x', 'y', 'x')], 'x'],
    [
      'x, x in one capture does not close (the second code is never compared)',
      [codes('x', 'x')],
      undefined,
    ],
    ['x then y, x closes on x at the first position', [codes('x'), codes('x', 'y')], 'x'],
    ['x then y, x does not close (x is second)', [codes('x'), codes('y', 'x')], undefined],
    ['codes without value are skipped', [codes(undefined), codes(undefined, 'z', 'z')], 'z'],
  ])('ACCURATE: %s', async (_, captures, expected) => {
    const { session, closed } = setUp();
    for (const capture of captures) await session.onDetect(capture);
    expect(closed).toEqual(expected === undefined ? [] : [expected]);
  });

  it('an empty capture only writes the debug line', async () => {
    const log = captureLog();
    const { session, closed, snackBars } = setUp();
    await session.onDetect([]);
    log.restore();
    expect(log.lines).toEqual(['Failed to scan Barcode']);
    expect([closed, snackBars]).toEqual([[], []]);
  });

  it('stops the camera but does not close a screen that is already gone', async () => {
    const { camera, session, closed, hide } = setUp((p) => p.setSelectedMode(0));
    hide();
    await session.onDetect(codes('x'));
    expect(camera.stop).toHaveBeenCalled();
    expect(closed).toEqual([]);
  });

  it('closes once even when detections keep arriving while it stops the camera', async () => {
    const { camera, session, closed } = setUp((p) => p.setSelectedMode(0));
    let finishStop: () => void = () => {};
    camera.stop.mockImplementation(() => new Promise<void>((resolve) => (finishStop = resolve)));
    const first = session.onDetect(codes('x'));
    const second = session.onDetect(codes('y'));
    finishStop();
    await Promise.all([first, second]);
    expect(closed).toEqual(['x']);
  });

  it('a camera that fails to stop still lets the screen close', async () => {
    const { camera, session, closed } = setUp((p) => p.setSelectedMode(0));
    camera.stop.mockRejectedValue(new Error('busy'));
    await session.onDetect(codes('x'));
    expect(closed).toEqual(['x']);
  });
});
