import type { LocaleModule } from '../types';

/**
 * Texts of the forms opened from the sign-in screen (registration, password reset) and of the
 * account-completion screen. Upper-casing of buttons and links is done where they are shown.
 */
const en = {
  // Messages
  noConnection: 'Please check your internet connectivity',
  fillProperly: 'Please fill properly',
  removeWhiteSpaces: 'Please remove the white-spaces from email',
  fillYourEmail: 'Please fill your email properly',
  fillYourPassword: 'Please fill your password properly',
  passwordTooShort: 'Password Should be at least 6 characters',
  signUpFailed: 'Sign up failed',
  emailInUse:
    'This email address already has an account. Sign in with it, or reset its password if you forgot it.',
  weakPassword: 'This password is too easy to guess. Please choose a longer one.',
  tooManyRequests: 'Too many attempts. Please wait a few minutes and try again.',
  resetNoConnection: 'Please check your internet and try again!',
  resetSent: 'Reset Password Successfully Sent, Please check your inbox!',
  resetFailed: 'Reset Password failed, Please check your email and try again!',
  completionFailed:
    'Something went wrong with completing the Registration for your Account, Please contact us through Social Media or Email Channels',
  nameRequired: 'Please enter your name',

  // Screen texts
  emailHint: 'Email Address',
  passwordHint: 'Password',
  noAccount: "I don't have an account",
  registerTitle: 'Create an account',
  nameHint: 'Name',
  registerButton: 'Register',
  haveAccount: 'I already have an account',
  resetTitle: 'Reset Password',
  resetButton: 'Reset',
  showPassword: 'Show password',
  hidePassword: 'Hide password',
  back: 'Back',

  // Account completion
  notRegistered: 'Not Registered',
  complete: 'Complete',
  cancel: 'Cancel',
  accountDetails: 'Your Account Details',
  emailLabel: 'Email: ',
  notRegisteredText:
    "Your Account Isn't Registered Properly with Mizora, Please Tap on Complete Button to Complete the Registration of Partially Created Account on Mizora",
  facebookLabel: 'Facebook: ',
  socialName: 'Mizora',
  nameDialogTitle: 'Your Name',
  nameDialogText: 'Enter your name to continue with Registration Process',
};

/** Keys of this feature, read as `t(`account.${key}`)`. */
export type AccountTextKey = keyof typeof en;

const texts: LocaleModule = {
  en,
  ja: {
    noConnection: 'インターネット接続を確認してください',
    fillProperly: 'すべての項目を入力してください',
    removeWhiteSpaces: 'メールアドレスから空白を取り除いてください',
    fillYourEmail: 'メールアドレスを正しく入力してください',
    fillYourPassword: 'パスワードを正しく入力してください',
    passwordTooShort: 'パスワードは6文字以上にしてください',
    signUpFailed: '登録できませんでした',
    emailInUse:
      'このメールアドレスはすでに登録されています。ログインするか、パスワードを忘れた場合は再設定してください',
    weakPassword:
      'このパスワードは推測されやすいため使えません。もっと長いパスワードにしてください',
    tooManyRequests: '試行回数が多すぎます。数分待ってからもう一度お試しください',
    resetNoConnection: 'インターネット接続を確認して、もう一度お試しください',
    resetSent: 'パスワード再設定メールを送信しました。受信トレイを確認してください',
    resetFailed:
      'パスワード再設定メールを送信できませんでした。メールアドレスを確認して、もう一度お試しください',
    completionFailed:
      'アカウントの登録を完了できませんでした。SNS またはメールでお問い合わせください',
    nameRequired: '名前を入力してください',
    emailHint: '電子メールアドレス',
    passwordHint: 'パスワード',
    noAccount: 'アカウントを持っていません',
    registerTitle: 'アカウントを作成する',
    nameHint: '名前',
    registerButton: '登録',
    haveAccount: '私はすでにアカウントを持っています',
    resetTitle: 'パスワードを再設定する',
    resetButton: 'リセット',
    showPassword: 'パスワードを表示',
    hidePassword: 'パスワードを隠す',
    back: '戻る',
    notRegistered: '登録が完了していません',
    complete: '完了',
    cancel: 'キャンセル',
    accountDetails: 'アカウント情報',
    emailLabel: 'メール: ',
    notRegisteredText:
      'アカウントの登録が完了していません。「完了」をタップして、作成途中のアカウントの登録を完了してください',
    facebookLabel: 'Facebook: ',
    socialName: 'Mizora',
    nameDialogTitle: 'お名前',
    nameDialogText: '登録を続けるには名前を入力してください',
  },
};

export default texts;
