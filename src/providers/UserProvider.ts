import type { Auth, User } from 'firebase/auth';
import type { Firestore } from 'firebase/firestore';
import { ChangeNotifier } from '../common/notifier';
import { retryLoad } from '../helpers/retryLoad';
import {
  errorText,
  generateNonce,
  localDateText,
  normaliseEmail,
  sha256ofString,
} from '../helpers/auth';
import { AuthModel } from '../models/AuthModel';
import { SignInMethods, Status } from '../models/Status';
import { UserModel } from '../models/UserModel';
import type { AppleNonce, SocialSignInResult, SocialSignIn } from '../platform/socialSignIn';
import type * as AuthOperations from '../services/authOperations';
import type { NewUserDocument, UserServices } from '../services/UserServices';
import { debugLog } from '../utils/logger';

/** How long a completed registration waits before reading the new document back. */
export const COMPLETION_DELAY_MS = 2000;

const zeroDelay = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Auth's handle with the code of its calls, once both have loaded. */
interface LoadedAuth {
  auth: Auth;
  calls: typeof AuthOperations;
}

export interface UserProviderOptions {
  /**
   * Start-up found no kept session on this device: the state starts as signed out, so the sign-in
   * screen shows before Auth has loaded. Auth's own first answer still follows and wins.
   */
  signedOut?: boolean;
}

/**
 * The session: who is signed in, their user document, and the `Status` the router follows.
 * Every account operation returns false instead of failing and leaves the state the screens expect;
 * the authentication service's own sign-in events keep the state right across restarts.
 */
export class UserProvider extends ChangeNotifier {
  status: Status = Status.unInitialized;
  user: User | null = null;
  userModel: UserModel | undefined;
  authModel: AuthModel | undefined;
  /** The Auth error code of the last operation that returned false ("auth/wrong-password"). */
  lastErrorCode: string | null = null;

  private _unsubscribeAuth: (() => void) | null = null;
  private readonly _timers = new Set<ReturnType<typeof setTimeout>>();
  // A sign-in event handler reads the user document asynchronously. When an account operation (or a
  // newer event) has set the state meanwhile, that later word is fresher than what the handler read:
  // e.g. a first Google sign-in fires the event before its document is written, and the handler's
  // "no document" must not overwrite the operation's `authenticated`.
  private _statusWrites = 0;
  private _authEvents = 0;
  // Account operations that sign a user in and read (or write) the document themselves. The
  // sign-in event they cause reads nothing then: its answer would only be thrown away.
  private _accountOperations = 0;
  private readonly _servicesReady: Promise<UserServices>;
  private _userServices: UserServices | undefined;
  private readonly _firestoreDeferred: boolean;
  private readonly _authReady: Promise<LoadedAuth>;
  private _loadedAuth: LoadedAuth | undefined;
  private readonly _signedOutAtStart: boolean;
  private _listening = 0;

  /**
   * `firestore` may still be loading (start-up opens the sign-in screen before Firestore's module
   * is there): nobody signed in is known from Auth alone, and reads wait for it. Given a ready
   * Firestore (tests, tools), the first state also waits the moment it takes to open the user
   * records, so `userServices` is there as soon as any state is.
   */
  constructor(
    auth: Auth | Promise<Auth>,
    firestore: Firestore | Promise<Firestore>,
    private readonly _socialSignIn: SocialSignIn,
    options: UserProviderOptions = {},
  ) {
    super();
    this._signedOutAtStart = options.signedOut === true;
    // Auth may still be loading too; every call below waits for it, and once it is there an
    // account operation calls it at once (a sign-in popup must open within the tap).
    // Auth's calls are fetched once its handle is there, so a deferred Auth defers them too.
    this._authReady = Promise.resolve(auth).then(async (handle) => {
      const calls = await retryLoad(() => import('../services/authOperations'));
      return (this._loadedAuth = { auth: handle, calls });
    });
    this._authReady.catch((error: unknown) => debugLog(errorText(error)));
    this._firestoreDeferred = firestore instanceof Promise;
    this._servicesReady = Promise.resolve(firestore).then(async (db) => {
      // Loaded apart, so the sign-in screen does not wait for Firestore's code.
      const { UserServices } = await retryLoad(() => import('../services/UserServices'));
      this._userServices = new UserServices(db);
      return this._userServices;
    });
    // A failure reaches every operation that awaits it; this only keeps it from going unheard.
    this._servicesReady.catch((error: unknown) => debugLog(errorText(error)));
    this.initialize();
  }

