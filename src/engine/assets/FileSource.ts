export type FileKind = "text" | "json";

/**
 * Where text and JSON assets under resources/ come from when no code registered them.
 * `path` is a resource path without extension ("i18n/en", "Protobuf/common_rummy"); the source
 * picks the file. `done` may be called at once or later; the loader delivers either on the clock.
 */
export interface FileSource {
  read(path: string, kind: FileKind, done: (err: Error | null, text?: string) => void): void;
}

/** Resource paths are relative, "/"-separated and never leave the resources folder. */
export function isSafeResourcePath(path: string): boolean {
  if (!path || path.length > 512 || path.includes("\0") || path.includes("\\")) return false;
  if (path.startsWith("/") || /^[a-zA-Z]:/.test(path)) return false;
  return path.split("/").every((p) => p !== ".." && p !== "." && p !== "");
}
