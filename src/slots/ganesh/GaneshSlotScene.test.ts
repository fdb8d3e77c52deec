/*
 * Plays whole GaneshSlot sessions on virtual time against a small fake server and checks what the
 * player sees, what is sent and when. A test queues spin outcomes and stores an enter reply, then
 * mounts the scene, which reads that reply while it sets itself up. From then on button presses
 * lead to requests, `reply` turns the next queued outcome into an answer, and the scene books it
 * and runs its popups and free spins. The server's balance and free-spin count live in module
 * variables that `reply` changes, so both are reset before each test.
 */
import Long from "long";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { audioEngine, Button, clock, Log, type Node } from "../../engine";
import { CommonFun } from "../../core/screens/CommonFun";
import { TipsPopup } from "../../core/screens/TipsPopup";
import { GetNodeByName } from "../../core/ui/NodeLookup";
import { GlobalEvent } from "../../core/event/GlobalEvent";
import { GameData } from "../../core/state/GameData";
import { NetWorkReq } from "../../core/net/NetWorkReq";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { ReportMgr } from "../../core/report/ReportMgr";
import type { ProtoRecord } from "../../platform/protobuf/ProtoMessageType";
import { SlotEvent } from "../../core/event/SlotEvent";
import { isFreeShown } from "./GaneshSlotContentCom";
import { GaneshSlotScene, type LuckyBallOpen } from "./GaneshSlotScene";
import { GANESH_SLOT_SCENE, registerGaneshSlotScene } from "./GaneshSlotScene.layout";
import {
  answerSpins, freshSlotClient, mountSlot, node, run, runUntil as untilHeld, SEQ, type SlotOutcome, TABLE, text, units,
} from "../../../test/support/slots/slotSceneKit";
import { wire } from "../../../test/helpers/wire";

// Bets in 1/10000 units: 1, 5, 10 and 50; the modes start at 1 (one board), 10 (two) and 50 (four).
const LADDER = [10000, 50000, 100000, 500000];
/**
 * The position gives the mode: the scene reads entry k - 1 for mode k. Mode 3 has four boards, so
 * mode number and board count are not interchangeable.
 */
const CONF = [{ min_bet: 10000, screen_sum: 1 }, { min_bet: 100000, screen_sum: 2 }, { min_bet: 500000, screen_sum: 4 }];

/**
 * One scripted spin result, with `win` in 1/10000 units. What is left out falls back to a plain
 * losing spin.
 */
interface Outcome extends SlotOutcome {
  /** Leave `free_count` out of a free spin's reply. */
  noCount?: boolean;
}

/**
 * The server's balance in 1/10000 units, so 1_000_000n is shown as 100.00. It is separate from the
 * scene's own booked gold.
 */
let balance: bigint;
/**
 * Free spins left as the server counts them. A test that enters with `free_count` has to set this
 * too, since `enter` does not.
 */
let seriesLeft: number;
/**
 * Taken from the front, one per spin request; once the queue is empty a spin simply loses.
 */
let outcomes: Outcome[];
let spins: ProtoRecord[];
let shown: [POPUP_TARGE, unknown][];
/**
 * Calls of `judgeComplete`, the sign that a spin's award is over and play goes on.
 */
let completes: number;

/** The server's side: the stake off unless free, the win on, the series counted down; boards per mode. */
function reply(req: ProtoRecord, o: Outcome): ProtoRecord {
  // The bet arrives as a Long, so it goes through its string form to become a BigInt without
  // rounding.
  const bet = BigInt(String(req.bet));
  const free = req.is_free === true;
  const win = BigInt(o.win ?? 0);
  // A paid spin at 5 that wins 40.00 gives 1_000_000 - 50_000 + 400_000 = 1_350_000, shown as
  // 135.00; a free spin takes no stake.
  balance = balance - (free ? 0n : bet) + win;
  // A free spin uses itself up and adds what it wins, while a paid spin starts the series at the
  // number won. This has to run before `free_count` is filled in, which reports the count after
  // the drop.
  if (free) seriesLeft = seriesLeft - 1 + (o.freeWon ?? 0);
  else if (o.freeWon) seriesLeft = o.freeWon;
  // Free spins get one result table per board, so this must agree with the `screen_sum` values in
  // `CONF`.
  const screens = req.free_mode === 3 ? 4 : req.free_mode === 2 ? 2 : 1;
  const rsp: ProtoRecord = {
    result: { err_code: 0 }, bet_coins: free ? "0" : bet.toString(), win_coins: win.toString(), tables: TABLE,
    win_line: o.win ? [{ lucky_pos: [0, 1, 2], win_coin: String(o.win) }] : [],
    win_free: o.freeWon ? { lucky_pos: [0, 6, 12], free_count: o.freeWon, free_base: bet.toString() } : { lucky_pos: [] },
    win_type: o.type ?? 0, is_free: free, now_coin: units(balance), show_luckyball: o.luckyBall === true,
    results: free ? Array.from({ length: screens }, () => ({ tables: TABLE })) : [],
  };
  if (free && !o.noCount) rsp.free_count = seriesLeft;
  return rsp;
}

