import type { LocaleModule } from '../types';

const texts: LocaleModule = {
  en: {
    somethingWentWrong: 'Something went wrong!',
    checkInternet: 'Please check your internet connection, Try Again',
  },
  ja: {
    somethingWentWrong: 'Something went wrong!',
    checkInternet: 'Please check your internet connection, Try Again',
  },
};

export default texts;
