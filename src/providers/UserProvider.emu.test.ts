/*
 * Runs UserProvider against the Auth and Firestore emulators and checks the status, the models,
 * the stored documents and the log lines its operations leave behind. Accounts are mostly prepared
 * through the admin side, then openProvider builds a provider on a fresh client, records the
 * statuses it notifies and lists it for disposal after the test. A status can be settled both by
 * Auth's own sign-in event and by the operation that caused it, so tests first wait with settled
 * for a known starting status. Where a late or unwanted reaction must be ruled out, they slow a
 * read or wait a fixed time before looking again.
 */
import { signInWithEmailAndPassword } from 'firebase/auth';
import {
  doc,
  getDoc,
  memoryLocalCache,
  memoryLruGarbageCollector,
  type Firestore,
} from 'firebase/firestore';
import { vi } from 'vitest';
import {
  adminAuth,
  adminDb,
  createTestClient,
  describeEmulators,
  outOfBandCodes,
  setEmailEnumerationProtection,
  uniqueEmail,
} from '../../test/emulator';
import { localDateText, sha256ofString } from '../helpers/auth';
import { SignInMethods, Status } from '../models/Status';
import type { AppleNonce, SocialSignIn } from '../platform/socialSignIn';
import {
  appleCredentialFromToken,
  credentialSocialSignIn,
  googleCredentialFromTokens,
} from '../platform/socialSignIn.web';
import { captureLog } from '../utils/logger';
import { COMPLETION_DELAY_MS, UserProvider } from './UserProvider';

/**
 * Shared by newAccount and openProvider, so a test can sign in a prepared account knowing just its
 * e-mail. It has to pass Auth's minimum of six characters.
 */
const PASSWORD = 'correct-horse-7';

/**
 * The claims a test chooses for a token. Auth recognises a returning account by `sub`, so two
 * sign-ins with one `sub` reach the same user. Without `name` the display name becomes null, which
 * gives an Apple account's document the name "apple_user".
 */
interface IdToken {
  sub: string;
  email: string;
  name?: string;
}

/**
 * Google and Apple as the emulator accepts them offline: unsigned JSON ID tokens. `null` plays a
 * user who closes the account picker. Apple requests are checked for the nonce scheme.
 */
function scriptedSocialSignIn(accounts: { google?: IdToken | null; apple?: IdToken | null }) {
  // Handed back by reference, so it keeps growing after the function has returned and a test can
  // compare the nonces of successive requests.
  const appleNonces: AppleNonce[] = [];
  const social: SocialSignIn = credentialSocialSignIn({
    isAppleAvailable: () => true,
    googleCredential: () => {
      // Looked up at the moment of the request, not when the script is built, so a test can change
      // `accounts.google` between two calls. An absent account counts as a closed picker, just
      // like null.
      const token = accounts.google;
      if (!token) return Promise.resolve(null);
      return Promise.resolve({
        credential: googleCredentialFromTokens(JSON.stringify({ ...token, email_verified: true })),
        displayName: token.name ?? null,
      });
    },
    appleCredential: (nonce) => {
      // Recorded before the account is looked at, so a cancelled request leaves its nonce in the
      // list too.
      appleNonces.push(nonce);
      const token = accounts.apple;
      if (!token) return Promise.resolve(null);
      // Apple puts the hashed nonce into the token; the raw one travels with the credential.
      const idToken = JSON.stringify({ ...token, email_verified: true, nonce: nonce.hashed });
      return Promise.resolve({
        credential: appleCredentialFromToken(idToken, nonce.raw),
        displayName: token.name ?? null,
      });
    },
  });
  return { social, appleNonces };
}

/**
 * Creates an Auth account and, unless told otherwise, its user document, both outside the client
 * under test. No provider sees a sign-in event from this.
 */
async function newAccount(
  options: { document?: Record<string, unknown> | null; email?: string } = {},
) {
  const email = options.email ?? uniqueEmail('session');
  const { uid } = await adminAuth().createUser({ email, password: PASSWORD });
  // Three cases: no `document` option stores the default one, null stores none (a partly created
  // account), and an object is stored exactly as given, even with an `id` that differs from the
  // uid.
  if (options.document !== null) {
    await adminDb()
      .doc(`users/${uid}`)
      .set(
        options.document ?? {
          id: uid,
          name: 'Test User',
          email,
          join_date: '2024-05-01',
          account_type: 'email',
        },
      );
  }
  return { uid, email };
}

/**
 * Reads through the admin side, so the answer comes from the server and not from a client's cache;
 * undefined means there is no document.
 */
