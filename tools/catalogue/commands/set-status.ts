/*
 * Changes the status of a single product, found by id or by barcode. The wanted status is
 * validated first, then the product is looked up, and `productChange` works out the update from
 * the live data. The change is shown before anything is written, and the write goes through
 * `applyWrites` with the earlier data and a backup path. A dry run or an unchanged status ends the
 * command before the write guard.
 */
import type { Command } from 'commander';
import { CatalogueError, type CatalogueContext } from '../context';
import { foldBarcode } from '../lib/barcode';
import { defaultBackupPath } from '../lib/backupPath';
import { assertReadable, productChange } from '../lib/documents';
import { loadGroups } from '../lib/live';
import { isProductStatus, statusMessage } from '../lib/status';
import { applyWrites } from '../lib/writer';

export function register(program: Command, ctx: CatalogueContext): void {
  program
    .command('set-status')
    .description("correct one product's status (with its history entry and marker move)")
    .argument('<product>', "the product's id or one of its barcodes")
    .argument('<status>', 'the new status, e.g. "Halal LV1"')
    .option('--dry-run', 'show the change and write nothing')
    .option('--backup <file>', 'where to save the product before the change')
    .action(
      async (product: string, status: string, options: { dryRun?: boolean; backup?: string }) => {
        const wanted = status.trim();
        if (!isProductStatus(wanted)) throw new CatalogueError(statusMessage(wanted));
        const db = await ctx.db();
        const products = db.collection('products');
        // Only a text that can be a document id is tried as one; anything else is a barcode.
        const asId = product !== '' && !product.includes('/') && !/^(\.\.?|__.*__)$/.test(product);
        let snapshot = asId ? await products.doc(product).get() : undefined;
        // Also reached when the text could be an id but no document has it. A barcode made of
        // digits is a valid document id, so it costs one read before this query.
        if (!snapshot?.exists) {
          // Two hits are enough to tell a unique barcode from an ambiguous one, so no more are
          // fetched.
          const byCode = await products
            .where('barcode', 'array-contains', foldBarcode(product))
            .limit(2)
            .get();
          if (byCode.size > 1) {
            throw new CatalogueError(
              `barcode ${product} is on ${byCode.size} products (${byCode.docs.map((d) => d.id).join(', ')}); give the id`,
            );
          }
          // Undefined when nothing matched, which the next test turns into the error.
          snapshot = byCode.docs[0];
        }
        if (!snapshot?.exists) {
          throw new CatalogueError(`no product has the id or barcode "${product}"`);
        }
        const live = snapshot.data() ?? {};
        const name = String(live['name'] ?? live['jpname'] ?? '');
        const change = productChange({ status: wanted }, live, await loadGroups(db), new Date());
        // Without a status change the command stops here, so repeating it with the same status
        // writes nothing.
        if (!change.statusChange) {
          ctx.out.line(`${snapshot.id} ${name} is already "${wanted}": nothing to change.`);
          return;
        }
        ctx.out.line(
          `${snapshot.id} ${name}: ${change.statusChange.from} → ${wanted} (in ${ctx.describeTarget()})`,
        );
        // Returns before `confirmWrite()`, so a dry run works on a real project without `--yes`.
        if (options.dryRun) {
          ctx.out.line('Dry run: nothing written.');
          return;
        }
        ctx.confirmWrite();
        // Looks at the whole product as it would be after the update, not just the changed fields,
        // and must run before the write.
        assertReadable(snapshot.id, change.result);
        const result = await applyWrites(
          db,
          [
            {
              collection: 'products',
              id: snapshot.id,
              op: 'update',
              data: change.update,
              before: live,
            },
          ],
          {
            out: ctx.out,
            target: ctx.describeTarget(),
            fullSpeed: ctx.target().kind === 'emulator',
            backupPath: options.backup ?? defaultBackupPath('set-status'),
          },
        );
        ctx.out.line(`Done; markers moved: ${result.bumped.join(', ')}.`);
      },
    );
}
