import { AppIcon } from '../../components/general/AppIcon';
import { cameraOutline, chevronBack, imageOutline, videocamOffOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, type ChangeEvent, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useNotifier } from '../../common/useNotifier';
import { useScreen } from '../../navigation';
import { CameraStartError, type CameraFailure } from '../../platform/barcodeCamera';
import { PhotoCamera } from '../../platform/photoCamera';
import { ingredientCheckFor } from '../../providers/IngredientCheckProvider';
import { useProviders } from '../../providers/startup_providers';
import { errorLog } from '../../utils/logger';
import { addLocale } from '../../i18n';
import ingredientTexts from '../../i18n/locales/ingredients';
import './ingredients.css';

addLocale('ingredients', ingredientTexts);

const FAILURE_TEXT: Record<CameraFailure, string> = {
  'permission-denied': 'ingredients.cameraDenied',
  'no-camera': 'ingredients.cameraMissing',
  failed: 'ingredients.cameraFailed',
};

/**
 * The camera on an ingredient label, with a shutter and a photo picker; the picker stays offered
 * when the camera is refused or missing. Opening it starts loading the text reader and the
 * dictionary, so they are ready, or nearly, when the picture is taken.
 */
export default function IngredientCheck({
  barcode,
  onPhotoTaken,
}: {
  barcode: string | null;
  /** Opens the result page, which follows the check as it runs. */
  onPhotoTaken: () => void;
}): ReactNode {
  const { t } = useTranslation();
  const { goBack } = useScreen();
  const provider = useNotifier(ingredientCheckFor(useProviders().deps.firestore));
  const video = useRef<HTMLVideoElement>(null);
  const picker = useRef<HTMLInputElement>(null);
  const [camera] = useState(() => new PhotoCamera());
  const [failure, setFailure] = useState<CameraFailure | null>(null);
  const [running, setRunning] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    provider.prepare(barcode);
  }, [provider, barcode]);

  // The camera runs while this page waits for a picture: stopped once one is taken, started
  // again when the result's "Try again" comes back here.
  const waiting = provider.phase === 'idle';
  useEffect(() => {
    const element = video.current;
    if (!waiting || element === null) return;
    let live = true;
    setFailure(null);
    camera
      .start(element)
      .then(() => live && setRunning(true))
      .catch((error: unknown) => {
        if (!live) return;
        errorLog(`Label camera: ${String(error)}`);
        setFailure(error instanceof CameraStartError ? error.reason : 'failed');
      });
    return () => {
      live = false;
      camera.stop();
      setRunning(false);
    };
  }, [camera, waiting, attempt]);

  const check = (image: Blob): void => {
    void provider.checkPhoto(image);
    onPhotoTaken();
  };

  const takePhoto = (): void => {
    camera
      .capture()
      .then(check)
      .catch((error: unknown) => errorLog(`Taking the label photo failed: ${String(error)}`));
  };

  const onPicked = (event: ChangeEvent<HTMLInputElement>): void => {
    const file = event.target.files?.[0];
    event.target.value = '';
    if (file) check(file);
  };

  return (
    <div className="mz-label-check" data-testid="ingredient-check">
      <video ref={video} className="mz-label-preview" muted playsInline aria-hidden="true" />
      <div className="mz-label-bar">
        <button
          type="button"
          className="mz-label-bar-button"
          aria-label={t('ingredients.back')}
          onClick={() => void goBack()}
        >
          <AppIcon icon={chevronBack} style={{ fontSize: 26 }} />
        </button>
        <h1>{t('ingredients.title')}</h1>
        <span style={{ width: 48 }} />
      </div>
      {failure === null ? (
        <p className="mz-label-aim">{t('ingredients.aim')}</p>
      ) : (
        <div className="mz-label-camera-failed" role="alert">
          <AppIcon icon={videocamOffOutline} style={{ fontSize: 48 }} />
          <p>{t(FAILURE_TEXT[failure])}</p>
          {failure !== 'no-camera' && (
            <button type="button" onClick={() => setAttempt((n) => n + 1)}>
              {t('ingredients.startCamera')}
            </button>
          )}
        </div>
      )}
      {!provider.engineReady && provider.engineProgress > 0 && (
        <p className="mz-label-loading" role="status">
          {t('ingredients.loadingReader', { percent: Math.round(provider.engineProgress * 100) })}
        </p>
      )}
      <div className="mz-label-actions">
        <button type="button" className="mz-label-pick" onClick={() => picker.current?.click()}>
          <AppIcon icon={imageOutline} style={{ fontSize: 22 }} />
          {t('ingredients.choosePhoto')}
        </button>
        <button
          type="button"
          className="mz-label-shutter"
          aria-label={t('ingredients.takePhoto')}
          disabled={!running}
          onClick={takePhoto}
        >
          <AppIcon icon={cameraOutline} style={{ fontSize: 30 }} />
        </button>
        <span className="mz-label-actions-spacer" />
      </div>
      <input
        ref={picker}
        type="file"
        accept="image/*"
        hidden
        aria-label={t('ingredients.choosePhoto')}
        data-testid="label-photo-picker"
        onChange={onPicked}
      />
    </div>
  );
}
