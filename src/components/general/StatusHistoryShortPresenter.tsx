import type { CSSProperties, ReactNode } from 'react';
import { toShortStatusUpper } from '../../extensions/status';
import type { StatusHistoryModel } from '../../models/StatusHistoryModel';
import { DoubleArrowIcon } from './StatusHistoryPresenter';
import { statusCssColor } from './StatusPresenter';

const code = (status: string): CSSProperties => ({
  color: statusCssColor(status),
  fontSize: 14,
  fontWeight: 500,
  letterSpacing: 0.15,
});

/** The latest status change in short codes ("H1 » HR1"), for cards; it does not look at the change's age. */
export default function StatusHistoryShortPresenter({
  history,
}: {
  history: readonly StatusHistoryModel[] | null | undefined;
}): ReactNode {
  const first = history?.[0];
  if (first === undefined) return null;
  return (
    <div
      className="mz-status-history-short"
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-evenly', margin: '4px 0', fontFamily: 'var(--ion-font-family)' }}
    >
      <span style={code(first.previousStatus)}>{toShortStatusUpper(first.previousStatus)}</span>
      <DoubleArrowIcon size={20} />
      <span style={code(first.updatedStatus)}>{toShortStatusUpper(first.updatedStatus)}</span>
    </div>
  );
}
