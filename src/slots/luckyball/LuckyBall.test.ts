/*
 * Plays the lucky-ball popup from opening to closing on a clock moved by hand. Requests are caught
 * by a stub in place of the socket's send and collected in sent, while server messages go in
 * through the real message queue. What the popup shows is read from its nodes by name, and what it
 * hands back on closing is collected in closed and ended. Most timings follow from the 2.75 s
 * between a reply and its result and the 2 s from there to the reset.
 */
import Long from "long";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Button, clock, Label, Log, Random, Sprite, type Node } from "../../engine";
import { resetEngine } from "../../engine/testing/EngineHarness";
import { CommonFun } from "../../core/screens/CommonFun";
import { GameData } from "../../core/state/GameData";
import type { EnterSlotThemeRsp } from "../../core/state/MsgRecords";
import { SocketMgr } from "../../core/net/SocketMgr";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { registerUiLayouts } from "../../core/screens/UiLayouts";
import { ReportMgr } from "../../core/report/ReportMgr";
import { ObjPool } from "../../core/ui/ObjPool";
import type { ProtoRecord } from "../../platform/protobuf/ProtoMessageType";
import { resetClient } from "../../../test/helpers/resetClient";
import { registerSlotSideLayouts } from "../panels/SlotSideLayouts";
import { LuckyBall, REST_POS } from "./LuckyBall";

const sent: { id: number; record: ProtoRecord }[] = [];
/**
 * Filled together with ended, so the same index in both belongs to the same close.
 */
let closed: string[] = [];
/** The win each close handed back. */
let ended: (bigint | undefined)[] = [];

/**
 * The queue is handled at once, so the popup's handler has run when this returns and only its
 * timers are left to the clock.
 */
function deliver(name: string, data: ProtoRecord): void {
  SocketMgr.MessageQueue.push({ msgId: name, data });
  SocketMgr.handleMessageQueue();
}

const popup = (): LuckyBall | null => (PopupMgr.getComScrict(POPUP_TARGE.LuckyBall) as LuckyBall | undefined) ?? null;
/**
 * Searches depth first and returns the first match. Names such as choose and title occur under
 * several buttons, so those are read through getChildByName on the right button instead. The popup
 * must be open, and a name that is not found fails at the caller's next access.
 */
const find = (name: string): Node => {
  const visit = (n: Node): Node | null => {
    for (const c of n.children) { if (c.name === name) return c; const d = visit(c); if (d) return d; }
    return null;
  };
  return visit(popup()!.node)!;
};
const text = (name: string): string => find(name).getComponent(Label)!.string;
const usable = (name: string): boolean => find(name).getComponent(Button)!.interactable;
const face = (n: Node): string => n.getComponent(Sprite)!.frameName;
/**
 * Reads the numbers from the sprite faces, not from ballList, so it checks what the player sees,
 * in the row's child order.
 */
const history = (): string[] => popup()!.contenthis!.children.map((b) => face(b).replace("common/LuckyBall/ball_", ""));
/**
 * Rounded to whole milliseconds, since a product such as 4.8 * 1000 need not be exact in floating
 * point.
 */
const seconds = (s: number): void => clock.advance(Math.round(s * 1000));

/**
 * The theme is set before the popup is shown because start reads it to choose the report ids. The
 * default win of 1234567 is in 1/10000 units and shows as 123.45.
 */
function open(theme = 1, win: bigint = 1234567n): LuckyBall {
  GameData.setSlotThemeid(theme);
  PopupMgr.show(POPUP_TARGE.LuckyBall, { data: { win, all: "100.00", bet: 5000n, closeF: (g: string, w?: bigint) => { closed.push(g); ended.push(w); } } });
  seconds(1);
  return popup()!;
}

/** Opens with a stake of 123.45 and two balls already drawn. */
function ready(theme = 1): LuckyBall {
  const p = open(theme);
  deliver("EnterLuckyBallRsp", { result: { err_code: 0 }, win_amount: Long.fromNumber(1234567), done_balls: [3, 8] });
  return p;
}

/**
 * A won draw of ball 7 that doubles the stake: 2 * 1234567 = 2469134. Fields in over come last and
 * replace these.
 */
