/**
 * The checks of the account deletion form. Each gives the message to show under its field, or
 * null when the field is valid.
 */

// An address: a dotted local part or a quoted one, then a dotted domain or a bracketed IPv4.
export const DELETION_EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export const MIN_PASSWORD_LENGTH = 6;

export const normaliseAddress = (address: string): string => address.trim().toLowerCase();

export type DeletionEmailError = 'emailEmpty' | 'emailInvalid' | 'emailNotAccount';
export type DeletionPasswordError = 'passwordEmpty' | 'passwordInvalid';

/**
 * The address typed must be the account's own. Both sides are compared trimmed and lower-cased:
 * an older record may still hold capitals until the background fix of the stored address lands.
 */
export function checkDeletionEmail(input: string, accountEmail: string): DeletionEmailError | null {
  if (input === '') return 'emailEmpty';
  if (!DELETION_EMAIL_PATTERN.test(input)) return 'emailInvalid';
  if (normaliseAddress(input) !== normaliseAddress(accountEmail)) return 'emailNotAccount';
  return null;
}

export function checkDeletionPassword(input: string): DeletionPasswordError | null {
  if (input === '') return 'passwordEmpty';
  if (input.length < MIN_PASSWORD_LENGTH) return 'passwordInvalid';
  return null;
}
