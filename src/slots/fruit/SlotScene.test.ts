/*
 * Plays whole spins on the mounted FruitSlot scene against a scripted server and checks labels,
 * popups, sent requests and timing. Each test queues outcomes, presses real buttons and moves the
 * clock; the reply function turns the next outcome into a server answer and keeps the balance. The
 * entry record has to be set before mounting, and the fast-mode helper builds on that record.
 * Awards are stamped with the clock, so delays are measured from the moment a spin pays.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Button, clock, Log, type Node } from "../../engine";
import { TipsPopup } from "../../core/screens/TipsPopup";
import { GetNodeByName } from "../../core/ui/NodeLookup";
import { GlobalEvent } from "../../core/event/GlobalEvent";
import { GameData } from "../../core/state/GameData";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { ReportMgr } from "../../core/report/ReportMgr";
import type { ProtoRecord } from "../../platform/protobuf/ProtoMessageType";
import { SoundMgr } from "../../core/audio/SoundMgr";
import { SlotEvent } from "../../core/event/SlotEvent";
import { SlotScene, type LuckyBallOpen } from "./SlotScene";
import { FRUIT_SLOT_SCENE, registerFruitSlotScene } from "./SlotScene.layout";
import {
  answerSpins, freshSlotClient, mountSlot, node, run, runUntil, SEQ, type SlotOutcome, TABLE, text, units,
} from "../../../test/support/slots/slotSceneKit";
import { wire } from "../../../test/helpers/wire";

/**
 * Amounts on the wire are 10000 to one displayed coin, so these rungs read 0.50, 1 and 2 on the
 * bet label.
 */
const LADDER = [5000, 10000, 20000];

/** What a spin's reply carries beyond a losing board. */
interface Outcome extends SlotOutcome {
  jackpot?: { count: number; coin: number };
}

/**
 * Held as a bigint in wire units: the starting 1_000_000 shows as 100.00.
 */
let balance: bigint;
let outcomes: Outcome[];
let spins: ProtoRecord[];
/**
 * Each entry pairs a requested popup's id with the data handed to it, so a test can call the
 * callbacks inside that data.
 */
let shown: [POPUP_TARGE, unknown][];
let awards: number[];

/** The server's side of a spin: the stake off unless free, the win on; free spins count down in the reply. */
function reply(req: ProtoRecord, o: Outcome): ProtoRecord {
  const bet = BigInt(String(req.bet));
  const free = req.is_free === true;
  // The jackpot comes on top of the line win: 50000 + 2_000_000 gives win_coins 2_050_000, while
  // win_line and win_jackpot each carry only their own part.
  const win = BigInt(o.win ?? 0) + BigInt(o.jackpot?.coin ?? 0);
  balance = balance - (free ? 0n : bet) + win;
  return {
    result: { err_code: 0 }, bet_coins: free ? "0" : bet.toString(), win_coins: win.toString(), tables: TABLE,
    win_line: o.win ? [{ lucky_pos: [0, 1, 2], win_coin: String(o.win) }] : [],
    win_jackpot: o.jackpot ? { lucky_pos: [5, 6, 7, 8, 9], jack_count: o.jackpot.count, win_coin: String(o.jackpot.coin) } : { lucky_pos: [] },
    win_free: o.freeWon ? { lucky_pos: [0, 6, 12], free_count: o.freeWon, free_base: bet.toString() } : { lucky_pos: [] },
    win_type: o.type ?? 0, is_free: free, now_coin: units(balance), show_luckyball: o.luckyBall === true,
  };
}

/**
 * The extra fields are spread last, so they replace defaults such as free_count. Calling this
 * again before mounting replaces the record set up for every test.
 */
function enter(extra: Record<string, unknown> = {}): void {
  GameData.setSlotGameData(wire("EnterSlotThemeRsp", {
    result: { err_code: 0 }, level: wire("SlotLevel", { level_id: 1, bets: LADDER, line_sum: 9 }), tables: TABLE, sequence: SEQ,
    prev_base: 0, free_count: 0, qs_conf: wire("QuickSpinConf", { open: false }), ...extra,
  }));
}

