/**
 * Everything that belongs to a deployment comes from the environment (Vite's `VITE_*` variables).
 * With nothing set the app runs against the local emulators started by `npm start`, so a fresh clone
 * works without any account; a real project is selected by providing its web configuration.
 */
export interface FirebaseWebConfig {
  apiKey: string;
  authDomain: string;
  projectId: string;
  storageBucket?: string;
  messagingSenderId?: string;
  appId?: string;
}

export interface AppConfig {
  firebase: FirebaseWebConfig;
  /** True when no real project is configured: Firestore and Auth go to the local emulators. */
  useEmulators: boolean;
  /** "host:port" of the Firestore emulator. */
  firestoreEmulatorHost: string;
  /** Base URL of the Auth emulator, e.g. "http://127.0.0.1:9099". */
  authEmulatorUrl: string;
  reportEndpoint: string;
  /** Send the user's ID token to a report endpoint on another origin (a native shell's). */
  reportSendsIdToken: boolean;
  privacyPolicyUrl: string;
  contactUrl: string;
  socialUrl: string;
  supportEmail: string;
  placeholderImage: string;
  /** Address probed by the connectivity test; it only has to answer. */
  connectivityUrl: string;
  storeAppId: string;
  /**
   * Where the web app is served publicly: the base of shared product addresses and the app links'
   * host. Empty means the page's own origin (the dev server, a preview).
   */
  appUrl: string;
}

type Env = Partial<Record<keyof ImportMetaEnv, string | undefined>>;

const value = (v: string | undefined, fallback: string): string =>
  v !== undefined && v.trim() !== '' ? v.trim() : fallback;

export const DEFAULT_PROJECT_ID = 'demo-mizora';

export function readConfig(env: Env): AppConfig {
  const apiKey = value(env.VITE_FIREBASE_API_KEY, '');
  const useEmulators = apiKey === '';
  const projectId = value(env.VITE_FIREBASE_PROJECT_ID, DEFAULT_PROJECT_ID);
  const firestoreEmulatorHost = value(env.VITE_FIRESTORE_EMULATOR_HOST, '127.0.0.1:8080');
  return {
    firebase: {
      // The emulators accept any key; the SDK only insists that one is present.
      apiKey: useEmulators ? 'demo-api-key' : apiKey,
      authDomain: value(env.VITE_FIREBASE_AUTH_DOMAIN, `${projectId}.firebaseapp.com`),
      projectId,
      storageBucket: env.VITE_FIREBASE_STORAGE_BUCKET,
      messagingSenderId: env.VITE_FIREBASE_MESSAGING_SENDER_ID,
      appId: env.VITE_FIREBASE_APP_ID,
    },
    useEmulators,
    firestoreEmulatorHost,
    authEmulatorUrl: value(env.VITE_AUTH_EMULATOR_URL, 'http://127.0.0.1:9099'),
    reportEndpoint: value(env.VITE_REPORT_ENDPOINT, '/api/report'),
    reportSendsIdToken: value(env.VITE_REPORT_ID_TOKEN, '') === 'true',
    privacyPolicyUrl: value(env.VITE_PRIVACY_POLICY_URL, 'https://example.com/mizora/privacy'),
    contactUrl: value(env.VITE_CONTACT_URL, 'https://example.com/mizora/contact'),
    socialUrl: value(env.VITE_SOCIAL_URL, 'https://example.com/mizora'),
    supportEmail: value(env.VITE_SUPPORT_EMAIL, 'support@example.com'),
    placeholderImage: value(env.VITE_PLACEHOLDER_IMAGE, '/assets/images/placeholder.png'),
    connectivityUrl: value(
      env.VITE_CONNECTIVITY_URL,
      useEmulators ? `http://${firestoreEmulatorHost}/` : 'https://firestore.googleapis.com/',
    ),
    storeAppId: value(env.VITE_STORE_APP_ID, 'com.mizora.app'),
    appUrl: value(env.VITE_APP_URL, ''),
  };
}

// Outside Vite's client code (the build's own configuration imports `readConfig`) there is no env.
export const config: AppConfig = readConfig(import.meta.env ?? {});
