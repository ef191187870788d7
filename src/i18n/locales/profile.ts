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
  },
};

export default texts;
