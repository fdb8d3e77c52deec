/*
 * Exercises the two-sided seat panel from SeatNodeLayout on virtual time: filling seats from
 * rankings, showing wins after a settle record and nudging seats on bets. Input arrives either as
 * queued server messages or as GlobalEvent events; results are read from the panel's nodes and
 * from the events it raises, which beforeEach collects in `mySeat` and `bets`. BaccaratGameData is
 * shared with the panel, so tests set DeskStage and DeskId there to choose between the win display
 * and a plain refresh, and between this desk's notices and another's.
 */
import Long from "long";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { clock, Label, Node, Random, resources, Skeleton, type Vec2 } from "../../engine";
import { HEAD_ICONS_ATLAS } from "../../core/screens/CommonFun";
import { resetEngine, type EngineFixture } from "../../engine/testing/EngineHarness";
import { GlobalEvent } from "../../core/event/GlobalEvent";
import { GameData } from "../../core/state/GameData";
import { SocketMgr } from "../../core/net/SocketMgr";
import { BaccaratEvent } from "./BaccaratEvent";
import { BaccaratGameData } from "./BaccaratGameData";
import { BaccarateDeskStage } from "./BaccarateDeskStage";
import type { BaccaratPlayerInfo } from "./BaccaratMsgs";
import { BaccaratSeatCom, type SeatBettor } from "./BaccaratSeatCom";
import { SeatNodeLayout } from "./TableKitLayouts";

const OWN = 7001;
let fx: EngineFixture;
let panel: BaccaratSeatCom;
let root: Node;
/**
 * One entry per UpdateMySeatPosEvent: world position, seer flag and gold label of the own seat. A
 * seat refresh raises it once even when the player is not seated, so its length also counts
 * refreshes.
 */
let mySeat: unknown[][];
let bets: [SeatBettor, Vec2 | null][];

const p = (id: number, name: string, extra: Partial<BaccaratPlayerInfo> = {}): BaccaratPlayerInfo =>
  ({ player_id: Long.fromNumber(id), name, icon: "3", coin: "1500.75", win_coin: "0", ...extra });
const node = (name: string): Node => panel.getNodeByName(name)!;
const text = (name: string): string => node(name).getComponent(Label)!.string;
/** x of each node at every frame for `ms` of virtual time, from now. */
function trace(nodes: Node[], ms: number): { at: number; xs: number[] }[] {
  const start = clock.now(), out: { at: number; xs: number[] }[] = [];
  // Samples are taken after each frame, so `at` starts one frame in and the last one may lie
  // slightly past `ms`.
  while (clock.now() - start < ms) { clock.step(1); out.push({ at: clock.now() - start, xs: nodes.map((n) => n.x) }); }
  return out;
}
/** The frame where node i stood farthest from home. */
function peak(t: { at: number; xs: number[] }[], i: number, home: number): { at: number; dx: number } {
  let best = { at: 0, dx: 0 };
  // The strict comparison keeps the earliest of equal peaks, and dx keeps its sign, so the
  // direction of the step can be checked; a node that stays home gives 0 at 0.
  for (const f of t) if (Math.abs(f.xs[i]! - home) > Math.abs(best.dx)) best = { at: f.at, dx: f.xs[i]! - home };
  return best;
}
const deliver = (name: string, data: Record<string, unknown>): void => {
  SocketMgr.MessageQueue.push({ msgId: name, data });
  while (SocketMgr.MessageQueue.length) SocketMgr.handleMessageQueue();
};

beforeEach(() => {
  fx = resetEngine();
  resources.registerAtlas(HEAD_ICONS_ATLAS, ["avatar_img_1", "avatar_img_3"]);
  SocketMgr.reset();
  GlobalEvent.reset();
  GameData.reset();
  BaccaratGameData.reset();
  GameData.setUserId(OWN);
  // Set before the panel is built, so the -1 found later must have been written by the panel while
  // loading.
  BaccaratGameData.DeskStage = BaccarateDeskStage.StartBetStage;
  mySeat = [];
  bets = [];
  const owner = {};
  GlobalEvent.on(BaccaratEvent.UpdateMySeatPosEvent, (...a: unknown[]) => mySeat.push(a), owner);
  GlobalEvent.on(BaccaratEvent.BetBaccaratNtfEvent, (b: SeatBettor, pos: Vec2 | null) => bets.push([b, pos]), owner);
  root = SeatNodeLayout.build();
  fx.canvas.addChild(root);
  panel = root.getComponent(BaccaratSeatCom)!;
});

