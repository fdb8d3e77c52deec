import { Log } from "../Log";
import { sys } from "../sys";
import { JsonAsset } from "../assets/JsonAsset";
import { resources } from "../assets/AssetManager";

export type TextTable = Record<string, string>;

const STORE_KEY = "gamelanguage";

/**
 * Text tables by label id, one per language ("en", "alb" Arabic, "zh"), loaded from
 * resources "i18n/<code>". "#0" in a text takes the first value; a missing id gives the id.
 */
export class i18nMgr {
  static readonly LANGUAGES: readonly string[] = ["en", "alb", "zh"];
  private static lang = "en";
  private static tables: Record<string, TextTable> = {};
  private static listeners: (() => void)[] = [];

  static setTables(tables: Record<string, TextTable>): void {
    i18nMgr.tables = { ...i18nMgr.tables, ...tables };
    i18nMgr.notify();
  }

  static hasTable(code: string): boolean { return !!i18nMgr.tables[code]; }

  /** Takes the stored language ("gamelanguage") when it is a known one. */
  static init(): void {
    const stored = sys.localStorage.getItem(STORE_KEY);
    if (stored && i18nMgr.LANGUAGES.includes(stored)) i18nMgr.lang = stored;
  }

  /** Loads the text tables of `codes`; `done` gets the first error, after every table answered. */
  static loadTables(done?: (err: Error | null) => void, codes: readonly string[] = i18nMgr.LANGUAGES): void {
    let left = codes.length;
    let first: Error | null = null;
    if (left === 0) { done?.(null); return; }
    for (const code of codes) {
      resources.load(`i18n/${code}`, JsonAsset, (err, asset) => {
        if (err || !asset) {
          Log.warn(`i18n: no text table for "${code}"`);
          first ??= err ?? new Error(`no text table for "${code}"`);
        } else if (asset.json && typeof asset.json === "object" && !Array.isArray(asset.json)) {
          const table: TextTable = {};
          for (const [k, v] of Object.entries(asset.json as Record<string, unknown>)) if (typeof v === "string") table[k] = v;
          i18nMgr.tables[code] = table;
        } else {
          first ??= new Error(`text table "${code}" is not an object`);
        }
        if (--left === 0) { i18nMgr.notify(); done?.(first); }
      });
    }
  }

  /** Switches the language and stores it; an unknown code is refused with a warning. */
  static setLanguage(code: string): void {
    if (!i18nMgr.LANGUAGES.includes(code)) { Log.warn(`i18n: unknown language "${code}"`); return; }
    i18nMgr.lang = code;
    sys.localStorage.setItem(STORE_KEY, code);
    i18nMgr.notify();
    if (!i18nMgr.tables[code]) i18nMgr.loadTables(undefined, [code]);
  }

  static getCurLanguage(): string { return i18nMgr.lang; }

  static isLeftToRight(): boolean { return i18nMgr.lang !== "alb"; }

  static _getLabel(id: string, values?: readonly unknown[] | unknown): string {
    // A text not yet translated shows in English rather than as its label id.
    const text = i18nMgr.tables[i18nMgr.lang]?.[id] ?? i18nMgr.tables["en"]?.[id] ?? id;
    const list = Array.isArray(values) ? values : values === undefined ? [] : [values];
    return list.length > 0 ? text.split("#0").join(String(list[0])) : text;
  }

  /** Runs `fn` after every language or table change; returns the way to stop. */
  static onChange(fn: () => void): () => void {
    i18nMgr.listeners.push(fn);
    return () => { i18nMgr.listeners = i18nMgr.listeners.filter((f) => f !== fn); };
  }

  private static notify(): void {
    for (const f of i18nMgr.listeners.slice()) f();
  }

  static reset(): void { i18nMgr.lang = "en"; i18nMgr.tables = {}; i18nMgr.listeners = []; }
}
