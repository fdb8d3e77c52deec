/*
 * Drives the static handlers of `MsgMgr` with hand-made messages and checks what leaves them:
 * network requests, popups, scene loads, tips, events and stored state. The outgoing calls are
 * replaced by recorders that write text labels into one shared `calls` array, so a single
 * comparison covers both which collaborators ran and in what order, even across classes. Before
 * each test the shared stores are reset and the recorders set up again. A case then puts the scene
 * and any ids into `GameData`, since the handlers read them at the moment a message arrives, calls
 * a handler and compares. The key, background and foreground cases go through `MsgMgr.init` first,
 * because that is what attaches the engine listeners.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Build } from "../../engine/Build";
import { Settings } from "../../platform/settings/Settings";
import en from "../../../resources/i18n/en.json";
import { clock, game, i18nMgr, Log, sys, systemEvent } from "../../engine";
import { resetEngine } from "../../engine/testing/EngineHarness";
import { Shell } from "../../platform/shell/Shell";
import { AnalyticsMgrNoVyx } from "../analytics/AnalyticsMgrNoVyx";
import { AdjustKeyMgr } from "../analytics/AdjustKeyMgr";
import { CommonFun } from "../screens/CommonFun";
import { NotifyManage } from "../screens/NotifyManage";
import { TipsPopup } from "../screens/TipsPopup";
import { EventName } from "../event/EventName";
import { GlobalEvent } from "../event/GlobalEvent";
import { GameData } from "../state/GameData";
import { POPUP_TARGE } from "../config/PopupCfg";
import { PopupMgr } from "../popup/PopupMgr";
import { CommonTool } from "../ui/CommonTool";
import { JSBridgeMgr } from "../bridge/JSBridgeMgr";
import { AppNetWorkReq } from "../net/AppNetWorkReq";
import { DEVICE_ID_KEY, MsgMgr } from "./MsgMgr";
import { NetWorkReq } from "../net/NetWorkReq";
import { SlotNetWorkReq } from "../net/SlotNetWorkReq";
import { SocketMgr } from "../net/SocketMgr";
import { BaccaratNetReq } from "../../tablekit/baccarat/BaccaratNetReq";
import { BingoNet } from "../../tablekit/bingo/BingoNet";
import { BaccaratNetWorkReq } from "../../tablekit/fruitmachine/BaccaratNetWorkReq";
import { MinesNet } from "../../tablekit/mines/MinesNet";
import { FeatureWiring } from "../../scenes/load/FeatureWiring";
import { wire } from "../../../test/helpers/wire";

/** Every collaborator call the handlers make, in order. */
let calls: string[];

/**
 * Replaces a static method with a recorder, so the real one does not run and its caller gets
 * undefined back. Arguments are written as JSON after the label: showing a popup becomes
 * `show(<target>)`, a call without arguments just the label. The label is free text because two
 * classes can share a method name: both Baccarat request classes have `EnterBaccaratReq`, and one
 * is recorded as `FruitEnter` to tell them apart.
 */
function spy<T extends object>(obj: T, name: keyof T & string, label: string): void {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- spied statics of several shapes
  vi.spyOn(obj as any, name).mockImplementation((...args: unknown[]) => { calls.push(args.length ? `${label}(${args.map((a) => JSON.stringify(a)).join(",")})` : label); });
}

// The recorders look up the `calls` variable when they run, not when they are installed, so a test
// may assign a fresh array midway to drop what came before. The expected English texts below come
// from the `en` table loaded here; the handlers look them up by label.
beforeEach(() => {
  FeatureWiring.install();
  resetEngine();
  GameData.reset();
  GlobalEvent.reset();
  CommonFun.reset();
  TipsPopup.reset();
  NotifyManage.reset();
  MsgMgr.reset();
  i18nMgr.setTables({ en });
  calls = [];
  spy(NetWorkReq, "RummyEnterHallReq", "RummyEnterHallReq");
  spy(NetWorkReq, "ThreeOneInfoReq", "ThreeOneInfoReq");
  spy(NetWorkReq, "ActivityGetLogin7SlotReq", "ActivityGetLogin7SlotReq");
  spy(NetWorkReq, "AckReportEventResultReq", "Ack");
  spy(AppNetWorkReq, "RummyGetPlayerInfoReq", "RummyGetPlayerInfoReq");
  spy(SlotNetWorkReq, "EnterSlotThemeReq", "EnterSlotThemeReq");
  spy(BaccaratNetReq, "EnterBaccaratReq", "EnterBaccaratReq");
  spy(BaccaratNetReq, "PauseBaccaratReq", "PauseBaccaratReq");
  spy(BaccaratNetWorkReq, "EnterBaccaratReq", "FruitEnter");
  spy(BaccaratNetWorkReq, "PauseBaccaratReq", "FruitPause");
  spy(MinesNet, "EnterMinesReq", "EnterMinesReq");
  spy(BingoNet, "EnterBingoReq", "EnterBingoReq");
  spy(SocketMgr, "sendByPb", "sendByPb");
  spy(SocketMgr, "reLogin", "reLogin");
  spy(SocketMgr, "closeSocket", "closeSocket");
  spy(PopupMgr, "show", "show");
  spy(PopupMgr, "hide", "hide");
  spy(JSBridgeMgr, "OpenUrl", "OpenUrl");
  spy(JSBridgeMgr, "logOut", "logOut");
  spy(CommonFun, "LoadScene", "LoadScene");
  spy(AnalyticsMgrNoVyx, "sendAdjustEvent", "adjust");
  spy(AnalyticsMgrNoVyx, "sendEventAdJustPurchase", "adjustPurchase");
  spy(AnalyticsMgrNoVyx, "sendEventAFPurchase", "afPurchase");
});

