import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { PaginatedCollection } from '../../components/collection/collectionState';
import SomethingWentWrong from '../../components/general/SomethingWentWrong';
import type { ProductModel } from '../../models/ProductModel';
import { changeScreenAt, feedPath } from '../../navigation';
import { useProviders, type StartupProviders } from '../../providers/startup_providers';
import { HomeViewAllCollection } from './viewAllScreen';
import { addLocale } from '../../i18n';
import homeTexts from '../../i18n/locales/home';

addLocale('home', homeTexts);

/** The home feeds that have a view-all page, by the name in its address. */
export const HOME_FEEDS = {
  'newly-added': {
    titleKey: 'home.newlyAdded',
    collection: (p: StartupProviders) => p.newlyAddedProductProvider,
  },
  'recently-updated': {
    titleKey: 'home.recentlyUpdated',
    collection: (p: StartupProviders) => p.recentlyUpdatedProductProvider,
  },
  'recently-status-updated': {
    titleKey: 'home.recentlyStatusUpdated',
    collection: (p: StartupProviders) => p.recentlyUpdatedStatusProductProvider,
  },
} as const;

export type HomeFeed = keyof typeof HOME_FEEDS;

function isHomeFeed(name: string): name is HomeFeed {
  return Object.hasOwn(HOME_FEEDS, name);
}

/** Opens a feed's view-all page at the feed's address. */
export function openViewAll(
  feed: HomeFeed,
  collection: PaginatedCollection<ProductModel>,
  title: string,
): void {
  changeScreenAt(feedPath(feed), <HomeViewAllCollection collection={collection} title={title} />);
}

/** A view-all page opened from its address: the feed is found by its name. */
function FeedFromAddress({ feed }: { feed: string }): ReactNode {
  const { t } = useTranslation();
  const providers = useProviders();
  if (!isHomeFeed(feed)) return <SomethingWentWrong />;
  const { titleKey, collection } = HOME_FEEDS[feed];
  return <HomeViewAllCollection collection={collection(providers)} title={t(titleKey)} />;
}

/** Opens the view-all page a feed's address names. */
export function openFeedAddress(feed: string): void {
  changeScreenAt(feedPath(feed), <FeedFromAddress feed={feed} />);
}
