import type { LocaleModule } from '../types';

const texts: LocaleModule = {
  en: {
    cancel: 'Cancel',
    dialogLabel: 'Dialog',
    loading: 'Loading',
    somethingWentWrong: 'Something Went Wrong',
    tabHome: 'Home',
    tabListing: 'Listing',
    tabFavorite: 'Favorite',
    tabProfile: 'Profile',
    updateTitle: 'Update available',
    updateMessage: 'A new version of Mizora is available.',
    updateVersion: 'Version {{version}}',
    updateNow: 'Update',
    updateIgnore: 'Ignore this version',
    updateLater: 'Remind me later',
    checkInternet: 'Please check your internet connection, Try Again',
  },
  ja: {
    cancel: 'キャンセル',
    dialogLabel: 'ダイアログ',
    loading: '読み込み中',
    somethingWentWrong: 'エラーが発生しました',
    tabHome: 'ホーム',
    tabListing: 'リスト',
    tabFavorite: 'お気に入り',
    tabProfile: 'プロフィール',
    updateTitle: 'アップデートがあります',
    updateMessage: 'Mizora の新しいバージョンがあります。',
    updateVersion: 'バージョン {{version}}',
    updateNow: 'アップデート',
    updateIgnore: 'このバージョンを無視',
    updateLater: '後で通知',
    checkInternet: 'インターネット接続を確認して、もう一度お試しください',
  },
};

export default texts;
