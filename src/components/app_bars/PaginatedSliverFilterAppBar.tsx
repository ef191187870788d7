import { AppIcon } from '../general/AppIcon';
import { checkmark, close } from 'ionicons/icons';
import { useEffect, useRef, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { localizeStatusLabel, toStatusColor } from '../../extensions/status';
import { useScreen } from '../../navigation';
import { getTextStyle, textTheme } from '../../theme/textStyle';
import { errorLog } from '../../utils/logger';
import { MySize } from '../../utils/MySize';
import { usePaginatedCollection } from '../collection/CollectionScope';
import type { FilterableCollection } from '../collection/collectionState';
import { cssCustomTheme, statusChoiceTextCssColor } from '../general/StatusPresenter';
import { FilterBottomSheet } from '../sheets/FilterBottomSheet';
import { showBottomSheet } from '../sheets/BottomSheet';
import { activeLocale, addLocale } from '../../i18n';
import collectionTexts from '../../i18n/locales/collection';

addLocale('collection', collectionTexts);

/** How long after its first frame the header looks whether the listing came up empty. */
export const AUTO_OPEN_FILTER_MS = 900;
export const FILTER_APP_BAR_HEIGHT = 70;

/** Opens the filter sheet of a listing collection. */
export function openFilterSheet(collection: FilterableCollection): Promise<unknown> {
  return showBottomSheet((closeSheet) => (
    <FilterBottomSheet stateContext={collection} onClose={() => closeSheet()} />
  ));
}

/**
 * The header of a listing: a close icon, the title with the number of products shown, and a chip
 * with the active filter that opens the filter sheet. Leaving the screen, by the close icon or the
 * system back, writes the filter away so the next visit starts where this one ended.
 */
export function PaginatedSliverFilterAppBar({
  title,
  stateContext,
}: {
  title: string;
  stateContext?: FilterableCollection;
}): ReactNode {
  const { t } = useTranslation();
  const screen = useScreen();
  const scoped = usePaginatedCollection() as FilterableCollection;
  const collection = stateContext ?? scoped;
  const activeFilter = collection.filterHandler?.activeFilter ?? '';

  // The page unmounts its header once it has been popped, however it was left.
  const latest = useRef(collection);
  useEffect(() => {
    latest.current = collection;
  });
  useEffect(
    () => () => {
      latest.current.updateFilterToStorage().catch((e: unknown) => {
        errorLog(`Saving the filter failed: ${e instanceof Error ? e.message : String(e)}`);
      });
    },
    [],
  );

  // A stored filter with nothing under it would leave an empty page; offer the other statuses.
  useEffect(() => {
    const timer = setTimeout(() => {
      const current = latest.current;
      if (current.disposed) return;
      if (current.isFirstBatchLoaded && current.items.length === 0) void openFilterSheet(current);
    }, AUTO_OPEN_FILTER_MS);
    return () => clearTimeout(timer);
  }, []);

  return (
    <header
      className="mz-filter-app-bar"
      style={{
        position: 'sticky',
        top: 0,
        zIndex: 3,
        flex: 'none',
        minHeight: FILTER_APP_BAR_HEIGHT,
        display: 'flex',
        alignItems: 'flex-start',
        gap: MySize.size8,
        padding: `${MySize.size8}px ${MySize.size16}px ${MySize.size8}px 0`,
        boxSizing: 'border-box',
        background: 'var(--mz-page-background)',
      }}
    >
      <button
        type="button"
        aria-label={t('collection.close')}
        onClick={() => screen.close()}
        style={{
          flex: 'none',
          width: 48,
          height: 40,
          marginTop: 21 - MySize.size8,
          background: 'none',
          border: 'none',
          cursor: 'pointer',
          color: 'var(--ion-text-color)',
        }}
      >
        <AppIcon icon={close} style={{ fontSize: 24 }} />
      </button>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          gap: MySize.size4,
        }}
      >
        <h1
          style={{
            margin: 0,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            ...getTextStyle(textTheme.titleMedium),
          }}
        >
          {`${title} (${collection.items.length})`}
        </h1>
        <button
          type="button"
          className="mz-filter-chip"
          aria-haspopup="dialog"
          onClick={() => void openFilterSheet(collection)}
          style={{
            alignSelf: 'flex-start',
            display: 'inline-flex',
            alignItems: 'center',
            gap: 4,
            minHeight: 44,
            padding: '0 12px',
            border: 'none',
            borderRadius: 8,
            cursor: 'pointer',
            background: toStatusColor(activeFilter, cssCustomTheme),
            ...getTextStyle(textTheme.bodySmall, {
              color: statusChoiceTextCssColor(activeFilter, true),
            }),
          }}
        >
          <AppIcon icon={checkmark} style={{ fontSize: 16 }} />
          {activeLocale() === 'ja'
            ? localizeStatusLabel(activeFilter.toUpperCase(), 'ja')
            : activeFilter}
        </button>
      </div>
    </header>
  );
}
