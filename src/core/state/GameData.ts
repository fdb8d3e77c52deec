/*
 * Keeps the shared state of a run in one private record and answers questions derived from it.
 * Most setters and getters just write and read a field of that record, which stays null until
 * something sets it; nobody is told of a change, except that player balances go to Wallet and the
 * run mode to the tracking sink. Version and real-money choice live in local storage, channel and
 * agent id in GameCfg, the login in SavedLogin. Feature switches are worked out on each call from
 * the hall record or, before it arrives, the configuration document. Host-dependent values are
 * likewise read afresh from HostEnv.
 */
import { Log } from "../../engine/Log";
import { sys } from "../../engine/sys";
import { GameCfg } from "../config/GameCfg";
import { HallBigTableInfo } from "../config/HallBigTableInfo";
import { HostEnv } from "../config/HostEnv";
import { SealType } from "../config/EnumType";
import { Wallet } from "../money/Wallet";
import { HALL_SWITCH } from "../config/HALL_SWITCH";
import type {
  CustomerData, EnterSlotThemeRsp, GameInfo, Int64, LoginAuthReq, MaintenanceData, MsgSvrReadPointNtf,
  PhoneInfo, RummyAckFreeUserCoinNtf, RummyEnterHallRsp, RummyGetGameDataRsp, RummyPlayerInfo,
  RummyShoptmRechargeRsp, SceneChargeData, ServiceConfData, SlotEnterControl, SlotGame, SwitchSource,
} from "./MsgRecords";
import { SavedLogin, type SavedLoginData } from "./SavedLogin";

/** Kind of web wrapper the page runs in. */
export enum H5Type {
  /**
   * Neither wrapper object is present on the page. getUrlParame hands out the stored query for
   * this kind alone.
   */
  NONE = 0,
  WEB = 1,
  /**
   * Wins over WEB when the host defines both objects, as getH5Type looks for this one first.
   */
  ANDROID = 2,
  IOS = 3,
}

export interface FrameSize { width: number; height: number }

/** Tracking ids queued by the store (run mode choice); the report manager takes them. */
export type TrackingSink = (id: number) => void;

/**
 * Changing this text would make versions already stored on devices unreadable, and getVersion
 * would fall back to the built-in one.
 */
const VERSION_KEY = "Game_Version";
/**
 * Holds "1" once real money has been chosen. Choosing play money writes nothing, so the entry is
 * either "1" or absent as far as this class goes.
 */
const REAL_MODE_KEY = "IsRealMode";
/**
 * The table id before one is set. It is a number and not null, so code asking whether a table is
 * chosen has to compare with NullTableId.
 */
const NULL_TABLE_ID = -1000;

/**
 * A function and not a constant, because the record holds mutable parts: two maps, an activity
 * object and a table info. Each call builds new ones, so nothing left by an earlier run shows up
 * after a reset. The casts on the null values give each field its full type; without them a field
 * would accept nothing but null.
 */
function freshState() {
  return {
    // login and identity
    LoginType: null as number | null,
    UserId: null as number | null,
    LoginData: null as LoginAuthReq | null,
    IsNormalLogin: null as boolean | null,
    /** Kind of the last login request sent (0 saved token, 1 guest ...): what a login reply answers. */
    SentLoginKind: null as number | null,
    PhoneInfo: null as PhoneInfo | null,
    CommonInfo: "",
    IsRealMode: null as boolean | null,
    PlayerSealMode: null as SealType | number | null,
    IsNewUser: null as boolean | null,
    isLogOther: null as boolean | null,
    HasLoginPopup: null as boolean | null,
    FingerprID: null as string | null,
    PromoterID: null as string | null,
    UrlParame: null as Record<string, string> | null,
    // player
    UserInfo: null as RummyPlayerInfo | null,
    WithdrawRedStatu: null as number | null,
    FreeUserCoin: null as RummyAckFreeUserCoinNtf | number | null,
    RedrotData: null as MsgSvrReadPointNtf[] | null,
    // configuration, environment, scene
    GameInfo: null as GameInfo | null,
    UpdateForce: null as boolean | null,
    ErrorUpdateCount: null as number | null,
    HotUpdateComplete: null as boolean | null,
    FrameSize: null as FrameSize | null,
    CurrSceneName: null as string | null,
    CurrScene: null as unknown,
    PreScene: null as string | null,
    // hall record and what is taken from it
    HallInfoData: null as RummyEnterHallRsp | null,
    SwitchList: null as string[] | null,
    SwitchListSH: null as string[] | null,
    GameList: null as number[] | null,
    HallDeskList: null as number[] | null,
    SlotList: null as SlotGame[] | null,
    FirstRechargeTitle: null as string | null,
    FirstRechargeContent: null as string | null,
    FirstRechargeValue: null as Int64 | null,
    GuidThemeId: null as number | null,
    MaintenanceData: null as MaintenanceData | null,
    ChargeNote1: null as string | null,
    ChargeNote2: null as string | null,
    CustomerData: null as CustomerData | null,
    SupportNumber: new Map<number, string>(),
    Customer: null as ServiceConfData | null,
    CustomerUrl: null as string | null,
    ShowVip: null as boolean | null,
    ScData: null as SceneChargeData | null,
    PopNoticeState: null as number | null,
    IsOpenRank: null as boolean | null,
    IsShowRankIcon: null as boolean | null,
    RankCountDown: null as Int64 | null,
    HallTableInfo: new HallBigTableInfo() as HallBigTableInfo | null,
    TableId: NULL_TABLE_ID as Int64 | null,
    HallSmallFilterList: null as unknown,
    SelectAreaData: null as unknown,
    HallItemActivity: {} as Record<string, unknown>,
    RoomId: null as number | null,
    OneGame: null as number | null,
    IsPopDaily: null as boolean | null,
    JumpInfo: null as string | null,
    IsBackWithdraw: null as boolean | null,
    IsJumpRechargeRecord: null as boolean | null,
    TPWithdraw: null as boolean | null,
    HasPlayGame: null as boolean | null,
    IsPlayGame: null as boolean | null,
    // slot game
    SlotGameData: null as EnterSlotThemeRsp | null,
    FreeControlInfo: null as SlotEnterControl | null,
    FreeCoin: null as Int64 | null,
    SlotThemeid: null as number | null,
    SlotLevelid: null as number | null,
    SlotLevelData: null as unknown,
    CurrLevelData: null as unknown,
    SlotLevelWinTypeConfig: null as unknown,
    IsEnterSlotThemeRsp: null as boolean | null,
    NotSlotGameData: null as RummyGetGameDataRsp | null,
    QuickSpin: null as boolean | null,
    CurrentIntervalTime: null as number | null,
    IsRecommendExit: null as boolean | null,
    // shop and payment
    ShopPayData: null as RummyShoptmRechargeRsp | null,
    /** Clock time the last deposit order went out, until its reply or a socket error. */
    DepositOrderAt: null as number | null,
    IsRechargeBack: null as boolean | null,
    isFistAddCash: null as boolean | null,
    FistAddCashList: null as unknown,
    IsSetKyc: null as boolean | null,
    KycObj: null as { phone?: string; name?: string; email?: string } | null,
    OrderInfo: null as unknown,
    Paymethods: null as unknown,
    IsRecharger: null as boolean | null,
    ShopGetConfig: null as unknown,
    ShopGetDailyPayInfoData: null as unknown,
    PayMode: null as unknown,
    IsShare: null as boolean | null,
    /** Pairs left from table-game and older screens: nothing sets or reads them. */
    legacy: new Map<string, unknown>(),
  };
}

