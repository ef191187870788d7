import type { LocaleModule } from '../types';

/** Texts of the error page shown for an address the app cannot open. */
const texts: LocaleModule = {
  en: {
    errorTitle: 'Error',
    navigationError: 'Something went wrong with Navigation Stack',
    pageNotFound: 'No route matches {{path}}',
    tooManyRedirects: 'Too many redirects while opening {{path}}',
  },
  ja: {
    errorTitle: 'エラー',
    navigationError: '画面の移動中にエラーが発生しました',
    pageNotFound: '{{path}} というページはありません',
    tooManyRedirects: '{{path}} を開く途中で転送が多すぎました',
  },
};

export default texts;
