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

/** Upper-cases the Latin letters of a button text; kana and kanji have no case and stay as they are. */
export const upper = (text: string): string => text.toUpperCase();
