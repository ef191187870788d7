/*
 * Draws a vertical-dots button that opens a list of choices and hands the chosen entry's value to
 * the caller. A single `open` flag drives it all: it renders the list, sets the ARIA attributes
 * and attaches the document listeners that close the list again. The wrapping element is both the
 * anchor for the list's position and the boundary that decides whether a press was outside.
 */
import { ellipsisVertical } from 'ionicons/icons';
import { useEffect, useId, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { Constants } from '../../common/Constants';
import { getTextStyle, textTheme } from '../../theme/textStyle';
import { MySize } from '../../utils/MySize';
import { AppIcon } from './AppIcon';

export interface MenuEntry<T> {
  /**
   * Also the React key of the entry's button, so values must differ within one menu, and differ as
   * strings: 1 and "1" would clash.
   */
  value: T;
  label: string;
}

export interface PopupMenuProps<T> {
  entries: readonly MenuEntry<T>[];
  /** The button's accessible name ("More actions"). */
  label: string;
  onSelected: (value: T) => void;
  /** The dots' colour and size. */
  color: string;
  iconSize: number;
  buttonClassName?: string;
  buttonStyle?: CSSProperties;
  minWidth?: number;
}

/**
 * A vertical-dots button and its small pop-up menu, which a tap outside or Escape closes. Taps
 * and keys inside stay the menu's own: a card under it does not open on them.
 */
export function PopupMenu<T extends string | number>({
  entries,
  label,
  onSelected,
  color,
  iconSize,
  buttonClassName,
  buttonStyle,
  minWidth = 140,
}: PopupMenuProps<T>): ReactNode {
  const [open, setOpen] = useState(false);
  const root = useRef<HTMLDivElement>(null);
  // Unique for each mounted menu, so several on one page don't share an id; the button refers to
  // it only while the list is in the DOM.
  const menuId = useId();

  useEffect(() => {
    // A closed menu listens to nothing, so a screen full of cards adds no document listeners until
    // one menu opens.
    if (!open) return;
    const onDown = (event: PointerEvent) => {
      // The dots button lies inside `root` on purpose: if its own press closed the menu here, the
      // click that follows would toggle it open again.
      if (!root.current?.contains(event.target as Node)) setOpen(false);
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        // Stops the key on its way down, before elements below the document see it, so one Escape
        // closes the menu and not also something around it.
        event.stopPropagation();
        setOpen(false);
      }
    };
    // Listening in the capture phase means that a `stopPropagation` further down, like the ones on
    // this component's own wrapper, cannot hide the event.
    document.addEventListener('pointerdown', onDown, true);
    document.addEventListener('keydown', onKey, true);
    return () => {
      // Removal must repeat the same function and the same capture flag, or the listener stays
      // attached.
      document.removeEventListener('pointerdown', onDown, true);
      document.removeEventListener('keydown', onKey, true);
    };
  }, [open]);

  return (
    <div
      ref={root}
      style={{ position: 'relative', display: 'flex' }}
      onClick={(event) => event.stopPropagation()}
      onKeyDown={(event) => event.stopPropagation()}
    >
      <button
        type="button"
        className={buttonClassName}
        aria-label={label}
        aria-haspopup="menu"
        aria-expanded={open}
        aria-controls={open ? menuId : undefined}
        onClick={() => setOpen((o) => !o)}
        style={buttonStyle}
      >
        <AppIcon icon={ellipsisVertical} style={{ fontSize: iconSize, color }} />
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
            minWidth,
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
                // Closing is queued before the callback runs, so the menu closes even if the
                // callback throws.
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
