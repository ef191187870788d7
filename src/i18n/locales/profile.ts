import type { LocaleModule } from '../types';

/**
 * Texts of the profile tab, the settings screen, the account deletion dialog and the information
 * screens. Most exist only in English and are repeated in `ja`.
 */
const en = {
  // Profile
  copyEmail: 'Copy email address',
  copied: 'Copied Email to Clipboard',
  undo: 'Undo',
  copyFailed: 'Something went wrong!',
  nameLoading: 'Name is Loading...',
  emailLoading: 'Email is Loading...',
  faq: 'FAQ',
  productStatus: 'Product Status',
  theme: 'Theme',
  themeSystem: 'System',
  themeLight: 'Light',
  themeDark: 'Dark',
  helpSupport: 'Help & Support',
  donateUs: 'Donate Us',
  settings: 'Settings',
  about: 'About',
  logout: 'Logout',
  logoutTitle: 'Do you want to logout?',
  yes: 'Yes',
  no: 'No',
  back: 'Back',

  // Settings
  clearCache: 'Clear Cache and Data',
  clearMessage:
    'Would you like to Clear Cache and Data, This would clear all the Local Storage and Reset the App Data',
  clear: 'Clear',
  cancel: 'Cancel',
  cleared: 'Successfully, Cleared Cache and Data',
  deleteAccount: 'Delete Your Account',

  // Deletion dialog
  deleteWarning:
    'If you delete your Account once, No Getting Back. Would you like to agree on this?',
  deleteEnterEmail: 'Enter your email address to proceed',
  emailHint: 'Email Address',
  passwordHint: 'Password',
  showPassword: 'Show password',
  hidePassword: 'Hide password',
  deleteWithGoogle: 'Sign in with Google to Delete your Account:',
  deleteWithApple: 'Sign in with Apple to Delete your Account:',
  googleButton: 'Sign in with Google',
  appleButton: 'Sign in with Apple',
  deleteUnknown:
    "Sorry, You don't have permission to Delete your Account Yet, Will enable this feature in Upcoming Updates",
  delete: 'Delete',
  emailEmpty: 'Please enter your email address',
  emailInvalid: 'Please enter a valid email',
  emailNotAccount: 'Please enter your email address that used \nfor Mizora',
  passwordEmpty: 'Please enter your password',
  passwordInvalid: 'Please enter a valid password',
  deleteFailed: 'Something went wrong with Deleting your Account, Please try again Later',
  wrongPassword: 'The password is wrong. Please type it again.',
  tooManyRequests: 'Too many attempts. Please wait a few minutes and try again.',
};

/** Keys of this feature, read as `t(`profile.${key}`)`. */
export type ProfileTextKey = keyof typeof en;

const texts: LocaleModule = {
  en,
  ja: {
    ...en,
    copyEmail: 'メールアドレスをコピー',
    back: '戻る',
    emailHint: '電子メールアドレス',
    passwordHint: 'パスワード',
    showPassword: 'パスワードを表示',
    hidePassword: 'パスワードを隠す',
    copied: 'メールアドレスをコピーしました',
    undo: '元に戻す',
    copyFailed: 'エラーが発生しました',
    nameLoading: '名前を読み込み中...',
    emailLoading: 'メールアドレスを読み込み中...',
    faq: 'よくある質問',
    productStatus: '判定の見方',
    theme: 'テーマ',
    themeSystem: '端末の設定',
    themeLight: 'ライト',
    themeDark: 'ダーク',
    helpSupport: 'ヘルプとサポート',
    donateUs: '寄付する',
    settings: '設定',
    about: 'アプリについて',
    logout: 'ログアウト',
    logoutTitle: 'ログアウトしますか?',
    yes: 'はい',
    no: 'いいえ',
    clearCache: 'キャッシュとデータを消去',
    clearMessage:
      'キャッシュとデータを消去しますか? 端末に保存されたデータがすべて消え、アプリが初期状態に戻ります',
    clear: '消去',
    cancel: 'キャンセル',
    cleared: 'キャッシュとデータを消去しました',
    deleteAccount: 'アカウントを削除',
    deleteWarning: 'アカウントを削除すると元に戻せません。よろしいですか?',
    deleteEnterEmail: '続けるにはメールアドレスを入力してください',
    deleteWithGoogle: 'アカウントを削除するには Google でサインインしてください:',
    deleteWithApple: 'アカウントを削除するには Apple でサインインしてください:',
    googleButton: 'Google でサインイン',
    appleButton: 'Apple でサインイン',
    deleteUnknown:
      '申し訳ありませんが、このアカウントはまだ削除できません。今後のアップデートで対応予定です',
    delete: '削除',
    emailEmpty: 'メールアドレスを入力してください',
    emailInvalid: '有効なメールアドレスを入力してください',
    emailNotAccount: 'Mizora に登録した\nメールアドレスを入力してください',
    passwordEmpty: 'パスワードを入力してください',
    passwordInvalid: '有効なパスワードを入力してください',
    deleteFailed: 'アカウントを削除できませんでした。しばらくしてからもう一度お試しください',
    wrongPassword: 'パスワードが違います。もう一度入力してください',
    tooManyRequests: '試行回数が多すぎます。数分待ってからもう一度お試しください',
  },
};

export default texts;
