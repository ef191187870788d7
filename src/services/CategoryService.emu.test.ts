import { adminDb, createTestClient, describeEmulators } from '../../test/emulator';
import { CategoryService } from './CategoryService';

const run = Math.random().toString(36).slice(2, 8);

describeEmulators('CategoryService.loadGroup', () => {
  beforeAll(async () => {
    await adminDb()
      .doc(`brands/brand-${run}`)
      .set({ name: `Brand ${run}` });
    await adminDb().doc(`brands/brand-${run}/hidden/x`).set({ name: 'not a brand' });
  });

  it.each([
    ['an existing brand', `brand-${run}`, `Brand ${run}`],
    ['no such brand', `missing-${run}`, null],
    ['an id reaching another path', `brand-${run}/hidden/x`, null],
    ['a reserved id', '__x__', null],
  ])('reads %s by its id from the address', async (_case, id, name) => {
    const { db } = await createTestClient();
    const group = await new CategoryService(db).loadGroup('brands', id);
    expect(group?.name ?? null).toBe(name);
  });
});
