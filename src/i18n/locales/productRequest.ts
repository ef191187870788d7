import type { LocaleModule } from '../types';

// "Request this product" under a barcode search that found nothing; loaded with that button, so
// the home's search bar does not carry them.
const texts: LocaleModule = {
  en: {
    requestProduct: 'Request this product',
    requested: 'Requested',
    requestBarcode: 'Barcode {{barcode}}',
    requestSent: 'Request sent. Thank you: we will look for this product.',
    requestOffline:
      'No internet connection: the request was not sent. Please try again once you are online.',
    requestRateLimited: 'Too many requests were sent from here. Please try again in {{seconds}} s.',
    requestFailed: 'The request could not be sent. Please try again.',
  },
  ja: {
    requestProduct: 'この製品をリクエスト',
    requested: 'リクエスト済み',
    requestBarcode: 'バーコード {{barcode}}',
    requestSent: 'リクエストを送信しました。ありがとうございます。この製品を調べます。',
    requestOffline:
      'インターネットに接続されていないため、リクエストは送信されませんでした。オンラインになってからもう一度お試しください。',
    requestRateLimited:
      'この端末からのリクエストが多すぎます。{{seconds}}秒後にもう一度お試しください。',
    requestFailed: 'リクエストを送信できませんでした。もう一度お試しください。',
  },
};

export default texts;
