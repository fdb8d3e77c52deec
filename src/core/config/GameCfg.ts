import { Log } from "../../engine/Log";
import type { AppSettings, SettingKey } from "../../platform/settings/AppSettings";
import { Settings } from "../../platform/settings/Settings";
import { HallBigTableInfo } from "./HallBigTableInfo";

export { HallBigTableInfo };

/** Table kinds of the table-game lobby. */
export enum ENUM_HALLBIG_TABLE_TYPE {
  Points = 1,
  Pool = 2,
  Deals = 3,
  Classic = 4,
  A10 = 5,
  Joker = 6,
  Ak47 = 7,
}

/** Play modes of the table-game lobby. */
export enum ENUM_HALLBIG_MODEL_TYPE {
  Cash = 1,
  Prictice = 2,
}

/** The deployment settings GameCfg reads; keys as in the settings file. */
export type GameCfgSettingKey = Extract<SettingKey,
  "debugUrl" | "outDebugUrl" | "releaseUrl" | "bundleUrl" | "testBundleUrl" | "hotUpdateUrl" | "testHotUpdateUrl"
  | "errorLogUrls" | "FBID" | "XXT_Key" | "recordKey" | "nativePackagePath">;

export type GameCfgSettings = Partial<Pick<AppSettings, GameCfgSettingKey>>;

export type SettingsReader = (key: GameCfgSettingKey) => unknown;

/** Reads the loaded settings file; a missing or malformed value is logged and counts as unset. */
const settingsReader: SettingsReader = (key) => {
  if (!Settings.isLoaded() || !Settings.has(key)) return undefined;
  try {
    return Settings.get(key);
  } catch (e) {
    Log.warn("GameCfg:", e instanceof Error ? e.message : String(e));
    return undefined;
  }
};

/** Built-in configuration. Plain members; start-up overwrites the few marked as run-time values. */
export class GameCfg {
  static readonly GAME_ID_LIST = { Rummy: 3000, TP: 3001 } as const;
  static readonly LOGIN_TYPE = { Guest: 0, FB: 1 } as const;
  static readonly ANALYTICS_TYPE = { FB: 0, AppsFlyer: 1, Adjust: 2, FireBase: 3 } as const;
  /** Older switch table; the live one belongs to SwitchBtn. */
  static readonly HALL_SWITCH = {
    GusetLogin: "1001", FaceBookLogin: "1002", Recharge: "2001", Invite: "2002", Wallet: "2003", Email: "2004",
    WhatsApp: "2005", More: "2006", SnatchTreasure: "2007", AminLamp: "3001", AminLampRoom: "3002", RedBlue: "4001",
    BigWheel: "5001", Vip: "6001", Rule: "7001", VipCard: "1201", DailyLogin: "1202", RoomChatEomji: "1203",
    RummyRoomMoreTable: "1204",
  } as const;
  static readonly zoneId = "offLine";
  static readonly netType = 1;
  static Channel = 20005;
  static agentID = 0;
  static readonly Version = "1.0.0";
  static readonly ProductID = 2;
  static readonly MoneySign = "";
  static readonly WhatsAppInfo = { phone: "", showPhone: "", eMail: "", url: "" };
  static readonly PracticScene = "SigleSlotScene";
  static readonly HallSmallDefultModel = ENUM_HALLBIG_MODEL_TYPE.Cash;
  static readonly ChipsTypeStr = "INR";

  static ServerBackUrl = "";
  static ServerUrl = "";
  static ServerWebUrl = "";
  static ServerIphone = "";

  private static reader: SettingsReader = settingsReader;
  /** Bases replaced at run time (the configuration's bundle base). */
  private static bundleOverride: string | null = null;

  /** Configuration endpoint bases: net type 0 `debugUrl`, 2 `outDebugUrl`, any other `releaseUrl`. */
  static get ServerInfo(): { debugUrl: string; outDebugUrl: string; releaseUrl: string } {
    return { debugUrl: GameCfg.text("debugUrl"), outDebugUrl: GameCfg.text("outDebugUrl"), releaseUrl: GameCfg.text("releaseUrl") };
  }
  static get bundleUrl(): string { return GameCfg.bundleOverride ?? GameCfg.text("bundleUrl"); }
  static set bundleUrl(v: string) { GameCfg.bundleOverride = v; }
  static get testBundleUrl(): string { return GameCfg.text("testBundleUrl"); }
  static get hotUpdateUrl(): string { return GameCfg.text("hotUpdateUrl"); }
  static get testHotUpdateUrl(): string { return GameCfg.text("testHotUpdateUrl"); }
  /** Error-log bases by net type: [0] test, [1] release. Net type 2 has none, whatever the file holds. */
  static get ErrorLogUrlArr(): string[] {
    const v = GameCfg.reader("errorLogUrls");
    if (Array.isArray(v)) return v.slice(0, 2).map((u) => String(u ?? ""));
    if (v && typeof v === "object") {
      const byType = v as Record<string, unknown>;
      return ["0", "1"].map((k) => (typeof byType[k] === "string" ? (byType[k] as string) : ""));
    }
    return [];
  }
  /** The social-login app id. */
  static get FBID(): string { return GameCfg.text("FBID"); }
  static get XXT_Key(): string { return GameCfg.text("XXT_Key"); }
  /** Key of the enciphered local records. */
  static get recordKey(): string { return GameCfg.text("recordKey"); }
  /** Package path of the native activity class when the host gives no KZ_Rand_Pg. */
  static get nativePackagePath(): string { return GameCfg.text("nativePackagePath"); }

  /** Where deployment values come from: the settings file by default, or an object or reader a test gives. */
  static useSettings(source: SettingsReader | GameCfgSettings | null): void {
    if (source === null) GameCfg.reader = settingsReader;
    else if (typeof source === "function") GameCfg.reader = source;
    else {
      const s = { ...source };
      GameCfg.reader = (k) => s[k];
    }
  }

  /** Back to the built-in defaults, reading the settings file. */
  static reset(): void {
    GameCfg.Channel = 20005;
    GameCfg.agentID = 0;
    GameCfg.ServerBackUrl = "";
    GameCfg.ServerUrl = "";
    GameCfg.ServerWebUrl = "";
    GameCfg.ServerIphone = "";
    GameCfg.bundleOverride = null;
    GameCfg.reader = settingsReader;
  }

  static createTableInfo(): HallBigTableInfo { return new HallBigTableInfo(); }

  private static text(key: GameCfgSettingKey): string {
    const v = GameCfg.reader(key);
    return typeof v === "string" ? v : v == null ? "" : String(v);
  }
}
