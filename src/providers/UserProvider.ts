import {
  EmailAuthProvider,
  createUserWithEmailAndPassword,
  deleteUser as deleteAuthAccount,
  onAuthStateChanged,
  reauthenticateWithCredential,
  sendPasswordResetEmail,
  signInWithEmailAndPassword,
  signOut as authSignOut,
  type Auth,
  type User,
} from 'firebase/auth';
import type { Firestore } from 'firebase/firestore';
import { ChangeNotifier } from '../common/notifier';
import { errorText, generateNonce, localDateText, sha256ofString } from '../helpers/auth';
import { AuthModel } from '../models/AuthModel';
import { SignInMethods, Status } from '../models/Status';
import { UserModel } from '../models/UserModel';
import type { AppleNonce, SocialSignInResult, SocialSignIn } from '../platform/socialSignIn';
import { UserServices, normaliseEmail, type NewUserDocument } from '../services/UserServices';
import { debugLog } from '../utils/logger';

/** How long a completed registration waits before reading the new document back. */
export const COMPLETION_DELAY_MS = 2000;

const zeroDelay = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The session: who is signed in, their user document, and the `Status` the router follows.
 * Every account operation returns false instead of failing and leaves the state the screens expect;
 * the authentication service's own sign-in events keep the state right across restarts.
 */
export class UserProvider extends ChangeNotifier {
  status: Status = Status.unInitialized;
  readonly userServices: UserServices;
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

  constructor(
    private readonly _auth: Auth,
    firestore: Firestore,
    private readonly _socialSignIn: SocialSignIn,
  ) {
    super();
    this.userServices = new UserServices(firestore);
    this.initialize();
  }

  get auth(): Auth {
    return this._auth;
  }

  get socialSignIn(): SocialSignIn {
    return this._socialSignIn;
  }

  initialize(): void {
    this._unsubscribeAuth?.();
    this._setStatus(Status.unInitialized);
    this._unsubscribeAuth = onAuthStateChanged(this._auth, (user) => {
      void this._onStateChanged(user);
    });
  }

  private _setStatus(status: Status): void {
    this.status = status;
    this._statusWrites++;
  }

  private _setStatusAndNotify(status: Status): void {
    this._setStatus(status);
    this.notifyListeners();
  }

  private async _onStateChanged(user: User | null): Promise<void> {
    const event = ++this._authEvents;
    const writesAtStart = this._statusWrites;
    if (user === null || user.uid === '') {
      this._setStatusAndNotify(Status.unAuthenticated);
      return;
    }
    try {
      this.authModel = this.userServices.getAuthWithoutUserModel(user);
    } catch (error) {
      debugLog(errorText(error));
      this.authModel = undefined;
    }
    this.user = user;
    let userModel: UserModel | undefined;
    try {
      userModel = await this.userServices.getUserById(user.uid);
    } catch (error) {
      debugLog(errorText(error));
      debugLog('User Information is Not Present');
    }
    if (event !== this._authEvents || writesAtStart !== this._statusWrites) return;
    this.userModel = userModel;
    if (userModel === undefined) {
      this._setStatus(Status.unRegistered);
    } else {
      this._setStatus(Status.authenticated);
      this._normaliseStoredEmail(userModel);
    }
    this.notifyListeners();
  }

