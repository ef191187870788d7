import type { LocaleModule } from '../types';

// The favourites screen's visible texts are English in both languages; these name its icon
// buttons for screen readers.
const texts: LocaleModule = {
  en: {
    clearAll: 'Clear Favorite Items',
    moreActions: 'More actions',
  },
  ja: {
    clearAll: 'お気に入りをすべて削除',
    moreActions: 'その他の操作',
  },
};

export default texts;
