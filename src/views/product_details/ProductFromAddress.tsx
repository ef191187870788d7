import { useCallback, type ReactNode } from 'react';
import { useProviders } from '../../providers/startup_providers';
import { ProductDetailsLoader } from './ProductDetailsLoader';

/**
 * A product's details page opened from its address (a reload, a shared link, an app link): the
 * product is read by its id first, and an id no product has, or a record that cannot be read,
 * shows the error presentation with a retry and the page's back arrow, never an empty page.
 */
export default function ProductFromAddress({
  id,
  tagSuffix,
}: {
  id: string;
  tagSuffix: string;
}): ReactNode {
  const { productProvider } = useProviders();
  const load = useCallback(
    (productId: string) => productProvider.fetchProduct(productId),
    [productProvider],
  );
  return <ProductDetailsLoader productId={id} load={load} tagSuffix={tagSuffix} />;
}
