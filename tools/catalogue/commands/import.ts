import type { Command } from 'commander';
import { CatalogueError, type CatalogueContext } from '../context';

export function register(program: Command, _ctx: CatalogueContext): void {
  program
    .command('import')
    .description('(being built)')
    .action(() => {
      throw new CatalogueError('import is not built yet');
    });
}
