import { WebPlugin } from '@capacitor/core';

/**
 * Stands in for `@capacitor-firebase/authentication`'s web implementation, which the browser
 * build never calls (see `nativeOnlyAuthPlugin.mjs`). Without methods of its own, any call to the
 * plugin in a browser is rejected by Capacitor as not implemented on web.
 */
export class FirebaseAuthenticationWeb extends WebPlugin {}
