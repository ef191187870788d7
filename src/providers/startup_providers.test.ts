import type { Auth } from 'firebase/auth';
import type { Firestore } from 'firebase/firestore';
import { ChangeNotifier } from '../common/notifier';
import { UserModel } from '../models/UserModel';
import { memoryPreferences } from '../platform/preferences';
import type { SocialSignIn } from '../platform/socialSignIn';
import { captureLog } from '../utils/logger';
import { SecureStorage } from '../utils/SecureStorage';
import { loadCatalogueCode, StartupProviders } from './startup_providers';
import type { UserProvider } from './UserProvider';

class Session extends ChangeNotifier {
  userModel: UserModel | undefined;
  signInAs(id: string): void {
    this.userModel = new UserModel({ id, name: id, email: `${id}@x.test` });
  }
}

describe('StartupProviders.favoritesProvider', () => {
  it("keeps one list per signed-in account and ends the previous account's", async () => {
    const log = captureLog();
    await SecureStorage.init(memoryPreferences());
    await loadCatalogueCode();
    const session = new Session();
    const providers = new StartupProviders(
      { auth: {} as Auth, firestore: {} as Firestore, socialSignIn: {} as SocialSignIn },
      { userProvider: session as unknown as UserProvider },
    );
    session.signInAs('alice');
    const alices = providers.favoritesProvider;
    expect(providers.favoritesProvider).toBe(alices);
    expect(alices.uid).toBe('alice');

    session.signInAs('bob');
    const bobs = providers.favoritesProvider;
    expect(bobs).not.toBe(alices);
    expect(bobs.uid).toBe('bob');
    expect(alices.disposed).toBe(true);
    log.restore();
  });
});
