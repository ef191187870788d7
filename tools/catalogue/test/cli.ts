import { Command, CommanderError } from 'commander';
import type { Firestore } from 'firebase-admin/firestore';
import { commands } from '../commands';
import { createContext, globalOptions, type Target } from '../context';
import { CatalogueError } from '../errors';
import { bufferOutput } from '../output';

export interface CliRun {
  lines: string[];
  notes: string[];
  /** The message of the error the command ended with (exit code 1), if any. */
  error?: string;
}

/** Runs one command of the tool as `npm run catalogue -- …` would, on the given database. */
export async function runCli(db: Firestore, target: Target, ...args: string[]): Promise<CliRun> {
  const program = new Command('catalogue')
    .option('--project <id>')
    .option('--yes')
    .exitOverride()
    .configureOutput({ writeErr: () => {}, writeOut: () => {} });
  const out = bufferOutput();
  const ctx = createContext(globalOptions(program), out, { db, target });
  for (const command of commands) command.register(program, ctx);
  try {
    await program.parseAsync(['node', 'catalogue', ...args]);
    return { lines: out.lines, notes: out.notes };
  } catch (error) {
    if (error instanceof CatalogueError || error instanceof CommanderError) {
      return { lines: out.lines, notes: out.notes, error: error.message };
    }
    throw error;
  }
}
