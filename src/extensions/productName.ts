import type { ProductModel } from '../models/ProductModel';

/**
 * What a screen shows for a value a product does not have: the empty text, as the details page
 * does for every field it always shows.
 */
export const MISSING_VALUE_TEXT = '';

/** A stored name worth showing: older records carry blanks or the word "null" for "never filled in". */
function usableName(text: string | undefined): string | undefined {
  const trimmed = text?.trim();
  return trimmed === undefined || trimmed === '' || trimmed === 'null' ? undefined : text;
}

/**
 * The name to show for a product wherever one is shown (cards, search rows, favourites, the
 * details page): the English name, else the Japanese name, else `MISSING_VALUE_TEXT`; in Japanese
 * ("ja") the Japanese name comes first. Suppliers often send only one of the two names; a card
 * with no name at all cannot be told from the next.
 */
export function productDisplayName(
  product: Pick<ProductModel, 'name' | 'jpname'>,
  locale = 'en',
): string {
  const [first, second] =
    locale === 'ja' ? [product.jpname, product.name] : [product.name, product.jpname];
  return usableName(first) ?? usableName(second) ?? MISSING_VALUE_TEXT;
}
