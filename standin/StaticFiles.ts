import type { IncomingMessage, ServerResponse } from "node:http";
import { createReadStream, realpathSync, statSync } from "node:fs";
import { extname, join, normalize, resolve, sep } from "node:path";

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".proto": "text/plain; charset=utf-8",
  ".txt": "text/plain; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".svg": "image/svg+xml",
  ".mp3": "audio/mpeg",
  ".manifest": "application/json; charset=utf-8",
};

/**
 * Serves the files under one folder (the web build) for GET and HEAD. Paths are decoded, normalised and must
 * stay inside the folder: "..", encoded slashes and NUL bytes get 404, never a file outside it, and so does
 * a symbolic link whose target lies outside it.
 */
export class StaticFiles {
  readonly root: string;
  /** The root with its own links resolved, once it exists (the build may create it after start). */
  private realRoot: string | null = null;

  constructor(root: string) {
    this.root = resolve(root);
  }

  /** The file's real path when it lies inside the root's real path; null otherwise or when missing. */
  private inside(file: string): string | null {
    try {
      this.realRoot ??= realpathSync(this.root);
      const real = realpathSync(file);
      return real === this.realRoot || real.startsWith(this.realRoot + sep) ? real : null;
    } catch {
      return null;
    }
  }

  /** Maps a request path to a file inside the root, or null when it would leave it or is malformed. */
  resolvePath(urlPath: string): string | null {
    let p: string;
    try {
      p = decodeURIComponent(urlPath.split("?")[0]!.split("#")[0]!);
    } catch {
      return null;
    }
    if (p.includes("\0") || p.includes("\\")) return null;
    if (p.endsWith("/")) p += "index.html";
    const full = normalize(join(this.root, p));
    if (full !== this.root && !full.startsWith(this.root + sep)) return null;
    return full;
  }

  /** Answers the request when it names a file; returns false (and writes nothing) otherwise. */
  handle(req: IncomingMessage, res: ServerResponse): boolean {
    if (req.method !== "GET" && req.method !== "HEAD") return false;
    const asked = this.resolvePath(req.url ?? "/");
    const file = asked === null ? null : this.inside(asked);
    if (!file) return false;
    let size: number;
    try {
      const st = statSync(file);
      if (!st.isFile()) return false;
      size = st.size;
    } catch {
      return false;
    }
    res.writeHead(200, {
      "Content-Type": TYPES[extname(file).toLowerCase()] ?? "application/octet-stream",
      "Content-Length": String(size),
      "Cache-Control": "no-cache",
    });
    if (req.method === "HEAD") {
      res.end();
      return true;
    }
    const stream = createReadStream(file);
    stream.on("error", () => res.destroy());
    stream.pipe(res);
    return true;
  }
}
