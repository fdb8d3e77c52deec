import { sys } from "../sys";

export type TextTable = Record<string, string>;

/** Text tables by label id; "#0" in a text takes the first value. */
export class i18nMgr {
  private static lang = "en";
  private static tables: Record<string, TextTable> = {};

  static setTables(tables: Record<string, TextTable>): void { i18nMgr.tables = tables; }

  static setLanguage(code: string): void {
    i18nMgr.lang = code;
    sys.localStorage.setItem("gamelanguage", code);
  }

  static getCurLanguage(): string { return i18nMgr.lang; }

  static isLeftToRight(): boolean { return i18nMgr.lang !== "alb"; }

  static _getLabel(id: string, values?: readonly unknown[]): string {
    const text = i18nMgr.tables[i18nMgr.lang]?.[id] ?? i18nMgr.tables["en"]?.[id] ?? id;
    return values && values.length > 0 ? text.split("#0").join(String(values[0])) : text;
  }

  static reset(): void { i18nMgr.lang = "en"; i18nMgr.tables = {}; }
}
