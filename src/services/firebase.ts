import type { FirebaseApp } from 'firebase/app';
import type { Auth } from 'firebase/auth';
import {
  CACHE_SIZE_UNLIMITED,
  connectFirestoreEmulator,
  disableNetwork,
  enableNetwork,
  initializeFirestore,
  memoryLocalCache,
  persistentLocalCache,
  persistentMultipleTabManager,
  setIndexConfiguration,
  type Firestore,
} from 'firebase/firestore';
import { config, type AppConfig } from '../common/config';
import { offlineIndexes } from '../common/offline_indexes';
import { debugLog } from '../utils/logger';
import { createAppAndAuth, type AppAndAuth } from './firebaseApp';

export interface FirebaseHandles {
  app: FirebaseApp;
  db: Firestore;
  auth: Auth;
}

export interface InitFirebaseOptions {
  /** Deployment settings; the app's own `config` unless a test or tool passes another. */
  config?: AppConfig;
  /**
   * "persistent" (the app): the IndexedDB cache shared by every tab. "memory": nothing kept
   * between runs, for tools and for runtimes without IndexedDB.
   */
  cache?: 'persistent' | 'memory';
  /** Name of the Firebase app; the default app unless several clients must live side by side. */
  appName?: string;
}

let pending: Promise<FirebaseHandles> | null = null;
let handles: FirebaseHandles | null = null;

/**
 * Initialises the default Firebase app, Firestore with its offline cache and client-side indexes,
 * and Auth, once for the app's life; every later call returns the same handles. Nothing happens at
 * import time, so start-up decides when the cache is opened.
 */
export function initFirebase(options: InitFirebaseOptions = {}): Promise<FirebaseHandles> {
  pending ??= createHandles(options).then(
    (created) => (handles = created),
    (error: unknown) => {
      pending = null; // a later start-up attempt may succeed
      throw error;
    },
  );
  return pending;
}

/** The handles made by `initFirebase`; calling it earlier is a programming error. */
export function getFirebase(): FirebaseHandles {
  if (handles === null) throw new Error('getFirebase() called before initFirebase() completed');
  return handles;
}

export function createHandles(options: InitFirebaseOptions = {}): Promise<FirebaseHandles> {
  // A failure while setting up is a rejection, like every other start-up step.
  return Promise.resolve().then(() => {
    const settings = options.config ?? config;
    const { app, auth } = createAppAndAuth(settings, options.appName);
    const db = createFirestore(app, { config: settings, cache: options.cache });
    return { app, db, auth };
  });
}

/**
 * Firestore for the app and Auth that start-up made first (`createAppAndAuth`), once for the app's
 * life; afterwards `getFirebase` hands out all three.
 */
export function initFirestore(appAndAuth: AppAndAuth): Promise<Firestore> {
  pending ??= Promise.resolve()
    .then(() => createFirestore(appAndAuth.app))
    .then(
      (db) => (handles = { ...appAndAuth, db }),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
  return pending.then(({ db }) => db);
}

export function createFirestore(
  app: FirebaseApp,
  options: Pick<InitFirebaseOptions, 'config' | 'cache'> = {},
): Firestore {
  const settings = options.config ?? config;
  // Unlimited: the whole catalogue may live on the device, so that scanning in a shop with no
  // signal still answers. The multi-tab manager lets two browser tabs share one cache instead of
  // the second one failing to open it.
  const db = initializeFirestore(app, {
    localCache:
      options.cache === 'memory'
        ? memoryLocalCache()
        : persistentLocalCache({
            cacheSizeBytes: CACHE_SIZE_UNLIMITED,
            tabManager: persistentMultipleTabManager(),
          }),
  });
  if (settings.useEmulators) {
    const [host, port] = splitHostPort(settings.firestoreEmulatorHost);
    connectFirestoreEmulator(db, host, port);
  }
  // Without a persistent cache (no IndexedDB) the SDK ignores the configuration with a warning.
  // Not awaited: the client runs its operations in order, so every read still comes after it,
  // while the first read (the user document, on a kept session) need not wait for its write.
  setIndexConfiguration(db, offlineIndexes).catch((error: unknown) =>
    debugLog(`Offline indexes not installed: ${String(error)}`),
  );
  followDeviceConnectivity(db);
  return db;
}

/**
 * While the device says it is offline the client's network stays off, so reads answer from the
 * cache at once instead of after a failed connection attempt. It also keeps offline starts from
 * sending anything: after a failed connection the SDK's transport loads a picture from
 * www.google.com to tell "offline" from "server down", and no setting turns that off.
 */
export function followDeviceConnectivity(
  db: Firestore,
  target: Window | undefined = globalThis.window,
): void {
  if (target === undefined || typeof navigator === 'undefined') return;
  const follow = (online: boolean) => {
    (online ? enableNetwork(db) : disableNetwork(db)).catch((error: unknown) =>
      debugLog(`Firestore network ${online ? 'on' : 'off'}: ${String(error)}`),
    );
  };
  if (!navigator.onLine) follow(false);
  target.addEventListener('online', () => follow(true));
  target.addEventListener('offline', () => follow(false));
}

/** "127.0.0.1:8080" → ["127.0.0.1", 8080]; "[::1]:8080" keeps the IPv6 host. */
export function splitHostPort(hostPort: string): [string, number] {
  const at = hostPort.lastIndexOf(':');
  const port = Number(hostPort.slice(at + 1));
  if (at <= 0 || !Number.isInteger(port) || port <= 0 || port > 65535) {
    throw new Error(`Not a "host:port" address: ${hostPort}`);
  }
  return [hostPort.slice(0, at).replace(/^\[(.*)\]$/, '$1'), port];
}
