/*
 * Runs the login screen: it picks a game server, sends a saved token login at once, and otherwise
 * waits for a button or the phone form. Each login builds its record, keeps a send step in
 * sendFunc and passes it to initSocket, which runs it on a live connection or after a new one
 * opens. Sending starts a time limit, which a login reply or a login state event ends. Gate
 * replies arrive by message name at the methods of the same name. start registers these listeners
 * before connecting, then fills in and mirrors the layout.
 */
import { Button, EditBox, HorizontalAlign, Label, Log, Node, Random, registerComponent, sys, Widget } from "../../engine";
import { i18nMgr } from "../../engine/i18n/i18nMgr";
import { Settings } from "../../platform/settings/Settings";
import type { ProtoRecord } from "../../platform/protobuf/ProtoMessageType";
import { CommonFun } from "../../core/screens/CommonFun";
import { TipsPopup } from "../../core/screens/TipsPopup";
import { GScene } from "../../core/scene/GScene";
import { ReadingDirection } from "../../core/ui/ReadingDirection";
import { GameCfg } from "../../core/config/GameCfg";
import { SealType } from "../../core/config/EnumType";
import { EventName } from "../../core/event/EventName";
import { GlobalEvent } from "../../core/event/GlobalEvent";
import { GameData } from "../../core/state/GameData";
import { SavedLogin } from "../../core/state/SavedLogin";
import { HALL_SWITCH, SwitchBtn } from "../../core/state/SwitchBtn";
import { LoginRecord } from "../../core/net/LoginRecord";
import { NetWorkReq } from "../../core/net/NetWorkReq";
import { SocketMgr, type OpenDropReason } from "../../core/net/SocketMgr";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { ReportID } from "../../core/report/ReportID";
import { ReportMgr } from "../../core/report/ReportMgr";
import { JSBridgeMgr } from "../../core/bridge/JSBridgeMgr";
import { SoundMgr } from "../../core/audio/SoundMgr";
import { LoginBridgeNet } from "./LoginBridgeNet";
import { LOGIN_NO_REPLY, LOGIN_REPLY_LIMIT_S, UIType } from "./LoginCfg";
import { LoginView } from "./LoginView";

export const LOGIN_SCENE = "LoginScene";
const SAVED_SERVER_KEY = "serverSockerIp";
/**
 * Each name is also the name of a method on the scene, so renaming one means renaming both.
 */
const GATE_REPLIES = ["GateSendSmsCodeRsp", "GateRegisterRsp", "GateResetPasswordRsp"] as const;

/** Nodes flipped for right-to-left reading. */
export const MIRRORED_NODES: readonly string[] = [
  "imgBg", "txLogin", "eboxPassword", "eboxPhone", "eboxRegisterPhone", "eboxRegisterPassword", "eboxRegisterPassword1",
  "nodeMain", "txOR", "imgLogo", "imgLogo1", "btnGuest", "titlesp", "photitle", "passtitle", "passtitle1", "tcNode",
  "registerBtn", "loginBtnNode",
];
const EDIT_BOXES = ["eboxPhone", "eboxPassword", "eboxRegisterPhone", "eboxRegisterPassword", "eboxRegisterPassword1"];
const FIELD_TITLES = ["photitle", "passtitle", "passtitle1"];
const COOP_BADGE = "login_bg_coopeartive";
const BADGE_MARGIN = 14;
/**
 * The row is 64 high, so at -125 its top edge is -93, just below the Facebook button, whose lower
 * edge is at -88. With that button hidden the row moves up to fill the gap.
 */
const BUTTONS_Y_WITH_FB = -125;
const BUTTONS_Y_WITHOUT_FB = -68;
export { LOGIN_NO_REPLY, LOGIN_REPLY_LIMIT_S };

/** What `LoginStateEvent` carries. */
interface LoginState { errCode?: unknown; errMsg?: unknown; seal_mode?: unknown }

/**
 * Null and undefined become an empty string and other values their text, so a number such as 12345
 * gives "12345".
 */
