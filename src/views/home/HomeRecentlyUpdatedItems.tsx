import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { HomeCard } from '../../components/product_card/HomeCard';
import { useProviders } from '../../providers/startup_providers';
import { HomeFeedSection } from './HomeFeedSection';
import { openProductDetails } from '../product_details/openProductDetails';
import { addLocale } from '../../i18n';
import homeTexts from '../../i18n/locales/home';

addLocale('home', homeTexts);

/** Products whose record was updated lately. */
export default function HomeRecentlyUpdatedItems(): ReactNode {
  const { t } = useTranslation();
  const collection = useProviders().recentlyUpdatedProductProvider;
  return (
    <HomeFeedSection
      feed="recently-updated"
      collection={collection}
      title={t('home.recentlyUpdated')}
      height={262}
      isEndBarVisible={false}
      card={(product) => (
        <HomeCard product={product} storageId={collection.storageId} onOpen={openProductDetails} />
      )}
    />
  );
}
