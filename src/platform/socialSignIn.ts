import type { Auth, AuthCredential, User, UserCredential } from 'firebase/auth';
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

/** The sign-in of the platform the app runs on. */
export async function openSocialSignIn(): Promise<SocialSignIn> {
  if (isNativePlatform()) {
    const { nativeSocialSignIn } = await import('./socialSignIn.native');
    return nativeSocialSignIn();
  }
  const { webSocialSignIn } = await import('./socialSignIn.web');
  return webSocialSignIn();
}
