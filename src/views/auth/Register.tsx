import { IonButton } from '../../components/ionic/IonButton';
import { IonContent } from '../../components/ionic/IonContent';
import { IonPage } from '../../components/ionic/IonPage';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AuthActionButton } from '../../components/button/AuthActionButton';
import { AuthPasswordField } from '../../components/general/AuthPasswordField';
import { useUserProvider } from '../../providers/startup_providers';
import { authSpacing } from './authSizes';
import { AuthEmailField, AuthLogo, AuthNameField, AuthTitle } from './AuthLayout';
import { registerFormError, signUpFailureMessage, upper } from './authForms';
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
  const { t } = useTranslation();
  const userProvider = useUserProvider();
  const showMessage = useScreenMessage();
  const mounted = useMountedRef();
  const { check: checkConnection } = useConnectivityCheck();

  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [passwordShown, setPasswordShown] = useState(false);
  const progress = useProgressFlag();

  const initialRegister = async () => {
    if (progress.isRunning()) return;
    const error = registerFormError(name, email, password);
    if (error !== null) {
      showMessage(t(`account.${error}`));
      return;
    }
    if (!progress.start()) return;
    if (!(await checkConnection())) {
      progress.clear();
      showMessage(t('account.noConnection'));
      return;
    }
    // The provider trims and lower-cases the address for the account and the document alike.
    const registered = await userProvider.signUp(name, email, password);
    if (registered) onRegistered?.();
    if (!registered && mounted.current) {
      progress.clear();
      showMessage(t(`account.${signUpFailureMessage(userProvider.lastErrorCode)}`));
    }
  };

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
          <AuthPasswordField
            value={password}
            onChange={setPassword}
            placeholder={t('account.passwordHint')}
            shown={passwordShown}
            onToggleShown={() => setPasswordShown((shown) => !shown)}
            showLabel={t('account.showPassword')}
            hideLabel={t('account.hidePassword')}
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
