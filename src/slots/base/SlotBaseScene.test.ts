/*
 * Exercises a mounted slot scene from start-up through betting, spinning, room limits, add-cash
 * replies and copying. A test normally stores a server reply with `enter`, mounts the scene, whose
 * start-up reads that stored state, and then calls its handlers or clicks its nodes. Popups and
 * outgoing messages are replaced by recorders and two listeners collect spins and bet values, so
 * outcomes are read from those journals, the node tree and the scene's fields. The reply has to be
 * stored before mounting, because start-up gives up without it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clock, instantiate, Log, Node } from "../../engine";
import { resetEngine, type EngineFixture } from "../../engine/testing/EngineHarness";
import { CommonFun } from "../../core/screens/CommonFun";
import { TipsPopup } from "../../core/screens/TipsPopup";
import { GlobalEvent } from "../../core/event/GlobalEvent";
import { GameData } from "../../core/state/GameData";
import type { EnterSlotThemeRsp } from "../../core/state/MsgRecords";
import { SocketMgr } from "../../core/net/SocketMgr";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { ReportMgr } from "../../core/report/ReportMgr";
import type { ProtoRecord } from "../../platform/protobuf/ProtoMessageType";
import { click, mountSlotScene, textOf, usable } from "../../../test/support/slots/slotSceneTree";
import { SlotBaseScene } from "./SlotBaseScene";
import { SlotReportIds } from "./SlotReportIds";
import { SlotEvent } from "../../core/event/SlotEvent";
import { SpinType } from "./SpinType";
import type { SlotEnterControl } from "../../platform/protobuf/messages/Messages";
import { wire } from "../../../test/helpers/wire";
import type { ProtoInit } from "../../../test/helpers/ProtoInit";

let fx: EngineFixture;
/**
 * Popup id and the data it was opened with, in call order; the data holds the callbacks a test
 * answers with.
 */
let shown: [POPUP_TARGE, Record<string, unknown> | undefined][];
/**
 * Message id and record of the requests handed to the socket; nothing leaves the process.
 */
let sent: [number, ProtoRecord | null | undefined][];
/**
 * One argument list per `Click_Spin_New`, so its length is the number of spins the gate let
 * through.
 */
let spins: unknown[][];
let bets: unknown[];

/**
 * Bet rungs in 1/10000 units: index 0 is 0.5, 1 is 1, 2 is 5 and 3 is 10 in the label's currency
 * units.
 */
const LADDER = [5000, 10000, 50000, 100000];
const RAISE = "The higher the bet, the more money you win.";

/**
 * Stores what start-up reads. `over` is spread last, so a test can replace any default field of
 * the reply; `gold` is decimal text in currency units, unlike the bets.
 */
function enter(over: ProtoInit<EnterSlotThemeRsp> = {}, ctrl: SlotEnterControl | null = null, gold = "100.00"): void {
  GameData.setSlotGameData(wire("EnterSlotThemeRsp", {
    result: { err_code: 0 }, level: wire("SlotLevel", { level_id: 1, bets: LADDER, line_sum: 25 }), prev_base: 0, free_count: 0,
    ...(ctrl ? { free_control: ctrl } : {}), ...over,
  }));
  // The control is stored twice on purpose: start-up takes it from the enter reply, while this
  // separate copy can be changed later without touching the scene's own.
  GameData.setFreeControlInfo(ctrl);
  GameData.setUserInfo(wire("RummyPlayerInfo", { all_coin: gold }));
}

function mount(): SlotBaseScene {
  return mountSlotScene(fx.canvas, SlotBaseScene);
}

// Tips are read through their own journal.
const popups = (): POPUP_TARGE[] => shown.map((s) => s[0]).filter((id) => id !== POPUP_TARGE.TipsPopup);
/**
 * Returns the data of the first opening of that popup and throws when it was not opened, so a
 * missing prompt fails the test here.
 */
const dataOf = (id: POPUP_TARGE): Record<string, unknown> => shown.find((s) => s[0] === id)![1]!;

