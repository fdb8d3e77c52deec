import { Build } from "../../engine/Build";
import { Settings } from "../../platform/settings/Settings";
import {
  audioEngine, clock, Game, game, i18nMgr, Log, sys, systemEvent, view, type KeyEvent, type TimerId,
} from "../../engine";
import { AddressPolicy } from "../../engine/AddressPolicy";
import { Shell } from "../../platform/shell/Shell";
import { AdjustKeyMgr } from "../analytics/AdjustKeyMgr";
import { AnalyticsMgr } from "../analytics/AnalyticsMgr";
import { AnalyticsMgrNoVyx } from "../analytics/AnalyticsMgrNoVyx";
import { BundleMgr } from "../bundles/BundleMgr";
import { CommonFun } from "../screens/CommonFun";
import { GameEntryWatch } from "../screens/GameEntryWatch";
import { NotifyManage } from "../screens/NotifyManage";
import { TipsPopup } from "../screens/TipsPopup";
import type { TipsPopupData } from "../hooks/TipsPopupData";
import { GameCfg } from "../config/GameCfg";
import { HallBigTableInfo } from "../config/HallBigTableInfo";
import { Recharge_Type } from "../config/EnumType";
import { EventName } from "../event/EventName";
import { GlobalEvent } from "../event/GlobalEvent";
import { GameData } from "../state/GameData";
import { StartupHooks } from "../hooks/StartupHooks";
import { SavedLogin } from "../state/SavedLogin";
import type {
  EnterSlotThemeRsp, GateAnotherLoginNtf, GateNoLoginNtf, GateTransferMsgFailNtf, Int64, LoginAuthRsp,
  MsgSvrGetHorseRaceRsp, MsgSvrHorseRaceUpdateNtf, MsgSvrPopupNtf, MsgSvrRankCountdownNtf, MsgSvrReadPointNtf,
  PhoneInfo, PutReportEventListNtf, RummyAckFreeUserCoinNtf, RummyEnterHallRsp, RummyGetGameDataRsp,
  RummyGetPlayerInfoRsp, RummyMoneyChangeNtf, RummyShopGetUnReportOrderRsp, RummyShopRechargeResultNtf,
  RummyShoptmRechargeRsp,
} from "../state/MsgRecords";
import { POPUP_TARGE } from "../config/PopupCfg";
import { PopupMgr } from "../popup/PopupMgr";
import { CommonTool } from "../ui/CommonTool";
import { JSBridgeMgr } from "../bridge/JSBridgeMgr";
import { SoundMgr } from "../audio/SoundMgr";
import { Utils } from "./Utils";
import { LogMask } from "../log/LogMask";
import { AppNetWorkReq } from "../net/AppNetWorkReq";
import { LoginRecord } from "../net/LoginRecord";
import { NetWorkReq } from "../net/NetWorkReq";
import { SlotNetWorkReq } from "../net/SlotNetWorkReq";
import { SocketMgr } from "../net/SocketMgr";
import { TableGames, type TableGameRoute } from "../net/TableGames";
import { SlotEvent } from "../event/SlotEvent";
import { SlotGameCfg } from "../config/SlotGameCfg";
import { Amount } from "../money/Amount";

/** The messages the whole app handles, in registration order. */
export const MSG_MGR_NAMES = [
  "RummyEnterHallRsp", "GateAnotherLoginNtf", "LoginAuthRsp", "ActivitySvrOpenTreasureNtf",
  "MsgSvrGetHorseRaceRsp", "MsgSvrHorseRaceUpdateNtf", "GateTransferMsgFailNtf", "RummyShopRechargeResultNtf",
  "RummyShopGetUnReportOrderRsp", "PutReportEventListNtf", "EnterSlotThemeRsp", "GateNoLoginNtf",
  "RummyMoneyChangeNtf", "MsgSvrReadPointNtf", "MsgSvrPopupNtf", "MsgSvrRankCountdownNtf",
  "RummyGetPlayerInfoRsp", "RummyShoptmRechargeRsp", "RummyAckFreeUserCoinNtf", "RummyGetGameDataRsp",
] as const;

