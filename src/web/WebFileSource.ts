import type { FileKind, FileSource } from "../engine/assets/FileSource";
import { isSafeResourcePath } from "../engine/assets/FileSource";

/** Extensions of the resource folders the page reads by path. */
const EXTENSIONS: Readonly<Record<string, string>> = { Protobuf: ".proto", i18n: ".json" };

/** Resources under "resources/" beside the page, fetched by path. */
export class WebFileSource implements FileSource {
  constructor(private readonly base = "resources/") {}

  read(path: string, kind: FileKind, done: (err: Error | null, text?: string) => void): void {
    if (!isSafeResourcePath(path)) { done(new Error(`bad resource path "${path}"`)); return; }
    const ext = EXTENSIONS[path.split("/")[0]!] ?? (kind === "json" ? ".json" : "");
    fetch(this.base + path + ext)
      .then(async (res) => {
        if (!res.ok) throw new Error(`resource "${path}" answered ${res.status}`);
        done(null, await res.text());
      })
      .catch((e: unknown) => done(e instanceof Error ? e : new Error(String(e))));
  }
}