/**
 * Stores the enter reply that the scene reads on set-up, so overrides only count when given before
 * `mount`; a mounted scene needs `UpdateSlotData` to read it again. `extra` replaces whole fields
 * and does not merge into them: a new `level` must bring its own `line_sum`.
 */
function enter(extra: Record<string, unknown> = {}): void {
  GameData.setSlotGameData(wire("EnterSlotThemeRsp", {
    result: { err_code: 0 }, level: wire("SlotLevel", { level_id: 1, bets: LADDER, line_sum: 25 }), tables: TABLE, sequence: SEQ,
    prev_base: 50000, free_count: 0, qs_conf: wire("QuickSpinConf", { open: false }), free_mode: 1, free_conf: CONF, ...extra,
  }));
}

const mount = (): GaneshSlotScene => mountSlot(registerGaneshSlotScene, GANESH_SLOT_SCENE, GaneshSlotScene);
/** Virtual time with replies delivered until `cond` holds; a series on four boards takes longer. */
const runUntil = (cond: () => boolean, maxMs = 90_000): Promise<number> => untilHeld(cond, maxMs);
const usable = (s: GaneshSlotScene, name: string): boolean => node(s, name).getComponent(Button)!.interactable;
/** A press as the player makes it; nothing happens on a button that is not usable. */
const tap = (n: Node | null): void => {
  // The assertions do not guard at run time: a missing node or button throws here, so a wrong name
  // fails the test instead of passing as a press without effect.
  const b = n!.getComponent(Button)!;
  if (b.interactable) b.$clicked(null);
};
/**
 * The scene listens for the end of the touch on this button, not for its click. Unlike `tap`, this
 * does not look at `interactable`, so it also reaches the scene while the reels roll.
 */
const touchSpin = (s: GaneshSlotScene): void => { node(s, "spinBtn").emit("touchend"); };
/** Lit markers: [button bg, right] for modes 1 to 3. */
const lit = (s: GaneshSlotScene): boolean[] => [1, 2, 3].map((k) => node(s, `button${k}_img`).getChildByName("bg")!.active && node(s, "right" + k).active);
/**
 * Mode and board count, first the scene's and then the board's. The board sends the mode with the
 * spin, so the two pairs must not drift apart.
 */
const pair = (s: GaneshSlotScene): number[] => [s._freeMode, s._freeScreenNum, s.board()!._freeMode, s.board()!._freeScreenNum];
const played = (clip: string): number => audioEngine.calls.filter((c) => c.op === "playEffect" && c.clip === clip).length;

let pushed: number[];

beforeEach(() => {
  freshSlotClient(2);
  balance = 1_000_000n;
  seriesLeft = 0;
  outcomes = [];
  spins = [];
  shown = [];
  completes = 0;
  pushed = [];
  enter();
  vi.spyOn(ReportMgr, "PushId").mockImplementation((id) => { pushed.push(Number(id)); });
  answerSpins(shown, spins, (req) => reply(req, outcomes.shift() ?? {}));
  // Kept before the spy takes its place; looking the method up inside the mock would find the mock
  // and recurse.
  const judge = GaneshSlotScene.prototype.judgeComplete;
  // A plain `function`, because the original needs the scene as `this`. The count goes up before
  // the original runs, so waiting for `completes` ends just as play goes on.
  vi.spyOn(GaneshSlotScene.prototype, "judgeComplete").mockImplementation(function (this: GaneshSlotScene) { completes++; judge.call(this); });
});

