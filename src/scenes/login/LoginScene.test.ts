/*
 * Mounts the login scene and checks its entry, switches, reading direction, buttons and replies
 * without opening a socket. Connect attempts and login requests are caught in two arrays that are
 * renewed before each test. A test plays the connection coming up by calling the caught action
 * itself, which then puts a record in the second array. Saved logins, language and configuration
 * have to be in place before mounting, because the scene reads them as it starts.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { clock, EditBox, HorizontalAlign, i18nMgr, Label, Random, sys, Widget } from "../../engine";
import { Settings } from "../../platform/settings/Settings";
import { CommonFun } from "../../core/screens/CommonFun";
import { EventName } from "../../core/event/EventName";
import { GlobalEvent } from "../../core/event/GlobalEvent";
import { GameData } from "../../core/state/GameData";
import type { GameInfo } from "../../core/state/MsgRecords";
import type { LoginAuthRecord } from "../../core/net/LoginRecord";
import { NetWorkReq } from "../../core/net/NetWorkReq";
import { SocketMgr } from "../../core/net/SocketMgr";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { ReportMgr } from "../../core/report/ReportMgr";
import { JSBridgeMgr } from "../../core/bridge/JSBridgeMgr";
import { mountLogin, resetLogin, toasts } from "../../../test/support/loginScene";
import { MIRRORED_NODES } from "./LoginScene";

/**
 * Each entry keeps the action unrun, so a test can tell "asked to connect" from "login sent".
 */
let connects: { url: string; action: (() => void) | null }[];
let logins: LoginAuthRecord[];

beforeEach(() => {
  resetLogin();
  connects = [];
  logins = [];
  vi.spyOn(SocketMgr, "startConnect").mockImplementation((url, action) => { connects.push({ url, action: action ?? null }); });
  vi.spyOn(NetWorkReq, "LoginAuthReq").mockImplementation((r) => { logins.push(r); });
  // Vitest runs a function returned from beforeEach as the cleanup after the test.
  return () => { vi.restoreAllMocks(); Settings.reset(); };
});

/**
 * With three addresses the first, middle and last picks can be told apart.
 */
const LIST = ["ws://127.0.0.1:7001", "ws://127.0.0.1:7002", "ws://127.0.0.1:7003"];