/** Fast mode on; `skip` lists the quick-spin steps whose presentation is switched off, with their waits. */
function fastMode(skip: Record<number, number>): void {
  // Both lists are indexed by step number: { 4: 1.5 } gives stop_time[4] = 1.5 and sub_open[4] =
  // false, while the other steps stay open with a wait of 0.
  const stop: number[] = Array(10).fill(0);
  for (const [k, t] of Object.entries(skip)) stop[Number(k)] = t;
  const sub_open = Array.from({ length: 10 }, (_v, k) => !(k in skip));
  // Needs an entry record to be present already; only its quick-spin part is replaced, so bets and
  // free-spin data survive.
  const data = GameData.getSlotGameData()!;
  GameData.setSlotGameData({ ...data, qs_conf: { open: true, sub_open, sub_time: Array(10).fill(0.5), stop_time: stop } });
  GameData.setQuickSpin(true);
}

const mount = (): SlotScene => mountSlot(registerFruitSlotScene, FRUIT_SLOT_SCENE, SlotScene);
/** A press as the player makes it: the node's button reports the click. */
const tap = (n: Node | null): void => { n!.getComponent(Button)!.$clicked(null); };
/**
 * A popup field stays null until that popup is first needed, so a missing node counts as not
 * shown.
 */
const popupShown = (s: SlotScene, name: "_bigWinNode" | "_megaWinNode" | "_jackpotWinNode"): boolean => s[name]?.active === true;
const freeReqs = (): ProtoRecord[] => spins.filter((r) => r.is_free === true);

beforeEach(() => {
  freshSlotClient(1);
  balance = 1_000_000n;
  outcomes = [];
  spins = [];
  shown = [];
  awards = [];
  enter();
  // Outcomes are used in order, one per request. Once the queue is empty a spin gets {}, a losing
  // board, so automatic and free spins can run on without more setup.
  answerSpins(shown, spins, (req) => reply(req, outcomes.shift() ?? {}));
  // The length of awards tells the tests how many spins have reached their award, and waits are
  // counted from there.
  GlobalEvent.on(SlotEvent.OpenWinAward, () => awards.push(clock.now()), {});
});

afterEach(() => {
  vi.restoreAllMocks();
  Log.stopCapture();
});

describe("FruitSlot spin reply on the scene base", () => {
  it("takes the stake at the reply and counts the balance to the server's after the award", async () => {
    const s = mount();
    // Two presses climb from 5000 over 10000 to 20000, which the label shows as 2.
    tap(node(s, "jiaBtn"));
    tap(node(s, "jiaBtn"));
    expect(text(s.node, "betLabel")).toBe("2");
    outcomes.push({ win: 7500, type: 0 });
    tap(node(s, "spinBtn"));
    await runUntil(() => s._resultData !== null);
    // Only the stake is gone at this point: 1_000_000 - 20_000 = 980_000, or 98.00, although the
    // reply already holds the final balance. The win of 7500 brings it to 987_500, or 98.75, after
    // the award.
    expect(text(s.node, "goldLabel")).toBe("98.00");
    await runUntil(() => awards.length === 1);
    await run(600);
    expect(text(s.node, "goldLabel")).toBe("98.75");
    expect(s._myGold).toBe("98.75");
  });

  it("a negative count of spins won starts no series: no free spin goes out and the buttons come back", async () => {
    const s = mount();
    // -2 is truthy, so the reply carries three lucky positions together with the negative count,
    // and the scene has to refuse the series by the count itself.
    outcomes.push({ freeWon: -2 });
    tap(node(s, "spinBtn"));
    await runUntil(() => awards.length === 1);
    // Three seconds is well past the one second after which a real series would open its intro.
    await run(3000);
    expect(s._freeCount).toBe(0);
    expect(freeReqs()).toEqual([]);
    expect(spins).toHaveLength(1);
    expect(node(s, "freeSpinMask").active).toBe(false);
    expect(node(s, "spinBtn").getComponent(Button)!.interactable).toBe(true);
  });
});

