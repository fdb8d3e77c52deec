/*
 * Brings the game from its first frame to the configuration request and, if the automatic login
 * fails, hands over to the login scene. Control runs through callbacks: onLoad settles the ids,
 * beginStartup registers listeners and waits for attribution and channel where needed, and 80 ms
 * later continueStartup fixes language and mode and starts the request. Fetch, update decision and
 * login are done by helper classes that take the scene as their host. The bars move when global
 * events arrive; the loading stages share currentProgress, so each later stage goes on where the
 * last one stopped. Timers, tween and listeners outlast a single call and are ended in onDestroy.
 */
import { clock, type TimerId } from "../../engine/Clock";
import { Log } from "../../engine/Log";
import { Random } from "../../engine/Random";
import { registerComponent } from "../../engine/ComponentRegistry";
import { i18nMgr } from "../../engine/i18n/i18nMgr";
import type { Node } from "../../engine/Node";
import { sys } from "../../engine/sys";
import { Tween, tween } from "../../engine/tween/Tween";
import { Label } from "../../engine/widgets/Label";
import { Sprite } from "../../engine/widgets/Sprite";
import type { HttpRequest } from "../../platform/http/HttpRequest";
import { Shell } from "../../platform/shell/Shell";
import { AdjustKeyMgr } from "../../core/analytics/AdjustKeyMgr";
import { AnalyticsMgr } from "../../core/analytics/AnalyticsMgr";
import { CommonFun } from "../../core/screens/CommonFun";
import { GScene } from "../../core/scene/GScene";
import { EventName } from "../../core/event/EventName";
import { GlobalEvent } from "../../core/event/GlobalEvent";
import { ErrorLogMgr } from "../../core/log/ErrorLogMgr";
import { GameData, H5Type } from "../../core/state/GameData";
import type { GameInfo } from "../../core/state/MsgRecords";
import { MsgMgr } from "../../core/session/MsgMgr";
import { SocketMgr } from "../../core/net/SocketMgr";
import { LOGIN_NO_REPLY, LOGIN_REPLY_LIMIT_S } from "../login/LoginCfg";
import { ReferrerMgr } from "../../core/report/ReferrerMgr";
import { ReportMgr } from "../../core/report/ReportMgr";
import { CommonTool } from "../../core/ui/CommonTool";
import { HotUpdateMgr } from "../../core/bundles/HotUpdateMgr";
import { JSBridgeMgr } from "../../core/bridge/JSBridgeMgr";
import { Utils } from "../../core/session/Utils";
import { ConfigFetch } from "./ConfigFetch";
import { ConfigQuery } from "./ConfigQuery";
import { LaunchValues } from "./LaunchValues";
import type { StartupHost } from "./StartupHost";
import { StartupLogin } from "./StartupLogin";
import { UpdateDecision } from "./UpdateDecision";

/** The build's game-type code word, written at every start; nothing reads it. */
const GAME_TYPE_CODE = "SLOTS";
const BAR_TICK_S = 0.06;
/**
 * Four texts at this pace make a cycle of 1.6 s.
 */
const TEXT_STEP_S = 0.4;
const HINT_STEP_S = 3;
/**
 * Mask width at progress 1. It also places the end cap, so both must use the same number.
 */
const UPDATE_BAR_WIDTH = 1030;

/** Loading-bar stage event: 1 schemas, 2 login sent, 3 login answered (with its code). */
export interface JiaZaiEvent { jiazaiType: number; err_code?: number }
/** Update-bar event: percentage text and fill 0..1. */
export interface HotUpdateEvent { p?: string; progress?: number }

/** Device languages that choose Arabic: "ar" alone or followed by "-" or "_". */
export function defaultLanguage(deviceLanguage: string | null | undefined): "alb" | "en" {
  // The type check sends null and undefined to "en". The match is case-sensitive, and "ara" fails
  // because a letter follows "ar".
  return typeof deviceLanguage === "string" && /^ar(?:$|[-_])/.test(deviceLanguage) ? "alb" : "en";
}

