/*
 * Plays whole spin cycles through a demo scene and a demo reel container together, from a tap or
 * an automatic count to the award, the popup and the next spin. SocketMgr.sendByPb is replaced by
 * a small server that records requests, answers each spin after 50 ms from the outcomes list and
 * keeps its own balance. runUntil moves the virtual clock, hands over queued messages and lets
 * promises go on until a condition holds. Order and gaps are checked against the scene's steps,
 * pairs of name and time. Call enter before mount, since the container starts from the stored slot
 * data.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ArmatureDisplay, clock, Log, Node } from "../../engine";
import { resetEngine, type EngineFixture } from "../../engine/testing/EngineHarness";
import { CommonFun } from "../../core/screens/CommonFun";
import { TipsPopup } from "../../core/screens/TipsPopup";
import { EventName } from "../../core/event/EventName";
import { GlobalEvent } from "../../core/event/GlobalEvent";
import { GameData } from "../../core/state/GameData";
import { SocketMgr } from "../../core/net/SocketMgr";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { ReportMgr } from "../../core/report/ReportMgr";
import type { ProtoRecord } from "../../platform/protobuf/ProtoMessageType";
import { mountDemoBoard } from "../../../test/support/slots/DemoSlotContent";
import { DemoSlotScene } from "../../../test/support/slots/DemoSlotScene";
import { click, mountSlotScene, textOf, usable } from "../../../test/support/slots/slotSceneTree";
import { SlotEvent } from "../../core/event/SlotEvent";
import { SpinType } from "./SpinType";
import en from "../../../resources/i18n/en.json";
import { i18nMgr } from "../../engine";
import type { QuickSpinConf, SlotEnterControl } from "../../platform/protobuf/messages/Messages";
import { wire } from "../../../test/helpers/wire";
import type { ProtoInit } from "../../../test/helpers/ProtoInit";

let fx: EngineFixture;
/**
 * Popups asked for, with their data. PopupMgr.show is stubbed, so a test answers a prompt by
 * calling its yesCallBack or noCallBack itself.
 */
let shown: [POPUP_TARGE, Record<string, unknown> | undefined][];
let requests: [number, ProtoRecord][];
/** Replies the stand-in answers spins with, in order; a spin beyond the script wins nothing. */
let script: ProtoRecord[];
/**
 * The server's balance in 1/10000 units. It has to start equal to the all_coin text the scene is
 * given: 1000000 for "100.00".
 */
let balance: bigint;
let bonusEvents: number;

const LADDER = [5000, 10000, 50000, 100000];
const TABLE = [1, 2, 3, 4, 5, 6, 7, 8, 9, 11, 11, 1, 2, 3, 4];

/**
 * Cuts to hundredths and writes two decimals: 995000 gives h = 9950 and the text 99.50.
 */
function units(v: bigint): string {
  const h = v / 100n;
  return `${h / 100n}.${String(h % 100n).padStart(2, "0")}`;
}

/** A spin reply: the stake is taken and the win added unless it is free. */
function reply(req: ProtoRecord, o: { win?: number; type?: number; freeWon?: number } = {}): ProtoRecord {
  const bet = BigInt(String(req.bet));
  const free = req.is_free === true;
  const win = BigInt(o.win ?? 0);
  // In the win flow this is 1000000 - 5000 + 20000 = 1015000, sent as now_coin "101.50". It
  // changes when the request goes out, 50 ms before the scene can read the reply.
  balance = balance - (free ? 0n : bet) + win;
  return {
    result: { err_code: 0 }, bet_coins: free ? "0" : bet.toString(), win_coins: win.toString(), tables: TABLE,
    win_line: [], win_jackpot: { lucky_pos: [] },
    win_free: o.freeWon ? { lucky_pos: [0, 6, 12], free_count: o.freeWon, free_base: bet.toString() } : { lucky_pos: [] },
    win_type: o.type ?? 0, is_free: free, now_coin: units(balance),
  };
}

/**
 * Taken from the front, one entry per spin request, paid and free alike; once it is empty, spins
 * win nothing.
 */
let outcomes: { win?: number; type?: number; freeWon?: number }[];

