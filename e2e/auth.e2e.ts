import type { Locator, Page } from '@playwright/test';
import {
  DEMO_ACCOUNTS,
  DEMO_PASSWORD,
  expect,
  gotoApp,
  requireBackend,
  signInWithEmail,
  test,
} from './fixtures';
import {
  accountOf,
  authCall,
  backend,
  newAddress,
  serveGapiStandIn,
  userDocument,
} from './support/backend';

// ---------------------------------------------------------------------------------------------
// What only these tests ask of the backend (the shared calls are in support/backend.ts).

/** An authentication account without a user document: what a broken registration leaves. */
async function createPartialAccount(email: string): Promise<void> {
  await authCall('accounts:signUp', { email, password: DEMO_PASSWORD, returnSecureToken: true });
}

async function resetMailsTo(email: string): Promise<number> {
  const { authHost, projectId } = backend();
  const response = await fetch(`http://${authHost}/emulator/v1/projects/${projectId}/oobCodes`);
  const { oobCodes } = (await response.json()) as {
    oobCodes: { email: string; requestType: string }[];
  };
  return oobCodes.filter((code) => code.email === email && code.requestType === 'PASSWORD_RESET')
    .length;
}

/** Counts the app's calls to the authentication service from now on. */
function countAuthCalls(page: Page): { readonly count: number; readonly paths: string[] } {
  const paths: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.includes('identitytoolkit') || url.pathname.includes('securetoken'))
      paths.push(url.pathname);
  });
  return {
    get count() {
      return paths.length;
    },
    paths,
  };
}

// ---------------------------------------------------------------------------------------------
// The screens

/**
 * A message is showing. The newest one is looked at: the one before may still be fading out with
 * the same text (the same message shown twice in a row).
 */
async function expectMessage(page: Page, text: string, timeout?: number): Promise<void> {
  await expect(page.getByText(text, { exact: true }).last()).toBeVisible({ timeout });
}

/** The page pushed last over the sign-in screen (registration, reset). */
const topScreen = (page: Page): Locator => page.getByTestId('pushed-screen').last();

async function openRegister(page: Page): Promise<Locator> {
  await gotoApp(page);
  await page.getByRole('button', { name: "I DON'T HAVE AN ACCOUNT" }).click();
  const screen = topScreen(page);
  await expect(screen.getByText('CREATE AN ACCOUNT')).toBeVisible();
  return screen;
}

async function fillRegistration(screen: Locator, name: string, email: string, password: string) {
  await screen.getByLabel('Name', { exact: true }).fill(name);
  await screen.getByLabel('Email Address').fill(email);
  await screen.getByLabel('Password', { exact: true }).fill(password);
}

async function openReset(page: Page): Promise<Locator> {
  await gotoApp(page);
  await page.getByRole('button', { name: 'Forgot Password?' }).click();
  const screen = topScreen(page);
  await expect(screen.getByText('RESET PASSWORD')).toBeVisible();
  return screen;
}

// ---------------------------------------------------------------------------------------------

