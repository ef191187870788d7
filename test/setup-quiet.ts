/**
 * The app's own log lines (debug and error) during a test are kept, and printed only when that
 * test fails: the many tests that provoke a failure on purpose ("Loading shops failed", a refused
 * write) then pass without lines a reader would take for a fault, and a failing test still shows
 * everything the app logged on the way. Output that does not come through the app's logger
 * (React's warnings, the SDKs' own logs) is not touched.
 */
import { afterEach, beforeEach, onTestFailed } from 'vitest';
import { setErrorSink, setLogSink } from '../src/utils/logger';

let restore: (() => void)[] = [];

beforeEach(() => {
  const lines: string[] = [];
  // Error lines also reach the debug sink, where they are kept once.
  restore = [setLogSink((line) => lines.push(line)), setErrorSink(() => undefined)];
  onTestFailed(() => {
    if (lines.length > 0) console.error(`The app's log during this test:\n${lines.join('\n')}`);
  });
});

afterEach(() => {
  for (const undo of restore.reverse()) undo();
  restore = [];
});
