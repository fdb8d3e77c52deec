import { clock, type TimerId } from "../../engine/Clock";
import type { FakeHttp } from "./FakeHttp";
import { HttpRequestBase, type OutgoingRequest } from "./HttpRequestBase";

/** A request answered by the handlers of a `FakeHttp`, after its latency on the virtual clock. */
export class FakeHttpRequest extends HttpRequestBase {
  private pending: TimerId | null = null;

  constructor(private readonly fake: FakeHttp) { super(); }

  protected start(req: OutgoingRequest, gen: number): void {
    const { outcome, latency } = this.fake.answer(req);
    this.pending = clock.setTimeout(() => {
      this.pending = null;
      if (outcome === "hang") return;
      if (outcome === "error") this.deliverError(gen);
      else this.deliver(gen, outcome);
    }, latency);
  }

  protected cancelTransport(): void {
    clock.clearTimeout(this.pending);
    this.pending = null;
  }
}
