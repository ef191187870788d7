import { AppIcon } from '../general/AppIcon';
import { refresh } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { PaginationViewType } from '../../enums_and_alias/PaginationViewType';
import { textTheme, getTextStyle } from '../../theme/textStyle';
import { MySize } from '../../utils/MySize';
import { errorLog } from '../../utils/logger';
import {
  FilteredPaginatedItemListBuilder,
  type ItemBuilder,
} from '../builders/FilteredPaginatedItemListBuilder';
import Loading from '../general/Loading';
import SomethingWentWrong from '../general/SomethingWentWrong';
import { usePaginatedCollection } from './CollectionScope';
import { viewState } from './collectionState';
import type { ScrollAxis, ScrollController } from './ScrollController';
import { addLocale } from '../../i18n';
import collectionTexts from '../../i18n/locales/collection';

addLocale('collection', collectionTexts);

export interface FilteredPaginatedItemListProps<T> {
  itemBuilder: ItemBuilder<T>;
  paginationViewType: PaginationViewType;
  hideEmptyItemList?: boolean;
  emptyMessage?: ReactNode;
  scrollDirection?: ScrollAxis;
  controller: ScrollController;
}

/** Centres a placeholder across the scroll view, whichever way it scrolls. */
export function CentredInView({
  scrollDirection = 'vertical',
  minExtent,
  children,
}: {
  scrollDirection?: ScrollAxis;
  minExtent?: number;
  children: ReactNode;
}): ReactNode {
  const horizontal = scrollDirection === 'horizontal';
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
        ...(horizontal
          ? { height: '100%', width: minExtent ?? '100%', minWidth: minExtent }
          : { width: '100%', minHeight: minExtent }),
      }}
    >
      {children}
    </div>
  );
}

/** The items of the surrounding collection, or what stands in for them in each state. */
export function FilteredPaginatedItemList<T>({
  itemBuilder,
  paginationViewType,
  hideEmptyItemList = false,
  emptyMessage,
  scrollDirection = 'vertical',
  controller,
}: FilteredPaginatedItemListProps<T>): ReactNode {
  const collection = usePaginatedCollection<T>();
  const { t } = useTranslation();
  const { kind, items } = viewState(collection);
  const screenHeight = MySize.screenHeight || globalThis.innerHeight || 0;
  const screenWidth = MySize.screenWidth || globalThis.innerWidth || 0;
  const horizontal = scrollDirection === 'horizontal';

  if (kind === 'loading') {
    return (
      <CentredInView
        scrollDirection={scrollDirection}
        minExtent={horizontal ? screenWidth : undefined}
      >
        <Loading />
      </CentredInView>
    );
  }
  if (kind === 'error') {
    return (
      <CentredInView
        scrollDirection={scrollDirection}
        minExtent={horizontal ? screenWidth : undefined}
      >
        <SomethingWentWrong />
      </CentredInView>
    );
  }
  if (kind === 'data' && items.length === 0) {
    if (hideEmptyItemList) return null;
    if (emptyMessage !== undefined) {
      return (
        <CentredInView
          scrollDirection={scrollDirection}
          minExtent={horizontal ? screenWidth : Math.max(0, screenHeight - 210)}
        >
          {emptyMessage}
        </CentredInView>
      );
    }
    const retry = (): void => {
      collection
        .fetchFirstBatch()
        .catch((e: unknown) => errorLog(`Reloading failed: ${String(e)}`));
    };
    return (
      <div
        className="mz-empty-items"
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          flex: 'none',
          gap: MySize.size8,
          ...(horizontal
            ? { width: screenWidth, height: '100%' }
            : { width: '100%', height: Math.max(0, screenHeight - 210) }),
        }}
      >
        <button
          type="button"
          aria-label={t('collection.retry')}
          onClick={retry}
          style={{
            background: 'none',
            border: 'none',
            padding: MySize.size8,
            cursor: 'pointer',
            color: 'var(--mz-primary)',
            display: 'inline-flex',
          }}
        >
          <AppIcon icon={refresh} style={{ fontSize: MySize.size30 }} />
        </button>
        <div
          className="mz-card"
          style={{
            background: 'var(--mz-surface-container-low)',
            borderRadius: MySize.size12,
            padding: `${MySize.size12}px ${MySize.size20}px`,
            boxShadow: '0 1px 3px rgba(0, 0, 0, 0.12)',
            ...getTextStyle(textTheme.titleSmall, { fontWeight: 600 }),
          }}
        >
          {t('collection.noItemsFound')}
        </div>
      </div>
    );
  }
  return (
    <FilteredPaginatedItemListBuilder
      paginationViewType={paginationViewType}
      items={items}
      itemBuilder={itemBuilder}
      scrollDirection={scrollDirection}
      controller={controller}
    />
  );
}
