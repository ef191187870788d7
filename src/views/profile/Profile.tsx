import { IonButton } from '../../components/ionic/IonButton';
import { IonContent } from '../../components/ionic/IonContent';
import { IonIcon } from '../../components/ionic/IonIcon';
import { AppIcon } from '../../components/general/AppIcon';
import {
  cashOutline,
  colorPaletteOutline,
  copyOutline,
  helpBuoyOutline,
  helpCircleOutline,
  informationCircleOutline,
  logOutOutline,
  mailOutline,
  personAddOutline,
  personOutline,
  ribbonOutline,
  settingsOutline,
} from 'ionicons/icons';
import { useEffect, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { config } from '../../common/config';
import { AlertDialogLayout, showAlertDialog } from '../../components/dialogs/AlertDialog';
import { MenuCard } from '../../components/general/MenuCard';
import { errorText } from '../../helpers/auth';
import { whenIdle } from '../../navigation';
import { infoSnackBar } from '../../helpers/snackbar';
import { clipboard } from '../../platform/clipboard';
import { launchLink, mailLink } from '../../platform/links';
import { getStatusBar, iconBrightnessFor } from '../../platform/statusBar';
import type { UserProvider } from '../../providers/UserProvider';
import { useUserProvider } from '../../providers/startup_providers';
import { useAppTheme } from '../../theme/AppThemeScope';
import type { AppThemeMode } from '../../theme/AppThemeNotifier';
import { getTextStyle, textTheme } from '../../theme/textStyle';
import { debugLog } from '../../utils/logger';
import { MySize } from '../../utils/MySize';
import { openAbout, openFaq, openProductStatus, openSettings, PROFILE_PAGES } from '../pages';
import { openDonation } from '../donation/openDonation';
import { addLocale } from '../../i18n';
import { APP_LOGO } from '../../common/appLogo';
import guestTexts from '../../i18n/locales/guest';
import profileTexts from '../../i18n/locales/profile';
import { askForAccount, onAccountRequest } from '../../helpers/accountPrompt';
import { offerAccount } from '../account/guestAccount';

addLocale('profile', profileTexts);
addLocale('guest', guestTexts);

/** Long enough to reach "Undo". */
export const COPIED_MS = 4000;

/** Names that stand for "no name given" (an Apple account that withheld it gets "apple_user"). */
const HIDDEN_NAMES = new Set(['', 'null', 'apple_user']);
export const isNameShown = (name: string): boolean => !HIDDEN_NAMES.has(name);

const THEME_MODES: readonly { mode: AppThemeMode; key: string }[] = [
  { mode: 'system', key: 'profile.themeSystem' },
  { mode: 'light', key: 'profile.themeLight' },
  { mode: 'dark', key: 'profile.themeDark' },
];

function useStatusBarIcons(): void {
  const { brightness } = useAppTheme();
  useEffect(() => {
    void getStatusBar()
      .then((bar) => bar.setIconBrightness(iconBrightnessFor(brightness)))
      .catch((error: unknown) => debugLog(errorText(error)));
  }, [brightness]);
}

function ThemeDropDown() {
  const { t } = useTranslation();
  const { mode, setThemeMode } = useAppTheme();
  return (
    <select
      className="mz-theme-select"
      aria-label={t('profile.theme')}
      value={mode}
      onChange={(event) => void setThemeMode(event.target.value as AppThemeMode)}
      style={{
        border: 'none',
        background: 'transparent',
        color: 'var(--ion-text-color)',
        padding: `${MySize.size4}px`,
        ...getTextStyle(textTheme.bodyMedium),
      }}
    >
      {THEME_MODES.map(({ mode: value, key }) => (
        <option key={value} value={value}>
          {t(key)}
        </option>
      ))}
    </select>
  );
}

function confirmLogout(userProvider: UserProvider): void {
  void showAlertDialog((close) => (
    <LogoutDialog
      guest={userProvider.isGuest}
      onYes={() => {
        close();
        void userProvider.signOut();
      }}
      onNo={close}
    />
  ));
}

function LogoutDialog({
  onYes,
  onNo,
  guest,
}: {
  onYes: () => void;
  onNo: () => void;
  guest: boolean;
}) {
  const { t } = useTranslation();
  // A guest's anonymous account cannot be signed in to again: leaving loses what it holds.
  return (
    <AlertDialogLayout
      title={t(guest ? 'guest.logoutTitle' : 'profile.logoutTitle')}
      content={guest ? <p style={{ margin: 0 }}>{t('guest.logoutText')}</p> : undefined}
      actions={
        <>
          <IonButton fill="clear" onClick={onYes}>
            {t(guest ? 'guest.leave' : 'profile.yes')}
          </IonButton>
          <IonButton fill="clear" onClick={onNo}>
            {t(guest ? 'guest.cancel' : 'profile.no')}
          </IonButton>
        </>
      }
    />
  );
}

/** The header of a guest: what works without an account, and the way to create one. */
function GuestHeader() {
  const { t } = useTranslation();
  return (
    <div className="mz-profile-guest" style={{ marginTop: MySize.size12 }}>
      <p style={{ margin: 0, ...getTextStyle(textTheme.titleMedium, { fontWeight: 600 }) }}>
        {t('guest.guestTitle')}
      </p>
      <p style={{ margin: `${MySize.size8}px 0`, ...getTextStyle(textTheme.bodyMedium) }}>
        {t('guest.guestText')}
      </p>
      <IonButton className="mz-create-account" onClick={() => askForAccount('create')}>
        <IonIcon slot="start" icon={personAddOutline} aria-hidden="true" />
        {t('guest.createAccount')}
      </IonButton>
    </div>
  );
}

/** The signed-in account, and the menu to the information screens, theme, help and settings. */
export default function Profile(): ReactNode {
  const { t } = useTranslation();
  const userProvider = useUserProvider();
  useStatusBarIcons();
  // Its pages are chunks of their own: fetched in idle time, so a tap does not wait on them.
  useEffect(
    () =>
      whenIdle(() => {
        for (const page of PROFILE_PAGES) void page.preload().catch(() => undefined);
      }),
    [],
  );
  const record = userProvider.userModel;
  const guest = userProvider.isGuest;
  // The tab stays mounted with the shell: it opens what a guest's request for an account needs.
  useEffect(() => onAccountRequest(offerAccount), []);
  const name = record?.name ?? t('profile.nameLoading');
  const email = record?.email ?? t('profile.emailLoading');

  const copyEmail = async () => {
    if (record === undefined) return;
    try {
      await clipboard.write(record.email);
    } catch (error) {
      debugLog(`Copy failed: ${errorText(error)}`);
      infoSnackBar(t('profile.copyFailed'));
      return;
    }
    infoSnackBar(t('profile.copied'), COPIED_MS, {
      label: t('profile.undo'),
      onPressed: () => {
        clipboard.write('').catch((error: unknown) => debugLog(errorText(error)));
      },
    });
  };

  const line = getTextStyle(textTheme.bodyLarge);
  const lineRow = { display: 'flex', alignItems: 'center', gap: MySize.size10, marginTop: 8 };

  return (
    <IonContent className="mz-profile">
      <div
        style={{
          padding: `calc(env(safe-area-inset-top, 0px) + ${MySize.size16}px) ${MySize.size16}px ${MySize.size24}px`,
        }}
      >
        <div
          className="mz-profile-header"
          style={{
            padding: MySize.size16,
            borderRadius: MySize.size12,
            background: 'var(--mz-tinted-surface-color)',
          }}
        >
          <div
            style={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between' }}
          >
            <img src={APP_LOGO} alt="Mizora" width={64} height={64} />
            {!guest && (
              <button
                type="button"
                className="mz-copy-email"
                aria-label={t('profile.copyEmail')}
                disabled={record === undefined}
                onClick={() => void copyEmail()}
                style={{
                  display: 'inline-flex',
                  padding: MySize.size8,
                  border: 'none',
                  borderRadius: MySize.size8,
                  background: 'var(--mz-primary)',
                  color: 'var(--mz-on-primary)',
                  cursor: 'pointer',
                }}
              >
                <AppIcon icon={copyOutline} style={{ fontSize: MySize.size20 }} />
              </button>
            )}
          </div>
          {guest && <GuestHeader />}
          {!guest && isNameShown(name) && (
            <div className="mz-profile-name" style={{ ...lineRow, marginTop: MySize.size16 }}>
              <AppIcon icon={personOutline} />
              <span style={line}>{name}</span>
            </div>
          )}
          {!guest && (
            <div className="mz-profile-email" style={lineRow}>
              <AppIcon icon={mailOutline} />
              <span style={{ ...line, overflowWrap: 'anywhere' }}>{email}</span>
            </div>
          )}
        </div>
        <div style={{ height: MySize.size20 }} />
        <nav aria-label={t('shell.tabProfile')}>
          <MenuCard icon={helpCircleOutline} label={t('profile.faq')} onPress={openFaq} />
          <MenuCard
            icon={ribbonOutline}
            label={t('profile.productStatus')}
            onPress={openProductStatus}
          />
          <MenuCard
            icon={colorPaletteOutline}
            label={t('profile.theme')}
            trailing={<ThemeDropDown />}
          />
          <MenuCard
            icon={helpBuoyOutline}
            label={t('profile.helpSupport')}
            onPress={() => void launchLink(mailLink(config.supportEmail))}
          />
          <MenuCard
            icon={cashOutline}
            label={t('profile.donateUs')}
            // Donations are made from an account: a guest is offered one first.
            onPress={guest ? () => askForAccount('donations') : openDonation}
          />
          <MenuCard icon={settingsOutline} label={t('profile.settings')} onPress={openSettings} />
          <MenuCard
            icon={informationCircleOutline}
            label={t('profile.about')}
            onPress={openAbout}
          />
        </nav>
        <IonButton
          expand="block"
          className="mz-logout"
          style={{ marginTop: MySize.size20 }}
          onClick={() => confirmLogout(userProvider)}
        >
          <IonIcon slot="start" icon={logOutOutline} aria-hidden="true" />
          {t('profile.logout').toUpperCase()}
        </IonButton>
      </div>
    </IonContent>
  );
}