/** The calls without marketing events and the tip's own popup opening. */
function acts(): string[] { return calls.filter((c) => !c.startsWith("adjust(") && !c.startsWith(`show(${POPUP_TARGE.TipsPopup},`)); }

// Resetting `MsgMgr` here also cancels a payment page still waiting for its delay and detaches the
// engine listeners, so neither can fire into the next test.
afterEach(() => { vi.restoreAllMocks(); MsgMgr.reset(); });

/**
 * Shared by the login cases and the log test at the end, which searches the captured lines for
 * this exact text.
 */
const TOKEN = "tok-9f8e7d6c5b4a";

describe("login reply routing", () => {
  // Covers the three ways on after a login: scenes in the hall-entry set ask for the hall, scenes
  // with a table route re-enter their table, and the rest falls through to a slot entry. The
  // TeenPatti number 90176 is 0x16040 in decimal, the desk-entry message, and the desk id travels
  // twice: in the body as a number and beside it as text.
  it.each([
    ["LoginScene", "RummyEnterHallReq"],
    ["HallScene", "RummyEnterHallReq"],
    ["LoadScene", "RummyEnterHallReq"],
    ["WebViewPayScene", "RummyEnterHallReq"],
    ["FruitMachineScene", "FruitEnter"],
    ["DragonVSTigerScene", "EnterBaccaratReq(101)"],
    ["RedAndBlackScene", "EnterBaccaratReq(102)"],
    ["CrashGameScene", "EnterBaccaratReq(103)"],
    ["JhandiMundaScene", "EnterBaccaratReq(104)"],
    ["DoubleScene", "EnterBaccaratReq(105)"],
    ["MinesScene", "EnterMinesReq"],
    ["BingoScene", "EnterBingoReq(16)"],
    ["Bingo2Scene", "EnterBingoReq(18)"],
    // The table's own re-entry of its desk, not a slot entry with the stored slot ids.
    ["TeenPattiScene", 'sendByPb(90176,{"desk_id":77,"is_reconnect":true},"77")'],
    ["FruitSlotScene", "EnterSlotThemeReq(7,3)"],
  ])("success in %s sends %s and saves the login", (scene, request) => {
    // The table and slot ids are set for all rows, though only some routes read them. A scene sent
    // down the wrong route would therefore show up with 77 or 7,3 in its request.
    GameData.setCurrSceneName(scene);
    GameData.setTableId(77);
    GameData.setSlotThemeid(7);
    GameData.setSlotLevelid(3);
    // The id arrives as a number, is turned into decimal text for the store ("100001") and back
    // into a number for the user id. An id that is not made of digits alone would be dropped
    // before anything is saved.
    MsgMgr.LoginAuthRsp(wire("LoginAuthRsp", { err_code: 0, player_id: 100001, token: TOKEN, seal_mode: 0 }));
    expect(acts()).toEqual([request]);
    expect(sys.protectedStore.getItem("token")).toBe(TOKEN);
    expect(sys.protectedStore.getItem("playerId")).toBe("100001");
    // The token goes to the protected store alone; the plain local storage must stay without it.
    expect(sys.localStorage.getItem("token")).toBeNull();
    expect(GameData.getUserId()).toBe(100001);
  });

  // The last column names the branch expected. The handler looks at the codes 106 and 108 before
  // the scene, so 106 on the login scene still gives the disabled-account tip and not the plain
  // state event. Other codes become a state event on the login and load scenes, and a
  // back-to-login tip elsewhere. Rows with an empty text check the wording used when the server
  // sends none.
  it.each([
    ["LoginScene", 104, "bad", "state"],
    ["LoadScene", 102, "bad", "state"],
    ["HallScene", 102, "token expired", "refused"],
    ["FruitSlotScene", 101, "", "refused"],
    ["HallScene", 108, "bad", "invite"],
    ["LoginScene", 106, "sealed by support", "disabled"],
    ["HallScene", 106, "", "disabled"],
  ])("error in %s with code %i and text %j: %s", (scene, code, said, outcome) => {
    GameData.setCurrSceneName(scene);
    GameData.setUserId(5);
    sys.protectedStore.setItem("playerId", "5");
    sys.protectedStore.setItem("token", TOKEN);
    // Marks the refused login as one made with the saved token. The handler clears the saved login
    // before any tip is answered only for this kind, so without this line the state rows would
    // still find their token.
    GameData.setSentLoginKind(0);
    const states: unknown[] = [];
    GlobalEvent.on(EventName.LoginStateEvent, (s) => states.push(s));
    MsgMgr.LoginAuthRsp({ err_code: code, err_msg: said, seal_mode: 1 });
    expect(CommonFun.loadingShown).toBe(false);
    if (outcome === "state") {
      expect(states).toEqual([{ errCode: code, errMsg: said }]);
      expect(TipsPopup.opened).toEqual([]);
      // The refused token is not tried again.
      expect(sys.protectedStore.getItem("token")).toBeNull();
    } else if (outcome === "invite") {
      // Compared with the raw `calls`, since a refused login records no marketing event and this
      // branch opens no tip. Code 108 is exempt from clearing, so the token stays, and the early
      // return skips the final check that expects it gone.
      expect(calls).toEqual([`show(${POPUP_TARGE.InvitePopup})`]);
      expect(TipsPopup.opened).toEqual([]);
      expect(sys.protectedStore.getItem("token")).toBe(TOKEN);
      return;
    } else if (outcome === "refused") {
      // What happened, in the server's words or as a failed login: not a kick, which it is not.
      expect(TipsPopup.current?.tipsInfo).toBe(said || "Login failed: please log in again");
      // Pressing yes runs the tip's callback. The scene must change only then, not when the reply
      // arrives.
      TipsPopup.pressYes();
      expect(acts()).toEqual(['LoadScene("LoginScene")']);
    } else {
      // The disabled branch announces the seal mode alone, without the `errCode` and `errMsg` pair
      // that the state branch sends.
      expect(states).toEqual([{ seal_mode: 1 }]);
      expect(TipsPopup.current).toMatchObject({ tipsInfo: said || "Login failed: this account is disabled", isNo: false });
      TipsPopup.pressYes();
      expect(GameData.getUserId()).toBe(-1);
      expect(GameData.getWithdrawRedStatu()).toBe(0);
      // The shell is logged out before the socket is closed, and the scene change comes last. It
      // is left out when the reply arrived on the login scene, as the player is there already.
      expect(acts()).toEqual(scene === "LoginScene" ? ["logOut", "closeSocket"] : ["logOut", "closeSocket", 'LoadScene("LoginScene")']);
    }
    if (outcome !== "state") expect(sys.protectedStore.getItem("token")).toBeNull();
  });

  it("a first login sends the register events and starts the notice state again", () => {
    GameData.setCurrSceneName("LoadScene");
    // Starts from 2 so that the return to 0 can be seen; with the default value the check would
    // prove nothing.
    GameData.setPopNoticeState(2);
    MsgMgr.LoginAuthRsp(wire("LoginAuthRsp", { err_code: 0, player_id: 7, token: TOKEN, first_login: true }));
    expect(GameData.getIsNewUser()).toBe(true);
    expect(GameData.getPopNoticeState()).toBe(0);
    // register and login; a later login sends the login event alone
    expect(calls.filter((c) => c.startsWith("adjust("))).toHaveLength(2);
    // Emptied so that the second login is counted alone: one event instead of the two of a first
    // login.
    calls = [];
    MsgMgr.LoginAuthRsp(wire("LoginAuthRsp", { err_code: 0, player_id: 7, token: TOKEN, first_login: false }));
    expect(calls.filter((c) => c.startsWith("adjust("))).toHaveLength(1);
  });

  // The player id is present here, yet it is not stored either. Id and token are checked together
  // before the first write, so a half-filled reply cannot leave a new id beside an old token, and
  // the return comes before any scene routing.
  it("a success without a token saves nothing and enters nothing", () => {
    GameData.setCurrSceneName("LoadScene");
    MsgMgr.LoginAuthRsp(wire("LoginAuthRsp", { err_code: 0, player_id: 7 }));
    expect(sys.protectedStore.getItem("playerId")).toBeNull();
    expect(calls).not.toContain("RummyEnterHallReq");
  });
});

