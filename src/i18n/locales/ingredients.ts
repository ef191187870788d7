import type { LocaleModule } from '../types';

const texts: LocaleModule = {
  en: {
    title: 'Check the ingredients',
    back: 'Back',
    aim: 'Point the camera at the ingredients list (原材料名), hold still and take a photo.',
    takePhoto: 'Take photo',
    choosePhoto: 'Choose a photo',
    cameraDenied:
      'The camera is not allowed for this app. Allow it in the settings, or choose a photo of the label instead.',
    cameraMissing: 'No camera was found. Choose a photo of the label instead.',
    cameraFailed: 'The camera could not start. Try again, or choose a photo of the label instead.',
    startCamera: 'Try the camera again',
    loadingReader: 'Loading the text reader… {{percent}}%',
    firstLoadNote: 'The first time takes a moment; after that the check also works offline.',
    reading: 'Reading the label…',
    resultTitle: 'Ingredient check',
    verdictHaram: 'contains an ingredient that is haram',
    verdictDoubtful: 'contains ingredients to check',
    verdictNone: 'no listed ingredient of concern found',
    notCertification:
      'This is not a halal certification. Processing aids, alcohol used in production and cross-contamination are not on labels.',
    foundTerms: 'Ingredients found',
    readAs: 'Read as “{{text}}”',
    familyHaram: 'Haram',
    familyDoubtful: 'Doubtful',
    recognisedText: 'Text read from the label',
    noHeading: 'No “原材料名” heading was found, so all of the text was checked.',
    noText: 'No text could be read. Hold the label flat and close, with good light, and try again.',
    tryAgain: 'Try again',
    requestProduct: 'Request this product',
    failedEngine:
      'The text reader could not be loaded. It needs a connection the first time; check it and try again.',
    failedDictionary:
      'The list of ingredients to look for could not be loaded. Check your connection and try again.',
    failedRead: 'This photo could not be read. Try again with another photo.',
    nothingYet: 'No label has been read yet.',
  },
  ja: {
    title: '原材料をチェック',
    back: '戻る',
    aim: 'カメラを原材料名の欄に向け、動かさずに撮影してください。',
    takePhoto: '撮影',
    choosePhoto: '写真を選ぶ',
    cameraDenied:
      'このアプリにカメラが許可されていません。設定で許可するか、ラベルの写真を選んでください。',
    cameraMissing: 'カメラが見つかりません。ラベルの写真を選んでください。',
    cameraFailed: 'カメラを起動できませんでした。もう一度試すか、ラベルの写真を選んでください。',
    startCamera: 'もう一度カメラを試す',
    loadingReader: '文字認識を読み込み中… {{percent}}%',
    firstLoadNote: '初回は少し時間がかかります。その後はオフラインでもチェックできます。',
    reading: 'ラベルを読み取り中…',
    resultTitle: '原材料チェック',
    verdictHaram: 'ハラームの原材料が含まれています',
    verdictDoubtful: '確認が必要な原材料が含まれています',
    verdictNone: 'リストにある注意すべき原材料は見つかりませんでした',
    notCertification:
      'これはハラール認証ではありません。加工助剤、製造に使われたアルコール、コンタミネーションはラベルに記載されません。',
    foundTerms: '見つかった原材料',
    readAs: '読み取り:「{{text}}」',
    familyHaram: 'ハラーム',
    familyDoubtful: '要確認',
    recognisedText: 'ラベルから読み取った文字',
    noHeading: '「原材料名」の見出しが見つからなかったため、すべての文字をチェックしました。',
    noText:
      '文字を読み取れませんでした。ラベルを平らにして近づけ、明るい場所でもう一度お試しください。',
    tryAgain: 'もう一度',
    requestProduct: 'この製品をリクエスト',
    failedEngine:
      '文字認識を読み込めませんでした。初回は通信が必要です。接続を確認してもう一度お試しください。',
    failedDictionary:
      'チェックする原材料のリストを読み込めませんでした。接続を確認してもう一度お試しください。',
    failedRead: 'この写真を読み取れませんでした。別の写真でもう一度お試しください。',
    nothingYet: 'まだラベルを読み取っていません。',
  },
};

export default texts;
