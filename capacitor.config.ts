import type { CapacitorConfig } from '@capacitor/cli';

/**
 * The Android and iOS shells load the built web app from `dist`. The application id is the store
 * id the update prompt and purchases look up; a deployment may build with another one by setting
 * `VITE_STORE_APP_ID` and the same value here through `CAPACITOR_APP_ID`.
 */
const config: CapacitorConfig = {
  appId: process.env.CAPACITOR_APP_ID ?? 'com.mizora.app',
  appName: 'Mizora',
  webDir: 'dist',
  plugins: {
    FirebaseAuthentication: {
      // The JS SDK holds the session; the native plugin only obtains Google and Apple credentials.
      skipNativeAuth: true,
      providers: ['google.com', 'apple.com'],
    },
  },
};

export default config;