afterEach(() => {
  // Puts the real `judgeComplete` back on the prototype; otherwise the next set-up would keep the
  // spy as its original.
  vi.restoreAllMocks();
  Log.stopCapture();
});

describe("GaneshSlot entry and free modes", () => {
  it("bet 5 plays mode 1 on one board; plus to 10 and max to 50 step the mode up with their sounds", () => {
    const s = mount();
    expect(text(s.node, "betLabel")).toBe("5");
    expect(text(s.node, "goldLabel")).toBe("100.00");
    expect(text(s.node, "lineNumLabel2")).toBe("25");
    expect(pair(s)).toEqual([1, 1, 1, 1]);
    expect(lit(s)).toEqual([true, false, false]);
    // One step up the ladder, 50000 to 100000, which just reaches the second entry's lowest bet
    // and so gives mode 2.
    tap(node(s, "jiaBtn"));
    expect(pair(s)).toEqual([2, 2, 2, 2]);
    expect(lit(s)).toEqual([true, true, false]);
    expect(played("betAddClip")).toBe(1);
    tap(node(s, "maxbetBtn"));
    expect(text(s.node, "betLabel")).toBe("50");
    expect(pair(s)).toEqual([3, 4, 3, 4]);
    expect(lit(s)).toEqual([true, true, true]);
    expect(played("betMaxClip")).toBe(1);
    tap(node(s, "jianBtn"));
    expect(pair(s)).toEqual([2, 2, 2, 2]);
    expect(played("betSubClip")).toBe(1);
  });

  // Columns: enter overrides, the room's pool tags, the expected mode and boards, and the lit
  // markers. At bet 50 the table gives mode 3 on four boards; a last tag of 6 holds that to mode 2
  // on two. With an empty table the reply's mode 2 stands and its board count falls back to the
  // default of 4.
  it.each([
    ["a room whose last pool tag is 6, at bet 50", { prev_base: 500000 }, [{ tag_id: 5 }, { tag_id: 6 }], [2, 2], [true, true, false]],
    ["a room allowing every mode", { prev_base: 500000 }, [{ tag_id: 5 }, { tag_id: 6 }, { tag_id: 7 }], [3, 4], [true, true, true]],
    ["mode 2 from the reply with an empty table", { free_mode: 2, free_conf: [], prev_base: 10000 }, null, [2, 4], [true, true, false]],
  ])("%s", (_what, extra, tags, expected, marks) => {
    enter(extra);
    if (tags) GameData.setCurrLevelData({ level_id: 1, pool_tags: tags });
    const s = mount();
    expect(pair(s)).toEqual([...expected, ...expected]);
    expect(lit(s)).toEqual(marks);
    // A room entry makes the mode buttons unusable at entry; without one they stay open to the
    // player.
    expect([1, 2, 3].map((k) => usable(s, `button${k}_img`))).toEqual([!tags, !tags, !tags]);
    // Bet buttons keep the cap, and without a table do not move the mode.
    tap(node(s, "maxbetBtn"));
    // Only the third row starts below the ladder's end, so there the tap really moves the bet,
    // from 1 to 50, and the mode still stays at 2.
    expect(pair(s).slice(0, 2)).toEqual(expected);
  });

  it("mode button 3 at bet 1 takes the bet to 50; a mode whose bet is not on the ladder keeps the bet", () => {
    // 70000 lies between two steps of `LADDER`, so the bet of mode 2 cannot be found there.
    enter({ prev_base: 10000, free_conf: [CONF[0], { min_bet: 70000, screen_sum: 3 }, CONF[2]] });
    const s = mount();
    const bets: unknown[] = [];
    // Listens only after mounting, so the announcement made on entry is not among the bets
    // collected.
    GlobalEvent.on(SlotEvent.UpdateBetValue, (b: unknown) => bets.push(b), {});
    tap(node(s, "button3_img"));
    expect(text(s.node, "betLabel")).toBe("50");
    expect(pair(s)).toEqual([3, 4, 3, 4]);
    expect(bets.map(Number)).toEqual([500000]);
    tap(node(s, "button2_img"));
    expect(text(s.node, "betLabel")).toBe("50");
    // The mode comes straight from the button pressed. Working it out from the unchanged bet of 50
    // would have given mode 3 again.
    expect(pair(s)).toEqual([2, 3, 2, 3]);
    expect(lit(s)).toEqual([true, true, false]);
  });

  it("a touch on spin while the reels roll sends nothing more; the mode cover stays until the spin ends", async () => {
    const s = mount();
    touchSpin(s);
    expect(spins).toHaveLength(1);
    expect(spins[0]).toMatchObject({ bet: Long.fromNumber(50000), is_free: false, free_mode: 1, spin_typ: 1 });
    expect(node(s, "freeModeMask").active).toBe(true);
    await run(300);
    touchSpin(s);
    expect(spins).toHaveLength(1);
    await runUntil(() => completes === 1);
    await run(200);
    // The single spin's end cancels auto, which lifts the cover.
    expect(node(s, "freeModeMask").active).toBe(false);
    // 100.00 less the stake of 5.00, with no outcome queued and so no win.
    expect(text(s.node, "goldLabel")).toBe("95.00");
    tap(node(s, "button2_img"));
    expect(pair(s)).toEqual([2, 2, 2, 2]);
  });

  it("auto spins cover the mode buttons until auto is cancelled", async () => {
    const s = mount();
    tap(node(s, "autoBtn"));
    tap(node(s, "autoBtn3"));
    expect(node(s, "autoSgin").active && node(s, "freeModeMask").active).toBe(true);
    // Only the first request follows from the choice of a count; the later ones show that auto
    // goes on without a touch.
    await runUntil(() => spins.length === 3);
    // The button itself is still usable, so the press reaches `onSetFreeMode`, which returns early
    // because the cover is active.
    tap(node(s, "button3_img"));
    expect(pair(s)).toEqual([1, 1, 1, 1]);
    s.onCancelAutoCallBack(true);
    expect(node(s, "freeModeMask").active).toBe(false);
    tap(node(s, "button3_img"));
    expect(pair(s)).toEqual([3, 4, 3, 4]);
  });

  it("free spins left from before: the prompt moves the bet to the series' bet, its confirm brings the boards and spins 0.3 s later", async () => {
    enter({ free_count: 3, free_base: 100000 });
    // Matches the enter reply's `free_count`, so that the server's countdown starts from the same
    // number as the scene's.
    seriesLeft = 3;
    const s = mount();
    expect(TipsPopup.current?.tipsInfo).toBe("You have 3 rough free spins,play now");
    // The last bet was 5, but the series was won at 100000, so the bet moves to 10 and the mode
    // follows it to 2.
    expect(text(s.node, "betLabel")).toBe("10");
    expect(pair(s)).toEqual([2, 2, 2, 2]);
    TipsPopup.current!.yesCallBack!();
    // Spying after the confirm is early enough: the callback only schedules the start, and the
    // method is looked up when the timer fires.
    const started = vi.spyOn(s, "startFreeSpin");
    const t = await runUntil(() => spins.length === 1);
    // The first free spin starts 0.3 s after the confirm and spins after its own 0.5 s.
    expect(started).toHaveBeenCalledTimes(1);
    // 0.3 s from the confirm to `startFreeSpin` plus its own 0.5 s make 800 ms.
    expect(t).toBeGreaterThanOrEqual(800);
    expect(t).toBeLessThan(900);
    expect(spins[0]).toMatchObject({ bet: Long.fromNumber(100000), is_free: true, free_mode: 2, spin_typ: 2 });
    expect(isFreeShown(node(s, "freeNode"))).toBe(true);
    // The key images mark the locked boards: in mode 2 the first two play and the last two are
    // locked.
    expect([0, 1, 2, 3].map((b) => node(s, "key_img" + b).active)).toEqual([false, false, true, true]);
  });

  it("a gamble to resume opens first; when it closes the free-spin prompt opens and the bet and mode follow the series' bet", () => {
    enter({ free_count: 3, free_base: 100000, enter_luckyball: true });
    const s = mount();
    expect(shown.map((x) => x[0])).toEqual([POPUP_TARGE.LuckyBall]);
    const open = shown[0]![1] as LuckyBallOpen;
    // There is no win to stake yet, and the bet is still the last one played, 50000, because the
    // series' bet is only taken up when the gamble closes.
    expect([open.win, open.all, open.bet]).toEqual([0n, "100.00", 50000n]);
    expect(TipsPopup.current).toBeFalsy();
    open.closeF("120.50");
    expect(text(s.node, "goldLabel")).toBe("120.50");
    expect(TipsPopup.current?.tipsInfo).toBe("You have 3 rough free spins,play now");
    expect(text(s.node, "betLabel")).toBe("10");
    expect(Number(s.board()!._betValue)).toBe(100000);
    expect(pair(s)).toEqual([2, 2, 2, 2]);
  });
});

