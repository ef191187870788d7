import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ChangeNotifier } from '../../common/notifier';
import { useNotifier } from '../../common/useNotifier';
import BarcodeScannerOverlay from '../../components/barcode/BarcodeScannerOverlay';
import BarcodeSettingsPanel from '../../components/barcode/BarcodeSettingsPanel';
import CameraUnavailable from '../../components/barcode/CameraUnavailable';
import ScannerTopBar from '../../components/barcode/ScannerTopBar';
import ZoomBand from '../../components/barcode/ZoomBand';
import { useDragUpToDismiss } from '../../helpers/useDragUpToDismiss';
import { showGeneralTopSheet } from '../../components/sheets/TopSheet';
import { useScreen } from '../../navigation';
import { infoSnackBar, snackBarKey } from '../../helpers/snackbar';
import {
  CameraStartError,
  centredScanWindow,
  createBarcodeCamera,
  type BarcodeCamera,
  type CameraFailure,
} from '../../platform/camera';
import { useProviders } from '../../providers/startup_providers';
import { useAppTheme } from '../../theme/AppThemeScope';
import { debugLog } from '../../utils/logger';
import { addLocale } from '../../i18n';
import entryTexts from '../../i18n/locales/ingredientEntry';
import { openIngredientCheck } from '../ingredients/openIngredientCheck';
import { BarcodeScannerSession } from './BarcodeScannerSession';
import './BarcodeScanner.css';

addLocale('ingredientEntry', entryTexts);

export const SCAN_WINDOW_WIDTH = 360;
export const SCAN_WINDOW_HEIGHT = 200;
export const DETECTION_TIMEOUT_MS = 150;

/** A quarter of the screen upward closes the scanner; its slider, buttons and sheet keep theirs. */
const SCANNER_DRAG = {
  threshold: 0.25,
  interactive: 'button, a, input, ion-range, ion-toggle, [role="dialog"]',
  fallbackHeight: () => window.innerHeight || 1,
};

/** Long enough to read; the screen goes on scanning meanwhile. */
const SNACK_BAR_MS = 1200;

/** Stands in for the camera until it exists, so the hooks run the same on every render. */
const noCamera = new ChangeNotifier();

/**
 * The camera scanner: the back camera full screen with a lit window in the middle. It closes with
 * the first accepted code's text, or with nothing when the user leaves. `onTypeInstead` runs as it
 * closes because the user chose, on the screen that explains a camera that cannot start, to type.
 */
