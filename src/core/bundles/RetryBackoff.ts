import { clock, type TimerId } from "../../engine/Clock";

/**
 * Spaces out the attempts of a retry loop: 1 s after the first failure, doubling up to 30 s,
 * back to 1 s after a success. At most one attempt is pending at a time.
 */
export class RetryBackoff {
  static readonly FIRST_MS = 1000;
  static readonly MAX_MS = 30000;

  private failures = 0;
  private timer: TimerId | null = null;

  /** The wait before the next attempt, counting this failure. */
  nextDelay(): number {
    this.failures++;
    return Math.min(RetryBackoff.MAX_MS, RetryBackoff.FIRST_MS * 2 ** Math.min(this.failures - 1, 10));
  }

  /** Runs `fn` after the back-off (and no sooner than `atLeastMs`); a pending attempt is replaced. */
  schedule(fn: () => void, atLeastMs = 0): number {
    const delay = Math.max(atLeastMs, this.nextDelay());
    this.cancel();
    this.timer = clock.setTimeout(() => { this.timer = null; fn(); }, delay);
    return delay;
  }

  get pending(): boolean { return this.timer !== null; }

  succeeded(): void { this.failures = 0; }

  cancel(): void {
    if (this.timer !== null) clock.clearTimeout(this.timer);
    this.timer = null;
  }

  reset(): void { this.cancel(); this.failures = 0; }
}
