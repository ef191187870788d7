import type { LocaleModule } from '../types';

/**
 * Texts of the information screens (status levels, FAQ, About). The level meanings are also read
 * by the details page, where a tap on the status explains it.
 */
const en = {
  statusTitle: 'Product Status',
  updated: 'Updated ',
  levelH1: 'Halal Certified by an Authorized Halal Certification Organization',
  levelH2:
    'Free from Haram Ingredients and Production line is 100% Free from Haram Animal Derivatives Products.',
  levelH3:
    'The Production Line is Shared with Non Halal Animal Ingredients, But the Line is Cleaned Properly before The this Product Produces to Prevent the Cross Contamination.',
  levelD:
    'The product contains alcohol but the manufacturer doesn’t know about based of the alcohol or percentage of the ethanol or contains doubtful ingredients (like Margarine, Emulsifier or Shortening etc.) but the manufacturer doesn’t disclose the base of it.',
  levelHR: 'The Line Contaminated with Non Halal Animal Ingredients.',
  areasMeaning: 'Where this status was checked',

  faqTitle: 'FAQ',
  faqFilterTitle: 'Filter Products',
  faqFilterBody:
    'Open a category, shop or brand from the Listing tab. At the top of its list, tap the chip next to the number of products (it shows the active filter, such as HALAL ONLY). Choose the status you want and tap Apply.',
  faqFavTitle: 'Add to Favorites',
  faqFavBody: 'Tap on Heart Symbol to Add your desired product to Favorites\n',
  faqNote: '\nNote: ',
  faqFavLimit: 'You can only add 100 products to favorites',
  faqNewTitle: 'New Tag on Products',
  faqNewBefore: 'The',
  faqNewTag: ' ‘New’ ',
  faqNewAfter:
    'tag signifies that the product has been added to our collection within the last 30 days, highlighting the most recent additions for our customers.\n',
  moreSoon: 'More Coming Soon!',

  aboutTitle: 'About app',
  aboutVision:
    'In achieving our vision of making Haram free for the Muslims in Japan, we have taken the next step in bringing a Mizora literally to your fingertips.',
  aboutScanner:
    'Now with a touch and swipe you can stay updated on matters of Halal Products. However, this app will not just be a list of Products sitting on your phone with Halal Info, instead we implemented Barcode Scanner that brings ease of search to next level, nonetheless will keep on improving day by day.',
  privacyPolicy: 'Privacy Policy',
};

/** Keys of this feature, read as `t(`info.${key}`)`. */
export type InfoTextKey = keyof typeof en;

const texts: LocaleModule = {
  en,
  ja: {
    statusTitle: '判定の見方',
    updated: '更新日 ',
    levelH1: '公認のハラール認証機関によってハラール認証を受けています。',
    levelH2:
      'ハラームな原材料を含まず、製造ラインでもハラームな動物由来の原材料は一切使われていません。',
    levelH3:
      '製造ラインを非ハラールの動物性原材料と共用していますが、この商品を製造する前にラインを適切に洗浄し、交差汚染を防いでいます。',
    levelD:
      'アルコールを含むものの、製造者がアルコールの由来やエタノールの割合を把握していない商品、または由来が開示されていない疑わしい原材料（マーガリン、乳化剤、ショートニングなど）を含む商品です。',
    levelHR: '製造ラインが非ハラールの動物性原材料で汚染されています。',
    areasMeaning: 'この判定を確認した地域',

    faqTitle: 'よくある質問',
    faqFilterTitle: '商品を絞り込む',
    faqFilterBody:
      '「リスト」タブでカテゴリー、ショップ、ブランドのいずれかを開きます。一覧の上部、商品数の横にあるチップ（「ハラールのみ」など、いまの絞り込みが表示されています）をタップし、表示したい判定を選んで「適用」をタップしてください。',
    faqFavTitle: 'お気に入りに追加する',
    faqFavBody: 'ハートのマークをタップすると、その商品がお気に入りに追加されます。\n',
    faqNote: '\n注意: ',
    faqFavLimit: 'お気に入りに追加できる商品は100件までです',
    faqNewTitle: '商品の「新着」マーク',
    faqNewBefore: '',
    faqNewTag: '「新着」',
    faqNewAfter:
      'マークは、その商品が過去30日以内に追加されたことを示しています。新しく加わった商品がひと目でわかります。\n',
    moreSoon: '今後も追加予定です！',

    aboutTitle: 'アプリについて',
    aboutVision:
      '日本に暮らすムスリムがハラームを避けられるようにするという目標に向けて、Mizora を手のひらの上でお届けします。',
    aboutScanner:
      'タッチとスワイプだけで、ハラール商品の最新情報を確認できます。このアプリは単なるハラール商品の一覧ではありません。バーコードスキャナーでこれまで以上に簡単に検索でき、これからも日々改善を続けていきます。',
    privacyPolicy: 'プライバシーポリシー',
  },
};

export default texts;
