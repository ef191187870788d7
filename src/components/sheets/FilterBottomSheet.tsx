import { AppIcon } from '../general/AppIcon';
import { close, filterOutline, starOutline } from 'ionicons/icons';
import { useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Constants } from '../../common/Constants';
import {
  localizeStatusLabel,
  toStatusColorForFilter,
  toStatusTextColor,
} from '../../extensions/status';
import { filterProductStatusList, HALAL_ONLY } from '../../handlers/filter_statuses';
import { ProductModel } from '../../models/ProductModel';
import { getTextStyle, textTheme } from '../../theme/textStyle';
import { errorLog } from '../../utils/logger';
import { MySize } from '../../utils/MySize';
import { requireFilterHandler, type FilterableCollection } from '../collection/collectionState';
import { cssCustomTheme, statusChoiceTextCssColor } from '../general/StatusPresenter';
import { activeLocale, addLocale } from '../../i18n';
import collectionTexts from '../../i18n/locales/collection';
import filterTexts from '../../i18n/locales/filter';

addLocale('collection', collectionTexts);
addLocale('filter', filterTexts);

export const FILTER_SHEET_HEIGHT = 450;

export interface FilterBottomSheetProps {
  /** The listing collection whose filter the sheet changes. */
  stateContext: FilterableCollection;
  /** Closes the sheet. */
  onClose: () => void;
}

/**
 * The status choices of a listing. One status is selected at a time, starting from the active
 * filter; "Apply" closes the sheet and then filters the collection by the selection, "Reset" goes
 * back to the active filter.
 */
export function FilterBottomSheet({ stateContext, onClose }: FilterBottomSheetProps): ReactNode {
  const { t } = useTranslation();
  // The handler's selection rule works on, and trims, a list it is handed. The sheet keeps that
  // list across renders and starts it empty, which the rule reads as "the active filter". Starting
  // from the displayed products instead would, with a single product displayed, select that
  // product's level in place of the active family, and "Apply" would silently switch to it.
  const selection = useRef<ProductModel[]>([]);
  const [, setVersion] = useState(0);
  const rerender = (): void => setVersion((v) => v + 1);

  let selectedOf: (choice: ProductModel) => boolean;
  try {
    const handler = requireFilterHandler(stateContext);
    if (selection.current.length !== 1) {
      // Reduces an empty (or over-full) selection to the active filter before any choice is asked.
      handler.isSelectedItemValid(
        selection.current,
        new ProductModel({ status: handler.activeFilter }),
      );
    }
    selectedOf = (choice) => handler.isSelectedItemValid(selection.current, choice);
  } catch (e) {
    errorLog(String(e instanceof Error ? e.message : e));
    selectedOf = () => false;
  }

  const apply = async (): Promise<void> => {
    const chosen = [...selection.current];
    onClose();
    try {
      await stateContext.applyingFilter(chosen);
    } catch (e) {
      errorLog(`Applying the filter failed: ${e instanceof Error ? e.message : String(e)}`);
    }
  };

  return (
    <div
      className="mz-filter-sheet"
      style={{
        height: FILTER_SHEET_HEIGHT,
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
      }}
    >
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: '48px 1fr 48px',
          alignItems: 'center',
          padding: `${MySize.size8}px 0`,
        }}
      >
        <span />
        <h2
          style={{
            margin: 0,
            textAlign: 'center',
            ...getTextStyle(textTheme.titleMedium, { fontWeight: 600 }),
          }}
        >
          {t('filter.filterProducts')}
        </h2>
        <button
          type="button"
          aria-label={t('collection.close')}
          onClick={onClose}
          style={{
            background: 'none',
            border: 'none',
            cursor: 'pointer',
            color: 'var(--ion-text-color)',
          }}
        >
          <AppIcon icon={close} style={{ fontSize: 24 }} />
        </button>
      </div>
      <div
        role="radiogroup"
        aria-label={t('filter.filterProducts')}
        style={{ flex: 1, overflowY: 'auto' }}
      >
        {filterProductStatusList.map((choice) => {
          const selected = selectedOf(choice);
          // The icons keep the family's text colour; the words take its readable shade.
          const textColor = toStatusTextColor(choice.status, cssCustomTheme);
          const wordColor = statusChoiceTextCssColor(choice.status, selected);
          return (
            <button
              key={choice.status}
              type="button"
              role="radio"
              aria-checked={selected}
              data-status={choice.status}
              onClick={() => {
                selection.current = [choice];
                rerender();
              }}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: MySize.size12,
                width: `calc(100% - ${2 * MySize.size16}px)`,
                minHeight: 44,
                margin: `${MySize.size4}px ${MySize.size16}px`,
                padding: `${MySize.size10}px ${MySize.size16}px`,
                border: 'none',
                borderRadius: Constants.borderMedium,
                cursor: 'pointer',
                background: toStatusColorForFilter(choice.status, cssCustomTheme, selected),
                color: wordColor,
              }}
            >
              <AppIcon icon={filterOutline} style={{ color: textColor, fontSize: 20 }} />
              <span
                style={{
                  flex: 1,
                  textAlign: 'start',
                  ...getTextStyle(textTheme.titleSmall, { color: wordColor, fontWeight: 600 }),
                }}
              >
                {localizeStatusLabel(choice.status.toUpperCase(), activeLocale())}
              </span>
              {choice.status === HALAL_ONLY && (
                <AppIcon icon={starOutline} style={{ color: textColor, fontSize: 20 }} />
              )}
            </button>
          );
        })}
      </div>
      <div style={{ display: 'flex', gap: MySize.size10, padding: MySize.size16 }}>
        <button
          type="button"
          className="mz-sheet-button"
          onClick={() => {
            selection.current = [];
            rerender();
          }}
          style={sheetButton('var(--mz-surface-container-high)', 'var(--ion-text-color)')}
        >
          {t('filter.reset')}
        </button>
        <button
          type="button"
          className="mz-sheet-button"
          onClick={() => void apply()}
          style={sheetButton('var(--mz-primary)', 'var(--mz-on-primary)')}
        >
          {t('filter.apply')}
        </button>
      </div>
    </div>
  );
}

function sheetButton(background: string, color: string) {
  return {
    flex: 1,
    height: 44,
    border: 'none',
    borderRadius: 22,
    cursor: 'pointer',
    background,
    ...getTextStyle(textTheme.labelLarge, { color, fontWeight: 600 }),
  } as const;
}
