/*
 * Lists the product reports by product and closes single ones. `list` turns the stored documents
 * into records, groups them and prints the same groups as text or CSV, with the target and the
 * totals sent through `out.note` instead of `out.line`. `resolve` reads the report first, and
 * updates it only after `confirmWrite()` has let the write through. Both need `ctx.db()` to have
 * resolved before they name the target.
 */
import type { Command } from 'commander';
import { stringify } from 'csv-stringify/sync';
import { FieldValue } from 'firebase-admin/firestore';
import {
  REPORT_KEYS,
  REPORTS_COLLECTION,
  reportFromDocument,
  type ReportRecord,
} from '../../../src/models/ProductReportModel';
import { CatalogueError, type CatalogueContext } from '../context';

/** The reports of one product, as `reports` lists them. */
export interface ProductReports {
  /**
   * Null when the group was formed by name, because its reports carry no product id.
   */
  productId: string | null;
  /**
   * Taken from the first report met for the group; a different name in a later report with the
   * same id does not replace it.
   */
  name: string;
  reports: ReportRecord[];
}

/** Groups reports by product (the id, else the name a report carried), the most reported first. */
export function groupByProduct(reports: readonly ReportRecord[]): ProductReports[] {
  const groups = new Map<string, ProductReports>();
  for (const report of reports) {
    // The prefixes keep an id and a name with the same text apart. A report without an id is
    // therefore not joined to a group that has one, even when the names match.
    const key = report.productId !== null ? `id:${report.productId}` : `name:${report.name}`;
    const group = groups.get(key) ?? {
      productId: report.productId,
      name: report.name,
      reports: [],
    };
    group.reports.push(report);
    groups.set(key, group);
  }
  // A report without a creation time counts as 0, so it sorts as the oldest. A group is created
  // together with its first report, so `Math.min` has at least one value here.
  const oldest = (g: ProductReports) => Math.min(...g.reports.map((r) => r.createdAt ?? 0));
  // Three reports come before two; of two groups with two reports each, the one whose oldest
  // report is earlier comes first. The arrays are copied before sorting, so the grouped ones stay
  // as they were.
  return [...groups.values()]
    .map((g) => ({
      ...g,
      reports: [...g.reports].sort((a, b) => (a.createdAt ?? 0) - (b.createdAt ?? 0)),
    }))
    .sort((a, b) => b.reports.length - a.reports.length || oldest(a) - oldest(b));
}

const iso = (millis: number | null): string =>
  millis === null ? '' : new Date(millis).toISOString();

export const REPORT_CSV_COLUMNS = [
  'product_id',
  'product_name',
  'reports_for_product',
  'report_id',
  'created_at',
  'state',
  'status',
  'report',
  'build',
  'uid',
  'resolved_at',
  'resolution_note',
] as const;

/**
 * Writes one row per report, so the product columns and the group's count repeat: a product with
 * three reports gives three rows, each with 3 in `reports_for_product`.
 */
function csv(groups: readonly ProductReports[]): string {
  const rows = groups.flatMap((group) =>
    group.reports.map((r) => ({
      product_id: r.productId ?? '',
      product_name: group.name,
      reports_for_product: String(group.reports.length),
      report_id: r.id,
      created_at: iso(r.createdAt),
      state: r.state,
      status: r.status,
      report: r.report,
      build: r.build ?? '',
      uid: r.uid ?? '',
      resolved_at: iso(r.resolvedAt),
      resolution_note: r.resolutionNote ?? '',
    })),
  );
  // The byte order mark lets spreadsheet programs recognise UTF-8, which names outside ASCII need.
  // `trimEnd` drops the line break after the last row.
  return stringify(rows, { header: true, columns: [...REPORT_CSV_COLUMNS], bom: true }).trimEnd();
}

