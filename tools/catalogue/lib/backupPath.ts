import { join } from 'node:path';
import { ROOT } from '../../../scripts/lib/emulators.mjs';

/** Where backups go unless --backup says otherwise (kept out of git). */
const BACKUP_DIR = join(ROOT, '.local', 'catalogue-backups');

/** A new file name per run: the command and the time, so no backup overwrites another. */
export function defaultBackupPath(command: string, now = new Date()): string {
  const stamp = now.toISOString().replace(/[:.]/g, '-');
  return join(BACKUP_DIR, `${stamp}-${command}-${process.pid}.ndjson`);
}
