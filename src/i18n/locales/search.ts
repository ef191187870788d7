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
    requestProduct: 'Request this product',
    requested: 'Requested',
    requestBarcode: 'Barcode {{barcode}}',
    requestSent: 'Request sent. Thank you: we will look for this product.',
    requestOffline:
      'No internet connection: the request was not sent. Please try again once you are online.',
    requestRateLimited: 'Too many requests were sent from here. Please try again in {{seconds}} s.',
    requestFailed: 'The request could not be sent. Please try again.',
    searchFailed: 'The search could not be completed. Please try again.',
    recentSearch: 'Recent Search',
    clearRecentTitle: 'Clear Recent Items',
    clearRecentText:
      "You can't revert this, If removed there's no getting back, Do you want to continue?",
    yes: 'Yes',
    no: 'No',
  },
  ja: {
    search: '検索',
    clearText: 'クリアテキスト',
    hints: '検索履歴',
    clearSearchHistory: '検索履歴をクリア',
    clearSearchHistoryMessage: '検索履歴をクリアしますか?',
    clear: 'クリア',
    fillHint: '検索欄に入れる',
    scanBarcode: 'バーコードをスキャン',
    close: '閉じる',
    noProductFound: '製品が見つかりません',
    requestProduct: 'この製品をリクエスト',
    requested: 'リクエスト済み',
    requestBarcode: 'バーコード {{barcode}}',
    requestSent: 'リクエストを送信しました。ありがとうございます。この製品を調べます。',
    requestOffline:
      'インターネットに接続されていないため、リクエストは送信されませんでした。オンラインになってからもう一度お試しください。',
    requestRateLimited:
      'この端末からのリクエストが多すぎます。{{seconds}}秒後にもう一度お試しください。',
    requestFailed: 'リクエストを送信できませんでした。もう一度お試しください。',
    searchFailed: '検索できませんでした。もう一度お試しください。',
    recentSearch: '最近の検索',
    clearRecentTitle: 'Clear Recent Items',
    clearRecentText:
      "You can't revert this, If removed there's no getting back, Do you want to continue?",
    yes: 'Yes',
    no: 'No',
  },
};

export default texts;
