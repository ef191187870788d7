/*
 * Compares the marker of each marked collection with the newest change time stored in that
 * collection, and moves markers to now on request. `check` gathers one state per collection,
 * prints them, then looks for import runs left behind; a stale marker or a leftover run ends it in
 * a CatalogueError. `bump` validates the names before it opens the database, so a typing mistake
 * costs no connection. Both await `ctx.db()` before `describeTarget()`, because the target is
 * known only from then on.
 */
import type { Command } from 'commander';
import { Timestamp, type Firestore } from 'firebase-admin/firestore';
import { CatalogueError, type CatalogueContext } from '../context';
import {
  bumpMarkers,
  isMarkedCollection,
  MARKED_COLLECTIONS,
  MARKERS,
  markerTime,
  type MarkedCollection,
} from '../lib/markers';
import { RUNS_COLLECTION } from '../lib/writer';

/** What devices keep of each collection, to say whose cache a stale marker leaves behind. */
const KEPT: Record<MarkedCollection, string> = {
  products: 'recommended products',
  categories: 'category list',
  brands: 'brand list',
  shops: 'shop list',
};

/** The newest "created_at" / "updated_at" in the collection, or undefined when none has one. */
async function newestChange(db: Firestore, collection: string): Promise<Date | undefined> {
  // Ordering by a field leaves out documents that lack it, so one query per field is needed to see
  // documents that carry only one of the two. An empty collection gives no first document and so
  // undefined.
  const times = await Promise.all(
    ['updated_at', 'created_at'].map(async (field) => {
      const top = await db.collection(collection).orderBy(field, 'desc').limit(1).get();
      const value: unknown = top.docs[0]?.get(field);
      return value instanceof Timestamp ? value.toDate() : undefined;
    }),
  );
  // `Math.max()` of nothing is -Infinity, which would make an invalid Date, so the case without
  // times is answered apart.
  const known = times.filter((t): t is Date => t !== undefined);
  return known.length > 0 ? new Date(Math.max(...known.map((t) => t.getTime()))) : undefined;
}

interface MarkerState {
  collection: MarkedCollection;
  /**
   * A Date when the marker can be compared; otherwise a text that `describe` prints in its place.
   */
  marker: Date | string;
  newest?: Date;
  stale: boolean;
}

async function markerStates(db: Firestore): Promise<MarkerState[]> {
  return Promise.all(
    MARKED_COLLECTIONS.map(async (collection) => {
      const [marker, newest] = await Promise.all([
        db.doc(MARKERS[collection]).get(),
        newestChange(db, collection),
      ]);
      const time = markerTime(marker.data());
      // A marker without a usable time is stale whatever the collection holds. Otherwise only a
      // strictly later change counts: marker 10:00 with newest 10:05 is stale, with newest 10:00
      // it is not.
      const stale = !(time instanceof Date) || (newest !== undefined && newest > time);
      return { collection, marker: time, newest, stale };
    }),
  );
}

function describe(state: MarkerState): string {
  const { collection, marker, newest } = state;
  const markerText = marker instanceof Date ? marker.toISOString() : marker;
  const newestText = newest ? newest.toISOString() : 'no change times recorded';
  const head = `${collection.padEnd(10)} marker ${markerText}; newest change ${newestText}`;
  // Must come before the stale test: a state without a Date also has `stale` set and would get the
  // wrong advice.
  if (!(marker instanceof Date)) {
    return `${head}\n  BROKEN: every device's read of its ${KEPT[collection]} fails until the marker is set (markers bump)`;
  }
  if (state.stale) {
    return (
      `${head}\n  STALE: devices that read their ${KEPT[collection]} after ${markerText} keep it, ` +
      'without the later change, until the marker moves (markers bump)'
    );
  }
  return `${head}: up to date`;
}

export function register(program: Command, ctx: CatalogueContext): void {
  const markers = program
    .command('markers')
    .description('the cache markers that tell devices to read a collection again');

  markers
    .command('check')
    .description("compare each marker with its collection's newest change")
    .action(async () => {
      const db = await ctx.db();
      ctx.out.note(`Markers of ${ctx.describeTarget()}`);
      const states = await markerStates(db);
      for (const state of states) ctx.out.line(describe(state));
      const runs = await db.collection(RUNS_COLLECTION).get();
      if (!runs.empty) {
        ctx.out.line(
          `${runs.size} import(s) stopped halfway: run the import again to complete it (its markers move then).`,
        );
      }
      const stale = states.filter((s) => s.stale).length;
      // Thrown only after the states and the run count are printed, so the user sees the full
      // picture before the command fails.
      if (stale > 0 || !runs.empty) {
        throw new CatalogueError(`${stale} marker(s) would leave devices with stale lists.`);
      }
    });

  markers
    .command('bump')
    .description('move markers to now, so every device reads those collections again')
    .argument('[collections...]', `any of ${MARKED_COLLECTIONS.join(', ')} (all when none given)`)
    .action(async (names: string[]) => {
      const unknown = names.filter((name) => !isMarkedCollection(name));
      if (unknown.length > 0) {
        throw new CatalogueError(
          `no marker for ${unknown.join(', ')}; choose from ${MARKED_COLLECTIONS.join(', ')}`,
        );
      }
      // The cast holds because an unknown name has already thrown above.
      const chosen = names.length > 0 ? (names as MarkedCollection[]) : MARKED_COLLECTIONS;
      const db = await ctx.db();
      ctx.out.line(`Moving the markers of ${chosen.join(', ')} in ${ctx.describeTarget()} to now.`);
      ctx.confirmWrite();
      await bumpMarkers(db, chosen);
      ctx.out.line('Done.');
    });
}