function errText(v: unknown): string { return typeof v === "string" ? v : v == null ? "" : String(v); }
/** Gate replies carry their own code; an absent code is the default 0. */
function isOk(m: ProtoRecord): boolean { return m.err_code == null || Number(m.err_code) === 0; }
/** A refusal's words, or the dispatcher's text when it has none: a refusal is never silent. */
function refusal(words: unknown): string { return SocketMgr.refusalText({ err_desc: errText(words) }); }

/**
 * The login scene: an automatic token login on entry when one is saved, the guest and social
 * logins, the phone form and registration panel (LoginView), privacy, terms and support.
 * It only sends the login; the reply is handled app-wide.
 */
export class LoginScene extends GScene {
  txVersion: Label | null = null;
  nodeLogin: Node | null = null;

  /**
   * Position of serverIp in the configured list; it stays 0 when the list is empty.
   */
  serverIndex = 0;
  serverIp = "";
  /** The "send this login" step, kept for a reconnect. */
  sendFunc: (() => void) | null = null;

  override start(): void {
    // Comes before initConnect, which may show the indicator again for a token login; hiding it
    // later would take that one down.
    CommonFun.hideLoadingView();
    ReportMgr.PushId(ReportID.LoginPage);
    GameData.setCurrScene(this);
    GameData.setCurrSceneName(LOGIN_SCENE);
    GameData.setHasPlayGame(false);
    GameData.setHasLoginPopup(false);
    if (this.txVersion) this.txVersion.string = i18nMgr._getLabel("setting_Lb12", [`${GameData.getChannel()}.${GameData.getVersion()}`]);
    // Gives the bridge its way to send a social login, before a button can ask for one.
    JSBridgeMgr.useNet(LoginBridgeNet);
    GlobalEvent.on(EventName.LoginStateEvent, this.loginEvent, this);
    SocketMgr.init(this, [...GATE_REPLIES, "LoginAuthRsp"], ["LoginAuthRsp"]);
    // Follows the listener and socket set-up because a login can be sent, and even refused, before
    // this call returns.
    this.initConnect();
    this.initUI();
    this.leftRightUI();
  }

  // ---- server and automatic login ----

  private ipList(): string[] {
    const list = GameData.getGameInfo()?.["ip_list"];
    // A missing or malformed list gives an empty array, and entries that are empty or not text are
    // dropped.
    return Array.isArray(list) ? list.filter((ip): ip is string => typeof ip === "string" && ip !== "") : [];
  }

  initConnect(): void {
    const list = this.ipList();
    if (list.length > 0) {
      const saved = sys.localStorage.getItem(SAVED_SERVER_KEY);
      // Both ends are included, so three addresses give 0, 1 or 2. The draw stands unless the
      // saved address is still in the list.
      let index = Random.int(0, list.length - 1);
      if (saved && list.includes(saved)) index = list.indexOf(saved);
      this.serverIndex = index;
      this.serverIp = list[index]!;
    } else {
      // No list in the configuration: keep what the start-up chose.
      this.serverIp = SocketMgr.ServerIp || SocketMgr.defaultServer();
      Log.warn("login: the configuration lists no game server");
    }
    // Shared with the rest of the program: LoginBridgeNet connects a social login to this same
    // address.
    SocketMgr.ServerIp = this.serverIp;
    // Dropped so that a reconnect cannot repeat a login kept from an earlier call.
    this.sendFunc = null;

    const saved = SavedLogin.get();
    if (!saved) return;
    CommonFun.showLoadingView();
    LoginRecord.env().ensureConversionData();
    const record = LoginRecord.token(Number(saved.playerId), saved.token);
    GameData.setLoginData(record as never);
    // The closure holds on to this record, so running it again after a reconnect sends the same
    // login and starts a fresh time limit.
    this.sendFunc = () => {
      GameData.setIsNormalLogin(true);
      NetWorkReq.LoginAuthReq(record);
      this.awaitLoginReply();
    };
    this.initSocket(this.sendFunc);
  }