function enter(ctrl: SlotEnterControl | null = null, qs: ProtoInit<QuickSpinConf> = { open: false }): void {
  GameData.setSlotGameData(wire("EnterSlotThemeRsp", {
    result: { err_code: 0 }, level: wire("SlotLevel", { level_id: 3, bets: LADDER }), tables: TABLE, prev_base: 0, free_count: 0,
    qs_conf: qs, ...(ctrl ? { free_control: ctrl } : {}),
  }));
  // The control is stored on its own as well as inside the slot data, so both places agree
  // whichever one is read.
  GameData.setFreeControlInfo(ctrl);
  GameData.setUserInfo(wire("RummyPlayerInfo", { all_coin: "100.00" }));
}

/** The scene and its reel container, started. */
function mount(): DemoSlotScene {
  const board = mountDemoBoard(fx.canvas);
  const scene = mountSlotScene(fx.canvas, DemoSlotScene);
  // Without buttons restAfterSpin skips its button lines, so the button states tested here are the
  // scene's own doing.
  board.setUI(null, null, null);
  return scene;
}

/** Runs virtual time in 10 ms steps, delivering queued replies, until `cond` holds. */
async function runUntil(cond: () => boolean, maxMs = 60_000): Promise<void> {
  // Each round delivers messages, lets promises go on and tests the condition before it moves
  // time. A condition that already holds therefore returns without the clock moving, and one met
  // later is seen within a 10 ms step.
  for (let t = 0; t < maxMs; t += 10) {
    while (SocketMgr.MessageQueue.length) SocketMgr.handleMessageQueue();
    // Waits of the scene that end in a promise go on here.
    await Promise.resolve();
    if (cond()) return;
    clock.advance(10);
  }
  throw new Error("condition never held");
}

async function run(ms: number): Promise<void> {
  // The 20 ms margin below is needed: with ms = 2000 the condition first holds in the round where
  // t is 2000, which a limit of 2000 would not reach.
  const end = clock.now() + ms;
  await runUntil(() => clock.now() >= end, ms + 20);
}

const spinReqs = (): ProtoRecord[] => requests.filter((r) => r[0] === 0x4209).map((r) => r[1]);
const stepNames = (s: DemoSlotScene): string[] => s.steps.map((x) => x[0]);
/**
 * nth counts from 0 among the steps of that name. A step that did not happen throws here and so
 * fails the test.
 */
const at = (s: DemoSlotScene, name: string, nth = 0): number => s.steps.filter((x) => x[0] === name)[nth]![1];

beforeEach(() => {
  fx = resetEngine();
  for (const m of [GlobalEvent, GameData, SocketMgr, PopupMgr, TipsPopup, CommonFun, ReportMgr]) m.reset();
  Log.capture();
  // Tests compare English texts such as the question on leaving, so this table has to be in place
  // before a scene is mounted.
  i18nMgr.setTables({ en });
  GameData.setSlotThemeid(1);
  shown = [];
  requests = [];
  script = [];
  outcomes = [];
  balance = 1_000_000n;
  bonusEvents = 0;
  GlobalEvent.on(EventName.UpdateBonusCoin, () => bonusEvents++, {});
  vi.spyOn(PopupMgr, "show").mockImplementation((id, o) => { shown.push([id, o?.data as Record<string, unknown>]); });
  vi.spyOn(SocketMgr, "sendByPb").mockImplementation((id, rec) => {
    requests.push([id, rec as ProtoRecord]);
    // Other requests are recorded and left unanswered; the leaving test queues the reply it needs
    // itself.
    if (id !== 0x4209) return;
    const rsp = reply(rec as ProtoRecord, outcomes.shift() ?? {});
    script.push(rsp);
    // The answer arrives a little later, as over a socket.
    clock.setTimeout(() => SocketMgr.MessageQueue.push({ msgId: "SpinSlotRsp", data: rsp }), 50);
  });
});

afterEach(() => {
  Log.stopCapture();
  vi.restoreAllMocks();
});

