/*
 * Recognises exact product statuses and, for other text, builds an error message. The message
 * suggests the closest status by edit distance, or lists them all when none is close enough.
 */
import { productStatuses, type ProductStatus } from '../../../src/models/productRecord';

const squash = (text: string) => text.toLowerCase().replace(/[^a-z0-9]/g, '');

/** Levenshtein distance: the typos a suggestion forgives. */
export function editDistance(a: string, b: string): number {
  // One row of the distance table, reused: row[j] is the cost of turning the part of a handled so
  // far into the first j characters of b.
  const row = Array.from({ length: b.length + 1 }, (_, j) => j);
  for (let i = 1; i <= a.length; i++) {
    let diagonal = row[0];
    row[0] = i;
    for (let j = 1; j <= b.length; j++) {
      const above = row[j];
      row[j] = Math.min(row[j] + 1, row[j - 1] + 1, diagonal + (a[i - 1] === b[j - 1] ? 0 : 1));
      diagonal = above;
    }
  }
  return row[b.length];
}

export function isProductStatus(text: string): text is ProductStatus {
  return (productStatuses as readonly string[]).includes(text);
}

/** The stored status a mistyped one most likely meant ("halal lv1", "Halal-LV1", "Halal LVl"). */
export function nearestStatus(text: string): ProductStatus | undefined {
  const typed = squash(text);
  // Text with no ASCII letters or digits squashes to nothing and gets no suggestion.
  if (typed === '') return undefined;
  let best: ProductStatus | undefined;
  let bestDistance = Infinity;
  for (const status of productStatuses) {
    const d = editDistance(typed, squash(status));
    // On a tie the status listed first wins.
    if (d < bestDistance) {
      best = status;
      bestDistance = d;
    }
  }
  // "Halal LVl" squashes to "halallvl", one edit from "halallv1", so it is within the limit.
  return bestDistance <= 3 ? best : undefined;
}

export function statusMessage(text: string): string {
  const nearest = nearestStatus(text);
  const hint = nearest
    ? `; did you mean "${nearest}"?`
    : `; use one of: ${productStatuses.join(', ')}`;
  return `"${text}" is not a status${hint}`;
}
