import i18next, { type i18n } from 'i18next';
import { initReactI18next } from 'react-i18next';
import type { LocaleModule } from './types';

export const SUPPORTED_LOCALES = ['en', 'ja'] as const;
export type AppLocale = (typeof SUPPORTED_LOCALES)[number];

/** "ja", "ja-JP" → "ja"; every other language (or none) → "en". */
export function resolveLocale(language: string | undefined | null): AppLocale {
  const code = (language ?? '').toLowerCase().split(/[-_]/)[0];
  return code === 'ja' ? 'ja' : 'en';
}

/**
 * Each file under ./locales holds one feature's texts and is read under its file name, so
 * `locales/login.ts` is read as `t('login.someKey')`. Features add texts without touching a shared
 * file. Only the texts every start needs load with start-up (the session's
 * messages and errors, the shell's frame); every other feature's texts come with the code of the
 * screens that show them, which add them through `addLocale`.
 */
const startModules = import.meta.glob<{ default: LocaleModule }>(
  ['./locales/session.ts', './locales/shell.ts'],
  { eager: true },
);

type Resources = Record<AppLocale, { translation: Record<string, Record<string, string>> }>;

/** The features added so far, by name (start-up's and every screen's that has loaded). */
const features = new Map<string, LocaleModule>(
  Object.entries(startModules).map(([path, mod]) => [
    path.replace(/^.*\/(.+)\.ts$/, '$1'),
    mod.default,
  ]),
);

let started = false;

/**
 * Adds a feature's texts in both languages under `name` (its file name under ./locales); a screen
 * module calls it as it loads, before any of its texts is read. Adding one twice changes nothing.
 */
export function addLocale(name: string, texts: LocaleModule): void {
  if (features.has(name)) return;
  features.set(name, texts);
  if (!started) return; // `initI18n` takes it with the others
  i18next.addResourceBundle('en', 'translation', { [name]: texts.en }, true, false);
  i18next.addResourceBundle('ja', 'translation', { [name]: texts.ja }, true, false);
}

/** The texts added so far, as i18next's resources. */
export function buildResources(): Resources {
  const en: Record<string, Record<string, string>> = {};
  const ja: Record<string, Record<string, string>> = {};
  for (const [name, texts] of features) {
    en[name] = texts.en;
    ja[name] = texts.ja;
  }
  return { en: { translation: en }, ja: { translation: ja } };
}

/** The language texts are shown in now. */
export function activeLocale(): AppLocale {
  return resolveLocale(i18next.language);
}

export function deviceLanguage(): string | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.language;
}

let initialised: Promise<i18n> | null = null;

export function initI18n(language: string | undefined = deviceLanguage()): Promise<i18n> {
  started = true;
  initialised ??= i18next
    .use(initReactI18next)
    .init({
      resources: buildResources(),
      lng: resolveLocale(language),
      fallbackLng: 'en',
      supportedLngs: [...SUPPORTED_LOCALES],
      interpolation: { escapeValue: false },
      returnNull: false,
      // i18next otherwise prints an advertisement on the console of every page load.
      showSupportNotice: false,
    })
    .then(() => {
      // Screen readers and the browser's hyphenation and font choice follow the page's language.
      const followLocale = (language: string) => {
        if (typeof document !== 'undefined')
          document.documentElement.lang = resolveLocale(language);
      };
      followLocale(i18next.language);
      i18next.on('languageChanged', followLocale);
      return i18next;
    });
  return initialised;
}

export { i18next };
