import type { LocaleModule } from '../types';

/**
 * Texts of the sign-in, registration, password-reset and account-completion screens.
 * Texts that exist only in English are repeated in `ja`. Upper-casing of buttons and links is done
 * where they are shown, so these stay in their written case.
 */
const en = {
  // Messages
  emailInvalid: 'Please fill the email properly',
  passwordEmpty: 'Please fill the password properly',
  signInRefused: 'Incorrect email or password',
  noConnection: 'Please check your internet connectivity',
  googleFailed: 'Something went wrong with Google Sign in',
  appleFailed: 'Something went wrong with Apple Sign in',
  fillProperly: 'Please fill properly',
  removeWhiteSpaces: 'Please remove the white-spaces from email',
  fillYourEmail: 'Please fill your email properly',
  fillYourPassword: 'Please fill your password properly',
  passwordTooShort: 'Password Should be at least 6 characters',
  signUpFailed: 'Sign up failed',
  resetNoConnection: 'Please check your internet and try again!',
  resetSent: 'Reset Password Successfully Sent, Please check your inbox!',
  resetFailed: 'Reset Password failed, Please check your email and try again!',
  completionFailed:
    'Something went wrong with completing the Registration for your Account, Please contact us through Social Media or Email Channels',
  nameRequired: 'Please enter your name',

  // Screen texts
  loginTitle: 'Welcome Back!',
  emailHint: 'Email Address',
  passwordHint: 'Password',
  forgotPassword: 'Forgot Password?',
  loginButton: 'Login',
  or: 'Or',
  googleButton: 'Sign in with Google',
  appleButton: 'Sign in with Apple',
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

/** Keys of this feature, read as `t(`auth.${key}`)`. */
export type AuthTextKey = keyof typeof en;

const texts: LocaleModule = {
  en,
  ja: {
    ...en,
    // Labels of icon buttons, which screen readers speak.
    showPassword: 'パスワードを表示',
    hidePassword: 'パスワードを隠す',
    back: '戻る',
    emailInvalid: 'メールを正しく記入してください',
    passwordEmpty: 'パスワードを正しく入力してください',
    signInRefused: 'メールアドレスまたはパスワードが正しくありません',
    loginTitle: 'お帰りなさい！',
    emailHint: '電子メールアドレス',
    passwordHint: 'パスワード',
    forgotPassword: 'パスワードをお忘れですか?',
    loginButton: 'ログインする',
    or: 'または',
    googleButton: 'Googleでサインイン',
    noAccount: 'アカウントを持っていません',
    registerTitle: 'アカウントを作成する',
    nameHint: '名前',
    registerButton: '登録',
    haveAccount: '私はすでにアカウントを持っています',
    resetTitle: 'パスワードを再設定する',
    resetButton: 'リセット',
  },
};

export default texts;
