import { extraSearchForms, toHiragana, toKatakana } from './searchForms';

describe('extraSearchForms', () => {
  it.each([
    ['hiragana asks for its katakana on the Japanese name', 'ももぞら', [['jpname', 'モモゾラ']]],
    ['katakana asks for its hiragana', 'モモゾラ', [['jpname', 'ももぞら']]],
    [
      'half-width katakana asks for the full-width form, voiced marks joined, and its hiragana',
      'ﾓﾓｿﾞﾗ',
      [
        ['jpname', 'モモゾラ'],
        ['jpname', 'ももぞら'],
      ],
    ],
    ['full-width Latin asks for the plain name, capitalised', 'ｇｏｌｄｅｎ', [['name', 'Golden']]],
    ['plain Latin has nothing more to ask', 'golden', []],
    ['kanji alone has nothing more to ask', '黄金', []],
    ['a barcode has nothing more to ask', '4578379364680', []],
    ['mixed kana and kanji converts the kana only', 'ひだまり桜', [['jpname', 'ヒダマリ桜']]],
    ['the long-vowel mark stays as it is', 'こーひー', [['jpname', 'コーヒー']]],
  ])('%s', (_label, term, expected) => {
    expect(extraSearchForms(term).map((f) => [f.field, f.term])).toEqual(expected);
  });

  it('converts kana both ways and leaves everything else alone', () => {
    expect(toKatakana('ぁゔゝ ABC ー')).toBe('ァヴヽ ABC ー');
    expect(toHiragana('ァヴヽ ABC ー')).toBe('ぁゔゝ ABC ー');
  });
});
