import type { LocaleModule } from '../types';

const texts: LocaleModule = {
  en: {
    clearAll: 'Clear Favorite Items',
    moreActions: 'More actions',
    title: 'Favorite ({{count}})',
    clearText:
      "You can't revert this, If removed there's no getting back, Do you want to continue?",
    yes: 'Yes',
    no: 'No',
    delete: 'Delete',
    emptyTitle: 'No favourites yet',
    emptyHow: 'Tap the heart on a product, on its card or its details page, to keep it here.',
  },
  ja: {
    clearAll: 'お気に入りをすべて削除',
    moreActions: 'その他の操作',
    title: 'お気に入り ({{count}})',
    clearText: '削除すると元に戻せません。続けますか?',
    yes: 'はい',
    no: 'いいえ',
    delete: '削除',
    emptyTitle: 'お気に入りはまだありません',
    emptyHow: '商品のカードや詳細ページのハートをタップすると、ここに追加されます。',
  },
};

export default texts;
