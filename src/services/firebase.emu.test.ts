import { deleteApp } from 'firebase/app';
import { createUserWithEmailAndPassword } from 'firebase/auth';
import { collection, getDocs, orderBy, query, terminate } from 'firebase/firestore';
import { readConfig } from '../common/config';
import {
  describeEmulators,
  emulatorHosts,
  seedDemoCatalogue,
  uniqueEmail,
} from '../../test/emulator';
import { createHandles, getFirebase, splitHostPort } from './firebase';

describe('splitHostPort', () => {
  it.each([
    ['127.0.0.1:8080', ['127.0.0.1', 8080]],
    ['localhost:9', ['localhost', 9]],
    ['[::1]:8080', ['::1', 8080]],
  ])('%s', (text, expected) => {
    expect(splitHostPort(text)).toEqual(expected);
  });

  it.each(['127.0.0.1', ':8080', 'host:0', 'host:http'])('rejects %j', (text) => {
    expect(() => splitHostPort(text)).toThrow('Not a "host:port" address');
  });
});

it('refuses to hand out handles before initialisation', () => {
  expect(() => getFirebase()).toThrow('before initFirebase()');
});

describeEmulators('createHandles', () => {
  beforeAll(() => seedDemoCatalogue());

  it.each(['persistent', 'memory'] as const)(
    'wires Firestore and Auth to the emulators with the %s cache and the offline indexes',
    async (cache) => {
      const { projectId, firestoreHost, authHost } = emulatorHosts();
      const settings = readConfig({
        VITE_FIREBASE_PROJECT_ID: projectId,
        VITE_FIRESTORE_EMULATOR_HOST: firestoreHost,
        VITE_AUTH_EMULATOR_URL: `http://${authHost}`,
      });
      // Node has no IndexedDB: Firestore says so on the console as it falls back to memory.
      const sdkWarnings = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { app, db, auth } = await createHandles({
        config: settings,
        cache,
        appName: `handles-${cache}`,
      });
      try {
        await createUserWithEmailAndPassword(auth, uniqueEmail('handles'), 'test-password-1');
        const categories = await getDocs(query(collection(db, 'categories'), orderBy('text')));
        expect(categories.docs.map((d) => d.id)).toContain('snacks');
      } finally {
        sdkWarnings.mockRestore();
        await terminate(db);
        await deleteApp(app);
      }
    },
  );
});
