import { buildResources, resolveLocale } from './index';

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
    const { en, ja } = buildResources();
    expect(Object.keys(ja.translation).sort()).toEqual(Object.keys(en.translation).sort());
    for (const feature of Object.keys(en.translation)) {
      expect(Object.keys(ja.translation[feature]).sort(), feature).toEqual(
        Object.keys(en.translation[feature]).sort(),
      );
    }
  });
});
