/*
 * Checks the access rules in firestore.rules by sending real SDK reads and writes to the Firestore
 * emulator and asserting which are let through. One environment, created before the tests with the
 * rules file loaded, is shared by them; before each test the database is emptied and reseeded with
 * the rules switched off, so tests may change data without affecting one another. The tests act
 * through clients taken from that environment, which differ in uid and token claims. assertFails
 * expects a permission error, so a request that breaks for another reason does not pass as
 * refused.
 */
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
  collectionGroup,
  deleteDoc,
  deleteField,
  doc,
  getDoc,
  getDocs,
  query,
  setDoc,
  setLogLevel,
  updateDoc,
  where,
} from 'firebase/firestore';
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { describeEmulators, emulatorHosts } from './emulator';

/** A client of the rules test environment, as one signed-in account sees the database. */
type Db = ReturnType<ReturnType<RulesTestEnvironment['authenticatedContext']>['firestore']>;

/** Ids no product document can have: each would point elsewhere, or nowhere. */
const unreachableIds: [string, string][] = [
  ['an id with a slash', 'a/b'],
  ['a path into another collection', '../../users/bob'],
  ['the id "."', '.'],
  ['the id ".."', '..'],
  ['a reserved id', '__x__'],
  ['a reserved id across lines', '__x\ny__'],
];

