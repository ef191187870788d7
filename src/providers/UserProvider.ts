import type { Auth, User } from 'firebase/auth';
import type { Firestore } from 'firebase/firestore';
import {
  errorText,
  generateNonce,
  localDateText,
  normaliseEmail,
  sha256ofString,
} from '../helpers/auth';
import { AuthModel } from '../models/AuthModel';
import { Status } from '../models/Status';
import { UserModel } from '../models/UserModel';
import type { AppleNonce, SocialSignInResult, SocialSignIn } from '../platform/socialSignIn';
import type * as AuthOperations from '../services/authOperations';
import type { NewUserDocument } from '../services/UserServices';
import { debugLog } from '../utils/logger';
import { SecureStorage } from '../utils/SecureStorage';
import { SessionState, type SessionOptions } from './session/SessionState';

/** How long a completed registration waits before reading the new document back. */
export const COMPLETION_DELAY_MS = 2000;

const zeroDelay = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export type UserProviderOptions = SessionOptions;

interface BusyOptions {
  /** The state while it runs: `authenticating` unless given; null leaves the state as it is. */
  busy?: Status | null;
  /** The state a failure leaves. */
  failed?: Status;
  /** Whether the operation signs in itself, so that Auth's events meanwhile leave the state to it. */
  signsIn?: boolean;
}

/**
 * The session (see `SessionState`) with the account operations the screens call: sign-in by
 * e-mail, Google and Apple, registration and its completion, password reset, sign-out and the
 * deletions. Every operation returns false instead of failing and leaves the state the screens
 * expect.
 */
export class UserProvider extends SessionState {
  /** The Auth error code of the last operation that returned false ("auth/wrong-password"). */
  lastErrorCode: string | null = null;

  constructor(
    auth: Auth | Promise<Auth>,
    firestore: Firestore | Promise<Firestore>,
    private readonly _socialSignIn: SocialSignIn,
    options: UserProviderOptions = {},
  ) {
    super(auth, firestore, options);
  }

  get socialSignIn(): SocialSignIn {
    return this._socialSignIn;
  }

  /**
   * A guest who creates an account stays in the shell while it is made (the router must not take
   * them to the sign-in screen and back), and stays a guest when it fails or is cancelled.
   */
  private _accountOptions(): BusyOptions {
    return this.isGuest ? { busy: null, failed: Status.authenticated } : {};
  }

  /** "Continue without an account": Auth's anonymous sign-in; the shell opens for a guest. */
  continueAsGuest(): Promise<boolean> {
    return this._busy(async () => {
      const { user } = await this._withAuth(({ auth, calls }) => calls.signInAnonymously(auth));
      // The shell reads the catalogue at once: it opens once Firestore is there.
      await this._servicesReady;
      this.user = user;
      this.userModel = undefined;
      this.authModel = undefined;
      this._setStatusAndNotify(Status.authenticated);
      return true;
    });
  }

  signIn(email: string, password: string): Promise<boolean> {
    return this._busy(async () => {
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
    });
  }

  /**
   * Registration with e-mail. A guest's anonymous account is turned into the new one (linked), so
   * it keeps its id and with it what the guest did on this device (recent items, hints).
   */
  signUp(name: string, email: string, password: string): Promise<boolean> {
    const joinDate = localDateText();
    return this._busy(async () => {
      const address = normaliseEmail(email);
      const { user } = await this._withAuth(({ auth, calls }) => {
        const guest = auth.currentUser;
        return guest?.isAnonymous === true
          ? calls.linkWithCredential(guest, calls.EmailAuthProvider.credential(address, password))
          : calls.createUserWithEmailAndPassword(auth, address, password);
      });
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
    }, this._accountOptions());
  }

  /** Google sign-in; for a guest, their anonymous account becomes the Google one (see the platform). */
  googleSignIn(): Promise<boolean> {
    const joinDate = localDateText();
    const options = this._accountOptions();
    return this._busy(async () => {
      const result = await this._withAuth(({ auth }) => this._socialSignIn.signInWithGoogle(auth));
      return this._finishSocialSignIn(result, joinDate, 'google', options.failed);
    }, options);
  }

  appleSignIn(): Promise<boolean> {
    const joinDate = localDateText();
    const options = this._accountOptions();
    return this._busy(async () => {
      const nonce = await this._newNonce();
      const result = await this._withAuth(({ auth }) =>
        this._socialSignIn.signInWithApple(auth, nonce),
      );
      return this._finishSocialSignIn(result, joinDate, 'apple', options.failed);
    }, options);
  }