async function userDoc(uid: string) {
  return (await adminDb().doc(`users/${uid}`).get()).data();
}

const providers: UserProvider[] = [];

/** A provider on a fresh signed-out client, recording every status it notifies. */
async function openProvider(
  social: SocialSignIn = scriptedSocialSignIn({}).social,
  signInFirst?: string,
) {
  const client = await createTestClient({ signIn: false });
  // Signing in before the provider exists makes it start with a session already in place, as an
  // app does when it is reopened. Without `signInFirst` it starts with nobody signed in.
  if (signInFirst !== undefined)
    await signInWithEmailAndPassword(client.auth, signInFirst, PASSWORD);
  const provider = new UserProvider(client.auth, client.db, social);
  providers.push(provider);
  const seen: Status[] = [];
  // Records notifications, not the starting value: `unInitialized` never enters `seen` by itself,
  // and `seen[0]` is the first status the provider settles on.
  provider.subscribe(() => seen.push(provider.status));
  return { provider, seen, auth: client.auth, db: client.db };
}

/**
 * Polls the current status every 20 ms and fails after ten seconds. It returns at once if the
 * status already holds, so it can't tell whether a status was left and entered again; tests
 * needing that look at `seen`.
 */
async function settled(provider: UserProvider, status: Status) {
  await vi.waitFor(() => expect(provider.status).toBe(status), { timeout: 10_000, interval: 20 });
}

/**
 * Makes the next document read answer late (it still reads at once), the way a slow network lets
 * the sign-in event's read finish after the operation that raced it.
 */
function slowNextRead(provider: UserProvider, delayMs = 400) {
  const services = provider.userServices;
  const original = services.getUserById.bind(services);
  let slowed = false;
  vi.spyOn(services, 'getUserById').mockImplementation(async (uid) => {
    // The read starts before the delay, so its answer describes the data at the moment of the
    // call, however late it is delivered.
    const result = original(uid);
    if (slowed) return result;
    // Set before the first await, so a second call arriving while the first is held back goes
    // through without delay.
    slowed = true;
    // Swallows a failure just for this wait, so that a failing read is delayed as well; returning
    // `result` below still passes the original rejection to the caller.
    await result.catch(() => undefined);
    await new Promise((resolve) => setTimeout(resolve, delayMs));
    return result;
  });
}

// Taking the providers out with `splice(0)` empties the list, so the next test doesn't dispose
// them a second time. Being at the top level, this runs for all the groups below.
afterEach(() => {
  for (const provider of providers.splice(0)) provider.dispose();
});

