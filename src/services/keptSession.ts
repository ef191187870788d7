import { config, type AppConfig } from '../common/config';

// Where Firebase Auth's web SDK keeps the signed-in user between runs (the same SDK runs inside the
// native shells' WebView). Kept in step with `@firebase/auth`: database, store, key path and the
// `firebase:authUser:<apiKey>:<appName>` key of its persistence layer.
export const AUTH_DB_NAME = 'firebaseLocalStorageDb';
export const AUTH_DB_STORE = 'firebaseLocalStorage';
export const AUTH_DB_KEY_PATH = 'fbase_key';

/** How long the look-up may take before start-up stops waiting on it and asks Auth itself. */
export const KEPT_SESSION_TIMEOUT_MS = 300;

export function authUserKey(settings: AppConfig = config, appName = '[DEFAULT]'): string {
  return `firebase:authUser:${settings.firebase.apiKey}:${appName}`;
}

/**
 * Whether this device keeps a signed-in user, read straight from Auth's storage so that a
 * signed-out visitor's sign-in screen need not wait for Auth's code: false only when every place
 * Auth keeps a user (IndexedDB, then local and session storage) answered "nothing"; true when one
 * holds a user; undefined when the answer is not known in time or the look-up failed, in which
 * case the caller asks Auth. Never creates Auth's database.
 */
export async function hasKeptSession(
  settings: AppConfig = config,
  timeoutMs = KEPT_SESSION_TIMEOUT_MS,
): Promise<boolean | undefined> {
  const key = authUserKey(settings);
  try {
    if (webStorageHolds(key)) return true;
  } catch {
    return undefined;
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => resolve(undefined), timeoutMs);
  });
  try {
    return await Promise.race([indexedDbHolds(key).catch(() => undefined), late]);
  } finally {
    clearTimeout(timer);
  }
}

function webStorageHolds(key: string): boolean {
  if (typeof window === 'undefined') return false;
  return window.localStorage.getItem(key) !== null || window.sessionStorage.getItem(key) !== null;
}

function indexedDbHolds(key: string): Promise<boolean | undefined> {
  if (typeof indexedDB === 'undefined') return Promise.resolve(undefined);
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(AUTH_DB_NAME);
    // No database yet means nobody ever signed in here; aborting the upgrade leaves none behind,
    // so Auth later creates it with its own store as always.
    request.onupgradeneeded = () => {
      request.transaction?.abort();
      resolve(false);
    };
    request.onerror = (event) => {
      event.preventDefault();
      reject(request.error ?? new Error('Could not open the session store'));
    };
    request.onblocked = () => resolve(undefined);
    request.onsuccess = () => {
      const db = request.result;
      const finish = (answer: boolean) => {
        db.close();
        resolve(answer);
      };
      try {
        if (!db.objectStoreNames.contains(AUTH_DB_STORE)) {
          finish(false);
          return;
        }
        const read = db.transaction(AUTH_DB_STORE, 'readonly').objectStore(AUTH_DB_STORE).get(key);
        read.onsuccess = () => {
          const record = read.result as { value?: unknown } | undefined;
          finish(record?.value !== undefined && record.value !== null);
        };
        read.onerror = () => {
          db.close();
          reject(read.error ?? new Error('Could not read the session store'));
        };
      } catch (error) {
        db.close();
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    };
  });
}
