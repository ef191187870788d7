import type { LocaleModule } from '../types';

const texts: LocaleModule = {
  en: {
    somethingWentWrong: 'Something went wrong!',
    checkInternet: 'Please check your internet connection, Try Again',
    checkingConnection: 'Checking the connection…',
  },
  ja: {
    somethingWentWrong: 'エラーが発生しました',
    checkInternet: 'インターネット接続を確認して、もう一度お試しください',
    checkingConnection: '接続を確認しています…',
  },
};

export default texts;
