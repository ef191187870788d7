import { AppIcon } from '../../components/general/AppIcon';
import { close, search } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ProductSearchCard,
  SEARCH_CARD_TAG,
} from '../../components/product_card/ProductSearchCard';
import { openWhenOnline } from '../../helpers/openWhenOnline';
import { useScreen } from '../../navigation';
import type { ProductModel } from '../../models/ProductModel';
import { useProviders, useSearchProvider } from '../../providers/startup_providers';
import { getTextStyle, textTheme } from '../../theme/textStyle';
import { errorLog } from '../../utils/logger';
import { openProductDetails } from '../product_details/openProductDetails';
import { useFavorite } from '../../providers/useFavorite';
import { addLocale } from '../../i18n';
import searchTexts from '../../i18n/locales/search';
import entryTexts from '../../i18n/locales/ingredientEntry';
import { barcodeOf, openIngredientCheck } from '../ingredients/openIngredientCheck';

addLocale('search', searchTexts);
addLocale('ingredientEntry', entryTexts);

/**
 * One result row: opens the product's details (after a connectivity test) and then records the
 * product among the user's recent items.
 */
function SearchResultRow({ product }: { product: ProductModel }): ReactNode {
  const providers = useProviders();
  const favorite = useFavorite(product);

  const open = (picked: ProductModel, picture: HTMLImageElement | null): Promise<void> =>
    openWhenOnline(async () => {
      await openProductDetails(picked, SEARCH_CARD_TAG, picture);
      const userId = providers.userProvider.user?.uid;
      if (userId !== undefined) {
        await providers.recentSearchProvider.addToRecentItems(userId, picked.id);
      }
    });

  return (
    <ProductSearchCard
      product={product}
      onOpen={(picked, picture) => {
        open(picked, picture).catch((error: unknown) =>
          errorLog(`Opening a search result failed: ${String(error)}`),
        );
      }}
      isFavorite={favorite.isFavorite}
      onToggleFavorite={() => favorite.addToFavorites()}
    />
  );
}

/** The results of the last search, titled with its term; follows later searches while open. */
export default function ProductSearch({ searchTerm }: { searchTerm: string }): ReactNode {
  const { t } = useTranslation();
  const { goBack } = useScreen();
  const { searchResults } = useSearchProvider();

  return (
    <div
      className="mz-product-search"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: 'var(--mz-page-background)',
      }}
    >
      <header style={{ height: 50, flex: 'none', display: 'flex', alignItems: 'center' }}>
        <button
          type="button"
          aria-label={t('search.close')}
          onClick={() => void goBack()}
          style={{
            width: 48,
            height: 48,
            flex: 'none',
            border: 'none',
            background: 'none',
            cursor: 'pointer',
            color: 'var(--ion-text-color)',
          }}
        >
          <AppIcon icon={close} style={{ fontSize: 24 }} />
        </button>
        <h1
          style={{
            flex: 1,
            margin: 0,
            textAlign: 'center',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            ...getTextStyle(textTheme.titleMedium, { fontWeight: 600 }),
          }}
        >
          {searchTerm}
        </h1>
        <div style={{ width: 48, flex: 'none' }} />
      </header>
      {searchResults.length > 0 ? (
        <div role="list" style={{ flex: 1, overflowY: 'auto', paddingBottom: 16 }}>
          {searchResults.map((product) => (
            <div role="listitem" key={product.id}>
              <SearchResultRow product={product} />
            </div>
          ))}
        </div>
      ) : (
        <div
          style={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <AppIcon icon={search} style={{ fontSize: 30, color: 'var(--mz-grey, grey)' }} />
          <div style={{ height: 15 }} />
          <p style={{ margin: 0, ...getTextStyle(textTheme.bodyLarge) }}>
            {t('search.noProductFound')}
          </p>
          <button
            type="button"
            className="mz-check-ingredients-entry"
            onClick={() => openIngredientCheck(barcodeOf(searchTerm))}
            style={{
              marginTop: 24,
              minHeight: 48,
              padding: '0 20px',
              border: '1px solid var(--ion-color-primary)',
              borderRadius: 24,
              background: 'none',
              cursor: 'pointer',
              color: 'var(--ion-text-color)',
              ...getTextStyle(textTheme.bodyLarge),
            }}
          >
            {t('ingredientEntry.checkIngredients')}
          </button>
        </div>
      )}
    </div>
  );
}
