/**
 * Who the session Firebase Auth kept on this device belongs to, read straight from Auth's own
 * storage before Auth has started (Auth itself checks the session with the server first, which on
 * a start is a round trip the first screen should not wait for). A hint only: the session state
 * still comes from Auth. Free of imports, as the page's pre-bundle script uses it too.
 */

const AUTH_USER_PREFIX = 'firebase:authUser:';
/** Auth's IndexedDB database and store of its kept session (its first persistence). */
const AUTH_DB = 'firebaseLocalStorageDb';
const AUTH_STORE = 'firebaseLocalStorage';

function uidOf(value: unknown): string | null {
  if (value === null || typeof value !== 'object') return null;
  const uid = (value as { uid?: unknown }).uid;
  return typeof uid === 'string' && uid !== '' ? uid : null;
}

/** The session Auth kept in `localStorage` (its fallback persistence), if any. */
function uidInLocalStorage(): string | null {
  try {
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      if (key !== null && key.startsWith(AUTH_USER_PREFIX)) {
        return uidOf(JSON.parse(localStorage.getItem(key) ?? 'null'));
      }
    }
  } catch {
    // Unreadable storage holds no session worth a hint.
  }
  return null;
}

/**
 * The session Auth kept in IndexedDB. Never creates the database: if it does not exist yet the
 * upgrade is aborted, and Auth makes it later as it always does.
 */
function uidInIndexedDb(): Promise<string | null> {
  return new Promise((resolve) => {
    let request: IDBOpenDBRequest;
    try {
      request = indexedDB.open(AUTH_DB);
    } catch {
      resolve(null);
      return;
    }
    request.onupgradeneeded = () => request.transaction?.abort();
    request.onerror = () => resolve(null);
    request.onblocked = () => resolve(null);
    request.onsuccess = () => {
      const db = request.result;
      const done = (uid: string | null) => {
        db.close();
        resolve(uid);
      };
      try {
        const all = db.transaction(AUTH_STORE, 'readonly').objectStore(AUTH_STORE).getAll();
        all.onerror = () => done(null);
        all.onsuccess = () => {
          for (const entry of all.result as unknown[]) {
            const { fbase_key: key, value } = (entry ?? {}) as {
              fbase_key?: unknown;
              value?: unknown;
            };
            if (typeof key === 'string' && key.startsWith(AUTH_USER_PREFIX)) {
              done(uidOf(value));
              return;
            }
          }
          done(null);
        };
      } catch {
        done(null);
      }
    };
  });
}

let kept: Promise<string | null> | null = null;

/** The uid of the kept session, or null when none is kept (read once per page). */
export function keptSessionUid(): Promise<string | null> {
  kept ??= Promise.resolve(uidInLocalStorage()).then((uid) => uid ?? uidInIndexedDb());
  return kept;
}
