// The demo catalogue: a deterministic, wholly invented set of products, categories, shops and
// brands. The same seed gives the same documents on every run; dates are computed from the day
// the catalogue is generated, so "new" and "recently changed" products stay recent.
import { DEMO_ACCOUNTS } from './accounts.mjs';

export const PRODUCT_COUNT = 420;
export const STATUSES = [
  'Halal LV1',
  'Halal LV2',
  'Halal LV3',
  'Doubtful LV1',
  'Doubtful LV2',
  'Haram LV1',
  'Haram LV2',
];
// Most of what a shopper scans is halal; the rest is spread over the doubtful and haram levels.
const STATUS_WEIGHTS = [38, 20, 12, 10, 6, 8, 6];

/** mulberry32: small, fast and the same everywhere. */
export function createRandom(seed) {
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (min, max) => min + Math.floor(next() * (max - min + 1));
  const pick = (list) => list[Math.floor(next() * list.length)];
  const chance = (p) => next() < p;
  const weighted = (items, weights) => {
    const total = weights.reduce((s, w) => s + w, 0);
    let r = next() * total;
    for (let i = 0; i < items.length; i++) {
      r -= weights[i];
      if (r < 0) return items[i];
    }
    return items[items.length - 1];
  };
  const sample = (list, count) => {
    const copy = [...list];
    const out = [];
    while (out.length < count && copy.length > 0)
      out.push(copy.splice(Math.floor(next() * copy.length), 1)[0]);
    return out;
  };
  return { next, int, pick, chance, weighted, sample };
}

/** The 13th digit of a JAN/EAN-13 code from its first twelve. */
export function janCheckDigit(first12) {
  let sum = 0;
  for (let i = 0; i < 12; i++) sum += Number(first12[i]) * (i % 2 === 0 ? 1 : 3);
  return String((10 - (sum % 10)) % 10);
}

export function isValidJan(code) {
  return /^\d{13}$/.test(code) && janCheckDigit(code.slice(0, 12)) === code[12];
}

