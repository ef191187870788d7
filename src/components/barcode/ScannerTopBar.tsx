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
import type { CameraFacing, TorchState } from '../../platform/camera';

export const SCANNER_TOP_BAR_HEIGHT = 60;
const ICON_SIZE = 26;
const WHITE_87 = 'rgba(255, 255, 255, 0.87)';

const TORCH_ICONS: Record<TorchState, { icon: string; color: string; label: string }> = {
  auto: { icon: flashOutline, color: WHITE_87, label: 'Torch: auto' },
  off: { icon: flashOffOutline, color: WHITE_87, label: 'Torch: off' },
  on: { icon: flash, color: '#FFEB3B', label: 'Torch: on' },
  unavailable: { icon: banOutline, color: '#F44336', label: 'Torch: not available' },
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
  const torchIcon = TORCH_ICONS[torch];
  return (
    <div className="mz-scanner-bar" style={{ height: SCANNER_TOP_BAR_HEIGHT }}>
      <BarButton label="Back" icon={chevronBack} onClick={onBack} />
      <span style={{ flex: 1 }} />
      {onCheckIngredients && checkIngredientsLabel && (
        <BarButton
          label={checkIngredientsLabel}
          icon={documentTextOutline}
          onClick={onCheckIngredients}
        />
      )}
      <BarButton
        label={torchIcon.label}
        icon={torchIcon.icon}
        color={torchIcon.color}
        disabled={torch === 'unavailable'}
        onClick={onToggleTorch}
      />
      <BarButton
        label={facing === 'back' ? 'Switch to the front camera' : 'Switch to the back camera'}
        icon={facing === 'back' ? cameraReverseOutline : cameraOutline}
        onClick={onSwitchCamera}
      />
      <BarButton label="Scanner settings" icon={settingsSharp} onClick={onOpenSettings} />
    </div>
  );
}
