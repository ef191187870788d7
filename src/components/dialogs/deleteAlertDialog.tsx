import { IonButton } from '../ionic/IonButton';
import { IonIcon } from '../ionic/IonIcon';
import { IonInput } from '../ionic/IonInput';
import { closeCircleOutline, logoApple, logoGoogle, trash } from 'ionicons/icons';
import { useRef, useState, type CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import { errorText } from '../../helpers/auth';
import { isInternetAvailable } from '../../helpers/connectivity';
import { authFailureOf } from '../../helpers/authFailure';
import { errorSnackBar, internetSnackBar } from '../../helpers/snackbar';
import { i18next } from '../../i18n';
import { SignInMethods } from '../../models/Status';
import type { AppProvider } from '../../providers/AppProvider';
import type { UserProvider } from '../../providers/UserProvider';
import { useAppTheme } from '../../theme/AppThemeScope';
import { getTextStyle, textTheme } from '../../theme/textStyle';
import { debugLog } from '../../utils/logger';
import { AuthPasswordField } from '../general/AuthPasswordField';
import { AlertDialogLayout, showAlertDialog } from './AlertDialog';
import {
  checkDeletionEmail,
  checkDeletionPassword,
  normaliseAddress,
  type DeletionEmailError,
  type DeletionPasswordError,
} from './deleteAccountForm';
import { addLocale } from '../../i18n';
import profileTexts from '../../i18n/locales/profile';

addLocale('profile', profileTexts);

export const DELETE_FAILED_MS = 6000;

type Session = Pick<
  UserProvider,
  'userModel' | 'deleteEmailUser' | 'deleteGmailUser' | 'deleteAppleUser' | 'lastErrorCode'
>;
type Busy = Pick<AppProvider, 'settingsChangeIsLoading'>;

export interface DeleteAlertDialogOptions {
  userProvider: Session;
  appProvider: Busy;
  method: SignInMethods;
  /** The connectivity test run once the dialog has closed. */
  isConnected?: () => Promise<boolean>;
}

async function connectedOrNot(isConnected: () => Promise<boolean>): Promise<boolean> {
  try {
    return await isConnected();
  } catch (error) {
    debugLog(`Connectivity check failed: ${errorText(error)}`);
    return false;
  }
}

/**
 * One deletion, to its result. The settings screen is blocked (`settingsLoading`) while it runs;
 * the flag is flipped back on every way out. A Google or Apple deletion closes the dialog first
 * (their own sign-in sheet takes over); an e-mail one keeps it open until the password is known
 * to be right, so that a mistyped password can be typed again. Resolves with true when the
 * dialog stays open for that.
 */
async function runDeletion(
  appProvider: Busy,
  closeDialog: () => void,
  isConnected: () => Promise<boolean>,
  deletion: () => Promise<boolean>,
  lastErrorCode: () => string | null,
  keepOpenOnWrongPassword: boolean,
): Promise<boolean> {
  // Closing twice would close the page under the dialog.
  let open = true;
  const close = () => {
    if (open) closeDialog();
    open = false;
  };
  appProvider.settingsChangeIsLoading();
  if (!keepOpenOnWrongPassword) close();
  if (!(await connectedOrNot(isConnected))) {
    appProvider.settingsChangeIsLoading();
    close();
    internetSnackBar();
    return false;
  }
  let deleted = false;
  try {
    deleted = await deletion();
  } catch (error) {
    debugLog(errorText(error));
  }
  appProvider.settingsChangeIsLoading();
  const failure = deleted ? null : authFailureOf(lastErrorCode());
  if (keepOpenOnWrongPassword && failure === 'wrongPassword') return true;
  close();
  // On success the session has ended and the router is already on its way to the sign-in screen.
  if (failure === null) return false;
  const message =
    failure === 'tooManyRequests' ? 'profile.tooManyRequests' : 'profile.deleteFailed';
  errorSnackBar(i18next.t(message), DELETE_FAILED_MS);
  return false;
}

function DeleteAccountDialog({
  options,
  close,
}: {
  options: Required<DeleteAlertDialogOptions>;
  close: () => void;
}) {
  const { t } = useTranslation();
  const { custom } = useAppTheme();
  const { userProvider, appProvider, method, isConnected } = options;
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [passwordShown, setPasswordShown] = useState(false);
  const [emailError, setEmailError] = useState<DeletionEmailError | null>(null);
  const [passwordError, setPasswordError] = useState<
    DeletionPasswordError | 'wrongPassword' | null
  >(null);
  // A second press while a deletion runs would start a second one.
  const started = useRef(false);
  const [running, setRunning] = useState(false);

  const start = (deletion: () => Promise<boolean>, keepOpenOnWrongPassword = false) => {
    if (started.current) return;
    started.current = true;
    setRunning(true);
    void runDeletion(
      appProvider,
      close,
      isConnected,
      deletion,
      () => userProvider.lastErrorCode,
      keepOpenOnWrongPassword,
    ).then((keptOpen) => {
      if (!keptOpen) return;
      started.current = false;
      setRunning(false);
      setPasswordError('wrongPassword');
    });
  };

  const onDelete = () => {
    const emailCheck = checkDeletionEmail(email, userProvider.userModel?.email ?? '');
    const passwordCheck = checkDeletionPassword(password);
    setEmailError(emailCheck);
    setPasswordError(passwordCheck);
    if (emailCheck !== null || passwordCheck !== null) return;
    const address = normaliseAddress(email);
    start(() => userProvider.deleteEmailUser(address, password), true);
  };

  const errorStyle = {
    margin: '4px 16px 0',
    whiteSpace: 'pre-line' as const,
    ...getTextStyle(textTheme.bodySmall, { color: 'var(--ion-color-danger)' }),
  };
  const label = getTextStyle(textTheme.bodyMedium, { fontWeight: 600 });

  let methodContent;
  switch (method) {
    case SignInMethods.email:
      methodContent = (
        <form
          className="mz-delete-form"
          noValidate
          onSubmit={(event) => {
            event.preventDefault();
            onDelete();
          }}
        >
          <p style={label}>{t('profile.deleteEnterEmail')}</p>
          <IonInput
            className="mz-delete-field"
            fill="outline"
            type="email"
            inputmode="email"
            autocomplete="email"
            autocapitalize="off"
            value={email}
            placeholder={t('profile.emailHint')}
            aria-label={t('profile.emailHint')}
            aria-invalid={emailError !== null}
            onIonInput={(e) => setEmail(e.detail.value ?? '')}
          />
          {emailError !== null && (
            <p role="alert" style={errorStyle}>
              {t(`profile.${emailError}`)}
            </p>
          )}
          <div style={{ height: 12 }} />
          <AuthPasswordField
            value={password}
            onChange={setPassword}
            placeholder={t('profile.passwordHint')}
            shown={passwordShown}
            onToggleShown={() => setPasswordShown((shown) => !shown)}
            showLabel={t('profile.showPassword')}
            hideLabel={t('profile.hidePassword')}
            onEnter={onDelete}
          />
          {passwordError !== null && (
            <p role="alert" style={errorStyle}>
              {t(`profile.${passwordError}`)}
            </p>
          )}
        </form>
      );
      break;
    case SignInMethods.google:
      methodContent = (
        <>
          <p style={label}>{t('profile.deleteWithGoogle')}</p>
          <IonButton
            expand="block"
            className="mz-delete-google"
            style={{ '--background': custom.haramColor, '--color': '#FFFFFF' } as CSSProperties}
            onClick={() => start(() => userProvider.deleteGmailUser())}
          >
            <IonIcon slot="start" icon={logoGoogle} aria-hidden="true" />
            {t('profile.googleButton')}
          </IonButton>
        </>
      );
      break;
    case SignInMethods.apple:
      methodContent = (
        <>
          <p style={label}>{t('profile.deleteWithApple')}</p>
          <IonButton
            expand="block"
            className="mz-delete-apple"
            style={
              {
                '--background': custom.contrastColor,
                '--color': 'var(--mz-page-background)',
              } as CSSProperties
            }
            onClick={() => start(() => userProvider.deleteAppleUser())}
          >
            <IonIcon slot="start" icon={logoApple} aria-hidden="true" />
            {t('profile.appleButton')}
          </IonButton>
        </>
      );
      break;
    default:
      methodContent = <p style={label}>{t('profile.deleteUnknown')}</p>;
  }

  return (
    <AlertDialogLayout
      title={t('profile.deleteAccount')}
      content={
        <>
          <p style={{ margin: 0 }}>{t('profile.deleteWarning')}</p>
          <div style={{ height: 20 }} />
          {methodContent}
        </>
      }
      actions={
        <>
          {method === SignInMethods.email && (
            <IonButton
              className="mz-delete-confirm"
              style={{ '--background': custom.haramColor, '--color': '#FFFFFF' } as CSSProperties}
              disabled={running}
              onClick={onDelete}
            >
              <IonIcon slot="start" icon={trash} aria-hidden="true" />
              {t('profile.delete')}
            </IonButton>
          )}
          <IonButton fill="clear" onClick={close}>
            <IonIcon slot="start" icon={closeCircleOutline} aria-hidden="true" />
            {t('profile.cancel')}
          </IonButton>
        </>
      }
    />
  );
}

/**
 * The account deletion dialog for the way the account signs in: the e-mail form, the Google or
 * Apple button, or (for accounts of unknown type) only an explanation. Resolves when it closes;
 * the deletion it may start goes on after that.
 */
export function deleteAlertDialog({
  isConnected = isInternetAvailable,
  ...rest
}: DeleteAlertDialogOptions): Promise<void> {
  const options = { ...rest, isConnected };
  return showAlertDialog((close) => <DeleteAccountDialog options={options} close={close} />);
}
