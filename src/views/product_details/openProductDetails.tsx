import { changeScreen, lazyScreen } from '../../navigation';
import { productHeroTag } from '../../helpers/heroTag';
import { runHeroTransition } from '../../helpers/viewTransition';
import type { ProductModel } from '../../models/ProductModel';

// The details page, with its sheets, is a chunk of its own that the home fetches in idle time.
export const ProductDetails = lazyScreen(() => import('./ProductDetails'));

/**
 * Opens a product's details page from a card. `source` is the card's picture: where the browser
 * can, it morphs into the details picture. `tagSuffix` tells apart cards of the same product on
 * one screen (e.g. the feed it sits in). The connectivity test stays with the caller, which shows
 * the connection snack bar itself.
 */
export async function openProductDetails(
  product: ProductModel,
  tagSuffix = '',
  source?: HTMLElement | null,
): Promise<void> {
  // The page must be able to render at once for the picture to morph into it.
  await ProductDetails.preload().catch(() => undefined);
  return runHeroTransition(source, productHeroTag(product, tagSuffix), () =>
    changeScreen(<ProductDetails product={product} tagSuffix={tagSuffix} />),
  );
}
