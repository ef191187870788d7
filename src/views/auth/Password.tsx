import { IonButton } from '../../components/ionic/IonButton';
import { IonButtons } from '../../components/ionic/IonButtons';
import { IonContent } from '../../components/ionic/IonContent';
import { IonHeader } from '../../components/ionic/IonHeader';
import { IonIcon } from '../../components/ionic/IonIcon';
import { IonPage } from '../../components/ionic/IonPage';
import { IonToolbar } from '../../components/ionic/IonToolbar';
import { chevronBack } from 'ionicons/icons';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AuthActionButton } from '../../components/button/AuthActionButton';
import { useScreen } from '../../navigation';
import { useUserProvider } from '../../providers/startup_providers';
import { authSpacing } from './authSizes';
import { AuthEmailField, AuthLogo, AuthTitle } from './AuthLayout';
import { resetFormError, upper } from './authForms';
import {
  useConnectivityCheck,
  useMountedRef,
  useProgressFlag,
  useScreenMessage,
} from './authScreenState';
import './auth.css';
import { addLocale } from '../../i18n';
import accountTexts from '../../i18n/locales/account';

addLocale('account', accountTexts);

export interface PasswordProps {
  /** Opens the registration. */
  onRegister: () => void;
}

export default function Password({ onRegister }: PasswordProps) {
  const { t } = useTranslation();
  const userProvider = useUserProvider();
  const showMessage = useScreenMessage();
  const mounted = useMountedRef();
  const { check: checkConnection } = useConnectivityCheck();
  const screen = useScreen();

  const [email, setEmail] = useState('');
  const progress = useProgressFlag();

  const reset = async () => {
    if (progress.isRunning()) return;
    const error = resetFormError(email);
    if (error !== null) {
      showMessage(t(`account.${error}`));
      return;
    }
    // Held from here so that a second tap during the connectivity check sends no second mail.
    if (!progress.start()) return;
    if (!(await checkConnection())) {
      progress.clear();
      showMessage(t('account.resetNoConnection'));
      return;
    }
    const sent = await userProvider.resetPassword(email);
    if (!mounted.current) return;
    progress.clear();
    if (sent) {
      showMessage(t('account.resetSent'), 'info');
      setEmail('');
    } else {
      showMessage(t('account.resetFailed'));
    }
  };

  const submit = () => void reset();

  return (
    <IonPage className="auth-page">
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label={t('account.back')} onClick={() => void screen.goBack()}>
              <IonIcon slot="icon-only" icon={chevronBack} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="auth-form auth-form--password" style={authSpacing()}>
          <AuthLogo size={70} gap={100} />
          <AuthTitle text={upper(t('account.resetTitle'))} />
          <AuthEmailField
            value={email}
            onChange={setEmail}
            placeholder={t('account.emailHint')}
            capitalize
            onEnter={submit}
          />
          <AuthActionButton
            label={upper(t('account.resetButton'))}
            busy={progress.active}
            onPress={submit}
          />
          <IonButton fill="clear" expand="block" className="auth-link" onClick={onRegister}>
            {upper(t('account.noAccount'))}
          </IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
}