beforeEach(() => {
  fx = resetEngine();
  for (const m of [GlobalEvent, GameData, SocketMgr, PopupMgr, TipsPopup, CommonFun, ReportMgr]) m.reset();
  Log.capture();
  // Report tables are indexed by theme id - 1, so theme 1 makes the scene report the entries at
  // index 0.
  GameData.setSlotThemeid(1);
  shown = [];
  sent = [];
  spins = [];
  bets = [];
  // The popup is recorded but not built. Its buttons therefore do not exist, and tests answer a
  // prompt by calling `yesCallBack` from the recorded data.
  vi.spyOn(PopupMgr, "show").mockImplementation((id, o) => { shown.push([id, o?.data as Record<string, unknown>]); });
  vi.spyOn(SocketMgr, "sendByPb").mockImplementation((id, rec) => { sent.push([id, rec]); });
  const owner = {};
  // Both listeners look their array up at the moment of the event, so a test may assign a fresh
  // array midway to drop start-up entries and recording goes on in the new one.
  GlobalEvent.on(SlotEvent.Click_Spin_New, (...a: unknown[]) => spins.push(a), owner);
  GlobalEvent.on(SlotEvent.UpdateBetValue, (b: unknown) => bets.push(b), owner);
});

afterEach(() => {
  Log.stopCapture();
  vi.restoreAllMocks();
});

describe("start-up", () => {
  it.each([
    ["no earlier bet starts at the lowest rung", 0, "0.5", 0],
    ["the bet of the last visit is taken again", 50000, "5", 2],
    ["a last bet the ladder lacks starts at the lowest rung", 7777, "0.5", 0],
  ])("%s", (_t, prev, text, index) => {
    // With 50000 the ladder lookup gives index 2 and the label 5. 7777 is on no rung, and start-up
    // clamps the failed lookup to index 0.
    enter({ prev_base: prev });
    const s = mount();
    expect(s._betIndex).toBe(index);
    expect(textOf(fx.canvas, "betLabel")).toBe(text);
    expect(textOf(fx.canvas, "goldLabel")).toBe("100.00");
    expect(textOf(fx.canvas, "lineNumLabel")).toBe("25");
    // Exactly one announcement is expected: without a control, nothing raises the bet after the
    // labels are filled.
    expect(bets.map(Number)).toEqual([LADDER[index]]);
    // Minus is usable only above the minimum index, which is 0 here because no control is set.
    expect(usable(fx.canvas, "jianBtn")).toBe(index !== 0);
    // The player record is asked again; the theme's entry is reported.
    expect(sent.map((s) => s[0])).toContain(0x3404);
    expect(ReportMgr.queued).toContain(1022);
    expect(GameData.getHasPlayGame()).toBe(true);
  });

  it("without slot data only the data-error tip opens, and its button goes back to the hall", () => {
    mount();
    expect(TipsPopup.current?.tipsInfo).toBe("data error");
    // Start-up returns before the player record is requested, so the journal is still empty until
    // the button is pressed.
    expect(sent).toEqual([]);
    TipsPopup.pressYes();
    expect(sent.map((s) => s[0])).toEqual([0x3400]);
  });

  it("a kept bet below the control's minimum is raised silently and announced 0.1 s later", () => {
    // The pair reads as balance threshold, then bet: the balance of 1000000 units passes 500000,
    // so 50000 at index 2 becomes the minimum and the kept 5000 is lifted to it.
    enter({ prev_base: 5000 }, wire("SlotEnterControl", { bet_control: ["500000,50000"] }));
    const s = mount();
    expect(s._betIndex).toBe(2);
    expect(textOf(fx.canvas, "betLabel")).toBe("5");
    expect(TipsPopup.opened).toEqual([]);
    // Drops what start-up announced at once, so that only the delayed announcement remains to be
    // seen after 120 ms.
    bets = [];
    clock.advance(120);
    expect(bets.map(Number)).toEqual([50000]);
  });
});