describe("deposit results by type", () => {
  // Both first-deposit flags are off so that the only difference between the rows is the deposit
  // type. `tail` is the closing sequence shared by all successful deposits: refresh the player,
  // show the award, then hide the payment popup.
  const base = { is_success: true, amount: "100", is_first: false, is_fc_reward: false };
  const tail = ["RummyGetPlayerInfoReq", `show(${POPUP_TARGE.CoinawardPopup})`, `hide(${POPUP_TARGE.PaymentPopup})`];
  // Types 3, 4 and 6 have a step of their own, which runs before the shared tail. For type 4 the
  // full order is `ThreeOneInfoReq`, the player info request, the award popup, and the payment
  // popup hidden. The remaining types fall to the default branch and add nothing.
  it.each([
    [0, []],
    [1, []],
    [2, []],
    [3, [`hide(${POPUP_TARGE.SuperCashBackPopup})`]],
    [4, ["ThreeOneInfoReq"]],
    [5, []],
    [6, ["ActivityGetLogin7SlotReq"]],
  ])("type %i", (type, own) => {
    // The flag starts at 1 and the handler writes 2 into this stored record for type 4 only, so
    // the hall sees the purchase before the requested info comes back.
    GameData.setHallInfoData(wire("RummyEnterHallRsp", { three_one_flag: 1, show_charge1: true }));
    MsgMgr.RummyShopRechargeResultNtf({ ...base, type });
    expect(calls).toEqual([...own, ...tail]);
    expect(CommonFun.calls).toContainEqual({ fn: "setTip", text: "Successful recharge" });
    expect(GameData.getHallInfoData()?.three_one_flag).toBe(type === 4 ? 2 : 1);
  });

  it("a failed result does nothing; a first deposit hides the first-deposit button", () => {
    MsgMgr.RummyShopRechargeResultNtf({ ...base, is_success: false, type: 4 });
    expect(calls).toEqual([]);
    expect(CommonFun.calls).toEqual([]);
    const hidden: number[] = [];
    GlobalEvent.on(EventName.HideFirstRechartButton, () => hidden.push(1));
    // The first-deposit step needs a stored hall record: without one the handler neither emits the
    // hide event nor has a `show_charge1` to switch off.
    GameData.setHallInfoData(wire("RummyEnterHallRsp", { show_charge1: true }));
    // The failure count starts at 2 to make its fall to 0 visible. The handler does not write it
    // directly; the change comes through one of the calls it makes.
    GameData.setCustomerData(wire("CustomerData", { fail_count: 2, charge: 0, max_charge: 100 }));
    MsgMgr.RummyShopRechargeResultNtf({ ...base, is_first: true, is_fc_reward: true, type: 0 });
    expect(hidden).toEqual([1]);
    expect(GameData.getHallInfoData()?.show_charge1).toBe(false);
    expect(GameData.getisFistAddCash()).toBe(false);
    expect(GameData.getCustomerData()?.fail_count).toBe(0);
  });
});

