import { chevronBack, trashOutline } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { BarTitle } from '../../components/app_bars/BarTitle';
import { BarIconButton } from '../../components/button/BarIconButton';
import { useNotifier } from '../../common/useNotifier';
import { ScrollToTopButton } from '../../components/button/ScrollToTopButton';
import type { PaginatedCollection } from '../../components/collection/collectionState';
import { FilteredPaginatedCollectionView } from '../../components/collection/FilteredPaginatedCollectionView';
import { ScrollController } from '../../components/collection/ScrollController';
import { HomeGridCard } from '../../components/product_card/HomeGridCard';
import { PaginationViewType } from '../../enums_and_alias/PaginationViewType';
import { useScreen } from '../../navigation';
import type { ProductModel } from '../../models/ProductModel';
import { openProductDetails } from '../product_details/openProductDetails';
import { addLocale } from '../../i18n';
import homeTexts from '../../i18n/locales/home';

addLocale('home', homeTexts);

export const VIEW_ALL_TAG = 'home_grid_card';

export interface HomeViewAllCollectionProps {
  collection: PaginatedCollection<ProductModel>;
  title: string;
  /** Offers the delete icon while something is loaded (recent items); the feeds leave it off. */
  showDelete?: boolean;
  onDelete?: () => void;
}

/** A whole feed as a two-column grid page that keeps loading as it is scrolled. */
export function HomeViewAllCollection({
  collection,
  title,
  showDelete = false,
  onDelete,
}: HomeViewAllCollectionProps): ReactNode {
  const { t } = useTranslation();
  const screen = useScreen();
  useNotifier(collection);
  const [controller] = useState(() => new ScrollController());
  const count = collection.items.length;

  return (
    <div
      className="mz-view-all"
      style={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: 'var(--mz-page-background)',
      }}
    >
      <header style={{ height: 50, flex: 'none', display: 'flex', alignItems: 'center', gap: 4 }}>
        <BarIconButton
          icon={chevronBack}
          label={t('home.back')}
          onPress={() => void screen.goBack()}
        />
        <BarTitle>{`${title} (${count})`}</BarTitle>
        {showDelete && count > 0 && (
          <BarIconButton
            icon={trashOutline}
            iconSize={25}
            label={t('home.delete')}
            onPress={() => onDelete?.()}
          />
        )}
      </header>
      <div style={{ flex: 1, minHeight: 0 }}>
        <FilteredPaginatedCollectionView<ProductModel>
          collection={collection}
          paginationViewType={PaginationViewType.grid}
          isFullPageMode
          isScrollToTopButtonEnabled
          scrollController={controller}
          itemBuilder={(items) => (i) => (
            <HomeGridCard
              product={items[i]}
              index={i}
              tag={VIEW_ALL_TAG}
              onOpen={openProductDetails}
            />
          )}
        />
      </div>
      <ScrollToTopButton controller={controller} />
    </div>
  );
}

export default HomeViewAllCollection;
