import { productHeroTag } from '../../helpers/heroTag';
import { runHeroTransition } from '../../helpers/viewTransition';
import type { ProductModel } from '../../models/ProductModel';
import { changeScreenAt, lazyScreen, productPath } from '../../navigation';

// The details page, with its sheets, is a chunk of its own that the home fetches in idle time.
export const ProductDetails = lazyScreen(() => import('./ProductDetails'));
const ProductFromAddress = lazyScreen(() => import('./ProductFromAddress'));

/** The history state's key for the card a details page was opened from. */
export const PRODUCT_SOURCE_KEY = 'source';
/** The source of a details page opened from its address alone (a cold start or an app link). */
export const LINK_SOURCE = 'link';

/**
 * Opens a product's details page from a card, at the product's address. `source` is the card's
 * picture: where the browser can, it morphs into the details picture. `tagSuffix` tells apart
 * cards of the same product on one screen (e.g. the feed it sits in) and is kept in the history
 * entry, so a reload opens the page the same way. The connectivity test stays with the caller,
 * which shows the connection snack bar itself.
 */
export async function openProductDetails(
  product: ProductModel,
  tagSuffix = '',
  source?: HTMLElement | null,
): Promise<void> {
  // The page must be able to render at once for the picture to morph into it.
  await ProductDetails.preload().catch(() => undefined);
  return runHeroTransition(source, productHeroTag(product, tagSuffix), () =>
    changeScreenAt(
      productPath(product.id),
      <ProductDetails product={product} tagSuffix={tagSuffix} />,
      { [PRODUCT_SOURCE_KEY]: tagSuffix },
    ),
  );
}

/** Opens the details page of the product with `id`, read from the catalogue first. */
export function openProductAddress(id: string, tagSuffix: string = LINK_SOURCE): void {
  changeScreenAt(productPath(id), <ProductFromAddress id={id} tagSuffix={tagSuffix} />, {
    [PRODUCT_SOURCE_KEY]: tagSuffix,
  });
}
