import type { LocaleModule } from '../types';

const texts: LocaleModule = {
  en: {
    favorite: 'Favorite',
    // The badge of products added lately, on the cards and the details page.
    new: 'New',
    noItemsFound: 'No items Found',
    retry: 'Try again',
    close: 'Close',
    scrollToTop: 'Scroll to top',
  },
  ja: {
    favorite: 'お気に入り',
    new: '新着',
    noItemsFound: '商品が見つかりません',
    retry: '再試行',
    close: '閉じる',
    scrollToTop: '一番上へ',
  },
};

export default texts;