describe("LoginScene entry", () => {
  // Columns are the list, the saved address, the random source and the expected server. A source
  // of 0.99 over three addresses picks index 2, so the first row, which expects index 1, shows
  // that the saved address beats the draw. A source of 0 picks index 0.
  it.each([
    ["a saved listed server", LIST, LIST[1], 0.99, LIST[1]],
    ["a saved server no longer listed: a random listed one", LIST, "ws://127.0.0.1:9999", 0.99, LIST[2]],
    ["nothing saved: a random one", LIST, null, 0, LIST[0]],
    ["a one-address list", [LIST[2]!], "ws://127.0.0.1:9999", 0.5, LIST[2]],
  ])("chooses %s", (_what, list, saved, random, expected) => {
    // Stored before mounting, since the server is chosen while the scene starts.
    if (saved) sys.localStorage.setItem("serverSockerIp", saved);
    Random.setSource(() => random);
    try {
      const m = mountLogin({ ip_list: list });
      expect([SocketMgr.ServerIp, m.scene.serverIndex]).toEqual([expected, list.indexOf(expected!)]);
    } finally {
      // The random source is shared by other tests, so it is put back even when an expectation
      // fails.
      Random.setSource(null);
    }
  });

  it("without a saved login sends nothing; with one sends the token login at once, with the client language", () => {
    mountLogin({ ip_list: LIST });
    // A scene without a saved login waits for the player: not even a connection is asked for.
    expect(connects).toEqual([]);
    resetLogin();
    sys.protectedStore.setItem("playerId", "100042");
    sys.protectedStore.setItem("token", "tok-secret");
    mountLogin({ ip_list: [LIST[0]!] });
    expect(connects.map((c) => c.url)).toEqual([LIST[0]]);
    expect(CommonFun.loadingShown).toBe(true);
    // Stands in for the connection opening; before this call the logins array is still empty.
    connects[0]!.action!();
    const r = logins[0]!;
    // The id was saved as the text "100042" and has to reach the record as a number.
    expect([r.request_data.type, r.player_id, r.token, r.client_lang, r.request_data.isChannelAcct]).toEqual([0, 100042, "tok-secret", "en", true]);
    expect(GameData.getIsNormalLogin()).toBe(true);
  });

  it("a token login refused before the busy indicator has loaded leaves no indicator up", () => {
    // Sends the refusal from inside startConnect, so the answer arrives while the scene is still
    // in its start step, ahead of anything that loads later.
    vi.mocked(SocketMgr.startConnect).mockImplementation((_url, action) => {
      action?.();
      GlobalEvent.emit(EventName.LoginStateEvent, { errCode: 102, errMsg: "invalid token" });
    });
    sys.protectedStore.setItem("playerId", "100042");
    sys.protectedStore.setItem("token", "old");
    const m = mountLogin();
    // Gives a late indicator time to appear, which a check made straight after mounting would
    // miss.
    clock.step(3);
    const busy = m.scene.node.parent!.getChildByName("NewLoading");
    // A node that was never added and one that is inactive both count as no indicator.
    expect(busy?.active ?? false).toBe(false);
    expect(toasts()).toEqual(["invalid token"]);
  });

  it("shows the version, marks the scene and pushes the login-page id", () => {
    GameData.setChannel(20005);
    GameData.setVersion("1.0.0");
    // Set to true first, so that the false read below proves the scene cleared it.
    GameData.setHasPlayGame(true);
    const m = mountLogin();
    expect(m.scene.txVersion!.string).toBe("Version: 20005.1.0.0");
    expect([GameData.getCurrScene(), GameData.getCurrSceneName(), GameData.getHasPlayGame()]).toEqual([m.scene, "LoginScene", false]);
    expect(ReportMgr.locatIdList).toEqual([101]);
  });

  it("runs the login at once on a live connection instead of connecting", () => {
    const m = mountLogin();
    // Set after mounting, so that the click and not the scene's entry meets the live connection.
    SocketMgr._isConnected = true;
    m.click("btnGuest");
    // No connect was asked for, and the login went out within the click itself.
    expect([connects.length, logins.length]).toEqual([0, 1]);
  });
});

describe("LoginScene switches", () => {
  // A switch entry is "id,state": "1002,0" closes the Facebook login, while an id that is not
  // listed counts as open. Closing it moves the guest and register buttons up from -125 to -68.
  it.each([
    ["unlisted", [], true, -125],
    ["listed open", ["1002,1"], true, -125],
    ["listed closed", ["1002,0"], false, -68],
  ])("Facebook switch %s", (_what, sw, fbShown, y) => {
    const m = mountLogin({ ip_list: LIST, switch: sw });
    expect([m.node("btnFB").active, m.node("btnGuest").y, m.node("btnRegister").y]).toEqual([fbShown, y, y]);
  });

  it("hides the guest button when its switch is listed closed, and shows the online count", () => {
    // The online count is given as a number and has to appear as text.
    const m = mountLogin({ ip_list: LIST, switch: ["1001,0"], online: 12345 });
    expect(m.node("btnGuest").active).toBe(false);
    expect(m.node("playerLabel").getComponent(Label)!.string).toBe("12345");
  });

  // The last row sets both flags, to show that review mode wins over the request for the badge.
  it.each([
    ["shown when the configuration asks", { coopertive: true }, true],
    ["hidden when it does not", { coopertive: false }, false],
    ["hidden in review mode whatever the configuration says", { coopertive: true, ab_switch: true }, false],
  ])("cooperation badge %s", (_what, extra, shown) => {
    const m = mountLogin({ ip_list: LIST, ...extra } as GameInfo);
    expect(m.node("login_bg_coopeartive").active).toBe(shown);
  });
});

