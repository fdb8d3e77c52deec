import { Shell } from "../../platform/shell/Shell";
import { AnalyticsAdjustEvent } from "./AnalyticsCfg";

type EventKey = keyof typeof AnalyticsAdjustEvent;

/** Plain name and host token setting of every event key. */
const KEYS: Readonly<Record<EventKey, { name: string; global: string }>> = {
  App_open: { name: "app_open", global: "KZ_App_open" },
  Model_Gold: { name: "gold", global: "KZ_Model_Gold" },
  Model_Real: { name: "real", global: "KZ_Model_Real" },
  Model_Royalty: { name: "royalty", global: "KZ_Model_Royalty" },
  Login: { name: "login", global: "KZ_Login" },
  Recharge_page: { name: "recharge_page", global: "KZ_Recharge_page" },
  Recharge_success: { name: "recharge_success", global: "KZ_Recharge_success" },
  Start_game: { name: "start_game", global: "KZ_Start_game" },
  Register: { name: "register", global: "KZ_Register" },
  Withdraw_page: { name: "withdraw_page", global: "KZ_Withdraw_page" },
  Withdraw_success: { name: "widthdraw_success", global: "KZ_Withdraw_success" },
  NewPlayer_recharge: { name: "new_payment", global: "KZ_NewPlayer_recharge" },
  NewPlayer24_recharge: { name: "new_payment_num", global: "KZ_NewPlayer24_recharge" },
};

/** A host setting counts as set when it holds anything but nothing, an empty text, 0 or false. */
export function hostSettingSet(v: unknown): boolean {
  return v !== undefined && v !== null && v !== "" && v !== 0 && v !== false && v !== "0";
}

/**
 * The event keys, answered as plain names or as the host's Adjust tokens. Host settings are read
 * on every use; each key read records its plain name and current token in the key table.
 */
export class AdjustKeyMgr {
  private static table = new Map<string, string>();

  static get App_open(): string { return AdjustKeyMgr.read("App_open"); }
  static get Model_Gold(): string { return AdjustKeyMgr.read("Model_Gold"); }
  static get Model_Real(): string { return AdjustKeyMgr.read("Model_Real"); }
  static get Model_Royalty(): string { return AdjustKeyMgr.read("Model_Royalty"); }
  static get Login(): string { return AdjustKeyMgr.read("Login"); }
  static get Recharge_page(): string { return AdjustKeyMgr.read("Recharge_page"); }
  static get Recharge_success(): string { return AdjustKeyMgr.read("Recharge_success"); }
  static get Start_game(): string { return AdjustKeyMgr.read("Start_game"); }
  static get Register(): string { return AdjustKeyMgr.read("Register"); }
  static get Withdraw_page(): string { return AdjustKeyMgr.read("Withdraw_page"); }
  static get Withdraw_success(): string { return AdjustKeyMgr.read("Withdraw_success"); }
  static get NewPlayer_recharge(): string { return AdjustKeyMgr.read("NewPlayer_recharge"); }
  static get NewPlayer24_recharge(): string { return AdjustKeyMgr.read("NewPlayer24_recharge"); }

  static get AdjustKey(): string { return AdjustKeyMgr.checkReturnKey() ? "" : Shell.page.kzText("KZ_Gui_Yin"); }

  /** True when events go by plain names rather than Adjust tokens. */
  static checkReturnKey(): boolean {
    const page = Shell.page;
    const tongji = page.kz("KZ_Tongji_Type");
    if (tongji === 1 || tongji === "1") return true;
    if (hostSettingSet(page.kz("KZ_Fb_Event"))) return true;
    return page.hasFunction("isFbPixOpen") && page.call("isFbPixOpen") === true && !hostSettingSet(page.kz("KZ_Adjust_Open"));
  }

  /** Mode absent: the argument; 0: the token of the first entry holding it; other: its plain name. */
  static getKey(nameOrToken: string, mode?: number): string {
    if (mode === undefined || mode === null) return nameOrToken;
    for (const [name, token] of AdjustKeyMgr.table) {
      if (name === nameOrToken || token === nameOrToken) return mode === 0 ? token : name;
    }
    return nameOrToken;
  }

  /** The key table, plain name to token, in the order entries were first made. */
  static entries(): [string, string][] { return [...AdjustKeyMgr.table]; }

  static reset(): void { AdjustKeyMgr.table = new Map(); }

  private static read(key: EventKey): string {
    const { name, global } = KEYS[key];
    const t = Shell.page.kzText(global);
    const token = t !== "" ? t : AnalyticsAdjustEvent[key];
    AdjustKeyMgr.table.set(name, token);
    return AdjustKeyMgr.checkReturnKey() ? name : token;
  }
}
