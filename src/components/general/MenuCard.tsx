/*
 * Draws one row of a menu: an icon, a label that takes the free width and an optional element
 * after it. Style and content are built once and then placed in either a button or a plain div,
 * depending on whether `onPress` is given. It holds no state, so the caller decides what a tap
 * does.
 */
import { AppIcon } from './AppIcon';
import type { CSSProperties, ReactNode } from 'react';
import { getTextStyle, textTheme } from '../../theme/textStyle';
import { MySize } from '../../utils/MySize';

export interface MenuCardProps {
  icon: string;
  iconColor?: string;
  iconSize?: number;
  label: string;
  /** Makes the whole card a button. */
  onPress?: () => void;
  /** Shown at the end instead of acting on a tap (a drop-down). */
  trailing?: ReactNode;
}

/** One entry of a menu screen: an icon and a label on a card. */
export function MenuCard({
  icon,
  iconColor,
  iconSize = MySize.size22,
  label,
  onPress,
  trailing,
}: MenuCardProps): ReactNode {
  // Shared by both forms of the card: the explicit width, border, background and text alignment
  // replace a button's native look, so it matches the div.
  const style: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    gap: MySize.size16,
    width: '100%',
    boxSizing: 'border-box',
    minHeight: 48,
    margin: `0 0 ${MySize.size8}px`,
    padding: `${MySize.size10}px ${MySize.size16}px`,
    border: 'none',
    borderRadius: MySize.size12,
    background: 'var(--mz-surface-container-low)',
    boxShadow: '0 1px 3px rgba(0,0,0,.2), 0 1px 1px rgba(0,0,0,.14)',
    color: 'var(--ion-text-color)',
    textAlign: 'start',
  };
  const content = (
    <>
      <AppIcon
        icon={icon}
        style={{ flex: 'none', fontSize: iconSize, color: iconColor ?? 'var(--mz-primary)' }}
      />
      <span style={{ flex: 1, ...getTextStyle(textTheme.titleSmall, { fontWeight: 600 }) }}>
        {label}
      </span>
      {trailing}
    </>
  );
  // The div form keeps an interactive `trailing` out of a button, where HTML does not allow one,
  // so give either `onPress` or such a control.
  if (onPress === undefined) {
    return (
      <div className="mz-menu-card" style={style}>
        {content}
      </div>
    );
  }
  return (
    <button
      type="button"
      className="mz-menu-card"
      style={{ ...style, cursor: 'pointer' }}
      onClick={onPress}
    >
      {content}
    </button>
  );
}