describe("LoginScene reading direction", () => {
  it("left to right: nothing mirrored, English texts and placeholders", () => {
    const m = mountLogin();
    // Filtering for the nodes that break the rule makes a failure print their names instead of a
    // bare false.
    expect(MIRRORED_NODES.filter((n) => m.node(n).scaleX !== 1)).toEqual([]);
    expect(["txLogin", "txOR", "txGuest", "txRegister", "photitle", "passtitle", "passtitle1"].map((n) => m.node(n).getComponent(Label)!.string))
      .toEqual(["Login", "Or you can iogin with", "Play as guest", "Register", "Phone number:", "Password:", "Retype Password:"]);
    expect(["eboxPhone", "eboxPassword", "eboxRegisterPassword1"].map((n) => m.box(n).placeholder))
      .toEqual(["Please input phone number", "Please input password", "Please input password again"]);
    expect(m.node("txFB").getComponent(Label)!.string).toBe("Login with Facebook");
    const badge = m.node("login_bg_coopeartive").getComponent(Widget)!;
    expect([badge.isAlignLeft, badge.isAlignRight, badge.left]).toEqual([true, false, 14]);
  });

  it("Arabic mirrors the listed nodes, right-aligns the boxes and anchors the titles on their right edge", () => {
    // Chosen before mounting, because the scene lays itself out for the current language when it
    // starts.
    i18nMgr.setLanguage("alb");
    const m = mountLogin();
    expect(MIRRORED_NODES.filter((n) => m.node(n).scaleX !== -1)).toEqual([]);
    // Nodes off the list keep their own scale of 1, even btnFB and btnRegister, which stand inside
    // the flipped nodeMain.
    expect(["btnRegister", "btnFB", "btnService"].map((n) => m.node(n).scaleX)).toEqual([1, 1, 1]);
    const boxes = ["eboxPhone", "eboxPassword", "eboxRegisterPhone", "eboxRegisterPassword", "eboxRegisterPassword1"];
    expect(boxes.map((n) => m.node(n).getComponent(EditBox)!.horizontalAlign)).toEqual(boxes.map(() => HorizontalAlign.RIGHT));
    expect(["photitle", "passtitle", "passtitle1"].map((n) => m.node(n).anchorX)).toEqual([1, 1, 1]);
    const badge = m.node("login_bg_coopeartive").getComponent(Widget)!;
    // The badge changes sides but keeps the same margin of 14 from the edge.
    expect([badge.isAlignLeft, badge.isAlignRight, badge.right]).toEqual([false, true, 14]);
    expect(m.node("txLogin").getComponent(Label)!.string).toBe("تسجيل الدخول");
  });
});

