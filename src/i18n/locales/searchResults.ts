import type { LocaleModule } from '../types';

// The results page's notes: where the results came from and whether there were more.
const texts: LocaleModule = {
  en: {
    resultsCut: 'Showing the first 20 — type more to narrow',
    offlineCatalogue: 'from the offline catalogue, {{date}}',
    detailsNeedConnection:
      'The details of this product need a connection. Please try again when you are online.',
  },
  ja: {
    resultsCut: '最初の20件を表示しています。さらに入力すると絞り込めます',
    offlineCatalogue: 'オフラインカタログより（{{date}}時点）',
    detailsNeedConnection:
      'この製品の詳細の表示にはインターネット接続が必要です。オンラインになってからもう一度お試しください。',
  },
};

export default texts;
