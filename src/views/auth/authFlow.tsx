import { useEffect, type ReactNode } from 'react';
import {
  changeScreen,
  changeScreenAt,
  lazyScreen,
  pathOf,
  popScreen,
  useOpenPendingAddresses,
  whenIdle,
  type PendingAddress,
} from '../../navigation';
import { useShownScreen } from '../../startup/signals/firstScreen';
import { useProviders } from '../../providers/startup_providers';
import Login from './Login';

// The two forms a user opens from the sign-in screen load after it (in idle time, below), so the
// first screen fetches only its own code; a tap before then waits for them.
const Password = lazyScreen(() => import('./Password'));
const Register = lazyScreen(() => import('./Register'));

/**
 * Which sign-in screen follows which. The screens only say what the user asked for; this is the
 * one place that knows the others, so none of them imports another.
 */
function openLogin(): void {
  changeScreenAt(
    pathOf('login'),
    <Login onForgotPassword={openPassword} onRegister={openRegister} />,
  );
}

function openPassword(): void {
  changeScreenAt(pathOf('passwordReset'), <Password onRegister={openRegister} />);
}

function openRegister(): void {
  changeScreenAt(pathOf('register'), <Register onHaveAccount={openLogin} />);
}

/** A form asked for by its address (a reload, a typed address) opens over the sign-in screen. */
function openForm({ address }: PendingAddress): void {
  if (address.page === 'register') openRegister();
  if (address.page === 'passwordReset') openPassword();
}

/**
 * The same screens over a guest's shell: creating an account there turns the guest into it (see
 * `UserProvider`), so the shell stays and only these pages close once it exists.
 */
export function openGuestRegister(): void {
  changeScreen(<Register onHaveAccount={openGuestLogin} onRegistered={() => popScreen()} />);
}

function openGuestLogin(): void {
  changeScreen(
    <Login
      onForgotPassword={openPassword}
      onRegister={openGuestRegister}
      // Over the registration page: both close.
      onSignedIn={() => {
        popScreen();
        popScreen();
      }}
    />,
  );
}

/** The sign-in screen the router shows to a signed-out user. */
export function SignIn(): ReactNode {
  const { userProvider } = useProviders();
  // A signed-out start loads Auth once this screen is up.
  useShownScreen();
  useOpenPendingAddresses('signIn', openForm);
  // Social sign-in gets ready once the screen is up, never in the way of showing it.
  useEffect(
    () =>
      whenIdle(() => {
        void Password.preload();
        void Register.preload();
        void userProvider.whenAuthReady().then((auth) => userProvider.socialSignIn.prepare?.(auth));
      }),
    [userProvider],
  );
  return <Login onForgotPassword={openPassword} onRegister={openRegister} />;
}