afterEach(() => Random.setSource(null));

describe("loading", () => {
  it("sets the stage to -1 and registers enter, bet and stage messages", () => {
    expect(BaccaratGameData.DeskStage).toBe(-1);
    expect(SocketMgr.entries.find((e) => e.target === panel)!.messages).toEqual(["EnterBaccaratRsp", "BetBaccaratNtf", "BaccaratNextStageNtf"]);
  });
});

describe("seat refresh", () => {
  it("fills three seats of a longer ranking, leaves an empty side hidden, and cuts long names", () => {
    deliver("EnterBaccaratRsp", {
      left_rank: [p(1, "Abcdefghij"), p(2, "Abcdefgh", { coin: "99" }), p(3, "C"), p(4, "Fourth")],
      right_rank: [],
    });
    expect([0, 1, 2].map((k) => node("left" + k).playerId)).toEqual([1, 2, 3]);
    expect([0, 1, 2].map((k) => node("leftBg" + k).active)).toEqual([true, true, true]);
    // Ten letters are cut to eight plus dots; exactly eight stay whole.
    expect([text("leftNameLabel0"), text("leftNameLabel1")]).toEqual(["Abcdefgh...", "Abcdefgh"]);
    // The label shows the whole part, while the node's value keeps the fraction: "1500.75" gives
    // "1500" and 1500.75.
    expect([text("lefGoldLabel0"), node("lefGoldLabel0").value, text("lefGoldLabel1")]).toEqual(["1500", 1500.75, "99"]);
    expect([0, 1, 2].map((k) => [node("right" + k).playerId, node("rightBg" + k).active, node("rheadSp" + k).active, text("rightNameLabel" + k)]))
      .toEqual([[undefined, false, false, ""], [undefined, false, false, ""], [undefined, false, false, ""]]);
    expect(mySeat).toEqual([[null, false, null]]);
  });

  it("a later refresh empties seats whose players left", () => {
    deliver("EnterBaccaratRsp", { left_rank: [p(1, "A"), p(2, "B")], right_rank: [p(5, "E")] });
    deliver("EnterBaccaratRsp", { left_rank: [p(9, "Z")], right_rank: [] });
    expect([node("left0").playerId, node("left1").playerId, node("leftBg1").active, text("leftNameLabel1"), node("right0").playerId])
      .toEqual([9, undefined, false, "", undefined]);
  });

  it("the own player on both sides keeps the right seat; the first right seat is the seer seat", () => {
    deliver("EnterBaccaratRsp", { left_rank: [p(1, "A"), p(OWN, "Me")], right_rank: [p(OWN, "Me")] });
    const [pos, seer, gold] = mySeat[0]!;
    const r0 = node("right0");
    // The seat's position is relative to rightNode, so the expected world point is converted
    // through that parent.
    const world = node("rightNode").convertToWorldSpaceAR(r0.position);
    expect([(pos as Vec2).x, (pos as Vec2).y]).toEqual([world.x, world.y]);
    expect([seer, gold, panel._mySeatNode]).toEqual([true, node("rightGoldLabel0"), r0]);
  });

  it("the own player in a left seat is no seer", () => {
    deliver("EnterBaccaratRsp", { left_rank: [p(1, "A"), p(OWN, "Me")], right_rank: [] });
    expect([mySeat[0]![1], mySeat[0]![2], panel._mySeatNode]).toEqual([false, node("lefGoldLabel1"), node("left1")]);
  });

  it("balances beyond 2^53 show their exact whole part", () => {
    // A number would round this to 9007199254740992, so the exact text shows that the balance was
    // not read through floating point.
    deliver("EnterBaccaratRsp", { left_rank: [p(1, "A", { coin: "9007199254740993.99" })] });
    expect(text("lefGoldLabel0")).toBe("9007199254740993");
  });
});

