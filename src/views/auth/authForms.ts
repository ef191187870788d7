import { authFailureOf } from '../../helpers/authFailure';
import { Auth } from '../../models/AuthModel';
import type { AccountTextKey } from '../../i18n/locales/account';
import type { AuthTextKey } from '../../i18n/locales/auth';

/**
 * The form checks of the sign-in screens, in the order the user sees their messages: the first
 * failing check names the one message shown, and nothing is sent while any check fails.
 */

export function loginFormError(email: string, password: string): AuthTextKey | null {
  if (email === '' || !Auth.validateEmail(email)) return 'emailInvalid';
  if (password === '') return 'passwordEmpty';
  return null;
}

export const MIN_PASSWORD_LENGTH = 6;

export function registerFormError(
  name: string,
  email: string,
  password: string,
): AccountTextKey | null {
  if (email === '' || name === '') return 'fillProperly';
  // Spaces first: "a b@c.de" would otherwise read as a malformed address rather than a typo.
  if (!Auth.validateEmailWhiteSpaces(email)) return 'removeWhiteSpaces';
  if (!Auth.validateEmail(email)) return 'fillYourEmail';
  if (password === '') return 'fillYourPassword';
  if (password.length < MIN_PASSWORD_LENGTH) return 'passwordTooShort';
  return null;
}

export function resetFormError(email: string): AccountTextKey | null {
  return email === '' || !Auth.validateEmail(email) ? 'fillYourEmail' : null;
}

/**
 * The message of a refused sign-in. A wrong address or password reads the same, so that the
 * screen does not tell which addresses have an account.
 */
export function signInFailureMessage(code: string | null): AuthTextKey {
  const failure = authFailureOf(code);
  if (failure === 'tooManyRequests') return 'tooManyRequests';
  if (failure === 'offline') return 'noConnection';
  return 'signInRefused';
}

/** The message of a refused registration: what happened, where the user can act on it. */
export function signUpFailureMessage(code: string | null): AccountTextKey {
  switch (authFailureOf(code)) {
    case 'emailInUse':
      return 'emailInUse';
    case 'weakPassword':
      return 'weakPassword';
    case 'invalidEmail':
      return 'fillYourEmail';
    case 'tooManyRequests':
      return 'tooManyRequests';
    case 'offline':
      return 'noConnection';
    default:
      return 'signUpFailed';
  }
}

/** Upper-cases the Latin letters of a button text; kana and kanji have no case and stay as they are. */
export const upper = (text: string): string => text.toUpperCase();
