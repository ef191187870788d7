import { config } from '../common/config';
import type { ProductModel } from '../models/ProductModel';
import { productPath } from '../navigation';
import { clipboard } from '../platform/clipboard';
import { getShare } from '../platform/share';
import { errorLog } from '../utils/logger';
import { infoSnackBar } from './snackbar';

/** How long the "copied" confirmation stays up. */
const COPIED_SNACKBAR_MS = 2000;

/** The public address of a product's details page. */
export function productAddressUrl(id: string): string {
  const base = config.appUrl !== '' ? config.appUrl : window.location.origin;
  return new URL(productPath(id), base).href;
}

export interface ShareTexts {
  /** "Link copied", in the user's language. */
  copied: string;
  /** The general failure message, in the user's language. */
  failed: string;
}

/**
 * Hands a product's name, status and address to the system share sheet; where there is none, the
 * address goes to the clipboard and a snack bar says so.
 */
export async function shareProduct(product: ProductModel, texts: ShareTexts): Promise<void> {
  const url = productAddressUrl(product.id);
  const name = product.name ?? product.id;
  const content = { title: name, text: `${name} — ${product.status}`, url };
  try {
    const outcome = await (await getShare()).share(content);
    if (outcome !== 'unavailable') return;
    await clipboard.write(url);
    infoSnackBar(texts.copied, COPIED_SNACKBAR_MS);
  } catch (error) {
    errorLog(`Sharing ${product.id} failed: ${String(error)}`);
    infoSnackBar(texts.failed, COPIED_SNACKBAR_MS);
  }
}
