import type { LocaleModule } from '../types';

const texts: LocaleModule = {
  en: {
    favorite: 'Favorite',
    // The badge of products added lately, on the cards and the details page.
    new: 'New',
    noItemsFound: 'No items Found',
    retry: 'Try again',
    close: 'Close',
    filterProducts: 'Filter Products',
    reset: 'Reset',
    apply: 'Apply',
    scrollToTop: 'Scroll to top',
  },
  ja: {
    favorite: 'お気に入り',
    new: '新しい',
    noItemsFound: 'No items Found',
    retry: '再試行',
    close: '閉じる',
    filterProducts: 'Filter Products',
    reset: 'Reset',
    apply: 'Apply',
    scrollToTop: 'Scroll to top',
  },
};

export default texts;
