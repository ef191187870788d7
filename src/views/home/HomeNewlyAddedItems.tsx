import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { HomeCard } from '../../components/product_card/HomeCard';
import { useProviders } from '../../providers/startup_providers';
import { HomeFeedSection } from './HomeFeedSection';
import { openProductDetails } from '../product_details/openProductDetails';
import { addLocale } from '../../i18n';
import homeTexts from '../../i18n/locales/home';
import { useFirstCardsRecord } from '../../startup/firstCards/useFirstCardsRecord';
import { FIRST_FEED_PRIORITY_CARDS } from '../../startup/firstCards/firstPictures';

addLocale('home', homeTexts);

/** The newest products of the catalogue. */
export default function HomeNewlyAddedItems(): ReactNode {
  const { t } = useTranslation();
  const collection = useProviders().newlyAddedProductProvider;
  // The first feed of the home: what the next load paints before the app is there.
  useFirstCardsRecord(collection, 'section[data-feed="newly-added"]');
  return (
    <HomeFeedSection
      feed="newly-added"
      collection={collection}
      title={t('home.newlyAdded')}
      height={262}
      card={(product, index) => (
        <HomeCard
          product={product}
          storageId={collection.storageId}
          onOpen={openProductDetails}
          priority={index < FIRST_FEED_PRIORITY_CARDS}
        />
      )}
    />
  );
}