/** The query of a page address as the start-up reads it: no decoding, a value ends at a second "=". */
export function parseUrlParams(href: string): Record<string, string> {
  const out: Record<string, string> = {};
  const q = href.indexOf("?");
  if (q < 0) return out;
  for (const part of href.slice(q + 1).split("&")) {
    const eq = part.indexOf("=");
    // A part without "=" is left out, while "=v" is kept under the empty key. If a key comes
    // twice, the later value wins.
    if (eq < 0) continue;
    const rest = part.slice(eq + 1);
    const second = rest.indexOf("=");
    // For "x=1=2" the rest is "1=2" and its "=" is at index 1, so x becomes "1".
    out[part.slice(0, eq)] = second < 0 ? rest : rest.slice(0, second);
  }
  return out;
}

/**
 * The first scene: from a cold start to the configuration request, then (through the fetch, the
 * update decision and the login) to the hall. Shows the staged loading bar and the update bar.
 */
export class LoadScene extends GScene implements StartupHost {
  /**
   * Milliseconds between bar ticks; ramp() divides by 1000 because the scheduler takes seconds.
   */
  interval = 60;
  /**
   * Fill from 0 to 1. Only stage 1 sets it back; the other stages continue from it.
   */
  currentProgress = 0;
  /**
   * Fallback width; onLoad replaces it with the bar node's real width, which sets how far the
   * marker travels.
   */
  jiazaiSpWidth = 1018;
  pwa_devid_key = "";
  share_pwa_uid = 0;
  _isLocalRealMode = false;
  /**
   * -1 means not decided yet. continueStartup sets 1, and from then on onIsRealMode ignores what
   * it is told.
   */
  _isRealMode = -1;
  /**
   * Works with _loginStarted as a gate: onUpdateSdkInfo starts the login only while this is true
   * and the other is still false.
   */
  _isInit = false;
  _loginStarted = false;
  _configInfo: GameInfo | null = null;
  _netCount = 0;
  timeOutId: TimerId | null = null;
  _request: HttpRequest | null = null;
  _serverIp = "";
  _serverIpIndex = 0;
  _callBack: (() => void) | null = null;

  // Editor-bound references (set by the layout).
  txUpdateInfo: Label | null = null;
  LoadingBlackNode: Node | null = null;
  updateNode: Node | null = null;
  loadingLabel: Label | null = null;

  private jiazaiNode: Node | null = null;
  private jiazaiLb: Label | null = null;
  private jiazaijinduLb: Label | null = null;
  private jiazaiSp: Sprite | null = null;
  private jiazaiqiuSp: Node | null = null;
  private jiazaibg: Node | null = null;
  private propress: Node | null = null;
  private progressMask: Node | null = null;
  private loadingbar_3: Node | null = null;
  private rampTarget = 0;
  private rampStep = 0;
  /**
   * Holds the one leg still waiting, so a ramp can have two legs at most.
   */
  private nextRamp: { step: number; target: number } | null = null;
  /**
   * -1 matches no index, so the first hint has no predecessor to avoid.
   */
  private hintIndex = -1;

  // One function per timer: the scheduler keys timers by (component, function).
  readonly mode1Timer = (): void => this.rampTick();
  readonly mode2Timer = (): void => this.rampTick();
  readonly mode3Timer = (): void => this.rampTick();
  private readonly hintTimer = (): void => this.showHint(true);

  get alive(): boolean { return this.isValid && this.node.isValid; }

  // ------------------------------------------------------------------ start-up sequence

  /** Replaces the scene base's load step: nodes are looked up by name, the layout has its layers. */
  override onLoad(): void {
    sys.localStorage.setItem("MT_GameType", GAME_TYPE_CODE);
    this.jiazaiNode = this.find("jiazaiNode");
    this.jiazaiLb = this.find("jiazaiLb")?.getComponent(Label) ?? null;
    this.jiazaijinduLb = this.find("jiazaijinduLb")?.getComponent(Label) ?? null;
    const bar = this.find("jiazaiSp");
    this.jiazaiSp = bar?.getComponent(Sprite) ?? null;
    this.jiazaiqiuSp = this.find("jiazaiqiuSp");
    this.jiazaibg = this.find("jiazaibg");
    // Stays hidden until the first JiaZaiProgress event switches it on.
    if (this.jiazaiNode) this.jiazaiNode.active = false;
    if (this.jiazaiLb) this.jiazaiLb.string = "";
    if (this.jiazaijinduLb) this.jiazaijinduLb.string = "0%";
    if (bar) this.jiazaiSpWidth = bar.width;

    // Has to come before beginStartup, which sends the first reports, so that the agent and
    // promoter ids are already set by then.
    this.readAgentAndPromoter();
    if (JSBridgeMgr.isWeb()) this.initFingerprID();
    else this.beginStartup();
  }