/**
 * Taken from freshState, so a field added there is typed here as well and there is no second list
 * to keep in step.
 */
type State = ReturnType<typeof freshState>;

/** Red-dot notices kept for the hall at most; real servers send a handful of dots. */
const RED_DOT_QUEUE_MAX = 64;
/** The dot a red-dot entry ("100,1") is about. */
const redDotId = (entry: unknown): string => String(entry).split(",")[0]!;

/**
 * The process-wide store. Records are kept by reference: a screen that patches one patches the stored
 * one, and a later reply replaces it whole.
 */
export class GameData {
  /**
   * The same value as the start value of the table id, offered for comparisons with getTableId.
   */
  static readonly NullTableId = NULL_TABLE_ID;
  /**
   * Lets code that holds just the class reach the enum without a second import.
   */
  static readonly H5Type = H5Type;
  static isShowNoticeTips = false;
  static isShowDoubleRecharge = false;

  /**
   * Replaced as a whole by reset. Methods go through GameData.s on every call; a reference to the
   * record kept elsewhere would go on pointing at the old one.
   */
  private static s: State = freshState();
  /**
   * Starts as a function that does nothing, so setIsRealMode can call it without a check. Ids
   * reported before a real sink is set are dropped and not kept for later.
   */
  private static tracking: TrackingSink = () => {};

  /** Empties the store, as at a fresh start. Storage is left alone. */
  static reset(): void {
    // Objects handed out earlier stay intact for whoever holds them; they are just no longer the
    // stored ones.
    GameData.s = freshState();
    // The balances belong to the state of a run as well.
    Wallet.reset();
    // A sink has to be set again after a reset, or the next run-mode choice is not reported.
    GameData.tracking = () => {};
  }

  /**
   * Null puts the do-nothing function back, which keeps the field callable at any time.
   */
  static setTrackingSink(sink: TrackingSink | null): void { GameData.tracking = sink ?? (() => {}); }

  // ---- saved login (protected store) ----
  static getSavedLogin(): SavedLoginData | null { return SavedLogin.get(); }
  /**
   * Takes the id as a number or as text; getSavedLogin gives it back as text, so 4242 is read as
   * "4242".
   */
  static saveLogin(playerId: string | number, token: string): void { SavedLogin.save(playerId, token); }
  /** Forgets the login: the saved one and the record of this run, which may hold a phone login's password. */
  static clearSavedLogin(): void {
    // Both places have to be cleared: without the second step the login request of this run would
    // still be readable through getLoginData. The user id and phone info are left as they are.
    SavedLogin.clear();
    GameData.s.LoginData = null;
  }

  // ---- login and identity ----
  static setLoginType(v: number | null): void { GameData.s.LoginType = v; }
  static getLoginType(): number | null { return GameData.s.LoginType; }
  /**
   * Stored as given. The rule that null and 0 mean "not logged in" is applied by getUserId when
   * reading.
   */
  static setUserId(v: number | null): void { GameData.s.UserId = v; }
  /** The player id, or -1 when not logged in. */
  static getUserId(): number {
    // The loose comparison also catches undefined. Null, undefined and 0 give -1, a stored -1
    // passes through unchanged, and 90017 is answered as 90017. Callers therefore have one value
    // to test for.
    const id = GameData.s.UserId;
    return id == null || id === 0 ? -1 : id;
  }
  static setLoginData(v: LoginAuthReq | null): void { GameData.s.LoginData = v; }
  static getLoginData(): LoginAuthReq | null { return GameData.s.LoginData; }
  static setIsNormalLogin(v: boolean): void { GameData.s.IsNormalLogin = v; }
  static getIsNormalLogin(): boolean | null { return GameData.s.IsNormalLogin; }
  static setSentLoginKind(v: number | null): void { GameData.s.SentLoginKind = v; }
  static getSentLoginKind(): number | null { return GameData.s.SentLoginKind; }
  static setPhoneInfo(v: PhoneInfo | null): void { GameData.s.PhoneInfo = v; }
  static getPhoneInfo(): PhoneInfo | null { return GameData.s.PhoneInfo; }
  static setCommonInfo(v: string): void { GameData.s.CommonInfo = v; }
  /** "1" while the partner SDK is off, which is always. */
  static getCommonInfo(): string { return GameData.getNoVyx() ? "1" : GameData.s.CommonInfo; }
  static getNoVyx(): boolean { return true; }
  /** Real money (true) or play money; choosing real money is remembered for the next start. */
  static setIsRealMode(v: boolean): void {
    // Play money leaves the saved entry in place, so after true and then false hasSavedRealMode
    // still answers true. The saved entry tells that real money was chosen once, not which mode
    // runs now.
    if (v) {
      sys.localStorage.setItem(REAL_MODE_KEY, "1");
      GameData.tracking(606);
    } else {
      GameData.tracking(607);
    }
    // Done last, so a sink that reads getIsRealMode while it is being called still sees the
    // previous mode, and an exception from storage or from the sink leaves the mode unchanged.
    GameData.s.IsRealMode = v;
  }
  /**
   * Null until a mode is chosen in this run; the saved choice is not loaded into it. isReviewMode
   * treats null like play money.
   */
  static getIsRealMode(): boolean | null { return GameData.s.IsRealMode; }
  /** Real-money mode was chosen at an earlier start. */
  static hasSavedRealMode(): boolean { return sys.localStorage.getItem(REAL_MODE_KEY) === "1"; }
  /**
   * SealType.CHECK_MODE makes isReviewMode answer true whatever the hall record says. Any other
   * value, null included, leaves the decision to the switch source.
   */
  static setPlayerSealMode(v: SealType | number | null): void { GameData.s.PlayerSealMode = v; }
  static getPlayerSealMode(): SealType | number | null { return GameData.s.PlayerSealMode; }
  static setIsNewUser(v: boolean): void { GameData.s.IsNewUser = v; }
  static getIsNewUser(): boolean | null { return GameData.s.IsNewUser; }
  /** Kicked flag: stores `flag` when one is given; always answers the current value. */
  static isLogOther(flag?: boolean): boolean {
    // Tests for undefined and not for truthiness, so that isLogOther(false) clears the flag while
    // isLogOther() just reads it.
    if (flag !== undefined) GameData.s.isLogOther = flag;
    return GameData.s.isLogOther ?? false;
  }
  static setHasLoginPopup(v: boolean): void { GameData.s.HasLoginPopup = v; }
  static getHasLoginPopup(): boolean | null { return GameData.s.HasLoginPopup; }
  static setFingerprID(v: string | null): void { GameData.s.FingerprID = v; }
  static getFingerprID(): string | null { return GameData.s.FingerprID; }
  static setPromoterID(v: string | null): void { GameData.s.PromoterID = v; }
  static getPromoterID(): string | null { return GameData.s.PromoterID; }
  /**
   * Stored even inside a web wrapper; the getter decides whether it may be seen.
   */
  static setUrlParame(v: Record<string, string> | null): void { GameData.s.UrlParame = v; }
  /** Inside a web wrapper the page's own query is not ours: an empty map. */
  static getUrlParame(): Record<string, string> | null {
    // The empty map is new on each call, so writing into it does not reach the store. In a plain
    // page the stored map itself is returned, or null if none was set.
    return GameData.getH5Type() !== H5Type.NONE ? {} : GameData.s.UrlParame;
  }