describeEmulators('UserProvider session state', () => {
  it('opens the app for a signed-in account with a document, starting from unInitialized', async () => {
    const { uid, email } = await newAccount();
    const { provider, seen } = await openProvider(undefined, email);
    // Looked at before waiting for anything else, because the session found in Auth settles the
    // status shortly afterwards.
    expect(provider.status).toBe(Status.unInitialized);
    await settled(provider, Status.authenticated);
    // One notification in total: a session that was already there opens without passing through
    // `authenticating`.
    expect(seen).toEqual([Status.authenticated]);
    expect(provider.userModel).toMatchObject({ id: uid, email, name: 'Test User' });
    // The default document has no favourites field; the model supplies an empty list in its place.
    expect(provider.userModel?.favourites).toEqual([]);
    expect(provider.authModel).toMatchObject({ id: uid, email });
    expect(provider.getAuthMethod()).toBe(SignInMethods.email);
  });

  // The numeric e-mail in the second row makes the document unusable, and it must lead to the same
  // status as having none.
  it.each([
    ['no document', null],
    ['a document without a text e-mail', { id: 'x', name: 'No Mail', email: 7 }],
  ])('treats an account with %s as partly created', async (_label, document) => {
    const { email } = await newAccount({ document });
    const { provider } = await openProvider(undefined, email);
    await settled(provider, Status.unRegistered);
    expect(provider.userModel).toBeUndefined();
    // The address comes from Auth here, since no document could give it. completeRegistration
    // builds the document from this model.
    expect(provider.authModel?.email).toBe(email);
  });

  it('is unAuthenticated with nobody signed in, and after signing out', async () => {
    const { email } = await newAccount();
    const { provider } = await openProvider();
    await settled(provider, Status.unAuthenticated);
    expect(await provider.signIn(email, PASSWORD)).toBe(true);
    await settled(provider, Status.authenticated);
    await provider.signOut();
    expect(provider.status).toBe(Status.unAuthenticated);
    // Checks Auth itself as well, since a changed status alone would not prove that the session
    // has ended.
    expect((await provider.whenAuthReady()).currentUser).toBeNull();
  });

  it('normalises an e-mail stored with capitals and spaces, and leaves a clean one alone', async () => {
    // The Auth account gets the clean address and the document the padded, upper-case one, so the
    // stored text is the part that has to change.
    const email = uniqueEmail('mixed');
    const mixed = await newAccount({ email, document: null });
    await adminDb()
      .doc(`users/${mixed.uid}`)
      .set({
        id: mixed.uid,
        name: 'Mixed',
        email: `  ${email.toUpperCase()} `,
        account_type: 'google',
      });
    const { provider } = await openProvider(undefined, email);
    await settled(provider, Status.authenticated);
    // The corrected address may reach the server after the app has opened, so the document is
    // polled instead of read once.
    await vi.waitFor(async () => expect((await userDoc(mixed.uid))?.email).toBe(email), {
      timeout: 10_000,
    });
    expect(provider.getAuthMethod()).toBe(SignInMethods.google);

    const clean = await newAccount();
    const before = (await adminDb().doc(`users/${clean.uid}`).get()).updateTime;
    const second = await openProvider(undefined, clean.email);
    await settled(second.provider, Status.authenticated);
    // There is no event to wait for when nothing should happen; the pause gives an unwanted change
    // time to show up in the update time.
    await new Promise((resolve) => setTimeout(resolve, 300));
    const after = (await adminDb().doc(`users/${clean.uid}`).get()).updateTime;
    expect(after?.isEqual(before!)).toBe(true);
  });

  // The "Email" row shows that the match is case-sensitive: a capital letter is enough to make the
  // method unknown.
  it('tells the sign-in method by the stored account type, unknown when absent or unexpected', async () => {
    for (const [accountType, method] of [
      [undefined, SignInMethods.unknown],
      ['Email', SignInMethods.unknown],
      ['apple', SignInMethods.apple],
    ] as const) {
      const email = uniqueEmail('method');
      const document: Record<string, unknown> = { id: 'x', name: 'M', email };
      // The field is left out rather than set to undefined, which the Admin SDK refuses to store
      // unless configured to ignore it.
      if (accountType !== undefined) document.account_type = accountType;
      await newAccount({ email, document });
      const { provider } = await openProvider(undefined, email);
      await settled(provider, Status.authenticated);
      expect(provider.getAuthMethod()).toBe(method);
    }
  });
});

