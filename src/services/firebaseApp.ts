import { initializeApp, type FirebaseApp } from 'firebase/app';
import {
  browserLocalPersistence,
  browserSessionPersistence,
  connectAuthEmulator,
  indexedDBLocalPersistence,
  initializeAuth,
  type Auth,
} from 'firebase/auth';
import { config, type AppConfig } from '../common/config';
import { isNativePlatform } from '../platform/runtime';

export interface AppAndAuth {
  app: FirebaseApp;
  auth: Auth;
}

/**
 * The Firebase app and Auth: all that start-up needs before the first screen, since the session
 * state comes from Auth alone until someone is signed in. Firestore is a separate, much larger
 * module (`./firebase`) that loads beside the first screen.
 */
export function createAppAndAuth(settings: AppConfig = config, appName?: string): AppAndAuth {
  const app = initializeApp(settings.firebase, appName);
  // No popup resolver here: with one, Auth prepares the sign-in popup at once, which loads
  // Google's loader script and an iframe before the first screen. The web sign-in passes the
  // resolver itself, and prepares it in idle time (`socialSignIn.web.ts`); inside the native
  // shells social sign-in goes through the native plugins and never needs it.
  const auth = initializeAuth(app, {
    persistence: isNativePlatform()
      ? [indexedDBLocalPersistence, browserLocalPersistence]
      : [indexedDBLocalPersistence, browserLocalPersistence, browserSessionPersistence],
  });
  if (settings.useEmulators)
    connectAuthEmulator(auth, settings.authEmulatorUrl, { disableWarnings: true });
  return { app, auth };
}
