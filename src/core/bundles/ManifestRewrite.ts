import { AddressPolicy } from "../../engine/AddressPolicy";
import { Log } from "../../engine/Log";
import { Updater } from "../../platform/updater/Updater";

/** Rewrites the three addresses of a stored manifest file, keeping its other fields. */
export class ManifestRewrite {
  /** An https address (http on loopback), or null; a refused address is logged. */
  static checkedBase(base: unknown): string | null {
    if (typeof base !== "string" || base === "") return null;
    try {
      new URL(base);
    } catch {
      return null;
    }
    const refusal = AddressPolicy.fetchRefusal(base);
    if (refusal === null) return base;
    Log.warn(`update or bundle base ${AddressPolicy.shown(base)} refused: ${refusal}`);
    return null;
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
