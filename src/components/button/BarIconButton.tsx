import { AppIcon } from '../general/AppIcon';
import type { ReactNode } from 'react';

/** A plain icon button of a page's top bar (back, delete): a 48 px target around the icon. */
export function BarIconButton({
  icon,
  label,
  onPress,
  iconSize = 24,
  className,
}: {
  icon: string;
  label: string;
  onPress: () => void;
  iconSize?: number;
  className?: string;
}): ReactNode {
  return (
    <button
      type="button"
      className={className}
      aria-label={label}
      onClick={onPress}
      style={{
        width: 48,
        height: 48,
        background: 'none',
        border: 'none',
        cursor: 'pointer',
        color: 'var(--ion-text-color)',
      }}
    >
      <AppIcon icon={icon} style={{ fontSize: iconSize }} />
    </button>
  );
}