describe("LoginScene buttons", () => {
  it("guest login: kind 1 without the client language, the same guest key every time", () => {
    const m = mountLogin();
    m.click("btnGuest");
    m.click("btnGuest");
    // Both actions run after both clicks, so each click must have kept a record of its own to
    // send.
    for (const c of connects) c.action!();
    const key = sys.localStorage.getItem("userData1");
    expect(key).toMatch(/^\d+$/);
    // The last column checks that the field is absent from the record, which a value of undefined
    // would not satisfy.
    expect(logins.map((r) => [r.request_data.type, r.request_data.username, "client_lang" in r])).toEqual([[1, key, false], [1, key, false]]);
    expect(GameData.getLoginType()).toBe(0);
    // One 101 for the page, then one 204 for each of the two guest clicks.
    expect(ReportMgr.locatIdList).toEqual([101, 204, 204]);
    // With the stored key gone, the next click must make a key, save it and send that same key.
    sys.localStorage.removeItem("userData1");
    m.click("btnGuest");
    connects[2]!.action!();
    expect(logins[2]!.request_data.username).not.toBeUndefined();
    expect(sys.localStorage.getItem("userData1")).toBe(logins[2]!.request_data.username);
  });

  it("register opens the panel; Facebook asks the app's bridge with the busy indicator; support opens its popup", () => {
    const login = vi.spyOn(JSBridgeMgr, "login");
    // Facebook login is refused outside the app, so the test has to pose as the app to reach the
    // bridge.
    vi.spyOn(JSBridgeMgr, "isAndroidApp").mockReturnValue(true);
    const show = vi.spyOn(PopupMgr, "show");
    const m = mountLogin();
    m.click("btnRegister");
    expect(m.node("RegisterNode").active).toBe(true);
    m.click("btnFB");
    expect([login.mock.calls.length, CommonFun.loadingShown]).toEqual([1, true]);
    m.click("btnService");
    expect(show).toHaveBeenCalledWith(POPUP_TARGE.FeedbackPopup);
    // Of the three clicks, Facebook alone adds a report id.
    expect(ReportMgr.locatIdList).toEqual([101, 203]);
  });

  it("Facebook outside the app says at once that it is not there, and asks nothing", () => {
    const login = vi.spyOn(JSBridgeMgr, "login");
    const m = mountLogin();
    m.click("btnFB");
    // No bridge call and no busy indicator: the message is the whole response.
    expect([login.mock.calls.length, CommonFun.loadingShown, toasts()]).toEqual([0, false, [i18nMgr._getLabel("Lgin_fbUnavailable")]]);
    expect(ReportMgr.locatIdList).toEqual([101, 203]);
  });

  it("opens the privacy and terms pages from the settings, and nothing when they are not set", () => {
    const open = vi.spyOn(JSBridgeMgr, "OpenUrl").mockImplementation(() => {});
    const m = mountLogin();
    // Clicked while the page addresses are unset; the two calls expected at the end show that this
    // click opened nothing.
    m.click("btnPrivacy");
    Settings.load({ privacyUrl: "https://example.test/privacy", termsUrl: "https://example.test/terms" });
    m.click("btnPrivacy");
    m.click("btnTC");
    expect(open.mock.calls).toEqual([["https://example.test/privacy"], ["https://example.test/terms"]]);
  });
});

describe("LoginScene replies", () => {
  it("a refused login shows its text, or the dispatcher's when it has none, and hides the service button for a login seal", () => {
    const m = mountLogin();
    // Shown first, so that the false below proves the refusal took it down.
    CommonFun.showLoadingView();
    GlobalEvent.emit(EventName.LoginStateEvent, { errCode: 104, errMsg: "" });
    expect([toasts(), CommonFun.loadingShown, m.node("btnService").active]).toEqual([["Network error, Please try again later"], false, true]);
    // Clears the first message, so that the next check sees the second one alone.
    CommonFun.reset();
    // A seal_mode of 1 is what hides the service button; the refusal above carried none and left
    // it visible.
    GlobalEvent.emit(EventName.LoginStateEvent, { errCode: 106, errMsg: "Account sealed", seal_mode: 1 });
    expect([toasts(), m.node("btnService").active]).toEqual([["Account sealed"], false]);
  });

  // Columns are the reply, its code, its message and the text shown. A refusal with its own words
  // shows them; one with an empty or blank message, such as " ", falls back to the general network
  // text.
  it.each([
    ["GateSendSmsCodeRsp", 0, "", "The verification code was sent successfully"],
    ["GateSendSmsCodeRsp", 5, "Too many requests", "Too many requests"],
    ["GateRegisterRsp", 0, "", "registration success"],
    ["GateRegisterRsp", 4, "This phone number is already registered", "This phone number is already registered"],
    ["GateResetPasswordRsp", 0, "", "Successfully retrieved"],
    ["GateResetPasswordRsp", 5, "Wrong verification code", "Wrong verification code"],
    ["GateSendSmsCodeRsp", 5, "", "Network error, Please try again later"],
    ["GateRegisterRsp", 4, " ", "Network error, Please try again later"],
    ["GateResetPasswordRsp", 5, "", "Network error, Please try again later"],
  ] as const)("%s with code %i and message %j", (name, code, msg, toast) => {
    mountLogin();
    CommonFun.showLoadingView();
    // Goes through the message queue rather than calling the scene, so the routing of a reply to
    // the method of the same name is tested too.
    SocketMgr.MessageQueue.push({ msgId: name, data: { err_code: code, err_msg: msg } });
    SocketMgr.handleMessageQueue();
    expect([toasts(), CommonFun.loadingShown]).toEqual([[toast], false]);
  });
});