  // ---- player ----
  /** The player record; its balances reach the wallet, which the balance labels follow. */
  static setUserInfo(v: RummyPlayerInfo | null): void {
    // Null removes the record without a call to the wallet, so balances taken over earlier are not
    // cleared by it.
    GameData.s.UserInfo = v;
    if (v) Wallet.takeRecord(v);
  }
  /**
   * The stored object itself. A balance patched on it does not pass through Wallet.takeRecord;
   * handing the record to setUserInfo again does that.
   */
  static getUserInfo(): RummyPlayerInfo | null { return GameData.s.UserInfo; }
  static setWithdrawRedStatu(v: number): void { GameData.s.WithdrawRedStatu = v; }
  static getWithdrawRedStatu(): number | null { return GameData.s.WithdrawRedStatu; }
  static setFreeUserCoin(v: RummyAckFreeUserCoinNtf | number | null): void { GameData.s.FreeUserCoin = v; }
  static getFreeUserCoin(): RummyAckFreeUserCoinNtf | number | null { return GameData.s.FreeUserCoin; }
  /**
   * Appends a red-dot notice; the hall takes them out when it starts. A dot's later flag for the same
   * player replaces its earlier ones, so a long stay away from the hall keeps one entry per dot.
   */
  static setRedrotData(v: MsgSvrReadPointNtf): void {
    // The list is created by the first notice, so getRedrotData answers null until then.
    const list = (GameData.s.RedrotData ??= []);
    // Ids are compared as text, so 7 and "7" are the same player. Notices without an id share the
    // empty text and replace each other's dots.
    const who = String(v.player_id ?? "");
    // For ["100,0", "101,1"] this is the set of "100" and "101". The flags are left out, because
    // the dot decides what gets replaced, not its state.
    const dots = new Set((v.reds ?? []).map(redDotId));
    // Runs from the end because the loop removes entries: a removal at i shifts only entries that
    // were already visited. Going forward would skip the one after each removal.
    for (let i = list.length - 1; i >= 0; i--) {
      const old = list[i]!;
      // Notices of other players stay untouched, and so do those that carry no list of dots.
      if (String(old.player_id ?? "") !== who || !Array.isArray(old.reds)) continue;
      // With "100,1" and "101,1" queued and "100,0" arriving, "101,1" is what remains of the old
      // notice.
      const kept = old.reds.filter((r) => !dots.has(redDotId(r)));
      // Nothing was replaced, so the old object stays as it is. This also passes over a notice
      // whose list was empty from the start, which the next check would otherwise remove.
      if (kept.length === old.reds.length) continue;
      // A notice that lost all its dots goes completely. Otherwise a copy with the remaining dots
      // takes its place, so the object the sender handed in is not changed.
      if (kept.length === 0) list.splice(i, 1);
      else list[i] = { ...old, reds: kept };
    }
    // Added at the end even when it replaced something, so the order follows the latest arrival.
    // The notice is stored by reference, and repeated dots inside it are not merged.
    list.push(v);
    // Only dots no server sends pile up past this (garbage ids): the oldest go.
    if (list.length > RED_DOT_QUEUE_MAX) {
      // The count is taken before the cut. With 65 notices in the queue it reports 1.
      Log.warn("red-dot notices past the queue's size, the oldest dropped:", list.length - RED_DOT_QUEUE_MAX);
      // New notices are added at the end, so cutting from the front drops the oldest. The limit
      // counts notices, not the single dots inside them.
      list.splice(0, list.length - RED_DOT_QUEUE_MAX);
    }
  }
  /**
   * The live list, not a copy: emptying it empties the queue. Null, not an empty list, before the
   * first notice.
   */
  static getRedrotData(): MsgSvrReadPointNtf[] | null { return GameData.s.RedrotData; }

