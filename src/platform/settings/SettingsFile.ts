import { readFileSync } from "node:fs";
import { Settings } from "./Settings";

/** Node-side loader of a settings file; kept apart so the web build never pulls in node:fs. */
export class SettingsFile {
  static load(path: string): void {
    let text: string;
    try {
      text = readFileSync(path, "utf8");
    } catch (e) {
      throw new Error(`settings file ${path} cannot be read (${e instanceof Error ? e.message : String(e)})`);
    }
    Settings.loadText(text, `settings file ${path}`);
  }
}