/** Replies whose error results the handlers here read themselves. */
export const MSG_MGR_SELF_HANDLED = ["LoginAuthRsp", "RummyShoptmRechargeRsp"] as const;

export const DEVICE_ID_KEY = "userData1";
const EMPTY_GAID = "00000000-0000-0000-0000-000000000000";

const LOGGED_ELSEWHERE = "Your account is logged in on other devices";
const PLEASE_LOGIN = "Please Login Game";
/** What a refused login says when the server gives no words: a failed login, and a disabled account. */
export const LOGIN_REFUSED = "Lgin_refused";
export const LOGIN_DISABLED = "Lgin_disabled";

/** Login error codes of the login schema that have their own handling. */
const ERR_ACCOUNT_DISABLED = 106;
const ERR_INVITOR_CODE = 108;
/** `err_code` of a deposit order refused because the server stopped it. */
const EC_SERVER_STOP = 2;

const TEEN_PATTI_SCENE = "TeenPattiScene";
/** The login kind of a saved-token login. */
const TOKEN_LOGIN = 0;
/** Scenes in which a lost connection on return is not the client's to restore. */
const NO_RELOGIN_SCENES: ReadonlySet<string> = new Set(["", "New Node", "LoginScene", "LoadScene"]);
const HALL_ENTRY_SCENES: ReadonlySet<string> = new Set(["LoginScene", "HallScene", "LoadScene", "WebViewPayScene"]);

const TP_PAUSE_DESK = 0x16055;
const TP_ENTER_DESK = 0x16040;
/** Wait before an outside payment page opens, so the busy indicator is up first. */
const OUTSIDE_PAY_DELAY_MS = 200;

/** TeenPatti's desk, routed by the table id: paused in the background, re-entered on return and after a re-login. */
const TEEN_PATTI_ROUTE: TableGameRoute = {
  pause: () => {
    const desk = GameData.getTableId();
    SocketMgr.sendByPb(TP_PAUSE_DESK, { desk_id: desk }, desk === null ? null : String(desk));
  },
  resume: () => TEEN_PATTI_ROUTE.enter(),
  enter: () => {
    GlobalEvent.emit("LeaveTeenPattiDesk", null, true);
    const desk = GameData.getTableId();
    SocketMgr.sendByPb(TP_ENTER_DESK, { desk_id: desk, is_reconnect: true }, desk === null ? null : String(desk));
  },
};

/** A decoded 64-bit id as decimal text; null when it is no whole number. */
function idText(v: Int64 | null | undefined): string | null {
  if (v === null || v === undefined) return null;
  const t = String(v).trim();
  return /^\d+$/.test(t) ? t : null;
}

/** Whether a payment address may be handed to the opener: an absolute web address, https outside loopback. */
function isWebAddress(url: unknown): url is string {
  return typeof url === "string" && /^https?:\/\/[^\s]+$/i.test(url.trim()) && AddressPolicy.openable(url.trim()) !== null;
}

function hostPixel(name: string): void {
  const page = Shell.page;
  if (page.hasFunction("sendTagNovaEvent")) page.call("sendTagNovaEvent", name);
}

/**
 * The handlers of the server messages that matter to the whole app: login and hall entry, slot
 * entry, kicks, deposits, balances, marquee, red dots and attribution; plus the engine settings,
 * the device identity, key forwarding and the pause and return of the current game.
 */
const NO_DEPOSIT_HOOK = StartupHooks.stub("MsgMgr.onDepositCredited", (_ntf: RummyShopRechargeResultNtf) => {});

export class MsgMgr {
  /** A payment page opened outside the app is pending. */
  static _isIntoPayweb = false;
  /** A credited deposit, for the VIP service's bookkeeping; the hall sets it at start-up. */
  static onDepositCredited: (ntf: RummyShopRechargeResultNtf) => void = NO_DEPOSIT_HOOK;
  private static installed = false;
  private static payTimer: TimerId | null = null;
  /** The waiting back-to-login tip also logs the shell out on OK. */
  private static elsewhereLogOut = false;
  /** The back-to-login tip on screen (a refused login elsewhere, or a kick). */
  private static backToLogin: TipsPopupData | null = null;

  // ---------------------------------------------------------------- start

