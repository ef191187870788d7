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
    newlyAdded: '新しく追加されました',
    recentlyStatusUpdated: 'ステータスが更新されました',
    recentlyUpdated: '最新のアップデート',
    viewAll: 'すべて表示',
    back: '戻る',
    delete: '削除',
  },
};

export default texts;
