// The demo ingredient dictionary the local seed writes into `ingredients`: a short, invented
// selection for trying the label check, every term marked `demo: true`. It is no reference: a
// real dictionary is imported by maintainers with `npm run catalogue -- ingredients import`.
// Records follow `ingredientSchema` of src/models/IngredientModel.ts (a unit test checks them).

/** @type {Array<{ id: string, data: Record<string, unknown> }>} */
export const DEMO_INGREDIENTS = [
  {
    id: 'pork',
    data: {
      kanji: ['豚肉', '豚'],
      kana: ['ポーク', 'ぶた'],
      english: ['pork'],
      not_within: ['ポークビーンズ風味'],
      family: 'haram',
      reason_en: 'Pork and anything made from pigs is haram.',
      reason_ja: '豚肉および豚由来のものはハラームです。',
    },
  },
  {
    id: 'lard',
    data: {
      kanji: ['豚脂'],
      kana: ['ラード'],
      english: ['lard'],
      family: 'haram',
      reason_en: 'Lard is pig fat.',
      reason_ja: 'ラードは豚の脂です。',
    },
  },
  {
    id: 'ham-bacon',
    data: {
      kanji: [],
      kana: ['ハム', 'ベーコン'],
      english: ['ham', 'bacon'],
      not_within: ['ハムスター'],
      family: 'haram',
      reason_en: 'Ham and bacon are usually pork.',
      reason_ja: 'ハムやベーコンは通常豚肉です。',
    },
  },
  {
    id: 'western-liquor',
    data: {
      kanji: ['洋酒'],
      kana: ['ラム酒', 'ブランデー', 'リキュール'],
      english: ['rum', 'brandy', 'liqueur'],
      family: 'haram',
      reason_en: 'Liquor is an intoxicant.',
      reason_ja: '洋酒は酔わせる飲み物です。',
    },
  },
  {
    id: 'wine',
    data: {
      kanji: [],
      kana: ['ワイン'],
      english: ['wine'],
      not_within: ['ワインビネガー', 'wine vinegar'],
      family: 'haram',
      reason_en: 'Wine is an intoxicant.',
      reason_ja: 'ワインは酔わせる飲み物です。',
    },
  },
  {
    id: 'sake',
    data: {
      kanji: ['清酒', '料理酒', '日本酒', '酒'],
      kana: [],
      english: ['sake'],
      not_within: ['酒石酸', '酒石'],
      family: 'haram',
      reason_en: 'Sake is an intoxicant.',
      reason_ja: '酒は酔わせる飲み物です。',
    },
  },
  {
    id: 'mirin',
    data: {
      kanji: ['味醂', '本味醂'],
      kana: ['みりん'],
      english: ['mirin'],
      not_within: ['みりん風調味料'],
      family: 'haram',
      reason_en: 'Mirin is a sweet rice wine with about 14% alcohol.',
      reason_ja: 'みりんはアルコールを約14%含む酒類です。',
    },
  },
  {
    id: 'alcohol',
    data: {
      kanji: ['酒精'],
      kana: ['アルコール'],
      english: ['alcohol', 'ethanol'],
      not_within: ['糖アルコール', 'sugar alcohol'],
      family: 'doubtful',
      reason_en:
        'Added alcohol may be a preservative or a solvent; whether it is allowed depends on its source and amount.',
      reason_ja:
        '添加されたアルコールは保存料や溶剤のことがあり、由来と量によって判断が分かれます。',
    },
  },
  {
    id: 'gelatin',
    data: {
      kanji: [],
      kana: ['ゼラチン'],
      english: ['gelatin', 'gelatine'],
      e_numbers: ['E441'],
      family: 'doubtful',
      reason_en: 'Gelatin is often made from pig skin or bones; ask the maker for its source.',
      reason_ja:
        'ゼラチンは豚の皮や骨から作られることが多いので、原料をメーカーに確認してください。',
    },
  },
  {
    id: 'carmine',
    data: {
      kanji: ['カルミン酸'],
      kana: ['コチニール', 'カルミン'],
      english: ['carmine', 'cochineal'],
      e_numbers: ['E120'],
      family: 'doubtful',
      reason_en: 'Carmine is a red colour made from insects; schools of thought differ on it.',
      reason_ja: 'カルミン酸は昆虫から作られる赤色の色素で、見解が分かれます。',
    },
  },
  {
    id: 'shortening',
    data: {
      kanji: [],
      kana: ['ショートニング'],
      english: ['shortening'],
      family: 'doubtful',
      reason_en: 'Shortening can contain animal fat; the label seldom says which.',
      reason_ja: 'ショートニングには動物性油脂が含まれることがあります。',
    },
  },
  {
    id: 'emulsifier',
    data: {
      kanji: ['乳化剤'],
      kana: [],
      english: ['emulsifier'],
      e_numbers: ['E471', 'E472'],
      family: 'doubtful',
      reason_en: 'Emulsifiers can be made from animal fat when their origin is not stated.',
      reason_ja: '由来が書かれていない乳化剤は動物性油脂から作られていることがあります。',
    },
  },
  {
    id: 'beef-fat',
    data: {
      kanji: ['牛脂'],
      kana: ['ヘット'],
      english: ['tallow'],
      family: 'doubtful',
      reason_en: 'Beef fat is halal only from an animal slaughtered the halal way.',
      reason_ja: '牛脂はハラールに屠畜された牛のものだけがハラールです。',
    },
  },
  {
    id: 'extract',
    data: {
      kanji: ['畜肉エキス', '動物油脂'],
      kana: [],
      english: ['meat extract', 'animal fat'],
      family: 'doubtful',
      reason_en: 'The animal is not named; it may be pork.',
      reason_ja: '動物の種類が書かれておらず、豚の可能性があります。',
    },
  },
].map(({ id, data }) => ({ id, data: { ...data, demo: true } }));
