import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Button, clock, director, Label, Log, type Node } from "../../src/engine";
import { GetNodeByName } from "../../src/core/ui/NodeLookup";
import { GameData } from "../../src/core/state/GameData";
import { isFreeShown } from "../../src/slots/ganesh/GaneshSlotContentCom";
import { GaneshSlotScene } from "../../src/slots/ganesh/GaneshSlotScene";
import { registerGaneshSlotScene } from "../../src/slots/ganesh/GaneshSlotScene.layout";
import type { GameServer } from "../../standin/GameServer";
import type { SlotService } from "../../standin/SlotService";
import type { SpinOutcome } from "../../standin/fixtures/slotOutcomes";
import { FeatureWiring } from "../../src/scenes/load/FeatureWiring";
import { startClient } from "../helpers/resetClient";
import { receive, SlotSocketRig } from "../helpers/SlotSocketRig";
import { wire } from "../helpers/wire";

FeatureWiring.install();
registerGaneshSlotScene();

/**
 * The positions index tables from zero: entries 0, 6 and 12 are the three 14s. This outcome wins
 * three free spins and carries no line win.
 */
const FREE: SpinOutcome = { weight: 1, tables: [14, 3, 5, 7, 9, 1, 14, 4, 6, 8, 2, 11, 14, 3, 5], free: { lucky_pos: [0, 6, 12], free_count: 3 } };
/**
 * times10 holds the multiplier in tenths, so 15 pays 1.5 times the bet: 15.00 on a 10.00 bet. The
 * winning 7s sit at positions 0 to 2.
 */
const LINE: SpinOutcome = { weight: 1, tables: [7, 7, 7, 2, 4, 1, 5, 9, 6, 3, 8, 2, 11, 4, 6], lines: [{ lucky_pos: [0, 1, 2], times10: 15 }], win_type: 1 };

let server: GameServer;
let slots: SlotService;
let outcomes: SpinOutcome[];
let rig: SlotSocketRig;

/** Runs frames (virtual time); whenever the scene has sent a spin, waits for its reply to arrive. */
const play = (cond: () => boolean, what: string): Promise<void> => rig.play(cond, what, 59 * 120);

const text = (s: GaneshSlotScene, name: string): string => GetNodeByName(s.node, name)!.getComponent(Label)!.string;
const tap = (n: Node | null): void => { n!.getComponent(Button)!.$clicked(null); };

beforeEach(async () => {
  await startClient();
  // The rig is handed this same array, so a test changes later replies by editing it in place.
  // Assigning a new array would leave the rig with the old one.
  outcomes = [FREE];
  rig = await SlotSocketRig.enter(2, outcomes);
  ({ server, slots } = rig);
  Log.capture();
});

afterEach(async () => {
  vi.restoreAllMocks();
  Log.stopCapture();
  await rig.stop();
});

describe("GaneshSlot scene against the stand-in over a socket", () => {
  it("the four-screen mode by bet: a paid spin wins free spins that play on four boards to the server's exact balance, then leaves", async () => {
    // The hall entry left the player record with the server's balance.
    GameData.setUserInfo(wire("RummyPlayerInfo", { all_coin: "100.00" }));
    director.loadScene("GaneshSlotScene");
    clock.step(3);
    const scene = director.getScene()!.getChildByName("Canvas")!.getComponent(GaneshSlotScene)!;
    expect(text(scene, "goldLabel")).toBe("100.00");
    expect(scene._freeMode).toBe(1);
    tap(GetNodeByName(scene.node, "maxbetBtn"));
    expect(text(scene, "betLabel")).toBe("10");
    expect([scene._freeMode, scene._freeScreenNum]).toEqual([3, 4]);
    GetNodeByName(scene.node, "spinBtn")!.emit("touchend");
    await play(() => slots.spins.length === 1, "first reply");
    expect(text(scene, "goldLabel")).toBe("90.00");
    // Swapped after the paid reply and before the free spins are requested; otherwise they would
    // be answered with the free-spin win again.
    outcomes.splice(0, 1, LINE);
    await play(() => scene._freeSpinNode?.active === true, "free-spin intro");
    expect(GetNodeByName(scene._freeSpinNode!, "getFreeCountLabel")!.getComponent(Label)!.string).toBe("3");
    tap(GetNodeByName(scene._freeSpinNode!, "freeStartBtn"));
    await play(() => isFreeShown(GetNodeByName(scene.node, "freeNode")), "small boards");
    await play(() => scene._freeOverNode?.active === true, "free-spin outro");
    const reqs = server.frames("SpinSlotReq").map((f) => f.body!);
    // Bets travel in ten-thousandths, so 10.00 is 100000. One paid spin comes first, then three
    // free ones that keep its bet and mode.
    expect(reqs.map((b) => [String(b.bet), b.is_free, b.free_mode, b.spin_typ])).toEqual([
      ["100000", false, 3, 1], ["100000", true, 3, 2], ["100000", true, 3, 2], ["100000", true, 3, 2],
    ]);
    expect(slots.spins.slice(1).map((r) => (r.results as unknown[]).length)).toEqual([4, 4, 4]);
    // Three free spins, four boards each winning 1.5 × 10.00: 180.00 in all, exact.
    expect(GetNodeByName(scene._freeOverNode!, "freewinLabel")!.getComponent(Label)!.string).toBe("180.00");
    // Index 3 is the last free spin: 100.00 less the 10.00 bet is 90.00, plus 180.00 gives 270.00.
    expect(slots.spins[3]!.now_coin).toBe("270.00");
    await play(() => scene._freeOverNode?.active === false, "outro closed");
    await play(() => !isFreeShown(GetNodeByName(scene.node, "freeNode")), "main board back");
    expect(text(scene, "goldLabel")).toBe("270.00");
    expect(slots.balanceOf(GameData.getUserId()!)).toBe(2_700_000n);

    scene.onBackHallCallBack();
    const { TipsPopup } = await import("../../src/core/screens/TipsPopup");
    // Leaving waits for a confirmation, so the tip's yes callback has to run before any request
    // goes out.
    TipsPopup.current!.yesCallBack!();
    await receive(() => server.frames("RummyEnterHallReq").length === 1, "hall entry asked");
    expect(server.frames("LeaveSlotThemeReq").map((f) => f.body?.theme_id)).toEqual([2]);
  });
});