  /** The user records; there once Firestore is open (always, by the time anyone is signed in). */
  get userServices(): UserServices {
    if (this._userServices === undefined) throw new Error('The user records are not open yet');
    return this._userServices;
  }

  /** Resolves once the user records can be read (for screens and tests that need them early). */
  whenReady(): Promise<UserServices> {
    return this._servicesReady;
  }

  /** Resolves with Auth once its code has loaded (start-up may load it after the first screen). */
  whenAuthReady(): Promise<Auth> {
    return this._authReady.then(({ auth }) => auth);
  }

  /** Runs `call` with Auth: at once when it is loaded, else once it is. */
  private _withAuth<T>(call: (loaded: LoadedAuth) => Promise<T>): Promise<T> {
    const loaded = this._loadedAuth;
    return loaded !== undefined ? call(loaded) : this._authReady.then(call);
  }

  get socialSignIn(): SocialSignIn {
    return this._socialSignIn;
  }

  initialize(): void {
    this._unsubscribeAuth?.();
    this._unsubscribeAuth = null;
    this._setStatus(this._signedOutAtStart ? Status.unAuthenticated : Status.unInitialized);
    const listening = ++this._listening;
    void this._authReady.then(
      ({ auth, calls }) => {
        // Disposed, or initialised again, while Auth loaded.
        if (listening !== this._listening) return;
        this._unsubscribeAuth = calls.onAuthStateChanged(auth, (user) => {
          void this._onStateChanged(user);
        });
      },
      () => undefined,
    );
  }

  private _setStatus(status: Status): void {
    this.status = status;
    this._statusWrites++;
  }

  private _setStatusAndNotify(status: Status): void {
    this._setStatus(status);
    this.notifyListeners();
  }

  /**
   * A sign-in event: someone is signed in (a start with a kept session, or a sign-in by any
   * means) or nobody is. On a start with a kept session, the document this device read last time
   * opens the app at once and the server's copy follows behind it: a changed document replaces
   * it, a deleted one ends on the completion screen, an unreachable server leaves it as it is.
   * With nothing cached, the state waits for the server as it always did.
   */
  private async _onStateChanged(user: User | null): Promise<void> {
    const event = ++this._authEvents;
    const writesAtStart = this._statusWrites;
    if (user === null || user.uid === '') {
      // A sign-in started before Auth had loaded decides the state itself; Auth's first word that
      // nobody was signed in must not end its busy state.
      if (this._accountOperations > 0) return;
      if (!this._firestoreDeferred) await this._servicesReady.catch(() => undefined);
      this._setStatusAndNotify(Status.unAuthenticated);
      return;
    }
    try {
      this.authModel = authOf(user);
    } catch (error) {
      debugLog(errorText(error));
      this.authModel = undefined;
    }
    this.user = user;
    if (this._accountOperations > 0) return;
    const current = () => event === this._authEvents;

    // Both reads go out at once: on a first start the cache holds nothing, and the server's answer
    // should not also wait for the cache to say so. Only a usable cached record opens the app
    // early; anything else waits for the server.
    const cacheRead = this._readUser(user.uid, 'cache');
    const serverRead = this._readUser(user.uid, 'server');
    const cached = (await cacheRead) ?? undefined;
    if (!current() || writesAtStart !== this._statusWrites) return;
    if (cached !== undefined) {
      this.userModel = cached;
      this._setStatusAndNotify(Status.authenticated);
    }
    const writesAfterCache = this._statusWrites;

    const fresh = await serverRead;
    if (!current() || writesAfterCache !== this._statusWrites) return;
    if (fresh === undefined && cached !== undefined) {
      // The server cannot be reached: the record this device holds stands.
      this._normaliseStoredEmail(cached);
      return;
    }
    if (fresh == null) {
      debugLog('User Information is Not Present');
      this.userModel = undefined;
      this._setStatusAndNotify(Status.unRegistered);
      return;
    }
    const changed = cached === undefined || !sameRecord(cached, fresh);
    this.userModel = fresh;
    this._setStatus(Status.authenticated);
    this._normaliseStoredEmail(fresh);
    if (changed) this.notifyListeners();
  }

