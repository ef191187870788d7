import { IonButton } from '../../components/ionic/IonButton';
import { IonCard } from '../../components/ionic/IonCard';
import { IonCardContent } from '../../components/ionic/IonCardContent';
import { IonCardHeader } from '../../components/ionic/IonCardHeader';
import { IonCardTitle } from '../../components/ionic/IonCardTitle';
import { IonContent } from '../../components/ionic/IonContent';
import { IonFooter } from '../../components/ionic/IonFooter';
import { IonHeader } from '../../components/ionic/IonHeader';
import { IonIcon } from '../../components/ionic/IonIcon';
import { IonItem } from '../../components/ionic/IonItem';
import { IonLabel } from '../../components/ionic/IonLabel';
import { IonList } from '../../components/ionic/IonList';
import { IonPage } from '../../components/ionic/IonPage';
import { IonTitle } from '../../components/ionic/IonTitle';
import { IonToolbar } from '../../components/ionic/IonToolbar';
import { logoFacebook, mailOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { NameDialog } from '../../components/dialogs/NameDialog';
import { config } from '../../common/config';
import { isInternetAvailable } from '../../helpers/connectivity';
import { infoSnackBar, internetSnackBar } from '../../helpers/snackbar';
import { launchLink, mailLink } from '../../platform/links';
import { useUserProvider } from '../../providers/startup_providers';
import { debugLog } from '../../utils/logger';
import { authSpacing, scaled } from './authSizes';
import { useMountedRef } from './authScreenState';
import './auth.css';
import { addLocale } from '../../i18n';
import accountTexts from '../../i18n/locales/account';

addLocale('account', accountTexts);

export const ILLUSTRATION = '/assets/illustration/illu-6.png';
const COMPLETION_FAILED_MS = 6000;

async function connected(): Promise<boolean> {
  try {
    return await isInternetAvailable();
  } catch (error) {
    debugLog(`Connectivity check failed: ${String(error)}`);
    return false;
  }
}

/** Shown to an account that exists without its user document, so that the document gets written. */
export default function UnRegistered() {
  const { t } = useTranslation();
  const userProvider = useUserProvider();
  const mounted = useMountedRef();
  const [dialogOpen, setDialogOpen] = useState(false);

  const openDialog = async () => {
    if (!(await connected())) {
      internetSnackBar();
      return;
    }
    if (mounted.current) setDialogOpen(true);
  };

  const completeRegistration = async (name: string) => {
    const completed = await userProvider.completeRegistration(name);
    if (!completed) infoSnackBar(t('account.completionFailed'), COMPLETION_FAILED_MS);
  };

  return (
    <IonPage className="auth-page unregistered-page" style={authSpacing()}>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonTitle>{t('account.notRegistered')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <IonList lines="none" className="unregistered-list">
          <div className="unregistered-illustration">
            <img src={ILLUSTRATION} alt="" width={scaled(175)} height={scaled(175)} />
          </div>
          <IonCard>
            <IonCardHeader>
              <IonCardTitle>{t('account.accountDetails')}</IonCardTitle>
            </IonCardHeader>
            <IonCardContent>
              {t('account.emailLabel')}
              <span className="unregistered-email">{userProvider.authModel?.email ?? ''}</span>
            </IonCardContent>
          </IonCard>
          <IonCard>
            <IonCardContent>{t('account.notRegisteredText')}</IonCardContent>
          </IonCard>
          <IonItem button detail={false} onClick={() => void launchLink(config.socialUrl)}>
            <IonIcon slot="start" icon={logoFacebook} aria-hidden="true" />
            <IonLabel>
              {t('account.facebookLabel')}
              {t('account.socialName')}
            </IonLabel>
          </IonItem>
          <IonItem
            button
            detail={false}
            onClick={() => void launchLink(mailLink(config.supportEmail))}
          >
            <IonIcon slot="start" icon={mailOutline} aria-hidden="true" />
            <IonLabel>
              {t('account.emailLabel')}
              {config.supportEmail}
            </IonLabel>
          </IonItem>
        </IonList>
      </IonContent>
      <IonFooter className="ion-no-border">
        <IonToolbar>
          <IonButton
            expand="block"
            className="auth-action-button"
            onClick={() => void openDialog()}
          >
            {t('account.complete')}
          </IonButton>
        </IonToolbar>
      </IonFooter>
      <NameDialog
        open={dialogOpen}
        onClose={() => setDialogOpen(false)}
        onSubmit={(name) => void completeRegistration(name)}
        isConnected={connected}
      />
    </IonPage>
  );
}
