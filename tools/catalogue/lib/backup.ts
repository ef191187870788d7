import { createReadStream } from 'node:fs';
import { mkdir, open } from 'node:fs/promises';
import { dirname } from 'node:path';
import { createInterface } from 'node:readline';
import { GeoPoint, Timestamp, type DocumentData } from 'firebase-admin/firestore';

/** First line of every backup file: what `import` looks for to restore instead of import. */
export const BACKUP_KIND = 'mizora-catalogue-backup';

export interface BackupEntry {
  collection: string;
  id: string;
  /** The document as it was; null when it did not exist (restoring deletes it). */
  data: DocumentData | null;
}

/** JSON with Firestore's timestamps kept as such: {"$timestamp": "…ISO…"}. */
export function encodeValue(value: unknown): unknown {
  if (value instanceof Timestamp) return { $timestamp: value.toDate().toISOString() };
  if (value instanceof GeoPoint) return { $geopoint: [value.latitude, value.longitude] };
  if (Array.isArray(value)) return value.map(encodeValue);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(
      Object.keys(value)
        .sort()
        .map((key) => [key, encodeValue((value as Record<string, unknown>)[key])]),
    );
  }
  return value;
}

export function decodeValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(decodeValue);
  if (value !== null && typeof value === 'object') {
    const map = value as Record<string, unknown>;
    if (typeof map['$timestamp'] === 'string') {
      return Timestamp.fromDate(new Date(map['$timestamp']));
    }
    const point = map['$geopoint'];
    if (Array.isArray(point)) return new GeoPoint(Number(point[0]), Number(point[1]));
    return Object.fromEntries(Object.entries(map).map(([key, item]) => [key, decodeValue(item)]));
  }
  return value;
}

/** One text per document content, to tell "the same" from "changed" (keys sorted). */
export function canonical(data: DocumentData | null | undefined): string {
  return data === null || data === undefined ? 'null' : JSON.stringify(encodeValue(data));
}

/** Writes the backup and waits until it is on disk: nothing is written to Firestore before. */
export async function writeBackup(
  path: string,
  target: string,
  entries: readonly BackupEntry[],
): Promise<void> {
  await mkdir(dirname(path), { recursive: true });
  const file = await open(path, 'wx');
  try {
    await file.write(
      `${JSON.stringify({ kind: BACKUP_KIND, version: 1, target, created: new Date().toISOString() })}\n`,
    );
    for (const entry of entries) {
      await file.write(`${JSON.stringify({ ...entry, data: encodeValue(entry.data) })}\n`);
    }
    await file.sync();
  } finally {
    await file.close();
  }
}

/** True when the file starts with a backup's first line. */
export async function isBackup(path: string): Promise<boolean> {
  const lines = createInterface({ input: createReadStream(path), crlfDelay: Infinity });
  for await (const line of lines) {
    lines.close();
    try {
      const head = JSON.parse(line) as { kind?: unknown };
      return head.kind === BACKUP_KIND;
    } catch {
      return false;
    }
  }
  return false;
}

export async function readBackup(path: string): Promise<BackupEntry[]> {
  const entries: BackupEntry[] = [];
  const lines = createInterface({ input: createReadStream(path), crlfDelay: Infinity });
  let first = true;
  for await (const line of lines) {
    if (first) {
      first = false;
      continue;
    }
    if (line.trim() === '') continue;
    const entry = JSON.parse(line) as BackupEntry;
    entries.push({
      collection: entry.collection,
      id: entry.id,
      data: entry.data === null ? null : (decodeValue(entry.data) as DocumentData),
    });
  }
  return entries;
}