test.describe('sign-in', () => {
  test.beforeEach(() => requireBackend());

  test('a wrong password is refused and stays; the right one lands on the shell', async ({
    page,
  }) => {
    await gotoApp(page);
    await signInWithEmail(page, {
      email: DEMO_ACCOUNTS.complete.email,
      password: 'not-the-password',
    });
    await expectMessage(page, 'Incorrect email or password');
    await expect(page).toHaveURL(/\/login$/);
    // What was typed survives the attempt.
    await expect(page.getByLabel('Email Address')).toHaveValue(DEMO_ACCOUNTS.complete.email);

    await page.getByLabel('Password', { exact: true }).fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('an empty password gets only its own message and nothing is sent', async ({ page }) => {
    await gotoApp(page);
    const calls = countAuthCalls(page);
    await page.getByLabel('Email Address').fill(DEMO_ACCOUNTS.complete.email);
    await page.getByRole('button', { name: 'LOGIN' }).click();

    await expectMessage(page, 'Please fill the password properly');
    await expect(page.getByText('Please fill the email properly')).toHaveCount(0);
    expect(calls.count).toBe(0);
  });

  test('a second press while the sign-in runs sends nothing more', async ({ page }) => {
    await gotoApp(page);
    let signIns = 0;
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/accounts:signInWithPassword**', async (route) => {
      signIns++;
      await held;
      await route.continue();
    });
    await page.getByLabel('Email Address').fill(DEMO_ACCOUNTS.complete.email);
    await page.getByLabel('Password', { exact: true }).fill(DEMO_PASSWORD);
    const login = page.getByRole('button', { name: 'LOGIN' });
    // Both taps land before any re-render can hide the button.
    await login.evaluate((button) => {
      (button as HTMLElement).click();
      (button as HTMLElement).click();
    });
    await expect.poll(() => signIns).toBe(1);
    release();
    await expect(page).toHaveURL(/\/home$/);
    expect(signIns).toBe(1);
  });

  test('fields filled and submitted in one instant (an autofill, then Enter) sign in', async ({
    page,
  }) => {
    await gotoApp(page);
    await page.locator('input[type="password"]').waitFor();
    // One task: both fields take their text and Enter follows before anything re-renders.
    await page.evaluate(
      ({ email, password }) => {
        const set = (input: HTMLInputElement, value: string) => {
          input.value = value;
          input.dispatchEvent(new InputEvent('input', { bubbles: true, composed: true }));
        };
        const mail = document.querySelector<HTMLInputElement>('input[type="email"]')!;
        const secret = document.querySelector<HTMLInputElement>('input[type="password"]')!;
        set(mail, email);
        set(secret, password);
        secret.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
      },
      { email: DEMO_ACCOUNTS.complete.email, password: DEMO_PASSWORD },
    );
    await expect(page).toHaveURL(/\/home$/);
  });
});

test.describe('registration', () => {
  test.beforeEach(() => requireBackend());

  test('the form checks run in order: white-space before format, then the password length', async ({
    page,
  }) => {
    const screen = await openRegister(page);
    const calls = countAuthCalls(page);
    const register = screen.getByRole('button', { name: 'REGISTER' });

    await fillRegistration(screen, 'Aisha', 'ai sha@mizora', '123456');
    await register.click();
    await expectMessage(page, 'Please remove the white-spaces from email');

    await fillRegistration(screen, 'Aisha', 'aisha@mizora', '123456');
    await register.click();
    await expectMessage(page, 'Please fill your email properly');

    await fillRegistration(screen, 'Aisha', newAddress('short'), '12345');
    await register.click();
    await expectMessage(page, 'Password Should be at least 6 characters');
    expect(calls.count).toBe(0);
  });

  test('six characters go through; the address is kept lower-case in the account and the document', async ({
    page,
  }) => {
    const stored = newAddress('new.shopper');
    const typed = stored.toUpperCase();
    const screen = await openRegister(page);
    await fillRegistration(screen, 'New Shopper', typed, '123456');
    await screen.getByRole('button', { name: 'REGISTER' }).click();

    await expect(page).toHaveURL(/\/home$/);
    const account = await accountOf(stored);
    expect(account?.email).toBe(stored);
    await expect.poll(() => userDocument(account!.localId)).toBeDefined();
    const document = await userDocument(account!.localId);
    expect(document).toMatchObject({
      name: 'New Shopper',
      email: stored,
      id: account!.localId,
      account_type: 'email',
    });
    expect(document?.join_date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });
});

test.describe('password reset', () => {
  test.beforeEach(() => requireBackend());

  test('a sent reset mail is confirmed and the field is emptied', async ({ page }) => {
    const email = DEMO_ACCOUNTS.legacy.email;
    const before = await resetMailsTo(email);
    const screen = await openReset(page);
    await screen.getByLabel('Email Address').fill(email);
    await screen.getByRole('button', { name: 'RESET' }).click();

    await expectMessage(page, 'Reset Password Successfully Sent, Please check your inbox!');
    await expect(screen.getByLabel('Email Address')).toHaveValue('');
    expect(await resetMailsTo(email)).toBe(before + 1);
  });

  test('the back chevron closes the reset screen', async ({ page }) => {
    await openReset(page);
    await topScreen(page).getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('pushed-screen')).toHaveCount(0);
    await expect(page.getByText('Welcome Back!')).toBeVisible();
  });
});