describe("FruitSlot win popups", () => {
  it("a big win with the lucky-ball offer opens 0.8 s after the award, counts the amount, and closes itself one second after its countdown shows 0", async () => {
    const s = mount();
    outcomes.push({ win: 100000, type: 2, luckyBall: true });
    tap(node(s, "spinBtn"));
    await runUntil(() => awards.length === 1);
    const opened = await runUntil(() => popupShown(s, "_bigWinNode"));
    expect(opened).toBeGreaterThanOrEqual(790);
    expect(opened).toBeLessThanOrEqual(830);
    const popup = s._bigWinNode!;
    // The popup becomes active before its offer does; once the offer is visible the amount has
    // finished counting.
    await runUntil(() => GetNodeByName(popup, "luckyBall")!.active);
    expect(text(popup, "WinLabel")).toBe("10.00");
    expect(ReportMgr.queued).toEqual(expect.arrayContaining([1062, 1064]));
    // With an offer on show the plain close button stays hidden; the offer brings its own.
    expect(GetNodeByName(popup, "WinCloseBtn")!.active).toBe(false);
    const offer: string[] = [text(popup, "timeLab")];
    const close: string[] = [text(popup, "WinTimeLabel")];
    // Both countdowns are read once a second, so six equal readings from 5 down to 0 prove that
    // they run in step.
    for (let i = 0; i < 5; i++) {
      await run(1000);
      offer.push(text(popup, "timeLab"));
      close.push(text(popup, "WinTimeLabel"));
    }
    expect(offer).toEqual(["5", "4", "3", "2", "1", "0"]);
    expect(close).toEqual(["5", "4", "3", "2", "1", "0"]);
    expect(popup.active).toBe(true);
    await run(1000);
    await runUntil(() => !popup.active, 1000);
    expect(s._isPlayAnimate).toBe(false);
    // 1_000_000 - 5_000 + 100_000 = 1_095_000, shown as 109.50.
    expect(text(s.node, "goldLabel")).toBe("109.50");
    expect(text(s.node, "winNumLabel")).toBe("10.00");
    // These three ids are reported by presses on the offer's close and lucky-ball buttons, so a
    // popup that closes itself must leave them out.
    expect(ReportMgr.queued).not.toContain(20217);
    expect(ReportMgr.queued).not.toContain(20222);
    expect(ReportMgr.queued).not.toContain(20218);
  });

  it.each([
    ["the room's sleep when the control record sets one", 3, "3"],
    // A sleep below zero from the server counts as none.
    ["5 when the server's sleep is below zero", -3, "5"],
  ])("counts down from %s", async (_t, sleep, shown) => {
    enter({ free_control: { can_spin: true, sleep } });
    const s = mount();
    outcomes.push({ win: 60000, type: 3 });
    tap(node(s, "spinBtn"));
    await runUntil(() => popupShown(s, "_megaWinNode"));
    const popup = s._megaWinNode!;
    await runUntil(() => GetNodeByName(popup, "WinCloseBtn")!.active);
    expect(text(popup, "WinTimeLabel")).toBe(shown);
    expect(GetNodeByName(popup, "luckyBall")!.active).toBe(false);
    // The popup stays one more second after showing 0: a countdown from 3 takes at least 4000 ms,
    // one from 5 at least 6000 ms.
    expect(await runUntil(() => !popup.active)).toBeGreaterThanOrEqual((Number(shown) + 1) * 1000);
  });

  it("the offer's close button reports, closes the popup and the next automatic spin follows", async () => {
    const s = mount();
    outcomes.push({ win: 100000, type: 2, luckyBall: true });
    tap(node(s, "autoBtn"));
    tap(node(s, "autoBtn3"));
    expect(s._autoNum).toBe(20);
    await runUntil(() => popupShown(s, "_bigWinNode") && GetNodeByName(s._bigWinNode!, "luckyBall")!.active);
    expect(spins).toHaveLength(1);
    tap(GetNodeByName(s._bigWinNode!, "closebtn"));
    expect(ReportMgr.queued).toEqual(expect.arrayContaining([20217, 20222]));
    await runUntil(() => spins.length === 2, 3000);
    expect(s._bigWinNode!.active).toBe(false);
    // Each spin sent takes one off the count, so two requests leave 18 of the 20.
    expect(s._autoNum).toBe(18);
  });

  it("the lucky-ball button stops automatic spins and opens the gamble with the win, the shown balance and the bet; its close goes on", async () => {
    const s = mount();
    // Raising the bet to 10000 first shows that the gamble receives the current bet and not just
    // the lowest rung.
    tap(node(s, "jiaBtn"));
    outcomes.push({ win: 100000, type: 2, luckyBall: true });
    tap(node(s, "autoBtn"));
    tap(node(s, "autoBtn2"));
    await runUntil(() => popupShown(s, "_bigWinNode") && GetNodeByName(s._bigWinNode!, "luckyBall")!.active);
    // The spy is set only once the popup is open, so checks made earlier in the spin are not
    // counted.
    const limit = vi.spyOn(s, "limitGame");
    tap(GetNodeByName(s._bigWinNode!, "luckbtn"));
    expect(ReportMgr.queued).toEqual(expect.arrayContaining([20218, 20223]));
    expect(s._autoNum).toBe(0);
    expect(s._isOpenLuckBall).toBe(true);
    const [id, data] = shown.find(([p]) => p === POPUP_TARGE.LuckyBall)!;
    expect(id).toBe(POPUP_TARGE.LuckyBall);
    const open = data as LuckyBallOpen;
    // The win and bet go over as bigints in wire units, whereas the balance goes over as the text
    // on the label.
    expect(open.win).toBe(100000n);
    expect(open.bet).toBe(10000n);
    expect(open.all).toBe(text(s.node, "goldLabel"));
    await run(3000);
    // Closed by the offer: no continuation until the gamble ends.
    expect(s._bigWinNode!.active).toBe(false);
    expect(spins).toHaveLength(1);
    expect(limit).not.toHaveBeenCalled();
    open.closeF("123.40");
    expect(text(s.node, "goldLabel")).toBe("123.40");
    expect(s._myGold).toBe("123.40");
    expect(s._isOpenLuckBall).toBe(false);
    // judgeComplete's own check, then once more after the gamble.
    expect(limit).toHaveBeenCalledTimes(2);
    // The lucky-ball button had set the automatic count to 0, so play does not resume by itself
    // even after the gamble has closed.
    await run(2000);
    expect(spins).toHaveLength(1);
  });

  it.each([
    ["five symbols: the jackpot popup with its own amount, then the big popup", 5, ["_jackpotWinNode", "_bigWinNode"]],
    ["four symbols: only the big popup", 4, ["_bigWinNode"]],
  ] as const)("jackpot of %s", async (_t, count, order) => {
    const s = mount();
    outcomes.push({ win: 50000, type: 2, jackpot: { count, coin: 2_000_000 } });
    tap(node(s, "spinBtn"));
    const seen: string[] = [];
    const amounts: string[] = [];
    // The condition also acts: it closes each popup as soon as its close button appears. Comparing
    // with the last name seen prevents a second tap while the same popup is closing. Waiting for
    // _isPlayAnimate to fall lets the whole chain finish before the order is compared.
    await runUntil(() => {
      for (const name of ["_jackpotWinNode", "_bigWinNode"] as const) {
        const p = s[name];
        const close = p && GetNodeByName(p, "WinCloseBtn");
        if (p?.active && close?.active && seen[seen.length - 1] !== name) {
          seen.push(name);
          amounts.push(text(p, "WinLabel"));
          tap(close);
        }
      }
      return seen.length === order.length && !s._isPlayAnimate;
    });
    expect(seen).toEqual(order);
    // The jackpot popup shows its own 2_000_000 as 200.00; the big popup shows the spin's total of
    // 2_050_000 as 205.00.
    expect(amounts).toEqual(count === 5 ? ["200.00", "205.00"] : ["205.00"]);
  });
});

