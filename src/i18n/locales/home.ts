import type { LocaleModule } from '../types';

const texts: LocaleModule = {
  en: {
    newlyAdded: 'Newly added',
    recentlyStatusUpdated: 'Recently Status Updated',
    recentlyUpdated: 'Recently Updated',
    viewAll: 'View all',
    back: 'Back',
    delete: 'Delete',
  },
  ja: {
    newlyAdded: '新着商品',
    recentlyStatusUpdated: '判定が変わった商品',
    recentlyUpdated: '最近更新された商品',
    viewAll: 'すべて表示',
    back: '戻る',
    delete: '削除',
  },
};

export default texts;
