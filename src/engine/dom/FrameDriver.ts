/** What the driver needs of the page; the browser's own by default, fakes in tests. */
export interface FrameHost {
  now(): number;
  requestFrame(cb: (t: number) => void): number;
  cancelFrame(id: number): void;
  setInterval(fn: () => void, ms: number): number;
  clearInterval(id: number): void;
  hidden(): boolean;
  /** Calls `cb` whenever the page is hidden or shown; returns the way to stop. Without it the driver polls. */
  watchVisibility?(cb: () => void): () => void;
}

export function browserFrameHost(): FrameHost {
  return {
    now: () => performance.now(),
    requestFrame: (cb) => requestAnimationFrame(cb),
    cancelFrame: (id) => cancelAnimationFrame(id),
    setInterval: (fn, ms) => window.setInterval(fn, ms),
    clearInterval: (id) => window.clearInterval(id),
    hidden: () => document.visibilityState === "hidden",
    watchVisibility: (cb) => {
      document.addEventListener("visibilitychange", cb);
      return () => document.removeEventListener("visibilitychange", cb);
    },
  };
}

// A display frame that comes this early still counts, so a 60 Hz screen runs the 59 Hz loop
// almost every refresh instead of every other one.
const EARLY_MS = 1.5;
// While hidden the browser throttles timers (often to 1 Hz); each tick catches up at most this many frames.
const HIDDEN_MAX_FRAMES = 120;

/**
 * Real-time driver of the fixed-step loop: one engine frame per display frame once a frame's worth of real
 * time has passed, then one render. Falling behind makes the game slower, never jumpy: missed frames are
 * dropped, not replayed. While the page is hidden, display frames stop; a plain timer then keeps the clock
 * (and with it the runtime timers) moving at real time, without rendering. That timer runs only while the
 * page is hidden, where the host tells when it is.
 */
export class FrameDriver {
  /** Engine frames run. */
  frames = 0;
  /** Display frames seen. */
  displayFrames = 0;
  private next = 0;
  private rafId = 0;
  private fallbackId = 0;
  private running = false;
  private unwatch: (() => void) | null = null;

  constructor(
    private readonly host: FrameHost,
    private readonly frameRate: () => number,
    private readonly stepFrame: () => void,
    private readonly render: () => void,
  ) {}

  private get period(): number { return 1000 / this.frameRate(); }

  start(): void {
    if (this.running) return;
    this.running = true;
    this.next = this.host.now();
    this.rafId = this.host.requestFrame(this.onDisplayFrame);
    if (this.host.watchVisibility) {
      this.unwatch = this.host.watchVisibility(this.onVisibility);
      this.onVisibility();
    } else {
      this.startFallback();
    }
  }

  stop(): void {
    if (!this.running) return;
    this.running = false;
    this.host.cancelFrame(this.rafId);
    this.unwatch?.();
    this.unwatch = null;
    this.stopFallback();
  }

  get isRunning(): boolean { return this.running; }

  private readonly onDisplayFrame = (t: number): void => {
    if (!this.running) return;
    this.rafId = this.host.requestFrame(this.onDisplayFrame);
    this.displayFrames++;
    if (this.host.hidden()) return;
    if (t + EARLY_MS < this.next) return;
    this.runOne();
    this.next += this.period;
    if (this.next < t) this.next = t + this.period * 0.5;
    this.render();
  };

  private readonly onVisibility = (): void => {
    if (this.running && this.host.hidden()) this.startFallback();
    else this.stopFallback();
  };

  private startFallback(): void {
    if (this.fallbackId) return;
    this.fallbackId = this.host.setInterval(this.onFallback, Math.max(4, Math.floor(this.period)));
  }

  private stopFallback(): void {
    if (!this.fallbackId) return;
    this.host.clearInterval(this.fallbackId);
    this.fallbackId = 0;
  }

  private readonly onFallback = (): void => {
    if (!this.running || !this.host.hidden()) return;
    const now = this.host.now();
    let n = 0;
    while (this.next <= now && n < HIDDEN_MAX_FRAMES) {
      this.runOne();
      this.next += this.period;
      n++;
    }
    if (this.next <= now) this.next = now;
  };

  private runOne(): void {
    this.frames++;
    this.stepFrame();
  }
}
