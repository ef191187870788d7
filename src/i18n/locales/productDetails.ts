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
    reportOffline:
      'No internet connection: your report was not sent. It is kept for when you open Report again.',
    reportTrimmed: 'Only the first {{kept}} characters were kept (the text had {{total}}).',
    reportCount: '{{count}} / {{max}}',
    reportRateLimitedSeconds:
      'Too many reports were sent from here. Please try again in {{seconds}} s.',
    reportRateLimitedAt: 'Too many reports were sent from here. Please try again after {{time}}.',
    share: 'Share',
    linkCopied: 'Link copied',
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
    reportOffline:
      'インターネットに接続されていないため、報告は送信されませんでした。内容は保存されており、もう一度「報告」を開くと表示されます。',
    reportTrimmed: '最初の{{kept}}文字だけを残しました（元の文字数: {{total}}）。',
    reportCount: '{{count}} / {{max}}',
    reportRateLimitedSeconds:
      'この端末からの報告が多すぎます。{{seconds}}秒後にもう一度お試しください。',
    reportRateLimitedAt: 'この端末からの報告が多すぎます。{{time}}以降にもう一度お試しください。',
  },
};

export default texts;
