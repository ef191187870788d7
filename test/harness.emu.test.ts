/*
 * Tests the emulator helpers themselves: that seeding, client sign-in and admin access work
 * together before other tests lean on them. The catalogue is seeded once for the block, and the
 * last test alters it and seeds again. Clients are left open here because the helper module closes
 * them after the file's tests.
 */
import { collection, doc, getDoc, getDocs, limit, query, where } from 'firebase/firestore';
import { beforeAll, expect, it } from 'vitest';
import {
  adminDb,
  createTestClient,
  DEMO_ACCOUNTS,
  DEMO_PASSWORD,
  describeEmulators,
  seedDemoCatalogue,
} from './emulator';

describeEmulators('emulator harness', () => {
  beforeAll(async () => {
    await seedDemoCatalogue();
  });

  it('serves the seeded catalogue to a signed-in client and refuses an anonymous one', async () => {
    const { db } = await createTestClient();
    // A size of exactly 5 under limit(5) means the seed holds at least five such products.
    const halal = await getDocs(
      query(collection(db, 'products'), where('status', '==', 'Halal LV1'), limit(5)),
    );
    expect(halal.size).toBe(5);
    expect(halal.docs.every((d) => d.data().status === 'Halal LV1')).toBe(true);

    const anonymous = await createTestClient({ signIn: false });
    // Checks the error code and not just a rejection, so a lost connection would not pass as a
    // refusal.
    await expect(
      getDocs(query(collection(anonymous.db, 'products'), limit(1))),
    ).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });

  it('signs in as a demo account and reads its own user document', async () => {
    const { db, user } = await createTestClient({
      signIn: { email: DEMO_ACCOUNTS.complete.email, password: DEMO_PASSWORD },
    });
    expect(user?.uid).toBe(DEMO_ACCOUNTS.complete.uid);
    const snapshot = await getDoc(doc(db, 'users', DEMO_ACCOUNTS.complete.uid));
    expect(snapshot.data()?.favourites).toHaveLength(5);
  });

  it('reseeding removes strays and restores changed documents', async () => {
    const products = adminDb().collection('products');
    await products.doc('stray-product').set({ status: 'Halal LV1' });
    // Both changes go through the admin handle, which bypasses the rules. update fails on a
    // missing document, so this line also needs the first seed to have created demo-product-0001.
    await products.doc('demo-product-0001').update({ status: 'Pending' });
    await seedDemoCatalogue();
    expect((await products.doc('stray-product').get()).exists).toBe(false);
    expect((await products.doc('demo-product-0001').get()).data()?.status).not.toBe('Pending');
    // The exact total shows that reseeding neither left extra products nor lost any; it must
    // change along with the size of the demo catalogue.
    expect((await products.count().get()).data().count).toBe(420);
  });
});
