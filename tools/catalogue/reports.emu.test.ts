/*
 * Checks the `reports` and `requests` commands end to end against the emulators. Documents enter
 * through HTTP posts to the report function, and each command then runs in-process through
 * `runCli`, which hands back its printed lines or its error message. The tests share one database
 * that is seeded once, so they tell their own rows apart by a run-specific suffix or barcode
 * instead of expecting exact totals.
 */
import { parse } from 'csv-parse/sync';
import type { Firestore } from 'firebase-admin/firestore';
import { beforeAll, expect, it } from 'vitest';
import {
  adminDb,
  describeEmulators,
  emulatorHosts,
  reportFunctionUrl,
  seedDemoCatalogue,
} from '../../test/emulator';
import type { Target } from './context';
import { runCli } from './test/cli';

// Reports and requests as the app sends them (through the report function), worked through
// with the maintainers' commands.

let posts = 0;
/**
 * The default client is evaluated just for calls that omit it, so `posts` advances there and the
 * last octet cycles through 0 to 249. Callers that need a known set of clients pass their own.
 */
async function send(form: Record<string, string>, client = `198.51.100.${posts++ % 250}`) {
  const answer = await fetch(reportFunctionUrl(), {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', 'Fastly-Client-IP': client },
    body: new URLSearchParams(form).toString(),
  });
  expect(answer.status).toBe(200);
  return ((await answer.json()) as { id: string }).id;
}

const report = (productId: string, name: string, text: string) =>
  send({ name, status: 'Halal LV1', ingredients: 'water', report: text, productId });

/**
 * The byte order mark has to go first, or it would become part of the first column's name and
 * lookups by that name would miss.
 */
const csvRows = (text: string) =>
  parse<Record<string, string>>(text.replace(/^\uFEFF/, ''), { columns: true });

describeEmulators('maintainers’ report and request commands', () => {
  let db: Firestore;
  let target: Target;
  // Reads `db` and `target` when called, so it can be defined before `beforeAll` assigns them.
  const cli = (...args: string[]) => runCli(db, target, ...args);
  const run = Date.now().toString(36);

  beforeAll(async () => {
    await seedDemoCatalogue();
    db = adminDb();
    const { projectId, firestoreHost } = emulatorHosts();
    target = { kind: 'emulator', projectId, firestoreHost, own: false };
  });

  it('lists open reports grouped by product, closes one, and lists it no more', async () => {
    const a = `prod-a-${run}`;
    const b = `prod-b-${run}`;
    const first = await report(a, 'Matcha Latte', `Contains pork?\nSee the label ${run}`);
    await report(b, 'Rice Cracker', `Status outdated ${run}`);
    await report(a, 'Matcha Latte', `Second report ${run}`);

    const listed = await cli('reports');
    expect(listed.error).toBeUndefined();
    // A missing heading gives -1, so the exact match below fails on undefined before the order is
    // compared.
    const heading = (id: string) => listed.lines.findIndex((line) => line.includes(`[${id}]`));
    expect(listed.lines[heading(a)]).toBe(`Matcha Latte  [${a}]  2 reports`);
    expect(heading(a)).toBeLessThan(heading(b));
    expect(listed.lines).toEqual(
      expect.arrayContaining(['    Contains pork?', `    See the label ${run}`]),
    );

    // The CSV keeps the line break inside one field, where the text listing prints an indented
    // line for each part.
    const rows = csvRows((await cli('reports', '--format', 'csv')).lines.join('\n'));
    expect(rows.filter((r) => r['product_id'] === a)).toEqual([
      expect.objectContaining({
        reports_for_product: '2',
        report: `Contains pork?\nSee the label ${run}`,
      }),
      expect.objectContaining({ reports_for_product: '2', report: `Second report ${run}` }),
    ]);

    const resolved = await cli('reports', 'resolve', first, '--note', 'Label checked: no pork');
    expect(resolved.lines).toEqual([`Resolved report ${first}.`]);
    const stored = (await db.collection('reports').doc(first).get()).data();
    expect(stored).toMatchObject({ state: 'resolved', resolution_note: 'Label checked: no pork' });

    const after = csvRows((await cli('reports', '--format', 'csv')).lines.join('\n'));
    expect(after.filter((r) => r['product_id'] === a).map((r) => r['report_id'])).toHaveLength(1);
    // Resolving keeps the document: it leaves the default listing but `--all` still returns it.
    const all = csvRows((await cli('reports', '--all', '--format', 'csv')).lines.join('\n'));
    expect(all.find((r) => r['report_id'] === first)).toMatchObject({ state: 'resolved' });
  });

  it.each([
    [['reports', 'resolve', 'no-such-report'], /No report no-such-report/],
    [['reports', 'resolve', '../users/x'], /is not a report id/],
    [['reports', '--format', 'xml'], /--format must be text or csv/],
    [['requests', '--limit', '0'], /--limit must be a positive whole number/],
  ])('refuses %j', async (args, message) => {
    expect((await cli(...args)).error).toMatch(message);
  });

  it('lists the most-requested barcodes first, one since imported as done', async () => {
    const stocked = (await db.collection('products').limit(1).get()).docs[0];
    const stockedCode = (stocked.get('barcode') as string[])[0];
    // Builds 13 digits: the run's letters are dropped and the rest is padded with 7s to 11. A run
    // of `m5x2k9ab` leaves 529, giving 2052977777777 here and 2152977777777 for `rare`.
    const popular = `20${run.replace(/\D/g, '').padEnd(11, '7').slice(0, 11)}`;
    const rare = `21${popular.slice(2)}`;
    // Three distinct clients ask for the same barcode, which is what the expected count of 3 rests
    // on.
    for (const client of ['a', 'b', 'c'].map((c) => `${c}-${run}`)) {
      await send({ kind: 'request', barcode: popular, term: 'yuzu tea' }, client);
    }
    await send({ kind: 'request', barcode: rare });
    await send({ kind: 'request', barcode: stockedCode });

    const rows = csvRows((await cli('requests', '--format', 'csv')).lines.join('\n'));
    const at = (code: string) => rows.findIndex((r) => r['barcode'] === code);
    expect(rows[at(popular)]).toMatchObject({ requests: '3', state: 'open', terms: 'yuzu tea' });
    expect(at(popular)).toBeLessThan(at(rare));
    // No command closed this request: it counts as done because a product already carries the
    // barcode.
    expect(rows[at(stockedCode)]).toMatchObject({ state: 'done', product_id: stocked.id });

    const open = (await cli('requests', '--open')).lines;
    expect(open.some((line) => line.startsWith(`${popular}  3×  open`))).toBe(true);
    expect(open.some((line) => line.startsWith(stockedCode))).toBe(false);
  });
});
