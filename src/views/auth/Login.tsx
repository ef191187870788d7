import { IonButton } from '../../components/ionic/IonButton';
import { IonContent } from '../../components/ionic/IonContent';
import { IonPage } from '../../components/ionic/IonPage';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AuthActionButton } from '../../components/button/AuthActionButton';
import { SocialSignInButton } from '../../components/button/SocialSignInButton';
import { AuthPasswordField } from '../../components/general/AuthPasswordField';
import { Status } from '../../models/Status';
import { isNativePlatform } from '../../platform/runtime';
import { useUserProvider } from '../../providers/startup_providers';
import { SplashContent } from '../Splash';
import { authSpacing } from './authSizes';
import { AuthEmailField, AuthLogo, AuthTitle } from './AuthLayout';
import { loginFormError, signInFailureMessage, upper } from './authForms';
import {
  useConnectivityCheck,
  useMountedRef,
  useProgressFlag,
  useScreenMessage,
} from './authScreenState';
import './auth.css';
import { addLocale } from '../../i18n';
import authTexts from '../../i18n/locales/auth';

addLocale('auth', authTexts);

export interface LoginProps {
  /** Opens the password reset. */
  onForgotPassword: () => void;
  /** Opens the registration. */
  onRegister: () => void;
  /** Called once signed in, where the screen must close itself (opened over a guest's shell). */
  onSignedIn?: () => void;
}

export default function Login({ onForgotPassword, onRegister, onSignedIn }: LoginProps) {
  const { t } = useTranslation();
  const userProvider = useUserProvider();
  const showMessage = useScreenMessage();
  const mounted = useMountedRef();
  const { check: checkConnection } = useConnectivityCheck();

  const [email, setEmailState] = useState('');
  const [password, setPasswordState] = useState('');
  // What was typed, as of the last keystroke: a submit in the same instant (an Enter right after
  // the last key, an autofill then Enter) runs before React has re-rendered with the new state.
  const typed = useRef({ email: '', password: '' });
  const setEmail = (value: string) => {
    typed.current.email = value;
    setEmailState(value);
  };
  const setPassword = (value: string) => {
    typed.current.password = value;
    setPasswordState(value);
  };
  const [passwordShown, setPasswordShown] = useState(false);
  const emailProgress = useProgressFlag();
  const googleProgress = useProgressFlag();
  const appleProgress = useProgressFlag();
  const guestProgress = useProgressFlag();
  // Sign in with Apple exists only where the system offers it (the iOS app). Even there the
  // button is built hidden: it takes no space and cannot be pressed.
  const appleBuilt = isNativePlatform() && userProvider.socialSignIn.isAppleAvailable();

  const loginUser = async () => {
    if (emailProgress.isRunning()) return;
    const { email, password } = typed.current;
    const error = loginFormError(email, password);
    if (error !== null) {
      showMessage(t(`auth.${error}`));
      return;
    }
    // The flag goes up before the connectivity check so that a second tap during it is refused.
    if (!emailProgress.start()) return;
    if (!(await checkConnection())) {
      emailProgress.clear();
      showMessage(t('auth.noConnection'));
      return;
    }
    const signedIn = await userProvider.signIn(email.toLowerCase(), password);
    // On success the flag stays up: the session state moves the user on.
    if (signedIn) onSignedIn?.();
    if (!signedIn && mounted.current) {
      emailProgress.clear();
      showMessage(t(`auth.${signInFailureMessage(userProvider.lastErrorCode)}`));
    }
  };

  const socialSignIn = async (
    progress: typeof googleProgress,
    run: () => Promise<boolean>,
    failure: 'auth.googleFailed' | 'auth.appleFailed' | 'auth.guestFailed',
  ) => {
    if (!progress.start()) return;
    if (!(await checkConnection())) {
      progress.clear();
      showMessage(t('auth.noConnection'));
      return;
    }
    const signedIn = await run();
    if (signedIn) onSignedIn?.();
    if (!signedIn && mounted.current) {
      progress.clear();
      showMessage(t(failure));
    }
  };

  const loginWithGoogle = () =>
    socialSignIn(googleProgress, () => userProvider.googleSignIn(), 'auth.googleFailed');
  const loginWithApple = () =>
    socialSignIn(appleProgress, () => userProvider.appleSignIn(), 'auth.appleFailed');
  // Scanning before signing up: Auth's anonymous sign-in, turned into an account later.
  const continueAsGuest = () =>
    socialSignIn(guestProgress, () => userProvider.continueAsGuest(), 'auth.guestFailed');

  // What was typed lives in this component, so it is still there when a failed attempt brings the form back.
  const authenticating = userProvider.status === Status.authenticating;

  return (
    <IonPage className="auth-page">
      {authenticating ? (
        <SplashContent />
      ) : (
        <IonContent>
          <div className="auth-form auth-form--login" style={authSpacing()}>
            <AuthLogo size={75} />
            <AuthTitle text={t('auth.loginTitle')} />
            <AuthEmailField value={email} onChange={setEmail} placeholder={t('auth.emailHint')} />
            <AuthPasswordField
              value={password}
              onChange={setPassword}
              placeholder={t('auth.passwordHint')}
              shown={passwordShown}
              onToggleShown={() => setPasswordShown((shown) => !shown)}
              showLabel={t('auth.showPassword')}
              hideLabel={t('auth.hidePassword')}
              onEnter={() => void loginUser()}
            />
            <div className="auth-form__end">
              <IonButton fill="clear" size="small" className="auth-link" onClick={onForgotPassword}>
                {t('auth.forgotPassword')}
              </IonButton>
            </div>
            <AuthActionButton
              label={upper(t('auth.loginButton'))}
              busy={emailProgress.active}
              onPress={() => void loginUser()}
            />
            <div className="auth-separator" role="separator">
              <span>{upper(t('auth.or'))}</span>
            </div>
            <SocialSignInButton
              provider="google"
              label={upper(t('auth.googleButton'))}
              busy={googleProgress.active}
              onPress={() => void loginWithGoogle()}
            />
            {appleBuilt && (
              <SocialSignInButton
                provider="apple"
                label={upper(t('auth.appleButton'))}
                busy={appleProgress.active}
                onPress={() => void loginWithApple()}
                hidden
              />
            )}
            <IonButton fill="clear" expand="block" className="auth-link" onClick={onRegister}>
              {upper(t('auth.noAccount'))}
            </IonButton>
            {onSignedIn === undefined && (
              <IonButton
                fill="clear"
                expand="block"
                className="auth-link auth-guest"
                onClick={() => void continueAsGuest()}
              >
                {t('auth.continueAsGuest')}
              </IonButton>
            )}
          </div>
        </IonContent>
      )}
    </IonPage>
  );
}
