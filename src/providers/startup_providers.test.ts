import type { Auth } from 'firebase/auth';
import { initializeApp } from 'firebase/app';
import { getFirestore, type Firestore } from 'firebase/firestore';
import { ChangeNotifier } from '../common/notifier';
import { UserModel } from '../models/UserModel';
import { memoryPreferences } from '../platform/preferences';
import type { SocialSignIn } from '../platform/socialSignIn';
import { captureLog } from '../utils/logger';
import { SecureStorage } from '../utils/SecureStorage';
import {
  loadCatalogueCode,
  StartupProviders,
  type ProviderDependencies,
} from './startup_providers';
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

describe('StartupProviders.searchProvider', () => {
  it("gives another account the device's search terms, not the last account's", async () => {
    const log = captureLog();
    await SecureStorage.init(memoryPreferences());
    await loadCatalogueCode();
    const session = new Session();
    // A handle only: nothing here reads the database.
    const firestore = getFirestore(initializeApp({ projectId: 'demo-search' }, 'search-terms'));
    const providers = new StartupProviders(
      { auth: {} as Auth, firestore, socialSignIn: {} as SocialSignIn },
      { userProvider: session as unknown as UserProvider },
    );
    // Asked for before the kept session's record is read: the same object serves Alice.
    const early = providers.searchProvider;
    session.signInAs('alice');
    const alices = providers.searchProvider;
    expect(alices).toBe(early);
    alices.searchHints = ['matcha'];
    expect(providers.searchProvider).toBe(alices);

    // Alice signed out (her terms left the device) and Bob signed in.
    session.signInAs('bob');
    const bobs = providers.searchProvider;
    expect(bobs).not.toBe(alices);
    expect(alices.disposed).toBe(true);
    await bobs.init();
    expect(bobs.searchHints).toEqual([]);
    log.restore();
  });
});

/** A home feed whose first load the test ends by hand. */
class Feed extends ChangeNotifier {
  state: { kind: string } = { kind: 'loading' };
  items: { images?: readonly unknown[] }[] = [];
  initCalls = 0;
  constructor(readonly name: string) {
    super();
  }
  init(): Promise<void> {
    this.initCalls++;
    return Promise.resolve();
  }
  settle(kind: 'data' | 'error'): void {
    this.state = { kind };
    this.notifyListeners();
  }
}

const made: Feed[] = [];
vi.mock('./catalogue_providers', async (importOriginal) => {
  const original = await importOriginal<typeof import('./catalogue_providers')>();
  const feed = (name: string) => () => {
    const created = new Feed(name);
    made.push(created);
    return created;
  };
  return {
    ...original,
    createNewlyAddedProductProvider: feed('newly added'),
    createRecentlyUpdatedProductProvider: feed('recently updated'),
    createRecentlyUpdatedStatusProductProvider: feed('recently updated status'),
  };
});

describe('StartupProviders home feeds', () => {
  beforeAll(() => loadCatalogueCode());
  beforeEach(() => {
    made.length = 0;
  });

  function providersFor(
    currentUser: object | null,
    firstCardsUp?: ProviderDependencies['firstCardsUp'],
  ) {
    const auth = { authStateReady: () => Promise.resolve(), currentUser } as unknown as Auth;
    return new StartupProviders(
      {
        auth,
        firestore: {} as Firestore,
        firestoreReady: Promise.resolve({} as Firestore),
        socialSignIn: {} as SocialSignIn,
        firstCardsUp,
      },
      { userProvider: new Session() as unknown as UserProvider },
    );
  }
  const feed = (providers: StartupProviders, key: 'newlyAdded' | 'status' | 'updated') =>
    (key === 'newlyAdded'
      ? providers.newlyAddedProductProvider
      : key === 'status'
        ? providers.recentlyUpdatedStatusProductProvider
        : providers.recentlyUpdatedProductProvider) as unknown as Feed;

  it('sends the other feeds’ queries only once the first feed has its first page or its error', async () => {
    for (const outcome of ['data', 'error'] as const) {
      const providers = providersFor(null);
      const first = feed(providers, 'newlyAdded');
      const others = [feed(providers, 'status'), feed(providers, 'updated')];
      await Promise.resolve();
      expect(first.initCalls).toBe(1);
      expect(others.map((f) => f.initCalls)).toEqual([0, 0]);
      first.settle(outcome);
      await Promise.resolve();
      expect(others.map((f) => f.initCalls)).toEqual([1, 1]);
    }
  });

  it('sends them after the first cards when start-up says when those are up', async () => {
    let cardsUp = () => {};
    const up = new Promise<void>((resolve) => (cardsUp = resolve));
    const providers = providersFor(null, () => up);
    const first = feed(providers, 'newlyAdded');
    const others = [feed(providers, 'status'), feed(providers, 'updated')];
    first.settle('data');
    await Promise.resolve();
    expect(others.map((f) => f.initCalls)).toEqual([0, 0]);
    cardsUp();
    await up;
    expect(others.map((f) => f.initCalls)).toEqual([1, 1]);
  });

  it('starts the first feed ahead of the home only when Auth names someone signed in', async () => {
    expect(await providersFor(null).firstFeedAhead()).toBeNull();
    expect(made).toEqual([]);

    const providers = providersFor({ uid: 'alice' });
    const ahead = (await providers.firstFeedAhead()) as unknown as Feed | null;
    expect(ahead?.initCalls).toBe(1);
    // The home then reads the same feed instead of starting another.
    expect(feed(providers, 'newlyAdded')).toBe(ahead);
    expect(made).toHaveLength(1);
  });

  it('drops a feed started ahead that fails before any screen shows it, and keeps a watched one', async () => {
    const unseen = providersFor({ uid: 'alice' });
    const failed = (await unseen.firstFeedAhead()) as unknown as Feed;
    failed.settle('error');
    await Promise.resolve();
    expect(failed.disposed).toBe(true);
    const fresh = feed(unseen, 'newlyAdded');
    expect(fresh).not.toBe(failed);
    expect(fresh.initCalls).toBe(1);

    const watched = providersFor({ uid: 'alice' });
    const shown = (await watched.firstFeedAhead()) as unknown as Feed;
    shown.subscribe(() => undefined);
    shown.settle('error');
    await Promise.resolve();
    expect(feed(watched, 'newlyAdded')).toBe(shown);
    expect(shown.disposed).toBe(false);
  });
});
