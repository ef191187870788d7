/*
 * Adds and changes products from a file, or puts a backup back when `isBackup` recognises one.
 * Either way a plan is made and printed first, and its writes then go to `writePlanned`, which
 * handles the dry run, the confirmation and the backup. That order lets the user see what would
 * change before anything is stored. Refusals are thrown as errors, which ends the command.
 */
import type { Command } from 'commander';
import { CatalogueError, type CatalogueContext } from '../context';
import { isBackup, readBackup } from '../lib/backup';
import { defaultBackupPath } from '../lib/backupPath';
import { planImport, type ImportPlan } from '../lib/importPlan';
import { plural, printProblems, printSection } from '../lib/report';
import { planRestore } from '../lib/restore';
import { applyWrites, type ApplyResult } from '../lib/writer';

/**
 * Commander fills these from the command's flags in camel case; a flag that was not given is
 * undefined.
 */
interface ImportOptions {
  dryRun?: boolean;
  createGroups?: boolean;
  skipRefused?: boolean;
  backup?: string;
}

function printPlan(ctx: CatalogueContext, file: string, plan: ImportPlan): void {
  const { out } = ctx;
  printSection(out, 'New groups', plan.groups, (g) => `${g.collection} "${g.name}" (${g.id})`);
  // Product lines begin with the file and the place of the row in it, so the reader can go
  // straight to the row behind a change.
  printSection(out, 'New products', plan.added, (p) => `${file}:${p.at}  ${p.id}  ${p.name}`);
  printSection(
    out,
    'Changed products',
    plan.changed,
    (p) => `${file}:${p.at}  ${p.id}  ${p.name}: ${p.fields.join(', ')}`,
  );
  printSection(
    out,
    'Status changes',
    plan.statusChanges,
    (p) => `${file}:${p.at}  ${p.id}  ${p.name}: ${p.from} → ${p.to}`,
  );
  out.line(`Unchanged products: ${plan.unchanged}`);
  // Problems with the header are printed but not counted as rows: one header problem and two bad
  // rows give "Refused rows (2):" followed by all three.
  const rows = plan.refused.filter((r) => !r.header).length;
  if (plan.refused.length > 0) {
    out.line(`Refused rows (${rows}):`);
    printProblems(out, file, plan.refused);
  }
}

function printResult(ctx: CatalogueContext, result: ApplyResult): void {
  const markers = result.bumped.length > 0 ? result.bumped.join(', ') : 'none';
  ctx.out.line(`Wrote ${plural(result.written, 'document')}; markers moved: ${markers}.`);
}

async function restore(ctx: CatalogueContext, file: string, options: ImportOptions): Promise<void> {
  const db = await ctx.db();
  // The backup is compared with the live documents, so those already as saved are only counted and
  // a repeated restore has nothing to write.
  const plan = await planRestore(db, await readBackup(file));
  ctx.out.line(
    `Restoring ${file} into ${ctx.describeTarget()}: ${plan.putBack} to put back, ` +
      `${plan.deleted} to remove, ${plan.same} already as saved.`,
  );
  await writePlanned(ctx, db, plan.writes, options, 'restore');
}

/**
 * The end of an import or a restore, once its change is shown: nothing on a dry run, else the
 * writes (after the real project's `--yes`), with a backup of what they change first.
 */
async function writePlanned(
  ctx: CatalogueContext,
  db: Awaited<ReturnType<CatalogueContext['db']>>,
  writes: Parameters<typeof applyWrites>[1],
  options: ImportOptions,
  kind: 'import' | 'restore',
): Promise<void> {
  // Stands before the confirmation, so a dry run against a real project needs no `--yes`.
  if (options.dryRun) {
    ctx.out.line('Dry run: nothing written.');
    return;
  }
  // Throws when a real project lacks `--yes`. It has to come before `applyWrites`, which also
  // saves the backup, so that a refused run leaves neither writes nor a file.
  ctx.confirmWrite();
  // Full speed is asked for on the emulator alone. Without `--backup`, the path comes from the
  // kind of run, import or restore.
  const result = await applyWrites(db, writes, {
    out: ctx.out,
    target: ctx.describeTarget(),
    fullSpeed: ctx.target().kind === 'emulator',
    backupPath: options.backup ?? defaultBackupPath(kind),
  });
  // A run can write nothing new and still have completed an earlier one that stopped; the result
  // is printed in that case too.
  if (result.written === 0 && result.resumed === 0) ctx.out.line('Nothing to change.');
  else printResult(ctx, result);
}

export function register(program: Command, ctx: CatalogueContext): void {
  program
    .command('import')
    .description(
      'add and change products from a file (or put back a backup), showing the changes first',
    )
    .argument('<file>', 'a .csv, .json or .ndjson file of products, or a backup this tool wrote')
    .option('--dry-run', 'show what would change and write nothing')
    .option('--create-groups', 'create categories, brands and shops that do not exist yet')
    .option('--skip-refused', 'write the accepted rows even when some are refused')
    .option('--backup <file>', 'where to save the documents before the change')
    .action(async (file: string, options: ImportOptions) => {
      if (await isBackup(file)) {
        await restore(ctx, file, options);
        return;
      }
      const db = await ctx.db();
      ctx.out.note(`Importing ${file} into ${ctx.describeTarget()}`);
      // One `now` is taken for the whole plan, so its rows share the same time.
      const plan = await planImport(db, file, {
        createGroups: options.createGroups === true,
        now: new Date(),
      });
      printPlan(ctx, file, plan);
      // Comes after the plan is printed, so the user sees which rows were refused. It also
      // precedes the dry run check: a dry run with refused rows ends in this error unless
      // `--skip-refused` is given.
      if (plan.refused.length > 0 && options.skipRefused !== true) {
        throw new CatalogueError(
          'Nothing written: fix the refused rows, or add --skip-refused to write the others.',
        );
      }
      await writePlanned(ctx, db, plan.writes, options, 'import');
    });
}
