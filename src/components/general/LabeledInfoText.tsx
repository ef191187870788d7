import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { getTextStyle, textTheme } from '../../theme/textStyle';
import { MySize } from '../../utils/MySize';
import { addLocale } from '../../i18n';
import productDetailsTexts from '../../i18n/locales/productDetails';

addLocale('productDetails', productDetailsTexts);

export interface LabeledInfoTextProps {
  label: string;
  value?: string | null;
  /** Show the label even when the value is empty. */
  alwaysShown?: boolean;
  padding?: CSSProperties['padding'];
  /** A long text starts on one line and gets a "Show more" link when it does not fit. */
  longText?: boolean;
}

/** Hidden unless forced or the value has something besides blanks. */
export function isLabeledInfoShown(
  value: string | null | undefined,
  alwaysShown: boolean,
): boolean {
  return alwaysShown || (value != null && value.trim() !== '');
}

/** True when the element's text is cut off on its single line. */
function overflows(element: HTMLElement): boolean {
  return element.scrollWidth > element.clientWidth + 1;
}

/**
 * A label over its value. Long values start collapsed to one line; when that line cuts the value
 * off, a "Show more" / "Show less" link toggles the whole text.
 */
export default function LabeledInfoText({
  label,
  value,
  alwaysShown = false,
  padding,
  longText = false,
}: LabeledInfoTextProps): ReactNode {
  const { t } = useTranslation();
  const [expanded, setExpanded] = useState(false);
  const [overflowing, setOverflowing] = useState(false);
  const valueRef = useRef<HTMLDivElement>(null);
  const shown = isLabeledInfoShown(value, alwaysShown);

  useLayoutEffect(() => {
    const element = valueRef.current;
    // Measured only while collapsed: once expanded the text wraps and always fits.
    if (!longText || expanded || element === null) return;
    const measure = () => setOverflowing(overflows(element));
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [longText, expanded, value]);

  if (!shown) return null;
  const collapsed = longText && !expanded;
  return (
    <div className="mz-labeled-info" style={{ padding }}>
      <div style={getTextStyle(textTheme.titleMedium, { fontWeight: 600 })}>{label}</div>
      <div
        ref={valueRef}
        className="mz-labeled-info-value"
        style={{
          ...getTextStyle(textTheme.bodyMedium, { muted: true }),
          marginTop: MySize.size4,
          overflowWrap: 'anywhere',
          whiteSpace: collapsed ? 'nowrap' : 'pre-line',
          overflow: collapsed ? 'hidden' : undefined,
          textOverflow: collapsed ? 'ellipsis' : undefined,
        }}
      >
        {value ?? ''}
      </div>
      {longText && overflowing && (
        <button
          type="button"
          className="mz-show-more"
          aria-expanded={expanded}
          onClick={() => setExpanded((e) => !e)}
          style={{
            ...getTextStyle(textTheme.bodySmall, { color: 'var(--mz-primary)', fontWeight: 600 }),
            // A finger-sized target around a small link, without moving the text around it.
            minHeight: 44,
            margin: `${MySize.size8 - 14}px 0 -14px`,
            padding: '0 12px 0 0',
            border: 'none',
            background: 'none',
            cursor: 'pointer',
          }}
        >
          {expanded ? t('productDetails.showLess') : t('productDetails.showMore')}
        </button>
      )}
    </div>
  );
}
