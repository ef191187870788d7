import { IonButton } from '../../components/ionic/IonButton';
import { IonButtons } from '../../components/ionic/IonButtons';
import { IonContent } from '../../components/ionic/IonContent';
import { IonHeader } from '../../components/ionic/IonHeader';
import { IonIcon } from '../../components/ionic/IonIcon';
import { IonPage } from '../../components/ionic/IonPage';
import { IonToolbar } from '../../components/ionic/IonToolbar';
import { chevronBack } from 'ionicons/icons';
import { useState } from 'react';
import { AuthActionButton } from '../../components/button/AuthActionButton';
import { useScreen } from '../../navigation';
import { authSpacing } from './authSizes';
import { AuthEmailField, AuthLogo, AuthTitle } from './AuthLayout';
import { resetFormError, upper } from './authForms';
import { useAuthScreen } from './authScreen';
import { useProgressFlag } from './authScreenState';
import './auth.css';
import { addLocale } from '../../i18n';
import accountTexts from '../../i18n/locales/account';

addLocale('account', accountTexts);

export interface PasswordProps {
  /** Opens the registration. */
  onRegister: () => void;
}

export default function Password({ onRegister }: PasswordProps) {
  const { t, userProvider, showMessage, attempt } = useAuthScreen();
  const screen = useScreen();
  const [email, setEmail] = useState('');
  const progress = useProgressFlag();

  // Held from the connectivity check on, so that a second tap meanwhile sends no second mail.
  const reset = () =>
    attempt(progress, {
      formError: resetFormError(email),
      namespace: 'account',
      offline: 'account.resetNoConnection',
      run: () => userProvider.resetPassword(email),
      refused: 'account.resetFailed',
      succeeded: () => {
        showMessage(t('account.resetSent'), 'info');
        setEmail('');
      },
    });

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