test.describe('completing a partly created account', () => {
  test.beforeEach(() => requireBackend());

  // Known fault: after an in-app sign-in the router leaves the entered page with Ionic's
  // "ion-page-invisible" class (opacity 0) for good; a reload shows it. Runs again once fixed.
  test('after signing in, the completion screen is really shown, not left transparent', async ({
    page,
  }) => {
    await gotoApp(page);
    await signInWithEmail(page, DEMO_ACCOUNTS.partial);
    await expect(page).toHaveURL(/\/UnRegistered$/);
    // Playwright counts a fully transparent page as visible: ask for its opacity instead.
    await expect(page.locator('.unregistered-page')).toHaveCSS('opacity', '1');
  });

  test('the name dialog refuses an empty name, then the document is written and the shell opens', async ({
    page,
  }) => {
    // An account of its own, so that completing it leaves the shared demo account as it is.
    const email = newAddress('partial');
    await createPartialAccount(email);
    await gotoApp(page);
    await signInWithEmail(page, { email, password: DEMO_PASSWORD });

    await expect(page).toHaveURL(/\/UnRegistered$/);
    await expect(page.getByText('Not Registered')).toBeVisible();
    await expect(page.getByText(email)).toBeVisible();

    await page.locator('ion-footer').getByRole('button', { name: 'Complete' }).click();
    const dialog = page.locator('ion-modal.name-dialog');
    await expect(dialog.getByRole('heading', { name: 'Your Name' })).toBeVisible();
    await dialog.getByRole('button', { name: 'Complete' }).click();
    await expect(dialog.getByText('Please enter your name')).toBeVisible();
    await expect(
      dialog.getByText('Enter your name to continue with Registration Process'),
    ).toBeVisible();

    // "Cancel" closes it; opened again, it starts over without the earlier error.
    await dialog.getByLabel('Name').fill('Half typed');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toBeHidden();
    await page.locator('ion-footer').getByRole('button', { name: 'Complete' }).click();
    await expect(dialog.getByRole('heading', { name: 'Your Name' })).toBeVisible();
    await expect(dialog.getByText('Please enter your name')).toHaveCount(0);
    await expect(dialog.getByLabel('Name')).toHaveValue('');

    await dialog.getByLabel('Name').fill('Completed Shopper');
    await dialog.getByRole('button', { name: 'Complete' }).click();
    await expect(dialog).toBeHidden();
    await expect(page).toHaveURL(/\/home$/);

    const account = await accountOf(email);
    expect(await userDocument(account!.localId)).toMatchObject({
      name: 'Completed Shopper',
      email,
      account_type: 'email',
    });
  });
});

test.describe('Google sign-in through the emulator chooser', () => {
  test.beforeEach(() => requireBackend());

  test('a first sign-in writes a "google" document and opens the shell', async ({
    page,
    context,
  }) => {
    await serveGapiStandIn(context);
    await gotoApp(page);
    const popupOpened = context.waitForEvent('page');
    await page.getByRole('button', { name: 'SIGN IN WITH GOOGLE' }).click();
    const chooser = await popupOpened;

    await chooser.getByText('Add new account').click();
    await chooser.getByText('Auto-generate user information').click();
    const email = await chooser.locator('#email-input').inputValue();
    await chooser.getByText('Sign in with Google.com').click();

    await expect(page).toHaveURL(/\/home$/);
    const account = await accountOf(email.toLowerCase());
    expect(await userDocument(account!.localId)).toMatchObject({
      email: email.toLowerCase(),
      account_type: 'google',
    });
  });

  test('closing the chooser shows the Google failure', async ({ page, context }) => {
    test.setTimeout(60_000);
    await serveGapiStandIn(context);
    await gotoApp(page);
    const popupOpened = context.waitForEvent('page');
    await page.getByRole('button', { name: 'SIGN IN WITH GOOGLE' }).click();
    const chooser = await popupOpened;
    await chooser.waitForLoadState();
    await chooser.close();

    // The SDK notices the closed window only on its next poll.
    await expectMessage(page, 'Something went wrong with Google Sign in', 30_000);
    await expect(page).toHaveURL(/\/login$/);
  });
});

