// The catalogue's one convention for "status_history": newest first. Cards show the first entry
// as the latest change and the details page and history sheet list the entries in stored order,
// so a history written oldest first would show a product's oldest change as its current one.
// The seed checks every product before it writes anything.

/** Milliseconds of a stored date: a Date, a firebase-admin Timestamp, or undefined for neither. */
function millisOf(value) {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : value.getTime();
  if (value !== null && typeof value === 'object' && typeof value.toMillis === 'function')
    return value.toMillis();
  return undefined;
}

/**
 * What is wrong with one product's status history, or an empty list when nothing is: the first
 * entry's new status must be the product's status, and every entry must be no newer than the one
 * before it.
 *
 * @param {string} id
 * @param {{ status?: unknown, status_history?: unknown }} data
 * @returns {string[]}
 */
export function statusHistoryProblems(id, data) {
  const history = data.status_history;
  if (history === undefined || history === null) return [];
  const where = `product ${id}`;
  if (!Array.isArray(history)) return [`${where}: "status_history" is not a list`];
  if (history.length === 0) return [];
  const problems = [];
  const dates = history.map((entry, i) => {
    const at = millisOf(entry?.date_updated);
    if (at === undefined) problems.push(`${where}: entry ${i} has no "date_updated" date`);
    return at;
  });
  for (let i = 1; i < history.length; i++) {
    if (dates[i - 1] !== undefined && dates[i] !== undefined && dates[i] > dates[i - 1]) {
      problems.push(
        `${where}: entry ${i} (${new Date(dates[i]).toISOString()}) is newer than entry ${i - 1} ` +
          `(${new Date(dates[i - 1]).toISOString()}); "status_history" must list the newest change first`,
      );
    }
  }
  const latest = history[0]?.updated_status;
  if (latest !== data.status) {
    problems.push(
      `${where}: the newest change (entry 0) sets "${String(latest)}" but the product's status is ` +
        `"${String(data.status)}"; "status_history" must list the newest change first`,
    );
  }
  return problems;
}

/**
 * Throws one error naming every product whose history breaks the convention (up to a handful,
 * then a count), so a bad catalogue is refused before any document is written.
 *
 * @param {{ id: string, data: { status?: unknown, status_history?: unknown } }[]} products
 */
export function assertStatusHistoriesNewestFirst(products) {
  const problems = products.flatMap(({ id, data }) => statusHistoryProblems(id, data));
  if (problems.length === 0) return;
  const shown = problems.slice(0, 10);
  const more = problems.length - shown.length;
  throw new Error(
    `Refusing to seed: ${problems.length} status history problem(s):\n  ${shown.join('\n  ')}` +
      (more > 0 ? `\n  … and ${more} more` : ''),
  );
}