describeEmulators('UserProvider e-mail accounts', () => {
  it('signs in an account with a document, and sends one without to completion', async () => {
    const complete = await newAccount();
    const partial = await newAccount({ document: null });
    const { provider, seen } = await openProvider();
    // Also fixes the positions in `seen`: index 0 is this `unAuthenticated`, so index 1 is the
    // first status that signIn notifies.
    await settled(provider, Status.unAuthenticated);

    expect(await provider.signIn(`  ${complete.email} `, PASSWORD)).toBe(true);
    await settled(provider, Status.authenticated);
    expect(seen[1]).toBe(Status.authenticating);
    expect(provider.userModel?.id).toBe(complete.uid);

    await provider.signOut();
    // True even without a document, because the credentials were accepted. The status, not the
    // return value, tells that the registration still has to be completed.
    expect(await provider.signIn(partial.email, PASSWORD)).toBe(true);
    await settled(provider, Status.unRegistered);
    expect(provider.authModel).toMatchObject({ id: partial.uid, email: partial.email });
  });

  it('registers with the e-mail trimmed and lower-cased in the account and the document', async () => {
    const email = uniqueEmail('register');
    const { provider } = await openProvider();
    await settled(provider, Status.unAuthenticated);
    // Has to be in place before signUp, whose new account triggers the sign-in event that may read
    // too early.
    slowNextRead(provider);
    expect(await provider.signUp('Fatima', `  ${email.toUpperCase()}  `, PASSWORD)).toBe(true);
    expect(provider.status).toBe(Status.authenticated);
    const uid = (await provider.whenAuthReady()).currentUser?.uid ?? '';
    expect((await provider.whenAuthReady()).currentUser?.email).toBe(email);
    // An exact comparison, so an additional field in the written document would fail here too.
    expect(await userDoc(uid)).toEqual({
      id: uid,
      name: 'Fatima',
      email,
      join_date: localDateText(),
      account_type: 'email',
    });
    // The sign-in event read the document before it existed; that stale answer must not win.
    await new Promise((resolve) => setTimeout(resolve, 600));
    // The 600 ms pause is longer than the 400 ms slowNextRead adds, so a read it held back has had
    // time to answer by now.
    expect(provider.status).toBe(Status.authenticated);
  });

  it('finishes a registration whose read-back answers from a view older than the write', async () => {
    const email = uniqueEmail('stale');
    const { provider } = await openProvider();
    await settled(provider, Status.unAuthenticated);
    // Makes every getUserById call fail while the write itself still goes through. signUp then
    // takes the fallback in `_loadCreatedUser`, which builds the model from the document it wrote;
    // had createUser reported false, the error would be passed on and signUp would return false.
    const read = vi
      .spyOn(provider.userServices, 'getUserById')
      .mockRejectedValue(new Error('No user document'));
    try {
      expect(await provider.signUp('Maryam', email, PASSWORD)).toBe(true);
    } finally {
      read.mockRestore();
    }
    expect(provider.status).toBe(Status.authenticated);
    // The name and address come from the written document, which has no favourites, so the empty
    // list is again the model's default.
    expect(provider.userModel).toMatchObject({ name: 'Maryam', email, favourites: [] });
  });

  it('completes a partly created account: the document at once, the app two seconds later', async () => {
    const partial = await newAccount({ document: null });
    const { provider } = await openProvider(undefined, partial.email);
    await settled(provider, Status.unRegistered);
    // Returns true as soon as the document is written; opening the app is left to a timer, so the
    // status on the next line is still the busy one.
    expect(await provider.completeRegistration('Yusuf')).toBe(true);
    expect(provider.status).toBe(Status.authenticating);
    expect(await userDoc(partial.uid)).toEqual({
      id: partial.uid,
      name: 'Yusuf',
      email: partial.email,
      join_date: localDateText(),
      account_type: 'email',
    });
    // Waits 2000 - 500 = 1500 ms. The timer has been running since before the document was read
    // above, so the 500 ms margin is what keeps this check ahead of it.
    await new Promise((resolve) => setTimeout(resolve, COMPLETION_DELAY_MS - 500));
    expect(provider.status).toBe(Status.authenticating);
    await settled(provider, Status.authenticated);
    expect(provider.userModel?.name).toBe('Yusuf');
  });

  it('deletes an e-mail account after re-authenticating: document, account and session', async () => {
    const { uid, email } = await newAccount();
    const { provider } = await openProvider(undefined, email);
    await settled(provider, Status.authenticated);
    // The provider re-authenticates first, then removes the document, then the account. The checks
    // below cover the status, the document and the account in turn.
    expect(await provider.deleteEmailUser(email, PASSWORD)).toBe(true);
    expect(provider.status).toBe(Status.unAuthenticated);
    expect(await userDoc(uid)).toBeUndefined();
    await expect(adminAuth().getUser(uid)).rejects.toMatchObject({ code: 'auth/user-not-found' });
  });

  it('sends a reset mail to a known address', async () => {
    const { email } = await newAccount();
    const { provider } = await openProvider();
    expect(await provider.resetPassword(email)).toBe(true);
    // The emulator lists the codes it would have mailed. The list can hold codes for other
    // accounts, so the match needs both the address and the request type.
    expect(
      (await outOfBandCodes()).some((c) => c.email === email && c.requestType === 'PASSWORD_RESET'),
    ).toBe(true);
  });
});