describe("the win flow", () => {
  it("reply, reels at rest, award, popup counted down from 5 s, then the cycle goes on", async () => {
    enter();
    const s = mount();
    outcomes = [{ win: 20000, type: 1 }];
    click(fx.canvas, "spinBtn");
    await runUntil(() => stepNames(s).includes("reply"));
    // The stake comes off the shown balance at the reply.
    expect(textOf(fx.canvas, "goldLabel")).toBe("99.50");
    await runUntil(() => stepNames(s).includes("complete"));
    expect(stepNames(s)).toEqual(["reply", "award 1", "popup 1 5s", "popup closed", "complete"]);
    expect(at(s, "popup closed") - at(s, "award 1")).toBe(5000);
    expect(bonusEvents).toBe(1);
    // The reply already carried 101.50 as now_coin, but the label stood at 99.50 until the win was
    // shown. Now the win is in: 100.00 - 0.50 + 2.00.
    expect(textOf(fx.canvas, "goldLabel")).toBe("101.50");
    // Back to idle: the buttons return, nothing else is sent.
    await run(2000);
    expect(spinReqs()).toHaveLength(1);
    expect(usable(fx.canvas, "spinBtn")).toBe(true);
    expect(usable(fx.canvas, "maxbetBtn")).toBe(true);
  });

  it("the control's sleep sets the popup countdown", async () => {
    // Replaces the 5 s that the popup counts when no control is given, as in the test above.
    enter(wire("SlotEnterControl", { sleep: 3 }));
    const s = mount();
    outcomes = [{ win: 50000, type: 2 }];
    click(fx.canvas, "spinBtn");
    await runUntil(() => stepNames(s).includes("complete"));
    expect(stepNames(s)).toContain("popup 2 3s");
    expect(at(s, "popup closed") - at(s, "award 2")).toBe(3000);
  });

  it.each([
    ["skipped in fast mode: no popup, the cycle follows after the step's stop time", true, ["award 2", "quick 2", "complete"], 1500],
    ["fast mode off: the popup shows", false, ["award 2", "popup 2 5s", "popup closed", "complete"], 5000],
  ])("big win %s", async (_t, fast, order, gap) => {
    // The last entries decide the big win here: sub_open false skips its popup and stop_time 1.5
    // gives the 1500 ms expected. With fast mode off the same settings change nothing, and the
    // popup's 5 s count.
    const qs = { open: true, sub_open: [true, true, true, true, false], sub_time: [0, 0, 0, 0.5, 0.8], stop_time: [0, 0, 0, 0.2, 1.5] };
    enter(null, qs);
    GameData.setQuickSpin(fast);
    const s = mount();
    outcomes = [{ win: 50000, type: 2 }];
    click(fx.canvas, "spinBtn");
    await runUntil(() => stepNames(s).includes("complete"));
    // The leading "reply" step is cut off, as it is the same in both cases.
    expect(stepNames(s).slice(1)).toEqual(order);
    expect(at(s, "complete") - at(s, "award 2")).toBeGreaterThanOrEqual(gap);
    // The upper bound leaves room for two steps of runUntil's clock.
    expect(at(s, "complete") - at(s, "award 2")).toBeLessThan(gap + 20);
    expect(spinReqs()[0]!.is_quick).toBe(fast);
  });
});