  // ---- configuration, environment, scene ----
  static setGameInfo(v: GameInfo | null): void { GameData.s.GameInfo = v; }
  static getGameInfo(): GameInfo | null { return GameData.s.GameInfo; }
  static setUpdateForce(v: boolean): void { GameData.s.UpdateForce = v; }
  static getUpdateForce(): boolean | null { return GameData.s.UpdateForce; }
  static setErrorUpdateCount(v: number): void { GameData.s.ErrorUpdateCount = v; }
  static getErrorUpdateCount(): number | null { return GameData.s.ErrorUpdateCount; }
  static setHotUpdateComplete(v: boolean): void { GameData.s.HotUpdateComplete = v; }
  static getHotUpdateComplete(): boolean | null { return GameData.s.HotUpdateComplete; }
  /** Writes only the local "Game_Version". */
  static setVersion(v: string): void { sys.localStorage.setItem(VERSION_KEY, String(v)); }
  /**
   * Falls back to the built-in version when nothing is stored, when the text is empty, and when it
   * reads "undefined", which is what setVersion writes if it is called with undefined, since it
   * stores String(v).
   */
  static getVersion(): string {
    const v = sys.localStorage.getItem(VERSION_KEY);
    return v && v !== "undefined" ? v : GameCfg.Version;
  }
  /**
   * Text becomes a number, so "777" is kept as 777. The caller must pass something numeric, as
   * Number gives NaN for other text.
   */
  static setChannel(v: number | string): void { GameCfg.Channel = Number(v); }
  /**
   * Does not necessarily return what setChannel stored: package data or a numeric channelId in the
   * page query comes first, in the order laid out in getOldChannel.
   */
  static getChannel(): number { return GameData.getOldChannel(); }
  /**
   * Lives in GameCfg, like the channel, so code that reads the configuration directly sees the
   * change. GameData.reset leaves both alone.
   */
  static setAgentID(v: number | string): void { GameCfg.agentID = Number(v); }
  static getAgentID(): number { return GameCfg.agentID; }
  static setFrameSize(v: FrameSize | null): void { GameData.s.FrameSize = v; }
  static getFrameSize(): FrameSize | null { return GameData.s.FrameSize; }
  static setCurrSceneName(v: string | null): void { GameData.s.CurrSceneName = v; }
  static getCurrSceneName(): string | null { return GameData.s.CurrSceneName; }
  /**
   * The store keeps the scene object reachable until another value or a reset replaces it.
   */
  static setCurrScene(v: unknown): void { GameData.s.CurrScene = v; }
  static getCurrScene(): unknown { return GameData.s.CurrScene; }
  static setPreScene(v: string | null): void { GameData.s.PreScene = v; }
  static getPreScene(): string | null { return GameData.s.PreScene; }

