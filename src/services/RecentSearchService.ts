import { SecureStorage } from '../utils/SecureStorage';

/**
 * Lists of texts kept in the preferences store under a key of their own: the user's recent
 * product ids (key = user id), the search hints and the saved settings all go through here.
 */
export class RecentSearchService {
  saveToStorage(list: readonly string[], key: string): Promise<boolean> {
    return SecureStorage.saveList(key, list);
  }

  /** An absent key reads as an empty list. */
  loadFromStorage(key: string): Promise<string[]> {
    return SecureStorage.getList(key);
  }

  deleteFromStorage(key: string): Promise<boolean> {
    return SecureStorage.remove(key);
  }
}