  /**
   * The user's record from `from`: null when the answer is that there is no usable document,
   * undefined when there is no answer (nothing cached, server unreachable).
   */
  private async _readUser(
    uid: string,
    from: 'cache' | 'server',
  ): Promise<UserModel | null | undefined> {
    try {
      const services = await this._servicesReady;
      return await services.readUser(uid, from);
    } catch (error) {
      debugLog(errorText(error));
      return error instanceof Error && error.name === 'UnusableUserDocument' ? null : undefined;
    }
  }

  /**
   * Reads back a document this session has just written. Right after a new account signs in, the
   * client can still answer the read from a view older than its own acknowledged write (seen when
   * the connection is re-established at that moment); the server has the document, so the record
   * is built from what was written rather than failing a registration that succeeded.
   */
  private async _loadCreatedUser(document: NewUserDocument, written: boolean): Promise<UserModel> {
    try {
      return await (await this._servicesReady).getUserById(document.id);
    } catch (error) {
      if (!written) throw error;
      debugLog(`${errorText(error)}; using the document just written`);
      return UserModel.fromDocument({ ...document });
    }
  }

  /** Older accounts may hold an e-mail with capitals or spaces; fixed in the background. */
  private _normaliseStoredEmail(userModel: UserModel): void {
    const stored = userModel.email;
    if (stored === '' || stored === normaliseEmail(stored)) return;
    this._servicesReady
      .then((services) => services.updateEmail(userModel.id, stored))
      .catch((error: unknown) => debugLog(errorText(error)));
  }

  async signIn(email: string, password: string): Promise<boolean> {
    this._setStatusAndNotify(Status.authenticating);
    this._accountOperations++;
    try {
      const { user } = await this._withAuth(({ auth, calls }) =>
        calls.signInWithEmailAndPassword(auth, email.trim(), password),
      );
      debugLog('Auth User ID');
      debugLog(user.uid);
      this.user = user;
      // One read tells both whether the document exists and what it holds.
      const userModel = await (await this._servicesReady).readUser(user.uid, 'server');
      if (userModel !== null) {
        this.userModel = userModel;
        this._setStatus(Status.authenticated);
      } else {
        this._setStatus(this.getAuthDirectly(user));
      }
      this.notifyListeners();
      return true;
    } catch (error) {
      return this._fail(error, Status.unAuthenticated);
    } finally {
      this._accountOperations--;
    }
  }

  async signUp(name: string, email: string, password: string): Promise<boolean> {
    const joinDate = localDateText();
    this._setStatusAndNotify(Status.authenticating);
    this._accountOperations++;
    try {
      const address = normaliseEmail(email);
      const { user } = await this._withAuth(({ auth, calls }) =>
        calls.createUserWithEmailAndPassword(auth, address, password),
      );
      debugLog('CREATE USER');
      const document: NewUserDocument = {
        name,
        email: address,
        id: user.uid,
        join_date: joinDate,
        account_type: 'email',
      };
      const written = await (await this._servicesReady).createUser(document);
      this.userModel = await this._loadCreatedUser(document, written);
      this.user = user;
      this.authModel = new AuthModel(user.uid, address);
      this._setStatus(Status.authenticated);
      this.notifyListeners();
      return true;
    } catch (error) {
      return this._fail(error, Status.unAuthenticated);
    } finally {
      this._accountOperations--;
    }
  }

  async googleSignIn(): Promise<boolean> {
    const joinDate = localDateText();
    this._setStatusAndNotify(Status.authenticating);
    this._accountOperations++;
    try {
      const result = await this._withAuth(({ auth }) => this._socialSignIn.signInWithGoogle(auth));
      return await this._finishSocialSignIn(result, joinDate, 'google');
    } catch (error) {
      return this._fail(error, Status.unAuthenticated);
    } finally {
      this._accountOperations--;
    }
  }