describe("the bet ladder under the server's bet control", () => {
  // Balance 100.00 is 1000000 in 1/10000 units.
  const LIMIT = wire("SlotEnterControl", { bet_max: 10000 });
  // Its pair passes at 1000000 units but names the lowest rung, so `bet_max` is lifted while the
  // minimum stays at index 0.
  const LIFTED = wire("SlotEnterControl", { bet_max: 10000, bet_control: ["500000,5000"] });
  const BELOW = wire("SlotEnterControl", { bet_max: 10000, bet_control: ["2000000,5000"] });
  // `bet_max` 10000 is rung 1. Plus from rung 1 would reach 50000 and is locked, and maximum from
  // rung 0 is refused outright instead of stopping at the highest allowed rung.
  it.each<[string, SlotEnterControl | null, boolean, number, number, number, boolean]>([
    // name, control, review, start index, button (2 max, 1 plus, 0 minus), index after, unlock prompt
    ["no control: plus", null, false, 0, 1, 1, false],
    ["no control: maximum", null, false, 0, 2, 3, false],
    ["minus stops at 0", null, false, 0, 0, 0, false],
    ["plus is never taken from the last rung", null, false, 3, 1, 3, false],
    ["bet_max locks the next rung for plus", LIMIT, false, 1, 1, 1, true],
    ["bet_max locks the top rung for maximum", LIMIT, false, 0, 2, 0, true],
    ["a passing pair lifts bet_max for plus", LIFTED, false, 1, 1, 2, false],
    ["a passing pair lifts bet_max for maximum", LIFTED, false, 0, 2, 3, false],
    ["a pair above the balance lifts nothing", BELOW, false, 1, 1, 1, true],
    ["review mode: maximum ignores the limit", LIMIT, true, 0, 2, 3, false],
    ["review mode: plus stays, no prompt", LIMIT, true, 1, 1, 1, false],
  ])("%s", (_t, ctrl, review, start, button, after, prompt) => {
    // Set before mounting, so start-up already runs in review mode.
    if (review) GameData.setPlayerSealMode(2);
    enter({ prev_base: LADDER[start] }, ctrl);
    const s = mount();
    bets = [];
    ReportMgr.reset();
    // Called directly with the button index, so the result does not depend on the button being
    // usable; minus at rung 0, for instance, is already disabled after start-up.
    s.onOpearBetCallBack(button);
    expect(s._betIndex).toBe(after);
    expect(textOf(fx.canvas, "betLabel")).toBe(["0.5", "1", "5", "10"][after]);
    // The bet is announced once per press even when it did not move, as in the locked rows.
    expect(bets.map(Number)).toEqual([LADDER[after]]);
    expect(popups().includes(POPUP_TARGE.FeaturesTipPopup)).toBe(prompt);
    // The press is reported before the limit is judged, so its id comes first and the prompt's
    // 1030 can only follow.
    expect(ReportMgr.queued[0]).toBe([20111, 20110, 20109][button]);
    if (prompt) expect(ReportMgr.queued).toContain(1030);
    expect(usable(fx.canvas, "maxbetBtn")).toBe(after !== 3);
    expect(usable(fx.canvas, "jianBtn")).toBe(after !== 0);
  });

  it("the unlock prompt's deposit reports, stops automatic spins and opens the shop for the feature", () => {
    const recharge = vi.spyOn(CommonFun, "recharge").mockImplementation(() => {});
    // Rung 1 equals `bet_max`, so the next rung, 50000, is locked. Plus stays usable all the same,
    // because its tap is what opens the prompt.
    enter({ prev_base: 10000 }, LIMIT);
    const s = mount();
    s._autoNum = 20;
    click(fx.canvas, "jiaBtn");
    (dataOf(POPUP_TARGE.FeaturesTipPopup).yesCallBack as () => void)();
    expect(ReportMgr.queued).toContain(2063);
    expect(s._autoNum).toBe(0);
    expect(recharge).toHaveBeenCalledWith(15, 15);
  });

  it("the minus button stops at the control's minimum after a spin derived it", () => {
    enter({ prev_base: 100000 }, wire("SlotEnterControl", { bet_control: ["500000,50000"] }));
    const s = mount();
    // Mounting alone derives the minimum: the kept bet at index 3 lies above it and is not moved,
    // so one press down lands exactly on index 2.
    expect(s._minBetIndex).toBe(2);
    s.onOpearBetCallBack(0);
    expect(s._betIndex).toBe(2);
    expect(usable(fx.canvas, "jianBtn")).toBe(false);
  });
});

