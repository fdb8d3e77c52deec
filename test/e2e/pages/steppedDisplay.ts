// A display for test pages that draws only when the test asks, so tweens and holds are watched frame by
// frame on the engine's own clock.
import { clock } from "../../../src/engine";
import type { FrameHost } from "../../../src/engine/dom/FrameDriver";

export interface SteppedDisplay {
  host: FrameHost;
  /** Runs `n` engine frames, one display frame each, with `between` after each. */
  frames(n: number): void;
}

/** `between` runs after every frame (the slot pages deliver the socket's replies there). */
export function steppedDisplay(between: () => void = () => {}): SteppedDisplay {
  let pending: ((t: number) => void) | null = null;
  let now = 0;
  const host: FrameHost = {
    now: () => now,
    requestFrame: (cb) => { pending = cb; return 1; },
    cancelFrame: () => { pending = null; },
    setInterval: () => 0,
    clearInterval: () => {},
    hidden: () => false,
  };
  return {
    host,
    frames(n: number): void {
      for (let i = 0; i < n; i++) {
        now += 1000 / clock.getFrameRate();
        const cb = pending;
        pending = null;
        cb?.(now);
        between();
      }
    },
  };
}
