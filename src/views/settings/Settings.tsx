import { bookmarkOutline, trash } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { BackTitleAppBar } from '../../components/app_bars/BackTitleAppBar';
import { deleteAlertDialog } from '../../components/dialogs/deleteAlertDialog';
import { Loading } from '../../components/general/Loading';
import { MenuCard } from '../../components/general/MenuCard';
import { showBottomSheet } from '../../components/sheets/BottomSheet';
import { GeneralBottomSheet } from '../../components/sheets/GeneralBottomSheet';
import { errorText } from '../../helpers/auth';
import { useBackInterceptor, useScreen } from '../../navigation';
import { infoSnackBar } from '../../helpers/snackbar';
import { useAppProvider, useProviders } from '../../providers/startup_providers';
import { useAppTheme } from '../../theme/AppThemeScope';
import { debugLog } from '../../utils/logger';
import { MySize } from '../../utils/MySize';
import { addLocale } from '../../i18n';
import profileTexts from '../../i18n/locales/profile';

addLocale('profile', profileTexts);

export const CLEARED_MS = 1200;

/** Local data and the account itself: clearing the one, deleting the other. */
export default function Settings(): ReactNode {
  const { t } = useTranslation();
  const providers = useProviders();
  const appProvider = useAppProvider();
  const { custom } = useAppTheme();
  const screen = useScreen();
  const loading = appProvider.settingsLoading;
  // While a deletion runs the page must stay: its result is shown here.
  useBackInterceptor(() => !appProvider.settingsLoading);

  const clearCacheAndData = async () => {
    const confirmed = await showBottomSheet<boolean>((close) => (
      <GeneralBottomSheet
        title={t('profile.clearCache')}
        message={t('profile.clearMessage')}
        confirmLabel={t('profile.clear')}
        onConfirm={() => close(true)}
        onCancel={() => close(false)}
      />
    ));
    if (confirmed !== true) return;
    try {
      // The lists already on screen forget their items too, so no cleared hint or recent item
      // shows again before the next start.
      const userId = providers.userProvider.user?.uid;
      const { recentSearchProvider, searchProvider } = providers.made;
      if (userId !== undefined && recentSearchProvider !== undefined) {
        await recentSearchProvider.removeAllRecentItems(userId);
      }
      await providers.settingsProvider.removeAllSetting();
      await searchProvider?.init();
    } catch (error) {
      // Whatever could not be removed now is gone with the next clear; nothing to show.
      debugLog(errorText(error));
    }
    infoSnackBar(t('profile.cleared'), CLEARED_MS);
  };

  const deleteAccount = () => {
    if (screen.leaving) return;
    const userProvider = providers.userProvider;
    void deleteAlertDialog({
      userProvider,
      appProvider,
      method: userProvider.getAuthMethod(),
    });
  };

  return (
    <div
      className="mz-settings"
      style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <BackTitleAppBar
        title={t('profile.settings')}
        backLabel={t('profile.back')}
        onBack={() => void screen.goBack()}
        hideBack={loading}
      />
      {loading ? (
        <div
          className="mz-settings-barrier"
          aria-busy="true"
          style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <Loading size={40} ringWidth={6} periodMs={1333} />
        </div>
      ) : (
        <div style={{ flex: 1, overflowY: 'auto', padding: MySize.size16 }}>
          <MenuCard
            icon={bookmarkOutline}
            label={t('profile.clearCache')}
            onPress={() => void clearCacheAndData()}
          />
          <MenuCard
            icon={trash}
            iconColor={custom.haramColor}
            iconSize={20}
            label={t('profile.deleteAccount')}
            onPress={deleteAccount}
          />
        </div>
      )}
    </div>
  );
}