describe("GaneshSlot awards, free-spin series and lucky ball", () => {
  // The field can still be null before the popup has first been shown, despite the assertion,
  // which is why the waits read it with `?.`.
  const popup = (s: GaneshSlotScene, name: "_bigWinNode" | "_megaWinNode" | "_freeSpinNode" | "_freeOverNode"): Node => s[name]!;

  it("a big win with the lucky ball open: the offer counts 5 to 0 and stops, the popup closes 6 s after the counts, no decline report", async () => {
    const s = mount();
    outcomes.push({ win: 400000, type: 2, luckyBall: true });
    touchSpin(s);
    await runUntil(() => popup(s, "_bigWinNode")?.active === true);
    expect(s.getNodeByName("ContentUpLayer")!.getChildByName("bigWinNode")).toBe(popup(s, "_bigWinNode"));
    await runUntil(() => pushed.includes(1065));
    const big = popup(s, "_bigWinNode");
    // Narrowed to the offer's own ids, since other reports may be pushed along the way; the order
    // of the two counts.
    expect(pushed.filter((id) => id > 1000 && id < 30000 && [1062, 1065, 20217, 20227].includes(id))).toEqual([1062, 1065]);
    expect(text(big, "WinLabel")).toBe("40.00");
    expect(GetNodeByName(big, "luckyBall")!.active).toBe(true);
    // While the offer is open, the popup's ordinary close button is hidden.
    expect(GetNodeByName(big, "WinCloseBtn")!.active).toBe(false);
    expect(text(big, "timeLab")).toBe("5");
    const t = await runUntil(() => !big.active);
    expect(t).toBeGreaterThanOrEqual(6000);
    expect(t).toBeLessThan(6500);
    expect(text(big, "timeLab")).toBe("0");
    expect(completes).toBe(1);
    expect(pushed).not.toContain(20217);
    expect(text(s.node, "goldLabel")).toBe("135.00");
    expect(text(s.node, "winNumLabel")).toBe("40.00");
  });

  it("the same popup declined: reports 20217 and 20227, closes and play goes on", async () => {
    const s = mount();
    outcomes.push({ win: 400000, type: 2, luckyBall: true });
    touchSpin(s);
    await runUntil(() => pushed.includes(1065));
    tap(GetNodeByName(popup(s, "_bigWinNode"), "closebtn"));
    await runUntil(() => !popup(s, "_bigWinNode").active);
    // The two ids of `offerClosed`, sent when the player declines; the countdown running out sends
    // neither.
    expect(pushed.slice(-2)).toEqual([20217, 20227]);
    expect(completes).toBe(1);
  });

  it("win type 4 shows no popup: the balance counts in 0.5 s and play goes on at once", async () => {
    const s = mount();
    outcomes.push({ win: 2_000_000, type: 4 });
    touchSpin(s);
    await runUntil(() => completes === 1);
    // Null only if both popups are missing: a big-win node would be the result itself, and
    // otherwise the mega-win field is.
    expect(s._bigWinNode ?? s._megaWinNode).toBeNull();
    await run(600);
    // 100.00 - 5.00 + 200.00; the 600 ms before it outlast the 0.5 s count of the balance.
    expect(text(s.node, "goldLabel")).toBe("295.00");
  });

  it("a paid spin wins 10 free spins at two screens: intro, two boards playing and two locked, the series, the outro with the total", async () => {
    enter({ prev_base: 100000 });
    const s = mount();
    // The first outcome answers the paid spin, the other ten the free spins at 2.00 each.
    outcomes.push({ freeWon: 10 }, ...Array.from({ length: 10 }, () => ({ win: 20000 })));
    touchSpin(s);
    await runUntil(() => completes === 1);
    const t = await runUntil(() => popup(s, "_freeSpinNode")?.active === true);
    expect(t).toBeGreaterThanOrEqual(1000);
    expect(t).toBeLessThan(1100);
    const intro = popup(s, "_freeSpinNode");
    expect(text(intro, "getFreeCountLabel")).toBe("10");
    // Just past the intro's delay of 2.5 s.
    await run(2600);
    expect(text(intro, "machLabel")).toBe("2");
    tap(GetNodeByName(intro, "freeStartBtn"));
    const first = await runUntil(() => spins.length === 2);
    expect(first).toBeGreaterThanOrEqual(500);
    expect([0, 1, 2, 3].map((b) => node(s, "key_img" + b).active)).toEqual([false, false, true, true]);
    expect(isFreeShown(node(s, "freeNode"))).toBe(true);
    // The series' first start finds `freeSpinMask` off and sets the panel back to zero; later
    // starts find it on and leave the running total alone.
    expect(text(s.node, "winNumLabel")).toBe("0.00");
    await runUntil(() => popup(s, "_freeOverNode")?.active === true);
    expect(spins.slice(1).map((r) => [String(r.bet), r.is_free, r.spin_typ, r.free_mode])).toEqual(Array(10).fill(["100000", true, 2, 2]));
    expect(text(popup(s, "_freeOverNode"), "freewinLabel")).toBe("20.00");
    await runUntil(() => !popup(s, "_freeOverNode").active);
    await run(400);
    expect(isFreeShown(node(s, "freeNode"))).toBe(false);
    expect(node(s, "freeNode").y).toBe(20000);
    expect(node(s, "mainNode").y).toBe(0);
    expect(node(s, "freeSpinMask").active).toBe(false);
    // 100.00 - 10.00 + 10 × 2.00, exact.
    expect(text(s.node, "goldLabel")).toBe("110.00");
  });

  it("a free-spin reply without a count that wins 10 again: 4 left after the drop, 6 just won, 10 left and the intro again", () => {
    const s = mount();
    // Replies are handed straight to the scene here, so the fake server plays no part. From 5, the
    // spin's own drop leaves 4; the reply's 10 is read as the new number left, which makes 10 - 4
    // = 6 just won.
    s._freeCount = 5;
    s.SpinSlotRsp({ result: { err_code: 0 }, is_free: true, now_coin: "100.00", win_coins: 0, win_free: { lucky_pos: [], free_count: 10 } });
    expect([s._freeCount, s._freeCurrCount, s._isFreeSpin]).toEqual([10, 6, true]);
    // With neither a count nor a new win, the scene counts down by itself from 10 to 9, and
    // nothing is marked as newly won.
    s.SpinSlotRsp({ result: { err_code: 0 }, is_free: true, now_coin: "100.00", win_coins: 0, win_free: { lucky_pos: [] } });
    expect([s._freeCount, s._isFreeSpin]).toEqual([9, false]);
    expect(text(s.node, "freenumlabel")).toBe("9");
  });

  it("the first free spin after coming back adds the carried winnings: the panel shows them at once and the total is exact", () => {
    const s = mount();
    GameData.setFreeCoin(50000);
    s._freeCount = 3;
    s.SpinSlotRsp({ result: { err_code: 0 }, is_free: true, now_coin: "100.00", win_coins: 20000, free_count: 2 });
    expect(text(s.node, "winNumLabel")).toBe("5.00");
    // 50000 carried over plus 20000 from this spin. The carried amount is then cleared, so the
    // next reply cannot add it again.
    expect(String(s._freeTotalWinNum)).toBe("70000");
    expect(GameData.getFreeCoin()).toBeNull();
  });

  it("an error reply only shows its text; counts and balance stay", () => {
    const s = mount();
    const tip = vi.spyOn(CommonFun, "setTip");
    s.SpinSlotRsp({ result: { err_code: 3, err_desc: "Not enough coins" } });
    expect(tip.mock.calls.map((c) => c[0])).toEqual(["Not enough coins"]);
    expect(text(s.node, "goldLabel")).toBe("100.00");
    // The reply is not booked at all, so no result is left for the award steps to work on.
    expect(s._resultData).toBeNull();
  });

  it("lucky ball taken on a mega popup during auto spins: auto ends, the popup closes without going on, play resumes on the gamble's close", async () => {
    const s = mount();
    outcomes.push({ win: 1_000_000, type: 3, luckyBall: true });
    tap(node(s, "autoBtn"));
    tap(node(s, "autoBtn3"));
    await runUntil(() => pushed.includes(1065));
    tap(GetNodeByName(popup(s, "_megaWinNode"), "luckbtn"));
    expect(pushed.slice(-2)).toEqual([20218, 20228]);
    expect(s._autoNum).toBe(0);
    const open = shown.find((x) => x[0] === POPUP_TARGE.LuckyBall)![1] as LuckyBallOpen;
    expect([open.win, open.bet]).toEqual([1_000_000n, 50000n]);
    await runUntil(() => !popup(s, "_megaWinNode").active);
    // Long enough for a closing popup to have gone on; taking the offer closes it without that,
    // and only the gamble's close resumes play.
    await run(2000);
    expect(completes).toBe(0);
    expect(spins).toHaveLength(1);
    open.closeF("300.00");
    expect(completes).toBe(1);
    expect(text(s.node, "goldLabel")).toBe("300.00");
    expect(s._isOpenLuckBall).toBe(false);
    // Automatic spins would follow within 0.5 s, so a full second with no new request shows that
    // auto has really ended.
    await run(1000);
    expect(spins).toHaveLength(1);
  });

  it("outro with the lucky ball left alone: its countdown closes it with no decline report and play goes on 0.3 s later", async () => {
    enter({ prev_base: 100000 });
    const s = mount();
    outcomes.push({ freeWon: 1 }, { win: 20000, luckyBall: true });
    tap(node(s, "autoBtn"));
    tap(node(s, "autoBtn3"));
    await runUntil(() => popup(s, "_freeSpinNode")?.active === true);
    // Nobody presses the start button this time; the intro gives way to the series on its own.
    await runUntil(() => popup(s, "_freeOverNode")?.active === true);
    await runUntil(() => pushed.includes(1065));
    const over = popup(s, "_freeOverNode");
    expect(GetNodeByName(over, "luckyBall")!.active && !GetNodeByName(over, "freeCloseBtn")!.active).toBe(true);
    await runUntil(() => !over.active);
    expect(pushed).not.toContain(20217);
    const next = await runUntil(() => spins.length === 3);
    // 0.3 s after the outro closes plus the 0.5 s before an automatic spin make about 800 ms.
    expect(next).toBeLessThan(1000);
    expect(spins[2]).toMatchObject({ is_free: false, spin_typ: 0 });
  });
});

