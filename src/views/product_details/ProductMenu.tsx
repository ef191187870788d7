import type { CSSProperties, ReactNode } from 'react';
import { PopupMenu, type MenuEntry } from '../../components/general/PopupMenu';

/** A bare icon button, as in the details header's action bar. */
export const iconButtonStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: 4,
  border: 'none',
  background: 'none',
  cursor: 'pointer',
};

/** The vertical-dots button of the details header and its small pop-up menu. */
export default function ProductMenu({
  entries,
  color,
  label,
  onSelected,
}: {
  entries: readonly MenuEntry<number>[];
  color: string;
  label: string;
  onSelected: (value: number) => void;
}): ReactNode {
  return (
    <PopupMenu
      entries={entries}
      label={label}
      onSelected={onSelected}
      color={color}
      iconSize={32.5}
      buttonClassName="mz-pd-icon-button"
      buttonStyle={iconButtonStyle}
    />
  );
}
