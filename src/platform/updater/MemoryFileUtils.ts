import { Crypto } from "../crypto/Crypto";
import type { FileUtils } from "./FileUtils";

function parentOf(path: string): string {
  const p = path.endsWith("/") ? path.slice(0, -1) : path;
  const i = p.lastIndexOf("/");
  return i <= 0 ? "/" : p.slice(0, i + 1);
}

function asDir(path: string): string { return path.endsWith("/") ? path : `${path}/`; }

/**
 * File utilities held in memory: the browser build and headless tests. The object outlives an
 * app restart, as a device's storage would.
 */
export class MemoryFileUtils implements FileUtils {
  private readonly files = new Map<string, Uint8Array>();
  private readonly dirs = new Set<string>(["/"]);
  private searchPaths: string[] = [];
  private readonly packaged = new Map<string, Uint8Array>();

  constructor(private readonly writable = "/writable/", private readonly packageRoot = "/package/") {
    this.createDirectory(writable);
  }

  getWritablePath(): string { return this.writable; }

  isDirectoryExist(path: string): boolean { return this.dirs.has(asDir(path)); }

  createDirectory(path: string): boolean {
    let d = asDir(path);
    while (!this.dirs.has(d)) {
      this.dirs.add(d);
      d = parentOf(d);
    }
    return true;
  }

  removeDirectory(path: string): boolean {
    const d = asDir(path);
    for (const k of [...this.files.keys()]) if (k.startsWith(d)) this.files.delete(k);
    for (const k of [...this.dirs]) if (k.startsWith(d)) this.dirs.delete(k);
    return true;
  }

  isFileExist(path: string): boolean { return this.files.has(path) || this.packaged.has(path); }

  getStringFromFile(path: string): string {
    const d = this.getDataFromFile(path);
    return d ? Crypto.utf8Decode(d) : "";
  }

  writeStringToFile(text: string, path: string): boolean { return this.writeDataToFile(Crypto.utf8Encode(text), path); }

  getDataFromFile(path: string): Uint8Array | null {
    const d = this.files.get(path) ?? this.packaged.get(path);
    return d ? d.slice() : null;
  }

  writeDataToFile(data: Uint8Array, path: string): boolean {
    if (path.endsWith("/")) return false;
    this.createDirectory(parentOf(path));
    this.files.set(path, data.slice());
    return true;
  }

  removeFile(path: string): boolean { return this.files.delete(path); }

  renameFile(from: string, to: string): boolean {
    const d = this.files.get(from);
    if (!d || to.endsWith("/")) return false;
    this.createDirectory(parentOf(to));
    this.files.delete(from);
    this.files.set(to, d);
    return true;
  }

  getSearchPaths(): string[] { return [...this.searchPaths]; }

  setSearchPaths(paths: string[]): void { this.searchPaths = [...paths]; }

  fullPathForFilename(name: string): string {
    if (name.startsWith("/")) return this.isFileExist(name) ? name : "";
    for (const sp of this.searchPaths) {
      const p = asDir(sp) + name;
      if (this.files.has(p)) return p;
    }
    const p = this.packageRoot + name;
    return this.packaged.has(p) ? p : "";
  }

  /** Places a file among the packaged ones (read-only to the app), e.g. "resources/HotUpdate/project.manifest". */
  addPackagedFile(name: string, content: string | Uint8Array): void {
    this.packaged.set(this.packageRoot + name, typeof content === "string" ? Crypto.utf8Encode(content) : content.slice());
  }

  /** Every file below a folder, for tests and tools. */
  listFiles(dir: string): string[] {
    const d = asDir(dir);
    return [...this.files.keys()].filter((k) => k.startsWith(d)).sort();
  }
}
