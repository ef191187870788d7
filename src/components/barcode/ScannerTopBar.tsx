import { AppIcon } from '../general/AppIcon';
import {
  banOutline,
  cameraOutline,
  cameraReverseOutline,
  chevronBack,
  documentTextOutline,
  flash,
  flashOffOutline,
  flashOutline,
  settingsSharp,
} from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { addLocale } from '../../i18n';
import scannerTexts from '../../i18n/locales/scanner';
import type { CameraFacing, TorchState } from '../../platform/camera';

addLocale('scanner', scannerTexts);

export const SCANNER_TOP_BAR_HEIGHT = 60;
const ICON_SIZE = 26;
const WHITE_87 = 'rgba(255, 255, 255, 0.87)';

const TORCH_ICONS: Record<TorchState, { icon: string; color: string; label: string }> = {
  auto: { icon: flashOutline, color: WHITE_87, label: 'scanner.torchAuto' },
  off: { icon: flashOffOutline, color: WHITE_87, label: 'scanner.torchOff' },
  on: { icon: flash, color: '#FFEB3B', label: 'scanner.torchOn' },
  unavailable: { icon: banOutline, color: '#F44336', label: 'scanner.torchUnavailable' },
};

function BarButton({
  label,
  icon,
  color = WHITE_87,
  onClick,
  disabled,
}: {
  label: string;
  icon: string;
  color?: string;
  onClick: () => void;
  disabled?: boolean;
}) {
  return (
    <button
      type="button"
      className="mz-scanner-bar-button"
      aria-label={label}
      aria-disabled={disabled || undefined}
      onClick={onClick}
    >
      <AppIcon icon={icon} style={{ fontSize: ICON_SIZE, color }} />
    </button>
  );
}

/** The black bar over the preview: back at its start; torch, camera and settings at its end. */
export default function ScannerTopBar({
  torch,
  facing,
  onBack,
  onToggleTorch,
  onSwitchCamera,
  onOpenSettings,
  onCheckIngredients,
  checkIngredientsLabel,
}: {
  torch: TorchState;
  facing: CameraFacing;
  onBack: () => void;
  onToggleTorch: () => void;
  onSwitchCamera: () => void;
  onOpenSettings: () => void;
  /** Leaves the scanner for the ingredient-label check. */
  onCheckIngredients?: () => void;
  checkIngredientsLabel?: string;
}): ReactNode {
  const { t } = useTranslation();
  const torchIcon = TORCH_ICONS[torch];
  return (
    <div className="mz-scanner-bar" style={{ height: SCANNER_TOP_BAR_HEIGHT }}>
      <BarButton label={t('scanner.back')} icon={chevronBack} onClick={onBack} />
      <span style={{ flex: 1 }} />
      {onCheckIngredients && checkIngredientsLabel && (
        <BarButton
          label={checkIngredientsLabel}
          icon={documentTextOutline}
          onClick={onCheckIngredients}
        />
      )}
      <BarButton
        label={t(torchIcon.label)}
        icon={torchIcon.icon}
        color={torchIcon.color}
        disabled={torch === 'unavailable'}
        onClick={onToggleTorch}
      />
      <BarButton
        label={t(facing === 'back' ? 'scanner.switchToFront' : 'scanner.switchToBack')}
        icon={facing === 'back' ? cameraReverseOutline : cameraOutline}
        onClick={onSwitchCamera}
      />
      <BarButton label={t('scanner.settings')} icon={settingsSharp} onClick={onOpenSettings} />
    </div>
  );
}
