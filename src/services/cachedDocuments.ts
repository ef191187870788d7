import { loadBundle, type Firestore } from 'firebase/firestore';

/** One element of a bundle: its JSON preceded by its length in UTF-8 bytes. */
function bundleElement(element: object): string {
  const json = JSON.stringify(element);
  return `${new TextEncoder().encode(json).length}${json}`;
}

let serial = 0;

/**
 * Removes documents from this device's copy of the database, and nothing else: the server keeps
 * them, and every other cached document (the catalogue) stays. The client has no call for that,
 * so it is loaded as a bundle saying each document is absent as of the start of time; a bundle
 * entry of that age is the client's own word for "drop it from the cache". A later read of the
 * document simply fetches it again.
 *
 * @param paths document paths such as "users/<uid>"
 */
export async function forgetCachedDocuments(
  db: Firestore,
  paths: readonly string[],
): Promise<void> {
  if (paths.length === 0) return;
  const { projectId } = db.app.options;
  if (projectId === undefined) throw new Error('The Firestore app has no project id');
  const root = `projects/${projectId}/databases/(default)/documents`;
  const body = paths
    .map((path) =>
      bundleElement({
        documentMetadata: {
          name: `${root}/${path}`,
          readTime: { seconds: 0, nanos: 0 },
          exists: false,
        },
      }),
    )
    .join('');
  const now = Date.now();
  const metadata = bundleElement({
    metadata: {
      // A bundle id the device has seen before is skipped, so each one is new.
      id: `forget-${now.toString(36)}-${(serial++).toString(36)}`,
      createTime: { seconds: Math.floor(now / 1000), nanos: (now % 1000) * 1_000_000 },
      version: 1,
      totalDocuments: paths.length,
      totalBytes: new TextEncoder().encode(body).length,
    },
  });
  await loadBundle(db, metadata + body);
}
