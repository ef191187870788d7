import {
  browserPopupRedirectResolver,
  getRedirectResult,
  GoogleAuthProvider,
  OAuthProvider,
  reauthenticateWithPopup,
  signInWithPopup,
  type Auth,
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
const resolver = browserPopupRedirectResolver;

/**
 * Whether the popup must be prepared before the tap. The popup flow first loads Google's loader
 * script and a helper iframe, then opens the popup; phone browsers and Safari block a popup that
 * opens that long after the tap, desktop browsers do not. (Firebase's own rule for preparing it
 * early, which it applies when the resolver is given to Auth at start.)
 */
export function needsPreparedPopup(userAgent: string): boolean {
  const ua = userAgent.toLowerCase();
  const mobile = /iphone|ipad|ipod|android|blackberry|iemobile|webos|mobile/.test(ua);
  const safari = ua.includes('safari/') && !/chrome\/|crios\/|android|edg\/|opr\/|fxios\//.test(ua);
  return mobile || safari;
}

/**
 * Loads the popup's helper script and iframe ahead of a tap. Asking for a redirect result is the
 * public call that does it; the app never signs in by redirect, so the answer is always null.
 */
function preparePopup(auth: Auth): void {
  if (typeof navigator === 'undefined' || !navigator.onLine) return;
  if (!needsPreparedPopup(navigator.userAgent)) return;
  getRedirectResult(auth, resolver).catch(() => undefined);
}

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
    prepare: preparePopup,
    signInWithGoogle: async (auth) => {
      const result = await orCancelled(() => signInWithPopup(auth, googleProvider(), resolver));
      return result && withName(result);
    },
    reauthenticateWithGoogle: (user) =>
      orCancelled(() => reauthenticateWithPopup(user, googleProvider(), resolver)),
    signInWithApple: async (auth) => {
      const result = await orCancelled(() => signInWithPopup(auth, appleProvider(), resolver));
      return result && withName(result);
    },
    reauthenticateWithApple: (user) =>
      orCancelled(() => reauthenticateWithPopup(user, appleProvider(), resolver)),
  };
}