  /** `onDropped` hears when the action will not run after all (another connect, or a failed one). */
  initSocket(action: (() => void) | null, onDropped?: (why: OpenDropReason) => void): void {
    // Without an action there is nothing to connect for, and onDropped is not told either.
    if (!action) return;
    try {
      // On a live connection the action runs before this method returns, so callers must have
      // their state ready first.
      if (SocketMgr._isConnected) action();
      else SocketMgr.startConnect(this.serverIp, action, onDropped);
    } catch (e) {
      // Reached by an error from the action as well as from the connect call; both are reported to
      // the caller as "failed".
      Log.warn("login: connect step failed:", e instanceof Error ? e.message : String(e));
      onDropped?.("failed");
    }
  }

  onInitSocket(action: () => void, onDropped?: (why: OpenDropReason) => void): void { this.initSocket(action, onDropped); }

  // ---- the reply to a sent login ----

  /** A login went out: without a reply in time the player is told, and the form is usable again. */
  awaitLoginReply(): void {
    // Removing the old timer first makes a repeated login restart the full 20 seconds instead of
    // keeping the earlier deadline.
    this.unschedule(this.loginUnanswered);
    this.scheduleOnce(this.loginUnanswered, LOGIN_REPLY_LIMIT_S);
  }

  /**
   * Kept as one function in a field because unschedule needs the very reference that scheduleOnce
   * was given; a new arrow function at each call could not be cancelled.
   */
  private readonly loginUnanswered = (): void => {
    Log.warn("login: no reply");
    CommonFun.hideLoadingView();
    CommonFun.setTip(i18nMgr._getLabel(LOGIN_NO_REPLY));
  };

  /** Any reply ends the wait; the app-wide handler does the rest. */
  LoginAuthRsp(): void { this.unschedule(this.loginUnanswered); }

  onTouchCallBack(_type: UIType): void {}

  // ---- layout ----

  initUI(): void {
    // Hands the form its ways back into the scene: switching forms, connecting before a send, and
    // starting the reply limit.
    this.nodeLogin?.getComponent(LoginView)?.setViewCallBack(
      (t) => this.onTouchCallBack(t),
      (a, dropped) => this.onInitSocket(a, dropped),
      () => this.awaitLoginReply(),
    );
    const y = SwitchBtn.getShowStatus(HALL_SWITCH.FaceBookLogin) ? BUTTONS_Y_WITH_FB : BUTTONS_Y_WITHOUT_FB;
    for (const name of ["btnGuest", "btnRegister"]) {
      const n = this.getNodeByName(name);
      if (n) n.y = y;
    }
    const players = this.getComByName("playerLabel", Label);
    // With no configuration or no count the label is left empty.
    if (players) players.string = errText(GameData.getGameInfo()?.["online"]);
    SwitchBtn.updateBtnStatus(this.node);
    const badge = this.getNodeByName(COOP_BADGE);
    // The value must be exactly true; 1 or "true" keeps the badge hidden, and so does review mode.
    if (badge) badge.active = !SwitchBtn.isShenHe() && GameData.getGameInfo()?.["coopertive"] === true;
  }

