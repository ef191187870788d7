import { Status } from '../../models/Status';
import { SecureStorage } from '../../utils/SecureStorage';
import { debugLog } from '../../utils/logger';
import { FIRST_CARDS_KEY, PREVIEW_ELEMENT_ID } from '../contract';
import { parseFirstCardsRecord, type FirstCardsRecord } from '../inline/firstCardsRecord';

/**
 * The record of the home's first cards in the app's preferences store, and the end of the painted
 * preview of them (see `src/preview/`).
 */

/** What was last kept in this run: the same first cards are not written again. */
let lastKept: string | null = null;

/**
 * Keeps `record` unless this run already kept the very same one (so "Clear Cache and Data" is not
 * undone by a feed that merely redraws). Answers whether it wrote.
 */
export async function keepFirstCards(record: FirstCardsRecord): Promise<boolean> {
  const content = JSON.stringify(record);
  if (content === lastKept) return false;
  lastKept = content;
  await SecureStorage.setString(FIRST_CARDS_KEY, JSON.stringify(record));
  return true;
}

/** The record kept for `uid`; a broken one or another user's is discarded. */
export async function readFirstCards(uid: string): Promise<FirstCardsRecord | null> {
  const text = await SecureStorage.getString(FIRST_CARDS_KEY);
  if (text === null) return null;
  const record = parseFirstCardsRecord(text);
  if (record !== null && record.uid === uid) return record;
  await forgetFirstCards();
  return null;
}

export async function forgetFirstCards(): Promise<void> {
  lastKept = null;
  await SecureStorage.remove(FIRST_CARDS_KEY);
}

/**
 * Removes the painted preview, once the home's own cards are there (or the home is not coming).
 * After this no late preview paints either.
 */
export function dismissFirstCardsPreview(): void {
  if (typeof document === 'undefined') return;
  document.documentElement.dataset.mzFirstCards = 'shown';
  document.getElementById(PREVIEW_ELEMENT_ID)?.remove();
}

export interface SessionSource {
  readonly status: Status;
  subscribe(listener: () => void): () => void;
}

/**
 * Nobody's cards outlive their session: signing out (or deleting the account) forgets the record,
 * and a session that does not open the home takes the preview away at once.
 */
export function watchSessionForFirstCards(session: SessionSource): () => void {
  const check = () => {
    if (session.status === Status.unAuthenticated) {
      dismissFirstCardsPreview();
      forgetFirstCards().catch((error: unknown) =>
        debugLog(`The first cards were not forgotten: ${String(error)}`),
      );
    } else if (session.status === Status.unRegistered) {
      dismissFirstCardsPreview();
    }
  };
  check();
  return session.subscribe(check);
}