describe("the spin gate", () => {
  type Setup = { ctrl?: ProtoInit<SlotEnterControl>; prev?: number; gold?: string; review?: boolean; free?: number; room?: boolean; lowered?: boolean };
  // Two rows turn on the numbers. Rung 3 stakes 100000 units against a balance of 9.99, which is
  // 99900, and falls short by 100. With `bet_max` 10000 and a pair asking for 2000000, the pair
  // does not pass, yet the bet of 50000 still goes out because the presence of pairs switches the
  // `bet_max` check off.
  it.each<[string, Setup, POPUP_TARGE | null, string | null, number | null, boolean]>([
    // name, setup, popup opened, tip, report besides the spin report, spin sent
    ["every check passes", {}, null, null, null, true],
    ["can_spin false opens the unlock prompt", { ctrl: { can_spin: false } }, POPUP_TARGE.FeaturesTipPopup, null, 1030, false],
    ["can_spin false spins in review mode", { ctrl: { can_spin: false }, review: true }, null, null, null, true],
    ["a pair naming a higher rung raises the bet instead", { ctrl: { bet_control: ["500000,50000"] }, lowered: true }, null, RAISE, null, false],
    ["bet_max is not checked beside bet_control pairs", { ctrl: { bet_max: 10000, bet_control: ["2000000,5000"] }, prev: 50000 }, null, null, null, true],
    ["bet_max below the bet without pairs opens the unlock prompt", { ctrl: { bet_max: 10000 }, prev: 50000 }, POPUP_TARGE.FeaturesTipPopup, null, 1030, false],
    ["a bet above the balance opens the low-balance prompt", { prev: 100000, gold: "9.99" }, POPUP_TARGE.BankruptcyTipPopup, null, 1046, false],
    ["a bet above the balance in review mode does nothing", { prev: 100000, gold: "9.99", review: true }, null, null, null, false],
    ["during free spins neither control nor balance applies", { ctrl: { can_spin: false }, gold: "0", free: 3 }, null, null, null, true],
    ["open_limit shows the come-on prompt and still spins", { ctrl: { open_limit: true } }, POPUP_TARGE.ComeOnTipPopup, null, null, true],
    ["a balance above the room's band opens the room prompt", { room: true }, POPUP_TARGE.TipDefPopup, null, null, false],
  ])("%s", (_t, o, popup, tip, report, spun) => {
    if (o.review) GameData.setPlayerSealMode(2);
    enter({ prev_base: o.prev ?? 5000 }, o.ctrl ? wire("SlotEnterControl", o.ctrl) : null, o.gold ?? "100.00");
    // The balance of 100.00 lies above this room's upper bound of 50.00, which is what triggers
    // the room prompt.
    if (o.room) GameData.setCurrLevelData({ level_id: 1, min_coin: "0", max_coin: "50.00" });
    const s = mount();
    // Both fields are set after mounting, since start-up clears them when the reply has no free
    // spins left. The series' bet is what marks a series as running.
    if (o.free) { s._freeCount = o.free; s._freeBaseBet = 10000; }
    // The player went below the minimum after start-up raised the kept bet.
    if (o.lowered) s._betIndex = 0;
    // Start-up has queued the theme's entry report; without this reset the spin report would not
    // be first in the queue.
    ReportMgr.reset();
    shown = [];
    s.onSpinCallBack();
    expect(popups()).toEqual(popup === null ? [] : [popup]);
    expect(TipsPopup.current?.tipsInfo ?? null).toBe(tip);
    expect(ReportMgr.queued[0]).toBe(20107);
    if (report !== null) expect(ReportMgr.queued).toContain(report);
    expect(spins.length).toBe(spun ? 1 : 0);
    // The flag is set even when the gate refuses. Leaving the room reads it and sends the no-play
    // report only while it is false.
    expect(s._isClickSpin).toBe(true);
  });

  it("the low-balance prompt's answers stop automatic spins; its deposit opens the shop for no coins", () => {
    const recharge = vi.spyOn(CommonFun, "recharge").mockImplementation(() => {});
    enter({ prev_base: 100000 }, null, "9.99");
    const s = mount();
    s._autoNum = 50;
    // The bet needs 100000 units and the balance holds 99900, so the gate opens the prompt instead
    // of spinning.
    s.onSpinCallBack();
    const d = dataOf(POPUP_TARGE.BankruptcyTipPopup);
    expect(d.target).toBe(s);
    (d.yesCallBack as () => void)();
    expect(recharge).toHaveBeenCalledWith(6, 6);
    expect(s._autoNum).toBe(0);
  });

  it("after the raise the next tap spins at the raised bet", () => {
    enter({ prev_base: 5000 }, wire("SlotEnterControl", { bet_control: ["500000,50000"] }));
    const s = mount();
    // Start-up has already raised the bet to index 2; putting it back to 0 makes the gate find it
    // below the minimum again.
    s._betIndex = 0;
    s.onSpinCallBack();
    expect(s._betIndex).toBe(2);
    expect(Number(bets.at(-1))).toBe(50000);
    // The raising tap is used up by the raise, so the player sees the new bet before anything is
    // staked.
    expect(spins).toEqual([]);
    s.onSpinCallBack();
    expect(spins).toEqual([[null, SpinType.SpinOne]]);
  });

  it.each([
    ["a single spin", 0, null, [null, SpinType.SpinOne]],
    ["an automatic spin", 20, null, [null, SpinType.SpinAuto]],
    ["a free spin carries the series' bet", 20, 10000, [10000, SpinType.SpinFree]],
  ])("%s is raised with its type", (_t, auto, freeBet, args) => {
    enter();
    const s = mount();
    s._autoNum = auto;
    // Assigned after mounting because start-up sets it to null. In the last row it outweighs the
    // 20 automatic spins left, so the type is free and the series' bet travels as first argument.
    s._freeBaseBet = freeBet;
    s.onSpinCallBack();
    expect(spins).toEqual([args]);
    expect(usable(fx.canvas, "maxbetBtn")).toBe(false);
    expect(usable(fx.canvas, "jianBtn")).toBe(false);
  });

  it("refuses every spin while the player leaves for a recommended game", () => {
    enter();
    const s = mount();
    // Only the stored exit flag is set, not the scene's own leaving state. The empty report queue
    // shows that the gate returns before it reports the tap.
    GameData.setIsRecommendExit(true);
    ReportMgr.reset();
    s.onSpinCallBack();
    expect(spins).toEqual([]);
    expect(ReportMgr.queued).toEqual([]);
  });

  it("a tap asks the feature check first, and is ignored while the auto panel, free spins or an animation are up", () => {
    GameData.setScData(wire("SceneChargeData", { open_pay_tip: "Deposit {1}" }));
    enter({}, wire("SlotEnterControl", { open_pay: 30 }));
    const s = mount();
    click(fx.canvas, "spinBtn");
    expect(popups()).toEqual([POPUP_TARGE.FeaturesTipPopup]);
    expect(spins).toEqual([]);
    // With the stored control gone the feature check lets the tap pass, so the animation flag
    // alone blocks the next one.
    GameData.setFreeControlInfo(null);
    s._isPlayAnimate = true;
    click(fx.canvas, "spinBtn");
    expect(spins).toEqual([]);
    s._isPlayAnimate = false;
    click(fx.canvas, "spinBtn");
    expect(spins).toHaveLength(1);
  });

  it("a tap cancels a pending automatic spin: only the tapped spin goes", () => {
    enter();
    const s = mount();
    s._autoNum = 10;
    // The automatic spin is due at 500 ms and the tap comes at 200 ms. The tap clears the scene's
    // timers first, so running on to 1200 ms adds no second spin.
    s.startAutoSpins(0.5);
    clock.advance(200);
    click(fx.canvas, "spinBtn");
    expect(spins).toHaveLength(1);
    clock.advance(1000);
    expect(spins).toHaveLength(1);
  });

  it("the counting balance jumps to the server's balance when a spin goes", () => {
    enter();
    const s = mount();
    // The booked balance is put ahead of the shown 100.00 and the award marked as counting, the
    // state in which a spin must finish the count at once.
    s._serverGold = "120.50";
    s._isPlayAward = true;
    s.onSpinCallBack();
    expect(s._isPlayAward).toBe(false);
    expect(s._myGold).toBe("120.50");
    expect(textOf(fx.canvas, "goldLabel")).toBe("120.50");
  });

  it("a new control record drops the minimum until the next spin raises the bet again", () => {
    enter({ prev_base: 50000 }, wire("SlotEnterControl", { bet_control: ["500000,50000"] }));
    const s = mount();
    // Sent through the message queue, so the scene's registration for this message at start-up is
    // covered as well as its handler.
    SocketMgr.MessageQueue.push({ msgId: "SlotEnterControlNtf", data: { free_control: { bet_control: ["500000,100000"] } } });
    SocketMgr.handleMessageQueue();
    // The old minimum of 2 is dropped but the new one is not derived yet. The bet stays at index
    // 2, hence minus is usable until the next spin finds 100000 and raises to index 3.
    expect(s._minBetIndex).toBe(0);
    expect(GameData.getFreeControlInfo()).toEqual({ bet_control: ["500000,100000"] });
    expect(usable(fx.canvas, "jianBtn")).toBe(true);
    s.onSpinCallBack();
    expect(s._betIndex).toBe(3);
    expect(TipsPopup.current?.tipsInfo).toBe(RAISE);
    expect(spins).toEqual([]);
  });
});

