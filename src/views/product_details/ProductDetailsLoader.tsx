import { informationCircle } from 'ionicons/icons';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { AppIcon } from '../../components/general/AppIcon';
import Loading from '../../components/general/Loading';
import SomethingWentWrong from '../../components/general/SomethingWentWrong';
import { useScreen } from '../../navigation';
import type { ProductModel } from '../../models/ProductModel';
import { getTextStyle, textTheme } from '../../theme/textStyle';
import { debugLog } from '../../utils/logger';
import { MySize } from '../../utils/MySize';
import { DetailsBackButton } from './DetailsBackButton';
import ProductDetails from './ProductDetails';

export interface ProductDetailsLoaderProps {
  productId: string;
  /** Reads the product: null when there is none (`ProductProvider.fetchProduct`). */
  load: (id: string) => Promise<ProductModel | null>;
  tagSuffix?: string;
}

type Loaded =
  | { kind: 'loading' }
  | { kind: 'found'; product: ProductModel }
  | { kind: 'missing' }
  | { kind: 'failed' };

/** An id no product has, or can ever have: trying again would change nothing, so no retry. */
function NoSuchProduct(): ReactNode {
  const { t } = useTranslation();
  return (
    <div className="mz-something-went-wrong" role="status">
      <AppIcon
        icon={informationCircle}
        style={{ fontSize: MySize.size36, color: 'var(--ion-color-primary, #3880ff)' }}
      />
      <div style={{ height: 15 }} />
      <span style={getTextStyle(textTheme.titleSmall)}>{t('productDetails.noSuchProduct')}</span>
    </div>
  );
}

/**
 * The details page of a product known only by its id (opened by address). While it loads the
 * page shows the loading rings; an id no product has says so, and a product that is unreadable
 * or cannot be fetched shows the error with a retry; both keep a way back, never a blank or
 * broken page.
 */
export function ProductDetailsLoader({
  productId,
  load,
  tagSuffix = '',
}: ProductDetailsLoaderProps): ReactNode {
  const { goBack } = useScreen();
  const [loaded, setLoaded] = useState<Loaded>({ kind: 'loading' });
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let current = true;
    setLoaded({ kind: 'loading' });
    load(productId).then(
      (product) => {
        if (!current) return;
        if (product === null) debugLog(`No product ${productId}`);
        setLoaded(product === null ? { kind: 'missing' } : { kind: 'found', product });
      },
      (error: unknown) => {
        debugLog(`Product ${productId} not loaded: ${String(error)}`);
        if (current) setLoaded({ kind: 'failed' });
      },
    );
    return () => {
      current = false;
    };
  }, [load, productId, attempt]);

  const retry = useCallback(() => setAttempt((n) => n + 1), []);

  if (loaded.kind === 'found') {
    return <ProductDetails product={loaded.product} tagSuffix={tagSuffix} />;
  }
  return (
    <div
      className="mz-product-details-loader"
      style={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'var(--mz-page-background)',
      }}
    >
      <DetailsBackButton onPress={() => void goBack()} />
      {loaded.kind === 'loading' ? (
        <Loading />
      ) : loaded.kind === 'missing' ? (
        <NoSuchProduct />
      ) : (
        <SomethingWentWrong onRetry={retry} />
      )}
    </div>
  );
}

export default ProductDetailsLoader;