  private readAgentAndPromoter(): void {
    if (JSBridgeMgr.isAndroidApp() || GameData.getH5Type() === H5Type.ANDROID) {
      CommonFun.getPackageInfo();
      return;
    }
    // Other hosts have no page to read, so both ids keep their present values.
    if (!JSBridgeMgr.isWeb()) return;
    const cookies = Utils.getAllCookies();
    this.pwa_devid_key = cookies["pwa_devid_key"] ?? "";
    const sharer = Number(cookies["share_pwa_uid"]);
    // A missing, empty or non-numeric cookie gives 0, which setAgent stores as "no agent".
    this.share_pwa_uid = cookies["share_pwa_uid"] && Number.isFinite(sharer) ? sharer : 0;
    // "0" lets URL values win over cookies, "1" uses cookies alone, and anything else, an absent
    // parameter included, sets neither id.
    const isPwa = Utils.getLocationParams("is_pwa");
    if (isPwa === "0") {
      const urlSharer = Utils.getLocationParams("share_pwa_uid");
      const urlKey = Utils.getLocationParams("pwa_devid_key");
      // The cookie stands in only for an empty URL value. With "abc" in the URL and 5 in the
      // cookie the agent becomes 0, not 5.
      LoadScene.setAgent(urlSharer !== "" ? urlSharer : this.share_pwa_uid);
      GameData.setPromoterID("h5_" + (urlKey !== "" ? urlKey : this.pwa_devid_key));
    } else if (isPwa === "1") {
      LoadScene.setAgent(this.share_pwa_uid);
      GameData.setPromoterID("pwa_" + this.pwa_devid_key);
    }
  }

  /** A page value that is not a whole number leaves no agent. */
  private static setAgent(v: string | number): void {
    const n = Number(v);
    // "777" gives 777; "abc", "-3", "1.5" and numbers above 2^53 - 1 give 0.
    GameData.setAgentID(Number.isSafeInteger(n) && n > 0 ? n : 0);
  }

  /** The browser device id: the stored one, else a new one (stored by the first device-info read). */
  initFingerprID(): void {
    const stored = sys.localStorage.getItem("userData1");
    // "+" binds tighter than "||", so the whole sum is the fallback, used for an empty stored id
    // as well. 5 characters, 13 digits of milliseconds and 10 characters make 28.
    GameData.setFingerprID(stored || CommonTool.randomChar(5) + String(Math.floor(clock.now())) + CommonTool.randomChar(10));
    this.beginStartup();
  }

  beginStartup(): void {
    // A failure here is logged and start-up goes on, at worst without the page's parameters.
    try {
      ErrorLogMgr.initErrorLog();
      if (JSBridgeMgr.isWeb()) GameData.setUrlParame(parseUrlParams(Shell.browser.href()));
    } catch (e) {
      Log.warn("start-up parameters incomplete:", e instanceof Error ? e.message : String(e));
    }
    GameData.setTrackingSink((id) => ReportMgr.PushId(id));
    ReportMgr.PushId(601);
    AnalyticsMgr.sendVyxH5SDKAdjustEvent("app_open");
    AnalyticsMgr.sendAdjustEvent(AdjustKeyMgr.App_open);
    // Has its own try so that a failed write cannot keep the listeners below from being
    // registered.
    try { HotUpdateMgr.CreateProjectManifest(); } catch (e) { Log.warn("local manifest not written:", e); }
    this._isLocalRealMode = sys.localStorage.getItem("IsRealMode") === "1";

    // Registered before the waits below, so events that arrive meanwhile are heard. Passing "this"
    // as target lets onDestroy remove them all with one targetOff.
    GlobalEvent.on(EventName.HotUpdateProgress, this.hotUpdateProgress, this);
    GlobalEvent.on(EventName.JiaZaiProgress, this.JiaZaiProgress, this);
    GlobalEvent.on(EventName.LoginStateEvent, this.loginEvent, this);
    GlobalEvent.on(EventName.UpdateRealGoldModeEvent, this.onIsRealMode, this);
    GlobalEvent.on(EventName.UpdateSMSDKInfoEvent, this.onUpdateSdkInfo, this);

    ReferrerMgr.init();
    const afterChannel = (): void => {
      // Not awaited: start-up continues after 80 ms whether or not the information has come. If
      // the phone's language is still unknown then, the fallback is "en".
      JSBridgeMgr.getCommonInfo(1).catch((e: unknown) => Log.warn("launch info unreadable:", e instanceof Error ? e.message : String(e)));
      JSBridgeMgr.getGPSInfo();
      this.scheduleOnce(() => this.continueStartup(), 0.08);
    };
    const afterAttribution = (): void => {
      if (GameData.isFissionSDK()) {
        JSBridgeMgr.getInstallInfoNew();
        this.checkHasNewChannel(afterChannel);
      } else {
        afterChannel();
      }
    };
    // The steps are chained as callbacks because either wait may end at once or after seconds; the
    // channel is checked only after attribution is done.
    if (JSBridgeMgr.isAndroidApp()) this.conversionDataInit(afterAttribution);
    else afterAttribution();
  }

