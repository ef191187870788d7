import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { IonAlert } from '../../components/ionic/IonAlert';
import { useProviders, useRecentSearchProvider } from '../../providers/startup_providers';
import { errorLog } from '../../utils/logger';
import { HomeViewAllCollection } from './viewAllScreen';
import { addLocale } from '../../i18n';
import recentItemsTexts from '../../i18n/locales/recentItems';

addLocale('recentItems', recentItemsTexts);

/** The view-all page of the recent items, whose delete icon asks before forgetting them all. */
export default function RecentSearchViewAll({ title }: { title: string }): ReactNode {
  const { t } = useTranslation();
  const providers = useProviders();
  const collection = useRecentSearchProvider();
  const [asking, setAsking] = useState(false);
  return (
    <>
      <HomeViewAllCollection
        collection={collection}
        title={title}
        showDelete
        onDelete={() => setAsking(true)}
      />
      <IonAlert
        isOpen={asking}
        header={t('recentItems.clearRecentTitle')}
        message={t('recentItems.clearRecentText')}
        onDidDismiss={() => setAsking(false)}
        buttons={[
          {
            text: t('recentItems.yes'),
            handler: () => {
              const userId = providers.userProvider.user?.uid;
              if (userId === undefined) return true;
              // The dialog stays until the items are gone, then closes if it is still shown.
              collection
                .removeAllRecentItems(userId)
                .catch((e: unknown) => errorLog(`Clearing the recent items failed: ${String(e)}`))
                .finally(() => setAsking(false));
              return false;
            },
          },
          { text: t('recentItems.no'), role: 'cancel' },
        ]}
      />
    </>
  );
}