describe("deposit order hand-off", () => {
  // The last column tells whether the order goes through the delayed outside route. The address is
  // checked before `showInApp` is looked at, which is why the intent address is refused although
  // it asks to open inside the app. Refused addresses open nothing and end in a toast.
  it.each([
    ["inside the app in a browser", true, "https://pay.example/o?1", ['OpenUrl("https://pay.example/o?1")'], false],
    ["plain http outside loopback", false, "http://pay.example/o?1", [], false],
    ["outside the app", false, "https://pay.example/o", ['OpenUrl("https://pay.example/o")'], true],
    ["an address that is not a web page", false, "javascript:alert(1)", [], false],
    ["an intent address", true, "intent://pay#Intent;end", [], false],
  ])("%s", (_n, showInApp, url, opened, pending) => {
    MsgMgr.RummyShoptmRechargeRsp({ result: { err_code: 0 }, url, showInApp });
    // The outside page opens after 200 ms. At 199 nothing has been opened and the busy indicator
    // is up; one more millisecond runs the timer. The inside route opens at once and does not wait
    // for the clock.
    clock.advance(199);
    if (pending) expect([calls, CommonFun.loadingShown]).toEqual([[], true]);
    clock.advance(1);
    expect(calls).toEqual(opened);
    // The pending mark outlives the opening of the page. It is cleared on the return to the
    // foreground, not by the timer.
    expect(MsgMgr._isIntoPayweb).toBe(pending);
    // In a browser the busy indicator goes once the payment page is open.
    expect(CommonFun.loadingShown).toBe(false);
    if (!opened.length) expect(CommonFun.calls).toContainEqual({ fn: "setTip", text: "Network error, Please try again later" });
  });

  // Code 2 is the server's stop and opens a tip that must be answered; 9 stands for any other
  // refusal and shows a passing toast. A text of blanks counts as no text, so " " gives the same
  // fallback as "".
  it.each([
    ["a stop with words", 2, "stopped", "tip", "stopped"],
    ["a stop without words", 2, "", "tip", "Network error, Please try again later"],
    ["a refusal with words", 9, "limit", "toast", "limit"],
    ["a refusal without words", 9, " ", "toast", "Network error, Please try again later"],
  ])("a refused order, %s: a stop shows a tip, anything else a toast, never an empty one", (_n, code, desc, how, text) => {
    MsgMgr.RummyShoptmRechargeRsp({ result: { err_code: code, err_desc: desc } });
    if (how === "tip") expect(TipsPopup.current).toMatchObject({ tipsInfo: text, isNo: false });
    else expect(CommonFun.calls).toContainEqual({ fn: "setTip", text });
  });
});

