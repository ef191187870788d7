import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { deleteApp, initializeApp, type App } from 'firebase-admin/app';
import { getFirestore, type Firestore } from 'firebase-admin/firestore';
import type { Target } from '../tools/catalogue/context';
import { runCli } from '../tools/catalogue/test/cli';
import { emulators, expect, gotoApp, requireBackend, signInWithEmail, test } from './fixtures';

// A device keeps the category list it read and asks again only when the collection's marker
// says it changed since. A category written without moving the marker stays hidden on the next
// start; one added by the catalogue tool's import shows. The documents sort last (and the
// product was "added" long ago) so the other browser tests never meet them.

let admin: App | undefined;
function adminDb(): Firestore {
  if (!emulators.available) throw new Error('no emulators');
  process.env.FIRESTORE_EMULATOR_HOST = emulators.firestoreHost;
  admin ??= initializeApp({ projectId: emulators.projectId }, `e2e-markers-${process.pid}`);
  return getFirestore(admin);
}

const dir = mkdtempSync(join(tmpdir(), 'mizora-e2e-markers-'));
test.afterAll(async () => {
  if (admin) await deleteApp(admin);
  rmSync(dir, { recursive: true, force: true });
});

const categories = (page: Page) => page.locator('.mz-listing-collection[data-type="category"]');

async function openCategories(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Listing' }).click();
  await expect(categories(page).getByRole('button', { name: 'Snacks' })).toBeVisible();
}

test('a category added by import reaches a device that has the category list cached', async ({
  page,
}) => {
  requireBackend();
  if (!emulators.available) return;
  // Three starts of the app in one test: give it the time of three on a busy machine.
  test.slow();
  const db = adminDb();
  const target: Target = {
    kind: 'emulator',
    projectId: emulators.projectId,
    firestoreHost: emulators.firestoreHost,
    own: false,
  };
  const backup = join(dir, 'backup.ndjson');
  const unmarked = db.doc('categories/zz-unmarked');

  await gotoApp(page);
  await signInWithEmail(page);
  await openCategories(page);

  try {
    // Written behind the tool's back: no marker moves, so the device keeps its cached list.
    await unmarked.set({ text: 'Zz Unmarked Shelf' });
    await page.reload();
    await openCategories(page);
    await expect(categories(page).getByRole('button', { name: 'Zz Unmarked Shelf' })).toHaveCount(
      0,
    );

    const file = join(dir, 'import.csv');
    writeFileSync(
      file,
      'id,name,status,categories,brand,shops,barcode,created_at\n' +
        'e2e-markers-1,Zz Marker Tea,Halal LV1,Zz Catalogue Teas,Amarune,Kinora Mart,4902102072618,2001-01-01T00:00:00Z\n',
    );
    const run = await runCli(db, target, 'import', file, '--create-groups', '--backup', backup);
    expect(run.error).toBeUndefined();
    expect(run.lines).toContain('Wrote 2 documents; markers moved: categories, products.');

    await page.reload();
    await openCategories(page);
    const list = categories(page);
    await expect(list.getByRole('button', { name: 'Zz Catalogue Teas' })).toBeVisible();
    await expect(list.getByRole('button', { name: 'Zz Unmarked Shelf' })).toBeVisible();
  } finally {
    await unmarked.delete();
    await runCli(db, target, 'import', backup, '--backup', join(dir, 'undo.ndjson'));
  }
});
