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

/**
 * Deployment values GameCfg takes from the settings file. Hosts, ports and keys live there, never in
 * the code; the committed sample points at the loopback stand-ins.
 */
export interface GameCfgSettings {
  /** Configuration endpoint bases by environment, each ending in "/game/?channel=" (outDebugUrl may be ""). */
  debugUrl?: string;
  outDebugUrl?: string;
  releaseUrl?: string;
  bundleUrl?: string;
  testBundleUrl?: string;
  hotUpdateUrl?: string;
  testHotUpdateUrl?: string;
  /** Error-log bases: [0] test, [1] release; each ends in "/". */
  errorLogUrls?: string[];
  FBID?: string;
  XXT_Key?: string;
  /** Key of the enciphered local records. */
  recordKey?: string;
  /** Package path of the native activity class when the host gives no KZ_Rand_Pg. */
  nativeActivityPath?: string;
}

export type SettingsReader = (key: keyof GameCfgSettings) => unknown;

function emptyReader(): unknown { return undefined; }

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

  static ServerInfo = { debugUrl: "", outDebugUrl: "", releaseUrl: "" };
  static bundleUrl = "";
  static testBundleUrl = "";
  static hotUpdateUrl = "";
  static testHotUpdateUrl = "";
  static ErrorLogUrlArr: string[] = [];
  static ServerBackUrl = "";
  static ServerUrl = "";
  static ServerWebUrl = "";
  static ServerIphone = "";

  private static reader: SettingsReader = emptyReader;

  /** The social-login app id. */
  static get FBID(): string { return GameCfg.text("FBID"); }
  static get XXT_Key(): string { return GameCfg.text("XXT_Key"); }
  static get recordKey(): string { return GameCfg.text("recordKey"); }
  static get nativeActivityPath(): string { return GameCfg.text("nativeActivityPath"); }

  /** The one place deployment values come from. Re-reads every deployment member. */
  static useSettings(source: SettingsReader | GameCfgSettings | null): void {
    if (source === null) GameCfg.reader = emptyReader;
    else if (typeof source === "function") GameCfg.reader = source;
    else { const s = { ...source }; GameCfg.reader = (k) => s[k]; }
    GameCfg.applySettings();
  }

  static setting(key: keyof GameCfgSettings): unknown { return GameCfg.reader(key); }

  /** Back to the built-in defaults with no settings. */
  static reset(): void {
    GameCfg.Channel = 20005;
    GameCfg.agentID = 0;
    GameCfg.ServerBackUrl = "";
    GameCfg.ServerUrl = "";
    GameCfg.ServerWebUrl = "";
    GameCfg.ServerIphone = "";
    GameCfg.reader = emptyReader;
    GameCfg.applySettings();
  }

  static createTableInfo(): HallBigTableInfo { return new HallBigTableInfo(); }

  private static text(key: keyof GameCfgSettings): string {
    const v = GameCfg.reader(key);
    return typeof v === "string" ? v : v == null ? "" : String(v);
  }

  private static applySettings(): void {
    GameCfg.ServerInfo = {
      debugUrl: GameCfg.text("debugUrl"),
      outDebugUrl: GameCfg.text("outDebugUrl"),
      releaseUrl: GameCfg.text("releaseUrl"),
    };
    GameCfg.bundleUrl = GameCfg.text("bundleUrl");
    GameCfg.testBundleUrl = GameCfg.text("testBundleUrl");
    GameCfg.hotUpdateUrl = GameCfg.text("hotUpdateUrl");
    GameCfg.testHotUpdateUrl = GameCfg.text("testHotUpdateUrl");
    const logs = GameCfg.reader("errorLogUrls");
    GameCfg.ErrorLogUrlArr = Array.isArray(logs) ? logs.map((u) => String(u)) : [];
  }
}
