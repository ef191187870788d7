import { FirebaseAuthentication } from '@capacitor-firebase/authentication';
import { isAppleAvailableHere, platformName } from './runtime';
import type { SocialSignIn } from './socialSignIn';
import {
  APPLE_SCOPES,
  appleCredentialFromToken,
  credentialSocialSignIn,
  googleCredentialFromTokens,
} from './socialSignIn.web';

function isCancel(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  const text = `${typeof code === 'string' ? code : ''} ${error instanceof Error ? error.message : ''}`;
  return /cancel/i.test(text);
}

/**
 * The native pickers of Android and iOS. They run with `skipNativeAuth`, so the plugin only fetches
 * the provider's tokens and the JS SDK keeps the one Firebase session of the app.
 */
export function nativeSocialSignIn(): SocialSignIn {
  return credentialSocialSignIn({
    // On Android the request would fail anyway.
    isAppleAvailable: isAppleAvailableHere,
    googleCredential: async () => {
      try {
        const result = await FirebaseAuthentication.signInWithGoogle({ skipNativeAuth: true });
        const idToken = result.credential?.idToken ?? null;
        if (idToken === null) return null;
        return {
          credential: googleCredentialFromTokens(idToken, result.credential?.accessToken ?? null),
          displayName: result.user?.displayName ?? null,
        };
      } catch (error) {
        if (isCancel(error)) return null;
        throw error;
      }
    },
    appleCredential: async (nonce) => {
      if (platformName() !== 'ios')
        throw new Error('Sign in with Apple is not available on this device');
      const result = await FirebaseAuthentication.signInWithApple({
        skipNativeAuth: true,
        scopes: [...APPLE_SCOPES],
      });
      const idToken = result.credential?.idToken;
      if (idToken === undefined) throw new Error('Sign in with Apple returned no identity token');
      // The iOS plugin sends the SHA-256 of its own nonce with the request and returns the raw one:
      // that raw nonce is the one the identity token was issued for.
      const rawNonce = result.credential?.nonce ?? nonce.raw;
      return {
        credential: appleCredentialFromToken(idToken, rawNonce),
        displayName: result.user?.displayName ?? null,
      };
    },
  });
}
