import { buildResources, resolveLocale } from './index';
import type { LocaleModule } from './types';

describe('locales', () => {
  it.each([
    ['ja', 'ja'],
    ['ja-JP', 'ja'],
    ['en-US', 'en'],
    ['fr', 'en'],
    [undefined, 'en'],
  ])('device language %s uses %s', (language, expected) => {
    expect(resolveLocale(language)).toBe(expected);
  });

  it('every feature has the same keys in English and Japanese', () => {
    // Every file, whether it loads with start-up or with its screens.
    const files = import.meta.glob<{ default: LocaleModule }>('./locales/*.ts', { eager: true });
    expect(Object.keys(files).length).toBeGreaterThan(10);
    for (const [path, { default: texts }] of Object.entries(files)) {
      expect(Object.keys(texts.ja).sort(), path).toEqual(Object.keys(texts.en).sort());
    }
  });

  it('start-up holds only the texts every start shows', () => {
    // The sign-in screens' texts come with their code, so a kept session never loads them.
    expect(Object.keys(buildResources().en.translation).sort()).toEqual(['session', 'shell']);
  });
});
