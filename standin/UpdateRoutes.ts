import { createHash } from "node:crypto";
import type { HttpStandin, RecordedRequest, RouteReply } from "./HttpStandin";
import { UpdateFixtures, type PackageFixture } from "./UpdateFixtures";

/** Folder prefixes of the update server. */
export const KORVAN_PREFIX = "/hotupdate/Korvan/";
export const BUNDLE_PREFIX = "/hotupdate/Bundle/";

const md5 = (s: string) => createHash("md5").update(s, "utf8").digest("hex");

/**
 * Update manifests and files on the HTTP stand-in: one published package per folder (such as
 * "/hotupdate/Korvan/Rummy20005" or "/hotupdate/Bundle/Cricket"), replaced as a whole by
 * `publish`. Routes read the current package at request time.
 */
export class UpdateRoutes {
  private readonly packages = new Map<string, PackageFixture>();
  private readonly routed = new Set<string>();

  constructor(private readonly http: HttpStandin) {}

  /** The demo set: the app package current at `appVersion` and every named bundle at `bundleVersion`. */
  static withDemoPackages(http: HttpStandin, bundles: string[], appVersion = "1.0.0", bundleVersion = "1.0.0"): UpdateRoutes {
    const r = new UpdateRoutes(http).publish(KORVAN_PREFIX, "Rummy20005", UpdateFixtures.upToDate(appVersion));
    for (const b of bundles) r.publish(BUNDLE_PREFIX, b, UpdateFixtures.bundle(b, bundleVersion));
    return r;
  }

  /** Serves `pkg` under prefix + folder; `prefix` is one of the two update prefixes. */
  publish(prefix: string, folder: string, pkg: PackageFixture): this {
    const base = `${prefix}${folder}`;
    this.packages.set(base, pkg);
    this.routeOnce(`${base}/project.manifest`, (req) => this.manifest(base, req, true));
    this.routeOnce(`${base}/version.manifest`, (req) => this.manifest(base, req, false));
    for (const p of Object.keys(pkg.files)) {
      const path = `${base}/${p.split("/").map(encodeURIComponent).join("/")}`;
      this.routeOnce(path, () => this.file(base, p));
    }
    return this;
  }

  unpublish(prefix: string, folder: string): this {
    this.packages.delete(`${prefix}${folder}`);
    return this;
  }

  /** Requests for files (not manifests) of a folder. */
  fileRequests(prefix: string, folder: string): RecordedRequest[] {
    const base = `${prefix}${folder}/`;
    return this.http.requests.filter((r) => r.path.startsWith(base) && !r.path.endsWith(".manifest"));
  }

  private routeOnce(path: string, fn: (req: RecordedRequest) => RouteReply): void {
    if (this.routed.has(path)) return;
    this.routed.add(path);
    this.http.route("GET", path, fn);
  }

  private manifest(base: string, req: RecordedRequest, full: boolean): RouteReply {
    const pkg = this.packages.get(base);
    if (!pkg) return { status: 404, body: "" };
    const packageUrl = `http://${req.headers["host"] ?? "127.0.0.1"}${base}`;
    const assets: Record<string, { md5: string; size: number; path: string }> = {};
    if (full) {
      for (const [p, body] of Object.entries(pkg.files)) assets[p] = { md5: md5(body), size: Buffer.byteLength(body), path: p };
    }
    const doc = {
      version: pkg.version,
      packageUrl,
      remoteManifestUrl: `${packageUrl}/project.manifest`,
      remoteVersionUrl: `${packageUrl}/version.manifest`,
      assets,
      searchPaths: full ? pkg.searchPaths ?? [] : [],
    };
    return { body: JSON.stringify(doc) };
  }

  private file(base: string, path: string): RouteReply {
    const pkg = this.packages.get(base);
    const body = pkg?.files[path];
    if (!pkg || body === undefined || pkg.missing?.includes(path)) return { status: 404, body: "" };
    const served = pkg.corrupt?.includes(path) ? `${body}#tampered` : body;
    return { headers: { "Content-Type": "application/octet-stream" }, body: served };
  }
}
