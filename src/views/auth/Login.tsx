import { IonButton } from '../../components/ionic/IonButton';
import { IonContent } from '../../components/ionic/IonContent';
import { IonPage } from '../../components/ionic/IonPage';
import { useRef, useState } from 'react';
import { AuthActionButton } from '../../components/button/AuthActionButton';
import { SocialSignInButton } from '../../components/button/SocialSignInButton';
import { Status } from '../../models/Status';
import { isNativePlatform } from '../../platform/runtime';
import { SplashContent } from '../Splash';
import { authSpacing } from './authSizes';
import { AuthEmailField, AuthLogo, AuthTitle, SignInPasswordField } from './AuthLayout';
import { loginFormError, signInFailureMessage, upper } from './authForms';
import { useAuthScreen } from './authScreen';
import { useProgressFlag } from './authScreenState';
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
  const { t, userProvider, attempt } = useAuthScreen();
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
  const emailProgress = useProgressFlag();
  const googleProgress = useProgressFlag();
  const appleProgress = useProgressFlag();
  const guestProgress = useProgressFlag();
  // Sign in with Apple exists only where the system offers it (the iOS app). Even there the
  // button is built hidden: it takes no space and cannot be pressed.
  const appleBuilt = isNativePlatform() && userProvider.socialSignIn.isAppleAvailable();

  // On success the flags stay up: the session state moves the user on.
  const loginUser = () => {
    const { email, password } = typed.current;
    return attempt(emailProgress, {
      formError: loginFormError(email, password),
      run: () => userProvider.signIn(email.toLowerCase(), password),
      refused: () => `auth.${signInFailureMessage(userProvider.lastErrorCode)}`,
      signedIn: onSignedIn,
    });
  };
  const loginWithGoogle = () =>
    attempt(googleProgress, {
      run: () => userProvider.googleSignIn(),
      refused: 'auth.googleFailed',
      signedIn: onSignedIn,
    });
  const loginWithApple = () =>
    attempt(appleProgress, {
      run: () => userProvider.appleSignIn(),
      refused: 'auth.appleFailed',
      signedIn: onSignedIn,
    });
  // Scanning before signing up: Auth's anonymous sign-in, turned into an account later.
  const continueAsGuest = () =>
    attempt(guestProgress, {
      run: () => userProvider.continueAsGuest(),
      refused: 'auth.guestFailed',
      signedIn: onSignedIn,
    });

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
            <SignInPasswordField
              value={password}
              onChange={setPassword}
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
