import { useTranslation } from 'react-i18next';
import type { UserProvider } from '../../providers/UserProvider';
import { useUserProvider } from '../../providers/startup_providers';
import {
  useConnectivityCheck,
  useMountedRef,
  useScreenMessage,
  type ProgressFlag,
} from './authScreenState';

export interface AttemptOptions {
  /** The form's first error (a key of the screen's texts), or null when it may be sent. */
  formError?: string | null;
  /** The texts the form error is a key of: the sign-in screen's own, or the other forms'. */
  namespace?: 'auth' | 'account';
  /** The message key when the device is offline. */
  offline?: string;
  /** Sends the request; true when it went through. */
  run: () => Promise<boolean>;
  /**
   * The message key when it did not, or what gives it once the request has answered (the
   * account service's reason: an address in use, too many attempts).
   */
  refused: string | (() => string);
  /**
   * Runs after a success, with the flag lowered. Without it the flag stays up: the session state
   * moves the user on (a sign-in, a registration).
   */
  succeeded?: () => void;
  /** Runs after a success while the flag stays up (a page over a guest's shell closes itself). */
  signedIn?: () => void;
}

/** What every sign-in screen is built on: its texts, session, messages and one way to send. */
export interface AuthScreen {
  t: ReturnType<typeof useTranslation>['t'];
  userProvider: UserProvider;
  /** An error by default; `info` for what went well. */
  showMessage: (text: string, kind?: 'error' | 'info') => void;
  /**
   * One attempt under `progress`: the form's error first, then the flag (a second tap meanwhile
   * does nothing, even during the connectivity check), the check, the request, and the message
   * of how it went, unless the screen has gone meanwhile.
   */
  attempt: (progress: ProgressFlag, options: AttemptOptions) => Promise<void>;
}

export function useAuthScreen(): AuthScreen {
  const { t } = useTranslation();
  const userProvider = useUserProvider();
  const showMessage = useScreenMessage();
  const mounted = useMountedRef();
  const { check } = useConnectivityCheck();
  const attempt = async (
    progress: ProgressFlag,
    {
      formError = null,
      namespace = 'auth',
      offline = 'auth.noConnection',
      run,
      refused,
      succeeded,
      signedIn,
    }: AttemptOptions,
  ): Promise<void> => {
    if (progress.isRunning()) return;
    if (formError !== null) {
      showMessage(t(`${namespace}.${formError}`));
      return;
    }
    if (!progress.start()) return;
    if (!(await check())) {
      progress.clear();
      showMessage(t(offline));
      return;
    }
    const ok = await run();
    if (ok) signedIn?.();
    if (!mounted.current) return;
    if (!ok) {
      progress.clear();
      showMessage(t(typeof refused === 'string' ? refused : refused()));
    } else if (succeeded) {
      progress.clear();
      succeeded();
    }
  };
  return { t, userProvider, showMessage, attempt };
}