  /** Writes the document of an account that has none, then opens the app a moment later. */
  completeRegistration(name: string): Promise<boolean> {
    const joinDate = localDateText();
    return this._busy(
      async () => {
        debugLog('Completing Registration');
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
        const unchanged = this._stateMark();
        this._later(COMPLETION_DELAY_MS, async () => {
          let userModel: UserModel | undefined;
          try {
            userModel = await services.getUserById(authModel.id);
          } catch (error) {
            debugLog(errorText(error));
          }
          // Signed out (or anything else) in the meantime: that state stands.
          if (!unchanged()) return;
          if (userModel === undefined) {
            this._setStatusAndNotify(Status.unRegistered);
            return;
          }
          this.userModel = userModel;
          this._setStatusAndNotify(Status.authenticated);
        });
        return true;
      },
      { failed: Status.unRegistered, signsIn: false },
    );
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

  /**
   * Signs out. A guest's anonymous account could never be signed in to again, so it is deleted
   * rather than left behind (the profile warns that the guest's data goes with it).
   */
  async signOut(): Promise<void> {
    const uid = this.user?.uid;
    try {
      await this._withAuth(async ({ auth, calls }) => {
        const guest = auth.currentUser;
        if (guest?.isAnonymous === true) {
          try {
            await calls.deleteUser(guest);
            return;
          } catch (error) {
            debugLog(errorText(error));
          }
        }
        await calls.signOut(auth);
      });
    } catch (error) {
      debugLog(errorText(error));
      return;
    }
    this._setStatusAndNotify(Status.unAuthenticated);
    await this._forgetUser(uid);
    await zeroDelay();
  }

  /** Nothing of a signed-out (or deleted) user stays on the device for the next one. */
  private async _forgetUser(uid: string | undefined): Promise<void> {
    if (uid === undefined || uid === '') return;
    try {
      const [{ forgetUser }, db] = await Promise.all([import('./forgetUser'), this._firestore]);
      await forgetUser(db, SecureStorage, uid);
    } catch (error) {
      debugLog(`The signed-out user's data could not be cleared: ${errorText(error)}`);
    }
  }

  deleteEmailUser(email: string, password: string): Promise<boolean> {
    return this._deleteAccount((user, calls) =>
      calls.reauthenticateWithCredential(user, calls.EmailAuthProvider.credential(email, password)),
    );
  }

  deleteGmailUser(): Promise<boolean> {
    return this._deleteAccount((user) => this._socialSignIn.reauthenticateWithGoogle(user));
  }

  deleteAppleUser(): Promise<boolean> {
    return this._deleteAccount(async (user) =>
      this._socialSignIn.reauthenticateWithApple(user, await this._newNonce()),
    );
  }

  generateNonce(): string {
    return generateNonce();
  }

  sha256ofString(text: string): Promise<string> {
    return sha256ofString(text);
  }

  /**
   * The busy state every account operation shows: `authenticating` while it runs, and on a
   * failure the `failed` state with the reason logged and false returned.
   */
  private async _busy(
    run: () => Promise<boolean>,
    {
      busy = Status.authenticating,
      failed = Status.unAuthenticated,
      signsIn = true,
    }: BusyOptions = {},
  ): Promise<boolean> {
    if (busy !== null) this._setStatusAndNotify(busy);
    try {
      return await (signsIn ? this._asAccountOperation(run) : run());
    } catch (error) {
      this.lastErrorCode = codeOf(error);
      this._setStatusAndNotify(failed);
      debugLog(errorText(error));
      return false;
    }
  }

  private async _finishSocialSignIn(
    result: SocialSignInResult | null,
    joinDate: string,
    accountType: NewUserDocument['account_type'],
    cancelled: Status = Status.unAuthenticated,
  ): Promise<boolean> {
    if (result === null) {
      debugLog('Sign-in cancelled');
      this._setStatusAndNotify(cancelled);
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
      await this._forgetUser(reauthenticated.user.uid);
      await this._forgetUser(reauthenticated.user.uid);
      return true;
    } catch (error) {
      debugLog(errorText(error));
      this.lastErrorCode = codeOf(error);
      this.notifyListeners();
      return false;
    }
  }

  private async _newNonce(): Promise<AppleNonce> {
    const raw = this.generateNonce();
    return { raw, hashed: await this.sha256ofString(raw) };
  }
}

/** A Firebase error's code ("auth/…"); null for any other failure. */
function codeOf(error: unknown): string | null {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : null;
}
