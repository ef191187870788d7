import type { CSSProperties, ReactNode } from 'react';
import { toStatusColor, toStatusFamily, toStatusLabel } from '../../extensions/status';
import { activeLocale } from '../../i18n';
import type { CustomAppTheme } from '../../theme/CustomAppTheme';
import { getTextStyle } from '../../theme/textStyle';

/**
 * The extra colours as the theme's CSS variables: a colour picked through this set follows the
 * light and dark themes by itself, without the component re-rendering on a theme change.
 */
export const cssCustomTheme: CustomAppTheme = Object.freeze({
  baseColor: 'var(--mz-base-color)',
  tintedSurfaceColor: 'var(--mz-tinted-surface-color)',
  halalColor: 'var(--mz-halal-color)',
  doubtfulColor: 'var(--mz-doubtful-color)',
  haramColor: 'var(--mz-haram-color)',
  halalTextColor: 'var(--mz-halal-text-color)',
  doubtfulTextColor: 'var(--mz-doubtful-text-color)',
  haramTextColor: 'var(--mz-haram-text-color)',
  contrastColor: 'var(--mz-contrast-color)',
});

/** A status's badge colour as a CSS value that follows the active theme. */
export function statusCssColor(status: string): string {
  return toStatusColor(status, cssCustomTheme);
}

/**
 * A status written as a word: the badge colour where it reads on the app's surfaces, else the
 * nearest readable shade of it (see `statusTextColors`). Dots, badges and icons keep the badge colour.
 */
export function statusLabelCssColor(status: string): string {
  return `var(--mz-${toStatusFamily(status)}-label-color)`;
}

/** The words of a filter choice: on its badge fill when selected, on the base colour when not. */
export function statusChoiceTextCssColor(status: string, selected: boolean): string {
  return `var(--mz-${toStatusFamily(status)}-${selected ? 'on-fill' : 'on-base'}-text-color)`;
}

export interface StatusPresenterProps {
  status: string;
  /** Diameter of the outer circle. */
  size: number;
  backgroundColor?: string;
  textSize: number;
  underline?: boolean;
}

/** The status as a coloured dot and its upper-case label, optionally underlined in the same colour. */
export default function StatusPresenter({
  status,
  size,
  backgroundColor,
  textSize,
  underline = false,
}: StatusPresenterProps): ReactNode {
  const color = statusCssColor(status);
  const inner = Math.max(0, size - 10);
  const row: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor,
  };
  return (
    <div
      className="mz-status-presenter"
      data-status={status}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <div style={row}>
        <span
          aria-hidden="true"
          style={{
            width: size,
            height: size,
            marginRight: 5,
            borderRadius: '50%',
            backgroundColor: color,
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
            flexShrink: 0,
          }}
        >
          <span
            style={{
              width: inner,
              height: inner,
              boxSizing: 'border-box',
              borderRadius: '50%',
              backgroundColor: color,
              border: '2px solid var(--mz-on-surface, currentColor)',
            }}
          />
        </span>
        <span
          style={getTextStyle(
            { fontSize: textSize },
            { color: statusLabelCssColor(status), fontWeight: 700 },
          )}
        >
          {toStatusLabel(status, activeLocale())}
        </span>
      </div>
      {underline && (
        <span
          aria-hidden="true"
          style={{
            display: 'block',
            alignSelf: 'stretch',
            height: 2,
            marginTop: 2,
            backgroundColor: color,
          }}
        />
      )}
    </div>
  );
}
