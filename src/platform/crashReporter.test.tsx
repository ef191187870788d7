import { render, screen } from '@testing-library/react';
import { initI18n } from '../i18n';
import { memoryPreferences } from './preferences';
import { SecureStorage } from '../utils/SecureStorage';
import { captureLog } from '../utils/logger';
import {
  CRASH_REPORTS_KEY,
  LocalCrashReporter,
  installCrashHandlers,
  reportUnreadableRecord,
  setCrashReporter,
} from './crashReporter';
import { CrashBoundary } from '../components/general/CrashBoundary';

let prefs: ReturnType<typeof memoryPreferences>;

beforeEach(async () => {
  prefs = memoryPreferences();
  await SecureStorage.init(prefs);
});

describe('LocalCrashReporter', () => {
  it('keeps only the newest records, stores them and reads them back in a later run', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const log = captureLog();
    const reporter = new LocalCrashReporter(3);
    for (const n of [1, 2, 3, 4]) await reporter.recordFatal(new Error(`boom ${n}`), 'error');
    await reporter.recordFatal('plain text reason', 'unhandledrejection');
    expect(reporter.records().map((r) => r.message)).toEqual([
      'Error: boom 3',
      'Error: boom 4',
      'plain text reason',
    ]);
    expect(log.lines).toContain('FATAL (unhandledrejection) plain text reason');

    const nextRun = new LocalCrashReporter(3);
    await nextRun.load();
    expect(nextRun.records()).toEqual(reporter.records());
    log.restore();
  });

  it('still records in memory when the store refuses the write', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    prefs.set = () => Promise.reject(new Error('disk full'));
    const reporter = new LocalCrashReporter();
    await expect(reporter.recordFatal(new Error('boom'), 'render')).resolves.toBeUndefined();
    expect(reporter.records()).toHaveLength(1);
  });

  it('ignores an unreadable stored entry', async () => {
    await SecureStorage.saveList(CRASH_REPORTS_KEY, [
      '{not json',
      JSON.stringify({ at: 'x', source: 'error', message: 'm' }),
    ]);
    const reporter = new LocalCrashReporter();
    await reporter.load();
    expect(reporter.records().map((r) => r.message)).toEqual(['m']);
  });
});

describe('reportUnreadableRecord', () => {
  afterEach(() => setCrashReporter(null));

  it('reports a bad record once with its path, in this run and in the next one', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const reporter = new LocalCrashReporter();
    setCrashReporter(reporter);
    const why = new TypeError('product p9: "name" is not a text');
    reportUnreadableRecord('products/p9', why);
    reportUnreadableRecord('products/p9', why);
    reportUnreadableRecord('products/p8', why);
    await vi.waitFor(() => expect(reporter.records()).toHaveLength(2));
    expect(reporter.records()[0]).toMatchObject({
      source: 'unreadableRecord',
      fatal: false,
      message: 'Unreadable record products/p9: TypeError: product p9: "name" is not a text',
    });

    await new Promise((resolve) => setTimeout(resolve, 0));
    const nextRun = new LocalCrashReporter();
    await nextRun.load();
    setCrashReporter(nextRun);
    reportUnreadableRecord('products/p9', why);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(nextRun.records()).toHaveLength(2);
  });
});

describe('crash handlers', () => {
  it('hands uncaught errors and unhandled rejections to the reporter until removed', () => {
    const seen: [unknown, string][] = [];
    const reporter = {
      recordFatal: (e: unknown, s: string) => Promise.resolve(void seen.push([e, s])),
      recordNonFatal: () => Promise.resolve(),
      records: () => [],
    };
    // A stand-in for the window: the test runner treats error events on the real one as failures.
    const target = new EventTarget() as unknown as Window;
    const remove = installCrashHandlers(reporter, target);
    const error = new Error('uncaught');
    target.dispatchEvent(new ErrorEvent('error', { error, message: 'uncaught' }));
    const rejection = new Event('unhandledrejection') as PromiseRejectionEvent;
    Object.defineProperty(rejection, 'reason', { value: 'rejected' });
    target.dispatchEvent(rejection);
    remove();
    target.dispatchEvent(new ErrorEvent('error', { error: new Error('after removal') }));
    expect(seen).toEqual([
      [error, 'error'],
      ['rejected', 'unhandledrejection'],
    ]);
  });

  it('records an error thrown while rendering and shows the restart screen', async () => {
    await initI18n('en');
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const seen: string[] = [];
    const reporter = {
      recordFatal: (e: unknown, s: string) =>
        Promise.resolve(void seen.push(`${s}: ${(e as Error).message}`)),
      recordNonFatal: () => Promise.resolve(),
      records: () => [],
    };
    function Broken(): never {
      throw new Error('render failed');
    }
    render(
      <CrashBoundary reporter={reporter}>
        <Broken />
      </CrashBoundary>,
    );
    expect(seen).toEqual(['render: render failed']);
    expect(screen.getByRole('alert')).toHaveTextContent('Something went wrong!');
    expect(screen.getByRole('button', { name: 'Restart' })).toBeInTheDocument();
  });
});
