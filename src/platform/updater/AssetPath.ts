/** The manager's own files in the storage folder; a manifest may not name them as assets. */
const RESERVED = new Set(["project.manifest", "version.manifest", "project.manifest.temp"]);

/**
 * Checks of the file names a server manifest gives. A name is a relative path of plain segments:
 * no "..", no absolute or drive paths, no backslashes or control characters. Anything else could
 * write outside the update store.
 */
export class AssetPath {
  static isSafe(path: unknown): path is string {
    if (typeof path !== "string" || path.length === 0 || path.length > 512) return false;
    if (/[\u0000-\u001f\u007f\\:]/.test(path) || path.startsWith("/")) return false;
    if (RESERVED.has(path) || path.endsWith(".part")) return false;
    return path.split("/").every((s) => s.length > 0 && s !== "." && s !== "..");
  }

  /** A folder name of `searchPaths`: the same rule, an ending "/" allowed. */
  static isSafeFolder(path: unknown): path is string {
    if (typeof path !== "string") return false;
    const p = path.endsWith("/") ? path.slice(0, -1) : path;
    return p.length > 0 && AssetPath.isSafe(p);
  }

  /** The address of an asset below a package address, each segment percent-encoded. */
  static url(packageUrl: string, path: string): string {
    const base = packageUrl.endsWith("/") ? packageUrl : `${packageUrl}/`;
    return base + path.split("/").map(encodeURIComponent).join("/");
  }
}
