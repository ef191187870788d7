import type { LocaleModule } from '../types';

const texts: LocaleModule = {
  en: {
    crashTitle: 'Something went wrong!',
    crashRestart: 'Restart',
  },
  ja: {
    crashTitle: 'エラーが発生しました',
    crashRestart: '再起動',
  },
};

export default texts;