describe("room limit and the scene's add-cash replies", () => {
  const ROOMS = [
    { level_id: 1, min_coin: "0", max_coin: "50.00" },
    { level_id: 2, min_coin: "50.00", max_coin: "80.00" },
    { level_id: 3, min_coin: "80.00", max_coin: "500.00" },
  ];

  it.each([
    ["moves to the first room whose band holds the balance", "100.00", 3, null],
    ["says no room when no band holds it", "900.00", null, "no room"],
  ])("confirming the too-much-cash prompt %s", (_t, gold, room, tip) => {
    const tips: string[] = [];
    vi.spyOn(CommonFun, "setTip").mockImplementation((t) => { tips.push(String(t)); });
    enter({}, null, gold);
    GameData.setCurrLevelData(ROOMS[0]);
    GameData.setSlotLevelData(ROOMS);
    const s = mount();
    // Keeps only requests that carry a theme id, which leaves out the player-record request sent
    // at start-up.
    const enters = (): [number, ProtoRecord | null | undefined][] => sent.filter(([, rec]) => rec && "theme_id" in rec);
    // A true result only means the question was asked; the room request waits for the player's
    // confirmation.
    expect(s.judgeMaxLimit()).toBe(true);
    expect(enters()).toEqual([]);
    (dataOf(POPUP_TARGE.TipDefPopup).yesCallBack as () => void)();
    expect(enters().map(([, rec]) => rec!.level_id)).toEqual(room === null ? [] : [room]);
    // The current room changes only when a band fits: 100.00 lies within 80.00 to 500.00 and gives
    // room 3, while 900.00 fits none and leaves room 1 in place.
    expect(GameData.getCurrLevelData()).toEqual(room === null ? ROOMS[0] : ROOMS[room - 1]);
    expect(tips).toEqual(tip === null ? [] : [tip]);
  });

  it.each<[string, number | undefined, string[], string | null, [number, number] | null]>([
    // name, custom, switches, add-cash data kept, shop origins
    ["5 opens the shop with the kept add-cash origin", 5, [], "38", [14, 38]],
    ["5 without a kept origin uses the game shop's", 5, [], null, [14, 14]],
    ["5 with coin_toshop off does nothing", 5, ["7022,0"], "38", null],
    ["4 opens the shop for the game", 4, [], null, [10, 10]],
    ["3 opens the shop for the shop buttons", 3, [], null, [1, 1]],
    ["2 opens the shop for the support page", 2, [], null, [11, 11]],
    ["1 opens the shop for the top bar's add button", 1, [], null, [2, 2]],
    ["1 with coin_toshop off does nothing", 1, ["7022,0"], null, null],
    ["no mark does nothing", undefined, [], null, null],
    ["an unknown mark does nothing", 9, [], null, null],
  ])("a CLICK_ADD reply without an offer: %s", (_t, custom, switches, kept, shop) => {
    const recharge = vi.spyOn(CommonFun, "recharge").mockImplementation(() => {});
    enter();
    GameData.setHallInfoData({ switch_list: switches } as never);
    const s = mount();
    s.addCashType = kept;
    // `custom` is left out entirely for the row without a mark, rather than sent as undefined.
    s.SceneChargeRsp({ req_type: 6, pop_type: 0, ...(custom === undefined ? {} : { custom }) });
    expect(recharge.mock.calls).toEqual(shop ? [shop] : []);
    // A kept origin serves one shop opening and is then cleared, so a later reply falls back to
    // 14.
    if (custom === 5 && shop) expect(s.addCashType).toBeNull();
  });
});