  static init(): void {
    // Engine settings. Touches are single-finger in this engine.
    game.setFrameRate(59);
    audioEngine.setMaxAudioInstance(10);
    GameData.setHallTableInfo(new HallBigTableInfo());
    SoundMgr.init();
    GameData.setTableId(GameData.NullTableId);
    const frame = view.getFrameSize();
    GameData.setFrameSize({ width: frame.width, height: frame.height });
    GameData.setIsShowRankIcon(false);
    MsgMgr.initPhoneInfo();
    SocketMgr.init(MsgMgr, MSG_MGR_NAMES, MSG_MGR_SELF_HANDLED);
    if (!MsgMgr.installed) {
      MsgMgr.installed = true;
      systemEvent.on("keydown", MsgMgr.onKeyDown, MsgMgr);
      if (JSBridgeMgr.isWeb()) view.setResizeCallback(MsgMgr.onResize);
      game.on(Game.EVENT_HIDE, MsgMgr.onHide, MsgMgr);
      game.on(Game.EVENT_SHOW, MsgMgr.onShow, MsgMgr);
    }
    GameData.setPopNoticeState(0);
  }

  /** The device record of the bridge with the one device id this install keeps. */
  static initPhoneInfo(): void {
    const text = JSBridgeMgr.getPhoneId();
    if (!text) return;
    let info: PhoneInfo;
    try {
      const parsed: unknown = JSON.parse(text);
      if (!parsed || typeof parsed !== "object" || Array.isArray(parsed)) throw new Error("not a record");
      info = parsed as PhoneInfo;
    } catch (e) {
      Log.warn("MsgMgr: device info is not a JSON record:", e instanceof Error ? e.message : String(e));
      return;
    }
    const id = MsgMgr.chooseDeviceId(info);
    info.ADID = id;
    info.rumy_uuid = id;
    GameData.setPhoneInfo(info);
  }

  /** The stored id, else the advertising id, else the device's own, else a fresh one; stored unless it was. */
  static chooseDeviceId(info: PhoneInfo): string {
    const stored = sys.localStorage.getItem(DEVICE_ID_KEY);
    if (stored) {
      LogMask.addSecret(stored);
      return stored;
    }
    let id: string;
    const gaid = JSBridgeMgr.getGAID();
    if (gaid && gaid !== "null" && gaid !== EMPTY_GAID) id = gaid;
    else if (typeof info.ADID === "string" && info.ADID !== "") id = info.ADID;
    // Random throughout, digits where the install time used to stand: the stored form stays.
    else id = CommonTool.randomChar(5) + LoginRecord.newDeviceId() + CommonTool.randomChar(10);
    LogMask.addSecret(id);
    sys.localStorage.setItem(DEVICE_ID_KEY, id);
    return id;
  }

  // ---------------------------------------------------------------- engine events

  /**
   * Keys reach the slot scenes' test console only in a build that has it (a build-time constant: a build
   * without it keeps none of this), off the native app and off the release net type. A production build that
   * has it opens it only while the page's settings still say "testConsole": true, since the net type is a
   * page global any player can set.
   */
  static onKeyDown(e: KeyEvent): void {
    if (!process.env.WEB_TEST_CONSOLE || JSBridgeMgr.isAndroidApp() || GameData.getNetType() === 1) return;
    if (Build.production && !(Settings.isLoaded() && Settings.extra("testConsole") === true)) return;
    GlobalEvent.emit(EventName.KeyEventBack, e.keyCode);
  }

  private static onResize(): void { GlobalEvent.emit(EventName.DoAdaption); }

  /** Going to the background: the table game under way is paused on the server. */
  static onHide(): void {
    const scene = MsgMgr.scene();
    if (scene === GameCfg.PracticScene) return;
    MsgMgr.tableRoute(scene)?.pause?.();
  }