  /** Native app: polls the attribution every second, four times at most. */
  conversionDataInit(done: () => void): void {
    // undefined means not settled yet, "" means asked without result. Either settled value lets a
    // later start pass straight through.
    if (LaunchValues.fb_conversion_data !== undefined) { done(); return; }
    let polls = 0;
    const poll = (): void => {
      polls++;
      const text = JSBridgeMgr.getConversionData();
      if (text) LaunchValues.fb_conversion_data = text;
      else if (polls >= 4) LaunchValues.fb_conversion_data = "";
      if (LaunchValues.fb_conversion_data === undefined) return;
      // Unscheduled before done(), or the next tick would run the rest of start-up a second time.
      this.unschedule(poll);
      done();
    };
    this.schedule(poll, 1);
  }

  /** Waits at most 3 s for the install channel, then takes the current one. */
  checkHasNewChannel(done: () => void): void {
    if (LaunchValues.NEWCHANNEL != null) { done(); return; }
    let elapsed = 0;
    const test = (): void => {
      elapsed += 0.2;
      // Fifteen steps of 0.2 reach 3 only roughly in floating point; the small margin keeps a sum
      // just under 3 from costing a sixteenth tick.
      if (LaunchValues.NEWCHANNEL == null && elapsed < 3 - 1e-9) return;
      // Kept in LaunchValues, so the second check in continueStartup finds it and need not wait
      // again.
      if (LaunchValues.NEWCHANNEL == null) LaunchValues.NEWCHANNEL = GameData.getOldChannel();
      this.unschedule(test);
      done();
    };
    this.schedule(test, 0.2);
  }

  continueStartup(): void {
    const go = (): void => {
      MsgMgr.init();
      // After the app-wide handlers, so this scene hears a login reply first: it ends the wait for it.
      SocketMgr.init(this, ["LoginAuthRsp"], ["LoginAuthRsp"]);
      this.chooseLanguage();
      GameData.setCurrSceneName("LoadScene");
      // The update-bar nodes are looked up only now; hotUpdateProgress skips them while they are
      // null, so an earlier event does no harm to the bar.
      this.propress = this.find("propress");
      this.progressMask = this.find("progressMask");
      this.loadingbar_3 = this.find("loadingbar_3");
      // Real money, always; a saved choice leads to the same.
      this._isRealMode = 1;
      GameData.setIsRealMode(true);
      AnalyticsMgr.sendAdjustEvent(AdjustKeyMgr.Model_Real);
      // Comes last, so language and mode are settled before the configuration is requested.
      this.startGame();
    };
    if (GameData.isFissionSDK()) this.checkHasNewChannel(go);
    else go();
  }

  private chooseLanguage(): void {
    const fallback = defaultLanguage(GameData.getPhoneInfo()?.Langue);
    const stored = sys.localStorage.getItem("gamelanguage");
    // Tested against null, so even an empty stored value counts as the player's choice. The device
    // fallback is passed with remember off and leaves no trace in storage.
    LoadScene.useLanguage(stored !== null ? stored : fallback, stored !== null);
    this.leftRightUI();
  }

