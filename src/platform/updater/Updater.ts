import type { FileUtils } from "./FileUtils";
import { MemoryFileUtils } from "./MemoryFileUtils";

/** Where the client finds the runtime's file utilities; a host or a test installs its own. */
export class Updater {
  static files: FileUtils = new MemoryFileUtils();

  static useFiles(files: FileUtils): void { Updater.files = files; }

  /** A fresh in-memory file system. */
  static reset(): void { Updater.files = new MemoryFileUtils(); }
}
