import { scanFromHomeSearch } from './search/bar/homeSearchFocus';
import type { Address, OverPage, PendingAddress } from '../navigation';
import { CollectionType } from '../models/ProductCollectionModel';
import { openBarcodeScanner } from './barcode_scanner/openBarcodeScanner';
import { openDonation } from './donation/openDonation';
import { openFeedAddress } from './home/homeFeeds';
import { openRecentItems } from './home/HomeRecentSearchItems';
import {
  openAbout,
  openFaq,
  openGroupAddress,
  openProductStatus,
  openSearchAddress,
  openSettings,
} from './pages';
import {
  LINK_SOURCE,
  PRODUCT_SOURCE_KEY,
  openProductAddress,
} from './product_details/openProductDetails';

type Opener = (address: Address, state: PendingAddress['state']) => void;

/**
 * How each page over the shell opens from its address alone (a reload, a typed or shared address,
 * an app link): one line a page. The type asks for every page of the table.
 */
const OPENERS: Record<OverPage<'shell'>, Opener> = {
  product: ({ params }, state) => {
    const source = state?.[PRODUCT_SOURCE_KEY];
    openProductAddress(params.id, typeof source === 'string' ? source : LINK_SOURCE);
  },
  feed: ({ params }) => openFeedAddress(params.feed),
  recent: () => openRecentItems(),
  search: ({ params }) => openSearchAddress(params.q),
  category: ({ params }) => openGroupAddress(CollectionType.category, params.id),
  shop: ({ params }) => openGroupAddress(CollectionType.shop, params.id),
  brand: ({ params }) => openGroupAddress(CollectionType.brand, params.id),
  // The home bar opens it, so that what it reads is searched as a scan from the bar would be.
  scan: () => {
    if (!scanFromHomeSearch()) void openBarcodeScanner();
  },
  settings: openSettings,
  productStatus: openProductStatus,
  faq: openFaq,
  about: openAbout,
  donation: openDonation,
  // The label check's code loads only when one of its pages is opened.
  ingredientCheck: () =>
    void import('./ingredients/openIngredientCheck').then((m) => m.openIngredientCheck()),
  ingredientResult: () =>
    void import('./ingredients/openIngredientCheck').then((m) => m.openIngredientResult()),
};

/** Opens the page an address names, over the signed-in shell; the shell's tabs are its own. */
export function openAddress({ address, state }: PendingAddress): void {
  if (Object.hasOwn(OPENERS, address.page)) {
    OPENERS[address.page as OverPage<'shell'>](address, state);
  }
}
