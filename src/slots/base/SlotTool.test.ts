/*
 * Checks two helpers of SlotTool without any scene. ConverSlotTables turns the flat, row by row
 * table into columns read from the bottom up, giving both the symbols and their places in the flat
 * table. FeaturesTipPopup decides whether a spin must wait for a deposit; its popup and the shop
 * call are mocked, so only the decision and the data handed over are tested.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CommonFun } from "../../core/screens/CommonFun";
import { GameData } from "../../core/state/GameData";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { SlotTool, type FeaturesTipData } from "./SlotTool";
import { wire } from "../../../test/helpers/wire";
import type { SlotEnterControl } from "../../platform/protobuf/messages/Messages";

/**
 * Each value is its index plus one, so a wrong cell shows at once.
 */
const ONE_TO_15 = Array.from({ length: 15 }, (_, i) => i + 1);

describe("SlotTool.ConverSlotTables", () => {
  // Each case gives the flat table, the expected symbols and the expected indexes. With five
  // columns, the first takes indexes 10, 5 and 0, which in the table 1 to 15 hold 11, 6 and 1.
  it.each<[string, number[], (number | undefined)[][], (number | undefined)[][]]>([
    ["the table 1 to 15", ONE_TO_15,
      [[11, 6, 1], [12, 7, 2], [13, 8, 3], [14, 9, 4], [15, 10, 5]],
      [[10, 5, 0], [11, 6, 1], [12, 7, 2], [13, 8, 3], [14, 9, 4]]],
    ["a reply's table", [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 1, 2, 3, 4],
      [[11, 6, 1], [1, 7, 2], [2, 8, 3], [3, 9, 4], [4, 10, 5]],
      [[10, 5, 0], [11, 6, 1], [12, 7, 2], [13, 8, 3], [14, 9, 4]]],
    ["entries beyond 15 are left out", [...ONE_TO_15, 99, 98],
      [[11, 6, 1], [12, 7, 2], [13, 8, 3], [14, 9, 4], [15, 10, 5]],
      [[10, 5, 0], [11, 6, 1], [12, 7, 2], [13, 8, 3], [14, 9, 4]]],
    ["a short table leaves the bottom cells empty", ONE_TO_15.slice(0, 10),
      [[undefined, 6, 1], [undefined, 7, 2], [undefined, 8, 3], [undefined, 9, 4], [undefined, 10, 5]],
      [[undefined, 5, 0], [undefined, 6, 1], [undefined, 7, 2], [undefined, 8, 3], [undefined, 9, 4]]],
    ["no table at all", null as unknown as number[], [[], [], [], [], []], [[], [], [], [], []]],
  ])("%s", (_t, table, elements, positions) => {
    // The last argument asks for a separate record, so no case shares its arrays with another.
    const r = SlotTool.ConverSlotTables(table, 3, 5, true);
    expect(r.elementIndexs).toEqual(elements);
    expect(r.serverIndexs).toEqual(positions);
  });

  it("reuses one record unless a copy is asked for", () => {
    const a = SlotTool.ConverSlotTables(ONE_TO_15);
    const firstColumn = a.elementIndexs[0];
    const copy = SlotTool.ConverSlotTables(ONE_TO_15, 3, 5, true);
    // This call overwrites the record that `a` already points to, inner arrays included: 11, 6, 1
    // becomes 111, 106, 101. A caller that keeps a result across calls needs the copy.
    const b = SlotTool.ConverSlotTables(ONE_TO_15.map((n) => n + 100));
    expect(b).toBe(a);
    expect(b.elementIndexs[0]).toBe(firstColumn);
    expect(a.elementIndexs[0]).toEqual([111, 106, 101]);
    expect(copy.elementIndexs[0]).toEqual([11, 6, 1]);
  });

  it("takes other board shapes", () => {
    // Two rows of three: the first column takes indexes 3 and 0, hence 4 and 1.
    const r = SlotTool.ConverSlotTables([1, 2, 3, 4, 5, 6], 2, 3, true);
    expect(r.elementIndexs).toEqual([[4, 1], [5, 2], [6, 3]]);
  });
});

describe("SlotTool.FeaturesTipPopup", () => {
  let shown: [POPUP_TARGE, unknown][];
  beforeEach(() => {
    GameData.reset();
    shown = [];
    vi.spyOn(PopupMgr, "show").mockImplementation((id, o) => { shown.push([id, o?.data]); });
  });
  afterEach(() => vi.restoreAllMocks());

  it.each<[string, Record<string, unknown> | null]>([
    ["no control record", null],
    ["open_pay 0", { open_pay: 0 }],
    ["open_pay not a number", { open_pay: "x" }],
  ])("%s: lets the spin through", (_t, ctrl) => {
    // The cast lets malformed records through, such as an `open_pay` that is text.
    GameData.setFreeControlInfo(ctrl as SlotEnterControl | null);
    expect(SlotTool.FeaturesTipPopup({})).toBe(false);
    expect(shown).toEqual([]);
  });

  it("asks for the deposit with the amount in the tip and opens the shop from its Yes", () => {
    const recharge = vi.spyOn(CommonFun, "recharge").mockImplementation(() => {});
    GameData.setFreeControlInfo(wire("SlotEnterControl", { open_pay: 50 }));
    // The placeholder stands twice to prove that every occurrence is replaced, not just the first.
    GameData.setScData(wire("SceneChargeData", { open_pay_tip: "Deposit {1} to unlock, {1} only" }));
    const target = {};
    expect(SlotTool.FeaturesTipPopup(target)).toBe(true);
    expect(shown).toHaveLength(1);
    const [id, data] = shown[0] as [POPUP_TARGE, FeaturesTipData];
    expect(id).toBe(POPUP_TARGE.FeaturesTipPopup);
    expect(data.tips).toBe("Deposit 50 to unlock, 50 only");
    expect(data.target).toBe(target);
    // No popup is really open, so the test presses Yes by calling the callback itself.
    data.yesCallBack();
    expect(recharge).toHaveBeenCalledWith(15, 15);
  });
});