  /** Back in the foreground: the table game is entered again, or the lost connection restored. */
  static onShow(): void {
    const scene = MsgMgr.scene();
    if (scene === GameCfg.PracticScene) return;
    if (SocketMgr.isConnect()) {
      GlobalEvent.emit(EventName.BackFromBackground);
      MsgMgr.tableRoute(scene)?.resume?.();
      if (MsgMgr._isIntoPayweb) {
        MsgMgr._isIntoPayweb = false;
        GameData.setIsRechargeBack(false);
        CommonFun.hideLoadingView();
        GlobalEvent.emit(EventName.HideNewLoading);
      }
      return;
    }
    if (NO_RELOGIN_SCENES.has(scene)) return;
    MsgMgr.guarded(() => SocketMgr.reLogin(), "re-login");
  }

  // ---------------------------------------------------------------- login and hall

  static LoginAuthRsp(msg: LoginAuthRsp): void {
    const scene = MsgMgr.scene();
    if (!GameData.getIsNormalLogin()) CommonFun.hideLoadingView();
    const code = typeof msg.err_code === "number" ? msg.err_code : -1;
    GlobalEvent.emit(EventName.JiaZaiProgress, { jiazaiType: 3, err_code: code });
    if (code === 0) {
      MsgMgr.loginSucceeded(msg, scene);
      return;
    }
    CommonFun.hideLoadingView();
    const said = typeof msg.err_msg === "string" ? msg.err_msg.trim() : "";
    // A token the server refused is not offered again: the next start or login scene would stall the same way.
    if (code !== ERR_INVITOR_CODE && GameData.getSentLoginKind() === TOKEN_LOGIN) SavedLogin.clear();
    if (code === ERR_ACCOUNT_DISABLED) {
      GlobalEvent.emit(EventName.LoginStateEvent, { seal_mode: msg.seal_mode });
      TipsPopup.open({
        tipsInfo: said || i18nMgr._getLabel(LOGIN_DISABLED),
        isNo: false,
        yesCallBack: () => {
          GameData.setUserId(-1);
          GameData.setWithdrawRedStatu(0);
          GameData.clearSavedLogin();
          JSBridgeMgr.logOut();
          SocketMgr.closeSocket();
          if (scene !== "LoginScene") CommonFun.LoadScene("LoginScene");
        },
      });
    } else if (code === ERR_INVITOR_CODE) {
      PopupMgr.show(POPUP_TARGE.InvitePopup);
    } else if (scene === "LoginScene" || scene === "LoadScene") {
      GlobalEvent.emit(EventName.LoginStateEvent, { errCode: code, errMsg: msg.err_msg });
    } else {
      MsgMgr.showBackToLogin(said || i18nMgr._getLabel(LOGIN_REFUSED));
    }
  }

  private static loginSucceeded(msg: LoginAuthRsp, scene: string): void {
    const playerId = idText(msg.player_id);
    if (playerId === null || typeof msg.token !== "string" || msg.token === "") {
      // Nothing usable to save: the reply is dropped rather than a broken login stored.
      Log.warn("MsgMgr: login reply without a player id or token, dropped");
      return;
    }
    GameData.setPlayerSealMode(msg.seal_mode ?? null);
    if (msg.first_login === true) {
      AnalyticsMgr.sendAdjustEvent(AdjustKeyMgr.Register);
      AnalyticsMgr.sendVyxH5SDKAdjustEvent("register");
      hostPixel("ec_register");
      GameData.setIsNewUser(true);
      GameData.setPopNoticeState(0);
    }
    AnalyticsMgr.sendAdjustEvent(AdjustKeyMgr.Login);
    AnalyticsMgr.sendVyxH5SDKAdjustEvent("login");
    GameData.saveLogin(playerId, msg.token);
    GameData.setUserId(Number(playerId));
    if (HALL_ENTRY_SCENES.has(scene)) {
      GameData.setHasLoginPopup(false);
      NetWorkReq.RummyEnterHallReq();
    } else if (MsgMgr.tableRoute(scene)) {
      MsgMgr.tableRoute(scene)!.enter();
    } else {
      CommonFun.showLoadingView();
      SlotNetWorkReq.EnterSlotThemeReq(GameData.getSlotThemeid() ?? 0, GameData.getSlotLevelid() ?? 0);
    }
  }