  /**
   * Reads back a document this session has just written. Right after a new account signs in, the
   * client can still answer the read from a view older than its own acknowledged write (seen when
   * the connection is re-established at that moment); the server has the document, so the record
   * is built from what was written rather than failing a registration that succeeded.
   */
  private async _loadCreatedUser(document: NewUserDocument, written: boolean): Promise<UserModel> {
    try {
      return await this.userServices.getUserById(document.id);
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
    this.userServices
      .updateEmail(userModel.id, stored)
      .catch((error: unknown) => debugLog(errorText(error)));
  }

  async signIn(email: string, password: string): Promise<boolean> {
    this._setStatusAndNotify(Status.authenticating);
    try {
      const { user } = await signInWithEmailAndPassword(this._auth, email.trim(), password);
      debugLog('Auth User ID');
      debugLog(user.uid);
      this.user = user;
      if (await this.userServices.checkUserDataExists(user.uid)) {
        this.userModel = await this.userServices.getUserById(user.uid);
        this._setStatus(Status.authenticated);
      } else {
        this._setStatus(this.getAuthDirectly(user));
      }
      this.notifyListeners();
      return true;
    } catch (error) {
      return this._fail(error, Status.unAuthenticated);
    }
  }

  async signUp(name: string, email: string, password: string): Promise<boolean> {
    const joinDate = localDateText();
    this._setStatusAndNotify(Status.authenticating);
    try {
      const address = normaliseEmail(email);
      const { user } = await createUserWithEmailAndPassword(this._auth, address, password);
      debugLog('CREATE USER');
      const document: NewUserDocument = {
        name,
        email: address,
        id: user.uid,
        join_date: joinDate,
        account_type: 'email',
      };
      const written = await this.userServices.createUser(document);
      this.userModel = await this._loadCreatedUser(document, written);
      this.user = user;
      this.authModel = new AuthModel(user.uid, address);
      this._setStatus(Status.authenticated);
      this.notifyListeners();
      return true;
    } catch (error) {
      return this._fail(error, Status.unAuthenticated);
    }
  }

  async googleSignIn(): Promise<boolean> {
    const joinDate = localDateText();
    this._setStatusAndNotify(Status.authenticating);
    try {
      const result = await this._socialSignIn.signInWithGoogle(this._auth);
      return await this._finishSocialSignIn(result, joinDate, 'google');
    } catch (error) {
      return this._fail(error, Status.unAuthenticated);
    }
  }

  async appleSignIn(): Promise<boolean> {
    const joinDate = localDateText();
    try {
      const nonce = await this._newNonce();
      this._setStatusAndNotify(Status.authenticating);
      const result = await this._socialSignIn.signInWithApple(this._auth, nonce);
      return await this._finishSocialSignIn(result, joinDate, 'apple');
    } catch (error) {
      return this._fail(error, Status.unAuthenticated);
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
      await authSignOut(this._auth);
      this._setStatusAndNotify(Status.unAuthenticated);
      return false;
    }
    this.user = user;
    this.authModel = new AuthModel(user.uid, user.email);
    if (await this.userServices.checkUserDataExists(user.uid)) {
      debugLog('User Data Exists is True');
      this.userModel = await this.userServices.getUserById(user.uid);
    } else {
      const document: NewUserDocument = {
        name: result.displayName ?? (accountType === 'apple' ? 'apple_user' : null),
        email: normaliseEmail(user.email),
        id: user.uid,
        join_date: joinDate,
        account_type: accountType,
      };
      const written = await this.userServices.createUser(document);
      this.userModel = await this._loadCreatedUser(document, written);
    }
    this._setStatus(Status.authenticated);
    this.notifyListeners();
    return true;
  }

  /** Sends the reset mail to the address exactly as typed. */
  async resetPassword(email: string): Promise<boolean> {
    try {
      await sendPasswordResetEmail(this._auth, email);
      return true;
    } catch (error) {
      debugLog(errorText(error));
      return false;
    }
  }

  async signOut(): Promise<void> {
    try {
      await authSignOut(this._auth);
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
      await this.userServices.createUser({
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
          userModel = await this.userServices.getUserById(authModel.id);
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
    this.authModel = this.userServices.getAuthWithoutUserModel(user);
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
      this.userModel = await this.userServices.getUserById(user.uid);
    } catch (error) {
      debugLog(errorText(error));
    }
    this.notifyListeners();
  }

  async deleteEmailUser(email: string, password: string): Promise<boolean> {
    return this._deleteAccount((user) =>
      reauthenticateWithCredential(user, EmailAuthProvider.credential(email, password)),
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
    reauthenticate: (user: User) => Promise<{ user: User } | null>,
  ): Promise<boolean> {
    try {
      const current = this._auth.currentUser;
      if (current === null) throw new Error('Nobody is signed in');
      const reauthenticated = await reauthenticate(current);
      if (reauthenticated === null) throw new Error('Re-authentication cancelled');
      await this.userServices.deleteUser(reauthenticated.user.uid);
      await deleteAuthAccount(reauthenticated.user);
      this._setStatusAndNotify(Status.unAuthenticated);
      return true;
    } catch (error) {
      debugLog(errorText(error));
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
    return this._favourites((uid) => this.userServices.addToFavourites(productId, uid));
  }

  async removeFromFavourites(productId: string): Promise<boolean> {
    return this._favourites((uid) => this.userServices.removeFromFavourites(productId, uid));
  }

  async removeAllFromFavorites(): Promise<boolean> {
    return this._favourites((uid) => this.userServices.removeAllFromFavorites(uid));
  }

  private async _favourites(update: (uid: string) => Promise<void>): Promise<boolean> {
    try {
      const uid = this._auth.currentUser?.uid ?? this.user?.uid;
      if (uid === undefined) throw new Error('Nobody is signed in');
      await update(uid);
      return true;
    } catch (error) {
      debugLog(`THE ERROR ${errorText(error)}`);
      return false;
    }
  }

  private _fail(error: unknown, status: Status): false {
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
    this._unsubscribeAuth?.();
    this._unsubscribeAuth = null;
    for (const timer of this._timers) clearTimeout(timer);
    this._timers.clear();
    super.dispose();
  }
}