describe("attribution routes", () => {
  // Each text holds four comma-separated fields: event id, plain name, Adjust key and value.
  // "o1,recharge_success,tokR,10.5" has id o1, name recharge_success, key tokR and value 10.5. One
  // route decides by the second field and the other by the third.
  const events = ["o1,recharge_success,tokR,10.5", "o2,withdraw_success,tokW,3", "o3,new_pay_count,tokN,1", "o4,other,tokX,9"];

  it("by plain names when the page asks for them, each event acknowledged once in order", () => {
    vi.spyOn(AdjustKeyMgr, "checkReturnKey").mockReturnValue(true);
    MsgMgr.PutReportEventListNtf({ events });
    // The acknowledgement carries the event text exactly as received and follows directly after
    // its own forwarding, one text per request. `new_pay_count` goes out renamed to
    // `new_payment_num`, and an unknown name becomes a bare `new_payment` without id or value.
    expect(calls).toEqual([
      'afPurchase("recharge_success","10.5","o1")', `Ack(${JSON.stringify([events[0]])})`,
      'afPurchase("withdraw_success","3","o2")', `Ack(${JSON.stringify([events[1]])})`,
      'afPurchase("new_payment_num","1","o3")', `Ack(${JSON.stringify([events[2]])})`,
      'adjust("new_payment")', `Ack(${JSON.stringify([events[3]])})`,
    ]);
  });

  it("by Adjust tokens otherwise", () => {
    vi.spyOn(AdjustKeyMgr, "checkReturnKey").mockReturnValue(false);
    // Taken from `AdjustKeyMgr` rather than written out, because the handler compares the third
    // field with these same values to pick the purchase call. A key outside that list, such as
    // `plainkey`, is sent as an ordinary event with its id, and its value is not passed on.
    const r = AdjustKeyMgr.Recharge_success;
    const w = AdjustKeyMgr.Withdraw_success;
    const list = [`o1,a,${r},10`, `o2,b,${w},2`, "o3,c,plainkey,0"];
    MsgMgr.PutReportEventListNtf({ events: list });
    expect(calls).toEqual([
      `adjustPurchase(${JSON.stringify(r)},"10","o1")`, `Ack(${JSON.stringify([list[0]])})`,
      `adjustPurchase(${JSON.stringify(w)},"2","o2")`, `Ack(${JSON.stringify([list[1]])})`,
      'adjust("plainkey",{"id":"o3"})', `Ack(${JSON.stringify([list[2]])})`,
    ]);
  });
});

describe("background and foreground", () => {
  // Fixes the answer of `isConnect`, which decides on return between re-entering the table and
  // logging in again. Going to the background does not ask for it.
  function connected(up: boolean): void { vi.spyOn(SocketMgr, "isConnect").mockReturnValue(up); }

  // The last two columns are the calls expected on hiding and on showing. With the connection up,
  // only scenes with a table route send anything. With it down, the hall and a slot game log in
  // again, while the login, load and unnamed scenes are left alone. `SigleSlotScene` stays silent
  // both ways, because the practice scene is sorted out before the connection is looked at.
  it.each([
    ["SigleSlotScene", true, [], []],
    ["FruitMachineScene", true, ["FruitPause"], ["FruitEnter"]],
    ["DragonVSTigerScene", true, ["PauseBaccaratReq"], ["EnterBaccaratReq(101)"]],
    ["DoubleScene", true, ["PauseBaccaratReq"], ["EnterBaccaratReq(105)"]],
    ["TeenPattiScene", true, ['sendByPb(90197,{"desk_id":77},"77")'], ['sendByPb(90176,{"desk_id":77,"is_reconnect":true},"77")']],
    ["HallScene", true, [], []],
    ["HallScene", false, [], ["reLogin"]],
    ["FruitSlotScene", false, [], ["reLogin"]],
    ["LoginScene", false, [], []],
    ["LoadScene", false, [], []],
    ["", false, [], []],
    ["SigleSlotScene", false, [], []],
  ])("%s, connection up %s", (scene, up, onHide, onShow) => {
    // Must come before the table id is set: `init` attaches the hide and show listeners, but it
    // also puts the table id back to its null value, which would wipe out the 77.
    MsgMgr.init();
    calls = [];
    GameData.setCurrSceneName(scene);
    GameData.setTableId(77);
    connected(up);
    game.simulateHide();
    expect(calls).toEqual(onHide);
    // Emptied between the two events so that a pause cannot be mistaken for part of the re-entry.
    calls = [];
    game.simulateShow();
    expect(calls).toEqual(onShow);
  });

  it("return with the connection up clears a pending outside payment page", () => {
    MsgMgr.init();
    connected(true);
    GameData.setCurrSceneName("HallScene");
    // The clock is not advanced, so the page itself has not been opened yet. The pending mark and
    // the busy indicator are set as soon as the order is accepted, and those are what the return
    // has to clear.
    MsgMgr.RummyShoptmRechargeRsp({ result: { err_code: 0 }, url: "https://pay.example/", showInApp: false });
    const hides: number[] = [];
    GlobalEvent.on(EventName.HideNewLoading, () => hides.push(1));
    game.simulateHide();
    game.simulateShow();
    expect(MsgMgr._isIntoPayweb).toBe(false);
    expect(CommonFun.loadingShown).toBe(false);
    expect(GameData.getIsRechargeBack()).toBe(false);
    expect(hides).toEqual([1]);
  });

  it("a re-login that cannot start restarts the app", () => {
    MsgMgr.init();
    connected(false);
    // `reLogin` is already a recorder here; this gives it a throwing body. The handler catches the
    // error, stops all sound and restarts the app instead of letting it escape into the engine's
    // event.
    vi.mocked(SocketMgr.reLogin).mockImplementation(() => { throw new Error("no socket"); });
    GameData.setCurrSceneName("HallScene");
    game.simulateHide();
    game.simulateShow();
    expect(CommonFun.loadingShown).toBe(true); // the restart is under way
  });
});

