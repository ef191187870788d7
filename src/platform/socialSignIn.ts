import {
  GoogleAuthProvider,
  OAuthProvider,
  reauthenticateWithCredential,
  signInWithCredential,
  type Auth,
  type AuthCredential,
  type User,
  type UserCredential,
} from 'firebase/auth';
import { isNativePlatform } from './runtime';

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

export const APPLE_PROVIDER_ID = 'apple.com';
export const APPLE_SCOPES = ['email', 'name'] as const;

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

export function googleCredentialFromTokens(
  idToken: string | null,
  accessToken?: string | null,
): AuthCredential {
  return GoogleAuthProvider.credential(idToken, accessToken);
}

export function appleCredentialFromToken(idToken: string, rawNonce: string): AuthCredential {
  return new OAuthProvider(APPLE_PROVIDER_ID).credential({ idToken, rawNonce });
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
    const credential = await signInWithCredential(auth, picked.credential);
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

/** The sign-in of the platform the app runs on. */
export async function openSocialSignIn(): Promise<SocialSignIn> {
  if (isNativePlatform()) {
    const { nativeSocialSignIn } = await import('./socialSignIn.native');
    return nativeSocialSignIn();
  }
  const { webSocialSignIn } = await import('./socialSignIn.web');
  return webSocialSignIn();
}
