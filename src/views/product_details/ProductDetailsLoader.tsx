import { informationCircle } from 'ionicons/icons';
import { useCallback, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { AppIcon } from '../../components/general/AppIcon';
import type { ProductModel } from '../../models/ProductModel';
import { getTextStyle, textTheme } from '../../theme/textStyle';
import { debugLog } from '../../utils/logger';
import { MySize } from '../../utils/MySize';
import { PageLoader } from '../PageLoader';
import ProductDetails from './ProductDetails';

export interface ProductDetailsLoaderProps {
  productId: string;
  /** Reads the product: null when there is none (`ProductProvider.fetchProduct`). */
  load: (id: string) => Promise<ProductModel | null>;
  tagSuffix?: string;
}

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
  const read = useCallback(async () => {
    const product = await load(productId);
    if (product === null) debugLog(`No product ${productId}`);
    return product;
  }, [load, productId]);
  return (
    <PageLoader load={read} missing={<NoSuchProduct />}>
      {(product) => <ProductDetails product={product} tagSuffix={tagSuffix} />}
    </PageLoader>
  );
}

export default ProductDetailsLoader;
