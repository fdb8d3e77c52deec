import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clock, director, Label, Log, type Node } from "../../src/engine";
import { GameData } from "../../src/core/state/GameData";
import { Wallet } from "../../src/core/money/Wallet";
import { SlotScene } from "../../src/slots/fruit/SlotScene";
import { FRUIT_SLOT_SCENE, registerFruitSlotScene } from "../../src/slots/fruit/SlotScene.layout";
import type { GameServer } from "../../standin/GameServer";
import type { SlotService } from "../../standin/SlotService";
import type { SpinOutcome } from "../../standin/fixtures/slotOutcomes";
import { FeatureWiring } from "../../src/scenes/load/FeatureWiring";
import { startClient } from "../helpers/resetClient";
import { pump, settle } from "../helpers/NetHarness";
import { SocketMgr } from "../../src/core/net/SocketMgr";
import { SlotSocketRig } from "../helpers/SlotSocketRig";
import { wire } from "../helpers/wire";


const FREE: SpinOutcome = { weight: 1, tables: [10, 3, 5, 7, 9, 1, 10, 4, 6, 8, 2, 11, 10, 3, 5], free: { lucky_pos: [0, 6, 12], free_count: 3 } };
const LINE: SpinOutcome = { weight: 1, tables: [7, 7, 7, 2, 4, 1, 5, 9, 6, 3, 8, 2, 11, 4, 6], lines: [{ lucky_pos: [0, 1, 2], times10: 15 }], win_type: 1 };

let server: GameServer;
let slots: SlotService;
let outcomes: SpinOutcome[];
let rig: SlotSocketRig;

function labelOf(scene: SlotScene, name: string): string {
  return scene.getNodeByName(name)!.getComponent(Label)!.string;
}

/** Waits in real time for a pushed message, pumping it and stepping one frame at a time. */
const arrive = (cond: () => boolean, what: string): Promise<void> => settle(() => {
  if (SocketMgr.MessageQueue.length) pump(SocketMgr.MessageQueue.length);
  clock.step(1);
  return cond();
}, 3000, what);

/** Runs frames (virtual time); whenever the scene has sent a spin, waits for its reply to arrive. */
const play = (cond: () => boolean, what: string): Promise<void> => rig.play(cond, what, 59 * 60);

beforeEach(async () => {
  await startClient();
  outcomes = [FREE];
  // The scene reads the balance from the player record; the stand-in's slot wallet starts at 100.00.
  rig = await SlotSocketRig.enter(1, outcomes, () => GameData.setUserInfo(wire("RummyPlayerInfo", { all_coin: "100.00" })));
  ({ server, slots } = rig);
  FeatureWiring.install();
  registerFruitSlotScene();
  Log.capture();
});

afterEach(async () => {
  vi.restoreAllMocks();
  Log.stopCapture();
  await rig.stop();
});

describe("FruitSlot scene against the stand-in over a socket", () => {
  it("a paid spin takes the stake at the reply, wins free spins, and plays the series out at its bet with a running total", async () => {
    director.loadScene(FRUIT_SLOT_SCENE);
    clock.step(3);
    const scene = director.getScene()!.getChildByName("Canvas")!.getComponent(SlotScene)!;
    expect(labelOf(scene, "goldLabel")).toBe("100.00");
    // The strip counts up to the room's jackpots: four symbols pay 50 bets, five the theme's shared pool.
    clock.advance(300);
    expect(labelOf(scene, "4jackpotLabel")).toBe("25.00");
    // Its digits grouped as the hall's tiles group a pool.
    expect(labelOf(scene, "5jackpotLabel")).toBe(`${slots.pools.get(1)!.toLocaleString("en-US")}.00`);
    (scene.getNodeByName("spinBtn") as Node).emit("click");
    await play(() => slots.spins.length === 1, "first reply");
    // The stake comes off at once: 100.00 - 0.50.
    expect(labelOf(scene, "goldLabel")).toBe("99.50");
    expect(scene._freeCount).toBe(3);
    outcomes.splice(0, 1, LINE);
    // Reels land, the award, then the intro 1 s later; its own countdown starts the series.
    await play(() => scene._freeSpinNode?.active === true, "free-spin intro");
    expect(scene.getNodeByName("ContentUpLayer")!.getChildByName("freeSpinNode")).toBe(scene._freeSpinNode);
    const got = scene._freeSpinNode!.getChildByName("node")!.getChildByName("freeSpinAni")!.getChildByName("getFreeCountLabel")!;
    expect(got.getComponent(Label)!.string).toBe("3");
    (scene._freeSpinNode!.getChildByName("node")!.getChildByName("freeConten")!.getChildByName("freeStartBtn") as Node).emit("click");
    await play(() => scene._freeOverNode?.active === true, "free-spin outro");
    const frees = server.frames("SpinSlotReq").slice(1).map((f) => f.body!);
    expect(frees.map((b) => [String(b.bet), b.is_free, b.spin_typ])).toEqual([["5000", true, 2], ["5000", true, 2], ["5000", true, 2]]);
    expect(slots.spins.slice(1).map((r) => r.free_count)).toEqual([2, 1, 0]);
    // Each free spin wins 1.5 × 0.50; the total is exact.
    const over = scene._freeOverNode!.getChildByName("node")!.getChildByName("freeoverAni")!.getChildByName("freewinLabel")!;
    expect(over.getComponent(Label)!.string).toBe("2.25");
    expect(slots.spins[3]!.now_coin).toBe("101.75");
    await play(() => scene._freeOverNode?.active === false, "outro closed");
    expect(labelOf(scene, "goldLabel")).toBe("101.75");
    expect(scene.getNodeByName("freeEffectNode")!.active).toBe(false);
  });

  it("the balance follows the wallet: a notice during a spin waits for the award, one at rest shows at once", async () => {
    outcomes.splice(0, 1, LINE);
    director.loadScene(FRUIT_SLOT_SCENE);
    clock.step(3);
    const scene = director.getScene()!.getChildByName("Canvas")!.getComponent(SlotScene)!;
    (scene.getNodeByName("spinBtn") as Node).emit("click");
    await play(() => slots.spins.length === 1, "reply");
    expect([labelOf(scene, "goldLabel"), Wallet.get("coin")?.format()]).toEqual(["99.50", "100.25"]);
    // A reward booked while the reels still turn: the label keeps the stake off until the win display.
    server.push("RummyMoneyChangeNtf", { moneyType: 1, change_val: "10", after_val: "110.25" });
    await arrive(() => Wallet.get("coin")?.format() === "110.25", "notice");
    expect(labelOf(scene, "goldLabel")).toBe("99.50");
    await play(() => labelOf(scene, "goldLabel") === "110.25" && !scene._isPlayAward, "award counted to the booked balance");
    // At rest a notice shows at once.
    server.push("RummyMoneyChangeNtf", { moneyType: 2, change_val: "1", after_val: "111.2599" });
    await arrive(() => labelOf(scene, "goldLabel") === "111.25", "notice at rest");
    expect(Wallet.get("coin")!.units).toBe(1_112_599n);
  });
});
