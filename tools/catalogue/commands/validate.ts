/*
 * Checks a product file against the live catalogue and reports what it finds, without writing. The
 * live data is loaded first because `RowChecker` compares against it; the records then stream
 * through `checkFile` and are printed as they come. Problems end the command in a CatalogueError
 * that carries the summary.
 */
import type { Command } from 'commander';
import { pictureOrigins } from '../../../scripts/vite/csp.mjs';
import { CatalogueError, type CatalogueContext } from '../context';
import { RowChecker } from '../lib/checks';
import { checkFile } from '../lib/fileCheck';
import { loadLive } from '../lib/live';
import { plural, printProblems } from '../lib/report';

/** The fields of a live product that checking a file needs. */
const CHECK_FIELDS = ['barcode', 'name', 'jpname', 'status', 'status_history'] as const;

export function register(program: Command, ctx: CatalogueContext): void {
  program
    .command('validate')
    .description('check every row of a CSV, JSON or NDJSON file; writes nothing')
    .argument('<file>', 'the products: .csv (UTF-8, lists separated by "|"), .json or .ndjson')
    .option('--create-groups', 'accept categories, brands and shops that do not exist yet')
    .action(async (file: string, options: { createGroups?: boolean }) => {
      const db = await ctx.db();
      ctx.out.note(`Checking ${file} against ${ctx.describeTarget()}`);
      const live = await loadLive(db, CHECK_FIELDS);
      const checker = new RowChecker(live, {
        createGroups: options.createGroups === true,
        pictureOrigins: pictureOrigins(process.env),
      });
      let rows = 0;
      let refused = 0;
      let problems = 0;
      for await (const record of checkFile(file, checker)) {
        // Header problems add to `problems` but not to `rows` or `refused`. A file with one header
        // problem and ten good rows gives 10 fine, 0 refused and 1 problem, and still fails,
        // because the final test looks at `problems`.
        if (!record.header) {
          rows++;
          if (record.problems.length > 0) refused++;
        }
        problems += printProblems(ctx.out, file, [record]);
      }
      const summary = `${plural(rows, 'row')} checked: ${rows - refused} fine, ${refused} refused (${plural(problems, 'problem')}).`;
      if (problems > 0) throw new CatalogueError(summary);
      ctx.out.line(summary);
    });
}
