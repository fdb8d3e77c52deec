import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { randomBytes } from "node:crypto";
import { CONTROL_HEADER as CONTROL_HEADER_NAME, SLOW_CLIENT_LIMITS } from "./HttpStandin";
import { startStartupServices } from "./StartupStandins";
import { StaticFiles } from "./StaticFiles";

/** A piece of the HTTP surface: answers a request and returns true, or returns false to pass it on. */
export type HttpHandler = (req: IncomingMessage, res: ServerResponse) => boolean;

export interface StandinOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** Folder of the web build; default dist/web. */
  webRoot?: string;
  /** Tried in order before the web build's files (the HTTP endpoints of the stand-in plug in here). */
  handlers?: HttpHandler[];
}

export interface Standins {
  /** "http://127.0.0.1:<port>/" */
  url: string;
  port: number;
  server: Server;
  close(): Promise<void>;
}

export const DEFAULT_PORT = 8080;
/** The game server's port in the sample settings. */
export const DEFAULT_GAME_PORT = 8300;
const repoRoot = join(dirname(fileURLToPath(import.meta.url)), "..");

/** Sent with every answer: no type sniffing, no referrer to other sites, no framing by other pages. */
export const PAGE_HEADERS: Readonly<Record<string, string>> = {
  "X-Content-Type-Options": "nosniff",
  "Referrer-Policy": "no-referrer",
  "Content-Security-Policy": "frame-ancestors 'none'",
};

/**
 * Starts the local stand-in servers on loopback: for now one HTTP server with the web build behind the
 * plugged-in handlers. The game server's WebSocket attaches to `server` (an upgrade listener) the same way.
 */
export async function startStandins(opts: StandinOptions = {}): Promise<Standins> {
  const host = opts.host ?? "127.0.0.1";
  const files = new StaticFiles(opts.webRoot ?? join(repoRoot, "dist", "web"));
  const handlers = [...(opts.handlers ?? []), (req: IncomingMessage, res: ServerResponse) => files.handle(req, res)];
  const server = createServer(SLOW_CLIENT_LIMITS, (req, res) => {
    for (const [k, v] of Object.entries(PAGE_HEADERS)) res.setHeader(k, v);
    try {
      for (const h of handlers) if (h(req, res)) return;
      res.writeHead(404, { "Content-Type": "text/plain; charset=utf-8" });
      res.end("not found\n");
    } catch (e) {
      console.error("stand-in request failed:", e);
      if (!res.headersSent) res.writeHead(500);
      res.end();
    }
  });
  const sockets = new Set<import("node:net").Socket>();
  server.on("connection", (s) => {
    sockets.add(s);
    s.on("close", () => sockets.delete(s));
  });
  await new Promise<void>((ok, fail) => {
    server.once("error", fail);
    server.listen(opts.port ?? DEFAULT_PORT, host, () => {
      server.off("error", fail);
      ok();
    });
  });
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://${host}:${port}/`,
    port,
    server,
    close: () =>
      new Promise<void>((ok) => {
        server.close(() => ok());
        // Open keep-alive connections would hold close() forever.
        for (const s of sockets) s.destroy();
      }),
  };
}

/** `PORT` (or another variable `name`) from the environment: a whole number 0..65535, else the default. */
export function portFromEnv(value: string | undefined, name = "PORT", fallback = DEFAULT_PORT): number {
  if (value === undefined || value.trim() === "") return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`${name} must be a port number, got "${value}"`);
  return n;
}

/**
 * The game server's port: `GAME_PORT` when set; else as far from the page's port as the defaults
 * are (8080 and 8300), so copies started on different `PORT`s never share one; a free one for `PORT` 0.
 */
export function gamePortFromEnv(value: string | undefined, pagePort: number): number {
  const derived = pagePort === 0 ? 0 : pagePort + (DEFAULT_GAME_PORT - DEFAULT_PORT);
  const port = portFromEnv(value, "GAME_PORT", derived);
  if (port > 65535) throw new Error(`no game port follows PORT ${pagePort}: set GAME_PORT`);
  if (port !== 0 && port === pagePort) throw new Error(`GAME_PORT and PORT must differ, both are ${port}`);
  return port;
}

export async function main(opts: { webRoot?: string; settingsFile?: string } = {}): Promise<void> {
  const port = portFromEnv(process.env.PORT);
  const gamePort = gamePortFromEnv(process.env.GAME_PORT, port);
  // The harness passes its own token; otherwise one is made per run and printed for the developer.
  const controlToken = process.env.STANDIN_TOKEN || randomBytes(12).toString("hex");
  const services = await startStartupServices({
    settingsFile: opts.settingsFile ?? join(repoRoot, "settings.json"), gamePort, controlToken,
    announce: (line) => console.log(line),
  });
  const s = await startStandins({ port, webRoot: opts.webRoot, handlers: [services.handle] });
  services.setOrigin(s.url);
  console.log(`Serving the web client at ${s.url}`);
  console.log(`Game server at ${services.game.url}`);
  if (!process.env.STANDIN_TOKEN) console.log(`Control routes under /standin/ take the header ${CONTROL_HEADER_NAME}: ${controlToken}`);
  console.log("Press Ctrl-C to stop.");
  let stopping = false;
  const stop = (): void => {
    if (stopping) return;
    stopping = true;
    void Promise.all([s.close(), services.close()]).then(() => {
      console.log("stopped");
      process.exit(0);
    });
  };
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().catch((e: unknown) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  });
}