  // ---- hall record ----
  static setHallInfoData(v: RummyEnterHallRsp | null): void { GameData.s.HallInfoData = v; }
  /**
   * While this is set, getSwitchSource prefers it to the configuration document. Setting it back
   * to null makes the document count again.
   */
  static getHallInfoData(): RummyEnterHallRsp | null { return GameData.s.HallInfoData; }
  /**
   * Kept apart from the hall record. getSwitchStatus reads the list on the switch source, so
   * putting a new list here does not open or close a switch.
   */
  static setSwitchList(v: string[] | null): void { GameData.s.SwitchList = v; }
  static getSwitchList(): string[] | null { return GameData.s.SwitchList; }
  /**
   * As with the other list, getSwitchStatus does not look here; it takes switch_list_sh from the
   * switch source.
   */
  static setSwitchListSH(v: string[] | null): void { GameData.s.SwitchListSH = v; }
  static getSwitchListSH(): string[] | null { return GameData.s.SwitchListSH; }
  static setGameList(v: number[] | null): void { GameData.s.GameList = v; }
  static getGameList(): number[] | null { return GameData.s.GameList; }
  static setHallDeskList(v: number[] | null): void { GameData.s.HallDeskList = v; }
  static getHallDeskList(): number[] | null { return GameData.s.HallDeskList; }
  static setSlotList(v: SlotGame[] | null): void { GameData.s.SlotList = v; }
  static getSlotList(): SlotGame[] | null { return GameData.s.SlotList; }
  static setFirstRechargeTitle(v: string | null): void { GameData.s.FirstRechargeTitle = v; }
  static getFirstRechargeTitle(): string | null { return GameData.s.FirstRechargeTitle; }
  static setFirstRechargeContent(v: string | null): void { GameData.s.FirstRechargeContent = v; }
  static getFirstRechargeContent(): string | null { return GameData.s.FirstRechargeContent; }
  static setFirstRechargeValue(v: Int64 | null): void { GameData.s.FirstRechargeValue = v; }
  static getFirstRechargeValue(): Int64 | null { return GameData.s.FirstRechargeValue; }
  static setGuidThemeId(v: number | null): void { GameData.s.GuidThemeId = v; }
  static getGuidThemeId(): number | null { return GameData.s.GuidThemeId; }
  static setMaintenanceData(v: MaintenanceData | null): void { GameData.s.MaintenanceData = v; }
  static getMaintenanceData(): MaintenanceData | null { return GameData.s.MaintenanceData; }
  /**
   * Both notes are written together, so a call that passes null for one of them clears it.
   */
  static setChargeNote(note1: string | null, note2: string | null): void {
    GameData.s.ChargeNote1 = note1;
    GameData.s.ChargeNote2 = note2;
  }
  static getChargeNote(n: 1 | 2 | number): string | null {
    // Any number other than 1 and 2 answers null, the same as a note that was not set.
    return n === 1 ? GameData.s.ChargeNote1 : n === 2 ? GameData.s.ChargeNote2 : null;
  }
  /** Stores the record and each of its support contacts by type. */
  static setCustomerData(v: CustomerData | null): void {
    GameData.s.CustomerData = v;
    // A null record or one without contacts adds nothing. Numbers from an earlier record are not
    // removed: a type missing from the new one keeps its old number.
    for (const entry of v?.support ?? []) {
      // Entries that are null or have no type are skipped, while type 0 is accepted. A contact
      // without a phone is stored as empty text, so getSupportNumber answers "" for it but null
      // for a type that was not listed.
      if (entry && entry.type != null) GameData.setSupportNumber(entry.type, entry.phone ?? "");
    }
  }
  static getCustomerData(): CustomerData | null { return GameData.s.CustomerData; }
  /**
   * A Map tells 1 from "1", so both this method and the getter turn the type into a number first.
   * The last number stored for a type wins.
   */
  static setSupportNumber(type: number, number: string): void { GameData.s.SupportNumber.set(Number(type), number); }
  static getSupportNumber(type: number): string | null { return GameData.s.SupportNumber.get(Number(type)) ?? null; }
  static setCustomer(v: ServiceConfData | null): void { GameData.s.Customer = v; }
  /**
   * Separate from the customer record above. Answers empty text instead of null when unset, so
   * callers should test for truthiness before reading a field.
   */
  static getCustomer(): ServiceConfData | "" { return GameData.s.Customer ?? ""; }
  static setCustomerUrl(v: string | null): void { GameData.s.CustomerUrl = v; }
  static getCustomerUrl(): string { return GameData.s.CustomerUrl ?? ""; }
  static setShowVip(v: boolean): void { GameData.s.ShowVip = v; }
  /** Never in review mode. */
  static getShowVip(): boolean { return GameData.switches.reviewMode() ? false : !!GameData.s.ShowVip; }
  static setScData(v: SceneChargeData | null): void { GameData.s.ScData = v; }
  static getScData(): SceneChargeData | null { return GameData.s.ScData; }
  /**
   * Asks through the switches hook and not isReviewMode directly, so a replaced answer counts here
   * too. Without a stored charge record the result is false.
   */
  static getIsOpenSuperGift(): boolean { return GameData.switches.reviewMode() ? false : !!GameData.s.ScData?.open; }
  /**
   * Unlike the super gift, this depends on the charge record alone and is not hidden by the mode.
   */
  static getIsShowBindPopup(): boolean { return !!GameData.s.ScData?.open_bind; }
  static setPopNoticeState(v: number): void { GameData.s.PopNoticeState = v; }
  static getPopNoticeState(): number | null { return GameData.s.PopNoticeState; }
  /**
   * Called without an argument it turns the flag off. Before the first call the getter answers
   * null, not false.
   */
  static setIsOpenRank(flag = false): void { GameData.s.IsOpenRank = flag; }
  static getIsOpenRank(): boolean | null { return GameData.s.IsOpenRank; }
  static setIsShowRankIcon(flag = false): void { GameData.s.IsShowRankIcon = flag; }
  static getIsShowRankIcon(): boolean | null { return GameData.s.IsShowRankIcon; }
  static setRankCountDown(v: Int64 | null): void { GameData.s.RankCountDown = v; }
  static getRankCountDown(): Int64 | null { return GameData.s.RankCountDown; }
  static setHallTableInfo(v: HallBigTableInfo | null): void { GameData.s.HallTableInfo = v; }
  /**
   * Starts as a HallBigTableInfo with its default fields at -1, so readers get an object before
   * any table is picked. Null comes back only if null was set.
   */
  static getHallTableInfo(): HallBigTableInfo | null { return GameData.s.HallTableInfo; }
  static setTableId(v: Int64 | null): void { GameData.s.TableId = v; }
  /**
   * Before a table is set this is NullTableId and not null, so a plain null check would take it
   * for a real table.
   */
  static getTableId(): Int64 | null { return GameData.s.TableId; }
  static setHallSmallFilterList(v: unknown): void { GameData.s.HallSmallFilterList = v; }
  static getHallSmallFilterList(): unknown { return GameData.s.HallSmallFilterList; }
  static setSelectAreaData(v: unknown): void { GameData.s.SelectAreaData = v; }
  static getSelectAreaData(): unknown { return GameData.s.SelectAreaData; }
  /**
   * Adds or overwrites one entry and leaves the others. To drop them all, the store has to be
   * reset.
   */
  static setHallItemActivity(key: string, value: unknown): void { GameData.s.HallItemActivity[key] = value; }
  /**
   * The live object, empty at the start and not null, so it can be looked into without a check.
   */
  static getHallItemActivity(): Record<string, unknown> { return GameData.s.HallItemActivity; }
  static setRoomId(v: number | null): void { GameData.s.RoomId = v; }
  static getRoomId(): number | null { return GameData.s.RoomId; }
  static setOneGame(v: number | null): void { GameData.s.OneGame = v; }
  /**
   * Despite its name this answers the stored number or null, not a boolean. A condition on it
   * treats 0 like an unset value.
   */
  static isOneGame(): number | null { return GameData.s.OneGame; }
  static setIsPopDaily(v: boolean): void { GameData.s.IsPopDaily = v; }
  static getIsPopDaily(): boolean | null { return GameData.s.IsPopDaily; }
  static setJumpInfo(v: string | null): void { GameData.s.JumpInfo = v; }
  static getJumpInfo(): string | null { return GameData.s.JumpInfo ?? null; }
  static setIsBackWithdraw(v: boolean): void { GameData.s.IsBackWithdraw = v; }
  static getIsBackWithdraw(): boolean | null { return GameData.s.IsBackWithdraw; }
  static setIsJumpRechargeRecord(v: boolean): void { GameData.s.IsJumpRechargeRecord = v; }
  static getIsJumpRechargeRecord(): boolean | null { return GameData.s.IsJumpRechargeRecord; }
  static setTPWithdraw(v: boolean): void { GameData.s.TPWithdraw = v; }
  static getTPWithdraw(): boolean | null { return GameData.s.TPWithdraw; }
  static setHasPlayGame(v: boolean): void { GameData.s.HasPlayGame = v; }
  static getHasPlayGame(): boolean | null { return GameData.s.HasPlayGame; }
  static setIsPlayGame(v: boolean): void { GameData.s.IsPlayGame = v; }
  static getIsPlayGame(): boolean | null { return GameData.s.IsPlayGame; }

