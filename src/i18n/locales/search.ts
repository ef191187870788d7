import type { LocaleModule } from '../types';

const texts: LocaleModule = {
  en: {
    search: 'Search',
    clearText: 'Clear Text',
    hints: 'Search History',
    clearSearchHistory: 'Clear Search History',
    clearSearchHistoryMessage: 'Would you like to Clear Search History?',
    clear: 'Clear',
    fillHint: 'Put in the search field',
    scanBarcode: 'Scan a barcode',
    close: 'Close',
    noProductFound: 'No Product Found',
    searchFailed: 'The search could not be completed. Please try again.',
    recentSearch: 'Recent Search',
    // A term too short to search.
    tooShort: 'Type at least {{count}} letters',
  },
  ja: {
    search: '検索',
    clearText: '入力を消去',
    hints: '検索履歴',
    clearSearchHistory: '検索履歴をクリア',
    clearSearchHistoryMessage: '検索履歴をクリアしますか?',
    clear: 'クリア',
    fillHint: '検索欄に入力',
    scanBarcode: 'バーコードをスキャン',
    close: '閉じる',
    noProductFound: '製品が見つかりません',
    searchFailed: '検索できませんでした。もう一度お試しください。',
    recentSearch: '最近の検索',
    tooShort: '{{count}}文字以上入力してください',
  },
};

export default texts;
