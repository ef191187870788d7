import { AppIcon } from '../../components/general/AppIcon';
import { ellipsisVertical } from 'ionicons/icons';
import { useEffect, useId, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { Constants } from '../../common/Constants';
import { getTextStyle, textTheme } from '../../theme/textStyle';
import { MySize } from '../../utils/MySize';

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

export interface MenuEntry {
  value: number;
  label: string;
}

/** The vertical-dots button of the details header and its small pop-up menu. */
export default function ProductMenu({
  entries,
  color,
  label,
  onSelected,
}: {
  entries: readonly MenuEntry[];
  color: string;
  label: string;
  onSelected: (value: number) => void;
}): ReactNode {
  const [open, setOpen] = useState(false);
  const root = useRef<HTMLDivElement>(null);
  const menuId = useId();

  useEffect(() => {
    if (!open) return;
    const onDown = (event: PointerEvent) => {
      if (!root.current?.contains(event.target as Node)) setOpen(false);
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.stopPropagation();
        setOpen(false);
      }
    };
    document.addEventListener('pointerdown', onDown, true);
    document.addEventListener('keydown', onKey, true);
    return () => {
      document.removeEventListener('pointerdown', onDown, true);
      document.removeEventListener('keydown', onKey, true);
    };
  }, [open]);

  return (
    <div ref={root} style={{ position: 'relative', display: 'flex' }}>
      <button
        type="button"
        className="mz-pd-icon-button"
        aria-label={label}
        aria-haspopup="menu"
        aria-expanded={open}
        aria-controls={open ? menuId : undefined}
        onClick={() => setOpen((o) => !o)}
        style={iconButtonStyle}
      >
        <AppIcon icon={ellipsisVertical} style={{ fontSize: 32.5, color }} />
      </button>
      {open && (
        <div
          id={menuId}
          role="menu"
          style={{
            position: 'absolute',
            top: '100%',
            right: 0,
            zIndex: 10,
            minWidth: 140,
            padding: `${MySize.size4}px 0`,
            borderRadius: Constants.borderMedium,
            background: 'var(--mz-surface)',
            boxShadow: '0 2px 8px rgba(0,0,0,.25)',
          }}
        >
          {entries.map((entry) => (
            <button
              key={entry.value}
              type="button"
              role="menuitem"
              onClick={() => {
                setOpen(false);
                onSelected(entry.value);
              }}
              style={{
                ...getTextStyle(textTheme.bodyLarge),
                display: 'block',
                width: '100%',
                textAlign: 'left',
                padding: `${MySize.size12}px ${MySize.size16}px`,
                border: 'none',
                background: 'none',
                cursor: 'pointer',
              }}
            >
              {entry.label}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
