import { createServer, type IncomingMessage, type Server, type ServerOptions, type ServerResponse } from "node:http";
import type { AddressInfo, Socket } from "node:net";

/** One request as the stand-in received it. */
export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: Buffer;
  /** The body as UTF-8 text. */
  text: string;
  /** Decoded text fields of a multipart/form-data body; null for other bodies. */
  fields: Record<string, string> | null;
}

export interface RouteReply {
  status?: number;
  headers?: Record<string, string>;
  body?: string | Uint8Array;
}

export type RouteFn = (req: RecordedRequest) => RouteReply | Promise<RouteReply>;

/** Largest request body taken; a bigger one gets 413. */
export const MAX_BODY = 1024 * 1024;
/** Requests kept for tests to read; older ones are let go. */
export const MAX_RECORDED = 200;
/** Header that carries the control token of the "/standin/" routes. */
export const CONTROL_HEADER = "x-standin-token";

/** Raised by readBody when a body passes MAX_BODY. */
class BodyTooLarge extends Error {}

/** Server options that drop a client that sends its request too slowly. */
export const SLOW_CLIENT_LIMITS = { headersTimeout: 5_000, requestTimeout: 10_000, connectionsCheckingInterval: 1_000 } as const;

/**
 * A small HTTP stand-in: a route table by method and path, and a record of every request it
 * answered. Runs on its own (`listen`) or plugs into another server through `handle`.
 */
export class HttpStandin {
  /** The newest MAX_RECORDED requests, oldest first. */
  readonly requests: RecordedRequest[] = [];
  /** When set, routes under "/standin/" answer 403 unless the request carries it in CONTROL_HEADER. */
  controlToken: string | null = null;
  private readonly routes = new Map<string, RouteFn>();
  private readonly prefixes: { key: string; fn: RouteFn }[] = [];
  private server: Server | null = null;
  private readonly sockets = new Set<Socket>();

  route(method: string, path: string, fn: RouteFn): this {
    this.routes.set(`${method.toUpperCase()} ${path}`, fn);
    return this;
  }

  /** A route for every path under `prefix` (which ends in "/"), after the exact routes. */
  routePrefix(method: string, prefix: string, fn: RouteFn): this {
    this.prefixes.push({ key: `${method.toUpperCase()} ${prefix}`, fn });
    return this;
  }

  /** Requests received for `path`, oldest first. */
  received(path: string): RecordedRequest[] { return this.requests.filter((r) => r.path === path); }

  clear(): void { this.requests.length = 0; }

  /** Answers a request of a known route and returns true; false leaves it to the next handler. */
  readonly handle = (req: IncomingMessage, res: ServerResponse): boolean => {
    const url = new URL(req.url ?? "/", "http://standin.invalid");
    const key = `${(req.method ?? "GET").toUpperCase()} ${url.pathname}`;
    const fn = this.routes.get(key) ?? this.prefixes.find((p) => key.startsWith(p.key))?.fn;
    if (!fn) return false;
    if (this.controlToken !== null && url.pathname.startsWith("/standin/") && req.headers[CONTROL_HEADER] !== this.controlToken) {
      req.resume();
      res.writeHead(403, { "Content-Type": "text/plain; charset=utf-8" });
      res.end("control token needed\n");
      return true;
    }
    void this.serve(req, res, url, fn);
    return true;
  };

  /** Listens on loopback; port 0 picks a free one. Returns the base URL, ending in "/". */
  async listen(port = 0, host = "127.0.0.1", limits: ServerOptions = SLOW_CLIENT_LIMITS): Promise<string> {
    const server = createServer(limits, (req, res) => {
      if (!this.handle(req, res)) {
        res.writeHead(404, { "Content-Type": "text/plain; charset=utf-8" });
        res.end("not found\n");
      }
    });
    server.on("connection", (s) => {
      this.sockets.add(s);
      s.on("close", () => this.sockets.delete(s));
    });
    await new Promise<void>((ok, fail) => {
      server.once("error", fail);
      server.listen(port, host, () => { server.off("error", fail); ok(); });
    });
    this.server = server;
    return `http://${host}:${(server.address() as AddressInfo).port}/`;
  }

