import type { LocaleModule } from '../types';

/**
 * Texts of the sign-in screen, which is the first screen of a signed-out start: only what it
 * shows, so that start stays small. The forms opened from it have theirs in `account`.
 * Upper-casing of buttons and links is done where they are shown, so these stay in their written
 * case.
 */
const en = {
  // Messages
  emailInvalid: 'Please fill the email properly',
  passwordEmpty: 'Please fill the password properly',
  signInRefused: 'Incorrect email or password',
  tooManyRequests: 'Too many attempts. Please wait a few minutes and try again.',
  noConnection: 'Please check your internet connectivity',
  googleFailed: 'Something went wrong with Google Sign in',
  appleFailed: 'Something went wrong with Apple Sign in',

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
  continueAsGuest: 'Continue without an account',
  guestFailed: 'Could not continue without an account. Please try again.',
  showPassword: 'Show password',
  hidePassword: 'Hide password',
};

/** Keys of this feature, read as `t(`auth.${key}`)`. */
export type AuthTextKey = keyof typeof en;

const texts: LocaleModule = {
  en,
  ja: {
    emailInvalid: 'メールを正しく記入してください',
    passwordEmpty: 'パスワードを正しく入力してください',
    signInRefused: 'メールアドレスまたはパスワードが正しくありません',
    tooManyRequests: '試行回数が多すぎます。数分待ってからもう一度お試しください',
    noConnection: 'インターネット接続を確認してください',
    googleFailed: 'Google でのサインインに失敗しました',
    appleFailed: 'Apple でのサインインに失敗しました',
    loginTitle: 'お帰りなさい！',
    emailHint: '電子メールアドレス',
    passwordHint: 'パスワード',
    forgotPassword: 'パスワードをお忘れですか?',
    loginButton: 'ログインする',
    or: 'または',
    googleButton: 'Googleでサインイン',
    appleButton: 'Apple でサインイン',
    noAccount: 'アカウントを持っていません',
    continueAsGuest: 'アカウントなしで続ける',
    guestFailed: 'アカウントなしで続けられませんでした。もう一度お試しください',
    // Labels of icon buttons, which screen readers speak.
    showPassword: 'パスワードを表示',
    hidePassword: 'パスワードを隠す',
  },
};

export default texts;