describeEmulators('UserProvider failures', () => {
  // The setting belongs to the emulator project, not to one client, so leaving it on would change
  // the error codes later tests expect.
  afterEach(() => setEmailEnumerationProtection(false));

  it.each([false, true])(
    'refuses a wrong password and an unknown address (enumeration protection %s) without logging the password',
    async (protection) => {
      await setEmailEnumerationProtection(protection);
      const { email } = await newAccount();
      const { provider } = await openProvider();
      await settled(provider, Status.unAuthenticated);
      // Started after the provider has settled, so the captured lines belong to the sign-in
      // attempts and not to the start.
      const log = captureLog();
      try {
        for (const [address, password] of [
          [email, 'wrong-secret-123'],
          [uniqueEmail('nobody'), 'other-secret-456'],
        ]) {
          expect(await provider.signIn(address, password)).toBe(false);
          // Checked inside the loop because signIn shows `authenticating` meanwhile; each refusal
          // has to bring the status back before the next attempt.
          expect(provider.status).toBe(Status.unAuthenticated);
        }
      } finally {
        log.restore();
      }
      // Without protection Auth says that the password was wrong; with it, a wrong password and an
      // unknown address get the same general code. The wrong-password attempt is enough to produce
      // the expected code in both runs.
      const expectedCode = protection ? 'auth/invalid-credential' : 'auth/wrong-password';
      expect(log.lines.some((line) => line.includes(expectedCode))).toBe(true);
      // The lines are joined so that one check covers the whole log for both passwords.
      expect(log.lines.join('\n')).not.toMatch(/wrong-secret-123|other-secret-456/);
    },
  );

  it('reports a reset for an unknown address as refused, or as sent under enumeration protection', async () => {
    const { provider } = await openProvider();
    expect(await provider.resetPassword(uniqueEmail('unknown'))).toBe(false);
    await setEmailEnumerationProtection(true);
    // With protection on, Auth answers as if the mail had been sent, so true here means "accepted"
    // and says nothing about whether the account exists.
    expect(await provider.resetPassword(uniqueEmail('unknown'))).toBe(true);
  });

  it('refuses registration with a taken address or a weak password', async () => {
    const { email } = await newAccount();
    const { provider } = await openProvider();
    await settled(provider, Status.unAuthenticated);
    const log = captureLog();
    expect(await provider.signUp('Taken', email, PASSWORD)).toBe(false);
    expect(provider.status).toBe(Status.unAuthenticated);
    // Three characters are below Auth's minimum of six, so no account is made and the status falls
    // back as it did for the taken address.
    expect(await provider.signUp('Weak', uniqueEmail('weak'), '123')).toBe(false);
    expect(provider.status).toBe(Status.unAuthenticated);
    log.restore();
    expect(log.lines.some((line) => line.includes('auth/email-already-in-use'))).toBe(true);
    expect(log.lines.some((line) => line.includes('auth/weak-password'))).toBe(true);
  });

  it('keeps the session when a deletion is refused', async () => {
    const { uid, email } = await newAccount();
    const { provider } = await openProvider(undefined, email);
    await settled(provider, Status.authenticated);
    // Re-authentication comes before both deletions, so a wrong password stops the operation while
    // the document and the account are still whole.
    expect(await provider.deleteEmailUser(email, 'not-the-password')).toBe(false);
    expect(provider.status).toBe(Status.authenticated);
    expect(await userDoc(uid)).toBeDefined();
  });

  it('cannot complete a registration without a signed-in account', async () => {
    const { provider } = await openProvider();
    await settled(provider, Status.unAuthenticated);
    const log = captureLog();
    expect(await provider.completeRegistration('Nobody')).toBe(false);
    // completeRegistration names `unRegistered` as its failure status, so the provider moves there
    // from `unAuthenticated` even though nobody is signed in.
    expect(provider.status).toBe(Status.unRegistered);
    log.restore();
    // Matches a whole line, so the error's message has to be logged without anything added around
    // it.
    expect(log.lines).toContain('No signed-in account to complete');
  });
});