  /** A tip whose OK removes the saved login and opens the login scene; a kick also logs the shell out. */
  private static showBackToLogin(text: string, logOut = false): void {
    MsgMgr.elsewhereLogOut ||= logOut;
    // One such tip is enough: each further one would only wait behind it, a list as long as the replies.
    const up = MsgMgr.backToLogin;
    if (up && TipsPopup.opened.includes(up)) {
      Log.log("MsgMgr: a back-to-login tip is already shown; not shown again");
      return;
    }
    const tip: TipsPopupData = {
      tipsInfo: text,
      isNo: false,
      yesCallBack: () => {
        const out = MsgMgr.elsewhereLogOut;
        MsgMgr.elsewhereLogOut = false;
        MsgMgr.backToLogin = null;
        GameData.clearSavedLogin();
        if (out) JSBridgeMgr.logOut();
        CommonFun.LoadScene("LoginScene");
      },
    };
    MsgMgr.backToLogin = tip;
    TipsPopup.open(tip);
  }

  /** The table game's own pause, return and re-entry by scene; TeenPatti's desk messages live here. */
  private static tableRoute(scene: string): TableGameRoute | undefined {
    return TableGames.of(scene) ?? (scene === TEEN_PATTI_SCENE ? TEEN_PATTI_ROUTE : undefined);
  }

  static RummyEnterHallRsp(msg: RummyEnterHallRsp): void {
    CommonFun.hideLoadingView();
    GameData.setHallInfoData(msg);
    if (msg.player_info) GameData.setUserInfo(msg.player_info);
    if (msg.charge_title !== undefined) GameData.setFirstRechargeTitle(msg.charge_title);
    if (msg.charge_des !== undefined) GameData.setFirstRechargeContent(msg.charge_des);
    if (msg.charge1_amount !== undefined) GameData.setFirstRechargeValue(msg.charge1_amount);
    if (msg.switch_list) GameData.setSwitchList(msg.switch_list);
    if (msg.switch_list_sh) GameData.setSwitchListSH(msg.switch_list_sh);
    if (msg.game_list) GameData.setGameList(msg.game_list);
    if (msg.desk_types) GameData.setHallDeskList(msg.desk_types);
    if (msg.slot_list) GameData.setSlotList(msg.slot_list);
    if (msg.new_guide_data) GameData.setGuidThemeId(msg.new_guide_data.theme_id ?? null);
    // A hall entry without a window clears the one an earlier entry announced.
    GameData.setMaintenanceData(msg.maintenance_data ?? null);
    if (msg.charge_notes !== undefined || msg.charge_notes2 !== undefined) {
      GameData.setChargeNote(msg.charge_notes ?? null, msg.charge_notes2 ?? null);
    }
    if (msg.customer_data) GameData.setCustomerData(msg.customer_data);
    if (msg.vip_gift_open !== undefined) GameData.setShowVip(msg.vip_gift_open);
    if (msg.sc_data) GameData.setScData(msg.sc_data);
    if (msg.service_conf) {
      if (msg.service_conf.url !== undefined) GameData.setCustomerUrl(msg.service_conf.url);
      GameData.setCustomer(msg.service_conf);
    }
    if (msg.pop_notice === true && GameData.getPopNoticeState() === 0) GameData.setPopNoticeState(1);
    CommonFun.LoadScene("HallScene");
  }

  static EnterSlotThemeRsp(msg: EnterSlotThemeRsp): void {
    // A late reply of an earlier, given-up entry must not stand in for the entry under way.
    if (MsgMgr.scene() === "HallScene" && GameEntryWatch.isOtherEntry(msg.theme_id)) {
      Log.warn("MsgMgr: enter reply for theme", String(msg.theme_id), "is not for the entry under way, dropped");
      return;
    }
    GameData.setSlotGameData(msg);
    GameData.setFreeControlInfo(msg.free_control ?? null);
    if ((msg.free_count ?? 0) > 0) GameData.setFreeCoin(msg.free_coin ?? null);
    CommonFun.hideLoadingView();
    if (MsgMgr.scene() !== "HallScene") {
      GlobalEvent.emit(SlotEvent.UpdateSlotData);
      return;
    }
    // The player was told the game could not be opened and stays in the hall.
    if (GameEntryWatch.wasGivenUp()) { Log.warn("MsgMgr: enter reply after the entry was given up, ignored"); return; }
    if (msg.theme_id !== undefined && msg.theme_id !== null) GameData.setSlotThemeid(msg.theme_id);
    const cfg = SlotGameCfg.GetGameCfgByThemeId(GameData.getSlotThemeid() ?? -1);
    GameData.setIsEnterSlotThemeRsp(true);
    if (!cfg) {
      Log.warn("MsgMgr: slot entry for a theme the table does not know:", GameData.getSlotThemeid());
      return;
    }
    if (!CommonFun.isLoadSceneComplete()) return;
    if (cfg.IsBunld && cfg.SceneName === "ApolloSlotScene") GlobalEvent.emit(EventName.ApolloLoadSceneComp, cfg.SceneName);
    else if (cfg.IsBunld) BundleMgr.RunScene(cfg.SceneName);
    else CommonFun.LoadScene(cfg.SceneName);
  }

