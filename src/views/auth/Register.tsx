import { IonButton } from '../../components/ionic/IonButton';
import { IonContent } from '../../components/ionic/IonContent';
import { IonPage } from '../../components/ionic/IonPage';
import { useState } from 'react';
import { AuthActionButton } from '../../components/button/AuthActionButton';
import { authSpacing } from './authSizes';
import {
  AuthEmailField,
  AuthLogo,
  AuthNameField,
  AuthTitle,
  SignInPasswordField,
} from './AuthLayout';
import { registerFormError, signUpFailureMessage, upper } from './authForms';
import { useAuthScreen } from './authScreen';
import { useProgressFlag } from './authScreenState';
import './auth.css';
import { addLocale } from '../../i18n';
import accountTexts from '../../i18n/locales/account';

addLocale('account', accountTexts);

export interface RegisterProps {
  /** Opens the sign-in, for someone who has an account already. */
  onHaveAccount: () => void;
  /**
   * Called once the account exists, where the screen must close itself (a guest's shell stays
   * under it); signed out, the router moves on by itself.
   */
  onRegistered?: () => void;
}

export default function Register({ onHaveAccount, onRegistered }: RegisterProps) {
  const { t, userProvider, attempt } = useAuthScreen();
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const progress = useProgressFlag();

  // The provider trims and lower-cases the address for the account and the document alike.
  const initialRegister = () =>
    attempt(progress, {
      formError: registerFormError(name, email, password),
      run: () => userProvider.signUp(name, email, password),
      namespace: 'account',
      offline: 'account.noConnection',
      refused: () => `account.${signUpFailureMessage(userProvider.lastErrorCode)}`,
      signedIn: onRegistered,
    });

  const submit = () => void initialRegister();

  return (
    <IonPage className="auth-page">
      <IonContent>
        <div className="auth-form auth-form--register" style={authSpacing()}>
          <AuthLogo size={70} />
          <AuthTitle text={upper(t('account.registerTitle'))} />
          <AuthNameField value={name} onChange={setName} placeholder={t('account.nameHint')} />
          <AuthEmailField
            value={email}
            onChange={setEmail}
            placeholder={t('account.emailHint')}
            capitalize
          />
          <SignInPasswordField
            namespace="account"
            value={password}
            onChange={setPassword}
            autocomplete="new-password"
            onEnter={submit}
          />
          <AuthActionButton
            label={upper(t('account.registerButton'))}
            busy={progress.active}
            onPress={submit}
          />
          <IonButton fill="clear" expand="block" className="auth-link" onClick={onHaveAccount}>
            {upper(t('account.haveAccount'))}
          </IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
}
