/*
 * Runs one exchange over `fetch` and passes its outcome to the base class, which settles it in a
 * clock task. `controller` marks the exchange in flight. Both promise callbacks compare it with
 * their own before clearing it, so a late callback can't drop the controller of a newer request.
 */
import { Log } from "../../engine/Log";
import { HttpRequestBase, type OutgoingRequest } from "./HttpRequestBase";

/** The real transport: `fetch` with an AbortController, answers posted to the virtual clock. */
export class FetchHttpRequest extends HttpRequestBase {
  private controller: AbortController | null = null;

  protected start(req: OutgoingRequest, gen: number): void {
    const controller = new AbortController();
    this.controller = controller;
    const init: RequestInit = { method: req.method, headers: req.headers, signal: controller.signal, redirect: "follow" };
    if (req.body) init.body = req.body as Uint8Array<ArrayBuffer>;
    void fetch(req.url, init)
      .then(async (res) => {
        // The controller stays set while the body downloads, so an abort or time-out can still cut
        // that off.
        const body = new Uint8Array(await res.arrayBuffer());
        const headers: Record<string, string> = {};
        res.headers.forEach((v, k) => { headers[k] = v; });
        if (this.controller === controller) this.controller = null;
        // `fetch` also resolves for a 404 or 500, so those arrive here with their status, not as
        // errors.
        this.deliver(gen, { status: res.status, body, headers });
      })
      .catch((e: unknown) => {
        if (this.controller === controller) this.controller = null;
        if (controller.signal.aborted) return; // our own abort or time-out: already settled
        Log.warn(`http ${req.method} ${HttpRequestBase.safeUrl(req.url)} failed:`, e instanceof Error ? e.message : String(e));
        this.deliverError(gen);
      });
  }

  protected cancelTransport(): void {
    const c = this.controller;
    this.controller = null;
    c?.abort();
  }
}