  /** Switches the text language; only the player's own choice is remembered. */
  static useLanguage(code: string, remember: boolean): void {
    // Read before setLanguage, so that whatever that call writes under this key can be undone
    // below.
    const before = sys.localStorage.getItem("gamelanguage");
    i18nMgr.setLanguage(code);
    if (remember) return;
    // Storage turns values into strings, so putting null back would leave the text "null" as a
    // stored language; the key is removed instead.
    if (before === null) sys.localStorage.removeItem("gamelanguage");
    else sys.localStorage.setItem("gamelanguage", before);
  }

  startGame(): void {
    ErrorLogMgr.initErrorLog();
    // Runs on its own one-second timer and does not wait for the configuration.
    this.scheduleOnce(() => JSBridgeMgr._hideNativeSplash(), 1);
    GameData.setCurrScene(this);
    this.loadConfig();
  }

  // ------------------------------------------------------------------ configuration and login

  loadConfig(): void { ConfigFetch.loadConfig(this); }
  getHttpUrl(): string { return ConfigQuery.getHttpUrl(); }
  initGame(): void { UpdateDecision.initGame(this); }
  initCheckGame(): void { UpdateDecision.initCheckGame(); }
  goLogin(): void { StartupLogin.goLogin(this); }
  goGuestLogin(): void { StartupLogin.goGuestLogin(this); }
  initSocket(sender: () => void): void { StartupLogin.initSocket(this, sender); }

  /**
   * Counterpart of showUpdatePanel: each shows one of the two nodes and hides the other, so they
   * don't overlap.
   */
  showLoadingBlack(): void {
    if (this.LoadingBlackNode) this.LoadingBlackNode.active = true;
    if (this.updateNode) this.updateNode.active = false;
  }

  showUpdatePanel(): void {
    if (this.LoadingBlackNode) this.LoadingBlackNode.active = false;
    if (this.updateNode) this.updateNode.active = true;
  }

  // ------------------------------------------------------------------ events

  JiaZaiProgress(ev?: JiaZaiEvent | null): void {
    // A new stage takes over from the running one. Without this two timers could push the same
    // progress at once.
    this.clearAllTimers();
    if (this.jiazaiNode) this.jiazaiNode.active = true;
    // A missing or unknown type matches no branch: the bar is shown and stands still.
    const kind = Number(ev?.jiazaiType);
    if (kind === 1) {
      this.currentProgress = 0;
      this.updateProgressUI();
      this.cycleText(1);
      // 0.5 / 0.006 rounds up to 84 ticks of 60 ms, about 5 s.
      this.ramp(this.mode1Timer, [{ step: 0.006, target: 0.5 }]);
    } else if (kind === 2) {
      this.cycleText(5);
      // From 0.2 the fast leg takes ten ticks to 0.5, then the slower one ten more to 0.7.
      this.ramp(this.mode2Timer, [{ step: 0.03, target: 0.5 }, { step: 0.021, target: 0.7 }]);
    } else if (kind === 3) {
      const code = Number(ev?.err_code ?? 0);
      if (code === 0) {
        this.cycleText(9);
      } else if (this.jiazaiLb) {
        // The text cycle has to stop first, or its next step would overwrite the code within 0.4
        // s.
        Tween.stopAllByTarget(this.jiazaiLb.node);
        this.jiazaiLb.string = i18nMgr._getLabel("Load_Lb13", [code]);
      }
      // The fast leg catches up if the reply came early; the last 0.3 takes 60 ticks. An error
      // code changes the text, not the ramp.
      this.ramp(this.mode3Timer, [{ step: 0.03, target: 0.7 }, { step: 0.005, target: 1 }]);
    }
  }

  /** Runs the legs in turn on one 60 ms timer; a leg whose target is already reached is skipped. */
  private ramp(timer: () => void, legs: { step: number; target: number }[]): void {
    // At 0.7 in stage 3 only the leg to 1 remains. If none remains, the bar is redrawn and no
    // timer starts.
    const todo = legs.filter((l) => this.currentProgress < l.target);
    const first = todo.shift();
    if (!first) { this.updateProgressUI(); return; }
    this.rampStep = first.step;
    this.rampTarget = first.target;
    this.nextRamp = todo[0] ?? null;
    this.schedule(timer, this.interval / 1000);
  }

