/**
 * The file utilities of the native runtime: a writable folder, text and byte files, folders and
 * the file search paths. Paths are full paths as `getWritablePath` builds them.
 */
export interface FileUtils {
  /** Ends in "/". */
  getWritablePath(): string;
  isDirectoryExist(path: string): boolean;
  /** Makes the folder and any missing parents. */
  createDirectory(path: string): boolean;
  /** Removes the folder and everything below it; true when it is gone afterwards. */
  removeDirectory(path: string): boolean;
  isFileExist(path: string): boolean;
  /** "" for a missing or unreadable file. */
  getStringFromFile(path: string): string;
  /** Creates missing parent folders; replaces the file as a whole. */
  writeStringToFile(text: string, path: string): boolean;
  /** null for a missing or unreadable file. */
  getDataFromFile(path: string): Uint8Array | null;
  writeDataToFile(data: Uint8Array, path: string): boolean;
  removeFile(path: string): boolean;
  /** Moves a file over another one in one step. */
  renameFile(from: string, to: string): boolean;
  getSearchPaths(): string[];
  setSearchPaths(paths: string[]): void;
  /** The first match of a relative name along the search paths, then among the packaged files; "" when none. */
  fullPathForFilename(name: string): string;
}