function betReply(over: ProtoRecord = {}): void {
  deliver("LuckyBallBetRsp", { result: { err_code: 0 }, win_amount: Long.fromNumber(2469134), ball_number: 7, bet_result: 1, is_last: false, ...over });
}

beforeEach(() => {
  resetEngine();
  resetClient();
  PopupMgr.reset();
  ObjPool.reset();
  registerUiLayouts();
  registerSlotSideLayouts();
  // Seeded before any popup opens, because laying the drum already draws random numbers; shuffles
  // and hops then repeat from run to run.
  Random.seed(11);
  sent.length = 0;
  closed = [];
  ended = [];
  GameData.setUserId(77);
  // The level is given because spineStart reads level_id from here for the bet request, where the
  // tests expect 3.
  GameData.setSlotGameData({ level: { level_id: 3 } } as EnterSlotThemeRsp);
  vi.spyOn(SocketMgr, "sendByPb").mockImplementation((id: number, record?: ProtoRecord | null) => { sent.push({ id, record: record ?? {} }); });
  Log.capture();
});
afterEach(() => { Log.stopCapture(); vi.restoreAllMocks(); Random.setSource(null); });

describe("opening and resuming", () => {
  // The set of ten numbers proves that none was dealt twice, and the face check that number and
  // picture agree. The two reports are the generic id, then the one for theme 1.
  it("sends the entry request with the win and bet, lays ten distinct balls at rest and reports the theme's start", () => {
    const p = open();
    expect(sent[0]).toEqual({ id: 0x4211, record: { player_id: 77, win_amount: 1234567n, bet_amount: 5000n } });
    expect(p.drumBalls.map((b) => [b.x, b.y])).toEqual(REST_POS.map((r) => [r.x, r.y]));
    expect(new Set(p.drumBalls.map((b) => p.numberOf(b))).size).toBe(10);
    expect(p.drumBalls.every((b) => face(b) === `common/LuckyBall/ball_${p.numberOf(b)}`)).toBe(true);
    expect(text("allGold")).toBe("100.00");
    expect(ReportMgr.queued).toEqual([1063, 1072]);
  });

  // The amount lies above 2^53, so it is built from a string to stay exact. 92233720368547758
  // units are 9223372036854.7758, shown cut to two decimals, not rounded.
  it("resumes with the server's stake and keeps only the last seven of nine balls, newest first and marked", () => {
    const p = open(1, 0n);
    deliver("EnterLuckyBallRsp", { result: { err_code: 0 }, win_amount: Long.fromString("92233720368547758"), done_balls: [1, 2, 3, 4, 5, 6, 7, 8, 9] });
    expect(text("winLab")).toBe("9223372036854.77");
    expect(p.ballList).toEqual([3, 4, 5, 6, 7, 8, 9]);
    expect(history()).toEqual(["9", "8", "7", "6", "5", "4", "3"]);
    expect(p.contenthis!.children.map((b) => b.getChildByName("new")!.active)).toEqual([true, false, false, false, false, false, false]);
    expect(CommonFun.loadingShown).toBe(false);
  });
});