  async appleSignIn(): Promise<boolean> {
    const joinDate = localDateText();
    this._accountOperations++;
    try {
      const nonce = await this._newNonce();
      this._setStatusAndNotify(Status.authenticating);
      const result = await this._withAuth(({ auth }) =>
        this._socialSignIn.signInWithApple(auth, nonce),
      );
      return await this._finishSocialSignIn(result, joinDate, 'apple');
    } catch (error) {
      return this._fail(error, Status.unAuthenticated);
    } finally {
      this._accountOperations--;
    }
  }

  private async _finishSocialSignIn(
    result: SocialSignInResult | null,
    joinDate: string,
    accountType: NewUserDocument['account_type'],
  ): Promise<boolean> {
    if (result === null) {
      debugLog('Sign-in cancelled');
      this._setStatusAndNotify(Status.unAuthenticated);
      return false;
    }
    const { user } = result.credential;
    if (user.uid === '' || user.email === null || user.email === '') {
      // An account without an address cannot get a usable user document: leave nobody signed in
      // rather than a session the app cannot show.
      debugLog('The signed-in account has no e-mail address');
      await this._withAuth(({ auth, calls }) => calls.signOut(auth));
      this._setStatusAndNotify(Status.unAuthenticated);
      return false;
    }
    this.user = user;
    this.authModel = new AuthModel(user.uid, user.email);
    const services = await this._servicesReady;
    const existing = await services.readUser(user.uid, 'server');
    if (existing !== null) {
      debugLog('User Data Exists is True');
      this.userModel = existing;
    } else {
      const document: NewUserDocument = {
        name: result.displayName ?? (accountType === 'apple' ? 'apple_user' : null),
        email: normaliseEmail(user.email),
        id: user.uid,
        join_date: joinDate,
        account_type: accountType,
      };
      const written = await services.createUser(document);
      this.userModel = await this._loadCreatedUser(document, written);
    }
    this._setStatus(Status.authenticated);
    this.notifyListeners();
    return true;
  }

  /** Sends the reset mail to the address exactly as typed. */
  async resetPassword(email: string): Promise<boolean> {
    try {
      await this._withAuth(({ auth, calls }) => calls.sendPasswordResetEmail(auth, email));
      return true;
    } catch (error) {
      debugLog(errorText(error));
      return false;
    }
  }

  async signOut(): Promise<void> {
    try {
      await this._withAuth(({ auth, calls }) => calls.signOut(auth));
    } catch (error) {
      debugLog(errorText(error));
      return;
    }
    this._setStatusAndNotify(Status.unAuthenticated);
    await zeroDelay();
  }

  /** Writes the document of an account that has none, then opens the app a moment later. */
  async completeRegistration(name: string): Promise<boolean> {
    try {
      const joinDate = localDateText();
      debugLog('Completing Registration');
      this._setStatusAndNotify(Status.authenticating);
      const authModel = this.authModel;
      if (authModel === undefined) throw new Error('No signed-in account to complete');
      const services = await this._servicesReady;
      await services.createUser({
        name,
        email: normaliseEmail(authModel.email),
        id: authModel.id,
        join_date: joinDate,
        account_type: 'email',
      });
      const writesAfterCreate = this._statusWrites;
      this._later(COMPLETION_DELAY_MS, async () => {
        let userModel: UserModel | undefined;
        try {
          userModel = await services.getUserById(authModel.id);
        } catch (error) {
          debugLog(errorText(error));
        }
        // Signed out (or anything else) in the meantime: that state stands.
        if (writesAfterCreate !== this._statusWrites) return;
        if (userModel === undefined) {
          this._setStatusAndNotify(Status.unRegistered);
          return;
        }
        this.userModel = userModel;
        this._setStatusAndNotify(Status.authenticated);
      });
      return true;
    } catch (error) {
      return this._fail(error, Status.unRegistered);
    }
  }

  getAuthDirectly(user: User): Status {
    this.authModel = authOf(user);
    return Status.unRegistered;
  }

  getAuthMethod(): SignInMethods {
    switch (this.userModel?.accountType) {
      case 'email':
        return SignInMethods.email;
      case 'google':
        return SignInMethods.google;
      case 'apple':
        return SignInMethods.apple;
      default:
        return SignInMethods.unknown;
    }
  }

