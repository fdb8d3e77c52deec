import { existsSync, mkdirSync, readFileSync, renameSync, rmSync, statSync, unlinkSync, writeFileSync } from "node:fs";
import { dirname, isAbsolute, join, resolve, sep } from "node:path";
import { Crypto } from "../crypto/Crypto";
import type { FileUtils } from "./FileUtils";

/**
 * File utilities on a folder of the local disk (Node hosts). Every path must lie under the
 * writable folder or the package folder; anything else is refused, so a crafted name cannot
 * reach the rest of the disk.
 */
export class NodeFileUtils implements FileUtils {
  private readonly writable: string;
  private readonly packageRoot: string;
  private searchPaths: string[] = [];
  private seq = 0;

  constructor(writableDir: string, packageDir: string) {
    this.writable = resolve(writableDir) + sep;
    this.packageRoot = resolve(packageDir) + sep;
    mkdirSync(this.writable, { recursive: true });
  }

  getWritablePath(): string { return this.writable.split(sep).join("/"); }

  isDirectoryExist(path: string): boolean {
    const p = this.inside(path, true);
    try { return p !== null && statSync(p).isDirectory(); } catch { return false; }
  }

  createDirectory(path: string): boolean {
    const p = this.inside(path, false);
    if (p === null) return false;
    try { mkdirSync(p, { recursive: true }); return true; } catch { return false; }
  }

  removeDirectory(path: string): boolean {
    const p = this.inside(path, false);
    if (p === null || p === this.writable.slice(0, -1)) return false;
    try { rmSync(p, { recursive: true, force: true }); return !existsSync(p); } catch { return false; }
  }

  isFileExist(path: string): boolean {
    const p = this.inside(path, true);
    try { return p !== null && statSync(p).isFile(); } catch { return false; }
  }

  getStringFromFile(path: string): string {
    const d = this.getDataFromFile(path);
    return d ? Crypto.utf8Decode(d) : "";
  }

  writeStringToFile(text: string, path: string): boolean { return this.writeDataToFile(Crypto.utf8Encode(text), path); }

  getDataFromFile(path: string): Uint8Array | null {
    const p = this.inside(path, true);
    if (p === null) return null;
    try { return new Uint8Array(readFileSync(p)); } catch { return null; }
  }

  writeDataToFile(data: Uint8Array, path: string): boolean {
    const p = this.inside(path, false);
    if (p === null) return false;
    // Through a temporary file and a rename: a crash leaves the old file or the new one, never half.
    const tmp = `${p}.${process.pid}.${++this.seq}.tmp`;
    try {
      mkdirSync(dirname(p), { recursive: true });
      writeFileSync(tmp, data);
      renameSync(tmp, p);
      return true;
    } catch {
      try { unlinkSync(tmp); } catch { /* nothing was written */ }
      return false;
    }
  }

  removeFile(path: string): boolean {
    const p = this.inside(path, false);
    if (p === null) return false;
    try { unlinkSync(p); return true; } catch { return false; }
  }

  renameFile(from: string, to: string): boolean {
    const a = this.inside(from, false);
    const b = this.inside(to, false);
    if (a === null || b === null) return false;
    try {
      mkdirSync(dirname(b), { recursive: true });
      renameSync(a, b);
      return true;
    } catch { return false; }
  }

  getSearchPaths(): string[] { return [...this.searchPaths]; }

  setSearchPaths(paths: string[]): void { this.searchPaths = [...paths]; }

  fullPathForFilename(name: string): string {
    if (isAbsolute(name)) return this.isFileExist(name) ? name : "";
    for (const sp of this.searchPaths) {
      const p = join(sp, name);
      if (this.isFileExist(p)) return p.split(sep).join("/");
    }
    const p = join(this.packageRoot, name);
    return this.isFileExist(p) ? p.split(sep).join("/") : "";
  }

  /** The resolved path when it lies under the writable folder (or, for reads, the package folder). */
  private inside(path: string, allowPackage: boolean): string | null {
    if (typeof path !== "string" || path.length === 0 || path.includes("\0")) return null;
    const p = resolve(path);
    const under = (root: string) => p === root.slice(0, -1) || p.startsWith(root);
    if (under(this.writable)) return p;
    if (allowPackage && under(this.packageRoot)) return p;
    return null;
  }
}