  // ---------------------------------------------------------------- gate notices

  static GateAnotherLoginNtf(_msg: GateAnotherLoginNtf): void {
    GameData.isLogOther(true);
    CommonFun.hideLoadingView();
    SocketMgr.closeSocket();
    MsgMgr.showBackToLogin(LOGGED_ELSEWHERE, true);
  }

  static GateNoLoginNtf(_msg: GateNoLoginNtf): void {
    if (GameData.getUserId() === -1) {
      TipsPopup.open({
        tipsInfo: PLEASE_LOGIN,
        isNo: false,
        yesCallBack: () => MsgMgr.guarded(() => CommonFun.LoadScene("LoginScene"), "login scene"),
      });
      return;
    }
    MsgMgr.guarded(() => SocketMgr.reLogin(), "re-login");
  }

  static GateTransferMsgFailNtf(msg: GateTransferMsgFailNtf): void {
    if (typeof msg.fail_des === "string" && msg.fail_des !== "") CommonFun.setTip(msg.fail_des);
  }

  // ---------------------------------------------------------------- deposits

  static RummyShoptmRechargeRsp(msg: RummyShoptmRechargeRsp): void {
    GameData.setDepositOrderAt(null);
    CommonFun.hideLoadingView();
    const result = msg.result ?? {};
    if (result.err_code !== 0) {
      const desc = SocketMgr.refusalText(result);
      if (result.err_code === EC_SERVER_STOP) TipsPopup.open({ tipsInfo: desc, isNo: false });
      else CommonFun.setTip(desc);
      return;
    }
    const url = typeof msg.url === "string" ? msg.url.trim() : "";
    if (!isWebAddress(url)) {
      // Only web pages are opened; anything else would hand an unchecked address to the host.
      Log.warn("MsgMgr: deposit order without a web address, not opened");
      CommonFun.setTip(i18nMgr._getLabel("tips_Lb82"));
      return;
    }
    if (msg.showInApp === true) {
      if (JSBridgeMgr.isWeb()) {
        hostPixel("ec_add_cart");
        JSBridgeMgr.OpenUrl(url);
      } else {
        GameData.setShopPayData(msg);
        CommonFun.LoadScene("WebViewPayScene");
      }
      return;
    }
    CommonFun.showLoadingView();
    MsgMgr._isIntoPayweb = true;
    hostPixel("ec_add_cart");
    if (MsgMgr.payTimer !== null) clock.clearTimeout(MsgMgr.payTimer);
    MsgMgr.payTimer = clock.setTimeout(() => {
      MsgMgr.payTimer = null;
      JSBridgeMgr.OpenUrl(url);
      // A page's tab stays in the foreground with the payment page beside it: the input comes back now.
      if (JSBridgeMgr.isWeb()) CommonFun.hideLoadingView();
    }, OUTSIDE_PAY_DELAY_MS);
  }

