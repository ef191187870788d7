/**
 * Time as the pagination engine sees it. Injected so that tests can drive the one-second gate and
 * the pause before a further page with a fake clock.
 */
export interface PaginationClock {
  /** Milliseconds since the epoch. */
  now(): number;
  /** Resolves after `ms` milliseconds. */
  delay(ms: number): Promise<void>;
}

export const systemClock: PaginationClock = {
  now: () => Date.now(),
  delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

/**
 * A one-shot timer that only needs to be asked whether it is still running. Kept as a deadline
 * rather than a real timer, so a collection left alone holds no pending timeout.
 */
export class OneShotGate {
  private _deadline = Number.NEGATIVE_INFINITY;

  constructor(private readonly _clock: PaginationClock) {}

  /** True while the last `start` has not elapsed; initially already elapsed. */
  get isActive(): boolean {
    return this._clock.now() < this._deadline;
  }

  start(ms: number): void {
    this._deadline = this._clock.now() + ms;
  }
}
