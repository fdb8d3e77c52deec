/*
 * Puts a single cell prefab on a fresh engine canvas and drives it as a reel would: pick a symbol
 * by index, play its win, reset. The checks read the active flags of the symbol nodes, still
 * images and animation nodes, since those flags decide what the player sees. Symbol ids start at 1
 * and array entries at 0, so ids are lowered by one on the way in.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Animation, ArmatureDisplay, clock, instantiate } from "../../engine";
import { resetEngine, type EngineFixture } from "../../engine/testing/EngineHarness";
import { FRUIT_SYMBOLS, SLOT_ITEM_PREFAB } from "./FruitBoard.layout";
import { FRUIT_WIN_CLIP, SlotItemCom } from "./SlotItemCom";

let fx: EngineFixture;

function cell(): SlotItemCom {
  const node = instantiate(SLOT_ITEM_PREFAB);
  fx.canvas.addChild(node);
  // init must run before setCurrNode, because it collects the still images that the later calls
  // switch on and off.
  const com = node.getComponent(SlotItemCom)!;
  com.init();
  com.reset();
  return com;
}

const shown = (c: SlotItemCom): string[] => c.elementNode.filter((n) => n!.active).map((n) => n!.name);
const still = (c: SlotItemCom, id: number): boolean => c.elementNode[id - 1]!.getChildByName("item")!.active;

beforeEach(() => { fx = resetEngine(); });

describe("FruitSlot cell", () => {
  it("holds one node per symbol, the fruit with skeletal win animations and the others with frames", () => {
    const c = cell();
    expect(c.elementNode.map((n) => n!.name)).toEqual([...FRUIT_SYMBOLS]);
    // Ids 1 to 5 have no skeleton here, which is what makes playAnimate fall back to their frames.
    expect(c.elementDragoneAnim.map((a) => a?.node.name ?? null)).toEqual([
      null, null, null, null, null, "mangguoAnim", "ningmengAnim", "pingguoAnim", "wulianAnim", "xiguaAnim", "shanzhuAnim",
    ]);
    expect(c.elementAnimate.slice(0, 5).every((a) => a instanceof Animation)).toBe(true);
  });

  it("shows one symbol at a time; an id without a node leaves the cell empty", () => {
    const c = cell();
    c.setCurrNode(2);
    expect(shown(c)).toEqual(["zuanshi"]);
    c.setCurrNode(9);
    expect(shown(c)).toEqual(["xigua"]);
    expect(c.shownId).toBe(10);
    // Index 11 lies past the eleven nodes. The old symbol is hidden before the lookup fails, so
    // the cell ends empty and shownId is -1 + 1 = 0.
    c.setCurrNode(11);
    expect(shown(c)).toEqual([]);
    expect(c.shownId).toBe(0);
  });

  it.each([
    ["a fruit plays its skeletal clip in a loop", 6, "bones"],
    ["a classic symbol plays its frames", 1, "frames"],
  ])("%s with the win frame; reset returns to the still image", (_what, id, kind) => {
    const c = cell();
    c.setCurrNode(id - 1);
    c.playAnimate();
    expect(still(c, id)).toBe(false);
    expect(c.rightAnimate!.node.active).toBe(true);
    if (kind === "bones") {
      const bones = c.elementDragoneAnim[id - 1] as ArmatureDisplay;
      expect(bones.node.active).toBe(true);
      expect(bones.currentPlay).toMatchObject({ name: FRUIT_WIN_CLIP, playTimes: 0, isPlaying: true });
      // A play count of 0 loops the clip, so it must still be running after the clock moves on.
      clock.step(59 * 3);
      expect(bones.currentPlay!.isPlaying).toBe(true);
    } else {
      const frames = c.elementAnimate[id - 1]!;
      expect(frames.node.active).toBe(true);
      expect(frames.getAnimationState(frames.defaultClip!.name)!.isPlaying).toBe(true);
    }
    c.reset();
    expect(still(c, id)).toBe(true);
    expect(c.rightAnimate!.node.active).toBe(false);
    expect((c.elementDragoneAnim[id - 1] ?? c.elementAnimate[id - 1])!.node.active).toBe(false);
  });
});
