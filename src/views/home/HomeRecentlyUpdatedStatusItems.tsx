import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { HomeGridStatusCard } from '../../components/product_card/HomeGridStatusCard';
import { useProviders } from '../../providers/startup_providers';
import { HomeFeedSection } from './HomeFeedSection';
import { openProductDetails } from '../product_details/openProductDetails';
import { addLocale } from '../../i18n';
import homeTexts from '../../i18n/locales/home';

addLocale('home', homeTexts);

/** Products whose halal status changed lately, with the change. */
export default function HomeRecentlyUpdatedStatusItems(): ReactNode {
  const { t } = useTranslation();
  return (
    <HomeFeedSection
      feed="recently-status-updated"
      collection={useProviders().recentlyUpdatedStatusProductProvider}
      title={t('home.recentlyStatusUpdated')}
      height={300}
      isEndBarVisible={false}
      isFullPageMode
      card={(product) => <HomeGridStatusCard product={product} onOpen={openProductDetails} />}
    />
  );
}