  // ---- slot game ----
  static setSlotGameData(v: EnterSlotThemeRsp | null): void { GameData.s.SlotGameData = v; }
  /**
   * getEnterLuckyBall reads enter_luckyball from this record; while it is null the answer there is
   * false.
   */
  static getSlotGameData(): EnterSlotThemeRsp | null { return GameData.s.SlotGameData; }
  static setFreeControlInfo(v: SlotEnterControl | null): void { GameData.s.FreeControlInfo = v; }
  static getFreeControlInfo(): SlotEnterControl | null { return GameData.s.FreeControlInfo; }
  static setFreeCoin(v: Int64 | null): void { GameData.s.FreeCoin = v; }
  static getFreeCoin(): Int64 | null { return GameData.s.FreeCoin; }
  static setSlotThemeid(v: number | null): void { GameData.s.SlotThemeid = v; }
  static getSlotThemeid(): number | null { return GameData.s.SlotThemeid; }
  static setSlotLevelid(v: number | null): void { GameData.s.SlotLevelid = v; }
  static getSlotLevelid(): number | null { return GameData.s.SlotLevelid; }
  static setSlotLevelData(v: unknown): void { GameData.s.SlotLevelData = v; }
  static getSlotLevelData(): unknown { return GameData.s.SlotLevelData; }
  static setCurrLevelData(v: unknown): void { GameData.s.CurrLevelData = v; }
  static getCurrLevelData(): unknown { return GameData.s.CurrLevelData; }
  static setSlotLevelWinTypeConfig(v: unknown): void { GameData.s.SlotLevelWinTypeConfig = v; }
  static getSlotLevelWinTypeConfig(): unknown { return GameData.s.SlotLevelWinTypeConfig; }
  static setIsEnterSlotThemeRsp(v: boolean): void { GameData.s.IsEnterSlotThemeRsp = v; }
  static getIsEnterSlotThemeRsp(): boolean | null { return GameData.s.IsEnterSlotThemeRsp; }
  static setNotSlotGameData(v: RummyGetGameDataRsp | null): void { GameData.s.NotSlotGameData = v; }
  static getNotSlotGameData(): RummyGetGameDataRsp | null { return GameData.s.NotSlotGameData; }
  static setQuickSpin(v: boolean): void { GameData.s.QuickSpin = v; }
  static getQuickSpin(): boolean | null { return GameData.s.QuickSpin; }
  static setCurrentIntervalTime(v: number): void { GameData.s.CurrentIntervalTime = v; }
  /**
   * Answers 0 while unset, so it can go straight into a calculation, unlike neighbouring getters
   * that answer null.
   */
  static getCurrentIntervalTime(): number { return GameData.s.CurrentIntervalTime ?? 0; }
  static setIsRecommendExit(v: boolean): void { GameData.s.IsRecommendExit = v; }
  static getIsRecommendExit(): boolean { return GameData.s.IsRecommendExit ?? false; }
  // ---- feature switches (read here, where the stores are; `SwitchBtn` answers through these) ----

  /**
   * Review mode and switches as the getters above ask them; `SwitchBtn` plugs its own answers in,
   * so one replaced there applies here too.
   */
  static switches: { reviewMode(): boolean; open(id: string | number): boolean } = {
    // Wrapped in a function so the mode is worked out at each call. It can change when the hall
    // record arrives or the run mode is chosen.
    reviewMode: () => GameData.isReviewMode(),
    // Passes no default, so a switch with no entry, or a missing list, counts as open.
    open: (id) => GameData.getSwitchStatus(id),
  };

  /** The hall record once it arrived, else the configuration document with its `switch` list as `switch_list`. */
  static getSwitchSource(): SwitchSource | null {
    const hall = GameData.getHallInfoData();
    // From here on the configuration document is out of play, even for a switch that the hall
    // record does not list; such a switch gets the default.
    if (hall) return hall;
    const info = GameData.getGameInfo();
    // Before either record has arrived there is no source: isReviewMode then answers false unless
    // the seal mode says otherwise, and getSwitchStatus gives the default.
    if (!info) return null;
    // Written into the stored document itself on each call, so a list changed there is picked up
    // next time and any switch_list it already had is overwritten. Both names then point to the
    // same array.
    info.switch_list = info.switch;
    return info;
  }

  /** Review mode. */
  static isReviewMode(): boolean {
    // Checked before the source is looked up, so neither the hall record nor the run mode can
    // override it.
    if (GameData.getPlayerSealMode() === SealType.CHECK_MODE) return true;
    const src = GameData.getSwitchSource();
    // When is_faxing is set, the run mode alone decides and ab_switch is ignored: real money gives
    // false, while play money and a mode not yet chosen both give true.
    if (src?.is_faxing) return !GameData.getIsRealMode();
    // Without is_faxing the source's ab_switch decides. With no source at all the result is false.
    return !!src?.ab_switch;
  }

  /** Whether switch `id` is open; `def` when the list in force has no entry for it (first entry wins). */
  static getSwitchStatus(id: string | number): boolean;
  /**
   * Passing null as def lets a caller tell a switch without an entry (null) from a closed one
   * (false). Passing review picks the list directly, without asking for the mode.
   */
  static getSwitchStatus(id: string | number, def: boolean | null, review?: boolean): boolean | null;
  /**
   * The defaults are worked out at call time, so leaving out review means the mode at that moment.
   * It asks isReviewMode directly, not the replaceable hook.
   */
  static getSwitchStatus(id: string | number, def: boolean | null = true, review = GameData.isReviewMode()): boolean | null {
    const src = GameData.getSwitchSource();
    // The two lists do not back each other up: if the chosen one is missing, the other is not
    // consulted and the default is answered.
    const list = review ? src?.switch_list_sh : src?.switch_list;
    if (!Array.isArray(list)) return def;
    // Ids are compared as text, so 7020 and "7020" find the same entry.
    const key = String(id);
    for (const entry of list) {
      // "7020,1" splits into "7020" and "1". Comparing the whole first field keeps id 702 from
      // matching it, which a search for the start of the text would not.
      const fields = String(entry).split(",");
      if (fields[0] !== key) continue;
      // The first matching entry settles it, even when it is closed. "7020,1" is open; "7020,0",
      // "7020,2" and a bare "7020" are closed, and def is not used for any of them.
      return fields.length > 1 && Number(fields[1]) === 1;
    }
    // Reached by an empty list too, so an empty list and a missing one give the same answer.
    return def;
  }

  /** Re-enter an unfinished lucky-ball game: the switch is open and the slot-entry reply asks for it. */
  static getEnterLuckyBall(): boolean {
    // Asks the hook, so a replaced switch answer applies. An id missing from the list counts as
    // open, and then the slot-entry reply alone decides.
    return GameData.switches.open(HALL_SWITCH.luckgy_ball) && !!GameData.s.SlotGameData?.enter_luckyball;
  }