describe("FruitSlot fast mode", () => {
  it("a skipped big win shows no popup: the win panel counts 0.3 s later and play goes on after the step's wait", async () => {
    fastMode({ 4: 1.5 });
    const s = mount();
    const complete = vi.spyOn(s, "judgeComplete");
    outcomes.push({ win: 100000, type: 2 });
    tap(node(s, "spinBtn"));
    await runUntil(() => awards.length === 1);
    // Readings at 250 ms and 350 ms enclose the 0.3 s delay of the win panel.
    await run(250);
    expect(node(s, "winNumNode").active).toBe(false);
    await run(100);
    expect(node(s, "winNumNode").active).toBe(true);
    const waited = await runUntil(() => complete.mock.calls.length > 0);
    // 350 ms have already passed since the award, so 1100 to 1170 more puts completion at about
    // 1.5 s, which means the step's wait runs from the award and not from the panel's count.
    expect(waited).toBeGreaterThanOrEqual(1100);
    expect(waited).toBeLessThanOrEqual(1170);
    expect(s._bigWinNode).toBeNull();
    expect(text(s.node, "winNumLabel")).toBe("10.00");
  });

  it("a super win with the mega step switched off still opens the mega popup, with its sounds and the step's wait as countdown", async () => {
    fastMode({ 5: 2 });
    const s = mount();
    const played = vi.spyOn(SoundMgr, "playEffectByClip");
    outcomes.push({ win: 300000, type: 4 });
    tap(node(s, "spinBtn"));
    await runUntil(() => popupShown(s, "_megaWinNode") && GetNodeByName(s._megaWinNode!, "WinCloseBtn")!.active);
    const clips = [s.winClip, s.megaWinNodeClip, s.normalwinClip];
    // Checked first, because an unset clip would be null and a sound call with null could then
    // satisfy the next expectation.
    expect(clips.every((c) => c !== null)).toBe(true);
    expect(played.mock.calls.map((c) => c[0])).toEqual(expect.arrayContaining(clips));
    expect(text(s._megaWinNode!, "WinLabel")).toBe("30.00");
    // The 2 is the wait given for step 5; without it the countdown would start from 5.
    expect(text(s._megaWinNode!, "WinTimeLabel")).toBe("2");
  });

  it("a jackpot popup shows all the same and counts down from 5; no big popup follows when the big win is skipped", async () => {
    fastMode({ 4: 1 });
    const s = mount();
    outcomes.push({ win: 50000, type: 2, jackpot: { count: 5, coin: 1_000_000 } });
    tap(node(s, "spinBtn"));
    await runUntil(() => popupShown(s, "_jackpotWinNode") && GetNodeByName(s._jackpotWinNode!, "WinCloseBtn")!.active);
    expect(text(s._jackpotWinNode!, "WinTimeLabel")).toBe("5");
    tap(GetNodeByName(s._jackpotWinNode!, "WinCloseBtn"));
    // Longer than the skipped big win's 1 s wait, so a late popup would have shown by now.
    await run(3000);
    expect(s._bigWinNode).toBeNull();
  });

  it.each([
    ["shown", {}, true],
    ["skipped, waiting its 2 s once", { 7: 2 }, false],
  ] as const)("free-spin intro %s", async (_t, skip, popup) => {
    const s = mount();
    // Fast mode is switched on after mounting, which works because the scene looks at the settings
    // when it reaches the step.
    if (Object.keys(skip).length) fastMode(skip);
    // The first outcome wins the series; the two empty ones are the losing boards of its free
    // spins.
    outcomes.push({ freeWon: 2 }, {}, {});
    tap(node(s, "spinBtn"));
    await runUntil(() => awards.length === 1);
    if (popup) {
      const intro = await runUntil(() => s._freeSpinNode?.active === true);
      expect(intro).toBeGreaterThanOrEqual(990);
      expect(intro).toBeLessThanOrEqual(1010);
      expect(text(s._freeSpinNode!, "getFreeCountLabel")).toBe("2");
      tap(GetNodeByName(s._freeSpinNode!, "freeStartBtn"));
      const first = await runUntil(() => freeReqs().length === 1);
      expect(first).toBeGreaterThanOrEqual(490);
      expect(first).toBeLessThanOrEqual(510);
    } else {
      const first = await runUntil(() => freeReqs().length === 1);
      // 1 s before the intro, its 2 s wait, then the free spin's 0.5 s.
      expect(first).toBeGreaterThanOrEqual(3480);
      expect(first).toBeLessThanOrEqual(3530);
      expect(s._freeSpinNode).toBeNull();
    }
    expect(freeReqs()[0]).toMatchObject({ is_free: true, spin_typ: 2 });
    // A free spin still names the bet of the series, here 5000, although the reply takes no stake
    // for it.
    expect(String(freeReqs()[0]!.bet)).toBe("5000");
  });

  it("a skipped outro waits its time once, then checks the end-of-series offer and ends the series", async () => {
    const s = mount();
    fastMode({ 7: 0.5, 8: 1 });
    const superGift = vi.spyOn(s, "judgeSuperGift");
    outcomes.push({ freeWon: 1 }, { win: 20000 });
    tap(node(s, "spinBtn"));
    // The second award belongs to the free spin, so the times below start at the end of the
    // series' last spin.
    await runUntil(() => awards.length === 2);
    expect(node(s, "freeEffectNode").active).toBe(true);
    // The frame is still up at 1.9 s and gone at 2.1 s: about one second passes before the outro
    // step, then its 1 s wait. Running that wait twice would keep the frame up until about 3 s.
    await run(1900);
    expect(node(s, "freeEffectNode").active).toBe(true);
    expect(superGift).not.toHaveBeenCalledWith(true);
    await run(200);
    expect(node(s, "freeEffectNode").active).toBe(false);
    expect(superGift).toHaveBeenCalledWith(true);
    expect(s._freeOverNode).toBeNull();
    expect(s._isPlayAnimate).toBe(false);
  });
});