  static RummyShopRechargeResultNtf(msg: RummyShopRechargeResultNtf): void {
    if (msg.is_success !== true) return;
    AnalyticsMgr.sendVyxH5SDKAdjustEvent("rechar_success");
    hostPixel("ec_purchase");
    const hall = GameData.getHallInfoData();
    if (msg.is_first === true && hall) {
      GlobalEvent.emit(EventName.HideFirstRechartButton);
      hall.show_charge1 = false;
    }
    if (msg.is_fc_reward === true) GameData.setisFistAddCash(false);
    switch (msg.type) {
      case Recharge_Type.New_three_one:
        if (hall) hall.three_one_flag = 2;
        GlobalEvent.emit(EventName.BuyThreeOneSuccessEvent);
        NetWorkReq.ThreeOneInfoReq();
        break;
      case Recharge_Type.SuperCashBack:
        PopupMgr.hide(POPUP_TARGE.SuperCashBackPopup);
        break;
      case Recharge_Type.Daily7Lucky:
        NetWorkReq.ActivityGetLogin7SlotReq();
        break;
      default:
        break;
    }
    AppNetWorkReq.RummyGetPlayerInfoReq();
    PopupMgr.show(POPUP_TARGE.CoinawardPopup);
    CommonFun.setTip(i18nMgr._getLabel("tips_Lb52"));
    MsgMgr.onDepositCredited(msg);
    PopupMgr.hide(POPUP_TARGE.PaymentPopup);
  }

  static RummyShopGetUnReportOrderRsp(_msg: RummyShopGetUnReportOrderRsp): void {}

  static ActivitySvrOpenTreasureNtf(_msg: unknown): void {}

  // ---------------------------------------------------------------- attribution

  static PutReportEventListNtf(msg: PutReportEventListNtf): void {
    if (!GameData.getNoVyx()) MsgMgr.vyxReportAdjust(msg);
    else if (AdjustKeyMgr.checkReturnKey()) MsgMgr.NoVyxReportAF(msg);
    else MsgMgr.NoVyxReportAdjust(msg);
  }

  /** Adjust tokens, without the partner SDK. */
  static NoVyxReportAdjust(msg: PutReportEventListNtf): void {
    MsgMgr.eachEvent(msg, (id, _name, key, value) => {
      const purchase = [AdjustKeyMgr.Recharge_success, AdjustKeyMgr.Withdraw_success, AdjustKeyMgr.NewPlayer24_recharge];
      if (purchase.includes(key)) AnalyticsMgrNoVyx.sendEventAdJustPurchase(key, value, id);
      else AnalyticsMgrNoVyx.sendAdjustEvent(key, { id });
    });
  }

  /** Plain event names: AppsFlyer or Facebook mode. */
  static NoVyxReportAF(msg: PutReportEventListNtf): void {
    MsgMgr.eachEvent(msg, (id, name, _key, value) => {
      if (name === "recharge_success" || name === "withdraw_success") AnalyticsMgrNoVyx.sendEventAFPurchase(name, value, id);
      else if (name === "new_pay_count") AnalyticsMgrNoVyx.sendEventAFPurchase("new_payment_num", value, id);
      else AnalyticsMgrNoVyx.sendAdjustEvent("new_payment");
    });
  }

  /** The partner SDK's route; no build of this app has the SDK. */
  static vyxReportAdjust(msg: PutReportEventListNtf): void {
    MsgMgr.eachEvent(msg, (id, _name, key, value) => {
      if (key === AdjustKeyMgr.Recharge_success) AnalyticsMgr.sendEventPurchase(value, id);
      else if (key === AdjustKeyMgr.Withdraw_success || key === AdjustKeyMgr.NewPlayer24_recharge) {
        AnalyticsMgr.sendEventAdJustPurchase(key, value, id);
      } else AnalyticsMgr.sendAdjustEvent(key, { id });
    });
  }

  /** Forwards each event, then acknowledges that one event text; a forwarding fault still acknowledges. */
  private static eachEvent(msg: PutReportEventListNtf, forward: (id: string, name: string, key: string, value: string) => void): void {
    for (const text of msg.events ?? []) {
      if (typeof text !== "string") continue;
      const [id = "", name = "", key = "", value = ""] = text.split(",");
      try {
        forward(id, name, key, value);
      } catch (e) {
        Log.warn("MsgMgr: attribution event not forwarded:", e instanceof Error ? e.message : String(e));
      }
      NetWorkReq.AckReportEventResultReq([text]);
    }
  }

  // ---------------------------------------------------------------- the rest

  static RummyGetGameDataRsp(msg: RummyGetGameDataRsp): void {
    CommonFun.hideLoadingView();
    GameData.setNotSlotGameData(msg);
  }

