import { clock } from "../../src/engine/Clock";
import type { HttpReply } from "../../src/platform/http/HttpRequest";
import type { OutgoingRequest } from "../../src/platform/http/HttpRequestBase";
import { FetchHttpRequest } from "../../src/platform/http/FetchHttpRequest";

const realWait = (ms: number) => new Promise<void>((ok) => setTimeout(ok, ms));

/**
 * Real loopback HTTP on virtual time: counts the fetches in flight, waits (in real time) for them
 * to come back, and only then moves the virtual clock.
 */
export class LoopbackPump {
  static open = 0;
  /** Virtual start times of every request, with its URL. */
  static started: { at: number; url: string }[] = [];

  static reset(): void {
    LoopbackPump.open = 0;
    LoopbackPump.started = [];
  }

  static create(): TrackedRequest { return new TrackedRequest(); }

  /** Waits until no request is in flight and the clock has run what they posted. */
  static async settle(): Promise<void> {
    for (let rounds = 0; rounds < 10000; rounds++) {
      while (LoopbackPump.open > 0) await realWait(1);
      clock.advance(0);
      if (LoopbackPump.open === 0) return;
    }
    throw new Error("LoopbackPump: requests never settle");
  }

  /** Moves virtual time forward in steps, settling real I/O at each. */
  static async run(ms: number, step = 50): Promise<void> {
    for (let t = 0; t < ms; t += step) {
      await LoopbackPump.settle();
      clock.advance(step);
    }
    await LoopbackPump.settle();
  }

  /** Runs until `done` holds (or `maxMs` of virtual time pass). */
  static async until(done: () => boolean, maxMs = 600000, step = 50): Promise<boolean> {
    for (let t = 0; t < maxMs; t += step) {
      await LoopbackPump.settle();
      if (done()) return true;
      clock.advance(step);
    }
    await LoopbackPump.settle();
    return done();
  }
}

class TrackedRequest extends FetchHttpRequest {
  private live = false;

  protected override start(req: OutgoingRequest, gen: number): void {
    this.live = true;
    LoopbackPump.open++;
    LoopbackPump.started.push({ at: clock.now(), url: req.url });
    super.start(req, gen);
  }

  protected override deliver(gen: number, reply: HttpReply): void { this.done(); super.deliver(gen, reply); }

  protected override deliverError(gen: number): void { this.done(); super.deliverError(gen); }

  protected override cancelTransport(): void { this.done(); super.cancelTransport(); }

  private done(): void {
    if (!this.live) return;
    this.live = false;
    LoopbackPump.open--;
  }
}
