/** One feature's texts: the same keys in English and Japanese (English repeated where a text has one form). */
export interface LocaleModule {
  en: Record<string, string>;
  ja: Record<string, string>;
}
