import type { Command } from 'commander';
import { CatalogueError, type CatalogueContext } from '../context';

export function register(program: Command, _ctx: CatalogueContext): void {
  program
    .command('markers')
    .description('(being built)')
    .action(() => {
      throw new CatalogueError('markers is not built yet');
    });
}