function text(groups: readonly ProductReports[], out: CatalogueContext['out']): void {
  for (const group of groups) {
    const count = group.reports.length;
    out.line(
      `${group.name || '(no name)'}  [${group.productId ?? 'no product id'}]  ${count} report${count === 1 ? '' : 's'}`,
    );
    for (const r of group.reports) {
      const state = r.state === 'resolved' ? `  resolved ${iso(r.resolvedAt)}` : '';
      out.line(`  ${r.id}  ${iso(r.createdAt)}  ${r.status}${state}`);
      // Split so that the later lines of a longer report keep the indent under their heading;
      // Windows line ends are handled too.
      for (const line of r.report.split(/\r?\n/)) out.line(`    ${line}`);
      if (r.resolutionNote) out.line(`    note: ${r.resolutionNote}`);
    }
  }
}

export function register(program: Command, ctx: CatalogueContext): void {
  const reports = program
    .command('reports')
    .description('reports sent from the app about products that look wrong');

  reports
    .command('list', { isDefault: true })
    .description('list open reports grouped by product, the most reported first')
    .option('--all', 'resolved reports too')
    .option('--format <format>', 'text or csv', 'text')
    .action(async (options: { all?: boolean; format: string }) => {
      // Checked before `ctx.db()`, which may start emulators, so a wrong format fails at once.
      if (options.format !== 'text' && options.format !== 'csv') {
        throw new CatalogueError(`--format must be text or csv, not "${options.format}"`);
      }
      const db = await ctx.db();
      ctx.out.note(`Reports in ${ctx.describeTarget()}`);
      const collection = db.collection(REPORTS_COLLECTION);
      // The equality filter matches only documents that store the state `open`; one without that
      // field shows up with `--all` alone.
      const snapshot = await (options.all
        ? collection.get()
        : collection.where(REPORT_KEYS.state, '==', 'open').get());
      const groups = groupByProduct(snapshot.docs.map((d) => reportFromDocument(d.id, d.data())));
      if (options.format === 'csv') ctx.out.line(csv(groups));
      else text(groups, ctx.out);
      ctx.out.note(
        `${snapshot.size} ${options.all ? '' : 'open '}report${snapshot.size === 1 ? '' : 's'} about ${groups.length} product${groups.length === 1 ? '' : 's'}.`,
      );
    });

  reports
    .command('resolve <id>')
    .description('close a report, with a note of what was done')
    .option('--note <text>', 'what was done about it')
    .action(async (id: string, options: { note?: string }) => {
      const db = await ctx.db();
      // `doc()` reads a slash as a path separator, so the id is held to letters, digits, `_` and
      // `-` before it gets there.
      if (!/^[A-Za-z0-9_-]{1,128}$/.test(id))
        throw new CatalogueError(`"${id}" is not a report id`);
      const ref = db.collection(REPORTS_COLLECTION).doc(id);
      const snapshot = await ref.get();
      if (!snapshot.exists) {
        throw new CatalogueError(`No report ${id} in ${ctx.describeTarget()}: see \`reports\``);
      }
      const report = reportFromDocument(id, snapshot.data() ?? {});
      // Without a new note there is nothing to add, so the first resolution time stays. With a
      // note the command goes on and replaces both the note and the time.
      if (report.state === 'resolved' && options.note === undefined) {
        ctx.out.line(`Report ${id} was already resolved on ${iso(report.resolvedAt)}.`);
        return;
      }
      ctx.out.note(`Resolving report ${id} about "${report.name}" in ${ctx.describeTarget()}`);
      ctx.confirmWrite();
      // `update` fails if the document has been deleted since it was read, where a plain `set`
      // would create a partial one. The server's clock supplies the time, and a missing note is
      // stored as null.
      await ref.update({
        [REPORT_KEYS.state]: 'resolved',
        [REPORT_KEYS.resolvedAt]: FieldValue.serverTimestamp(),
        [REPORT_KEYS.resolutionNote]: options.note ?? null,
      });
      ctx.out.line(`Resolved report ${id}.`);
    });
}
