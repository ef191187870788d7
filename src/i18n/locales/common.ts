import type { LocaleModule } from '../types';

const texts: LocaleModule = {
  en: {
    somethingWentWrong: 'Something went wrong!',
    checkInternet: 'Please check your internet connection, Try Again',
    checkingConnection: 'Checking the connection…',
  },
  ja: {
    somethingWentWrong: 'Something went wrong!',
    checkInternet: 'Please check your internet connection, Try Again',
    checkingConnection: '接続を確認しています…',
  },
};

export default texts;