describe("init and the device id", () => {
  it("keeps a stored id, else makes one of 28 characters when the advertising id is empty", () => {
    vi.spyOn(JSBridgeMgr, "getPhoneId").mockReturnValue(JSON.stringify({ ADID: "", rumy_model: "m" }));
    vi.spyOn(JSBridgeMgr, "getGAID").mockReturnValue("00000000-0000-0000-0000-000000000000");
    MsgMgr.init();
    const id = sys.localStorage.getItem(DEVICE_ID_KEY)!;
    // The three parts are 5 random characters, 13 digits and 10 random characters: 5 + 13 + 10 =
    // 28.
    expect(id).toMatch(/^[0-9a-zA-Z]{5}\d{13}[0-9a-zA-Z]{10}$/);
    // The chosen id overwrites both id fields of the device record; the other fields, here the
    // model, pass through unchanged.
    expect(GameData.getPhoneInfo()).toMatchObject({ ADID: id, rumy_uuid: id, rumy_model: "m" });
    // A usable advertising id turning up later must not replace the stored one, or the install
    // would change its identity. The storage recorder is installed after the first `init`, so it
    // sees only the writes of the second.
    vi.mocked(JSBridgeMgr.getGAID).mockReturnValue("gaid-1");
    const set = vi.spyOn(sys.localStorage, "setItem");
    MsgMgr.init();
    expect(GameData.getPhoneInfo()?.ADID).toBe(id);
    expect(set).not.toHaveBeenCalledWith(DEVICE_ID_KEY, expect.anything());
  });

  // Listed in order of preference. The bridge can answer with the text "null", which counts as no
  // advertising id. A `want` of null means that a generated id is expected.
  it.each([
    ["the advertising id", "gaid-1", "own", "gaid-1"],
    ["the device's own id", "null", "own", "own"],
    ["a fresh id", "", "", null],
  ])("without a stored id takes %s", (_n, gaid, own, want) => {
    vi.spyOn(JSBridgeMgr, "getPhoneId").mockReturnValue(JSON.stringify({ ADID: own }));
    vi.spyOn(JSBridgeMgr, "getGAID").mockReturnValue(gaid);
    // A fixed character makes the joints visible: five x, then 13 digits that do not come from
    // `randomChar`, then ten x.
    vi.spyOn(CommonTool, "randomChar").mockImplementation((n = 10) => "x".repeat(n));
    MsgMgr.init();
    const stored = sys.localStorage.getItem(DEVICE_ID_KEY);
    if (want) expect(stored).toBe(want);
    else expect(stored).toMatch(/^x{5}[1-9]\d{12}x{10}$/);
  });

  // Without device text the method returns before an id is chosen, so no record is stored. The
  // rest of `init` still runs, which is why the frame rate is set and the key listener answers.
  it("no device text keeps no record; forwards keys only off the native app and release net type", () => {
    vi.spyOn(JSBridgeMgr, "getPhoneId").mockReturnValue("");
    MsgMgr.init();
    expect(GameData.getPhoneInfo()).toBeNull();
    expect(game.getFrameRate()).toBe(59);
    const keys: unknown[] = [];
    GlobalEvent.on(EventName.KeyEventBack, (k) => keys.push(k));
    // The net type is read on each key press, so changing the mock between two presses is enough:
    // the first arrives and the second, with type 1, does not.
    const net = vi.spyOn(GameData, "getNetType").mockReturnValue(0);
    systemEvent.emit("keydown", { type: "keydown", keyCode: 13 });
    net.mockReturnValue(1);
    systemEvent.emit("keydown", { type: "keydown", keyCode: 13 });
    expect(keys).toEqual([13]);
  });

  describe("in a production build", () => {
    // Both are global switches. Left on, they would make the tests that follow run as a production
    // build.
    afterEach(() => { Build.production = false; Settings.reset(); });
    // In a production build the settings must be loaded and hold the boolean true; the text "true"
    // does not count. The last row shows that net type 1 keeps the console closed even when the
    // setting is on.
    it.each([
      ["no deployment settings", null, 0, []],
      ["the console not turned on", {}, 0, []],
      ["the console turned on by a text", { testConsole: "true" }, 0, []],
      ["the console turned on", { testConsole: true }, 0, [13]],
      ["the console turned on, release net type", { testConsole: true }, 1, []],
    ])("with %s and net type %i, Enter reaches the console: %j", (_n, settings, netType, forwarded) => {
      Build.production = true;
      if (settings) Settings.load(settings);
      MsgMgr.init();
      const keys: unknown[] = [];
      GlobalEvent.on(EventName.KeyEventBack, (k) => keys.push(k));
      vi.spyOn(GameData, "getNetType").mockReturnValue(netType);
      systemEvent.emit("keydown", { type: "keydown", keyCode: 13 });
      expect(keys).toEqual(forwarded);
    });
  });
});

