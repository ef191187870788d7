/*
 * Shows a product's status history in a bottom sheet, one card for each entry in the order the
 * list holds them. The opener looks at the history first, so the sheet is built only when there is
 * at least one entry to show.
 */
import type { ReactNode } from 'react';
import { infoSnackBar } from '../../helpers/snackbar';
import { i18next } from '../../i18n';
import type { ProductModel } from '../../models/ProductModel';
import type { StatusHistoryModel } from '../../models/StatusHistoryModel';
import { getTextStyle, textTheme } from '../../theme/textStyle';
import { MySize } from '../../utils/MySize';
import StatusHistoryPresenter from '../general/StatusHistoryPresenter';
import { showBottomSheet } from './BottomSheet';
import { addLocale } from '../../i18n';
import productDetailsTexts from '../../i18n/locales/productDetails';

// Runs once when the module loads, so the texts are registered before either function below looks
// one up.
addLocale('productDetails', productDetailsTexts);

export function StatusHistorySheet({
  history,
}: {
  history: readonly StatusHistoryModel[];
}): ReactNode {
  // Entries are keyed by position, so two identical entries still get a card each.
  return (
    <div className="mz-status-history-sheet" style={{ padding: MySize.size16 }}>
      <h2
        style={{
          ...getTextStyle(textTheme.titleMedium, { fontWeight: 700 }),
          margin: `0 0 ${MySize.size8}px`,
          textAlign: 'center',
        }}
      >
        {i18next.t('productDetails.statusHistory')}
      </h2>
      <div role="list">
        {history.map((entry, index) => (
          <div role="listitem" key={index}>
            <StatusHistoryPresenter entry={entry} cardColor="var(--mz-surface-container)" anyAge />
          </div>
        ))}
      </div>
    </div>
  );
}

/** The product's whole status history in a sheet; a snack bar instead when it has none. */
export function showStatusHistoryBottomSheet(product: ProductModel): void {
  const history = product.statusHistory;
  // A missing history and an empty one get the same message.
  if (history === undefined || history.length === 0) {
    infoSnackBar(i18next.t('productDetails.noStatusHistory'));
    return;
  }
  // The promise is dropped, so callers cannot wait for the sheet to close.
  void showBottomSheet(() => <StatusHistorySheet history={history} />, {
    ariaLabel: i18next.t('productDetails.statusHistory'),
  });
}
