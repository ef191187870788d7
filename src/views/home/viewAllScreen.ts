import { lazyScreen } from '../../navigation';

/** A feed's view-all page, loaded when first opened (or in idle time once the home feed is up). */
export const HomeViewAllCollection = lazyScreen(() => import('./HomeViewAllCollection'));