describe("win display", () => {
  const seated = { left_rank: [p(1, "A"), p(2, "B")], right_rank: [p(5, "E")] };
  const settle = {
    left_rank: [p(1, "A", { win_coin: "250.75" }), p(2, "B", { win_coin: "0" })],
    right_rank: [p(5, "E", { win_coin: "9007199254740993.5" })],
  };

  beforeEach(() => {
    // Seats are filled first because a win is matched to the player sitting there. mySeat is
    // cleared last, so later entries come from the settle record.
    deliver("EnterBaccaratRsp", seated);
    BaccaratGameData.DeskStage = BaccarateDeskStage.OpenStage;
    mySeat = [];
  });

  it("in the open stage: sparkle twice, the amount rises after 0.5 s, holds 2 s, then the seats refresh at 3.5 s", () => {
    const start = clock.now();
    GlobalEvent.emit(BaccaratEvent.SettleEvent, settle);
    const win = node("winLabel0");
    clock.advance(400);
    expect(win.active).toBe(false);
    expect(node("left_win0").active).toBe(true);
    // The label appears on a frame, not exactly at 500 ms, so the later steps are counted from the
    // frame that shows it.
    while (!win.active) clock.step(1);
    expect(clock.now() - start).toBeGreaterThanOrEqual(500);
    expect([win.y, text("winLabel0")]).toEqual([53, "0"]);
    clock.advance(150);
    const mid = Number(text("winLabel0").slice(1));
    expect(mid).toBeGreaterThan(0);
    expect(mid).toBeLessThan(250);
    clock.advance(250);
    // About 0.9 s in, the label has risen from 53 to 80 and shows the whole part, 250.75 as
    // "+250".
    expect([win.y, text("winLabel0"), text("rwinLabel0")]).toEqual([80, "+250", "+9007199254740993"]);
    // Seat 1 won "0": no label, no sparkle.
    expect([node("winLabel1").active, node("left_win1").active]).toEqual([false, false]);
    // The sparkle played "animation" twice (1 s each) and hid itself.
    expect(node("left_win0").getComponent(Skeleton)!.animation).toBe("animation");
    // From about 0.9 s this reaches 2.4 s: past the two 1 s sparkles, inside the label's hold. The
    // next steps reach 2.9 s (label gone), 3.45 s (no refresh yet) and 3.55 s (refreshed).
    clock.advance(1500);
    expect(node("left_win0").active).toBe(false);
    expect(win.active).toBe(true);
    clock.advance(500);
    expect(win.active).toBe(false);
    clock.advance(550);
    expect(mySeat).toEqual([]);
    clock.advance(100);
    expect(mySeat).toHaveLength(1);
  });

  it("outside the open stage a settle record refreshes the seats at once, without a win", () => {
    BaccaratGameData.DeskStage = BaccarateDeskStage.SettleStage;
    GlobalEvent.emit(BaccaratEvent.SettleEvent, settle);
    expect(mySeat).toHaveLength(1);
    // Longer than the 3.5 s of the win display, so a delayed second refresh would be counted too.
    clock.advance(4000);
    expect([node("winLabel0").active, node("left_win0").active, mySeat.length]).toEqual([false, false, 1]);
  });

  it("a winner found only beyond the third entry, or in another seat, gets nothing", () => {
    // Seat 0 holds player 1, whose record is fourth here, and the search stops after three
    // entries.
    expect(panel.getWinSeatData([p(7, "X", { win_coin: "5" }), p(8, "Y"), p(9, "Z"), p(1, "A", { win_coin: "5" })], 0, true)).toBeNull();
    expect(panel.getWinSeatData(settle.left_rank, 0, true)).toBe(settle.left_rank[0]);
    // Seat 1 holds player 2, whose win is "0"; a missing win_coin below counts as no win too.
    expect(panel.getWinSeatData(settle.left_rank, 1, true)).toBeNull();
    expect(panel.getWinSeatData([p(1, "A", {})].map((e) => ({ ...e, win_coin: undefined })), 0, true)).toBeNull();
  });

  it.each([
    ["ready stage for this desk hides the sparkles", 88, BaccarateDeskStage.ReadyStage, false],
    ["ready stage for another desk changes nothing", 89, BaccarateDeskStage.ReadyStage, true],
    ["another stage changes nothing", 88, BaccarateDeskStage.SettleStage, true],
  ])("%s", (_c, desk, stage, stays) => {
    BaccaratGameData.DeskId = 88;
    GlobalEvent.emit(BaccaratEvent.SettleEvent, settle);
    // Still within the sparkle's 2 s, so a hidden node here is the work of the stage notice.
    clock.advance(100);
    deliver("BaccaratNextStageNtf", { desk_id: Long.fromNumber(desk), stage });
    expect(node("left_win0").active).toBe(stays);
  });
});

