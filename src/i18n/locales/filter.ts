import type { LocaleModule } from '../types';

/** Texts of the status filter sheet of a listing. */
const texts: LocaleModule = {
  en: {
    filterProducts: 'Filter Products',
    reset: 'Reset',
    apply: 'Apply',
  },
  ja: {
    filterProducts: '商品を絞り込む',
    reset: 'リセット',
    apply: '適用',
  },
};

export default texts;