describeEmulators('UserProvider Google and Apple', () => {
  it('creates a Google account document on the first sign-in and reuses it later', async () => {
    const email = uniqueEmail('google');
    // The time in `sub` gives each run a Google account Auth hasn't met before, so this sign-in is
    // truly the first. The capitals in the e-mail show that the document stores the normalised
    // address.
    const token = { sub: `g-${Date.now()}`, email: email.toUpperCase(), name: 'Google Shopper' };
    const { provider, seen } = await openProvider(scriptedSocialSignIn({ google: token }).social);
    await settled(provider, Status.unAuthenticated);
    slowNextRead(provider);

    expect(await provider.googleSignIn()).toBe(true);
    expect(seen).toContain(Status.authenticating);
    expect(provider.status).toBe(Status.authenticated);
    const uid = (await provider.whenAuthReady()).currentUser?.uid ?? '';
    const first = await userDoc(uid);
    expect(first).toEqual({
      id: uid,
      name: 'Google Shopper',
      email,
      join_date: localDateText(),
      account_type: 'google',
    });
    expect(provider.getAuthMethod()).toBe(SignInMethods.google);
    // The handler's read raced the document's creation; the operation's answer stands.
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(provider.status).toBe(Status.authenticated);

    await provider.signOut();
    expect(await provider.googleSignIn()).toBe(true);
    await settled(provider, Status.authenticated);
    // Compared with the document from the first sign-in: a returning account must find it and not
    // have it written anew.
    expect(await userDoc(uid)).toEqual(first);
  });

  describe('a guest (continue without an account)', () => {
    // Opens a provider and takes it through continueAsGuest, checking the guest state on the way,
    // so the tests below start from a proven guest and get its anonymous uid to compare with
    // later.
    async function guest(social?: SocialSignIn) {
      const opened = await openProvider(social);
      await settled(opened.provider, Status.unAuthenticated);
      expect(await opened.provider.continueAsGuest()).toBe(true);
      expect(opened.provider.status).toBe(Status.authenticated);
      expect(opened.provider.isGuest).toBe(true);
      expect(opened.provider.userModel).toBeUndefined();
      const uid = opened.auth.currentUser?.uid ?? '';
      // Guards the fallback above: with an empty id, the later comparisons of the uid would prove
      // nothing.
      expect(uid).not.toBe('');
      return { ...opened, uid };
    }

    it('is authenticated without a document, and stays so when Auth reports it again', async () => {
      const { provider, seen, uid } = await guest();
      // The sign-in event of the anonymous account reads no document and sends no one to completion.
      await new Promise((resolve) => setTimeout(resolve, 300));
      expect(provider.status).toBe(Status.authenticated);
      expect(seen).not.toContain(Status.unRegistered);
      expect(await userDoc(uid)).toBeUndefined();
    });

    it('keeps its id when it registers, stays in the shell meanwhile, and gets its document', async () => {
      const { provider, seen, auth, uid } = await guest();
      const email = uniqueEmail('guest');
      // Forgets the statuses from becoming a guest, since continueAsGuest itself notifies
      // `authenticating`. What follows is then due to signUp alone.
      seen.length = 0;
      expect(await provider.signUp('Guest Shopper', email, PASSWORD)).toBe(true);
      expect(seen).not.toContain(Status.authenticating);
      expect(provider.status).toBe(Status.authenticated);
      expect(provider.isGuest).toBe(false);
      // The anonymous account is linked with the e-mail credential rather than replaced by a new
      // account, which is why the uid stays the same.
      expect(auth.currentUser?.uid).toBe(uid);
      expect(auth.currentUser?.email).toBe(email);
      expect(await userDoc(uid)).toMatchObject({ id: uid, email, account_type: 'email' });
    });

    it('stays a guest when the address is taken, with the reason kept', async () => {
      const { email } = await newAccount();
      const { provider, uid, auth } = await guest();
      expect(await provider.signUp('Taken', email, PASSWORD)).toBe(false);
      // signUp returns just false, so the code kept on the provider is where a screen can find out
      // why.
      expect(provider.lastErrorCode).toBe('auth/email-already-in-use');
      expect(provider.status).toBe(Status.authenticated);
      expect(provider.isGuest).toBe(true);
      expect(auth.currentUser?.uid).toBe(uid);
    });

    it('keeps its id when it signs in with Google for the first time', async () => {
      // A `sub` unknown to Auth is needed here: a Google identity that already belongs to another
      // account can't be linked to the anonymous one.
      const token = { sub: `g-guest-${Date.now()}`, email: uniqueEmail('gguest'), name: 'G Guest' };
      const { provider, uid } = await guest(scriptedSocialSignIn({ google: token }).social);
      expect(await provider.googleSignIn()).toBe(true);
      expect(provider.isGuest).toBe(false);
      expect((await provider.whenAuthReady()).currentUser?.uid).toBe(uid);
      expect(await userDoc(uid)).toMatchObject({ id: uid, account_type: 'google' });
    });

    it('stays a guest when the Google picker is closed', async () => {
      const { provider } = await guest(scriptedSocialSignIn({ google: null }).social);
      expect(await provider.googleSignIn()).toBe(false);
      // A closed picker returns null instead of throwing, so `_finishSocialSignIn` sets the
      // status. For a guest it is given `authenticated` to go back to; for anyone else it falls
      // back to `unAuthenticated`.
      expect(provider.status).toBe(Status.authenticated);
      expect(provider.isGuest).toBe(true);
    });

    it('leaves no anonymous account behind when it signs out', async () => {
      const { provider, uid } = await guest();
      await provider.signOut();
      expect(provider.status).toBe(Status.unAuthenticated);
      // Signing out deletes an anonymous account instead of merely ending its session, so the
      // admin lookup has to fail.
      await expect(adminAuth().getUser(uid)).rejects.toThrow();
    });
  });

  it('ends signed out with no document when the Google picker is closed', async () => {
    const { provider } = await openProvider(scriptedSocialSignIn({ google: null }).social);
    await settled(provider, Status.unAuthenticated);
    expect(await provider.googleSignIn()).toBe(false);
    expect(provider.status).toBe(Status.unAuthenticated);
    expect((await provider.whenAuthReady()).currentUser).toBeNull();
  });

  it('signs in with Apple using a fresh nonce pair and writes an "apple" document', async () => {
    const email = uniqueEmail('apple');
    // The token has no name, so the display name is null and the document gets "apple_user", as
    // checked below.
    const scripted = scriptedSocialSignIn({ apple: { sub: `a-${Date.now()}`, email } });
    const { provider } = await openProvider(scripted.social);
    await settled(provider, Status.unAuthenticated);

    expect(await provider.appleSignIn()).toBe(true);
    expect(provider.status).toBe(Status.authenticated);
    const [nonce] = scripted.appleNonces;
    expect(nonce.raw).toHaveLength(32);
    // The token carries the hash and the credential the raw value, so the two must belong together
    // or the sign-in can't be matched to its request.
    expect(nonce.hashed).toBe(await sha256ofString(nonce.raw));
    const uid = (await provider.whenAuthReady()).currentUser?.uid ?? '';
    expect(await userDoc(uid)).toMatchObject({
      id: uid,
      email,
      account_type: 'apple',
      name: 'apple_user',
    });

    expect(await provider.deleteAppleUser()).toBe(true);
    // Re-authenticating for the deletion is a second request to Apple; it must make its own nonce
    // and not reuse the one from the sign-in.
    expect(scripted.appleNonces).toHaveLength(2);
    expect(scripted.appleNonces[1].raw).not.toBe(nonce.raw);
    expect(provider.status).toBe(Status.unAuthenticated);
    expect(await userDoc(uid)).toBeUndefined();
  });

  it('fails Apple sign-in where the platform refuses the request', async () => {
    const social = credentialSocialSignIn({
      isAppleAvailable: () => false,
      googleCredential: () => Promise.resolve(null),
      // A rejection, unlike the null of a cancelled request, reaches the catch in `_busy`, which
      // sets the failure status and returns false.
      appleCredential: () =>
        Promise.reject(new Error('Sign in with Apple is not available on this device')),
    });
    const { provider } = await openProvider(social);
    await settled(provider, Status.unAuthenticated);
    expect(await provider.appleSignIn()).toBe(false);
    expect(provider.status).toBe(Status.unAuthenticated);
  });

  it('deletes a Google account after re-authenticating with Google; a closed picker keeps it', async () => {
    const token = { sub: `gd-${Date.now()}`, email: uniqueEmail('gdelete'), name: 'To Delete' };
    // Kept in a variable because the script looks at it on each request: setting `google` to null
    // closes the picker, and putting the token back lets the same account re-authenticate.
    const accounts: { google: IdToken | null } = { google: token };
    const { provider } = await openProvider(scriptedSocialSignIn(accounts).social);
    await settled(provider, Status.unAuthenticated);
    expect(await provider.googleSignIn()).toBe(true);
    const uid = (await provider.whenAuthReady()).currentUser?.uid ?? '';

    accounts.google = null;
    // A null re-authentication is turned into an error before anything is deleted, so the status
    // and the document stay.
    expect(await provider.deleteGmailUser()).toBe(false);
    expect(provider.status).toBe(Status.authenticated);
    expect(await userDoc(uid)).toBeDefined();

    accounts.google = token;
    expect(await provider.deleteGmailUser()).toBe(true);
    expect(provider.status).toBe(Status.unAuthenticated);
    expect(await userDoc(uid)).toBeUndefined();
  });
});

