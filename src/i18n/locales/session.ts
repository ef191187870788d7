import type { LocaleModule } from '../types';

const texts: LocaleModule = {
  en: {
    errorTitle: 'Error',
    navigationError: 'Something went wrong with Navigation Stack',
    pageNotFound: 'No route matches {{path}}',
    tooManyRedirects: 'Too many redirects while opening {{path}}',
    crashTitle: 'Something went wrong!',
    crashRestart: 'Restart',
    goHome: 'Go to Home',
  },
  ja: {
    errorTitle: 'Error',
    navigationError: 'Something went wrong with Navigation Stack',
    pageNotFound: 'No route matches {{path}}',
    tooManyRedirects: 'Too many redirects while opening {{path}}',
    crashTitle: 'Something went wrong!',
    crashRestart: 'Restart',
    goHome: 'ホームへ',
  },
};

export default texts;
