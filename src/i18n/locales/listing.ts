import type { LocaleModule } from '../types';

// The tab labels are English in both languages.
const texts: LocaleModule = {
  en: {
    category: 'Category',
    shop: 'Shop',
    brand: 'Brand',
    nextTab: 'Next list',
    lists: 'Lists',
  },
  ja: {
    category: 'Category',
    shop: 'Shop',
    brand: 'Brand',
    nextTab: '次のリスト',
    lists: 'リスト',
  },
};

export default texts;
