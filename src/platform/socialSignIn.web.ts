import {
  browserPopupRedirectResolver,
  getRedirectResult,
  GoogleAuthProvider,
  linkWithCredential,
  linkWithPopup,
  OAuthProvider,
  reauthenticateWithCredential,
  reauthenticateWithPopup,
  signInWithCredential,
  signInWithPopup,
  type Auth,
  type AuthCredential,
  type AuthProvider,
  type User,
  type UserCredential,
} from 'firebase/auth';
import type {
  CredentialSources,
  ProviderCredential,
  SocialSignIn,
  SocialSignInResult,
} from './socialSignIn';

// The Firebase JS SDK side of social sign-in lives here; the native shells run the same SDK and
// reuse it for the credentials their own account pickers return.
export const APPLE_PROVIDER_ID = 'apple.com';
export const APPLE_SCOPES = ['email', 'name'] as const;

export function googleCredentialFromTokens(
  idToken: string | null,
  accessToken?: string | null,
): AuthCredential {
  return GoogleAuthProvider.credential(idToken, accessToken);
}

export function appleCredentialFromToken(idToken: string, rawNonce: string): AuthCredential {
  return new OAuthProvider(APPLE_PROVIDER_ID).credential({ idToken, rawNonce });
}

/** The provider account already has an account of its own: linking a guest to it is refused. */
const isAlreadyAnAccount = (error: unknown): boolean =>
  (error as { code?: unknown } | null)?.code === 'auth/credential-already-in-use';

/**
 * Signs in with `credential`; for a guest (an anonymous account), turns the guest into that account
 * instead, so it keeps its id and what the guest did. When the provider account has an account of
 * its own already, that account is signed in to (the guest's is left).
 */
async function signInOrLink(auth: Auth, credential: AuthCredential): Promise<UserCredential> {
  const guest = auth.currentUser;
  if (guest?.isAnonymous !== true) return signInWithCredential(auth, credential);
  try {
    return await linkWithCredential(guest, credential);
  } catch (error) {
    if (!isAlreadyAnAccount(error)) throw error;
    return signInWithCredential(auth, credential);
  }
}

/**
 * Sign-in for platforms whose picker yields a credential (the native shells, and tests that build
 * credentials from plain ID tokens): the credential is handed to the JS SDK, which keeps the session.
 */
export function credentialSocialSignIn(sources: CredentialSources): SocialSignIn {
  const signIn = async (
    auth: Auth,
    pick: () => Promise<ProviderCredential | null>,
  ): Promise<SocialSignInResult | null> => {
    const picked = await pick();
    if (picked === null) return null;
    const credential = await signInOrLink(auth, picked.credential);
    return { credential, displayName: picked.displayName ?? credential.user.displayName };
  };
  const reauthenticate = async (
    user: User,
    pick: () => Promise<ProviderCredential | null>,
  ): Promise<UserCredential | null> => {
    const picked = await pick();
    if (picked === null) return null;
    return reauthenticateWithCredential(user, picked.credential);
  };
  return {
    isAppleAvailable: () => sources.isAppleAvailable(),
    signInWithGoogle: (auth) => signIn(auth, () => sources.googleCredential()),
    reauthenticateWithGoogle: (user) => reauthenticate(user, () => sources.googleCredential()),
    signInWithApple: (auth, nonce) => signIn(auth, () => sources.appleCredential(nonce)),
    reauthenticateWithApple: (user, nonce) =>
      reauthenticate(user, () => sources.appleCredential(nonce)),
  };
}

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

type FirebaseErrorLike = Parameters<typeof GoogleAuthProvider.credentialFromError>[0];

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
  // A guest's anonymous account becomes the provider's (see `signInOrLink`).
  const popup = async (
    auth: Auth,
    provider: AuthProvider,
    fromError: (error: FirebaseErrorLike) => AuthCredential | null,
  ): Promise<UserCredential> => {
    const guest = auth.currentUser;
    if (guest?.isAnonymous !== true) return signInWithPopup(auth, provider, resolver);
    try {
      return await linkWithPopup(guest, provider, resolver);
    } catch (error) {
      const credential = isAlreadyAnAccount(error) ? fromError(error as FirebaseErrorLike) : null;
      if (credential === null) throw error;
      return signInWithCredential(auth, credential);
    }
  };
  return {
    // The web popup works in every browser; whether the button shows is the sign-in screen's call.
    isAppleAvailable: () => true,
    prepare: preparePopup,
    signInWithGoogle: async (auth) => {
      const result = await orCancelled(() =>
        popup(auth, googleProvider(), (e) => GoogleAuthProvider.credentialFromError(e)),
      );
      return result && withName(result);
    },
    reauthenticateWithGoogle: (user) =>
      orCancelled(() => reauthenticateWithPopup(user, googleProvider(), resolver)),
    signInWithApple: async (auth) => {
      const result = await orCancelled(() =>
        popup(auth, appleProvider(), (e) => OAuthProvider.credentialFromError(e)),
      );
      return result && withName(result);
    },
    reauthenticateWithApple: (user) =>
      orCancelled(() => reauthenticateWithPopup(user, appleProvider(), resolver)),
  };
}
