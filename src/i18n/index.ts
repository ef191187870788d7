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
 * Each file under ./locales holds one feature's texts and is exposed under its file name, so
 * `locales/login.ts` is read as `t('login.someKey')`. Features add texts without touching a shared file.
 */
const modules = import.meta.glob<{ default: LocaleModule }>('./locales/*.ts', { eager: true });

export function buildResources(): Record<
  AppLocale,
  { translation: Record<string, Record<string, string>> }
> {
  const en: Record<string, Record<string, string>> = {};
  const ja: Record<string, Record<string, string>> = {};
  for (const [path, mod] of Object.entries(modules)) {
    const name = path.replace(/^.*\/(.+)\.ts$/, '$1');
    en[name] = mod.default.en;
    ja[name] = mod.default.ja;
  }
  return { en: { translation: en }, ja: { translation: ja } };
}

export function deviceLanguage(): string | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.language;
}

let initialised: Promise<i18n> | null = null;

export function initI18n(language: string | undefined = deviceLanguage()): Promise<i18n> {
  initialised ??= i18next
    .use(initReactI18next)
    .init({
      resources: buildResources(),
      lng: resolveLocale(language),
      fallbackLng: 'en',
      supportedLngs: [...SUPPORTED_LOCALES],
      interpolation: { escapeValue: false },
      returnNull: false,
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