describe("FruitSlot entry", () => {
  it.each([
    ["a control capping the bet at the lowest rung", { bet_max: 5000, can_spin: true }, true],
    ["no cap", { can_spin: true }, false],
  ])("with %s, plus shows the lock exactly while the next bet is locked; minus at the lowest bet looks unusable", (_name, control, locked) => {
    enter({ free_control: control });
    const s = mount();
    // The bet starts at 5000 and the next rung is 10000, above the cap of 5000, so the lock shows
    // before plus is ever pressed.
    expect(node(s, "lockSp").active).toBe(locked);
    const minus = node(s, "jianBtn").getComponent(Button)!;
    expect(minus.interactable).toBe(false);
    expect(minus.enableAutoGrayEffect).toBe(true);
  });

  it("free spins left from an earlier visit: the tip at the series' bet starts them, and the total goes on from the stored amount", async () => {
    enter({ free_count: 3, free_base: "10000", free_coin: "50000" });
    GameData.setFreeCoin("50000");
    const s = mount();
    expect(TipsPopup.current).toMatchObject({ tipsInfo: "You have 3 rough free spins,play now" });
    // The series' bet of 10000 reads as 1, so the label follows free_base instead of starting at
    // the lowest rung.
    expect(text(s.node, "betLabel")).toBe("1");
    // Taps are refused while free spins are left.
    tap(node(s, "spinBtn"));
    await run(100);
    expect(spins).toHaveLength(0);
    outcomes.push({ win: 20000, type: 1 });
    TipsPopup.pressYes();
    const first = await runUntil(() => spins.length === 1);
    expect(first).toBeGreaterThanOrEqual(490);
    expect(first).toBeLessThanOrEqual(510);
    expect(spins[0]).toMatchObject({ is_free: true, spin_typ: 2 });
    expect(String(spins[0]!.bet)).toBe("10000");
    await runUntil(() => s._resultData !== null);
    // The stored 50000 is on the panel as 5.00 before this spin's win counts, and the stored copy
    // is cleared so that it cannot be added twice. The win of 20000 then makes 70000, or 7.00.
    expect(text(s.node, "winNumLabel")).toBe("5.00");
    expect(GameData.getFreeCoin()).toBeNull();
    await runUntil(() => awards.length === 1);
    await run(700);
    expect(text(s.node, "winNumLabel")).toBe("7.00");
    expect(String(s._freeTotalWinNum)).toBe("70000");
  });

  it("a gamble to resume opens the lucky ball at once with win 0; the free-spin tip waits for its close", () => {
    enter({ enter_luckyball: true, free_count: 2, free_base: "5000" });
    const s = mount();
    const [, data] = shown.find(([p]) => p === POPUP_TARGE.LuckyBall)!;
    const open = data as LuckyBallOpen;
    expect(open.win).toBe(0n);
    expect(open.bet).toBe(5000n);
    expect(open.all).toBe("100.00");
    // Both prompts are due on entry, but the gamble goes first; the tip is held back until its
    // close callback runs, and then appears without any clock time passing.
    expect(TipsPopup.current).toBeUndefined();
    open.closeF("");
    expect(text(s.node, "goldLabel")).toBe("100.00");
    expect(TipsPopup.current).toMatchObject({ tipsInfo: "You have 2 rough free spins,play now" });
  });
});
