import type { Command } from 'commander';
import { CatalogueError, type CatalogueContext } from '../context';

export function register(program: Command, _ctx: CatalogueContext): void {
  program
    .command('set-status')
    .description('(being built)')
    .action(() => {
      throw new CatalogueError('set-status is not built yet');
    });
}