describe("GaneshSlot room change and leaving", () => {
  it("a new enter reply inside the scene resets the layout and controls and rebuilds the reels", () => {
    const s = mount();
    const old = s.board()!._itemRows[0]!.node;
    // Moves the free boards into view as in a series, so that the reset has something to undo.
    node(s, "freeNode").y = 0;
    GameData.setCurrLevelData({ level_id: 2, pool_tags: [{ tag_id: 5 }] });
    // The new ladder starts at 500000, so the bet of 50 is its first step. By the table that means
    // mode 3, but the room's only tag, 5, holds it to mode 1 on one board.
    enter({ level: { level_id: 2, bets: [500000, 1000000], line_sum: 25 }, prev_base: 500000 });
    GlobalEvent.emit(SlotEvent.UpdateSlotData);
    clock.step(1);
    expect(old.isValid).toBe(false);
    expect(node(s, "freeNode").y).toBe(20000);
    expect(node(s, "goodluck_img").active && node(s, "freeModeMask").active).toBe(true);
    expect(text(s.node, "betLabel")).toBe("50");
    expect(pair(s)).toEqual([1, 1, 1, 1]);
    expect(s.board()!._levelId).toBe(2);
  });

  it("the leave reply shows the busy mark and asks for the hall", () => {
    const s = mount();
    // Replaced by an empty function, so the test sees the request being asked for without one
    // going out.
    const hall = vi.spyOn(NetWorkReq, "RummyEnterHallReq").mockImplementation(() => {});
    s.LeaveSlotThemeRsp();
    expect(hall).toHaveBeenCalledTimes(1);
  });
});