  private rampTick(): void {
    // The cap makes a leg end exactly on its target: 0.498 + 0.006 would be 0.504 but becomes 0.5,
    // which also ends the comparison below.
    this.currentProgress = Math.min(this.rampTarget, this.currentProgress + this.rampStep);
    this.updateProgressUI();
    if (this.currentProgress < this.rampTarget) return;
    // The timer keeps running; only step and target change, and the new leg moves from the next
    // tick.
    if (this.nextRamp) {
      this.rampStep = this.nextRamp.step;
      this.rampTarget = this.nextRamp.target;
      this.nextRamp = null;
      return;
    }
    // The tick doesn't know which of the three timers called it, so all are stopped. The stage
    // text goes on cycling.
    this.clearAllTimers();
  }

  /** Cycles the stage text through four labels from Load_Lb`from`, 0.4 s each, for ever. */
  private cycleText(from: number): void {
    const lb = this.jiazaiLb;
    if (!lb) return;
    // Otherwise the previous stage's cycle would keep writing to the same label.
    Tween.stopAllByTarget(lb.node);
    const seq = tween(lb.node);
    // The label text is looked up at every step, so a language change shows at the next one. From
    // 5, the keys run from Load_Lb5 to Load_Lb8.
    for (let i = 0; i < 4; i++) seq.call(() => { lb.string = i18nMgr._getLabel(`Load_Lb${from + i}`); }).delay(TEXT_STEP_S);
    tween(lb.node).repeatForever(seq).start();
  }

  updateProgressUI(): void {
    const p = this.currentProgress;
    if (this.jiazaiSp) this.jiazaiSp.fillRange = p;
    // The small epsilon keeps 0.29 from showing as 28%.
    if (this.jiazaijinduLb) this.jiazaijinduLb.string = `${Math.floor(100 * p + 1e-9)}%`;
    const w = this.jiazaiSpWidth;
    // The marker's origin is the bar's centre: at width 1018 it goes from -509 through 0 at half
    // to 509.
    if (this.jiazaiqiuSp) this.jiazaiqiuSp.x = -w / 2 + w * p;
  }

  clearAllTimers(): void {
    this.unschedule(this.mode1Timer);
    this.unschedule(this.mode2Timer);
    this.unschedule(this.mode3Timer);
    // A waiting leg left over here could be picked up by the next ramp's tick only by mistake, so
    // it goes with the timers.
    this.nextRamp = null;
  }

  leftRightUI(): void {
    // Read after the language is set, so callers switch the language first. "alb" gives -1.
    const scale = i18nMgr.isLeftToRight() ? 1 : -1;
    if (this.jiazaibg) this.jiazaibg.scaleX = scale;
    // The percentage sits on the bar's centre either way; flipped, its digits would read as mirror writing.
    if (this.jiazaijinduLb) this.jiazaijinduLb.node.scaleX = 1;
  }

  hotUpdateProgress(ev?: HotUpdateEvent | null): void {
    // A failure while drawing is logged and goes no further, so it can't disturb whoever sent the
    // event.
    try {
      if (this.txUpdateInfo) this.txUpdateInfo.string = "updating " + String(ev?.p ?? "");
      if (this.propress) this.propress.active = true;
      const width = UPDATE_BAR_WIDTH * Number(ev?.progress ?? 0);
      if (this.progressMask) this.progressMask.width = width;
      if (this.loadingbar_3) {
        this.loadingbar_3.x = width;
        // The cap goes once the fill is within 1 of the full width: at 0.45 the width is 463.5 and
        // it shows, at 0.9995 it is 1029.485 and it is hidden.
        this.loadingbar_3.active = width < UPDATE_BAR_WIDTH - 1;
      }
    } catch (e) {
      Log.warn("update bar:", e);
    }
  }

  /** A refused automatic login: the login scene takes over, and the player is told why. */
  loginEvent(ev?: { errCode?: unknown; errMsg?: unknown } | null): void {
    const said = ev?.errMsg == null ? "" : String(ev.errMsg).trim();
    // 0 and "0" both mean success, and a missing code is no refusal. A message alone is still
    // enough to leave for the login scene.
    const refused = ev?.errCode != null && String(ev.errCode) !== "0";
    if (said === "" && !refused) return;
    // Without this the no-reply timer could fire later and leave for the login scene a second
    // time.
    this.unschedule(this.loginUnanswered);
    this.leaveForLogin(SocketMgr.refusalText({ err_desc: said }));
  }