describe("automatic spins", () => {
  it("20 chosen spins run one after another on virtual time, then the buttons come back", async () => {
    enter();
    const s = mount();
    click(fx.canvas, "autoBtn");
    expect(fx.canvas.getChildByName("autoNode")!.active).toBe(true);
    click(fx.canvas, "autoBtn3");
    expect(textOf(fx.canvas, "autonumlabel")).toBe("20");
    expect(ReportMgr.queued).toContain(36001);
    // The default limit of 60 s would be too short. The last reel is told 2.75 s after the reply
    // and the award comes at least 0.4 s later, so twenty spins take more than 63 s.
    await runUntil(() => spinReqs().length === 20 && s._autoNum === 0 && textOf(fx.canvas, "autonumlabel") === "", 150_000);
    // Long enough for the twentieth spin to finish, and for one too many to show up if the count
    // did not end the series.
    await run(5000);
    expect(spinReqs()).toHaveLength(20);
    expect(spinReqs().every((r) => r.spin_typ === SpinType.SpinAuto && r.is_free === false)).toBe(true);
    expect(fx.canvas.getChildByName("autoSgin")!.active).toBe(false);
    expect(usable(fx.canvas, "maxbetBtn")).toBe(true);
    // Each next spin follows the previous award 0.05 s later.
    const awards = s.steps.filter((x) => x[0] === "award 0").map((x) => x[1]);
    // None of the twenty replies wins, so each spin must have logged its award as type 0.
    expect(awards).toHaveLength(20);
  });

  it("a count chosen while a win popup is up waits for that cycle", async () => {
    enter();
    const s = mount();
    outcomes = [{ win: 20000, type: 1 }];
    click(fx.canvas, "spinBtn");
    await runUntil(() => stepNames(s).includes("popup 1 5s"));
    // Chosen while the popup still has its 5 s to run: the count is taken, but no request may go
    // out yet.
    s.onAutoCallBack(20);
    expect(spinReqs()).toHaveLength(1);
    await runUntil(() => spinReqs().length === 2);
    // The next spin is due 50 ms after the cycle ends; the rest is slack for a late frame and for
    // one 10 ms step of runUntil.
    expect(clock.now() - at(s, "complete")).toBeLessThanOrEqual(60 + 10);
    expect(spinReqs()[1]!.spin_typ).toBe(SpinType.SpinAuto);
  });

  it("tapping auto while it runs stops it and keeps the auto button off until the spin's cycle ends", async () => {
    enter();
    const s = mount();
    s.onAutoCallBack(50);
    await runUntil(() => spinReqs().length === 1);
    click(fx.canvas, "autoBtn");
    // The count drops at once, but the spin already sent still has to land. The button therefore
    // stays off until "complete", and no second spin follows.
    expect(s._autoNum).toBe(0);
    expect(usable(fx.canvas, "autoBtn")).toBe(false);
    await runUntil(() => stepNames(s).includes("complete"));
    await run(1000);
    expect(usable(fx.canvas, "autoBtn")).toBe(true);
    expect(spinReqs()).toHaveLength(1);
  });

  it("the offer popups stop automatic spins through their event", async () => {
    enter();
    const s = mount();
    s.onAutoCallBack(100);
    // Nothing moves the clock afterwards, so the count and its label must be cleared within the
    // emit itself.
    GlobalEvent.emit(SlotEvent.ON_CANCEL_AUTO_CALLBACK);
    expect(s._autoNum).toBe(0);
    expect(textOf(fx.canvas, "autonumlabel")).toBe("");
  });

  it("startAutoSpins with no delay waits 0.5 s", async () => {
    enter();
    const s = mount();
    // Set by hand, because onAutoCallBack would start a spin of its own and hide the wait measured
    // here.
    s._autoNum = 5;
    const spun: number[] = [];
    GlobalEvent.on(SlotEvent.Click_Spin_New, () => spun.push(clock.now()), {});
    const t0 = clock.now();
    s.startAutoSpins(0);
    clock.advance(600);
    expect(spun).toHaveLength(1);
    expect(spun[0]! - t0).toBeGreaterThanOrEqual(500);
    // A delay of 0 stands for the default of 0.5 s, not for an immediate spin; the 20 ms above it
    // allow for the wait ending on a frame.
    expect(spun[0]! - t0).toBeLessThan(520);
  });
});

describe("free spins", () => {
  it("a paid spin winning 3 free spins: intro, three free spins at the series' bet, outro, then auto goes on", async () => {
    enter();
    const s = mount();
    // The first entry answers the paid spin and grants the series, the next three answer the free
    // spins, and the last one the automatic spin after the outro.
    outcomes = [{ freeWon: 3 }, { win: 10000, type: 1 }, {}, {}, {}];
    s.onAutoCallBack(20);
    await runUntil(() => stepNames(s).includes("outro"));
    // Leaves out the paid spin at index 0. The bets are compared as text, which reads the same for
    // a number and a Long.
    const free = spinReqs().slice(1, 4);
    expect(free.map((r) => [r.is_free, String(r.bet), r.spin_typ])).toEqual(Array(3).fill([true, "5000", SpinType.SpinFree]));
    // Free spins do not count automatic spins down.
    expect(s._autoNum).toBe(19);
    const names = stepNames(s);
    expect(names.slice(0, 4)).toEqual(["reply", "award 0", "complete", "intro"]);
    expect(at(s, "intro") - at(s, "complete")).toBe(1000);
    // The intro counts down 5 s, the first free spin 0.5 s later; each next one 0.1 s after the award.
    expect(at(s, "reply free") - at(s, "intro")).toBeLessThan(5500 + 80);
    // 100 ms of waiting, 50 ms for the answer and 10 ms for one step of runUntil. The indexes
    // differ in meaning: "complete" 1 ends the first free spin, as 0 was the paid one, while
    // "reply free" 1 belongs to the second.
    expect(at(s, "reply free", 1) - at(s, "complete", 1)).toBeLessThan(100 + 60);
    expect(at(s, "outro") - at(s, "complete", 3)).toBe(1000);
    expect(s._freeBaseBet).toBe(null);
    // The count goes from 19 to 18 with the first automatic spin after the outro. That makes five
    // requests: one paid, three free, one automatic.
    await runUntil(() => s._autoNum === 18);
    expect(spinReqs()).toHaveLength(5);
    expect(spinReqs()[4]!.spin_typ).toBe(SpinType.SpinAuto);
  });

  it("the spin tap is ignored while free spins are left", async () => {
    enter();
    const s = mount();
    // Set by hand without a series running, so the remaining count alone has to block the tap.
    s._freeCount = 2;
    click(fx.canvas, "spinBtn");
    expect(spinReqs()).toEqual([]);
  });
});

