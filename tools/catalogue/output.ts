import { SingleBar, Presets } from 'cli-progress';

/** Where the tool's lines go; tests pass their own to read what a command printed. */
export interface Output {
  /** Results: what a command was asked for. Goes to stdout. */
  line(text: string): void;
  /** Notes about the run itself (where it writes, what it started). Goes to stderr. */
  note(text: string): void;
  /** True when stdout is a terminal (progress bars, colours). */
  readonly isTTY: boolean;
}

export const consoleOutput: Output = {
  line: (text) => process.stdout.write(`${text}\n`),
  note: (text) => process.stderr.write(`${text}\n`),
  get isTTY() {
    return process.stderr.isTTY === true;
  },
};

/** Collects the lines of a run (tests, and callers that print a summary of their own). */
export function bufferOutput(): Output & { lines: string[]; notes: string[] } {
  const lines: string[] = [];
  const notes: string[] = [];
  return {
    lines,
    notes,
    isTTY: false,
    line: (text) => lines.push(text),
    note: (text) => notes.push(text),
  };
}

/** An output that prints nothing (the seed, benchmarks). */
export const silentOutput: Output = { line: () => {}, note: () => {}, isTTY: false };

export interface Progress {
  /** Adds `count` done items. */
  tick(count?: number): void;
  stop(): void;
}

const PLAIN_EVERY_MS = 2000;

/**
 * Rows done, rate and time left: a bar on a terminal, and elsewhere (CI logs, pipes) one plain
 * line every two seconds and a last one at the end, so a log never fills with redraws.
 */
export function progress(out: Output, label: string, total: number): Progress {
  if (out.isTTY) {
    const bar = new SingleBar(
      {
        format: `${label} [{bar}] {value}/{total} rows | {rate} rows/s | {eta_formatted} left`,
        stream: process.stderr,
        hideCursor: true,
      },
      Presets.shades_classic,
    );
    const started = Date.now();
    bar.start(total, 0, { rate: '0' });
    let done = 0;
    return {
      tick(count = 1) {
        done += count;
        const seconds = Math.max((Date.now() - started) / 1000, 0.001);
        bar.update(done, { rate: Math.round(done / seconds).toString() });
      },
      stop: () => bar.stop(),
    };
  }
  const started = Date.now();
  let done = 0;
  let lastLine = started;
  const say = () => {
    const seconds = Math.max((Date.now() - started) / 1000, 0.001);
    const rate = done / seconds;
    const left = rate > 0 ? Math.round((total - done) / rate) : 0;
    out.note(`${label}: ${done}/${total} rows, ${Math.round(rate)} rows/s, ${left} s left`);
  };
  return {
    tick(count = 1) {
      done += count;
      const now = Date.now();
      if (now - lastLine >= PLAIN_EVERY_MS) {
        lastLine = now;
        say();
      }
    },
    stop: () => {
      if (total > 0) say();
    },
  };
}
