import type { LocaleModule } from '../types';

const texts: LocaleModule = {
  en: {
    crashTitle: 'Something went wrong!',
    crashRestart: 'Restart',
    goHome: 'Go to Home',
  },
  ja: {
    crashTitle: 'エラーが発生しました',
    crashRestart: '再起動',
    goHome: 'ホームへ',
  },
};

export default texts;