  // ---- shop and payment ----
  static setShopPayData(v: RummyShoptmRechargeRsp | null): void { GameData.s.ShopPayData = v; }
  static getShopPayData(): RummyShoptmRechargeRsp | null { return GameData.s.ShopPayData; }
  /**
   * Null clears the mark. This class does not do so by itself except in a reset, so the code that
   * handles the reply or the error has to.
   */
  static setDepositOrderAt(v: number | null): void { GameData.s.DepositOrderAt = v; }
  static getDepositOrderAt(): number | null { return GameData.s.DepositOrderAt; }
  static setIsRechargeBack(v: boolean): void { GameData.s.IsRechargeBack = v; }
  static getIsRechargeBack(): boolean | null { return GameData.s.IsRechargeBack; }
  static setisFistAddCash(v: boolean): void { GameData.s.isFistAddCash = v; }
  static getisFistAddCash(): boolean | null { return GameData.s.isFistAddCash; }
  static setFistAddCashList(v: unknown): void { GameData.s.FistAddCashList = v; }
  static getFistAddCashList(): unknown { return GameData.s.FistAddCashList; }
  static setIsSetKyc(v: boolean): void { GameData.s.IsSetKyc = v; }
  static getIsSetKyc(): boolean | null { return GameData.s.IsSetKyc; }
  static setKycObj(v: { phone?: string; name?: string; email?: string } | null): void { GameData.s.KycObj = v; }
  static getKycObj(): { phone?: string; name?: string; email?: string } | null { return GameData.s.KycObj; }
  static setOrderInfo(v: unknown): void { GameData.s.OrderInfo = v; }
  static getOrderInfo(): unknown { return GameData.s.OrderInfo; }
  static setPaymethods(v: unknown): void { GameData.s.Paymethods = v; }
  static getPaymethods(): unknown { return GameData.s.Paymethods; }
  static setIsRecharger(v: boolean): void { GameData.s.IsRecharger = v; }
  static getIsRecharger(): boolean | null { return GameData.s.IsRecharger; }
  static setShopGetConfig(v: unknown): void { GameData.s.ShopGetConfig = v; }
  static getShopGetConfig(): unknown { return GameData.s.ShopGetConfig; }
  static setShopGetDailyPayInfoData(v: unknown): void { GameData.s.ShopGetDailyPayInfoData = v; }
  static getShopGetDailyPayInfoData(): unknown { return GameData.s.ShopGetDailyPayInfoData; }
  static setPayMode(v: unknown): void { GameData.s.PayMode = v; }
  static getPayMode(): unknown { return GameData.s.PayMode; }
  static setIsShare(v: boolean): void { GameData.s.IsShare = v; }
  static getIsShare(): boolean | null { return GameData.s.IsShare; }

  // ---- derived from the host ----
  /** 0 test, 1 release, 2 out-debug: the host's KZ_AB when defined, else the built-in default. */
  static getNetType(): number {
    const ab = HostEnv.getGlobal("KZ_AB");
    // Compares with null and not by truthiness, because 0 is a valid value from the host: KZ_AB =
    // 0 answers 0, while null or a missing global gives the built-in type.
    if (ab == null) return GameCfg.netType;
    const n = Number(ab);
    // Text that is not a number falls back to the built-in type instead of letting NaN reach
    // comparisons.
    return Number.isFinite(n) ? n : GameCfg.netType;
  }
  static getOldChannel(): number {
    // Package info is consulted in the native app and in the Android wrapper. The wrapper is
    // tested before the browser flag, because a page inside it may be a browser page as well.
    if (sys.isNative || GameData.getH5Type() === H5Type.ANDROID) {
      const pkg = HostEnv.packageInfo();
      // A channel id that is not blank wins over the name: "40001" beside "50001" gives 40001,
      // while an empty id gives 50001.
      const raw = pkg?.channelId != null && String(pkg.channelId) !== "" ? pkg.channelId : pkg?.channelName;
      const n = Number(raw);
      // Blank and missing values are ruled out separately because Number turns both "" and null
      // into 0, which would pass as a real channel.
      if (raw != null && String(raw) !== "" && Number.isFinite(n)) return n;
      // Ends here instead of going on to the page query, so in a wrapper a channelId in the
      // address has no effect.
      return GameCfg.Channel;
    }
    if (sys.isBrowser) {
      const q = HostEnv.pageQuery("channelId");
      const n = Number(q);
      // The same blank test as above. Text such as "x1" is not finite and falls through to the
      // configured channel.
      if (q != null && q !== "" && Number.isFinite(n)) {
        // Reading the channel also stores it, so code that uses GameCfg.Channel directly gets the
        // page's value. With ?channelId=123 both are 123 afterwards.
        GameCfg.Channel = n;
        return n;
      }
    }
    return GameCfg.Channel;
  }
  /** The password of social-type logins. */
  static getFBID(): string {
    const v = HostEnv.getGlobal("KZ_FB_ID");
    // A blank host value counts as missing, and the configured one is used in its place.
    return v != null && String(v) !== "" ? String(v) : GameCfg.FBID;
  }
  /**
   * Tests for the presence of the host objects and not for their value, on each call, so the
   * answer follows what the host defines at that moment.
   */
  static getH5Type(): H5Type {
    if (HostEnv.hasGlobal("Android")) return H5Type.ANDROID;
    if (HostEnv.hasGlobal("web")) return H5Type.WEB;
    return H5Type.NONE;
  }
  static isFissionSDK(): boolean { return !!HostEnv.getGlobal("KZ_isFissionSDK"); }
  static getTongjiType(): number {
    const v = HostEnv.getGlobal("KZ_Tongji_Type");
    // Zero when the host defines nothing. The null check is needed, since Number(undefined) would
    // give NaN.
    return v == null ? 0 : Number(v);
  }
  static getRandomActivityPath(): string {
    const pg = HostEnv.getGlobal("KZ_Rand_Pg");
    // Turns a dotted package name into a path: "com.a.b" becomes "com/a/b/". The closing slash
    // lets a class name be appended directly.
    if (pg != null && String(pg) !== "") return String(pg).split(".").join("/") + "/";
    return GameCfg.nativePackagePath;
  }
  static getAppActivityName(): string {
    const v = HostEnv.getGlobal("KZ_Rand_AppActivity");
    // Only a missing or null value gets the default here; unlike the package path, an empty text
    // from the host is kept.
    return v != null ? String(v) : "AppActivity";
  }
  static getAndroidParams(name: string): string {
    // Only "tag" in a browser is looked up, under the query name tag_name. Other names, and any
    // name outside a browser, give empty text.
    if (name === "tag" && sys.isBrowser) return HostEnv.pageQuery("tag_name") ?? "";
    return "";
  }
  static setAndroidParams(): string { return ""; }
  static hasH5Adjust(): boolean { return HostEnv.hasGlobal("Adjust"); }
  static getInviteId(): number { return 0; }