describeEmulators('UserProvider start and sign-in reads', () => {
  /** A signed-in client whose cache already holds the account's document, as after a visit. */
  async function returningClient() {
    const account = await newAccount();
    const client = await createTestClient({
      signIn: false,
      // The default memory cache drops documents nobody listens to; a device keeps them.
      firestoreSettings: {
        localCache: memoryLocalCache({ garbageCollector: memoryLruGarbageCollector() }),
      },
    });
    await signInWithEmailAndPassword(client.auth, account.email, PASSWORD);
    // The result isn't needed; reading the document once puts it into this client's cache.
    await getDoc(doc(client.db, 'users', account.uid));
    return { ...account, client };
  }

  // Pairs the status with the name, because a refreshed document can notify `authenticated` twice
  // in a row and the status alone wouldn't show what changed.
  function record(provider: UserProvider) {
    const seen: [Status, string | undefined][] = [];
    provider.subscribe(() => seen.push([provider.status, provider.userModel?.name]));
    return seen;
  }

  // Each row holds a change made on the server and the full list of notifications expected. An
  // unchanged document gives one entry: the server's identical answer must not notify again.
  it.each([
    ['unchanged', async () => {}, [[Status.authenticated, 'Test User']]],
    [
      'renamed',
      (uid: string) => adminDb().doc(`users/${uid}`).update({ name: 'Renamed' }),
      [
        [Status.authenticated, 'Test User'],
        [Status.authenticated, 'Renamed'],
      ],
    ],
    [
      'deleted',
      (uid: string) => adminDb().doc(`users/${uid}`).delete(),
      [
        [Status.authenticated, 'Test User'],
        [Status.unRegistered, undefined],
      ],
    ],
  ] as const)(
    'opens a kept session from the cached document at once; a document %s on the server then shows',
    async (_label, change, expected) => {
      const { uid, client } = await returningClient();
      // Made through the admin side before the provider exists, so the client's cache still holds
      // the old document when the session opens.
      await change(uid);
      const provider = new UserProvider(client.auth, client.db, scriptedSocialSignIn({}).social);
      providers.push(provider);
      await provider.whenReady();
      const reads: Promise<unknown>[] = [];
      const readUser = provider.userServices.readUser.bind(provider.userServices);
      vi.spyOn(provider.userServices, 'readUser').mockImplementation((id, from) => {
        const read = readUser(id, from);
        // Keeps a version that can't reject, so waiting for all reads below also works when one
        // fails; the provider still receives the real promise with its error.
        reads.push(read.catch(() => undefined));
        return read;
      });
      const seen = record(provider);
      // Two reads are expected, one answered from the cache and one from the server, and the list
      // of notifications is complete only after both.
      await vi.waitFor(() => expect(reads).toHaveLength(2), { timeout: 10_000, interval: 20 });
      await Promise.all(reads);
      // A finished read still has to be handled by the provider; this short pause lets it notify
      // before the list is compared.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(seen).toEqual(expected);
    },
  );

  it('shows the sign-in screen before Firestore is open, and waits for it with a kept session', async () => {
    let open: (db: Firestore) => void = () => {};
    // Stays unresolved throughout: `open` isn't called until it has been pointed at the second
    // promise. The visitor therefore reaches `unAuthenticated` without a database.
    const firestore = new Promise<Firestore>((resolve) => (open = resolve));
    const signedOut = await createTestClient({ signIn: false });
    const visitor = new UserProvider(signedOut.auth, firestore, scriptedSocialSignIn({}).social);
    providers.push(visitor);
    await settled(visitor, Status.unAuthenticated);

    const { email } = await newAccount();
    const kept = await createTestClient({ signIn: false });
    await signInWithEmailAndPassword(kept.auth, email, PASSWORD);
    const later = new Promise<Firestore>((resolve) => (open = resolve));
    const returning = new UserProvider(kept.auth, later, scriptedSocialSignIn({}).social);
    providers.push(returning);
    await new Promise((resolve) => setTimeout(resolve, 300));
    // Auth already knows the account, but without Firestore its document can't be read, so the
    // provider must not decide between the app and completion yet.
    expect(returning.status).toBe(Status.unInitialized);
    open(kept.db);
    await settled(returning, Status.authenticated);
    expect(returning.userModel?.email).toBe(email);
  });

  it.each([
    ['an e-mail sign-in', 'email'],
    ['a returning Google sign-in', 'google'],
  ] as const)('reads the user document once for %s', async (_label, method) => {
    const email = uniqueEmail('once');
    const token = { sub: `g-once-${Date.now()}`, email, name: 'Once' };
    const { provider } = await openProvider(scriptedSocialSignIn({ google: token }).social);
    await settled(provider, Status.unAuthenticated);
    // Both branches leave an account with a document and nobody signed in. For Google it takes a
    // first sign-in, which creates the document, followed by a sign-out.
    if (method === 'email') {
      await newAccount({ email });
    } else {
      expect(await provider.googleSignIn()).toBe(true);
      await provider.signOut();
    }
    const services = provider.userServices;
    // Placed after the preparation, so the reads of the first Google sign-in aren't counted. The
    // spies still call the real methods.
    const reads = [
      vi.spyOn(services, 'readUser'),
      vi.spyOn(services, 'getUserById'),
      vi.spyOn(services, 'checkUserDataExists'),
    ];
    const signedIn =
      method === 'email' ? await provider.signIn(email, PASSWORD) : await provider.googleSignIn();
    expect(signedIn).toBe(true);
    expect(provider.status).toBe(Status.authenticated);
    await new Promise((resolve) => setTimeout(resolve, 300));
    // Adds up the calls to all three methods, so it doesn't matter which one is used. The single
    // read is the operation's own; another one from Auth's sign-in event would make the sum 2, and
    // the pause above gives it time to appear.
    expect(reads.reduce((sum, spy) => sum + spy.mock.calls.length, 0)).toBe(1);
  });
});
