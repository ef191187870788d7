import {
  GoogleAuthProvider,
  OAuthProvider,
  reauthenticateWithPopup,
  signInWithPopup,
  type AuthProvider,
  type UserCredential,
} from 'firebase/auth';
import { APPLE_PROVIDER_ID, APPLE_SCOPES, type SocialSignIn } from './socialSignIn';

// Closing the popup (or opening a second one) is the web's way of cancelling the account picker.
const CANCEL_CODES = new Set([
  'auth/popup-closed-by-user',
  'auth/cancelled-popup-request',
  'auth/user-cancelled',
]);

function isCancel(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && CANCEL_CODES.has(code);
}

async function orCancelled<T>(run: () => Promise<T>): Promise<T | null> {
  try {
    return await run();
  } catch (error) {
    if (isCancel(error)) return null;
    throw error;
  }
}

const googleProvider = (): AuthProvider => new GoogleAuthProvider();

function appleProvider(): AuthProvider {
  const provider = new OAuthProvider(APPLE_PROVIDER_ID);
  for (const scope of APPLE_SCOPES) provider.addScope(scope);
  return provider;
}

/**
 * Firebase's popup flow. In the browser the popup runs the provider's nonce exchange itself (the
 * SDK generates and checks it), so the app's own nonce pair is not sent from here.
 */
export function webSocialSignIn(): SocialSignIn {
  const withName = (credential: UserCredential) => ({
    credential,
    displayName: credential.user.displayName,
  });
  return {
    // The web popup works in every browser; whether the button shows is the sign-in screen's call.
    isAppleAvailable: () => true,
    signInWithGoogle: async (auth) => {
      const result = await orCancelled(() => signInWithPopup(auth, googleProvider()));
      return result && withName(result);
    },
    reauthenticateWithGoogle: (user) =>
      orCancelled(() => reauthenticateWithPopup(user, googleProvider())),
    signInWithApple: async (auth) => {
      const result = await orCancelled(() => signInWithPopup(auth, appleProvider()));
      return result && withName(result);
    },
    reauthenticateWithApple: (user) =>
      orCancelled(() => reauthenticateWithPopup(user, appleProvider())),
  };
}