  static MsgSvrGetHorseRaceRsp(msg: MsgSvrGetHorseRaceRsp): void {
    if (typeof msg.tick === "number") NotifyManage.tick = msg.tick;
    if (typeof msg.sleep === "number") NotifyManage.sleep = msg.sleep;
    if (!MsgMgr.marqueeShown()) return;
    NotifyManage.setContents(msg.type ?? 0, msg.content ?? []);
    GlobalEvent.emit(EventName.UpdateNotifyEvent);
  }

  static MsgSvrHorseRaceUpdateNtf(msg: MsgSvrHorseRaceUpdateNtf): void {
    if (!MsgMgr.marqueeShown() || typeof msg.content !== "string") return;
    NotifyManage.unshiftContents(msg.type ?? 0, msg.content);
    GlobalEvent.emit(EventName.UpdateNotifyEvent);
  }

  /** Marquee texts are kept only in the hall, and never for Arabic. */
  private static marqueeShown(): boolean {
    return MsgMgr.scene() === "HallScene" && i18nMgr.getCurLanguage() !== "alb";
  }

  static RummyGetPlayerInfoRsp(msg: RummyGetPlayerInfoRsp): void {
    if (msg.player_info) GameData.setUserInfo(msg.player_info);
  }

  static RummyMoneyChangeNtf(msg: RummyMoneyChangeNtf): void {
    if (msg.moneyType !== 1 && msg.moneyType !== 2) return;
    const info = GameData.getUserInfo();
    if (!info) return;
    const after = typeof msg.after_val === "string" ? msg.after_val.trim() : "";
    // The record keeps the decimal text as sent; the wallet has taken the amount already.
    if (!Amount.ofCurrency(after)) {
      Log.warn("MsgMgr: balance change without a decimal amount, dropped");
      return;
    }
    info.all_coin = after;
  }

  static MsgSvrReadPointNtf(msg: MsgSvrReadPointNtf): void {
    // A notice the server sent without dots decodes with an empty list.
    if (idText(msg.player_id) !== String(GameData.getUserId()) || !msg.reds?.length) return;
    GameData.setRedrotData(msg);
  }

  static MsgSvrPopupNtf(_msg: MsgSvrPopupNtf): void { GameData.setIsOpenRank(true); }

  static MsgSvrRankCountdownNtf(msg: MsgSvrRankCountdownNtf): void {
    if (msg.duration === undefined || msg.duration === null || String(msg.duration) === "0") return;
    GameData.setRankCountDown(msg.duration);
    GameData.setIsShowRankIcon(msg.icon_show === true);
  }

  static RummyAckFreeUserCoinNtf(msg: RummyAckFreeUserCoinNtf): void { GameData.setFreeUserCoin(msg); }

  // ---------------------------------------------------------------- helpers

  private static scene(): string { return GameData.getCurrSceneName() ?? ""; }

  /** Runs a step whose failure leaves the app nowhere to go: then every sound stops and the app restarts. */
  private static guarded(step: () => void, what: string): void {
    try {
      step();
    } catch (e) {
      Log.error(`MsgMgr: ${what} failed, restarting:`, e instanceof Error ? e.message : String(e));
      audioEngine.stopAll();
      Utils.restartGame();
    }
  }

  static reset(): void {
    MsgMgr._isIntoPayweb = false;
    if (MsgMgr.payTimer !== null) clock.clearTimeout(MsgMgr.payTimer);
    MsgMgr.payTimer = null;
    MsgMgr.elsewhereLogOut = false;
    MsgMgr.backToLogin = null;
    if (MsgMgr.installed) {
      systemEvent.off("keydown", MsgMgr.onKeyDown, MsgMgr);
      view.setResizeCallback(null);
      game.off(Game.EVENT_HIDE, MsgMgr.onHide, MsgMgr);
      game.off(Game.EVENT_SHOW, MsgMgr.onShow, MsgMgr);
    }
    MsgMgr.installed = false;
  }
}

StartupHooks.declare("MsgMgr.onDepositCredited", () => MsgMgr.onDepositCredited !== NO_DEPOSIT_HOOK);
