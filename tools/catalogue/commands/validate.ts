import type { Command } from 'commander';
import { CatalogueError, type CatalogueContext } from '../context';

export function register(program: Command, _ctx: CatalogueContext): void {
  program
    .command('validate')
    .description('(being built)')
    .action(() => {
      throw new CatalogueError('validate is not built yet');
    });
}
