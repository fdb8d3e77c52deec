import { AssetPath } from "./AssetPath";
import type { ManifestAsset } from "./ManifestAsset";

/** The JSON form of a manifest, fields in the order they are written. */
export interface ManifestJson {
  version: string;
  packageUrl: string;
  remoteManifestUrl: string;
  remoteVersionUrl: string;
  assets: Record<string, { md5: string; size?: number; compressed?: boolean; path?: string }>;
  searchPaths: string[];
}

function isUrlOrEmpty(v: unknown): v is string {
  if (typeof v !== "string") return false;
  if (v === "") return true;
  try {
    const u = new URL(v);
    return u.protocol === "http:" || u.protocol === "https:";
  } catch {
    return false;
  }
}

/**
 * A project or version manifest. `parse` refuses the whole document when any part is malformed:
 * a half-understood manifest must not drive downloads.
 */
export class Manifest {
  private loaded = false;
  version = "";
  packageUrl = "";
  remoteManifestUrl = "";
  remoteVersionUrl = "";
  readonly assets = new Map<string, ManifestAsset>();
  searchPaths: string[] = [];
  /** The update store the search paths are relative to (ends in "/"). */
  root = "";

  /** An empty, not loaded manifest. */
  static empty(): Manifest { return new Manifest(); }

  /** Reads a manifest text; the reason when it is not one. */
  static parse(text: string, root = ""): Manifest | string {
    let doc: unknown;
    try { doc = JSON.parse(text); } catch { return "not JSON"; }
    if (doc === null || typeof doc !== "object" || Array.isArray(doc)) return "not a JSON object";
    const o = doc as Record<string, unknown>;
    const m = new Manifest();
    if (typeof o["version"] !== "string" || !/^\d+(\.\d+)*$/.test(o["version"])) return "bad version";
    m.version = o["version"];
    for (const k of ["packageUrl", "remoteManifestUrl", "remoteVersionUrl"] as const) {
      const v = o[k] ?? "";
      if (!isUrlOrEmpty(v)) return `bad ${k}`;
      m[k] = v;
    }
    const assets = o["assets"] ?? {};
    if (assets === null || typeof assets !== "object" || Array.isArray(assets)) return "bad assets";
    for (const [key, raw] of Object.entries(assets as Record<string, unknown>)) {
      if (!AssetPath.isSafe(key)) return `unsafe asset name ${JSON.stringify(String(key).slice(0, 80))}`;
      if (raw === null || typeof raw !== "object") return `bad asset ${key}`;
      const e = raw as Record<string, unknown>;
      if (typeof e["md5"] !== "string" || !/^[0-9a-fA-F]{32}$/.test(e["md5"])) return `bad md5 of ${key}`;
      const size = e["size"];
      if (size !== undefined && (typeof size !== "number" || !Number.isSafeInteger(size) || size < 0)) return `bad size of ${key}`;
      if (e["path"] !== undefined && e["path"] !== key) return `path of ${key} differs from its name`;
      const asset: ManifestAsset = { path: key, md5: e["md5"].toLowerCase() };
      if (size !== undefined) asset.size = size;
      if (e["compressed"] === true) asset.compressed = true;
      m.assets.set(key, asset);
    }
    const sp = o["searchPaths"] ?? [];
    if (!Array.isArray(sp) || !sp.every((p) => AssetPath.isSafeFolder(p))) return "bad searchPaths";
    m.searchPaths = sp.map(String);
    m.root = root === "" || root.endsWith("/") ? root : `${root}/`;
    m.loaded = true;
    return m;
  }

  isLoaded(): boolean { return this.loaded; }
  getVersion(): string { return this.version; }
  getPackageUrl(): string { return this.packageUrl; }
  getManifestFileUrl(): string { return this.remoteManifestUrl; }
  getVersionFileUrl(): string { return this.remoteVersionUrl; }

  /** The update store first, then the folders the manifest lists, as full paths. */
  getSearchPaths(): string[] {
    if (!this.loaded || this.root === "") return [];
    return [this.root, ...this.searchPaths.map((p) => this.root + (p.endsWith("/") ? p : `${p}/`))];
  }

  /** Assets of `remote` that this manifest lacks or holds with another digest. */
  changedIn(remote: Manifest): ManifestAsset[] {
    const out: ManifestAsset[] = [];
    for (const a of remote.assets.values()) {
      const mine = this.assets.get(a.path);
      if (!mine || mine.md5 !== a.md5 || (a.size !== undefined && mine.size !== a.size) || mine.compressed !== a.compressed) out.push(a);
    }
    return out;
  }

  /** Assets this manifest has that `remote` dropped. */
  removedIn(remote: Manifest): string[] {
    return [...this.assets.keys()].filter((k) => !remote.assets.has(k));
  }

  toJSON(): ManifestJson {
    const assets: ManifestJson["assets"] = {};
    for (const a of this.assets.values()) {
      const e: ManifestJson["assets"][string] = { md5: a.md5 };
      if (a.size !== undefined) e.size = a.size;
      if (a.compressed) e.compressed = true;
      e.path = a.path;
      assets[a.path] = e;
    }
    return {
      version: this.version,
      packageUrl: this.packageUrl,
      remoteManifestUrl: this.remoteManifestUrl,
      remoteVersionUrl: this.remoteVersionUrl,
      assets,
      searchPaths: [...this.searchPaths],
    };
  }

  stringify(): string { return JSON.stringify(this.toJSON()); }
}