  async reloadUserModel(): Promise<void> {
    const user = this.user;
    if (user === null) return;
    try {
      this.userModel = await (await this._servicesReady).getUserById(user.uid);
    } catch (error) {
      debugLog(errorText(error));
    }
    this.notifyListeners();
  }

  async deleteEmailUser(email: string, password: string): Promise<boolean> {
    return this._deleteAccount((user, calls) =>
      calls.reauthenticateWithCredential(user, calls.EmailAuthProvider.credential(email, password)),
    );
  }

  async deleteGmailUser(): Promise<boolean> {
    return this._deleteAccount((user) => this._socialSignIn.reauthenticateWithGoogle(user));
  }

  async deleteAppleUser(): Promise<boolean> {
    return this._deleteAccount(async (user) =>
      this._socialSignIn.reauthenticateWithApple(user, await this._newNonce()),
    );
  }

  /** Re-authenticates, then removes the document and the account; the state stays on failure. */
  private async _deleteAccount(
    reauthenticate: (user: User, calls: typeof AuthOperations) => Promise<{ user: User } | null>,
  ): Promise<boolean> {
    try {
      const { auth, calls } = this._loadedAuth ?? (await this._authReady);
      const current = auth.currentUser;
      if (current === null) throw new Error('Nobody is signed in');
      const reauthenticated = await reauthenticate(current, calls);
      if (reauthenticated === null) throw new Error('Re-authentication cancelled');
      await (await this._servicesReady).deleteUser(reauthenticated.user.uid);
      await calls.deleteUser(reauthenticated.user);
      this._setStatusAndNotify(Status.unAuthenticated);
      return true;
    } catch (error) {
      debugLog(errorText(error));
      this.lastErrorCode = codeOf(error);
      this.notifyListeners();
      return false;
    }
  }

  generateNonce(): string {
    return generateNonce();
  }

  sha256ofString(text: string): Promise<string> {
    return sha256ofString(text);
  }

  private async _newNonce(): Promise<AppleNonce> {
    const raw = this.generateNonce();
    return { raw, hashed: await this.sha256ofString(raw) };
  }

  async addToFavourites(productId: string): Promise<boolean> {
    return this._favourites((services, uid) => services.addToFavourites(productId, uid));
  }

  async removeFromFavourites(productId: string): Promise<boolean> {
    return this._favourites((services, uid) => services.removeFromFavourites(productId, uid));
  }

  async removeAllFromFavorites(): Promise<boolean> {
    return this._favourites((services, uid) => services.removeAllFromFavorites(uid));
  }

  private async _favourites(
    update: (services: UserServices, uid: string) => Promise<void>,
  ): Promise<boolean> {
    try {
      const uid = this._loadedAuth?.auth.currentUser?.uid ?? this.user?.uid;
      if (uid === undefined) throw new Error('Nobody is signed in');
      await update(await this._servicesReady, uid);
      return true;
    } catch (error) {
      debugLog(`THE ERROR ${errorText(error)}`);
      return false;
    }
  }

  private _fail(error: unknown, status: Status): false {
    this.lastErrorCode = codeOf(error);
    this._setStatusAndNotify(status);
    debugLog(errorText(error));
    return false;
  }

  private _later(delayMs: number, run: () => Promise<void>): void {
    const timer = setTimeout(() => {
      this._timers.delete(timer);
      void run();
    }, delayMs);
    this._timers.add(timer);
  }

  override dispose(): void {
    this._listening++;
    this._unsubscribeAuth?.();
    this._unsubscribeAuth = null;
    for (const timer of this._timers) clearTimeout(timer);
    this._timers.clear();
    super.dispose();
  }
}

/** A Firebase error's code ("auth/…"); null for any other failure. */
function codeOf(error: unknown): string | null {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : null;
}

function authOf(user: User): AuthModel {
  if (user.email === null) throw new Error('The signed-in account has no e-mail address');
  return new AuthModel(user.uid, user.email);
}

/** Whether two reads of the user document hold the same record. */
function sameRecord(a: UserModel, b: UserModel): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}