  awaitLoginReply(): void {
    // Restarts the wait, so a repeated login attempt gets the full time limit.
    this.unschedule(this.loginUnanswered);
    this.scheduleOnce(this.loginUnanswered, LOGIN_REPLY_LIMIT_S);
  }

  /** Any reply ends the wait; the app-wide handler does the rest. */
  LoginAuthRsp(): void { this.unschedule(this.loginUnanswered); }

  /**
   * A field rather than a method, so that scheduling and unscheduling use the same function object
   * and "this" stays bound.
   */
  private readonly loginUnanswered = (): void => {
    Log.warn("start-up: no reply to the automatic login");
    this.leaveForLogin(i18nMgr._getLabel(LOGIN_NO_REPLY));
  };

  /** The toast outlives this scene, so the login scene shows it. */
  private leaveForLogin(text: string): void {
    CommonFun.hideLoadingView();
    CommonFun.setTip2(text);
    CommonFun.LoadScene("LoginScene");
  }

  onUpdateSdkInfo(): void {
    // Covers host information that arrives late: the login starts here only if initialisation is
    // done, no login has begun and the information is not empty.
    if (this._isInit && !this._loginStarted && GameData.getCommonInfo() !== "") StartupLogin.goLogin(this);
  }

  onIsRealMode(mode?: unknown): void {
    // The mode is only logged, and only while none is decided; it does not change the scene's own
    // choice.
    if (this._isRealMode !== -1) return;
    Log.log("run mode from the host:", mode);
  }

  /**
   * None of these three is remembered, so a stored choice returns at the next start. leftRightUI
   * follows because "alb" flips the bar and the others flip it back.
   */
  setEn(): void { LoadScene.useLanguage("en", false); this.leftRightUI(); }
  setZh(): void { LoadScene.useLanguage("zh", false); this.leftRightUI(); }
  setLd(): void { LoadScene.useLanguage("alb", false); this.leftRightUI(); }

  /** Rotating loading hints under the busy indicator. */
  playAnimTip(): void {
    CommonFun.showLoadingView(undefined, true);
    const bg = this.find("imgBg");
    const tip = this.find("txLoadTip");
    if (bg) bg.active = true;
    if (tip) tip.active = true;
    // Shows a hint at once; the timer's later ones must differ from the one before.
    this.showHint(false);
    this.schedule(this.hintTimer, HINT_STEP_S);
  }

  private showHint(different: boolean): void {
    const tips = Utils.LoadingTips();
    const label = this.find("txLoadTip")?.getComponent(Label);
    if (!label || tips.length === 0) return;
    let i = Math.floor(Random.next() * tips.length);
    // With 4 tips and 2 drawn again, 1 to 3 is added modulo 4, giving 3, 0 or 1 but not 2. A
    // single tip is allowed to repeat.
    if (different && tips.length > 1 && i === this.hintIndex) i = (i + 1 + Math.floor(Random.next() * (tips.length - 1))) % tips.length;
    this.hintIndex = i;
    label.string = tips[i]!;
  }

  override onDestroy(): void {
    // Ends the pending request and its time-out, so no retry starts for a scene that is gone.
    ConfigFetch.cancel(this);
    this.clearAllTimers();
    this.unschedule(this.hintTimer);
    this.unschedule(this.loginUnanswered);
    // The label's node may already be destroyed at this point, so it is checked before its tween
    // is stopped.
    if (this.jiazaiLb?.node.isValid) Tween.stopAllByTarget(this.jiazaiLb.node);
    GlobalEvent.targetOff(this);
    super.onDestroy();
  }

  /** First node of that name below the scene's canvas, depth first. */
  private find(name: string): Node | null {
    const visit = (n: Node): Node | null => {
      // The search starts at the children, so the canvas itself is not a match. With duplicate
      // names the first in tree order wins; null means none, which callers allow for.
      for (const c of n.children) {
        if (c.name === name) return c;
        const hit = visit(c);
        if (hit) return hit;
      }
      return null;
    };
    return visit(this.node);
  }
}

// Runs on import, so loading this module is enough to register the component.
registerComponent(LoadScene, "LoadScene");
