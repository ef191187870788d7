/*
 * Checks against the emulators that forgetting takes just the named documents out of the client's
 * cache, leaves the server copies in place, and works again on the same document.
 */
import { doc, getDoc, getDocFromCache } from 'firebase/firestore';
import { expect, it } from 'vitest';
import { adminDb, createTestClient, describeEmulators } from '../../test/emulator';
import { forgetCachedDocuments } from './cachedDocuments';

/**
 * A random suffix keeps these paths apart from documents an earlier run left in the emulator.
 */
const run = Math.random().toString(36).slice(2, 8);

describeEmulators('forgetCachedDocuments', () => {
  it('drops the named documents from the device and keeps every other one', async () => {
    const [gone, kept] = [`products/forget-${run}-a`, `products/forget-${run}-b`];
    await adminDb().doc(gone).set({ name: 'A' });
    await adminDb().doc(kept).set({ name: 'B' });
    const { db } = await createTestClient();
    await getDoc(doc(db, gone));
    await getDoc(doc(db, kept));

    // The second path was never read, so this also covers naming a document that has nothing
    // cached.
    await forgetCachedDocuments(db, [gone, `products/never-read-${run}`]);
    await expect(getDocFromCache(doc(db, gone))).rejects.toThrow(/cache/i);
    expect((await getDocFromCache(doc(db, kept))).get('name')).toBe('B');
    // Forgotten on the device only: the server still has it, and a read brings it back.
    expect((await getDoc(doc(db, gone))).get('name')).toBe('A');

    // The read above cached it again; a repeated bundle id would be skipped, so this needs a new
    // one.
    await forgetCachedDocuments(db, [gone]);
    await expect(getDocFromCache(doc(db, gone))).rejects.toThrow(/cache/i);
  });
});
