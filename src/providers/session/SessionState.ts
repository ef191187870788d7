import type { Auth, User } from 'firebase/auth';
import type { Firestore } from 'firebase/firestore';
import { ChangeNotifier } from '../../common/notifier';
import { retryLoad } from '../../helpers/retryLoad';
import { errorText, normaliseEmail } from '../../helpers/auth';
import { AuthModel } from '../../models/AuthModel';
import { SignInMethods, Status } from '../../models/Status';
import type { UserModel } from '../../models/UserModel';
import type * as AuthOperations from '../../services/authOperations';
import type { UserServices } from '../../services/UserServices';
import { debugLog } from '../../utils/logger';

/** Auth's handle with the code of its calls, once both have loaded. */
export interface LoadedAuth {
  auth: Auth;
  calls: typeof AuthOperations;
}

export interface SessionOptions {
  /**
   * Start-up found no kept session on this device: the state starts as signed out, so the sign-in
   * screen shows before Auth has loaded. Auth's own first answer still follows and wins.
   */
  signedOut?: boolean;
}

/**
 * The session's state machine: who is signed in, their user document, and the `Status` the router
 * follows, kept right by Auth's own sign-in events across restarts. The account operations that
 * change it from the screens live in `UserProvider`, which builds on this.
 *
 * A guest (Auth's anonymous account, "Continue without an account") is `authenticated`: the router
 * opens the shell for them like for anybody signed in. A guest has no user document, so
 * `userModel` and `authModel` stay empty and `isGuest` tells the screens to offer an account where
 * one is needed (favourites, donations, Profile). A guest is never `unRegistered`: that state is
 * for an e-mail account whose document is missing.
 */
export class SessionState extends ChangeNotifier {
  status: Status = Status.unInitialized;
  user: User | null = null;
  userModel: UserModel | undefined;
  authModel: AuthModel | undefined;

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
  protected readonly _servicesReady: Promise<UserServices>;
  private _userServices: UserServices | undefined;
  private readonly _firestoreDeferred: boolean;
  protected readonly _firestore: Promise<Firestore>;
  protected readonly _authReady: Promise<LoadedAuth>;
  protected _loadedAuth: LoadedAuth | undefined;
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
    options: SessionOptions = {},
  ) {
    super();
    this._signedOutAtStart = options.signedOut === true;
    // Auth may still be loading too; every call below waits for it, and once it is there an
    // account operation calls it at once (a sign-in popup must open within the tap).
    // Auth's calls are fetched once its handle is there, so a deferred Auth defers them too.
    this._authReady = Promise.resolve(auth).then(async (handle) => {
      const calls = await retryLoad(() => import('../../services/authOperations'));
      return (this._loadedAuth = { auth: handle, calls });
    });
    this._authReady.catch((error: unknown) => debugLog(errorText(error)));
    this._firestoreDeferred = firestore instanceof Promise;
    this._firestore = Promise.resolve(firestore);
    this._servicesReady = Promise.resolve(firestore).then(async (db) => {
      // Loaded apart, so the sign-in screen does not wait for Firestore's code.
      const { UserServices } = await retryLoad(() => import('../../services/UserServices'));
      this._userServices = new UserServices(db);
      return this._userServices;
    });
    // A failure reaches every operation that awaits it; this only keeps it from going unheard.
    this._servicesReady.catch((error: unknown) => debugLog(errorText(error)));
    this.initialize();
  }

  /** Signed in without an account (Auth's anonymous sign-in). */
  get isGuest(): boolean {
    return this.status === Status.authenticated && this.user?.isAnonymous === true;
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
  protected _withAuth<T>(call: (loaded: LoadedAuth) => Promise<T>): Promise<T> {
    const loaded = this._loadedAuth;
    return loaded !== undefined ? call(loaded) : this._authReady.then(call);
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

  protected _setStatus(status: Status): void {
    this.status = status;
    this._statusWrites++;
  }

  protected _setStatusAndNotify(status: Status): void {
    this._setStatus(status);
    this.notifyListeners();
  }

  /** A mark that tells, later, whether anything has set the state since. */
  protected _stateMark(): () => boolean {
    const writes = this._statusWrites;
    return () => writes === this._statusWrites;
  }

  /**
   * Runs an operation that signs in and reads (or writes) the user document itself: the sign-in
   * events it causes meanwhile leave the state to it.
   */
  protected async _asAccountOperation<T>(run: () => Promise<T>): Promise<T> {
    this._accountOperations++;
    try {
      return await run();
    } finally {
      this._accountOperations--;
    }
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
    if (user.isAnonymous) {
      // A guest: no document to read, nothing to complete. The shell still reads the catalogue
      // at once, so it opens once Firestore is there, as it does for anyone signed in.
      this.user = user;
      this.authModel = undefined;
      if (this._accountOperations > 0) return;
      await this._servicesReady.catch(() => undefined);
      if (event !== this._authEvents || writesAtStart !== this._statusWrites) return;
      this.userModel = undefined;
      this._setStatusAndNotify(Status.authenticated);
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

  /** Older accounts may hold an e-mail with capitals or spaces; fixed in the background. */
  private _normaliseStoredEmail(userModel: UserModel): void {
    const stored = userModel.email;
    if (stored === '' || stored === normaliseEmail(stored)) return;
    this._servicesReady
      .then((services) => services.updateEmail(userModel.id, stored))
      .catch((error: unknown) => debugLog(errorText(error)));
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

  protected _later(delayMs: number, run: () => Promise<void>): void {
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

function authOf(user: User): AuthModel {
  if (user.email === null) throw new Error('The signed-in account has no e-mail address');
  return new AuthModel(user.uid, user.email);
}

/** Whether two reads of the user document hold the same record. */
function sameRecord(a: UserModel, b: UserModel): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}
