import {
  deleteDoc,
  doc,
  getDoc,
  getDocFromCache,
  setDoc,
  updateDoc,
  type DocumentReference,
  type Firestore,
} from 'firebase/firestore';
import type { User } from 'firebase/auth';
import { AuthModel } from '../models/AuthModel';
import { UserModel } from '../models/UserModel';
import { debugLog } from '../utils/logger';
import { errorText, normaliseEmail } from '../helpers/auth';
import { USERS_COLLECTION } from './collectionNames';

export { USERS_COLLECTION };

/** The whole user document as written when an account gets it. */
export interface NewUserDocument {
  name: string | null;
  email: string | null;
  id: string;
  join_date: string;
  account_type: 'email' | 'google' | 'apple';
}

export { normaliseEmail };

/** A user document was read but cannot stand for an account (e.g. no text e-mail). */
export class UnusableUserDocument extends Error {
  constructor(uid: string, cause: unknown) {
    super(`The user document of ${uid} cannot be used: ${errorText(cause)}`, { cause });
    this.name = 'UnusableUserDocument';
  }
}

/** Every read and write of "users"/uid. */
export class UserServices {
  readonly collectionName = USERS_COLLECTION;

  constructor(private readonly _firestore: Firestore) {}

  private _ref(uid: string): DocumentReference {
    return doc(this._firestore, this.collectionName, uid);
  }

  /**
   * Replacing write of the whole document; a failure is only logged (the next read then fails).
   * Answers whether the server acknowledged the write.
   */
  async createUser(user: NewUserDocument): Promise<boolean> {
    try {
      await setDoc(this._ref(String(user.id)), { ...user });
      debugLog('USER WAS CREATED');
      return true;
    } catch (error) {
      debugLog(`ERROR: ${errorText(error)}`);
      return false;
    }
  }

  /** Throws when the document is missing or cannot stand for an account. */
  async getUserById(uid: string): Promise<UserModel> {
    const snapshot = await getDoc(this._ref(uid));
    debugLog(`==========id is ${uid}=============`);
    const data = snapshot.data();
    if (!snapshot.exists() || data === undefined) throw new Error(`No user document for ${uid}`);
    return UserModel.fromDocument(data);
  }

  /**
   * The user's record, or null when the answer is that there is no document. `cache`: only what
   * this device holds (fails when it holds nothing for the id); `server`: the server, falling
   * back to the cache when it cannot be reached.
   */
  async readUser(uid: string, from: 'cache' | 'server'): Promise<UserModel | null> {
    const snapshot = await (from === 'cache' ? getDocFromCache : getDoc)(this._ref(uid));
    debugLog(`==========id is ${uid}=============`);
    const data = snapshot.data();
    if (!snapshot.exists() || data === undefined) return null;
    try {
      return UserModel.fromDocument(data);
    } catch (error) {
      throw new UnusableUserDocument(uid, error);
    }
  }

  async checkUserDataExists(uid: string): Promise<boolean> {
    debugLog(`UserId : ${uid}`);
    const snapshot = await getDoc(this._ref(uid));
    return snapshot.exists();
  }

  getAuthWithoutUserModel(user: User): AuthModel {
    if (user.email === null) throw new Error('The signed-in account has no e-mail address');
    return new AuthModel(user.uid, user.email);
  }

  async updateEmail(uid: string, email: string): Promise<void> {
    await updateDoc(this._ref(uid), { email: normaliseEmail(email) });
  }

  async deleteUser(uid: string): Promise<void> {
    await deleteDoc(this._ref(uid));
  }
}
