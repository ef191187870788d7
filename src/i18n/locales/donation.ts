import type { LocaleModule } from '../types';

const en = {
  title: 'Donate Us',
  back: 'Back',
  connecting: 'Trying to connect...',
  available: 'The Donation is available.',
  unavailable: 'The Donation is unavailable.',
  notConnected: 'Not connected',
  notConnectedDetail: 'Unable to connect to the Donation Service. Please try again later!',
  fetching: 'Fetching Donation Items...',
  purchaseFailed: 'Something went wrong with your Purchase, Please Try Again',
  donated: 'Donated',
  purchaseInProgress: 'Purchase in progress',
  appsOnly: 'Donations are made in the apps',
  appsOnlyDetail:
    'A browser cannot take donations. Open Mizora on Android or iOS and donate from Profile › Donate Us.',
};

const locale: LocaleModule = {
  en,
  ja: {
    title: '寄付する',
    back: '戻る',
    connecting: '接続しています...',
    available: '寄付ができます。',
    unavailable: '現在、寄付はできません。',
    notConnected: '接続できません',
    notConnectedDetail:
      '寄付サービスに接続できませんでした。しばらくしてからもう一度お試しください',
    fetching: '寄付の項目を読み込み中...',
    purchaseFailed: '購入できませんでした。もう一度お試しください',
    donated: '寄付済み',
    purchaseInProgress: '購入手続き中',
    appsOnly: '寄付はアプリから行えます',
    appsOnlyDetail:
      'ブラウザからは寄付できません。Android または iOS の Mizora アプリを開き、プロフィール › 寄付する から寄付してください。',
  },
};

export default locale;
