import { IonAlert } from '../../components/ionic/IonAlert';
import { heartOutline, personAddOutline, trashOutline } from 'ionicons/icons';
import { IonButton } from '../../components/ionic/IonButton';
import { IonIcon } from '../../components/ionic/IonIcon';
import { AppIcon } from '../../components/general/AppIcon';
import { askForAccount } from '../../helpers/accountPrompt';
import { getTextStyle, textTheme } from '../../theme/textStyle';
import { MySize } from '../../utils/MySize';
import guestTexts from '../../i18n/locales/guest';
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { BarTitle } from '../../components/app_bars/BarTitle';
import { BarIconButton } from '../../components/button/BarIconButton';
import { ScrollToTopButton } from '../../components/button/ScrollToTopButton';
import { ScrollController } from '../../components/collection/ScrollController';
import { useFavoritesProvider, useUserProvider } from '../../providers/startup_providers';
import { errorLog } from '../../utils/logger';
import { FavoriteCollection } from './FavoriteCollection';
import { showFavoriteOutcome } from '../../components/product_card/favoriteSnackBar';
import { addLocale } from '../../i18n';
import favoriteTexts from '../../i18n/locales/favorite';

addLocale('favorite', favoriteTexts);
addLocale('guest', guestTexts);

/** A guest keeps no favourites: the tab says so and offers the account that keeps them. */
function GuestFavorites(): ReactNode {
  const { t } = useTranslation();
  return (
    <div
      className="mz-favorite-guest"
      style={{ textAlign: 'center', padding: `${MySize.size48}px ${MySize.size24}px` }}
    >
      <AppIcon
        icon={heartOutline}
        style={{ fontSize: MySize.size36, color: 'var(--mz-primary)' }}
      />
      <p style={{ margin: `${MySize.size12}px 0`, ...getTextStyle(textTheme.bodyLarge) }}>
        {t('guest.favouritesGuest')}
      </p>
      <IonButton className="mz-create-account" onClick={() => askForAccount('create')}>
        <IonIcon slot="start" icon={personAddOutline} aria-hidden="true" />
        {t('guest.createAccount')}
      </IonButton>
    </div>
  );
}

/**
 * The favourites tab: the loaded favourites with their count, removable one by one through a
 * card's menu or all at once through the bin.
 */
export default function Favorite(): ReactNode {
  const { t } = useTranslation();
  const favorites = useFavoritesProvider();
  const userProvider = useUserProvider();
  const [controller] = useState(() => new ScrollController());
  const [clearing, setClearing] = useState(false);
  const count = favorites.items.length;

  const clearAll = async (): Promise<void> => {
    showFavoriteOutcome(await favorites.removeAllFromFavorites(userProvider));
    setClearing(false);
  };

  return (
    <div
      className="mz-favorite"
      role="main"
      style={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: 'var(--mz-page-background)',
      }}
    >
      <header
        style={{
          height: 50,
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          paddingLeft: 16,
          paddingRight: 4,
        }}
      >
        <BarTitle>{t('favorite.title', { count })}</BarTitle>
        {count > 0 && (
          <BarIconButton
            className="mz-favorite-clear"
            icon={trashOutline}
            iconSize={25}
            label={t('favorite.clearAll')}
            onPress={() => setClearing(true)}
          />
        )}
      </header>
      <div style={{ flex: 1, minHeight: 0 }}>
        {userProvider.isGuest ? <GuestFavorites /> : <FavoriteCollection controller={controller} />}
      </div>
      <ScrollToTopButton controller={controller} />
      <IonAlert
        className="mz-favorite-clear-dialog"
        isOpen={clearing}
        onDidDismiss={() => setClearing(false)}
        header={t('favorite.clearAll')}
        message={t('favorite.clearText')}
        buttons={[
          {
            text: t('favorite.yes'),
            // The dialog stays up until the favourites are gone (or the removal has failed).
            handler: () => {
              clearAll().catch((e: unknown) =>
                errorLog(`Clearing favourites failed: ${String(e)}`),
              );
              return false;
            },
          },
          { text: t('favorite.no'), role: 'cancel' },
        ]}
      />
    </div>
  );
}
