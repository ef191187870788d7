import type { CatalogueIndexChunk } from '../../models/catalogueIndex';
import { SecureStorage } from '../../utils/SecureStorage';
import { debugLog } from '../../utils/logger';
import type { CatalogueIndexService } from './CatalogueIndexService';
import { OfflineCatalogue, type Pause } from './OfflineCatalogue';

/** Which chunks of which version this device holds in Firestore's cache, and when it last checked. */
export const KEPT_INDEX_PREFIX = 'CC_MZ_';
export const KEPT_INDEX_KEY = 'Catalogue_Index';

interface KeptIndex {
  version: string;
  chunks: Record<string, string>;
  checkedAt: string;
}

export interface LoadedCatalogue {
  readonly catalogue: OfflineCatalogue;
  /** The version it was built from. */
  readonly version: string;
  /** When the server last confirmed this version: the date shown beside offline answers. */
  readonly checkedAt: Date;
}

/** The version already built is still the one to use; `checkedAt` is its last confirmation. */
export interface Unchanged {
  readonly unchanged: true;
  readonly checkedAt: Date;
}

export interface LoadOptions {
  /** Metered or data-saving connection: only chunks already on the device are used. */
  readonly saveData: boolean;
  /** The version already built; the same version on the server needs no new build. */
  readonly loadedVersion?: string | null;
  readonly pause?: Pause;
  readonly now?: () => Date;
}

/** Chunk reads in flight at once: enough to overlap the round trips, few enough to stay light. */
const PARALLEL_READS = 6;

async function readKept(): Promise<KeptIndex | null> {
  const kept = await SecureStorage.getJsonObject(KEPT_INDEX_KEY, KEPT_INDEX_PREFIX);
  if (kept === null) return null;
  const { version, chunks, checkedAt } = kept;
  if (typeof version !== 'string' || typeof checkedAt !== 'string') return null;
  if (typeof chunks !== 'object' || chunks === null) return null;
  return { version, chunks: chunks as Record<string, string>, checkedAt };
}

async function inBatches<T, R>(items: readonly T[], read: (item: T) => Promise<R>): Promise<R[]> {
  const out: R[] = [];
  for (let i = 0; i < items.length; i += PARALLEL_READS) {
    out.push(...(await Promise.all(items.slice(i, i + PARALLEL_READS).map(read))));
  }
  return out;
}

/**
 * Builds the offline catalogue, reading the index the way the catalogue markers are read: the
 * version document from the server names each chunk with its hash; a chunk whose hash this device
 * already holds is read from Firestore's cache, any other from the server (unless data is to be
 * saved: then the copy on the device serves, however old). Without the server, the chunks kept
 * from the last check serve. Says when the version already built is still the one to use, and
 * returns null when there is nothing to build from.
 */
export async function loadOfflineCatalogue(
  service: CatalogueIndexService,
  { saveData, loadedVersion = null, pause, now = () => new Date() }: LoadOptions,
): Promise<LoadedCatalogue | Unchanged | null> {
  const kept = await readKept();
  const server = await service.readVersionFromServer();
  if (server !== null && server.version === loadedVersion) {
    const checkedAt = now();
    if (kept !== null) await saveKept({ ...kept, checkedAt: checkedAt.toISOString() });
    return { unchanged: true, checkedAt };
  }
  if (server === null && kept !== null && kept.version === loadedVersion) {
    return { unchanged: true, checkedAt: new Date(kept.checkedAt) };
  }

  const wanted = server?.chunks ?? kept?.chunks ?? {};
  const ids = Object.keys(wanted);
  if (ids.length === 0) return null;
  const held: Record<string, string> = {};
  const chunks = await inBatches(ids, async (id): Promise<CatalogueIndexChunk | null> => {
    const current = kept?.chunks[id] === wanted[id];
    const fromServer = server !== null && !saveData && !current;
    let chunk = fromServer ? null : await service.readChunkFromCache(id);
    let hash = kept?.chunks[id];
    if (chunk === null && server !== null && !saveData) {
      chunk = await service.readChunkFromServer(id);
      hash = wanted[id];
    }
    if (chunk !== null && hash !== undefined) held[id] = hash;
    return chunk;
  });
  const found = chunks.filter((chunk): chunk is CatalogueIndexChunk => chunk !== null);
  if (found.length === 0) return null;
  if (found.length < ids.length) {
    debugLog(`Offline catalogue built from ${found.length} of ${ids.length} chunks`);
  }
  const complete = found.length === ids.length && server !== null;
  const version = complete ? server.version : (kept?.version ?? '');
  const checkedAt = complete ? now() : new Date(kept?.checkedAt ?? now().toISOString());
  const catalogue = await OfflineCatalogue.build(found, { pause });
  await saveKept({ version, chunks: held, checkedAt: checkedAt.toISOString() });
  return { catalogue, version, checkedAt };
}

async function saveKept(kept: KeptIndex): Promise<void> {
  try {
    await SecureStorage.saveJsonObject(
      KEPT_INDEX_KEY,
      { version: kept.version, chunks: kept.chunks, checkedAt: kept.checkedAt },
      KEPT_INDEX_PREFIX,
    );
  } catch (error) {
    debugLog(`Offline catalogue record not saved: ${String(error)}`);
  }
}