export default function BarcodeScanner({
  onTypeInstead,
}: {
  onTypeInstead?: () => void;
}): ReactNode {
  const { t } = useTranslation();
  const provider = useNotifier(useProviders().barcodeProvider);
  const screen = useScreen();
  const { theme } = useAppTheme();
  const [scanWindow] = useState(() =>
    centredScanWindow(window.innerWidth, window.innerHeight, SCAN_WINDOW_WIDTH, SCAN_WINDOW_HEIGHT),
  );
  const [camera, setCamera] = useState<BarcodeCamera | null>(null);
  const [failure, setFailure] = useState<CameraFailure | null>(null);
  useNotifier<ChangeNotifier>(camera ?? noCamera);
  const video = useRef<HTMLVideoElement>(null);
  const cameraRef = useRef<BarcodeCamera | null>(null);
  const shown = useRef(true);
  const closeRef = useRef(screen.close);
  useEffect(() => {
    closeRef.current = screen.close;
  });

  const [session] = useState(
    () =>
      new BarcodeScannerSession({
        provider,
        camera: () => cameraRef.current,
        isShown: () => shown.current,
        close: (value) => {
          shown.current = false;
          closeRef.current(value);
        },
        // The camera sees the same code several times a second: one message at a time, or the
        // queue would keep showing it long after the code left the window.
        showSnackBar: (text) => {
          if (snackBarKey.current?.text !== text) infoSnackBar(text, SNACK_BAR_MS);
        },
      }),
  );

  const startCamera = useCallback(
    async (target: BarcodeCamera) => {
      setFailure(null);
      try {
        await target.start();
        if (shown.current) await target.setZoomScale(provider.zoomValue);
      } catch (error) {
        debugLog(`Camera start failed: ${String(error)}`);
        if (shown.current) setFailure(error instanceof CameraStartError ? error.reason : 'failed');
      }
    },
    [provider],
  );

  useEffect(() => {
    shown.current = true;
    let cancelled = false;
    let made: BarcodeCamera | null = null;
    // The camera starts after the first frame, so the screen appears at once.
    const frame = requestAnimationFrame(() => {
      void createBarcodeCamera({
        scanWindow,
        facing: 'back',
        detectionTimeoutMs: DETECTION_TIMEOUT_MS,
        onDetect: (capture) => void session.onDetect(capture),
      }).then(
        (created) => {
          if (cancelled) {
            created.release();
            return;
          }
          made = created;
          cameraRef.current = created;
          created.attachPreview(video.current);
          setCamera(created);
          return startCamera(created);
        },
        (error: unknown) => {
          debugLog(`Camera unavailable: ${String(error)}`);
          if (!cancelled) setFailure('failed');
        },
      );
    });
    return () => {
      cancelled = true;
      shown.current = false;
      cancelAnimationFrame(frame);
      made?.release();
      cameraRef.current = null;
    };
  }, [scanWindow, session, startCamera]);

  // However the screen goes (back, drag, a value), the camera is freed as it starts leaving.
  useEffect(() => {
    if (!screen.leaving) return;
    shown.current = false;
    cameraRef.current?.release();
  }, [screen.leaving]);

  const leaveWithoutValue = () => {
    shown.current = false;
    screen.close(undefined);
  };
  const drag = useDragUpToDismiss(leaveWithoutValue, SCANNER_DRAG);

  const onBack = async () => {
    await session.stopCameraController();
    leaveWithoutValue();
  };

  const onCheckIngredients = async () => {
    await session.stopCameraController();
    leaveWithoutValue();
    openIngredientCheck();
  };

  const onZoom = (value: number) => {
    provider.setCurrentZoomValue(value);
    void camera?.setZoomScale(provider.zoomValue);
  };

  const onSwitchCamera = async () => {
    if (!camera) return;
    try {
      await camera.switchCamera();
    } catch (error) {
      debugLog(`Camera switch failed: ${String(error)}`);
      if (shown.current) setFailure(error instanceof CameraStartError ? error.reason : 'failed');
    }
  };

  return (
    <div
      className="mz-barcode-scanner"
      data-testid="barcode-scanner"
      {...drag.handlers}
      style={drag.style}
    >
      <video ref={video} className="mz-barcode-preview" muted playsInline aria-hidden="true" />
      <BarcodeScannerOverlay
        scanWindow={scanWindow}
        surfaceColor={theme.colors.surface}
        veilColor={theme.pageBackground}
      />
      <ScannerTopBar
        torch={camera?.torchState ?? 'unavailable'}
        facing={camera?.facing ?? 'back'}
        onBack={() => void onBack()}
        onToggleTorch={() => void camera?.toggleTorch()}
        onSwitchCamera={() => void onSwitchCamera()}
        onCheckIngredients={() => void onCheckIngredients()}
        checkIngredientsLabel={t('ingredientEntry.checkIngredients')}
        onOpenSettings={() =>
          void showGeneralTopSheet(<BarcodeSettingsPanel provider={provider} />, {
            // The panel itself is see-through: its content carries the veil, 86.5 below the top.
            backgroundColor: 'transparent',
          })
        }
      />
      {/* Without a camera there is nothing to zoom: the explanation takes the band's place. */}
      {!failure && <ZoomBand value={provider.zoomValue} onChange={onZoom} />}
      {failure && (
        <CameraUnavailable
          reason={failure}
          canOpenSettings={camera?.canOpenSettings ?? false}
          onRetry={() => {
            if (camera) void startCamera(camera);
          }}
          onOpenSettings={() => void camera?.openSettings()}
          onTypeInstead={() => {
            leaveWithoutValue();
            onTypeInstead?.();
          }}
        />
      )}
    </div>
  );
}
