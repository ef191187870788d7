import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import {
  clearScreens,
  openLayerCount,
  PAGE_TRANSITION_MS,
  ScreenStackHost,
} from '../../navigation';
import { SnackBarHost } from '../../helpers/snackbar';
import { i18next, initI18n } from '../../i18n';
import {
  BarcodeCamera,
  CameraStartError,
  setBarcodeCameraFactory,
  type BarcodeCameraOptions,
  type CameraFailure,
} from '../../platform/camera';
import { BarcodeProvider } from '../../providers/BarcodeProvider';
import { ProvidersHost, type StartupProviders } from '../../providers/startup_providers';
import { UNSUPPORTED_FORMAT_TEXT } from './BarcodeScannerSession';
import { BarcodeScanner, openBarcodeScanner } from './openBarcodeScanner';

/** A camera the test drives: it starts (or fails) on demand and reports what the test scans. */
class ScriptedCamera extends BarcodeCamera {
  readonly canOpenSettings = false;
  failWith: CameraFailure | null = null;
  readonly calls: string[] = [];
  released = false;

  get detect(): BarcodeCameraOptions['onDetect'] {
    return this.options.onDetect;
  }
  attachPreview(): void {}
  start(): Promise<void> {
    this.calls.push('start');
    if (this.failWith) return Promise.reject(new CameraStartError(this.failWith, 'scripted'));
    this.setState({ running: true, torch: 'off' });
    return Promise.resolve();
  }
  stop(): Promise<void> {
    this.calls.push('stop');
    this.setState({ running: false });
    return Promise.resolve();
  }
  release() {
    this.released = true;
  }
  switchCamera(): Promise<void> {
    this.setState({ facing: this.facing === 'back' ? 'front' : 'back' });
    return Promise.resolve();
  }
  toggleTorch(): Promise<void> {
    this.setState({ torch: this.torchState === 'on' ? 'off' : 'on' });
    return Promise.resolve();
  }
  setZoomScale(scale: number): Promise<void> {
    this.calls.push(`zoom ${scale}`);
    return Promise.resolve();
  }
  async openSettings() {}
}

let cameras: ScriptedCamera[] = [];
let failWith: CameraFailure | null = null;
let provider: BarcodeProvider;

beforeAll(async () => {
  await initI18n('en');
  // The page's code loads on first use; here it is there before the first test, as on a warm app.
  await BarcodeScanner.preload();
});

beforeEach(() => {
  cameras = [];
  failWith = null;
  provider = new BarcodeProvider();
  setBarcodeCameraFactory((options) => {
    const camera = new ScriptedCamera(options);
    camera.failWith = failWith;
    cameras.push(camera);
    return Promise.resolve(camera);
  });
  render(
    <ProvidersHost providers={{ barcodeProvider: provider } as unknown as StartupProviders}>
      <ScreenStackHost />
      <SnackBarHost />
    </ProvidersHost>,
  );
});

afterEach(async () => {
  // The page stack outlives a test's render: empty it before the next one mounts its host.
  act(() => clearScreens());
  // The closing transition updates the host: it runs inside act, as any test-driven update.
  await act(() => new Promise((resolve) => setTimeout(resolve, PAGE_TRANSITION_MS + 50)));
  setBarcodeCameraFactory(null);
  await i18next.changeLanguage('en');
});

async function open(options?: Parameters<typeof openBarcodeScanner>[0]) {
  let result!: Promise<string | undefined>;
  act(() => {
    result = openBarcodeScanner(options);
  });
  await waitFor(() => expect(cameras).toHaveLength(1));
  return { result, camera: cameras[0] };
}

describe('BarcodeScanner', () => {
  it('starts the camera at the remembered zoom and closes with an accepted code', async () => {
    provider.setSelectedMode(0);
    provider.setCurrentZoomValue(0.3);
    const { result, camera } = await open();
    await waitFor(() => expect(camera.calls).toEqual(['start', 'zoom 0.3']));
    act(() => camera.detect([{ format: 'ean_13', rawValue: '4901234567894' }]));
    await act(() => expect(result).resolves.toBe('4901234567894'));
    expect(camera.calls).toContain('stop');
    await waitFor(() => expect(camera.released).toBe(true));
    expect(provider.zoomValue).toBe(0.2);
  });

  it('an unknown code held in view shows its message once at a time, not a growing queue', async () => {
    const { camera } = await open();
    for (let i = 0; i < 5; i++) act(() => camera.detect([{ format: 'unknown', rawValue: 'x' }]));
    expect(await screen.findAllByText(UNSUPPORTED_FORMAT_TEXT)).toHaveLength(1);
    await waitFor(() => expect(screen.queryByText(UNSUPPORTED_FORMAT_TEXT)).toBeNull(), {
      timeout: 2000,
    });
  });

  it('the back button stops the camera and closes with no value', async () => {
    const { result, camera } = await open();
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await expect(result).resolves.toBeUndefined();
    expect(camera.calls).toContain('stop');
    await waitFor(() => expect(camera.released).toBe(true));
  });

  it('redraws the torch and camera icons as the camera changes', async () => {
    const { camera } = await open();
    await screen.findByRole('button', { name: 'Torch: off' });
    await userEvent.click(screen.getByRole('button', { name: 'Torch: off' }));
    await userEvent.click(screen.getByRole('button', { name: 'Switch to the front camera' }));
    expect(screen.getByRole('button', { name: 'Torch: on' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Switch to the back camera' })).toBeInTheDocument();
    expect(camera.facing).toBe('front');
  });

  it.each<[CameraFailure, string, RegExp]>([
    ['permission-denied', 'en', /access to it was refused/],
    ['permission-denied', 'ja', /カメラへのアクセスが許可されていません/],
    ['no-camera', 'en', /No camera was found/],
    ['failed', 'en', /could not be started/],
  ])('explains a camera that cannot start (%s, %s)', async (reason, language, text) => {
    await i18next.changeLanguage(language);
    failWith = reason;
    await open();
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
  });

  it('"Type the barcode instead" closes with no value, then hands over to the opener', async () => {
    failWith = 'permission-denied';
    const layersOpenAtHandOver: number[] = [];
    const { result } = await open({
      onTypeInstead: () => layersOpenAtHandOver.push(openLayerCount()),
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Type the barcode instead' }));
    await expect(result).resolves.toBeUndefined();
    expect(layersOpenAtHandOver).toEqual([0]);
  });

  it('"Try again" starts the same camera once more', async () => {
    failWith = 'permission-denied';
    const { camera } = await open();
    camera.failWith = null;
    await userEvent.click(await screen.findByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
    expect(camera.calls.filter((c) => c === 'start')).toHaveLength(2);
  });
});
