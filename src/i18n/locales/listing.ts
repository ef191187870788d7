import type { LocaleModule } from '../types';

const texts: LocaleModule = {
  en: {
    category: 'Category',
    shop: 'Shop',
    brand: 'Brand',
    nextTab: 'Next list',
    // The floating button names the list it switches to.
    showCategory: 'Categories',
    showShop: 'Shops',
    showBrand: 'Brands',
    lists: 'Lists',
  },
  ja: {
    category: 'カテゴリー',
    shop: 'ショップ',
    brand: 'ブランド',
    nextTab: '次のリスト',
    showCategory: 'カテゴリー',
    showShop: 'ショップ',
    showBrand: 'ブランド',
    lists: 'リスト',
  },
};

export default texts;
