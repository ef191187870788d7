import accountTexts from '../../i18n/locales/account';
import authTexts from '../../i18n/locales/auth';
import {
  loginFormError,
  registerFormError,
  resetFormError,
  signInFailureMessage,
  signUpFailureMessage,
  upper,
} from './authForms';

describe('sign-in form', () => {
  it.each([
    ['', 'secret', 'emailInvalid'],
    ['not-an-address', 'secret', 'emailInvalid'],
    // The e-mail is judged before the password, so an empty form names the e-mail only.
    ['', '', 'emailInvalid'],
    ['a@b.co', '', 'passwordEmpty'],
    ['a@b.co', 'x', null],
  ])('%j / %j → %s', (email, password, expected) => {
    expect(loginFormError(email, password)).toBe(expected);
  });
});

describe('registration form', () => {
  it.each([
    ['', 'a@b.co', '123456', 'fillProperly'],
    ['Aisha', '', '123456', 'fillProperly'],
    // A space inside the address is named as such, not as a malformed address.
    ['Aisha', 'ai sha@b.co', '123456', 'removeWhiteSpaces'],
    ['Aisha', 'a@b.co ', '123456', 'removeWhiteSpaces'],
    ['Aisha', 'aisha', '123456', 'fillYourEmail'],
    ['Aisha', 'a@b.co', '', 'fillYourPassword'],
    ['Aisha', 'a@b.co', '12345', 'passwordTooShort'],
    ['Aisha', 'A.Isha@B.CO', '123456', null],
  ])('%j / %j / %j → %s', (name, email, password, expected) => {
    expect(registerFormError(name, email, password)).toBe(expected);
  });
});

describe('password reset form', () => {
  it.each([
    ['', 'fillYourEmail'],
    ['a@b', 'fillYourEmail'],
    ['a@b.co', null],
  ])('%j → %s', (email, expected) => {
    expect(resetFormError(email)).toBe(expected);
  });
});

it('upper-cases Latin letters and leaves Japanese as written', () => {
  expect(upper('Googleでサインイン')).toBe('GOOGLEでサインイン');
  expect(upper("I don't have an account")).toBe("I DON'T HAVE AN ACCOUNT");
});

describe('refused account operations', () => {
  const TOO_MANY = 'Too many attempts. Please wait a few minutes and try again.';
  it.each([
    // Auth's code               sign-in says                     registration says
    ['auth/email-already-in-use', 'Incorrect email or password', /already has an account/],
    ['auth/weak-password', 'Incorrect email or password', /too easy to guess/],
    ['auth/invalid-email', 'Incorrect email or password', /^Please fill your email properly$/],
    ['auth/wrong-password', 'Incorrect email or password', /^Sign up failed$/],
    // E-mail enumeration protection gives this code for a wrong address or password alike.
    ['auth/invalid-credential', 'Incorrect email or password', /^Sign up failed$/],
    ['auth/user-not-found', 'Incorrect email or password', /^Sign up failed$/],
    ['auth/too-many-requests', TOO_MANY, new RegExp(`^${TOO_MANY}$`)],
    [
      'auth/network-request-failed',
      'Please check your internet connectivity',
      /^Please check your internet connectivity$/,
    ],
    ['auth/internal-error', 'Incorrect email or password', /^Sign up failed$/],
    [null, 'Incorrect email or password', /^Sign up failed$/],
  ])('%s', (code, signIn, signUp) => {
    expect(authTexts.en[signInFailureMessage(code)]).toBe(signIn);
    expect(accountTexts.en[signUpFailureMessage(code)]).toMatch(signUp);
  });
});
