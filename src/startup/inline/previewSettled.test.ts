/*
 * Drives the wait for the preview with fake timers, through its ways of ending: no announcement, a
 * negative or failed outcome, a drawn frame, and the time limit. The announced promise travels
 * through a global that the wait reads when called, so a case announces first and waits second.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { announceFirstCardsPreview, whenFirstCardsPreviewSettled } from './previewSettled';

/** Whether `promise` has settled once pending callbacks and `ms` of timers have run. */
async function settledAfter(promise: Promise<unknown>, ms: number): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  // The async variant also lets promise callbacks run, so even 0 ms is enough for a chain of
  // settled promises to finish.
  await vi.advanceTimersByTimeAsync(ms);
  return done;
}

describe("start-up's wait for the first cards' preview", () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    // A leftover announcement would make the case without a preview script wait on an old promise.
    delete (globalThis as { __mizoraFirstCardsPreview?: unknown }).__mizoraFirstCardsPreview;
  });

  it('does not wait when no preview script ran', async () => {
    vi.useFakeTimers();
    expect(await settledAfter(whenFirstCardsPreviewSettled(500), 0)).toBe(true);
  });

  it.each([
    ['is not coming', () => Promise.resolve(false)],
    ['fails', () => Promise.reject(new Error('no storage'))],
  ])('goes on once the preview %s', async (_, outcome) => {
    vi.useFakeTimers();
    announceFirstCardsPreview(outcome());
    expect(await settledAfter(whenFirstCardsPreviewSettled(500), 0)).toBe(true);
  });

  it('goes on once the frame showing the preview has been drawn', async () => {
    vi.useFakeTimers();
    announceFirstCardsPreview(Promise.resolve(true));
    let frame = () => undefined as void;
    // The stub holds the draw callback instead of running it, so the test decides when the frame
    // happens.
    vi.stubGlobal('requestAnimationFrame', (draw: () => void) => (frame = draw));
    const wait = whenFirstCardsPreviewSettled(500);
    expect(await settledAfter(wait, 0)).toBe(false);
    frame();
    // The frame callback resolves through a zero-delay timeout, so the timers must be advanced
    // once more after the frame.
    expect(await settledAfter(wait, 0)).toBe(true);
  });

  it('waits for a preview on its way, but no longer than it is given', async () => {
    vi.useFakeTimers();
    announceFirstCardsPreview(new Promise(() => undefined));
    const wait = whenFirstCardsPreviewSettled(500);
    // The two advances add up: 499 ms is still inside the 500 ms limit, and 1 ms more reaches it.
    expect(await settledAfter(wait, 499)).toBe(false);
    expect(await settledAfter(wait, 1)).toBe(true);
  });
});
