import { clock, type TimerId } from "../../engine/Clock";
import { AddressPolicy } from "../../engine/AddressPolicy";
import { Log } from "../../engine/Log";
import { Crypto } from "../crypto/Crypto";
import type { HttpBody, HttpReply, HttpRequest, HttpResponseType } from "./HttpRequest";

export interface OutgoingRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: Uint8Array | null;
}

/**
 * The request life cycle shared by every transport: state, time-out on the virtual clock,
 * callbacks as clock tasks, and nothing after an abort. A transport only implements `start`
 * and `cancel` and reports back through `deliver` or `deliverError`.
 */
export abstract class HttpRequestBase implements HttpRequest {
  readyState = 0;
  status = 0;
  responseText = "";
  response: string | ArrayBuffer | null = null;
  timeout = 0;
  responseType: HttpResponseType = "";
  onreadystatechange: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  onerror: (() => void) | null = null;

  private method = "GET";
  private url = "";
  private headers: Record<string, string> = {};
  private responseHeaders: Record<string, string> = {};
  private sent = false;
  private finished = false;
  /** Bumped by open/abort so a reply of an earlier exchange can't land on a later one. */
  private generation = 0;
  private timer: TimerId | null = null;

  open(method: string, url: string, _async = true): void {
    this.cancelRunning();
    this.generation++;
    this.method = method.toUpperCase();
    this.url = url;
    this.headers = {};
    this.responseHeaders = {};
    this.sent = false;
    this.finished = false;
    this.status = 0;
    this.responseText = "";
    this.response = null;
    this.readyState = 1;
  }

  setRequestHeader(name: string, value: string): void {
    if (this.readyState !== 1 || this.sent) throw new Error("HttpRequest.setRequestHeader: request is not open");
    const key = Object.keys(this.headers).find((k) => k.toLowerCase() === name.toLowerCase()) ?? name;
    this.headers[key] = key in this.headers ? `${this.headers[key]}, ${value}` : String(value);
  }

  send(body?: HttpBody): void {
    if (this.readyState !== 1 || this.sent) throw new Error("HttpRequest.send: request is not open");
    this.sent = true;
    let bytes: Uint8Array | null = null;
    if (this.method !== "GET" && this.method !== "HEAD" && body != null) {
      // A copy: the caller may reuse its buffer, and a subarray view must go as just its own bytes.
      bytes = typeof body === "string" ? Crypto.utf8Encode(body) : body.slice();
    }
    const gen = this.generation;
    const refusal = AddressPolicy.fetchRefusal(this.url);
    if (refusal !== null) {
      // Reported like a network failure, so every caller's own failure path runs.
      Log.warn(`http ${this.method} ${AddressPolicy.shown(this.url)} refused: ${refusal}`);
      this.deliverError(gen);
      return;
    }
    if (this.timeout > 0) {
      this.timer = clock.setTimeout(() => {
        this.timer = null;
        if (gen !== this.generation || this.finished) return;
        this.cancelTransport();
        this.end(0, null, () => this.ontimeout);
      }, this.timeout);
    }
    try {
      this.start({ method: this.method, url: this.url, headers: { ...this.headers }, body: bytes }, gen);
    } catch (e) {
      Log.warn(`http ${this.method} ${HttpRequestBase.safeUrl(this.url)} could not start:`, e instanceof Error ? e.message : String(e));
      this.deliverError(gen);
    }
  }

  abort(): void {
    this.cancelRunning();
    this.generation++;
    this.finished = true;
    this.readyState = 0;
    this.status = 0;
    this.response = null;
    this.responseText = "";
  }

  getResponseHeader(name: string): string | null {
    const key = Object.keys(this.responseHeaders).find((k) => k.toLowerCase() === name.toLowerCase());
    return key === undefined ? null : this.responseHeaders[key]!;
  }

  /** Hands a finished exchange to the client as a clock task. */
  protected deliver(gen: number, reply: HttpReply): void {
    clock.post(() => {
      if (gen !== this.generation || this.finished) return;
      this.responseHeaders = { ...(reply.headers ?? {}) };
      this.end(reply.status, reply.body, () => null);
    });
  }

  protected deliverError(gen: number): void {
    clock.post(() => {
      if (gen !== this.generation || this.finished) return;
      this.end(0, null, () => this.onerror);
    });
  }

  /** Begins the exchange; `gen` goes back with the reply. */
  protected abstract start(req: OutgoingRequest, gen: number): void;

  /** Stops the exchange in flight, if any; must not call back. */
  protected abstract cancelTransport(): void;

  private end(status: number, body: Uint8Array | null, after: () => (() => void) | null): void {
    this.finished = true;
    if (this.timer !== null) { clock.clearTimeout(this.timer); this.timer = null; }
    this.status = status;
    if (body) {
      if (this.responseType === "arraybuffer") {
        this.response = body.slice().buffer as ArrayBuffer;
        this.responseText = "";
      } else {
        this.responseText = Crypto.utf8Decode(body);
        this.response = this.responseText;
      }
    }
    this.readyState = 4;
    const gen = this.generation;
    this.call(this.onreadystatechange, "onreadystatechange");
    // A handler that aborted or reopened the request gets nothing more of this exchange.
    if (gen !== this.generation) return;
    this.call(after(), "callback");
  }

  private call(fn: (() => void) | null, what: string): void {
    if (!fn) return;
    try { fn.call(this); } catch (e) { Log.error(`http ${what} failed:`, e); }
  }

  private cancelRunning(): void {
    if (this.timer !== null) { clock.clearTimeout(this.timer); this.timer = null; }
    if (this.sent && !this.finished) this.cancelTransport();
  }

  /** The address without its query, which may carry ids or tokens. */
  static safeUrl(url: string): string {
    const q = url.search(/[?#]/);
    const bare = q < 0 ? url : url.slice(0, q);
    // Never a user name or password.
    return bare.includes("@") ? AddressPolicy.shown(url) : bare;
  }
}
