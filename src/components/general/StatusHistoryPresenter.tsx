import type { CSSProperties, ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { isStatusHistoryValid, toStatusLabel } from '../../extensions/status';
import { activeLocale } from '../../i18n';
import type { StatusHistoryModel } from '../../models/StatusHistoryModel';
import { getTextStyle, textTheme } from '../../theme/textStyle';
import { MySize } from '../../utils/MySize';
import { DoubleArrowIcon } from './DoubleArrowIcon';
import { statusLabelCssColor } from './StatusPresenter';

/**
 * The locale's long date followed by its hour and minute, e.g. "December 30, 2026 9:30 PM" or
 * "2026年12月30日 21:30". The two halves are formatted apart so that no locale-specific joiner
 * (such as " at ") creeps in between them.
 */
export function formatHistoryDate(date: Date, locale: string): string {
  const day = new Intl.DateTimeFormat(locale, {
    year: 'numeric',
    month: 'long',
    day: 'numeric',
  }).format(date);
  const time = new Intl.DateTimeFormat(locale, { hour: 'numeric', minute: '2-digit' }).format(date);
  return `${day} ${time}`;
}

export interface StatusHistoryPresenterProps {
  entry: StatusHistoryModel;
  cardColor?: string;
  hideDate?: boolean;
  /** Reference time for the 30-day rule; the current time unless given. */
  now?: Date;
  /** Shows the change whatever its age: the history sheet lists every entry. */
  anyAge?: boolean;
}

const statusText = (status: string): CSSProperties =>
  getTextStyle(textTheme.bodyLarge, { color: statusLabelCssColor(status), fontWeight: 600 });

/**
 * One status change: "PREVIOUS » UPDATED", with its date unless hidden. Changes older than the
 * recent window show nothing unless `anyAge` is set.
 */
export default function StatusHistoryPresenter({
  entry,
  cardColor,
  hideDate = false,
  now,
  anyAge = false,
}: StatusHistoryPresenterProps): ReactNode {
  const { i18n } = useTranslation();
  if (!anyAge && !isStatusHistoryValid(entry, now)) return null;
  return (
    <div
      className="mz-status-history"
      style={{
        margin: '6px 2px',
        padding: MySize.size12,
        borderRadius: MySize.size12,
        backgroundColor: cardColor ?? 'var(--mz-surface-container-low)',
      }}
    >
      {!hideDate && (
        <div
          style={{
            ...getTextStyle(textTheme.bodyMedium, { fontWeight: 600 }),
            marginBottom: MySize.size8,
          }}
        >
          {formatHistoryDate(entry.dateUpdated.toDate(), i18n.language || 'en')}
        </div>
      )}
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-evenly' }}>
        <span style={statusText(entry.previousStatus)}>
          {toStatusLabel(entry.previousStatus, activeLocale())}
        </span>
        <DoubleArrowIcon size={MySize.size20} />
        <span style={statusText(entry.updatedStatus)}>
          {toStatusLabel(entry.updatedStatus, activeLocale())}
        </span>
      </div>
    </div>
  );
}
