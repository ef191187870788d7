import { DEMO_INGREDIENTS } from '../../scripts/demo/ingredients.mjs';
import { parseIngredient, type IngredientModel } from '../models/IngredientModel';
import { checkLabel, segmentsOf } from './ingredientMatcher';
import { foldText } from './labelText';

const dictionary: IngredientModel[] = DEMO_INGREDIENTS.map(({ id, data }) => {
  const parsed = parseIngredient(id, data);
  if (!parsed.ok) throw new Error(parsed.error);
  return parsed.ingredient;
});

const foundIds = (text: string) => checkLabel(text, dictionary).found.map((f) => f.ingredient.id);

describe('checkLabel', () => {
  it.each([
    // What recognition does to the text
    ['blanks between Japanese characters', '原材料名 : 小 麦 粉 、 ラ ー ド 、 砂 糖', ['lard']],
    ['a word cut by a line break', '原材料名:小麦粉、ゼラ\nチン、砂糖', ['gelatin']],
    ['half-width katakana with voiced marks', '原材料名:ｾﾞﾗﾁﾝ、ﾗｰﾄﾞ', ['lard', 'gelatin']],
    ['full-width Latin and digits', '原材料名:砂糖、着色料(Ｅ１２０)', ['carmine']],
    ['hiragana for katakana', '原材料名:ぜらちん', ['gelatin']],
    ['the kanji one read for the long vowel', '原材料名:ポ一ク、砂糖', ['pork']],
    ['a dash read for the long vowel', '原材料名:ラ-ド', ['lard']],
    ['力 read for カ', '原材料名:力ルミン酸', ['carmine']],
    ['ソ read for ン in a long word', '原材料名:ゼラチソ', ['gelatin']],
    ['small kana read full size', '原材料名:ショ一トニング', ['shortening']],
    // Whole words only
    ['酒 inside 酒石酸', '原材料名:ぶどう糖、酒石酸', []],
    ['alcohol inside sugar alcohol', '原材料名:糖アルコール、甘味料', []],
    ['ham inside hamster or graham', 'ingredients: graham flour, hamster shaped candy', []],
    ['a one-letter confusion in a short word', '原材料名:ハユ、ラーメン', []],
    ['E120 inside E1200', '原材料名:E1200', []],
    ['an E-number read with a blank and a letter O', '原材料名:着色料(E 12O)', ['carmine']],
    ['English words', 'Ingredients: wheat flour, pork extract, gelatine', ['pork', 'gelatin']],
    // The longer term wins where two overlap
    ['豚脂 over 豚', '原材料名:豚脂', ['lard']],
    ['洋酒 over 酒', '原材料名:洋酒', ['western-liquor']],
    ['酒精 over 酒', '原材料名:酒精', ['alcohol']],
    // Order of the list: haram first, then doubtful, each as read
    [
      'haram before doubtful',
      '原材料名:乳化剤、豚肉、ゼラチン、みりん',
      ['pork', 'mirin', 'emulsifier', 'gelatin'],
    ],
  ])('%s', (_case, text, expected) => {
    expect(foundIds(text)).toEqual(expected);
  });

  it('reads only the ingredients list when the label has its heading', () => {
    const label = [
      '名称:焼菓子',
      '原材料名:小麦粉、砂糖、ショートニング',
      '内容量:120g',
      '保存方法:直射日光を避けて保存',
      '製造者:株式会社ワイン食品',
    ].join('\n');
    const check = checkLabel(label, dictionary);
    expect(check.found.map((f) => f.ingredient.id)).toEqual(['shortening']);
    expect(check.section && label.slice(check.section.start, check.section.end)).toBe(
      '小麦粉、砂糖、ショートニング',
    );
    // Without a heading the whole text counts.
    expect(foundIds('小麦粉、ショートニング\n製造者:株式会社ワイン食品')).toEqual([
      'wine',
      'shortening',
    ]);
  });

  it('gives the worst family as the verdict', () => {
    expect(checkLabel('原材料名:砂糖、ゼラチン、ラード', dictionary).verdict).toBe('haram');
    expect(checkLabel('原材料名:砂糖、ゼラチン', dictionary).verdict).toBe('doubtful');
    expect(checkLabel('原材料名:砂糖、小麦粉', dictionary).verdict).toBe('none');
    expect(checkLabel('', dictionary).verdict).toBe('none');
  });

  it('points each find at the words as read, and highlights every place', () => {
    const text = '原材料名 : 豚 肉 、 ゼ ラ チ ン 、 豚 肉';
    const check = checkLabel(text, dictionary);
    const pork = check.found[0];
    expect(pork.asRead).toBe('豚 肉');
    expect(pork.ranges).toHaveLength(2);
    const segments = segmentsOf(check);
    expect(segments.map((s) => s.text).join('')).toBe(text);
    expect(segments.filter((s) => s.family).map((s) => [s.text, s.family])).toEqual([
      ['豚 肉', 'haram'],
      ['ゼ ラ チ ン', 'doubtful'],
      ['豚 肉', 'haram'],
    ]);
  });
});

describe('foldText', () => {
  it('keeps a blank between Latin words only, and maps every unit back to its source', () => {
    const folded = foldText('Pork  Extract 豚 肉');
    expect(folded.key).toBe('pork extract豚肉');
    expect(folded.starts).toHaveLength(folded.key.length);
    // 肉 came from the last character.
    expect(folded.starts[folded.key.length - 1]).toBe('Pork  Extract 豚 '.length);
  });
});

describe('the demo dictionary', () => {
  it('is valid against the record schema, with every term marked demo', () => {
    expect(dictionary.length).toBeGreaterThan(10);
    expect(dictionary.every((term) => term.demo === true)).toBe(true);
  });

  it('refuses records without a written form or with a bad E-number', () => {
    const base = { family: 'haram', reason_en: 'x', reason_ja: 'x' };
    expect(parseIngredient('a', base)).toMatchObject({
      ok: false,
      error: 'a: has no written form',
    });
    expect(parseIngredient('a', { ...base, e_numbers: ['120'] }).ok).toBe(false);
    expect(parseIngredient('Bad Id', { ...base, kana: ['x'] }).ok).toBe(false);
    expect(parseIngredient('a', { ...base, kana: ['x'], family: 'halal' }).ok).toBe(false);
  });
});