describe("after a spin", () => {
  it.each([
    [200, 18], [75, 16], [100, 17], [300, 19],
  ])("a pending reminder of %s opens the come-on prompt for the shop origin %s", async (coin, origin) => {
    const recharge = vi.spyOn(CommonFun, "recharge").mockImplementation(() => {});
    enter();
    const s = mount();
    s.onAutoCallBack(20);
    // Arrives through the queue while the first automatic spin is under way; the prompt is looked
    // for once that spin's cycle has ended.
    SocketMgr.MessageQueue.push({ msgId: "FreeRemindRechargeNtf", data: { coin } });
    await runUntil(() => stepNames(s).includes("complete"));
    const prompt = shown.find((x) => x[0] === POPUP_TARGE.ComeOnTipPopup)![1]!;
    expect(prompt.target).toBe(s);
    await run(2000);
    // Automatic spins normally follow each other after 0.05 s, so two quiet seconds show that the
    // unanswered prompt holds the series back.
    expect(spinReqs()).toHaveLength(1);
    (prompt.noCallBack as () => void)();
    await run(600);
    expect(spinReqs()).toHaveLength(2);
    // The same prompt is now accepted as well, which covers both answers in one run: declining let
    // the series go on, accepting opens the shop and sets the count to 0.
    (prompt.yesCallBack as () => void)();
    expect(recharge).toHaveBeenCalledWith(origin, origin);
    expect(s._autoNum).toBe(0);
  });

  it("a reminder while the shop is open is dropped and automatic play is shown stopped, not left armed with nothing due", async () => {
    enter();
    const s = mount();
    // Marks the shop popup as open without showing it, which is the state the reminder meets when
    // the cycle ends.
    PopupMgr.viewStatsMap.set(POPUP_TARGE.RechargePopup2, 1);
    s.onAutoCallBack(20);
    s.FreeRemindRechargeNtf({ coin: 200 });
    await runUntil(() => stepNames(s).includes("complete"));
    await run(3000);
    expect(shown.some((x) => x[0] === POPUP_TARGE.ComeOnTipPopup)).toBe(false);
    expect(spinReqs()).toHaveLength(1);
    expect(s._autoNum).toBe(0);
    expect(textOf(s.node, "autonumlabel")).toBe("");
    expect(s.getNodeByName("autoSgin")!.active).toBe(false);
    expect(s._remainRechargeObj).toBe(null);
  });

  it("the raise-the-bet offer comes once, after a single spin, and its OK raises the bet", async () => {
    // After the spin the balance is 6000000 - 50000 = 5950000, above the first number of both
    // pairs. The bet offered is the second pair's 500000: index 2 of the ladder below, shown as
    // 50.
    enter(wire("SlotEnterControl", { up_control: ["1000000,100000", "5000000,500000"] }));
    GameData.setUserInfo(wire("RummyPlayerInfo", { all_coin: "600.00" }));
    // Kept equal to the all_coin text above, because the next reply works out now_coin from this
    // value.
    balance = 6_000_000n;
    const bigLadder = [50000, 100000, 500000];
    GameData.setSlotGameData({ ...GameData.getSlotGameData()!, level: wire("SlotLevel", { level_id: 3, bets: bigLadder }) });
    const s = mount();
    click(fx.canvas, "spinBtn");
    await runUntil(() => stepNames(s).includes("complete"));
    const offer = shown.find((x) => x[0] === POPUP_TARGE.GameTip1Popup)![1]!;
    expect(offer).toMatchObject({ time: 5, showCountTime: true, tips: "You are lucky, raise your bet to win more prizes" });
    expect(ReportMgr.queued).toContain(59054);
    (offer.yesCallBack as () => void)();
    expect(ReportMgr.queued).toContain(59057);
    expect(s._betIndex).toBe(2);
    expect(textOf(fx.canvas, "betLabel")).toBe("50");
    // Back on the lowest bet there is again room to raise it, so a missing second offer shows that
    // it comes only once.
    s._betIndex = 0;
    shown = [];
    click(fx.canvas, "spinBtn");
    await runUntil(() => stepNames(s).filter((n) => n === "complete").length === 2);
    expect(shown.some((x) => x[0] === POPUP_TARGE.GameTip1Popup)).toBe(false);
  });

  it("the deposit-offer request goes when the balance after the spin lies in a band", async () => {
    enter();
    // The stake takes 100.00 down to 99.50, which falls into the band from 51 to 200; the limits
    // are in currency, not in 1/10000 units. The level_id 3 of the request is the room's, not the
    // band's id 2.
    GameData.setScData(wire("SceneChargeData", { open: true, levels: [{ id: 1, coin_min: 0, coin_max: 50 }, { id: 2, coin_min: 51, coin_max: 200 }] }));
    const s = mount();
    click(fx.canvas, "spinBtn");
    await runUntil(() => stepNames(s).includes("complete"));
    const req = requests.filter((r) => r[0] === 0x81c1).map((r) => r[1]);
    expect(req).toEqual([expect.objectContaining({ req_type: 1, level_id: 3, custom: 0, open_shop_type: 0 })]);
  });
});

