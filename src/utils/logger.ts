/**
 * The one debug log of the app. Lines are diagnostics only (the app never reads them back);
 * production builds drop them so that nothing about a user's session ends up on the console.
 */
export type LogSink = (line: string) => void;

const consoleSink: LogSink = (line) => console.debug(line);
let sink: LogSink | null = import.meta.env.PROD ? null : consoleSink;

export function debugLog(line: string): void {
  sink?.(line);
}

/** Replaces where debug lines go; returns a function that restores the previous sink (tests). */
export function setLogSink(next: LogSink | null): () => void {
  const previous = sink;
  sink = next;
  return () => {
    sink = previous;
  };
}

/** Collects debug lines while a test runs. */
export function captureLog(): { lines: string[]; restore: () => void } {
  const lines: string[] = [];
  const restore = setLogSink((line) => lines.push(line));
  return { lines, restore };
}

const consoleErrorSink: LogSink = (line) => console.error(line);
let errorSink: LogSink = consoleErrorSink;

/** Writes an error line (always kept, also in production), e.g. "Could not launch <url>". */
export function errorLog(line: string): void {
  errorSink(line);
  sink?.(line);
}

/**
 * Replaces where error lines go besides the debug sink; returns the restore (tests, which keep a
 * test's lines and show them only when it fails).
 */
export function setErrorSink(next: LogSink): () => void {
  const previous = errorSink;
  errorSink = next;
  return () => {
    errorSink = previous;
  };
}
