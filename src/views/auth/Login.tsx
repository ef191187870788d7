import { IonButton } from '../../components/ionic/IonButton';
import { IonContent } from '../../components/ionic/IonContent';
import { IonPage } from '../../components/ionic/IonPage';
import { useState } from 'react';
import { AuthActionButton } from '../../components/button/AuthActionButton';
import { SocialSignInButton } from '../../components/button/SocialSignInButton';
import { Status } from '../../models/Status';
import { isNativePlatform } from '../../platform/runtime';
import { SplashContent } from '../Splash';
import { authSpacing } from './authSizes';
import { AuthEmailField, AuthLogo, AuthTitle, SignInPasswordField } from './AuthLayout';
import { loginFormError, upper } from './authForms';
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
}

export default function Login({ onForgotPassword, onRegister }: LoginProps) {
  const { t, userProvider, attempt } = useAuthScreen();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const emailProgress = useProgressFlag();
  const googleProgress = useProgressFlag();
  const appleProgress = useProgressFlag();
  // Sign in with Apple exists only where the system offers it (the iOS app). Even there the
  // button is built hidden: it takes no space and cannot be pressed.
  const appleBuilt = isNativePlatform() && userProvider.socialSignIn.isAppleAvailable();

  // On success the flags stay up: the session state moves the user on.
  const loginUser = () =>
    attempt(emailProgress, {
      formError: loginFormError(email, password),
      run: () => userProvider.signIn(email.toLowerCase(), password),
      refused: 'auth.signInRefused',
    });
  const loginWithGoogle = () =>
    attempt(googleProgress, {
      run: () => userProvider.googleSignIn(),
      refused: 'auth.googleFailed',
    });
  const loginWithApple = () =>
    attempt(appleProgress, { run: () => userProvider.appleSignIn(), refused: 'auth.appleFailed' });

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
          </div>
        </IonContent>
      )}
    </IonPage>
  );
}
