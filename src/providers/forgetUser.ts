import type { Firestore } from 'firebase/firestore';
import { forgetCachedDocuments } from '../services/cachedDocuments';
import { USERS_COLLECTION } from '../services/UserServices';
import {
  FAVORITES_STORAGE_ID,
  FILTER_PREFIX,
  PAGINATION_PREFIX,
  RECENT_SEARCH_ID,
  SEARCH_HINTS_KEY,
} from '../utils/SecureStorage';

/** The part of the preferences store this needs (`SecureStorage` in the app). */
export interface RemovableRecords {
  remove(key: string): Promise<unknown>;
}

/**
 * The device's records of one user: the recent items kept under their id, the search terms they
 * typed, and the page indexes of their own lists (favourites, recent items), which say what of
 * those lists is on the device. The catalogue's lists, the theme and the settings are the
 * device's, and stay.
 */
export function userRecordKeys(uid: string): string[] {
  const ownLists = [FAVORITES_STORAGE_ID, RECENT_SEARCH_ID];
  return [
    uid,
    SEARCH_HINTS_KEY,
    ...ownLists.flatMap((id) => [PAGINATION_PREFIX + id, FILTER_PREFIX + id]),
  ];
}

/**
 * After a sign-out or an account deletion on a phone that others may use: the user's document
 * (e-mail, name, favourites) leaves Firestore's copy on the device, and their records leave the
 * preferences. The cached catalogue is left whole, so the next user still starts from it.
 */
export async function forgetUser(
  db: Firestore,
  records: RemovableRecords,
  uid: string,
): Promise<void> {
  await Promise.all([
    forgetCachedDocuments(db, [`${USERS_COLLECTION}/${uid}`]),
    ...userRecordKeys(uid).map((key) => records.remove(key)),
  ]);
}