describe("coin pile and icons", () => {
  it("the pile plays at once and every 2.5 s until stopped", async () => {
    enter();
    const s = mount();
    // playCoinPileAnim first gets nothing but the popup's name, so it has to find the pile by
    // itself inside this tree: bigWinNode, node, coinAnim.
    const popup = new Node("bigWinNode");
    const body = new Node("node");
    const pile = new Node("coinAnim");
    const anim = pile.addComponent(ArmatureDisplay);
    body.addChild(pile);
    popup.addChild(body);
    fx.canvas.addChild(popup);
    const plays: string[] = [];
    anim.on("start", () => plays.push(anim.armatureName));
    s.playCoinPileAnim("bigWinNode");
    expect(plays).toEqual(["armatureName1"]);
    // Plays at 0, 2.5 and 5 s make three; the extra 0.1 s leaves room for the frame on which the
    // last one starts.
    clock.advance(5100);
    expect(plays).toHaveLength(3);
    s.stopPileAnim();
    expect(pile.active).toBe(false);
    clock.advance(5000);
    expect(plays).toHaveLength(3);
    // The tree has no node of this name, and the next call hands over a pile without a level.
    // Neither may play anything, so the count stays at 3.
    s.playCoinPileAnim("jackpotWinNode");
    s.playCoinPileAnim("repeatWinNode", { coinAnim: pile });
    expect(plays).toHaveLength(3);
    // With a level the handed-over pile does play, and under another armature name than the big
    // win's.
    s.playCoinPileAnim("repeatWinNode", { coinAnim: pile, level: 2 });
    expect(plays.at(-1)).toBe("Armature");
  });
});

describe("leaving", () => {
  it.each([
    ["without a spin sends the no-play report", false, [20114, 20115, 310]],
    ["after a spin sends none", true, [20114, 20115]],
  ])("confirming %s, then the leave request and the way to the hall", async (_t, spun, reports) => {
    enter();
    const s = mount();
    if (spun) {
      click(fx.canvas, "spinBtn");
      await runUntil(() => stepNames(s).includes("complete"));
    }
    // Drops what mounting and the spin have reported, so that the leave flow alone is compared.
    ReportMgr.reset();
    click(fx.canvas, "backBtn");
    expect(TipsPopup.current).toMatchObject({ tipsInfo: "Are you sure you want to leave this room?", isNo: true });
    TipsPopup.pressYes();
    // Report 20107 is kept out of the comparison. 310 is expected only when no spin was made in
    // the room.
    expect(ReportMgr.queued.filter((id) => id !== 20107)).toEqual(reports);
    expect(requests.filter((r) => r[0] === 0x4207).map((r) => r[1])).toEqual([expect.objectContaining({ theme_id: 1, level_id: 3 })]);
    // The stubbed server leaves the leave request unanswered, so its reply is queued here;
    // handling it has to send the hall request, 0x3400.
    SocketMgr.MessageQueue.push({ msgId: "LeaveSlotThemeRsp", data: { result: { err_code: 0 } } });
    SocketMgr.handleMessageQueue();
    expect(requests.at(-1)![0]).toBe(0x3400);
  });

  it("declining reports it and stays", async () => {
    enter();
    mount();
    ReportMgr.reset();
    click(fx.canvas, "backBtn");
    TipsPopup.current!.noCallBack!();
    // 20114 comes with either answer; 20116 takes the place of the 20115 that confirming sends.
    expect(ReportMgr.queued).toEqual([20114, 20116]);
    expect(requests.some((r) => r[0] === 0x4207)).toBe(false);
  });
});