test.describe('without a connection', () => {
  test.beforeEach(() => requireBackend());

  test('each screen shows its connection message and calls nothing', async ({ page, context }) => {
    await gotoApp(page);
    // The sign-in screens' code arrives after the first render, and the forms they open in idle
    // time after it (a built app's worker has them all); the connection goes once they have.
    await expect(page.locator('input[type="email"]').first()).toBeVisible();
    await page.waitForLoadState('networkidle');
    const calls = countAuthCalls(page);
    await context.setOffline(true);

    await signInWithEmail(page, DEMO_ACCOUNTS.complete);
    await expectMessage(page, 'Please check your internet connectivity');
    await page.getByRole('button', { name: 'SIGN IN WITH GOOGLE' }).click();
    await expectMessage(page, 'Please check your internet connectivity');

    await page.getByRole('button', { name: "I DON'T HAVE AN ACCOUNT" }).click();
    const register = topScreen(page);
    await fillRegistration(register, 'Offline Shopper', newAddress('offline'), '123456');
    await register.getByRole('button', { name: 'REGISTER' }).click();
    await expectMessage(page, 'Please check your internet connectivity');
    await register.getByRole('button', { name: 'I ALREADY HAVE AN ACCOUNT' }).click();

    await topScreen(page).getByRole('button', { name: 'Forgot Password?' }).click();
    const reset = topScreen(page);
    await reset.getByLabel('Email Address').fill(DEMO_ACCOUNTS.complete.email);
    await reset.getByRole('button', { name: 'RESET' }).click();
    await expectMessage(page, 'Please check your internet and try again!');

    expect(calls.paths).toEqual([]);
  });

  test('the completion screen shows the shared connection message and opens no dialog', async ({
    page,
    context,
  }) => {
    await gotoApp(page);
    await signInWithEmail(page, DEMO_ACCOUNTS.partial);
    await expect(page).toHaveURL(/\/UnRegistered$/);
    const complete = page.locator('ion-footer').getByRole('button', { name: 'Complete' });
    await expect(complete).toBeVisible();
    await context.setOffline(true);

    await complete.click();
    await expectMessage(page, 'Please check your internet connection, Try Again');
    await expect(page.getByRole('heading', { name: 'Your Name' })).toHaveCount(0);
  });
});

test.describe('in Japanese', () => {
  test.use({ locale: 'ja-JP' });
  test.beforeEach(() => requireBackend());

  test('the screens and their messages show the Japanese texts', async ({ page }) => {
    await gotoApp(page);
    for (const text of [
      'お帰りなさい！',
      'パスワードをお忘れですか?',
      'ログインする',
      'または',
      'GOOGLEでサインイン',
    ]) {
      await expect(page.getByText(text, { exact: true })).toBeVisible();
    }
    await expect(page.getByLabel('電子メールアドレス')).toBeVisible();
    await expect(page.getByLabel('パスワード', { exact: true })).toBeVisible();

    await page.getByRole('button', { name: 'ログインする' }).click();
    await expectMessage(page, 'メールを正しく記入してください');
    await page.getByLabel('電子メールアドレス').fill(DEMO_ACCOUNTS.complete.email);
    await page.getByRole('button', { name: 'ログインする' }).click();
    await expectMessage(page, 'パスワードを正しく入力してください');
    await page.getByLabel('パスワード', { exact: true }).fill('not-the-password');
    await page.getByRole('button', { name: 'ログインする' }).click();
    await expectMessage(page, 'メールアドレスまたはパスワードが正しくありません');

    await page.getByRole('button', { name: 'アカウントを持っていません' }).click();
    const register = topScreen(page);
    for (const text of ['アカウントを作成する', '登録', '私はすでにアカウントを持っています']) {
      await expect(register.getByText(text, { exact: true })).toBeVisible();
    }
    await expect(register.getByLabel('名前')).toBeVisible();
    await register.getByRole('button', { name: '私はすでにアカウントを持っています' }).click();

    await topScreen(page).getByRole('button', { name: 'パスワードをお忘れですか?' }).click();
    const reset = topScreen(page);
    for (const text of ['パスワードを再設定する', 'リセット', 'アカウントを持っていません']) {
      await expect(reset.getByText(text, { exact: true })).toBeVisible();
    }
  });
});
