import {
  assertFails,
  assertSucceeds,
  initializeTestEnvironment,
  type RulesTestEnvironment,
} from '@firebase/rules-unit-testing';
import {
  arrayRemove,
  arrayUnion,
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  setDoc,
  setLogLevel,
  updateDoc,
} from 'firebase/firestore';
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { describeEmulators, emulatorHosts } from './emulator';

const ids = (count: number, from = 0): string[] =>
  Array.from({ length: count }, (_, i) => `product-${from + i}`);

describeEmulators('firestore.rules', () => {
  let env: RulesTestEnvironment;

  beforeAll(async () => {
    // Every refused write is also logged by the SDK as a warning; the assertions say enough.
    setLogLevel('error');
    const { projectId, firestoreHost } = emulatorHosts();
    const [host, port] = firestoreHost.split(':');
    env = await initializeTestEnvironment({
      projectId,
      firestore: { host, port: Number(port), rules: readFileSync('firestore.rules', 'utf8') },
    });
  });
  afterAll(async () => {
    await env?.cleanup();
  });
  beforeEach(async () => {
    await env.clearFirestore();
    await env.withSecurityRulesDisabled(async (ctx) => {
      const db = ctx.firestore();
      await setDoc(doc(db, 'products/p1'), { status: 'Halal LV1', name: 'Test' });
      await setDoc(doc(db, 'statusproducts/statuscategory'), { updatedAt: 'x' });
      await setDoc(doc(db, 'users/alice'), { id: 'alice', email: 'a@x.test', favourites: ids(99) });
      await setDoc(doc(db, 'users/bob'), { id: 'bob', email: 'b@x.test' });
    });
  });

  const alice = () => env.authenticatedContext('alice').firestore();

  describe('catalogue', () => {
    it.each(['products/p1', 'statusproducts/statuscategory'])(
      'lets a signed-in user read %s',
      async (path) => {
        await assertSucceeds(getDoc(doc(alice(), path)));
      },
    );

    it('lets a signed-in user query every catalogue collection', async () => {
      for (const name of ['products', 'categories', 'brands', 'shops', 'statusproducts']) {
        await assertSucceeds(getDocs(collection(alice(), name)));
      }
    });

    it('refuses anonymous reads and every client write', async () => {
      await assertFails(getDoc(doc(env.unauthenticatedContext().firestore(), 'products/p1')));
      await assertFails(setDoc(doc(alice(), 'products/p2'), { status: 'Halal LV1' }));
      await assertFails(updateDoc(doc(alice(), 'products/p1'), { status: 'Haram LV1' }));
      await assertFails(deleteDoc(doc(alice(), 'products/p1')));
      await assertFails(setDoc(doc(alice(), 'categories/c1'), { text: 'New' }));
      await assertFails(
        setDoc(doc(alice(), 'statusproducts/statusproducts'), { updatedAt: 'now' }),
      );
    });

    it('denies collections it does not know', async () => {
      await assertFails(getDoc(doc(alice(), 'secrets/one')));
      await assertFails(setDoc(doc(alice(), 'secrets/one'), { a: 1 }));
    });
  });

  describe('users', () => {
    it('lets the account read, replace, update and delete its own document', async () => {
      const db = env.authenticatedContext('carol').firestore();
      const ref = doc(db, 'users/carol');
      await assertSucceeds(
        setDoc(ref, {
          id: 'carol',
          name: 'C',
          email: 'c@x.test',
          join_date: '2026-01-01',
          account_type: 'email',
        }),
      );
      await assertSucceeds(getDoc(ref));
      await assertSucceeds(updateDoc(ref, { email: 'new@x.test' }));
      await assertSucceeds(updateDoc(ref, { favourites: arrayUnion('p1') }));
      await assertSucceeds(updateDoc(ref, { favourites: arrayRemove('p1') }));
      await assertSucceeds(deleteDoc(ref));
    });

    it("refuses another user's document and anonymous access", async () => {
      await assertFails(getDoc(doc(alice(), 'users/bob')));
      await assertFails(updateDoc(doc(alice(), 'users/bob'), { name: 'hijacked' }));
      await assertFails(deleteDoc(doc(alice(), 'users/bob')));
      await assertFails(
        setDoc(doc(alice(), 'users/mallory'), { id: 'mallory', email: 'm@x.test' }),
      );
      await assertFails(getDoc(doc(env.unauthenticatedContext().firestore(), 'users/alice')));
    });

    it('requires "id" to be the account uid', async () => {
      const db = env.authenticatedContext('dave').firestore();
      await assertFails(setDoc(doc(db, 'users/dave'), { id: 'someone-else', email: 'd@x.test' }));
      await assertFails(setDoc(doc(db, 'users/dave'), { email: 'd@x.test' }));
      await assertFails(updateDoc(doc(alice(), 'users/alice'), { id: 'bob' }));
    });

    it('accepts the 100th favourite and refuses the 101st', async () => {
      const ref = doc(alice(), 'users/alice');
      await assertSucceeds(updateDoc(ref, { favourites: arrayUnion('product-99') }));
      await assertFails(updateDoc(ref, { favourites: arrayUnion('product-100') }));
      const snapshot = await getDoc(ref);
      expect(snapshot.data()?.favourites).toHaveLength(100);
    });

    it('accepts emptying the list and the first favourite of a document without any', async () => {
      await assertSucceeds(updateDoc(doc(alice(), 'users/alice'), { favourites: [] }));
      const bob = env.authenticatedContext('bob').firestore();
      await assertSucceeds(updateDoc(doc(bob, 'users/bob'), { favourites: arrayUnion('p1') }));
    });

    it.each([
      ['a number', [42]],
      ['a map', [{ id: 'p1' }]],
      ['not a list', 'p1'],
      ['more than 100 ids at once', ids(101)],
    ])('refuses favourites holding %s', async (_label, favourites) => {
      const bob = env.authenticatedContext('bob').firestore();
      await assertFails(updateDoc(doc(bob, 'users/bob'), { favourites }));
      await assertFails(
        setDoc(doc(env.authenticatedContext('erin').firestore(), 'users/erin'), {
          id: 'erin',
          email: 'e@x.test',
          favourites,
        }),
      );
    });

    it('refuses slipping a non-text favourite in beside existing ones', async () => {
      const ref = doc(alice(), 'users/alice');
      await assertFails(updateDoc(ref, { favourites: arrayUnion(7) }));
      await assertFails(updateDoc(ref, { favourites: [...ids(98), 7] }));
    });
  });
});
