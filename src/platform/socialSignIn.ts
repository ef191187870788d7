import type { Auth, AuthCredential, User, UserCredential } from 'firebase/auth';
import { retryLoad } from '../helpers/retryLoad';
import { isAppleAvailableHere, isNativePlatform } from './runtime';

/** The nonce pair of one Apple request: the hash goes to Apple, the raw value with the credential. */
export interface AppleNonce {
  raw: string;
  hashed: string;
}

export interface SocialSignInResult {
  credential: UserCredential;
  /** The name the provider gave for the account, when it gave one. */
  displayName: string | null;
}

/**
 * Google and Apple sign-in, ending signed in to (or re-authenticated with) Firebase. Each call is
 * interactive; `null` means the user closed the account picker, anything else that fails throws.
 */
export interface SocialSignIn {
  /** Whether Sign in with Apple can be offered on this device. */
  isAppleAvailable(): boolean;
  /**
   * Gets the sign-in ready ahead of a tap where the platform needs that (called in idle time
   * once the sign-in screen is up); loads nothing where it does not.
   */
  prepare?(auth: Auth): void;
  signInWithGoogle(auth: Auth): Promise<SocialSignInResult | null>;
  reauthenticateWithGoogle(user: User): Promise<UserCredential | null>;
  signInWithApple(auth: Auth, nonce: AppleNonce): Promise<SocialSignInResult | null>;
  reauthenticateWithApple(user: User, nonce: AppleNonce): Promise<UserCredential | null>;
}

/** What a platform's own account picker hands back: a Firebase credential and the account's name. */
export interface ProviderCredential {
  credential: AuthCredential;
  displayName: string | null;
}

export interface CredentialSources {
  isAppleAvailable(): boolean;
  /** Null when the user cancelled. */
  googleCredential(): Promise<ProviderCredential | null>;
  appleCredential(nonce: AppleNonce): Promise<ProviderCredential | null>;
}

async function loadPlatformSignIn(): Promise<SocialSignIn> {
  if (isNativePlatform()) {
    const { nativeSocialSignIn } = await import('./socialSignIn.native');
    return nativeSocialSignIn();
  }
  const { webSocialSignIn } = await import('./socialSignIn.web');
  return webSocialSignIn();
}

/**
 * The sign-in of the platform the app runs on. Its code (and Auth's SDK with it) loads when it is
 * first prepared or used, so the sign-in screen shows without it; once loaded, a call reaches it
 * without a wait, which keeps a web popup within the tap that opens it.
 */
export function openSocialSignIn(
  load: () => Promise<SocialSignIn> = loadPlatformSignIn,
): SocialSignIn {
  let loaded: SocialSignIn | undefined;
  let pending: Promise<SocialSignIn> | undefined;
  const ready = () => (pending ??= retryLoad(load).then((code) => (loaded = code)));
  const withCode = <T>(call: (code: SocialSignIn) => Promise<T>): Promise<T> =>
    loaded !== undefined ? call(loaded) : ready().then(call);
  return {
    isAppleAvailable: isAppleAvailableHere,
    prepare: (auth) => {
      void ready().then((code) => code.prepare?.(auth));
    },
    signInWithGoogle: (auth) => withCode((code) => code.signInWithGoogle(auth)),
    reauthenticateWithGoogle: (user) => withCode((code) => code.reauthenticateWithGoogle(user)),
    signInWithApple: (auth, nonce) => withCode((code) => code.signInWithApple(auth, nonce)),
    reauthenticateWithApple: (user, nonce) =>
      withCode((code) => code.reauthenticateWithApple(user, nonce)),
  };
}