describe("bet nudges", () => {
  beforeEach(() => {
    BaccaratGameData.DeskId = 88;
    deliver("EnterBaccaratRsp", { left_rank: [p(1, "A"), p(2, "B")], right_rank: [p(5, "E"), p(6, "F")] });
  });

  it("bettors last to first: seats step outward after the drawn delay and back; the first right seat is the seer", () => {
    // Draws are used in processing order, last bettor first, and each is halved into seconds:
    // player 2 gets 0.5 and waits 0.25, player 5 gets 0.2 and waits 0.1, player 42 gets 0.9 and
    // waits 0.45.
    const draws = [0.5, 0.2, 0.9];
    Random.setSource(() => draws.shift() ?? 0);
    const x1 = node("left1").x, r0 = node("right0").x;
    deliver("BetBaccaratNtf", { desk_id: 88, players: [{ player_id: Long.fromNumber(42), name: "away" }, { player_id: Long.fromNumber(5) }, { player_id: Long.fromNumber(2) }] });
    // Player 42 has no seat, but the event is still raised for him, with a null position and no
    // gold label.
    expect(bets.map(([b, pos]) => [String(b.player_id), b.isSeer, b.delayTime, pos === null])).toEqual([
      ["2", false, 0.25, false], ["5", true, 0.1, false], ["42", false, 0.45, true],
    ]);
    expect(bets[0]![0].goldLabel).toBe(node("lefGoldLabel1"));
    expect(bets[1]![0].goldLabel).toBe(node("rightGoldLabel0"));
    expect(bets[2]![0].goldLabel).toBeUndefined();
    const w = node("leftNode").convertToWorldSpaceAR(node("left1").position);
    expect([bets[0]![1]!.x, bets[0]![1]!.y]).toEqual([w.x, w.y]);
    const t = trace([node("left1"), node("right0")], 600);
    const [leftPeak, rightPeak] = [peak(t, 0, x1), peak(t, 1, r0)];
    // The step is 15 in 0.1 s, about 2.5 per frame at 60 frames a second, so the sampled peak may
    // fall short by up to 2.6. Left seats move to larger x, right seats to smaller.
    expect(leftPeak.dx).toBeGreaterThan(15 - 2.6);
    expect(leftPeak.dx).toBeLessThanOrEqual(15);
    expect(rightPeak.dx).toBeLessThan(-15 + 2.6);
    expect(rightPeak.dx).toBeGreaterThanOrEqual(-15);
    // Each peak comes 0.1 s after its seat's delay (within two frames).
    expect(leftPeak.at).toBeGreaterThanOrEqual(350);
    expect(leftPeak.at).toBeLessThan(350 + 35);
    expect(rightPeak.at).toBeGreaterThanOrEqual(200);
    expect(rightPeak.at).toBeLessThan(200 + 35);
    expect([node("left1").x, node("right0").x]).toEqual([x1, r0]);
  });

  it("a notice for another desk nudges nothing and raises nothing", () => {
    // Player 1 is seated, so the desk id alone has to stop this notice.
    deliver("BetBaccaratNtf", { desk_id: 87, players: [{ player_id: 1 }] });
    expect(bets).toEqual([]);
  });

  it("seat lookup in another node's space, and null when not seated", () => {
    const other = new Node("other");
    // An offset parent tells local from world coordinates; at the origin both could agree.
    other.setPosition(100, -50);
    fx.canvas.addChild(other);
    const world = node("rightNode").convertToWorldSpaceAR(node("right1").position);
    const got = panel.getSeatByPlayerId(Long.fromNumber(6), other)!;
    const expected = other.convertToNodeSpaceAR(world);
    expect([got.x, got.y]).toEqual([expected.x, expected.y]);
    expect(panel.getSeatByPlayerId(42, other)).toBeNull();
  });

  it("the own bet nudges the own seat outward: right seats to the left", () => {
    deliver("EnterBaccaratRsp", { left_rank: [], right_rank: [p(1, "A"), p(OWN, "Me")] });
    const x = node("right1").x;
    GlobalEvent.emit(BaccaratEvent.UpdateMyBetEvent);
    const t = trace([node("right1")], 300);
    const top = peak(t, 0, x);
    expect(top.dx).toBeLessThan(-15 + 2.6);
    expect(top.dx).toBeGreaterThanOrEqual(-15);
    // The own bet has no drawn delay: the peak comes at about 0.1 s, within two frames.
    expect(top.at).toBeLessThan(100 + 35);
    expect(node("right1").x).toBe(x);
  });

  it("without an own seat the own bet moves nothing", () => {
    GlobalEvent.emit(BaccaratEvent.UpdateMyBetEvent);
    const t = trace([node("left0"), node("left1"), node("right0"), node("right1")], 300);
    // Seats rest at x = 0 in their parents, so another value in some frame would be a nudge.
    expect(t.every((f) => f.xs.every((x) => x === 0))).toBe(true);
  });
});
