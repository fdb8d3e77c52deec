import { Log } from "../../engine/Log";
import { Updater } from "../../platform/updater/Updater";

/** Rewrites the three addresses of a stored manifest file, keeping its other fields. */
export class ManifestRewrite {
  /** An http(s) address, or null. */
  static checkedBase(base: unknown): string | null {
    if (typeof base !== "string" || base === "") return null;
    try {
      const u = new URL(base);
      return u.protocol === "http:" || u.protocol === "https:" ? base : null;
    } catch {
      return null;
    }
  }

  /**
   * Points the file at `packageUrl`; with `onlyWhenDifferent` a file already pointing there is
   * left alone. Missing or unreadable files are skipped; nothing throws.
   */
  static revise(path: string, packageUrl: string, onlyWhenDifferent: boolean): boolean {
    try {
      const files = Updater.files;
      if (!files.isFileExist(path)) return false;
      const doc = JSON.parse(files.getStringFromFile(path)) as unknown;
      if (doc === null || typeof doc !== "object" || Array.isArray(doc)) return false;
      const o = doc as Record<string, unknown>;
      if (onlyWhenDifferent && o["packageUrl"] === packageUrl) return false;
      o["packageUrl"] = packageUrl;
      o["remoteManifestUrl"] = `${packageUrl}/project.manifest`;
      o["remoteVersionUrl"] = `${packageUrl}/version.manifest`;
      return files.writeStringToFile(JSON.stringify(o), path);
    } catch (e) {
      Log.warn(`manifest ${path} not rewritten:`, e instanceof Error ? e.message : String(e));
      return false;
    }
  }
}