  async close(): Promise<void> {
    const server = this.server;
    this.server = null;
    if (!server) return;
    await new Promise<void>((ok) => {
      server.close(() => ok());
      for (const s of this.sockets) s.destroy();
    });
  }

  /** Text fields of a multipart/form-data body, or null when it is not one. */
  static parseMultipart(body: Buffer, contentType: string | undefined): Record<string, string> | null {
    const m = /^multipart\/form-data;\s*boundary=("?)([^";]+)\1/i.exec(contentType ?? "");
    if (!m) return null;
    const delimiter = Buffer.from(`--${m[2]!}`);
    const fields: Record<string, string> = {};
    let at = body.indexOf(delimiter);
    while (at >= 0) {
      const start = at + delimiter.length;
      if (body.subarray(start, start + 2).toString() === "--") break;
      const next = body.indexOf(delimiter, start);
      if (next < 0) return null;
      // A part runs from the CR LF after the delimiter to the CR LF before the next one.
      const part = body.subarray(start + 2, next - 2);
      const split = part.indexOf("\r\n\r\n");
      if (split < 0) return null;
      const headers = part.subarray(0, split).toString("utf8");
      const name = /name="([^"]*)"/i.exec(headers)?.[1];
      if (name !== undefined) fields[name] = part.subarray(split + 4).toString("utf8");
      at = next;
    }
    return at >= 0 ? fields : null;
  }

  private async serve(req: IncomingMessage, res: ServerResponse, url: URL, fn: RouteFn): Promise<void> {
    let body: Buffer;
    try {
      body = await HttpStandin.readBody(req);
    } catch (e) {
      const tooLarge = e instanceof BodyTooLarge;
      if (!res.headersSent) res.writeHead(tooLarge ? 413 : 400, { "Content-Type": "text/plain; charset=utf-8", Connection: "close" });
      res.end(tooLarge ? "body too large\n" : "bad request\n");
      return;
    }
    try {
      const headers: Record<string, string> = {};
      for (const [k, v] of Object.entries(req.headers)) if (v !== undefined) headers[k] = Array.isArray(v) ? v.join(", ") : v;
      const rec: RecordedRequest = {
        method: (req.method ?? "GET").toUpperCase(),
        path: url.pathname,
        query: Object.fromEntries(url.searchParams),
        headers,
        body,
        text: body.toString("utf8"),
        fields: HttpStandin.parseMultipart(body, headers["content-type"]),
      };
      this.requests.push(rec);
      if (this.requests.length > MAX_RECORDED) this.requests.splice(0, this.requests.length - MAX_RECORDED);
      const reply = await fn(rec);
      res.writeHead(reply.status ?? 200, { "Content-Type": "application/json; charset=utf-8", ...reply.headers });
      res.end(reply.body ?? "");
    } catch (e) {
      if (!res.headersSent) res.writeHead(500, { "Content-Type": "text/plain; charset=utf-8" });
      res.end(String(e instanceof Error ? e.message : e));
    }
  }

  private static readBody(req: IncomingMessage): Promise<Buffer> {
    return new Promise((ok, fail) => {
      if (Number(req.headers["content-length"] ?? 0) > MAX_BODY) {
        req.resume();
        fail(new BodyTooLarge());
        return;
      }
      const chunks: Buffer[] = [];
      let size = 0;
      let over = false;
      req.on("data", (c: Buffer) => {
        if (over) return;
        size += c.length;
        // Keep reading (and dropping) the rest, so the 413 reaches the client instead of a reset.
        if (size > MAX_BODY) { over = true; chunks.length = 0; fail(new BodyTooLarge()); return; }
        chunks.push(c);
      });
      req.on("end", () => ok(Buffer.concat(chunks)));
      req.on("error", fail);
    });
  }
}
