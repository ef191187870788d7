import type { LocaleModule } from '../types';

/** Texts that offer a guest ("Continue without an account") an account, and of the guest state. */
const texts: LocaleModule = {
  en: {
    createAccount: 'Create an account',
    notNow: 'Not now',
    needAccount: 'An account is needed',
    favouritesNeedAccount:
      'Favourites are kept with your account. Create one to keep this product; what you have scanned and viewed stays with you.',
    donationsNeedAccount:
      'Donations are made from an account. Create one to donate; what you have scanned and viewed stays with you.',
    guestTitle: 'You are using Mizora without an account',
    guestText:
      'Scanning, search and details work as they are. Create an account to keep favourites and donate; your recent items and search history come with you.',
    favouritesGuest:
      'Create an account to keep favourites. The heart on a product then adds it here.',
    logoutTitle: 'Leave without an account?',
    logoutText:
      'Your recent items and search history on this device go with it. Create an account first to keep them.',
    leave: 'Leave',
    cancel: 'Cancel',
  },
  ja: {
    createAccount: 'アカウントを作成',
    notNow: '後で',
    needAccount: 'アカウントが必要です',
    favouritesNeedAccount:
      'お気に入りはアカウントに保存されます。この商品を保存するにはアカウントを作成してください。これまでにスキャンや閲覧した内容は引き継がれます。',
    donationsNeedAccount:
      '寄付はアカウントから行います。寄付するにはアカウントを作成してください。これまでにスキャンや閲覧した内容は引き継がれます。',
    guestTitle: 'アカウントなしで Mizora を使っています',
    guestText:
      'スキャン、検索、商品の詳細はこのまま使えます。お気に入りや寄付にはアカウントを作成してください。最近見た商品や検索履歴は引き継がれます。',
    favouritesGuest:
      'お気に入りを保存するにはアカウントを作成してください。作成後は、商品のハートをタップするとここに追加されます。',
    logoutTitle: 'アカウントなしの利用を終了しますか?',
    logoutText:
      'この端末の最近見た商品や検索履歴も消えます。残したい場合は、先にアカウントを作成してください。',
    leave: '終了する',
    cancel: 'キャンセル',
  },
};

export default texts;