  /**
   * Lays the scene out for the current language: flips the listed nodes, moves alignments and
   * anchors to the reading side, then writes the texts.
   */
  leftRightUI(): void {
    const ltr = i18nMgr.isLeftToRight();
    for (const name of MIRRORED_NODES) {
      const n = this.getNodeByName(name);
      // Writes 1 or -1 outright instead of negating, so a second call does not undo the first.
      if (n) n.scaleX = ltr ? 1 : -1;
    }
    // A text inside a flipped row that has no flip of its own would read as mirror writing: turn it back, and
    // the register panel's close icon with it.
    ReadingDirection.mirrorBack(this.node, ["closeRegisterNodeBtn"]);
    for (const name of EDIT_BOXES) {
      const box = this.getComByName(name, EditBox);
      if (!box) continue;
      box.horizontalAlign = ltr ? HorizontalAlign.LEFT : HorizontalAlign.RIGHT;
      // The box's inner labels have an alignment of their own and may not exist yet, hence the
      // checks.
      if (box.placeholderLabel) box.placeholderLabel.horizontalAlign = box.horizontalAlign;
      if (box.textLabel) box.textLabel.horizontalAlign = box.horizontalAlign;
    }
    for (const name of FIELD_TITLES) {
      const n = this.getNodeByName(name);
      // A flipped title inside the flipped nodeMain reads normally, but its place is mirrored: x
      // -400 in the panel shows at 400. Anchored on its right edge, the 260-wide title covers 140
      // to 400; anchored on the left it would run to 660, past the panel's edge at 450.
      if (n) n.anchorX = ltr ? 0 : 1;
    }
    const badge = this.getComByName(COOP_BADGE, Widget);
    if (badge) {
      badge.isAlignLeft = ltr;
      badge.isAlignRight = !ltr;
      // Both margins are set, but the one whose side is switched on takes effect.
      badge.left = badge.right = BADGE_MARGIN;
      // The widget is set to align on window resize, so the change of side is applied here by
      // hand.
      badge.updateAlignment();
    }

    const t = (id: string): string => i18nMgr._getLabel(id);
    const texts: [string, string][] = [
      ["txLogin", "Lgin_Lb1"], ["txOR", "Lgin_Lb2"], ["txGuest", "Lgin_Lb5"], ["txRegister", "Lgin_Lb6"],
      ["photitle", "Lgin_Lb7"], ["passtitle", "Lgin_Lb8"], ["passtitle1", "Lgin_Lb9"],
    ];
    for (const [name, id] of texts) {
      const l = this.getComByName(name, Label);
      if (l) l.string = t(id);
    }
    const placeholders: [string, string][] = [
      ["eboxPhone", "Lgin_Lb3"], ["eboxRegisterPhone", "Lgin_Lb3"], ["eboxPassword", "Lgin_Lb4"],
      ["eboxRegisterPassword", "Lgin_Lb4"], ["eboxRegisterPassword1", "Lgin_Lb10"],
    ];
    for (const [name, id] of placeholders) {
      const box = this.getComByName(name, EditBox);
      if (box) box.placeholder = t(id);
    }
    const fb = this.getComByName("txFB", Label);
    // Fixed text, the same in every language.
    if (fb) fb.string = "Login with Facebook";
  }

  // ---- buttons ----

  onClickBtn(_event: unknown, eventText: string): void {
    // The text comes from the click handler's data in the layout. A value with no case below plays
    // the sound and does nothing more.
    SoundMgr.playButtonClick();
    switch (eventText) {
      case "Guest":
        ReportMgr.PushId(ReportID.GuestLoginButton);
        this.doLogin();
        break;
      case "Register":
        this.nodeLogin?.getComponent(LoginView)?.openRegisterNode();
        break;
      case "FB":
        ReportMgr.PushId(ReportID.FbLoginButton);
        // Only the app has a social login: elsewhere nothing would ever answer, so the player is told at once.
        if (!JSBridgeMgr.isAndroidApp()) {
          CommonFun.setTip(i18nMgr._getLabel("Lgin_fbUnavailable"));
          break;
        }
        CommonFun.showLoadingView();
        // A successful answer comes back through LoginBridgeNet.socialLogin, which opens a
        // connection and sends the login from there.
        JSBridgeMgr.login();
        // The app may never answer.
        this.awaitLoginReply();
        break;
      case "Privacy":
        this.openPage("privacyUrl");
        break;
      case "TC":
        this.openPage("termsUrl");
        break;
      // Spelled as the layout passes it; the two have to match for the button to work.
      case "Suport":
        PopupMgr.show(POPUP_TARGE.FeedbackPopup);
        break;
    }
  }

  private openPage(setting: string): void {
    // The settings may not be loaded yet, which is treated like a page that is not set.
    const url = Settings.isLoaded() ? Settings.extra(setting) : undefined;
    if (typeof url !== "string" || url === "") {
      Log.warn(`login: setting "${setting}" is not set`);
      return;
    }
    JSBridgeMgr.OpenUrl(url);
  }

