import type { LocaleModule } from '../types';

const shared = {
  showMore: 'Show more',
  showLess: 'Show less',
  report: 'Report',
  statusHistory: 'Status History',
  noStatusHistory: 'No Status History Found',
  whatsWrong: "What's wrong with selected product? ",
  reportHint:
    'Hint: Product Status is Incorrect, Please update the status by analyzing the product again!',
  reportEmpty: "Please enter, what's wrong with the product",
  submit: 'Submit',
  submitted: 'Successfully Submitted',
  back: 'Back',
  openHistory: 'Open status history',
  moreActions: 'More actions',
  productPicture: 'Product picture',
};

const texts: LocaleModule = {
  en: {
    ...shared,
    name: 'Name',
    japaneseName: 'Japanese Name',
    company: 'Company',
    brand: 'Brand',
    barcodes: 'Barcodes',
    description: 'Description',
    ingredients: 'Ingredients',
    shops: 'Available Shops',
    origin: 'Origin',
    dateUpdated: 'Date Updated',
    reportNotSent: 'Your report was not sent. Please try again.',
    share: 'Share',
    linkCopied: 'Link copied',
    noSuchProduct: 'This product does not exist',
  },
  ja: {
    ...shared,
    share: '共有',
    linkCopied: 'リンクをコピーしました',
    // Labels of icon buttons and the picture, which screen readers speak.
    back: '戻る',
    openHistory: 'ステータス履歴を開く',
    moreActions: 'その他の操作',
    productPicture: '商品の写真',
    name: '名前',
    japaneseName: '日本名',
    company: '会社',
    brand: 'ブランド',
    barcodes: 'バーコード',
    description: '説明',
    ingredients: '材料',
    shops: '利用可能なショップ',
    origin: '起源',
    dateUpdated: '更新日',
    reportNotSent: '報告を送信できませんでした。もう一度お試しください。',
    noSuchProduct: 'この商品は存在しません',
  },
};

export default texts;
