/*
 * Draws the first entry of a status history as two coloured codes with an arrow between them, or
 * nothing when there is no entry. Colours come from the same label helper as the full status
 * texts, so both views agree.
 */
import type { CSSProperties, ReactNode } from 'react';
import { toShortStatusUpper } from '../../extensions/status';
import type { StatusHistoryModel } from '../../models/StatusHistoryModel';
import { getTextStyle, textTheme } from '../../theme/textStyle';
import { MySize } from '../../utils/MySize';
import { DoubleArrowIcon } from './DoubleArrowIcon';
import { statusLabelCssColor } from './StatusPresenter';

const code = (status: string): CSSProperties =>
  getTextStyle(textTheme.labelLarge, { color: statusLabelCssColor(status), fontWeight: 600 });

/** The latest status change in short codes ("H1 » HR1"), for cards; it does not look at the change's age. */
export default function StatusHistoryShortPresenter({
  history,
}: {
  /**
   * Must be ordered newest first: the code takes index 0 and compares no dates.
   */
  history: readonly StatusHistoryModel[] | null | undefined;
}): ReactNode {
  // A null, undefined or empty history all end up as undefined here, so one check covers the
  // three.
  const first = history?.[0];
  if (first === undefined) return null;
  return (
    <div
      className="mz-status-history-short"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-evenly',
        margin: '4px 0',
      }}
    >
      <span style={code(first.previousStatus)}>{toShortStatusUpper(first.previousStatus)}</span>
      <DoubleArrowIcon size={MySize.size20} />
      <span style={code(first.updatedStatus)}>{toShortStatusUpper(first.updatedStatus)}</span>
    </div>
  );
}