describe("the other notices", () => {
  // Only money types 1 and 2 touch the balance. A value that is not a decimal amount is dropped
  // and the old balance stays, and an accepted one is kept as text, so "99.90" does not lose its
  // final zero.
  it.each([
    [1, "99.90", "99.90"],
    [2, "12.5", "12.5"],
    [3, "5.00", "150.50"],
    [6, "7", "150.50"],
    [1, "abc", "150.50"],
  ])("money type %i to %s leaves %s", (moneyType, after, want) => {
    const info = wire("RummyPlayerInfo", { all_coin: "150.50", nick_name: "p" });
    GameData.setUserInfo(info);
    MsgMgr.RummyMoneyChangeNtf({ moneyType, after_val: after });
    // The stored record is changed in place and not replaced, so whoever already holds it sees the
    // new balance.
    expect(GameData.getUserInfo()).toBe(info);
    expect(info.all_coin).toBe(want);
  });

  // Outside the hall the reply still sets tick and sleep, but its text is thrown away. In the hall
  // the reply fills the list with a and b, and a later notice goes to the front, giving new, a, b.
  // Type 1 texts are kept in a separate list.
  it("marquee texts only in the hall and not for Arabic; timing always", () => {
    GameData.setCurrSceneName("LoadScene");
    MsgMgr.MsgSvrGetHorseRaceRsp({ tick: 4, sleep: 2, content: ["a"], type: 0 });
    expect([NotifyManage.tick, NotifyManage.sleep, NotifyManage.contents]).toEqual([4, 2, []]);
    GameData.setCurrSceneName("HallScene");
    const updates: number[] = [];
    GlobalEvent.on(EventName.UpdateNotifyEvent, () => updates.push(1));
    MsgMgr.MsgSvrGetHorseRaceRsp({ tick: 1, sleep: 1, content: ["a", "b"], type: 0 });
    MsgMgr.MsgSvrHorseRaceUpdateNtf({ content: "new", type: 0 });
    MsgMgr.MsgSvrHorseRaceUpdateNtf({ content: "wheel", type: 1 });
    expect(NotifyManage.contents).toEqual(["new", "a", "b"]);
    expect(NotifyManage.bigTruntableContents).toEqual(["wheel"]);
    i18nMgr.setLanguage("alb");
    MsgMgr.MsgSvrHorseRaceUpdateNtf({ content: "x", type: 0 });
    expect(NotifyManage.contents).toEqual(["new", "a", "b"]);
    // One update for the full list and one for each of the two notices after it. The notice under
    // the language code `alb` neither stores its text nor adds a fourth.
    expect(updates).toEqual([1, 1, 1]);
  });

  it("ranking countdown of zero changes nothing; red dots only for this player", () => {
    GameData.setIsShowRankIcon(true);
    GameData.setRankCountDown(30);
    // A zero duration returns before either setter, so the icon is not switched off although the
    // message says so.
    MsgMgr.MsgSvrRankCountdownNtf(wire("MsgSvrRankCountdownNtf", { duration: 0, icon_show: false }));
    expect([GameData.getRankCountDown(), GameData.getIsShowRankIcon()]).toEqual([30, true]);
    MsgMgr.MsgSvrRankCountdownNtf(wire("MsgSvrRankCountdownNtf", { duration: 60, icon_show: false }));
    expect([String(GameData.getRankCountDown()), GameData.getIsShowRankIcon()]).toEqual(["60", false]);
    GameData.setUserId(9);
    // Three notices, one kept: the first is for another player and the third has no dots. Storing
    // the third would have replaced the dots of the second.
    MsgMgr.MsgSvrReadPointNtf(wire("MsgSvrReadPointNtf", { player_id: 8, reds: ["100,1"] }));
    MsgMgr.MsgSvrReadPointNtf(wire("MsgSvrReadPointNtf", { player_id: 9, reds: ["100,1"] }));
    MsgMgr.MsgSvrReadPointNtf(wire("MsgSvrReadPointNtf", { player_id: 9 }));
    expect(GameData.getRedrotData()).toEqual([wire("MsgSvrReadPointNtf", { player_id: 9, reds: ["100,1"] })]);
  });

  // The notice state moves to 1 only from 0. The second reply also asks for the notice, but finds
  // 2 and leaves it, so a notice already dealt with is not announced again by a later hall entry.
  it("the hall entry fills the store, asks for the notice once and loads the hall", () => {
    GameData.setPopNoticeState(0);
    MsgMgr.RummyEnterHallRsp(wire("RummyEnterHallRsp", {
      result: { err_code: 0 }, player_info: wire("RummyPlayerInfo", { all_coin: "1.00" }), switch_list: ["3003,1"], pop_notice: true,
      customer_data: { support: [{ type: 1, phone: "+1" }] }, service_conf: { url: "http://s/" }, new_guide_data: { theme_id: 2 },
    }));
    expect(GameData.getUserInfo()).toEqual(wire("RummyPlayerInfo", { all_coin: "1.00" }));
    expect(GameData.getSwitchList()).toEqual(["3003,1"]);
    expect(GameData.getSupportNumber(1)).toBe("+1");
    expect(GameData.getCustomerUrl()).toBe("http://s/");
    expect(GameData.getGuidThemeId()).toBe(2);
    expect(GameData.getPopNoticeState()).toBe(1);
    expect(calls).toEqual(['LoadScene("HallScene")']);
    GameData.setPopNoticeState(2);
    MsgMgr.RummyEnterHallRsp(wire("RummyEnterHallRsp", { pop_notice: true }));
    expect(GameData.getPopNoticeState()).toBe(2);
  });

  // The first reply arrives before the preload is complete: its data and the arrival flag are
  // stored, but no scene is loaded. The free coins are taken because the free count is above zero.
  // Once the preload is in, the same kind of reply loads the scene found for theme 1. Inside a
  // game the reply only emits the update event.
  it("a slot entry in the hall switches once the preload is in; in a game it refreshes the game", () => {
    GameData.setCurrSceneName("HallScene");
    CommonFun.setIsLoadSceneComplete(false);
    MsgMgr.EnterSlotThemeRsp(wire("EnterSlotThemeRsp", { theme_id: 1, free_count: 2, free_coin: 5 }));
    expect(GameData.getIsEnterSlotThemeRsp()).toBe(true);
    expect(String(GameData.getFreeCoin())).toBe("5");
    expect(calls).toEqual([]);
    CommonFun.setIsLoadSceneComplete(true);
    MsgMgr.EnterSlotThemeRsp(wire("EnterSlotThemeRsp", { theme_id: 1 }));
    expect(calls).toEqual(['LoadScene("FruitSlotScene")']);
    const refresh: number[] = [];
    GlobalEvent.on("UpdateSlotData", () => refresh.push(1));
    GameData.setCurrSceneName("FruitSlotScene");
    MsgMgr.EnterSlotThemeRsp(wire("EnterSlotThemeRsp", { theme_id: 1 }));
    expect(refresh).toEqual([1]);
  });

  // A slot scene is used because refusals on the login and load scenes raise a state event and no
  // tip. The kick finds the first refusal's tip already up and adds no second one, but its wish to
  // log the shell out is noted before that check and so survives until OK is pressed.
  it("refusals and kicks in a row wait behind one back-to-login tip; its OK logs the shell out once if a kick was among them", () => {
    GameData.setCurrSceneName("FruitSlotScene");
    for (let i = 0; i < 3; i++) MsgMgr.LoginAuthRsp({ err_code: 5 });
    MsgMgr.GateAnotherLoginNtf({});
    MsgMgr.LoginAuthRsp({ err_code: 5 });
    expect(TipsPopup.opened.map((t) => t.tipsInfo)).toEqual(["Login failed: please log in again"]);
    // Drops the socket close recorded by the kick, leaving only what the OK itself does.
    calls = [];
    TipsPopup.pressYes();
    expect(acts()).toEqual(["logOut", 'LoadScene("LoginScene")']);
    // The next one stands on its own: a refusal alone does not log the shell out.
    MsgMgr.LoginAuthRsp({ err_code: 5 });
    calls = [];
    TipsPopup.pressYes();
    expect(acts()).toEqual(['LoadScene("LoginScene")']);
  });

  // A user id of -1 means there is no login to restore, so the player is asked to log in. With an
  // id present the connection is logged in again without a tip. `calls` is not emptied in between,
  // so the last list still begins with the scene load of the first half.
  it("the please-login tip for a player never logged in, else a re-login", () => {
    GameData.setUserId(-1);
    MsgMgr.GateNoLoginNtf({});
    expect(TipsPopup.current?.tipsInfo).toBe("Please Login Game");
    TipsPopup.pressYes();
    expect(acts()).toEqual(['LoadScene("LoginScene")']);
    GameData.setUserId(4);
    MsgMgr.GateNoLoginNtf({});
    expect(acts()).toEqual(['LoadScene("LoginScene")', "reLogin"]);
  });
});

describe("no secrets in the log", () => {
  it("a login, a kick and a deposit order write no token", () => {
    const lines = Log.capture();
    Shell.page; // the host page stand-in answers no pixel functions
    GameData.setCurrSceneName("LoadScene");
    // The four messages take different paths: a saved login, a reply dropped for its missing
    // token, a kick, and an order whose address is not a web page. The second and the last write a
    // warning, so there are lines to search.
    MsgMgr.LoginAuthRsp(wire("LoginAuthRsp", { err_code: 0, player_id: 3, token: TOKEN }));
    MsgMgr.LoginAuthRsp(wire("LoginAuthRsp", { err_code: 0, player_id: 3 }));
    MsgMgr.GateAnotherLoginNtf({});
    MsgMgr.RummyShoptmRechargeRsp({ result: { err_code: 0 }, url: "ftp://x", showInApp: false });
    Log.stopCapture();
    // Guards the loop below: with nothing captured it would pass without having checked a single
    // line.
    expect(lines.length).toBeGreaterThan(0);
    for (const l of lines) expect(l.line).not.toContain(TOKEN);
  });
});
