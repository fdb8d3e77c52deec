import type { IncomingMessage, ServerResponse } from "node:http";
import { createHash } from "node:crypto";
import { createReadStream, readFileSync, realpathSync, statSync } from "node:fs";
import { basename, extname, join, normalize, resolve, sep } from "node:path";
import { brotliCompressSync, constants as zlib, gzipSync } from "node:zlib";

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

// Text worth compressing; pictures and sound are compressed already.
const COMPRESSIBLE = new Set([".html", ".js", ".map", ".json", ".proto", ".txt", ".css", ".svg", ".manifest"]);
// Below this a compressed answer saves less than its headers cost.
const MIN_COMPRESS = 1024;
// Files kept in memory with their validator and compressed forms; larger ones are streamed as they are.
const MAX_CACHED_FILE = 4 * 1024 * 1024;
const MAX_CACHED_FILES = 512;
// The build names scripts by their content ("chunks/Screens-ABCD1234.js", "app-ABCD1234.js"): such a name
// never changes its content, so browsers may keep it for a year without asking again.
const HASHED_NAME = /-[A-Z0-9]{8}\.js$/;
const LONG_LIVED = "public, max-age=31536000, immutable";
// Near brotli's best for scripts at a fraction of its slowest setting's time.
const BROTLI_QUALITY = 9;

type Coding = "br" | "gzip";

/** A file's bytes as last read, with its validator and the compressed forms made so far. */
interface CachedFile { mtimeMs: number; size: number; etag: string; body: Buffer; coded: Partial<Record<Coding, Buffer>> }

/** The content codings the request accepts, best first (brotli before gzip), from Accept-Encoding. */
export function acceptedCodings(header: string | string[] | undefined): Coding[] {
  const q = new Map<string, number>();
  for (const part of (Array.isArray(header) ? header.join(",") : header ?? "").split(",")) {
    const [name, ...params] = part.trim().toLowerCase().split(";");
    if (!name) continue;
    const qp = params.map((p) => p.trim()).find((p) => p.startsWith("q="));
    const v = qp ? Number(qp.slice(2)) : 1;
    q.set(name, Number.isFinite(v) ? v : 0);
  }
  const star = q.get("*");
  return (["br", "gzip"] as const).filter((c) => (q.get(c) ?? star ?? 0) > 0);
}

/** Whether If-None-Match names this validator (weak comparison, as for GET). */
function matches(ifNoneMatch: string | undefined, etag: string): boolean {
  if (!ifNoneMatch) return false;
  const bare = (t: string): string => t.trim().replace(/^W\//, "");
  return ifNoneMatch.split(",").some((t) => t.trim() === "*" || bare(t) === bare(etag));
}

/**
 * Serves the files under one folder (the web build) for GET and HEAD, with a validator (`ETag`, answered
 * with 304 when the browser already holds it), a year's caching for content-named scripts and revalidation
 * for everything else, and brotli or gzip when the request accepts them. Paths are decoded, normalised and must
 * stay inside the folder: "..", encoded slashes and NUL bytes get 404, never a file outside it, and so does
 * a symbolic link whose target lies outside it.
 */
export class StaticFiles {
  readonly root: string;
  /** The root with its own links resolved, once it exists (the build may create it after start). */
  private realRoot: string | null = null;
  private readonly cache = new Map<string, CachedFile>();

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
    let st: { size: number; mtimeMs: number };
    try {
      const s = statSync(file);
      if (!s.isFile()) return false;
      st = { size: s.size, mtimeMs: s.mtimeMs };
    } catch {
      return false;
    }
    const ext = extname(file).toLowerCase();
    const headers: Record<string, string> = {
      "Content-Type": TYPES[ext] ?? "application/octet-stream",
      "Cache-Control": HASHED_NAME.test(basename(file)) ? LONG_LIVED : "no-cache",
    };
    const cached = st.size <= MAX_CACHED_FILE ? this.read(file, st) : null;
    if (!cached) {
      // Too large to keep: a validator from size and time, the bytes as they are.
      headers.ETag = `W/"${st.size.toString(36)}-${Math.floor(st.mtimeMs).toString(36)}"`;
      if (matches(req.headers["if-none-match"], headers.ETag)) return this.notModified(res, headers);
      res.writeHead(200, { ...headers, "Content-Length": String(st.size) });
      if (req.method === "HEAD") { res.end(); return true; }
      const stream = createReadStream(file);
      stream.on("error", () => res.destroy());
      stream.pipe(res);
      return true;
    }
    headers.ETag = cached.etag;
    const compressible = COMPRESSIBLE.has(ext) && cached.size >= MIN_COMPRESS;
    if (compressible) headers.Vary = "Accept-Encoding";
    if (matches(req.headers["if-none-match"], cached.etag)) return this.notModified(res, headers);
    const coding = compressible ? acceptedCodings(req.headers["accept-encoding"])[0] : undefined;
    const body = coding ? this.coded(cached, coding) : cached.body;
    if (coding) headers["Content-Encoding"] = coding;
    res.writeHead(200, { ...headers, "Content-Length": String(body.byteLength) });
    res.end(req.method === "HEAD" ? undefined : body);
    return true;
  }

  private notModified(res: ServerResponse, headers: Record<string, string>): true {
    delete headers["Content-Type"];
    res.writeHead(304, headers);
    res.end();
    return true;
  }

  /** The file's bytes and validator, read again whenever its size or time changed; null when unreadable. */
  private read(file: string, st: { size: number; mtimeMs: number }): CachedFile | null {
    const known = this.cache.get(file);
    if (known && known.size === st.size && known.mtimeMs === st.mtimeMs) {
      // Most recently used last, so the oldest goes first when the cache is full.
      this.cache.delete(file);
      this.cache.set(file, known);
      return known;
    }
    let body: Buffer;
    try {
      body = readFileSync(file);
    } catch {
      return null;
    }
    const etag = `"${createHash("sha256").update(body).digest("base64url").slice(0, 27)}"`;
    const entry: CachedFile = { mtimeMs: st.mtimeMs, size: body.byteLength, etag, body, coded: {} };
    this.cache.delete(file);
    this.cache.set(file, entry);
    while (this.cache.size > MAX_CACHED_FILES) this.cache.delete(this.cache.keys().next().value!);
    return entry;
  }

  /** The file compressed with `coding`, made once per content. */
  private coded(entry: CachedFile, coding: Coding): Buffer {
    let out = entry.coded[coding];
    if (!out) {
      out = coding === "br"
        ? brotliCompressSync(entry.body, { params: { [zlib.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY, [zlib.BROTLI_PARAM_SIZE_HINT]: entry.body.byteLength } })
        : gzipSync(entry.body, { level: 9 });
      entry.coded[coding] = out;
    }
    return out;
  }
}
