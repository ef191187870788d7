import { fileURLToPath } from 'node:url';

// `@capacitor-firebase/authentication` runs social sign-in inside the native shells only; in the
// browser the app calls the Firebase JS SDK itself (`src/platform/socialSignIn.web.ts`). The
// plugin still carries a web fallback, loaded on demand, that imports most of `firebase/auth`:
// phone numbers, multi-factor, reCAPTCHA. `firebase/auth` is one module in its package, so all
// that any chunk takes from it lands in the one Auth chunk every signed-in start fetches, and the
// unused fallback made that chunk 4.4 KiB (gzip) larger for everyone. Here the fallback becomes a
// class without methods: a call to the plugin in a browser then fails with Capacitor's own
// "not implemented on web" error, as for any method a plugin lacks there.

const PACKAGE = /[\\/]@capacitor-firebase[\\/]authentication[\\/]/;
const STAND_IN = fileURLToPath(new URL('./nativeOnlyAuthWeb.ts', import.meta.url));

/** Whether `source`, imported by `importer`, is the plugin's web fallback. */
export function isAuthPluginWebFallback(source, importer) {
  return importer !== undefined && PACKAGE.test(importer) && /^\.\/web(\.js)?$/.test(source);
}

export function nativeOnlyAuthPlugin() {
  return {
    name: 'mizora-native-only-auth-plugin',
    enforce: 'pre',
    resolveId(source, importer) {
      return isAuthPluginWebFallback(source, importer) ? STAND_IN : null;
    },
  };
}