describe("a draw", () => {
  // All times count from the reply. The result timer fires at 2.75 s and starts the 2 s reset
  // timer, hence the checks just before and after 2.75 and 4.75.
  it("odd sends the stake with bet type 0, and a win shows at 2.75 s, the ball out and the buttons back at 4.75 s", () => {
    const p = ready();
    find("luckyball_btn_odd").emit("click");
    expect(sent.at(-1)).toEqual({ id: 0x4215, record: { player_id: 77, theme_id: 1, level_id: 3, win_amount: 1234567n, bet_type: 0 } });
    expect(ReportMgr.queued.slice(-2)).toEqual([20219, 20224]);
    expect([usable("luckyball_btn_odd"), usable("luckyball_btn_even"), usable("luckyball_btn_keep")]).toEqual([false, false, false]);
    expect([find("luckyball_btn_odd").getChildByName("choose")!.active, find("luckyball_btn_even").getChildByName("choose")!.active]).toEqual([true, false]);
    betReply();
    expect(usable("luckyball_btn_keep")).toBe(true);
    // The ball is out before the result. Its thirty hops take 1.02 to 1.62 s, then come up to 0.06
    // s back to rest, a 0.5 s wait and 0.2 s of scaling, about 2.38 s at the most.
    seconds(2.7);
    expect(find("settleNode").active).toBe(false);
    expect(text("winLab")).toBe("123.45");
    // The drum has let the drawn ball out by now: ball 9 carries it.
    expect(history()).toEqual(["7", "8", "3"]);
    // turnDrum swaps numbers so that the ball at index 9 carries the drawn one, whichever ball
    // held it after the shuffle.
    const drawn = p.drumBalls[9]!;
    expect([p.numberOf(drawn), drawn.x, drawn.y, drawn.scale, drawn.opacity]).toEqual([7, 1, -210, 0.8, 255]);
    seconds(0.1);
    expect([find("settleNode").active, find("jisuan_ske").active, find("shibai_ske").active]).toEqual([true, true, false]);
    expect([text("winLabel"), text("winLab")]).toEqual(["+246.91", "246.91"]);
    seconds(1.9);
    expect(usable("luckyball_btn_odd")).toBe(false);
    seconds(0.1);
    expect([usable("luckyball_btn_odd"), usable("luckyball_btn_even"), text("winLabel"), find("settleNode").active]).toEqual([true, true, "", false]);
    expect(find("luckyball_btn_odd").getChildByName("choose")!.active).toBe(false);
    // The next bet stakes the new amount.
    find("luckyball_btn_even").emit("click");
    expect(sent.at(-1)!.record).toMatchObject({ win_amount: 2469134n, bet_type: 1 });
    expect(closed).toEqual([]);
  });

  // The first column only fills the test title. Notices of money type 1 replace each other, so the
  // last one is handed back; type 3 is ignored and must not turn up as the balance.
  it.each<[string, string[], string]>([
    ["with the last balance notice", ["99.10", "98.77"], "98.77"],
    ["with no balance notice", [], ""],
  ])("a lost draw closes 4.75 s after the reply and hands back the balance %s", (_c, notices, gold) => {
    ready();
    find("luckyball_btn_even").emit("click");
    for (const v of notices) deliver("RummyMoneyChangeNtf", { moneyType: 1, after_val: v });
    deliver("RummyMoneyChangeNtf", { moneyType: 3, after_val: "5.00" });
    // The reply may still name the stake it took: what is left is nothing.
    betReply({ win_amount: 1234567, ball_number: 4, bet_result: 0 });
    // The handler sets the amount to zero on a loss whatever the reply names, so the stake reads
    // 0.00 and the close hands back 0n.
    seconds(2.8);
    expect([find("shibai_ske").active, find("jisuan_ske").active, text("winLabel"), text("winLab")]).toEqual([true, false, "", "0.00"]);
    seconds(1.9);
    expect(closed).toEqual([]);
    seconds(0.1);
    expect(closed).toEqual([gold]);
    expect(ended).toEqual([0n]);
    // Time goes on past the close to show that the callback is not called a second time.
    seconds(1);
    expect(popup()).toBeNull();
    expect(closed).toHaveLength(1);
  });

  // Money type 2 counts as a balance too. With is_last set, afterResult swaps in the grey faces
  // and leaves odd and even disabled, while keep was enabled by the reply itself.
  it("a won last bet shows the finish text at once, greys both buttons at 4.75 s, and keep leaves with the balance", () => {
    ready();
    find("luckyball_btn_odd").emit("click");
    deliver("RummyMoneyChangeNtf", { moneyType: 2, after_val: "1234.56" });
    betReply({ is_last: true });
    expect(find("finishTip").active).toBe(true);
    seconds(4.8);
    expect([face(find("luckyball_btn_even")), face(find("luckyball_btn_odd"))]).toEqual(["common/LuckyBall/btn_even_grey", "common/LuckyBall/btn_odd_grey"]);
    expect([usable("luckyball_btn_odd"), usable("luckyball_btn_even"), usable("luckyball_btn_keep")]).toEqual([false, false, true]);
    find("luckyball_btn_keep").emit("click");
    expect(sent.at(-1)).toEqual({ id: 0x4213, record: { player_id: 77 } });
    expect(ReportMgr.queued.slice(-2)).toEqual([20221, 20226]);
    deliver("LeaveLuckyBallRsp", { result: { err_code: 0 } });
    expect(closed).toEqual(["1234.56"]);
    expect(ended).toEqual([2469134n]);
  });

  // The handler enables keep before it looks at the error, then returns without starting the drum
  // or the result timer. The 5 s wait passes 4.75 s to show that nothing else follows.
  it("a bet error is a toast; odd and even stay disabled and keep is usable", () => {
    ready();
    find("luckyball_btn_odd").emit("click");
    deliver("LuckyBallBetRsp", { result: { err_code: 5, err_desc: "Bet closed" } });
    seconds(5);
    expect(CommonFun.calls.filter((c) => c.fn === "setTip").map((c) => c.text)).toEqual(["Bet closed"]);
    expect([usable("luckyball_btn_odd"), usable("luckyball_btn_even"), usable("luckyball_btn_keep")]).toEqual([false, false, true]);
    expect(closed).toEqual([]);
  });

  // 12 is an integer and reaches turnDrum, but no ball carries it, so none is singled out and all
  // ten just return to rest. The result timer does not depend on the drum.
  it("a ball number outside 0 to 9 leaves no ball from the drum and the history as it was; the result still shows", () => {
    const p = ready();
    find("luckyball_btn_odd").emit("click");
    betReply({ ball_number: 12 });
    seconds(2.8);
    expect(history()).toEqual(["8", "3"]);
    expect(p.drumBalls.every((b) => b.scale === 1 && b.opacity === 255)).toBe(true);
    expect(find("settleNode").active).toBe(true);
  });

  // The reply has enabled keep, so the player can leave 1 s into the turn. The wait then runs past
  // the times of result and reset, and the close must still have been reported once, with an empty
  // balance as no notice came.
  it("keep pressed while the drum turns closes on the leave reply, before the result", () => {
    ready();
    find("luckyball_btn_odd").emit("click");
    betReply();
    seconds(1);
    find("luckyball_btn_keep").emit("click");
    deliver("LeaveLuckyBallRsp", { result: { err_code: 0 } });
    seconds(5);
    expect(closed).toEqual([""]);
    expect(popup()).toBeNull();
  });
});

