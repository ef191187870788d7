/**
 * Who the session Firebase Auth kept on this device belongs to, read straight from Auth's own
 * storage before Auth has started. Auth itself checks a kept session with the server first, a round
 * trip the first screen should not wait for, and a signed-out visitor's sign-in screen should not
 * wait for Auth's code at all. A hint only: the session state still comes from Auth. Part of
 * the pre-bundle script, which the app's start-up shares.
 *
 * Kept in step with `@firebase/auth`'s persistence (the same SDK runs inside the native shells'
 * web view): the `firebase:authUser:<apiKey>:<appName>` key, in IndexedDB first, then local and
 * session storage.
 */
import { startGlobals } from '../contract';

const AUTH_USER_PREFIX = 'firebase:authUser:';
/** The app the session belongs to: the default app, the only one this app creates. */
const AUTH_USER_APP = ':[DEFAULT]';
/** Auth's IndexedDB database and store of its kept session (its first persistence). */
const AUTH_DB = 'firebaseLocalStorageDb';
const AUTH_STORE = 'firebaseLocalStorage';

/** How long the look-up may take before start-up stops waiting on it and asks Auth itself. */
export const KEPT_SESSION_TIMEOUT_MS = 300;

const isSessionKey = (key: unknown): key is string =>
  typeof key === 'string' && key.startsWith(AUTH_USER_PREFIX) && key.endsWith(AUTH_USER_APP);

function uidOf(value: unknown): string | null {
  if (value === null || typeof value !== 'object') return null;
  const uid = (value as { uid?: unknown }).uid;
  return typeof uid === 'string' && uid !== '' ? uid : null;
}

/** The session Auth kept in local or session storage (its fallback persistences), if any. */
function uidInWebStorage(): string | null {
  for (const storage of [localStorage, sessionStorage]) {
    for (let i = 0; i < storage.length; i++) {
      const key = storage.key(i);
      if (isSessionKey(key)) return uidOf(JSON.parse(storage.getItem(key) ?? 'null'));
    }
  }
  return null;
}

/**
 * The session Auth kept in IndexedDB: its uid, null when none is kept, undefined when the store
 * could not be read. Never creates the database: if it does not exist yet nobody ever signed in
 * here, the upgrade is aborted, and Auth makes it later as it always does.
 */
function uidInIndexedDb(): Promise<string | null | undefined> {
  return new Promise((resolve) => {
    if (typeof indexedDB === 'undefined') {
      resolve(undefined);
      return;
    }
    const request = indexedDB.open(AUTH_DB);
    request.onupgradeneeded = () => {
      request.transaction?.abort();
      resolve(null);
    };
    request.onerror = (event) => {
      event.preventDefault();
      resolve(undefined);
    };
    request.onblocked = () => resolve(undefined);
    request.onsuccess = () => {
      const db = request.result;
      const done = (uid: string | null | undefined) => {
        db.close();
        resolve(uid);
      };
      try {
        if (!db.objectStoreNames.contains(AUTH_STORE)) {
          done(null);
          return;
        }
        const all = db.transaction(AUTH_STORE, 'readonly').objectStore(AUTH_STORE).getAll();
        all.onerror = () => done(undefined);
        all.onsuccess = () => {
          for (const entry of all.result as unknown[]) {
            const { fbase_key: key, value } = (entry ?? {}) as {
              fbase_key?: unknown;
              value?: unknown;
            };
            if (isSessionKey(key)) {
              done(uidOf(value));
              return;
            }
          }
          done(null);
        };
      } catch {
        done(undefined);
      }
    };
  });
}

async function lookUp(timeoutMs: number): Promise<string | null | undefined> {
  try {
    const inWebStorage = uidInWebStorage();
    if (inWebStorage !== null) return inWebStorage;
  } catch {
    // Storage that cannot be read gives no answer; Auth will tell.
    return undefined;
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => resolve(undefined), timeoutMs);
  });
  try {
    return await Promise.race([uidInIndexedDb(), late]);
  } finally {
    clearTimeout(timer);
  }
}

type KeptAnswer = Promise<string | null | undefined>;

/**
 * The uid of the session kept on this device; null when none is kept (every place Auth keeps one
 * answered "nothing"); undefined when the answer is not known in time or could not be read, in
 * which case the caller asks Auth. Read once per page.
 */
export function keptSessionUid(timeoutMs = KEPT_SESSION_TIMEOUT_MS): KeptAnswer {
  // The page's one read, kept on the page itself: the pre-bundle script starts it before the app's
  // code has arrived, and the app's start-up (a separate copy of this module) takes the same
  // answer instead of opening Auth's database a second time.
  startGlobals.__mizoraKeptSession ??= lookUp(timeoutMs);
  return startGlobals.__mizoraKeptSession;
}

/** Forgets the answer read for this page; for tests that arrange the storage between cases. */
export function forgetKeptSessionAnswer(): void {
  delete startGlobals.__mizoraKeptSession;
}
