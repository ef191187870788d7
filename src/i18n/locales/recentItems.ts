import type { LocaleModule } from '../types';

/** Texts of the page listing every recent item (opened from the home's "View all"). */
const texts: LocaleModule = {
  en: {
    clearRecentTitle: 'Clear Recent Items',
    clearRecentText:
      "You can't revert this, If removed there's no getting back, Do you want to continue?",
    yes: 'Yes',
    no: 'No',
  },
  ja: {
    clearRecentTitle: '最近見た商品を消去',
    clearRecentText: '消去すると元に戻せません。続けますか?',
    yes: 'はい',
    no: 'いいえ',
  },
};

export default texts;
