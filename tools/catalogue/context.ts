import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Command } from 'commander';
import { applicationDefault, deleteApp, initializeApp, type App } from 'firebase-admin/app';
import { getFirestore, type Firestore } from 'firebase-admin/firestore';
import { ROOT, emulatorSettings, startEmulators } from '../../scripts/lib/emulators.mjs';
import { CatalogueError } from './errors';
import { consoleOutput, type Output } from './output';

export { CatalogueError };

/** Where `npm start` leaves the addresses of the emulators it runs, for this tool to find. */
const RUNNING_EMULATORS_FILE = join(ROOT, '.local', 'emulators.json');

export type Target =
  | { kind: 'emulator'; projectId: string; firestoreHost: string; own: boolean }
  | { kind: 'project'; projectId: string };

interface GlobalOptions {
  project?: string;
  yes?: boolean;
}

/** What every command receives: its Firestore handle, its output and the write guard. */
export interface CatalogueContext {
  readonly out: Output;
  /** Opens the target on first use (starting emulators of its own when none are running). */
  db(): Promise<Firestore>;
  /** Known once `db()` has resolved. */
  target(): Target;
  /**
   * Call after the change has been shown and before the first write. A real project is written
   * only with --yes; the emulators always.
   */
  confirmWrite(): void;
  /** Says where the command writes, for its first lines. */
  describeTarget(): string;
  close(): Promise<void>;
}

interface RunningEmulatorsFile {
  projectId: string;
  firestoreHost: string;
  pid: number;
}

function readRunningEmulators(): RunningEmulatorsFile | undefined {
  if (!existsSync(RUNNING_EMULATORS_FILE)) return undefined;
  try {
    const value = JSON.parse(readFileSync(RUNNING_EMULATORS_FILE, 'utf8')) as RunningEmulatorsFile;
    process.kill(value.pid, 0); // throws when `npm start` is gone without cleaning up
    return value;
  } catch {
    return undefined;
  }
}

async function answers(host: string): Promise<boolean> {
  try {
    const response = await fetch(`http://${host}/`, { signal: AbortSignal.timeout(2000) });
    return response.ok;
  } catch {
    return false;
  }
}

let appCounter = 0;

/**
 * The one place that decides where the tool reads and writes:
 * `--project ID` → that Firebase project with Application Default Credentials;
 * otherwise FIRESTORE_EMULATOR_HOST, else the emulators of a running `npm start`, else emulators
 * of its own seeded with the demo catalogue (gone when the command ends).
 */
export function createContext(
  options: () => GlobalOptions,
  out: Output = consoleOutput,
  /** Tests hand over their own emulator handle instead of the lookup below. */
  given?: { db: Firestore; target: Target },
): CatalogueContext {
  let opened: Promise<{ db: Firestore; app?: App }> | undefined;
  let target: Target | undefined = given?.target;
  let stopOwn: (() => Promise<void>) | undefined;

  const open = async (): Promise<{ db: Firestore; app?: App }> => {
    if (given) return { db: given.db };
    const { project } = options();
    const name = `mizora-catalogue-${process.pid}-${appCounter++}`;
    if (project !== undefined) {
      const emulatorHost = process.env.FIRESTORE_EMULATOR_HOST;
      if (emulatorHost) {
        throw new CatalogueError(
          `FIRESTORE_EMULATOR_HOST is set (${emulatorHost}), so the Admin SDK would use that ` +
            `emulator and not project "${project}". Unset it, or leave out --project.`,
        );
      }
      target = { kind: 'project', projectId: project };
      const app = initializeApp({ credential: applicationDefault(), projectId: project }, name);
      return { app, db: getFirestore(app) };
    }

    const { projectId } = emulatorSettings();
    let firestoreHost = process.env.FIRESTORE_EMULATOR_HOST?.trim();
    let own = false;
    let emulatorProject = projectId;
    if (!firestoreHost) {
      const running = readRunningEmulators();
      if (running && (await answers(running.firestoreHost))) {
        firestoreHost = running.firestoreHost;
        emulatorProject = running.projectId;
      }
    }
    if (!firestoreHost) {
      out.note('No emulators running: starting a pair of its own, seeded with the demo catalogue.');
      out.note('They stop when this command ends; `npm start` keeps them running.');
      const emulators = await startEmulators();
      stopOwn = () => emulators.stop();
      firestoreHost = emulators.firestoreHost;
      emulatorProject = emulators.projectId;
      own = true;
      process.env.FIREBASE_AUTH_EMULATOR_HOST = emulators.authHost;
    }
    // The Admin SDK takes the emulator's address from the environment only.
    process.env.FIRESTORE_EMULATOR_HOST = firestoreHost;
    target = { kind: 'emulator', projectId: emulatorProject, firestoreHost, own };
    const app = initializeApp({ projectId: emulatorProject }, name);
    const db = getFirestore(app);
    if (own) {
      const { seedCatalogue } = await import('./seed');
      await seedCatalogue(db);
    }
    return { app, db };
  };

  const ctx: CatalogueContext = {
    out,
    async db() {
      opened ??= open();
      return (await opened).db;
    },
    target() {
      if (!target) throw new Error('target() before db()');
      return target;
    },
    confirmWrite() {
      const t = ctx.target();
      if (t.kind === 'project' && options().yes !== true) {
        throw new CatalogueError(
          `Nothing written: project "${t.projectId}" is a real project. Check the changes above, ` +
            'then run the same command again with --yes.',
        );
      }
    },
    describeTarget() {
      const t = ctx.target();
      return t.kind === 'project'
        ? `project ${t.projectId}`
        : `emulator ${t.firestoreHost} (project ${t.projectId}${t.own ? ', started for this command' : ''})`;
    },
    async close() {
      if (opened) {
        const { app } = await opened.catch(() => ({ app: undefined }));
        if (app) await deleteApp(app);
      }
      await stopOwn?.();
    },
  };
  return ctx;
}

/** The global options as commander holds them. */
export function globalOptions(program: Command): () => GlobalOptions {
  return () => program.opts<GlobalOptions>();
}
