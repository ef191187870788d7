import { useCallback, type ReactNode } from 'react';
import type { ProductModel } from '../../models/ProductModel';
import { debugLog } from '../../utils/logger';
import { PageLoader } from '../PageLoader';
import ProductDetails from './ProductDetails';

export interface ProductDetailsLoaderProps {
  productId: string;
  /** Reads the product: null when there is none (`ProductProvider.fetchProduct`). */
  load: (id: string) => Promise<ProductModel | null>;
  tagSuffix?: string;
}

/**
 * The details page of a product known only by its id (opened by address). While it loads the
 * page shows the loading rings; a product that is missing, unreadable or cannot be fetched shows
 * the error with a retry and a way back, never a blank or broken page.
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
    <PageLoader load={read}>
      {(product) => <ProductDetails product={product} tagSuffix={tagSuffix} />}
    </PageLoader>
  );
}

export default ProductDetailsLoader;