  /** Guest login with the device's guest key, made on first use. */
  doLogin(): void {
    LoginRecord.env().ensureConversionData();
    CommonFun.showLoadingView();
    const record = LoginRecord.guest(false);
    GameData.setLoginData(record as never);
    GameData.setLoginType(GameCfg.LOGIN_TYPE.Guest);
    // Replaces a token login kept from entry, so a reconnect repeats the player's latest choice.
    this.sendFunc = () => {
      GameData.setIsNormalLogin(true);
      NetWorkReq.LoginAuthReq(record);
      this.awaitLoginReply();
    };
    this.initSocket(this.sendFunc);
  }

  /**
   * Handles the outcome of a login, with or without a message, and also accepts an event that
   * carries nothing.
   */
  loginEvent(state: LoginState | null | undefined): void {
    // Without this the time limit could still run out and add a "no reply" message after the real
    // answer.
    this.unschedule(this.loginUnanswered);
    CommonFun.hideLoadingView();
    const msg = errText(state?.errMsg);
    // Compared as text, so 0 and "0" both mean success; an absent code is not a refusal.
    const refused = state?.errCode != null && String(state.errCode) !== "0";
    // Code 104 with an empty message still shows the dispatcher's text, while code 0 with an empty
    // message shows nothing.
    if (msg.trim() !== "" || refused) CommonFun.setTip(refusal(msg));
    // An absent seal_mode becomes NaN, which equals no seal type, so the button is left alone.
    if (Number(state?.seal_mode) === SealType.DISABLE_LOGIN) {
      const service = this.getNodeByName("btnService");
      if (service) service.active = false;
    }
  }

  // ---- gate replies ----

  GateSendSmsCodeRsp(m: ProtoRecord): void {
    CommonFun.hideLoadingView();
    // The countdown decides when the next code can be asked for: the button shows what it does.
    this.nodeLogin?.getComponent(LoginView)?.codeAnswered();
    // Success has a fixed text; a refusal shows the gate's own words when it sent some.
    CommonFun.setTip(isOk(m) ? i18nMgr._getLabel("tips_Lb48") : refusal(m.err_msg));
  }

  GateResetPasswordRsp(m: ProtoRecord): void {
    CommonFun.hideLoadingView();
    CommonFun.setTip(isOk(m) ? i18nMgr._getLabel("tips_Lb49") : refusal(m.err_msg));
    if (isOk(m)) this.onTouchCallBack(UIType.Login);
  }

  GateRegisterRsp(m: ProtoRecord): void {
    CommonFun.hideLoadingView();
    CommonFun.setTip(isOk(m) ? i18nMgr._getLabel("tips_Lb50") : refusal(m.err_msg));
    if (isOk(m)) this.onTouchCallBack(UIType.Login);
  }

  // ---- fail-over (not wired) ----

  SockerError(): void {
    // Moves to the next address and repeats the kept login. With three addresses and index 1, the
    // first call tries index 2; the next reaches 3, goes back to 0 and asks the player.
    const list = this.ipList();
    this.serverIndex++;
    if (this.serverIndex < list.length) {
      this.serverIp = list[this.serverIndex]!;
      SocketMgr.ServerIp = this.serverIp;
      PopupMgr.hide(POPUP_TARGE.TipsPopup);
      // Does nothing when no login has been kept, as on a first visit without a saved one.
      this.initSocket(this.sendFunc);
      return;
    }
    this.serverIndex = 0;
    // With an empty list the address in use is kept.
    if (list[0]) {
      this.serverIp = list[0];
      SocketMgr.ServerIp = this.serverIp;
    }
    // The first address is already chosen, but no connection is tried until the player agrees.
    TipsPopup.open({ tipsInfo: "No NetServer!", isNo: false, yesCallBack: () => this.initSocket(this.sendFunc) });
  }
}

// The layout's click handlers name the component by this text, so the two must stay the same.
registerComponent(LoginScene, "LoginScene");