describe("the report-id tables", () => {
  it("are fields of each scene, filled from the shared tables: a theme that changes its own reports its own ids", () => {
    enter();
    const s = mount();
    // This scene is not mounted; its tables come from field initialisers, so they are filled
    // without start-up.
    const other = new Node("other").addComponent(SlotBaseScene);
    expect(s._reportSpinButtons).toEqual(SlotReportIds.spinButtons);
    expect(s._reportAutoSelectButtons[20]).toEqual(SlotReportIds.autoSelectButtons[20]);
    s._reportSpinButtons[0] = 99001;
    s._reportAutoButtons = [99002];
    // Writes into a nested list. Copying only the outer record would share that list, and the
    // change would show up in the shared table and in the other scene.
    s._reportAutoSelectButtons[20]![0] = 99003;
    ReportMgr.reset();
    s.onSpinCallBack();
    s.onAutoBtnCb();
    s.onAutoCallBack(20);
    expect(ReportMgr.queued.slice(0, 3)).toEqual([99001, 99002, 99003]);
    // The shared tables and every other scene keep theirs.
    expect([SlotReportIds.spinButtons[0], other._reportSpinButtons[0], other._reportAutoSelectButtons[20]![0]]).toEqual([20107, 20107, 36001]);
  });
});

describe("the scene's parts", () => {
  it("a copied scene's parts work on the copy, not on the original", () => {
    const original = new Node("copied").addComponent(SlotBaseScene);
    // Set before copying so that the copy carries the ladder too; index 3 is then its last rung
    // while the original stays at 0.
    original._bets = LADDER.slice();
    const copy = instantiate(original.node).getComponent(SlotBaseScene)!;
    copy._betIndex = 3;
    copy._serverCountdown = 7;
    expect(copy.bets).not.toBe(original.bets);
    expect([copy.bets.isLastIndex(), original.bets.isLastIndex()]).toEqual([true, false]);
    // Without a step the countdown uses the server's seconds, 7 on the copy; the original has 0
    // there and falls back to 5.
    expect([copy.popupCountdown(), original.popupCountdown()]).toEqual([7, 5]);
  });
});