describe("balance and reports", () => {
  // The notices come at 0 and 1 s, so their counts run from 2.75 to 3.25 and from 3.75 to 4.25;
  // the checks fall at 2.7, 3.4 and 4.4. The second value has 2^53 + 1 as its whole part, which a
  // plain number cannot hold.
  it("counts the balance to each notice 2.75 s after it came, over 0.5 s, ending on the exact text", () => {
    ready();
    deliver("RummyMoneyChangeNtf", { moneyType: 1, after_val: "222.22" });
    seconds(1);
    deliver("RummyMoneyChangeNtf", { moneyType: 1, after_val: "9007199254740993.01" });
    seconds(1.7);
    expect(text("allGold")).toBe("100.00");
    seconds(0.7);
    expect(text("allGold")).toBe("222.22");
    seconds(1);
    expect(text("allGold")).toBe("9007199254740993.01");
  });

  // Each action reports the generic id first, then the theme's own if its table has one: theme 10
  // has all four, theme 11 only the start, theme 13 none.
  it.each<[number, number[]]>([
    [10, [1063, 32017, 20219, 32027, 20220, 32028, 20221, 32029]],
    [11, [1063, 34017, 20219, 20220, 20221]],
    [13, [1063, 20219, 20220, 20221]],
  ])("theme %i reports its own ids where it has them", (theme, ids) => {
    ready(theme);
    // emit calls the click handlers directly, so even and keep act here although the odd bet has
    // disabled them and no reply has come.
    find("luckyball_btn_odd").emit("click");
    find("luckyball_btn_even").emit("click");
    find("luckyball_btn_keep").emit("click");
    expect(ReportMgr.queued).toEqual(ids);
  });
});