/** The local date `days` from today, as the app writes it ("yyyy-MM-dd"). */
function localDate(days: number): string {
  const date = new Date();
  // setDate rolls over month ends, so no special case is needed: on 31 January with days = 1 it is
  // given 32 and the date becomes 1 February.
  date.setDate(date.getDate() + days);
  const two = (n: number) => String(n).padStart(2, '0');
  // getMonth counts from 0, hence the + 1. The local getters are used on purpose: toISOString
  // would give the UTC day, which can differ from the local one around midnight.
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/**
 * Distinct ids in sequence: ids(3) gives product-0 to product-2, ids(2, 5) gives product-5 and
 * product-6. The favourites tests rely on ids(99) ending at product-98, which leaves product-99 as
 * the next unused id.
 */
const ids = (count: number, from = 0): string[] =>
  Array.from({ length: count }, (_, i) => `product-${from + i}`);

describeEmulators('firestore.rules', () => {
  let env: RulesTestEnvironment;

  beforeAll(async () => {
    // Every refused write is also logged by the SDK as a warning; the assertions say enough.
    setLogLevel('error');
    // Asked for inside the hook because emulatorHosts throws when no emulators run, while the body
    // of a skipped describe is still executed to collect its tests.
    const { projectId, firestoreHost } = emulatorHosts();
    const [host, port] = firestoreHost.split(':');
    // The rules path is relative, so the tests must run with the folder that holds firestore.rules
    // as working directory.
    env = await initializeTestEnvironment({
      projectId,
      firestore: { host, port: Number(port), rules: readFileSync('firestore.rules', 'utf8') },
    });
  });
  afterAll(async () => {
    // env is still undefined if beforeAll failed; the optional call keeps that first error from
    // being followed by a second one here.
    await env?.cleanup();
  });
  beforeEach(async () => {
    await env.clearFirestore();
    // Seeding needs the rules off, since clients are refused writes to the catalogue.
    await env.withSecurityRulesDisabled(async (ctx) => {
      const db = ctx.firestore();
      await setDoc(doc(db, 'products/p1'), { status: 'Halal LV1', name: 'Test' });
      await setDoc(doc(db, 'statusproducts/statuscategory'), { updatedAt: 'x' });
      await setDoc(doc(db, 'catalogue_index/version'), { format: 1 });
      // Alice starts with product-0 to product-98, one short of the limit of 100, so a single
      // added favourite is still allowed and a second is not. Bob below has no favourites key at
      // all, which covers the first-favourite case.
      await setDoc(doc(db, 'users/alice'), { id: 'alice', email: 'a@x.test', favourites: ids(99) });
      await setDoc(doc(db, 'users/bob'), { id: 'bob', email: 'b@x.test' });
    });
  });

  // A function rather than a client, because env is only assigned in beforeAll, after this body
  // has run.
  const alice = () => env.authenticatedContext('alice').firestore();

  describe('catalogue', () => {
    it.each(['products/p1', 'statusproducts/statuscategory', 'catalogue_index/version'])(
      'lets a signed-in user read %s',
      async (path) => {
        await assertSucceeds(getDoc(doc(alice(), path)));
      },
    );

    it('lets a signed-in user query every catalogue collection', async () => {
      for (const name of [
        'products',
        'categories',
        'brands',
        'shops',
        'statusproducts',
        'catalogue_index',
      ]) {
        // Only some of these collections are seeded. The query on an empty one still has to be
        // allowed by the rules, so success here does not depend on documents being found.
        await assertSucceeds(getDocs(collection(alice(), name)));
      }
    });

    it('lets a guest (an anonymous account) read the catalogue', async () => {
      // A guest is signed in and has a uid; only the sign_in_provider claim tells it from a full
      // account. The next test's "anonymous" client is different: it has no sign-in at all.
      const guest = env
        .authenticatedContext('guest', { firebase: { sign_in_provider: 'anonymous' } })
        .firestore();
      await assertSucceeds(getDoc(doc(guest, 'products/p1')));
      await assertSucceeds(getDocs(collection(guest, 'products')));
    });

    it('refuses anonymous reads', async () => {
      const anonymous = env.unauthenticatedContext().firestore();
      await assertFails(getDoc(doc(anonymous, 'products/p1')));
      await assertFails(getDocs(collection(anonymous, 'products')));
      await assertFails(getDoc(doc(anonymous, 'catalogue_index/version')));
    });

    it.each([
      'products/p1',
      'products/p2',
      'categories/c1',
      'shops/s1',
      'brands/b1',
      'statusproducts/statusproducts',
      'catalogue_index/version',
      'catalogue_index/chunk_000',
    ])('refuses every client write to %s', async (path) => {
      // On products/p1, which is seeded, this is an overwrite; on products/p2, which is not, it is
      // a create. Both have to be refused.
      await assertFails(setDoc(doc(alice(), path), { status: 'Halal LV1', updatedAt: 'now' }));
      await assertFails(updateDoc(doc(alice(), path), { status: 'Haram LV1' }));
      await assertFails(deleteDoc(doc(alice(), path)));
    });

    it('lets a signed-in user read the ingredient dictionary, and nobody write it', async () => {
      // The shared seed has no ingredients, so one is added here to give the update and the delete
      // below an existing target.
      await env.withSecurityRulesDisabled((ctx) =>
        setDoc(doc(ctx.firestore(), 'ingredients/lard'), { kana: ['ラード'], family: 'haram' }),
      );
      await assertSucceeds(getDocs(collection(alice(), 'ingredients')));
      await assertFails(
        getDocs(collection(env.unauthenticatedContext().firestore(), 'ingredients')),
      );
      await assertFails(setDoc(doc(alice(), 'ingredients/wine'), { kana: ['ワイン'] }));
      await assertFails(updateDoc(doc(alice(), 'ingredients/lard'), { family: 'doubtful' }));
      await assertFails(deleteDoc(doc(alice(), 'ingredients/lard')));
    });

    it('denies collections it does not know', async () => {
      // Nothing is stored at this path, yet the read must end in a permission error and not in an
      // empty snapshot.
      await assertFails(getDoc(doc(alice(), 'secrets/one')));
      await assertFails(setDoc(doc(alice(), 'secrets/one'), { a: 1 }));
    });
  });

  describe('reports and requests', () => {
    it.each([
      'reports/r1',
      'requests/4901234567894',
      'requests/4901234567894/requesters/uid:alice',
      'report_limits/client1',
    ])('refuses every client read and write of %s, signed in or not', async (path) => {
      // The document is put in place first, so the refusals below concern existing data, and the
      // setDoc on the same path counts as an overwrite. The "-new" path further down covers
      // creation.
      await env.withSecurityRulesDisabled((ctx) => setDoc(doc(ctx.firestore(), path), { a: 1 }));
      for (const db of [alice(), env.unauthenticatedContext().firestore()]) {
        await assertFails(getDoc(doc(db, path)));
        // Cuts off the last segment to get the parent collection:
        // requests/4901234567894/requesters/uid:alice becomes requests/4901234567894/requesters.
        await assertFails(getDocs(collection(db, path.slice(0, path.lastIndexOf('/')))));
        await assertFails(setDoc(doc(db, path), { a: 2 }));
        await assertFails(setDoc(doc(db, `${path}-new`), { a: 2 }));
        await assertFails(deleteDoc(doc(db, path)));
      }
    });
  });

  describe('users', () => {
    /** A document exactly as registration writes it. */
    const newUser = (uid: string, extra: Record<string, unknown> = {}) => ({
      name: 'Carol',
      email: `${uid}@x.test`,
      id: uid,
      join_date: '2026-01-01',
      account_type: 'email',
      ...extra,
    });
    // The same uid goes into the sign-in and the path, so a refusal on this reference comes from
    // the data or the operation, never from touching another account's document.
    const own = (uid: string) => doc(env.authenticatedContext(uid).firestore(), `users/${uid}`);
    // 900,000 characters stay below Firestore's limit of 1 MiB per document, so it is the rules
    // that must refuse the write, not the size limit.
    const huge = 'x'.repeat(900_000);

    it('lets a guest (an anonymous account) write no document of its own', async () => {
      // guest2 gets a stored document so that the update below is tried on an existing one; the
      // create is tried with the separate uid "guest".
      await env.withSecurityRulesDisabled((ctx) =>
        setDoc(doc(ctx.firestore(), 'users/guest2'), newUser('guest2')),
      );
      const guest = (uid: string) =>
        env.authenticatedContext(uid, { firebase: { sign_in_provider: 'anonymous' } }).firestore();
      await assertFails(setDoc(doc(guest('guest'), 'users/guest'), newUser('guest')));
      await assertFails(updateDoc(doc(guest('guest2'), 'users/guest2'), { favourites: ['p1'] }));
      // The same uid signed in with a password (the guest turned into an account) may.
      const linked = env
        .authenticatedContext('guest', { firebase: { sign_in_provider: 'password' } })
        .firestore();
      await assertSucceeds(setDoc(doc(linked, 'users/guest'), newUser('guest')));
    });

    it('lets the account write, read, update and delete its own document the way the app does', async () => {
      const ref = own('carol');
      await assertSucceeds(setDoc(ref, newUser('carol')));
      await assertSucceeds(getDoc(ref));
      await assertSucceeds(updateDoc(ref, { email: 'new@x.test' }));
      await assertSucceeds(updateDoc(ref, { favourites: arrayUnion('p1') }));
      // Repeats the previous update on purpose. The union leaves the list at p1, and a write that
      // changes nothing must pass too. From there the list goes to p1 and p2, then p2 alone, then
      // empty.
      await assertSucceeds(updateDoc(ref, { favourites: arrayUnion('p1') }));
      await assertSucceeds(updateDoc(ref, { favourites: arrayUnion('p2') }));
      await assertSucceeds(updateDoc(ref, { favourites: arrayRemove('p1') }));
      await assertSucceeds(updateDoc(ref, { favourites: [] }));
      await assertSucceeds(deleteDoc(ref));
    });

    it.each([
      ['a leap day', '2024-02-29'],
      ['today', localDate(0)],
      ['tomorrow, as a device east of the server sees today', localDate(1)],
    ])('accepts %s as join date', async (_label, joinDate) => {
      await assertSucceeds(setDoc(own('gina'), newUser('gina', { join_date: joinDate })));
    });

    it.each([
      ['Google', newUser('gina', { name: 'Gina G', account_type: 'google' })],
      ['Apple', newUser('gina', { name: 'apple_user', account_type: 'apple' })],
      ['a null name', newUser('gina', { name: null })],
    ])('accepts the document of a %s account', async (_label, data) => {
      await assertSucceeds(setDoc(own('gina'), data));
    });

    it('keeps updating older documents that carry keys the app no longer writes', async () => {
      // Written with the rules off, since this shape could not be created through them: it has
      // unknown keys, a capitalised e-mail and no name, join_date or account_type. Updates must be
      // judged by what they change, not by the whole stored document.
      await env.withSecurityRulesDisabled(async (ctx) => {
        await setDoc(doc(ctx.firestore(), 'users/olga'), {
          id: 'olga',
          email: 'Olga@X.test',
          username: 'olga',
          nationality: 'JP',
        });
      });
      await assertSucceeds(updateDoc(own('olga'), { email: 'olga@x.test' }));
      await assertSucceeds(updateDoc(own('olga'), { favourites: arrayUnion('p1') }));
    });

    // The table holds functions, not clients, because it is built before beforeAll has set env.
    // The same goes for the probes in the next table.
    it.each([
      ['signed out', () => env.unauthenticatedContext().firestore()],
      ['another account', alice],
    ])("refuses %s every access to someone else's document", async (_label, db) => {
      await assertFails(getDoc(doc(db(), 'users/bob')));
      await assertFails(setDoc(doc(db(), 'users/bob'), newUser('bob')));
      await assertFails(updateDoc(doc(db(), 'users/bob'), { name: 'hijacked' }));
      await assertFails(updateDoc(doc(db(), 'users/bob'), { favourites: arrayUnion('p1') }));
      await assertFails(deleteDoc(doc(db(), 'users/bob')));
    });

    // Rules judge a query as a whole and do not filter its results, so even the query that could
    // match only Alice's own document is refused. She has to fetch it by path.
    it.each([
      ['the users collection', (db: Db) => getDocs(collection(db, 'users'))],
      [
        'a query for its own document',
        (db: Db) => getDocs(query(collection(db, 'users'), where('id', '==', 'alice'))),
      ],
      ['a collection group', (db: Db) => getDocs(collectionGroup(db, 'users'))],
      ['a subcollection', (db: Db) => getDocs(collection(db, 'users/alice/private'))],
      ['a subcollection write', (db: Db) => setDoc(doc(db, 'users/alice/private/x'), { a: 1 })],
    ])('refuses listing %s', async (_label, probe) => {
      await assertFails(probe(alice()));
    });

    it.each([
      ['an extra field', newUser('dave', { admin: true })],
      ['another uid inside', newUser('dave', { id: 'bob' })],
      ['no id', { ...newUser('dave'), id: undefined }],
      ['no e-mail', { ...newUser('dave'), email: undefined }],
      ['a null e-mail', newUser('dave', { email: null })],
      ['an e-mail in capitals', newUser('dave', { email: 'Dave@X.test' })],
      ['an e-mail with spaces', newUser('dave', { email: ' dave@x.test' })],
      ['a number as e-mail', newUser('dave', { email: 42 })],
      ['a 900 KB e-mail', newUser('dave', { email: `${huge}@x.test` })],
      ['a 900 KB name', newUser('dave', { name: huge })],
      ['a map as name', newUser('dave', { name: { first: 'D' } })],
      ['no name key', { ...newUser('dave'), name: undefined }],
      ['a join date that is no date', newUser('dave', { join_date: 'yesterday' })],
      ['an impossible join date', newUser('dave', { join_date: '9999-99-99' })],
      ['a 30th of February', newUser('dave', { join_date: '2024-02-30' })],
      ['a 13th month', newUser('dave', { join_date: '2024-13-01' })],
      ['a join date two days ahead', newUser('dave', { join_date: localDate(2) })],
      ['a timestamp as join date', newUser('dave', { join_date: new Date() })],
      ['an unknown account type', newUser('dave', { account_type: 'admin' })],
      ['no account type', { ...newUser('dave'), account_type: undefined }],
    ])('refuses creating the own document with %s', async (_label, data) => {
      // The SDK itself throws on undefined values, before any rule is consulted. Dropping those
      // keys turns a case such as "no id" into a document that lacks the field; null values are
      // kept, as they are cases of their own.
      const clean = Object.fromEntries(Object.entries(data).filter(([, v]) => v !== undefined));
      await assertFails(setDoc(own('dave'), clean));
    });

    it.each([
      ['an extra field', { admin: true }],
      ['a 900 KB field', { notes: huge }],
      ['another uid inside', { id: 'bob' }],
      ['a changed name', { name: 'Someone Else' }],
      ['a changed join date', { join_date: '2020-01-01' }],
      ['a changed account type', { account_type: 'google' }],
      ['the e-mail removed', { email: deleteField() }],
      ['a number as e-mail', { email: 42 }],
      ['an e-mail in capitals', { email: 'ALICE@X.TEST' }],
    ])('refuses updating the own document with %s', async (_label, change) => {
      await assertFails(updateDoc(doc(alice(), 'users/alice'), change));
    });

    // The stored join_date is 2026-01-01, so the second write is a real change made through a full
    // replacement. The last write repeats the stored data and shows that replacing as such is
    // allowed.
    it('refuses replacing the own document with one that changes its fixed fields', async () => {
      const ref = own('carol');
      await assertSucceeds(setDoc(ref, newUser('carol')));
      await assertFails(setDoc(ref, newUser('carol', { join_date: '2020-01-01' })));
      await assertFails(setDoc(ref, newUser('carol', { extra: 1 })));
      await assertSucceeds(setDoc(ref, newUser('carol')));
    });

    it('accepts the 100th favourite and refuses the 101st', async () => {
      const ref = doc(alice(), 'users/alice');
      // 99 seeded favourites plus product-99 make 100, which passes; product-100 would make 101.
      // The final read confirms that the refused write left the list at 100.
      await assertSucceeds(updateDoc(ref, { favourites: arrayUnion('product-99') }));
      await assertFails(updateDoc(ref, { favourites: arrayUnion('product-100') }));
      const snapshot = await getDoc(ref);
      expect(snapshot.data()?.favourites).toHaveLength(100);
    });

    it('accepts the first favourite of a document without any', async () => {
      const bob = env.authenticatedContext('bob').firestore();
      await assertSucceeds(updateDoc(doc(bob, 'users/bob'), { favourites: arrayUnion('p1') }));
    });

    // The single-entry lists are far below the limit of 100, so they must be refused for their
    // content. The 129-character id is one past the longest accepted length, 128.
    it.each([
      ['a number', [42]],
      ['a map', [{ id: 'p1' }]],
      ['not a list', 'p1'],
      ['duplicates', ['p1', 'p1']],
      ['an empty id', ['']],
      ['an id of 900,000 characters', ['x'.repeat(900_000)]],
      ['an id one character too long', ['x'.repeat(129)]],
      ['more than 100 ids at once', ids(101)],
      ...unreachableIds.map(([label, id]) => [label, [id]] as [string, string[]]),
    ])('refuses favourites holding %s', async (_label, favourites) => {
      const bob = env.authenticatedContext('bob').firestore();
      await assertFails(updateDoc(doc(bob, 'users/bob'), { favourites }));
      // Favourites can also arrive with a new document, so each list is tried on creation too;
      // erin has no stored document.
      await assertFails(setDoc(own('erin'), newUser('erin', { favourites })));
    });

    // Each result would hold exactly 100 entries, so the count is not the reason for refusal.
    // ids(98) with "a" and "b", for example, drops product-98 and adds two unknown ids at once.
    // The copy of product-0 is sent as a full list because arrayUnion would silently leave it out.
    it.each([
      ['a non-text favourite by array-union', arrayUnion(7)],
      ['a non-text favourite at the end', [...ids(99), 7]],
      ['a copy of an existing favourite', [...ids(99), 'product-0']],
      ['two new favourites at once', [...ids(98), 'a', 'b']],
      ['an id of 900,000 characters', arrayUnion('x'.repeat(900_000))],
      ['an id one character too long', arrayUnion('x'.repeat(129))],
      ...unreachableIds.map(([label, id]) => [label, arrayUnion(id)] as [string, unknown]),
    ])('refuses slipping %s in beside existing ones', async (_label, favourites) => {
      await assertFails(updateDoc(doc(alice(), 'users/alice'), { favourites }));
    });

    // Counterparts of the refused ids: 128 characters is the longest allowed, and dots or
    // underscores are fine as long as the id is not just "." or ".." and does not both start and
    // end with two underscores.
    it.each([
      ['the longest allowed length', 'x'.repeat(128)],
      ['dots and underscores inside', '_a.b..c__'],
      ['a Japanese name', 'お茶-1'],
    ])('accepts an id of %s', async (_label, id) => {
      const ref = doc(alice(), 'users/alice');
      await assertSucceeds(updateDoc(ref, { favourites: arrayUnion(id) }));
    });
  });
});