/** "yyyy-MM-dd" of a date in local time. */
export function localDateText(date) {
  const p = (n) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())}`;
}

const CATEGORIES = [
  {
    id: 'snacks',
    text: 'Snacks',
    icon: 'circle',
    nouns: ['Rice Crackers', 'Potato Chips', 'Corn Puffs', 'Seaweed Crisps'],
  },
  {
    id: 'sweets',
    text: 'Sweets',
    icon: 'star',
    nouns: ['Chocolate Wafers', 'Gummy Bears', 'Matcha Cookies', 'Red Bean Buns'],
  },
  {
    id: 'beverages',
    text: 'Beverages',
    icon: 'bottle',
    nouns: ['Green Tea', 'Yuzu Soda', 'Barley Tea', 'Peach Juice'],
  },
  {
    id: 'noodles',
    text: 'Noodles',
    icon: 'bowl',
    nouns: ['Instant Ramen', 'Udon Noodles', 'Soba Noodles', 'Cup Yakisoba'],
  },
  {
    id: 'seasonings',
    text: 'Seasonings',
    icon: 'drop',
    nouns: ['Soy Sauce', 'Curry Roux', 'Miso Paste', 'Sesame Dressing'],
  },
  {
    id: 'dairy',
    text: 'Dairy',
    icon: 'square',
    nouns: ['Drinking Yogurt', 'Processed Cheese', 'Milk Pudding', 'Butter Blend'],
  },
  {
    id: 'bakery',
    text: 'Bakery',
    icon: 'circle',
    nouns: ['Melon Bread', 'Milk Bread', 'Curry Bread', 'Castella Cake'],
  },
  {
    id: 'frozen',
    text: 'Frozen Foods',
    icon: 'square',
    nouns: ['Frozen Gyoza', 'Fried Rice', 'Vegetable Croquettes', 'Mochi Ice Cream'],
  },
  {
    id: 'rice-grains',
    text: 'Rice & Grains',
    icon: 'bowl',
    nouns: ['Short Grain Rice', 'Rice Porridge', 'Oat Flakes', 'Mixed Grains'],
  },
  {
    id: 'canned',
    text: 'Canned Foods',
    icon: 'square',
    nouns: ['Tuna Flakes', 'Sweet Corn', 'Mackerel in Miso', 'Chickpeas'],
  },
  {
    id: 'meat-fish',
    text: 'Meat & Fish',
    icon: 'star',
    nouns: ['Chicken Sausages', 'Beef Patties', 'Salmon Fillets', 'Fish Cakes'],
  },
  {
    id: 'baby',
    text: 'Baby Food',
    icon: 'circle',
    nouns: ['Baby Rice Cereal', 'Fruit Puree', 'Teething Biscuits', 'Infant Formula'],
  },
  {
    id: 'personal-care',
    text: 'Personal Care',
    icon: 'drop',
    nouns: ['Hand Soap', 'Toothpaste', 'Shampoo', 'Lip Balm'],
  },
  {
    id: 'supplements',
    text: 'Supplements',
    icon: 'star',
    nouns: ['Vitamin Gummies', 'Collagen Drink', 'Fish Oil Capsules', 'Protein Bar'],
  },
];

// Japanese names of the nouns above, in kana and kanji.
const JP_NOUNS = {
  'Rice Crackers': 'せんべい',
  'Potato Chips': 'ポテトチップス',
  'Corn Puffs': 'コーンスナック',
  'Seaweed Crisps': '海苔チップス',
  'Chocolate Wafers': 'チョコウエハース',
  'Gummy Bears': 'くまグミ',
  'Matcha Cookies': '抹茶クッキー',
  'Red Bean Buns': 'あんまん',
  'Green Tea': '緑茶',
  'Yuzu Soda': 'ゆずソーダ',
  'Barley Tea': '麦茶',
  'Peach Juice': '桃ジュース',
  'Instant Ramen': '即席ラーメン',
  'Udon Noodles': 'うどん',
  'Soba Noodles': 'そば',
  'Cup Yakisoba': 'カップ焼きそば',
  'Soy Sauce': '醤油',
  'Curry Roux': 'カレールー',
  'Miso Paste': '味噌',
  'Sesame Dressing': 'ごまドレッシング',
  'Drinking Yogurt': '飲むヨーグルト',
  'Processed Cheese': 'プロセスチーズ',
  'Milk Pudding': '牛乳プリン',
  'Butter Blend': 'バターブレンド',
  'Melon Bread': 'メロンパン',
  'Milk Bread': '牛乳食パン',
  'Curry Bread': 'カレーパン',
  'Castella Cake': 'カステラ',
  'Frozen Gyoza': '冷凍餃子',
  'Fried Rice': '炒飯',
  'Vegetable Croquettes': '野菜コロッケ',
  'Mochi Ice Cream': '餅アイス',
  'Short Grain Rice': '白米',
  'Rice Porridge': 'おかゆ',
  'Oat Flakes': 'オーツ麦',
  'Mixed Grains': '雑穀米',
  'Tuna Flakes': 'ツナ缶',
  'Sweet Corn': 'スイートコーン',
  'Mackerel in Miso': '鯖の味噌煮',
  Chickpeas: 'ひよこ豆',
  'Chicken Sausages': 'チキンソーセージ',
  'Beef Patties': '牛肉パティ',
  'Salmon Fillets': '鮭の切り身',
  'Fish Cakes': 'かまぼこ',
  'Baby Rice Cereal': 'ベビー米がゆ',
  'Fruit Puree': 'フルーツピューレ',
  'Teething Biscuits': '赤ちゃんせんべい',
  'Infant Formula': '粉ミルク',
  'Hand Soap': 'ハンドソープ',
  Toothpaste: '歯磨き粉',
  Shampoo: 'シャンプー',
  'Lip Balm': 'リップクリーム',
  'Vitamin Gummies': 'ビタミングミ',
  'Collagen Drink': 'コラーゲンドリンク',
  'Fish Oil Capsules': '魚油カプセル',
  'Protein Bar': 'プロテインバー',
};

// Leading words shared by several products, so prefix search has something to narrow down.
const LEADS = [
  ['Golden', '黄金'],
  ['Morning', '朝の'],
  ['Sakura', '桜'],
  ['Ocean', '海の'],
  ['Mountain', '山の'],
  ['Crispy', 'サクサク'],
  ['Honey', 'はちみつ'],
  ['Family', 'ファミリー'],
  ['Daily', '毎日の'],
  ['Premium', 'プレミアム'],
  ['Little', 'ちいさな'],
  ['Sunny', 'ひだまり'],
];
const VARIANTS = [
  ['Original', 'オリジナル'],
  ['Sea Salt', '塩味'],
  ['Light', 'ライト'],
  ['Family Pack', '大袋'],
  ['Mild', 'まろやか'],
  ['Rich', '濃厚'],
  ['Lemon', 'レモン'],
  ['Sesame', 'ごま'],
  ['Plain', 'プレーン'],
  ['Spicy', '辛口'],
];
// Invented brand names (checked against nothing real on purpose: made-up words).
const BRAND_NAMES = [
  'Amarune',
  'Benikaze',
  'Chisorai',
  'Doramiko',
  'Enokaru',
  'Fuwanomi',
  'Ginsora',
  'Harukomi',
  'Isanagi',
  'Jorumi',
  'Kazerino',
  'Kuronagi',
  'Mahorisu',
  'Mizurane',
  'Nagisora',
  'Natsumeri',
  'Orikaze',
  'Parumi',
  'Rinkaze',
  'Sakanomi',
  'Shiromaru',
  'Soranagi',
  'Tamarune',
  'Tokinari',
  'Tsukimori',
  'Umiharu',
  'Wakanoe',
  'Yamasuzu',
  'Yorukaze',
  'Yuzurine',
  'Hanamiru',
  'Kikurane',
  'Momozora',
  'Nanokaze',
  'Osorane',
  'Rurimaki',
  'Sazanomi',
  'Tenkaru',
  'Uminagi',
  'Kasumiru',
];
const SHOP_WORDS = [
  'Kinora Mart',
  'Tsubara Grocer',
  'Hanezu Market',
  'Orimaki Store',
  'Yusora Fresh',
  'Kotobe Foods',
  'Miharu Mart',
  'Senkuro Super',
  'Amaro Grocery',
  'Rinzo Market',
  'Nakaze Store',
  'Fuyume Fresh',
  'Kirano Super',
  'Hozumi Mart',
  'Tamaki Grocer',
  'Wakuri Market',
  'Sorane Foods',
  'Ikezu Store',
  'Makoda Super',
  'Yorimo Mart',
];
const COUNTRIES = [
  'Japan',
  'Japan',
  'Japan',
  'Japan',
  'Thailand',
  'Malaysia',
  'Indonesia',
  'Korea',
  'Vietnam',
  'Australia',
];
const AREAS = [
  'Hokkaido',
  'Tohoku',
  'Kanto',
  'Chubu',
  'Kansai',
  'Chugoku',
  'Shikoku',
  'Kyushu',
  'Okinawa',
];
const INGREDIENTS_COMMON = [
  'water',
  'sugar',
  'salt',
  'rice flour',
  'wheat flour',
  'soybean oil',
  'starch',
  'yeast extract',
  'vinegar',
];
const INGREDIENTS_HALAL = [
  'palm oil',
  'vegetable protein',
  'seaweed extract',
  'citric acid',
  'natural flavouring',
];
const INGREDIENTS_DOUBTFUL = [
  'emulsifier (origin unknown)',
  'gelatin (source not stated)',
  'shortening',
  'flavouring (unspecified)',
];
const INGREDIENTS_HARAM = [
  'pork extract',
  'lard',
  'mirin (contains alcohol)',
  'pork gelatin',
  'rum flavouring',
];

function makeBrands() {
  return [...BRAND_NAMES]
    .sort()
    .map((name, i) => ({ id: `brand-${String(i + 1).padStart(2, '0')}`, name }));
}

const KANA = {
  a: 'ア',
  i: 'イ',
  u: 'ウ',
  e: 'エ',
  o: 'オ',
  ka: 'カ',
  ki: 'キ',
  ku: 'ク',
  ke: 'ケ',
  ko: 'コ',
  sa: 'サ',
  shi: 'シ',
  su: 'ス',
  se: 'セ',
  so: 'ソ',
  ta: 'タ',
  chi: 'チ',
  tsu: 'ツ',
  te: 'テ',
  to: 'ト',
  na: 'ナ',
  ni: 'ニ',
  nu: 'ヌ',
  ne: 'ネ',
  no: 'ノ',
  ha: 'ハ',
  hi: 'ヒ',
  fu: 'フ',
  he: 'ヘ',
  ho: 'ホ',
  ma: 'マ',
  mi: 'ミ',
  mu: 'ム',
  me: 'メ',
  mo: 'モ',
  ya: 'ヤ',
  yu: 'ユ',
  yo: 'ヨ',
  ra: 'ラ',
  ri: 'リ',
  ru: 'ル',
  re: 'レ',
  ro: 'ロ',
  wa: 'ワ',
  ga: 'ガ',
  gi: 'ギ',
  gu: 'グ',
  ge: 'ゲ',
  go: 'ゴ',
  za: 'ザ',
  zu: 'ズ',
  ze: 'ゼ',
  zo: 'ゾ',
  ji: 'ジ',
  jo: 'ジョ',
  da: 'ダ',
  do: 'ド',
  ba: 'バ',
  bi: 'ビ',
  bu: 'ブ',
  be: 'ベ',
  bo: 'ボ',
  pa: 'パ',
  pi: 'ピ',
  pu: 'プ',
  pe: 'ペ',
  po: 'ポ',
  n: 'ン',
};

/** Romaji of the invented brand names in katakana. */
export function katakana(name) {
  const word = name.toLowerCase();
  let out = '';
  for (let i = 0; i < word.length;) {
    const three = word.slice(i, i + 3);
    const two = word.slice(i, i + 2);
    if (KANA[three]) {
      out += KANA[three];
      i += 3;
    } else if (KANA[two]) {
      out += KANA[two];
      i += 2;
    } else {
      out += KANA[word[i]] ?? '';
      i += 1;
    }
  }
  return out;
}

function makeBarcode(random, used) {
  for (;;) {
    const prefix = random.chance(0.5) ? '45' : '49';
    let body = prefix;
    while (body.length < 12) body += String(random.int(0, 9));
    const code = body + janCheckDigit(body);
    if (!used.has(code)) {
      used.add(code);
      return code;
    }
  }
}

function ingredientsFor(random, status) {
  const list = random.sample(INGREDIENTS_COMMON, random.int(2, 4));
  list.push(...random.sample(INGREDIENTS_HALAL, random.int(1, 2)));
  if (status.startsWith('Doubtful')) list.push(random.pick(INGREDIENTS_DOUBTFUL));
  if (status.startsWith('Haram')) list.push(random.pick(INGREDIENTS_HARAM));
  return list;
}

const DAY = 24 * 60 * 60 * 1000;

/**
 * Generates the catalogue as plain data: timestamps are Date values (firebase-admin stores them
 * as timestamps), everything else is what the documents hold.
 *
 * @param {{ now?: Date, seed?: number }} [options]
 */
export function generateCatalogue({ now = new Date(), seed = 20261230 } = {}) {
  const random = createRandom(seed);
  const brands = makeBrands();
  const shops = SHOP_WORDS.map((name, i) => ({
    id: `shop-${String(i + 1).padStart(2, '0')}`,
    name,
  }));
  const companies = brands.map((b) => `${b.name} Foods Co., Ltd.`).filter((_, i) => i % 2 === 0);
  // Relative times count back from the start of today, so every seed on the same day writes
  // identical documents and nothing lies in the future.
  const base = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  const at = (daysAgo, minutes = 0) => new Date(base - daysAgo * DAY - minutes * 60_000);
  const usedBarcodes = new Set();

  const products = [];
  for (let i = 0; i < PRODUCT_COUNT; i++) {
    const id = `demo-product-${String(i + 1).padStart(4, '0')}`;
    const categories = random.chance(0.12)
      ? random.sample(CATEGORIES, 2)
      : [random.pick(CATEGORIES)];
    const category = categories[0];
    const noun = random.pick(category.nouns);
    const [lead, leadJp] = random.pick(LEADS);
    const [variant, variantJp] = random.pick(VARIANTS);
    const productBrands = random.chance(0.06) ? random.sample(brands, 2) : [random.pick(brands)];
    const status = random.weighted(STATUSES, STATUS_WEIGHTS);

    let name = `${lead} ${noun} ${variant}`;
    // A few entries are typed the way suppliers send them: all lower case.
    if (i % 53 === 7) name = name.toLowerCase();
    const hasName = i % 37 !== 11;
    const hasJpName = i % 41 !== 13;
    const jpname = `${katakana(productBrands[0].name)} ${leadJp}${JP_NOUNS[noun]} ${variantJp}`;

    // About one product in twelve was added in the last 30 days; the rest over the last two years.
    const addedDaysAgo = random.chance(0.08) ? random.int(0, 25) : random.int(35, 720);
    const createdAt = at(addedDaysAgo, random.int(0, 600));

    const history = [];
    if (random.chance(0.35)) {
      const changes = random.int(1, 3);
      let previous = random.weighted(
        STATUSES.filter((s) => s !== status),
        [3, 2, 2, 2, 1, 1],
      );
      // The newest change is recent for about half of them, so the status feed has fresh entries.
      let daysAgo = random.chance(0.5)
        ? random.int(0, 20)
        : random.int(40, Math.max(41, addedDaysAgo));
      const entries = [];
      for (let c = 0; c < changes; c++) {
        const updated = c === 0 ? status : previous;
        const before =
          c === 0
            ? previous
            : random.weighted(
                STATUSES.filter((s) => s !== updated),
                [3, 2, 2, 2, 1, 1],
              );
        entries.push({
          previous_status: before,
          updated_status: updated,
          date_updated: at(Math.min(daysAgo, addedDaysAgo), random.int(0, 600)),
        });
        previous = before;
        daysAgo += random.int(30, 120);
      }
      // Dated in the order the changes happened: none before the product was added, and each
      // after the one before it.
      let floor = createdAt.getTime();
      for (const entry of entries.reverse()) {
        floor = Math.max(entry.date_updated.getTime(), floor + 60_000);
        history.push({ ...entry, date_updated: new Date(floor) });
      }
      // Stored newest first, like every catalogue history: the first entry is the latest change
      // and its new status is the product's status (the seed refuses anything else).
      history.reverse();
    }
    const statusUpdated = history.length > 0;
    const isUpdated = statusUpdated || random.chance(0.25);
    const updatedAt = statusUpdated
      ? history[0].date_updated
      : isUpdated
        ? new Date(
            Math.max(
              at(random.int(0, Math.min(addedDaysAgo, 90)), random.int(0, 600)).getTime(),
              createdAt.getTime(),
            ),
          )
        : createdAt;

    const barcodes = [makeBarcode(random, usedBarcodes)];
    if (random.chance(0.1)) barcodes.push(makeBarcode(random, usedBarcodes));

    const data = {
      status,
      areas: random.sample(AREAS, random.int(1, 3)),
      company: [random.pick(companies)],
      brand: productBrands.map((b) => b.name),
      ingredients: ingredientsFor(random, status),
      shops: random.sample(shops, random.int(1, 4)).map((s) => s.name),
      barcode: barcodes,
      countries: [random.pick(COUNTRIES)],
      images: random.chance(0.85) ? [`/demo-images/${category.id}/${id}.svg`] : [],
      cid: categories.map((c) => c.id),
      date_added: localDateText(createdAt),
      date_updated: localDateText(updatedAt),
      created_at: createdAt,
      updated_at: updatedAt,
      isUpdated,
      status_updated: statusUpdated,
    };
    if (hasName) data.name = name;
    if (hasJpName) data.jpname = jpname;
    if (random.chance(0.7))
      data.description = `${name} by ${productBrands[0].name}. Sold in ${data.shops.length} demo shops.`;
    if (history.length > 0) data.status_history = history;
    products.push({ id, data });
  }

  const favourites = products
    .filter((p) => p.data.name !== undefined)
    .filter((_, i) => i % 61 === 3)
    .slice(0, 5)
    .map((p) => p.id);
  const { complete, legacy } = DEMO_ACCOUNTS;
  const joinDate = localDateText(at(120));
  const users = [
    {
      id: complete.uid,
      data: {
        id: complete.uid,
        name: complete.name,
        email: complete.email,
        join_date: joinDate,
        account_type: 'email',
        favourites,
      },
    },
    // Written before accounts had a type.
    {
      id: legacy.uid,
      data: { id: legacy.uid, name: legacy.name, email: legacy.email, join_date: joinDate },
    },
  ];

  // The collections last changed when this catalogue was made: the start of today.
  const marker = at(0);
  return {
    products,
    categories: CATEGORIES.map(({ id, text }) => ({ id, data: { text } })),
    shops: shops.map(({ id, name }) => ({ id, data: { name } })),
    brands: brands.map(({ id, name }) => ({ id, data: { name } })),
    markers: ['statusproducts', 'statuscategory', 'statusbrand', 'statusshop'].map((id) => ({
      id,
      data: { updatedAt: marker },
    })),
    users,
  };
}

/** Category id → picture shape and colour of its product images (used by the image server). */
export function categoryLook(categoryId) {
  const category = CATEGORIES.find((c) => c.id === categoryId);
  return category ? { icon: category.icon, text: category.text } : undefined;
}
