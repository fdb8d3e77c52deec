import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, extname, join, basename } from "node:path";
import { isSafeResourcePath, type FileKind, type FileSource } from "../assets/FileSource";

/** Reads resources from a folder on disk (the repository's resources/), answering at once. */
export class NodeFileSource implements FileSource {
  constructor(readonly root: string) {}

  read(path: string, kind: FileKind, done: (err: Error | null, text?: string) => void): void {
    const file = this.resolve(path, kind);
    if (!file) { done(new Error(`no file for resource "${path}"`)); return; }
    try {
      done(null, readFileSync(file, "utf8"));
    } catch (e) {
      done(e instanceof Error ? e : new Error(String(e)));
    }
  }

  /** The file for a resource path: the path itself, else the one file named like it with an extension. */
  resolve(path: string, kind: FileKind): string | null {
    if (!isSafeResourcePath(path)) return null;
    const exact = join(this.root, path);
    if (existsSync(exact) && statSync(exact).isFile()) return exact;
    const dir = dirname(exact);
    if (!existsSync(dir) || !statSync(dir).isDirectory()) return null;
    const name = basename(path);
    const matches = readdirSync(dir).filter((f) => f.slice(0, f.length - extname(f).length) === name && extname(f) !== "");
    if (matches.length === 0) return null;
    const pick = kind === "json"
      ? matches.find((f) => extname(f) === ".json") ?? matches[0]!
      : matches.find((f) => extname(f) !== ".json" && extname(f) !== ".meta") ?? matches[0]!;
    return join(dir, pick);
  }
}
