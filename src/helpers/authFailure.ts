/**
 * What went wrong with an account operation, told apart as far as the user can act on it. Auth
 * reports a wrong password as `auth/wrong-password`, or as `auth/invalid-credential` where e-mail
 * enumeration protection is on (new projects): both are the same thing to the user.
 */
export type AuthFailure =
  | 'emailInUse'
  | 'weakPassword'
  | 'invalidEmail'
  | 'wrongPassword'
  | 'tooManyRequests'
  | 'offline'
  | 'other';

const BY_CODE: Readonly<Record<string, AuthFailure>> = {
  'auth/email-already-in-use': 'emailInUse',
  'auth/credential-already-in-use': 'emailInUse',
  'auth/weak-password': 'weakPassword',
  'auth/invalid-email': 'invalidEmail',
  'auth/wrong-password': 'wrongPassword',
  'auth/invalid-credential': 'wrongPassword',
  'auth/invalid-login-credentials': 'wrongPassword',
  'auth/user-not-found': 'wrongPassword',
  'auth/user-mismatch': 'wrongPassword',
  'auth/too-many-requests': 'tooManyRequests',
  'auth/network-request-failed': 'offline',
};

/** The failure an Auth error code stands for; `other` for any code not listed, or none. */
export function authFailureOf(code: string | null | undefined): AuthFailure {
  return (code != null && Object.hasOwn(BY_CODE, code) ? BY_CODE[code] : undefined) ?? 'other';
}
