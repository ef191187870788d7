import type { ReactNode } from 'react';
import { toShortStatusUpper, toStatusLabel } from '../../extensions/status';
import { activeLocale, addLocale, i18next } from '../../i18n';
import infoTexts from '../../i18n/locales/info';
import { getTextStyle, textTheme } from '../../theme/textStyle';
import { MySize } from '../../utils/MySize';
import StatusPresenter from '../general/StatusPresenter';
import { showBottomSheet } from './BottomSheet';

addLocale('info', infoTexts);

/**
 * The meaning of a stored status in the active language, or null for a text outside the
 * vocabulary. Both doubtful levels share one meaning, and so do the two haram levels.
 */
export function statusMeaning(status: string): string | null {
  const code = toShortStatusUpper(status);
  if (code === status) return null;
  return i18next.t(`info.level${code.startsWith('HR') ? 'HR' : code}`);
}

/** What a product's status level means, and where it was checked. */
function StatusMeaningSheet({ status, areas }: { status: string; areas: string }): ReactNode {
  const meaning = statusMeaning(status);
  return (
    <div className="mz-status-meaning" style={{ padding: MySize.size16 }}>
      <StatusPresenter status={status} size={30} textSize={18} />
      {meaning !== null && (
        <p style={{ margin: `${MySize.size12}px 0 0`, ...getTextStyle(textTheme.bodyLarge) }}>
          {meaning}
        </p>
      )}
      {areas !== '' && (
        <p style={{ margin: `${MySize.size12}px 0 0`, ...getTextStyle(textTheme.bodyMedium) }}>
          <span style={{ fontWeight: 600 }}>{`${i18next.t('info.areasMeaning')}: `}</span>
          {areas}
        </p>
      )}
    </div>
  );
}

export function showStatusMeaningSheet(status: string, areas: string): void {
  void showBottomSheet(() => <StatusMeaningSheet status={status} areas={areas} />, {
    ariaLabel: toStatusLabel(status, activeLocale()),
  });
}
