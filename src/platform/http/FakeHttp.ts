import { Log } from "../../engine/Log";
import { Crypto } from "../crypto/Crypto";
import { FakeHttpRequest } from "./FakeHttpRequest";
import { Http } from "./Http";
import type { HttpReply, HttpRequest } from "./HttpRequest";
import type { OutgoingRequest } from "./HttpRequestBase";

export interface RecordedRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: Uint8Array | null;
  /** The body read as UTF-8 ("" when none). */
  bodyText: string;
}

export interface FakeReply {
  status?: number;
  body?: string | Uint8Array;
  headers?: Record<string, string>;
  /** Overrides the fake's latency for this answer, in virtual ms. */
  latency?: number;
}

/** "error" ends in a network error, "hang" never answers (for time-outs). */
export type FakeOutcome = FakeReply | "error" | "hang";
export type FakeHandler = (req: RecordedRequest) => FakeOutcome;

interface Route {
  method: string | null;
  match: (url: string) => boolean;
  handler: FakeHandler;
}

/**
 * Stand-in HTTP peer for tests: handlers per URL, a settable latency on the virtual clock and a
 * record of every request. A string pattern matches the whole URL, or a prefix when it ends in "*".
 */
export class FakeHttp {
  /** Virtual ms between `send` and the answer. */
  latency = 0;
  readonly requests: RecordedRequest[] = [];
  private routes: Route[] = [];

  /** Later routes win over earlier ones. */
  on(pattern: string | RegExp, reply: FakeOutcome | FakeHandler, method?: string): this {
    const match = typeof pattern === "string"
      ? (pattern.endsWith("*") ? (u: string) => u.startsWith(pattern.slice(0, -1)) : (u: string) => u === pattern)
      : (u: string) => pattern.test(u);
    const handler: FakeHandler = typeof reply === "function" ? reply : () => reply;
    this.routes.unshift({ method: method ? method.toUpperCase() : null, match, handler });
    return this;
  }

  /** Makes `Http.create` hand out this fake's requests. */
  install(): this {
    Http.setFactory(() => this.create());
    return this;
  }

  create(): HttpRequest { return new FakeHttpRequest(this); }

  requestsTo(pattern: string | RegExp): RecordedRequest[] {
    return this.requests.filter((r) => (typeof pattern === "string" ? r.url.startsWith(pattern) : pattern.test(r.url)));
  }

  reset(): void {
    this.routes = [];
    this.requests.length = 0;
    this.latency = 0;
  }

  /** @internal Records the request and picks its answer. */
  answer(req: OutgoingRequest): { outcome: HttpReply | "error" | "hang"; latency: number } {
    const rec: RecordedRequest = {
      method: req.method, url: req.url, headers: { ...req.headers }, body: req.body,
      bodyText: req.body ? Crypto.utf8Decode(req.body) : "",
    };
    this.requests.push(rec);
    const route = this.routes.find((r) => (r.method === null || r.method === req.method) && r.match(req.url));
    if (!route) {
      Log.warn(`FakeHttp: no handler for ${req.method} ${req.url}`);
      return { outcome: { status: 404, body: new Uint8Array(0) }, latency: this.latency };
    }
    let out: FakeOutcome;
    try {
      out = route.handler(rec);
    } catch (e) {
      Log.error(`FakeHttp: handler for ${req.url} failed:`, e);
      return { outcome: { status: 500, body: new Uint8Array(0) }, latency: this.latency };
    }
    if (out === "error" || out === "hang") return { outcome: out, latency: this.latency };
    const body = typeof out.body === "string" ? Crypto.utf8Encode(out.body) : out.body ?? new Uint8Array(0);
    return {
      outcome: { status: out.status ?? 200, body, headers: out.headers ?? {} },
      latency: out.latency ?? this.latency,
    };
  }
}
