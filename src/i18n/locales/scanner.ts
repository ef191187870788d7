import type { LocaleModule } from '../types';

const texts: LocaleModule = {
  en: {
    unavailableTitle: 'The camera cannot be used',
    permissionDenied: 'Mizora needs the camera to read barcodes, and access to it was refused.',
    permissionHowToWeb:
      "Allow the camera for this site in your browser's settings (the camera or lock icon next to the address, then Site settings › Camera), then try again.",
    permissionHowToNative:
      'Open Settings, allow the camera for Mizora, then come back and try again.',
    noCamera: 'No camera was found on this device.',
    failed:
      'The camera could not be started. Another app may be using it, or the barcode reader could not be loaded.',
    tryAgain: 'Try again',
    openSettings: 'Open Settings',
    typeInstead: 'Type the barcode instead',
    back: 'Back',
    torchAuto: 'Torch: auto',
    torchOff: 'Torch: off',
    torchOn: 'Torch: on',
    torchUnavailable: 'Torch: not available',
    switchToFront: 'Switch to the front camera',
    switchToBack: 'Switch to the back camera',
    settings: 'Scanner settings',
    barcodeMode: 'Barcode Mode',
    autoZoom: 'Auto Zoom',
    zoom: 'Zoom',
    mode_fast: 'FAST',
    mode_accurate: 'ACCURATE',
  },
  ja: {
    unavailableTitle: 'カメラを使用できません',
    permissionDenied:
      'バーコードを読み取るにはカメラが必要ですが、カメラへのアクセスが許可されていません。',
    permissionHowToWeb:
      'ブラウザの設定（アドレスの横にあるカメラまたは鍵のアイコン › サイトの設定 › カメラ）でこのサイトのカメラを許可してから、もう一度お試しください。',
    permissionHowToNative:
      '「設定を開く」から Mizora のカメラを許可し、アプリに戻ってもう一度お試しください。',
    noCamera: 'この端末にはカメラが見つかりません。',
    failed:
      'カメラを起動できませんでした。他のアプリがカメラを使用しているか、バーコードリーダーを読み込めなかった可能性があります。',
    tryAgain: 'もう一度試す',
    openSettings: '設定を開く',
    typeInstead: 'バーコードを入力する',
    back: '戻る',
    torchAuto: 'ライト: 自動',
    torchOff: 'ライト: オフ',
    torchOn: 'ライト: オン',
    torchUnavailable: 'ライト: 使用できません',
    switchToFront: '前面カメラに切り替え',
    switchToBack: '背面カメラに切り替え',
    settings: 'スキャナーの設定',
    barcodeMode: '読み取りモード',
    autoZoom: '自動ズーム',
    zoom: 'ズーム',
    mode_fast: '高速',
    mode_accurate: '高精度',
  },
};

export default texts;
