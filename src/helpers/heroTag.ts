import type { ProductModel } from '../models/ProductModel';

/**
 * The hero tag of a product's picture as opened from a card with `tagSuffix`: the card's picture
 * and the details page's picture share it, so one morphs into the other.
 */
export const productHeroTag = (product: ProductModel, tagSuffix = ''): string =>
  `${product.id}${tagSuffix}`;
