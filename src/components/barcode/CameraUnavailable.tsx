import { AppIcon } from '../general/AppIcon';
import { videocamOffOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { CameraFailure } from '../../platform/camera';
import { addLocale } from '../../i18n';
import scannerTexts from '../../i18n/locales/scanner';

addLocale('scanner', scannerTexts);

/**
 * Shown instead of the preview when the camera cannot start: what happened, how to allow the
 * camera, and a way on without it.
 */
export default function CameraUnavailable({
  reason,
  canOpenSettings,
  onRetry,
  onOpenSettings,
  onTypeInstead,
}: {
  reason: CameraFailure;
  canOpenSettings: boolean;
  onRetry: () => void;
  onOpenSettings: () => void;
  onTypeInstead: () => void;
}): ReactNode {
  const { t } = useTranslation();
  const message =
    reason === 'permission-denied'
      ? t('scanner.permissionDenied')
      : reason === 'no-camera'
        ? t('scanner.noCamera')
        : t('scanner.failed');
  return (
    <div className="mz-camera-unavailable" role="alert" data-testid="camera-unavailable">
      <AppIcon icon={videocamOffOutline} style={{ fontSize: 56 }} />
      <h2>{t('scanner.unavailableTitle')}</h2>
      <p>{message}</p>
      {reason === 'permission-denied' && (
        <p>
          {canOpenSettings ? t('scanner.permissionHowToNative') : t('scanner.permissionHowToWeb')}
        </p>
      )}
      <div className="mz-camera-unavailable-actions">
        {reason === 'permission-denied' && canOpenSettings && (
          <button type="button" className="mz-camera-unavailable-primary" onClick={onOpenSettings}>
            {t('scanner.openSettings')}
          </button>
        )}
        {reason !== 'no-camera' && (
          <button type="button" onClick={onRetry}>
            {t('scanner.tryAgain')}
          </button>
        )}
        <button type="button" onClick={onTypeInstead}>
          {t('scanner.typeInstead')}
        </button>
      </div>
    </div>
  );
}
