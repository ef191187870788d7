/// <reference types="vite/client" />
/// <reference types="vite-plugin-pwa/client" />

interface ImportMetaEnv {
  /**
   * Every key is optional, so reading one gives string or undefined and callers have to handle the
   * unset case. Values are always text: a port or a flag would arrive as a string.
   */
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_AUTH_DOMAIN?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_STORAGE_BUCKET?: string;
  readonly VITE_FIREBASE_MESSAGING_SENDER_ID?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_FIRESTORE_EMULATOR_HOST?: string;
  readonly VITE_AUTH_EMULATOR_URL?: string;
  readonly VITE_REPORT_ENDPOINT?: string;
  readonly VITE_REPORT_ID_TOKEN?: string;
  readonly VITE_PRIVACY_POLICY_URL?: string;
  readonly VITE_CONTACT_URL?: string;
  readonly VITE_SOCIAL_URL?: string;
  readonly VITE_SUPPORT_EMAIL?: string;
  readonly VITE_PLACEHOLDER_IMAGE?: string;
  readonly VITE_CONNECTIVITY_URL?: string;
  readonly VITE_STORE_APP_ID?: string;
  readonly VITE_APP_URL?: string;
}

/**
 * Merges with the global ImportMeta only while this file has no top-level import or export; either
 * would turn it into a module and make both interfaces local.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}

declare module 'virtual:ocr-assets' {
  /** Where the app serves the text-recognition engine and data, relative to its base ("ocr/…/"). */
  export const OCR_ASSET_DIR: string;
}
