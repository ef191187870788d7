// `npm run catalogue -- <command>`: the maintainers' tool for the product catalogue.
import { Command, CommanderError } from 'commander';
import { commands } from './commands';
import { CatalogueError, createContext, globalOptions } from './context';
import { consoleOutput } from './output';

const program = new Command('catalogue')
  .description('Validate, import, correct and export the product catalogue.')
  .option('--project <id>', 'write to this Firebase project (Application Default Credentials)')
  .option('--yes', 'with --project: write after the changes have been shown')
  .showHelpAfterError()
  .exitOverride();

const ctx = createContext(globalOptions(program), consoleOutput);
for (const command of commands) command.register(program, ctx);

try {
  await program.parseAsync(process.argv);
} catch (error) {
  if (error instanceof CommanderError) {
    // Help and version end here too, with code 0; usage errors were already printed.
    process.exitCode = error.exitCode;
  } else if (error instanceof CatalogueError) {
    consoleOutput.note(`error: ${error.message}`);
    process.exitCode = 1;
  } else {
    consoleOutput.note(error instanceof Error ? (error.stack ?? error.message) : String(error));
    process.exitCode = 1;
  }
} finally {
  await ctx.close();
}
