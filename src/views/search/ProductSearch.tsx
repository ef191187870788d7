import { AppIcon } from '../../components/general/AppIcon';
import { close, search } from 'ionicons/icons';
import { useEffect, useRef, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ProductSearchCard,
  SEARCH_CARD_TAG,
} from '../../components/product_card/ProductSearchCard';
import { infoSnackBar } from '../../helpers/snackbar';
import { useScreen } from '../../navigation';
import type { ProductModel } from '../../models/ProductModel';
import { useProviders, useSearchProvider } from '../../providers/startup_providers';
import { getTextStyle, textTheme } from '../../theme/textStyle';
import { errorLog } from '../../utils/logger';
import { openProductDetails } from '../product_details/openProductDetails';
import {
  RequestProductButton,
  type RequestResult,
} from '../../components/button/RequestProductButton';
import { isInternetAvailable } from '../../helpers/connectivity';
import { requestableBarcode } from '../../models/ProductReportModel';
import { ProductReportService } from '../../services/ProductReportService';
import { useFavorite } from '../../providers/useFavorite';
import { showFavoriteOutcome } from '../../components/product_card/favoriteSnackBar';
import { addLocale } from '../../i18n';
import searchTexts from '../../i18n/locales/search';
import entryTexts from '../../i18n/locales/ingredientEntry';
import { barcodeOf, openIngredientCheck } from '../ingredients/openIngredientCheck';
import searchResultsTexts from '../../i18n/locales/searchResults';

addLocale('search', searchTexts);
addLocale('searchResults', searchResultsTexts);
addLocale('ingredientEntry', entryTexts);

/**
 * One result row: opens the product's details and then records the product among the user's
 * recent items. The details page shows only the record it is given, so it opens offline too; a
 * row known only from the offline catalogue first reads the whole product (from the device when
 * offline) and says so when this device cannot have it now.
 */
function SearchResultRow({
  product,
  partial,
}: {
  product: ProductModel;
  partial: boolean;
}): ReactNode {
  const { t } = useTranslation();
  const providers = useProviders();
  const favorite = useFavorite(product);

  const open = async (picked: ProductModel, picture: HTMLImageElement | null): Promise<void> => {
    const offline = providers.searchProvider.offline;
    const whole = partial ? ((await offline?.readProduct(picked.id)) ?? null) : picked;
    if (whole === null) {
      infoSnackBar(t('searchResults.detailsNeedConnection'));
      return;
    }
    await openProductDetails(whole, SEARCH_CARD_TAG, picture);
    const userId = providers.userProvider.user?.uid;
    if (userId !== undefined) {
      await providers.recentSearchProvider.addToRecentItems(userId, whole.id);
    }
  };

  return (
    <ProductSearchCard
      product={product}
      onOpen={(picked, picture) => {
        open(picked, picture).catch((error: unknown) =>
          errorLog(`Opening a search result failed: ${String(error)}`),
        );
      }}
      isFavorite={favorite.isFavorite}
      onToggleFavorite={() => void favorite.addToFavorites().then(showFavoriteOutcome)}
    />
  );
}

/** Sends "Request this product" for a barcode, as the signed-in user when there is one. */
function useProductRequest(barcode: string | null, term: string): () => Promise<RequestResult> {
  const providers = useProviders();
  return async () => {
    if (barcode === null) return { kind: 'failed' };
    if (!(await isInternetAvailable().catch(() => false))) return { kind: 'offline' };
    const user = providers.userProvider.user;
    const service = new ProductReportService({
      idToken: async () => (user ? await user.getIdToken() : null),
    });
    const outcome = await service.requestProduct(barcode, term);
    if (outcome.sent) return outcome.status === 'SUCCESS' ? { kind: 'sent' } : { kind: 'failed' };
    return outcome.reason === 'rateLimited'
      ? { kind: 'rateLimited', retryAfterSeconds: outcome.retryAfterSeconds }
      : { kind: 'failed' };
  };
}

/** Says where the results came from and whether there were more, above the rows. */
function ResultsNotes({ offlineDate, cut }: { offlineDate: Date | null; cut: boolean }) {
  const { t, i18n } = useTranslation();
  if (offlineDate === null && !cut) return null;
  const date = offlineDate
    ? new Intl.DateTimeFormat(i18n.language, { dateStyle: 'medium' }).format(offlineDate)
    : '';
  return (
    <div
      className="mz-search-notes"
      role="status"
      style={{
        flex: 'none',
        padding: '4px 16px 8px',
        textAlign: 'center',
        ...getTextStyle(textTheme.bodyMedium, { color: 'var(--ion-text-color)', muted: true }),
      }}
    >
      {offlineDate !== null && (
        <p style={{ margin: 0 }}>{t('searchResults.offlineCatalogue', { date })}</p>
      )}
      {cut && <p style={{ margin: 0 }}>{t('searchResults.resultsCut')}</p>}
    </div>
  );
}

/** The results of the last search, titled with its term; follows later searches while open. */
export default function ProductSearch({ searchTerm }: { searchTerm: string }): ReactNode {
  const { t } = useTranslation();
  const { goBack } = useScreen();
  const { searchResults, partialResults, offlineDate, resultsCut } = useSearchProvider();
  // A typed or scanned barcode the catalogue lacks can be asked for.
  const barcode = requestableBarcode(searchTerm);
  const requestProduct = useProductRequest(barcode, searchTerm);
  const list = useRef<HTMLDivElement>(null);
  const hasResults = searchResults.length > 0;

  // The keyboard goes on from the first result, not from the top of the page. The page slides in
  // inert, and an inert button takes no focus: try again on the next frames while it slides.
  useEffect(() => {
    if (!hasResults) return;
    const deadline = performance.now() + 1000;
    let frame = 0;
    const attempt = (): void => {
      const first = list.current?.querySelector<HTMLElement>('.mz-card-action');
      if (first === undefined || first === null) return;
      if (first.closest('[inert]') !== null && performance.now() < deadline) {
        frame = requestAnimationFrame(attempt);
        return;
      }
      first.focus({ preventScroll: true });
    };
    attempt();
    return () => cancelAnimationFrame(frame);
  }, [searchTerm, hasResults]);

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
      <ResultsNotes offlineDate={offlineDate} cut={resultsCut} />
      {searchResults.length > 0 ? (
        <div ref={list} role="list" style={{ flex: 1, overflowY: 'auto', paddingBottom: 16 }}>
          {searchResults.map((product) => (
            <div role="listitem" key={product.id}>
              <SearchResultRow product={product} partial={partialResults.has(product.id)} />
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
          {barcode !== null && (
            <RequestProductButton key={barcode} barcode={barcode} onRequest={requestProduct} />
          )}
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
