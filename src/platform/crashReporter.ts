import { SecureStorage } from '../utils/SecureStorage';
import { debugLog, errorLog } from '../utils/logger';

/** Where the last fatal errors are kept on the device. */
export const CRASH_REPORTS_KEY = 'CC_MZ_Crash_Reports';
export const MAX_CRASH_REPORTS = 20;

export type CrashSource = 'render' | 'error' | 'unhandledrejection' | 'unreadableRecord';

export interface CrashRecord {
  /** ISO-8601 time of the failure. */
  at: string;
  source: CrashSource;
  message: string;
  stack?: string;
  /** Absent for fatal errors; false for a failure the app survived (a record it could not read). */
  fatal?: false;
}

/** Receives every fatal UI error of the app, and the failures it survives but must not hide. */
export interface CrashReporter {
  recordFatal(error: unknown, source: CrashSource): Promise<void>;
  recordNonFatal(error: unknown, source: CrashSource): Promise<void>;
  /** The kept records, oldest first. */
  records(): readonly CrashRecord[];
}

function describe(error: unknown): { message: string; stack?: string } {
  if (error instanceof Error)
    return { message: `${error.name}: ${error.message}`, stack: error.stack };
  return { message: typeof error === 'string' ? error : (JSON.stringify(error) ?? String(error)) };
}

/**
 * Keeps the last fatal errors on the device (bounded, newest kept) and writes each to the log.
 * A failure to store one is itself only logged: reporting must never raise a second error.
 */
export class LocalCrashReporter implements CrashReporter {
  private _records: CrashRecord[] = [];

  constructor(private readonly _limit = MAX_CRASH_REPORTS) {}

  /** Reads back what earlier runs recorded. */
  async load(): Promise<void> {
    try {
      const stored = await SecureStorage.getList(CRASH_REPORTS_KEY);
      this._records = stored.flatMap((line) => {
        try {
          return [JSON.parse(line) as CrashRecord];
        } catch {
          return [];
        }
      });
    } catch (error) {
      debugLog(`Crash reports not read: ${describe(error).message}`);
    }
  }

  records(): readonly CrashRecord[] {
    return this._records;
  }

  recordFatal(error: unknown, source: CrashSource): Promise<void> {
    return this._record(error, source, true);
  }

  recordNonFatal(error: unknown, source: CrashSource): Promise<void> {
    return this._record(error, source, false);
  }

  private async _record(error: unknown, source: CrashSource, fatal: boolean): Promise<void> {
    const record: CrashRecord = {
      at: new Date().toISOString(),
      source,
      ...describe(error),
      ...(fatal ? {} : { fatal: false as const }),
    };
    this._records = [...this._records, record].slice(-this._limit);
    errorLog(`${fatal ? 'FATAL' : 'ERROR'} (${source}) ${record.message}`);
    if (record.stack) debugLog(record.stack);
    try {
      await SecureStorage.saveList(
        CRASH_REPORTS_KEY,
        this._records.map((r) => JSON.stringify(r)),
      );
    } catch (storeError) {
      debugLog(`Crash report not stored: ${describe(storeError).message}`);
    }
  }
}

/** Makes the reporter the handler of uncaught errors and unhandled rejections; returns an undo. */
export function installCrashHandlers(reporter: CrashReporter, target: Window = window): () => void {
  const onError = (event: ErrorEvent) => {
    void reporter.recordFatal(event.error ?? event.message, 'error');
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    void reporter.recordFatal(event.reason, 'unhandledrejection');
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}

/** The reporter of this run, for the layers that report without holding it (services). */
let current: CrashReporter | null = null;
/** Records already reported in this run: a bad record read on every page is reported once. */
const reportedRecords = new Set<string>();

/** Makes `reporter` the one `reportUnreadableRecord` writes to (start-up; tests pass a fake). */
export function setCrashReporter(reporter: CrashReporter | null): void {
  current = reporter;
  reportedRecords.clear();
}

/**
 * A stored document that does not read as its record is left out of what is shown; it is
 * reported once (by its path, which carries its id), also across runs while the earlier report
 * is still kept, so the catalogue's maintainers can find and mend it.
 */
export function reportUnreadableRecord(path: string, error: unknown): void {
  if (reportedRecords.has(path)) return;
  reportedRecords.add(path);
  const reason = describe(error).message;
  const message = `Unreadable record ${path}: ${reason}`;
  const reporter = current;
  if (reporter === null) {
    errorLog(message);
    return;
  }
  if (reporter.records().some((r) => r.source === 'unreadableRecord' && r.message === message))
    return;
  void reporter.recordNonFatal(message, 'unreadableRecord');
}

export async function openCrashReporter(): Promise<CrashReporter> {
  const reporter = new LocalCrashReporter();
  await reporter.load();
  setCrashReporter(reporter);
  return reporter;
}