  // ---- pairs nothing sets or reads, kept for the screens that still name them ----
  static setTableList(v: unknown): void { GameData.legacySet("TableList", v); }
  static getTableList(): unknown { return GameData.legacyGet("TableList"); }
  /**
   * Independent of setTableId: getTableId does not see this value.
   */
  static setSelectTableId(v: unknown): void { GameData.legacySet("SelectTableId", v); }
  static getSelectTableId(): unknown { return GameData.legacyGet("SelectTableId"); }
  /**
   * Plain storage; neither the wallet nor the free-coin field is touched.
   */
  static setCoin(v: unknown): void { GameData.legacySet("Coin", v); }
  static getCoin(): unknown { return GameData.legacyGet("Coin"); }
  static setOperateType(v: unknown): void { GameData.legacySet("OperateType", v); }
  static getOperateType(): unknown { return GameData.legacyGet("OperateType"); }
  static setLaiZi(v: unknown): void { GameData.legacySet("LaiZi", v); }
  static getLaiZi(): unknown { return GameData.legacyGet("LaiZi"); }
  static setSendCardState(v: unknown): void { GameData.legacySet("SendCardState", v); }
  static getSendCardState(): unknown { return GameData.legacyGet("SendCardState"); }
  static setPlayMode(v: unknown): void { GameData.legacySet("PlayMode", v); }
  static getPlayMode(): unknown { return GameData.legacyGet("PlayMode"); }
  static setDeskType(v: unknown): void { GameData.legacySet("DeskType", v); }
  static getDeskType(): unknown { return GameData.legacyGet("DeskType"); }
  static setCurrRound(v: unknown): void { GameData.legacySet("CurrRound", v); }
  static getCurrRound(): unknown { return GameData.legacyGet("CurrRound"); }
  static setGameIsStart(v: unknown): void { GameData.legacySet("GameIsStart", v); }
  static getGameIsStart(): unknown { return GameData.legacyGet("GameIsStart"); }
  static setChangeDesk(v: unknown): void { GameData.legacySet("ChangeDesk", v); }
  static getChangeDesk(): unknown { return GameData.legacyGet("ChangeDesk"); }
  static setAppData(v: unknown): void { GameData.legacySet("AppData", v); }
  static getAppData(): unknown { return GameData.legacyGet("AppData"); }
  static setCurrUrl(v: unknown): void { GameData.legacySet("CurrUrl", v); }
  static getCurrUrl(): unknown { return GameData.legacyGet("CurrUrl"); }
  /**
   * Does not go through setUserInfo, so getUserInfo and the wallet stay as they were.
   */
  static setNewUserInfo(v: unknown): void { GameData.legacySet("NewUserInfo", v); }
  static getNewUserInfo(): unknown { return GameData.legacyGet("NewUserInfo"); }
  static setUrlTile(v: unknown): void { GameData.legacySet("UrlTile", v); }
  static getUrlTile(): unknown { return GameData.legacyGet("UrlTile"); }
  static setBaseScore(v: unknown): void { GameData.legacySet("BaseScore", v); }
  static getBaseScore(): unknown { return GameData.legacyGet("BaseScore"); }
  /**
   * The value is kept, not called: nothing in this class runs it.
   */
  static setRelineCallBack(v: unknown): void { GameData.legacySet("RelineCallBack", v); }
  static getRelineCallBack(): unknown { return GameData.legacyGet("RelineCallBack"); }
  static setBallRooms(v: unknown): void { GameData.legacySet("BallRooms", v); }
  static getBallRooms(): unknown { return GameData.legacyGet("BallRooms"); }
  static setIsOpenLuck(v: unknown): void { GameData.legacySet("IsOpenLuck", v); }
  static getIsOpenLuck(): unknown { return GameData.legacyGet("IsOpenLuck"); }
  /**
   * Not part of the feature switches; getSwitchStatus takes its answers from the switch source.
   */
  static setNotifySwitch(v: unknown): void { GameData.legacySet("NotifySwitch", v); }
  static getNotifySwitch(): unknown { return GameData.legacyGet("NotifySwitch"); }
  static setNotifyRoomSwitch(v: unknown): void { GameData.legacySet("NotifyRoomSwitch", v); }
  static getNotifyRoomSwitch(): unknown { return GameData.legacyGet("NotifyRoomSwitch"); }
  /**
   * Has no influence on isReviewMode, which looks at the seal mode and the switch source.
   */
  static setGameCheckMode(v: unknown): void { GameData.legacySet("GameCheckMode", v); }
  static getGameCheckMode(): unknown { return GameData.legacyGet("GameCheckMode"); }
  static setIsFirstRecharge(v: unknown): void { GameData.legacySet("IsFirstRecharge", v); }
  static getIsFirstRecharge(): unknown { return GameData.legacyGet("IsFirstRecharge"); }
  static setAwardBrokeData(v: unknown): void { GameData.legacySet("AwardBrokeData", v); }
  static getAwardBrokeData(): unknown { return GameData.legacyGet("AwardBrokeData"); }
  static setIsOpenKeFu(v: unknown): void { GameData.legacySet("IsOpenKeFu", v); }
  static getIsOpenKeFu(): unknown { return GameData.legacyGet("IsOpenKeFu"); }
  static setTakeRecharge(v: unknown): void { GameData.legacySet("TakeRecharge", v); }
  static getTakeRecharge(): unknown { return GameData.legacyGet("TakeRecharge"); }
  /**
   * getShowVip does not read this; its flag is the one written by setShowVip.
   */
  static setIsOpenVIP(v: unknown): void { GameData.legacySet("IsOpenVIP", v); }
  static getIsOpenVIP(): unknown { return GameData.legacyGet("IsOpenVIP"); }
  static setIsBindMobile(v: unknown): void { GameData.legacySet("IsBindMobile", v); }
  static getIsBindMobile(): unknown { return GameData.legacyGet("IsBindMobile"); }
  static setShowFirstAddCash(v: unknown): void { GameData.legacySet("ShowFirstAddCash", v); }
  static getShowFirstAddCash(): unknown { return GameData.legacyGet("ShowFirstAddCash"); }
  static setIsRechargePopup(v: unknown): void { GameData.legacySet("IsRechargePopup", v); }
  static getIsRechargePopup(): unknown { return GameData.legacyGet("IsRechargePopup"); }

  /**
   * The map is part of the state record, so a reset empties these pairs with everything else. The
   * name is the only link between a setter and its getter, so both have to use exactly the same
   * text.
   */
  private static legacySet(name: string, v: unknown): void { GameData.s.legacy.set(name, v); }
  /**
   * A name that was not set answers null, like other unset fields, since Map.get gives undefined.
   * Stored values such as 0, false or "" come back unchanged.
   */
  private static legacyGet(name: string): unknown { return GameData.s.legacy.get(name) ?? null; }
}
