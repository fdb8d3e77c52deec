import { closeSync, existsSync, fsyncSync, mkdirSync, openSync, readFileSync, renameSync, writeSync } from "node:fs";
import { dirname } from "node:path";
import type { KeyValueStore } from "../../engine/KeyValueStore";
import { Log } from "../../engine/Log";

/**
 * A key-value store kept in one JSON file (Node only). Every change rewrites the file through a
 * temporary file and a rename, so a crash leaves either the old or the new content, never half.
 */
export class FileStore implements KeyValueStore {
  private readonly map = new Map<string, string>();

  constructor(readonly path: string) {
    this.load();
  }

  getItem(key: string): string | null { return this.map.has(key) ? this.map.get(key)! : null; }

  setItem(key: string, value: string): void {
    const v = String(value);
    if (this.map.get(key) === v) return;
    this.map.set(key, v);
    this.flush();
  }

  removeItem(key: string): void {
    if (this.map.delete(key)) this.flush();
  }

  clear(): void {
    this.map.clear();
    this.flush();
  }

  keys(): string[] { return [...this.map.keys()]; }

  private load(): void {
    if (!existsSync(this.path)) return;
    let parsed: unknown;
    try {
      parsed = JSON.parse(readFileSync(this.path, "utf8"));
    } catch (e) {
      this.setAside(e);
      return;
    }
    if (parsed === null || typeof parsed !== "object" || Array.isArray(parsed)) {
      this.setAside(new Error("not a JSON object"));
      return;
    }
    for (const [k, v] of Object.entries(parsed as Record<string, unknown>)) {
      if (typeof v === "string") this.map.set(k, v);
      else Log.warn(`FileStore ${this.path}: dropped non-text value of "${k}"`);
    }
  }

  /** An unreadable file is kept beside the store for inspection instead of being overwritten. */
  private setAside(e: unknown): void {
    const aside = `${this.path}.corrupt-${Date.now()}`;
    Log.warn(`FileStore ${this.path}: unreadable (${e instanceof Error ? e.message : String(e)}), moved to ${aside}; starting empty`);
    try { renameSync(this.path, aside); } catch { /* the next write replaces it anyway */ }
  }

  private flush(): void {
    const text = JSON.stringify(Object.fromEntries(this.map));
    const tmp = `${this.path}.${process.pid}.tmp`;
    mkdirSync(dirname(this.path), { recursive: true });
    const fd = openSync(tmp, "w");
    try {
      writeSync(fd, text);
      fsyncSync(fd);
    } finally {
      closeSync(fd);
    }
    renameSync(tmp, this.path);
  }
}
