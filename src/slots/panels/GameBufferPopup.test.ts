/*
 * Runs the buff panel, built from its layout, on a stepped clock and checks what a player would
 * see: icons, stock, marks and tips. A buff list goes into GameData before the panel is built,
 * server messages are fed through SocketMgr's queue, and small readers turn the node tree back
 * into plain values. Outgoing requests are caught in an array instead of being sent. The list
 * given to the panel is also kept by the tests, so they can check which messages write into the
 * shared records.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Button, clock, director, Label, RichText, Sprite, type Node } from "../../engine";
import { resetEngine } from "../../engine/testing/EngineHarness";
import { GameData } from "../../core/state/GameData";
import type { RummyGetGameDataRsp } from "../../core/state/MsgRecords";
import { SocketMgr } from "../../core/net/SocketMgr";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { registerUiLayouts } from "../../core/screens/UiLayouts";
import type { ProtoRecord } from "../../platform/protobuf/ProtoMessageType";
import { resetClient } from "../../../test/helpers/resetClient";
import { GameBufferPopup, useDelay } from "./GameBufferPopup";
import type { GameBuffer } from "../../platform/protobuf/messages/Messages";
import { GameBufferPopupLayout } from "./SlotPanels.layout";

const sent: ProtoRecord[] = [];

/**
 * Covers three cases: in stock and off, in use with no stock left, and in stock with an empty
 * description. The array is built afresh on each call because the popup writes into these records.
 */
function buffs(): GameBuffer[] {
  return [
    { id: 10, param: 2, num: 3, state: 1, des: "Wins <color=#ffd700>x2</color>" },
    { id: 21, param: 50, num: 0, state: 2, des: "Half of a loss back" },
    { id: 12, param: 2, num: 1, state: 1, des: "" },
  ];
}

let stored: GameBuffer[];
/**
 * The data has to be in GameData before the node is added, because the popup reads it once in
 * onLoad; the clock step lets that happen before the component is returned.
 */
function load(list = buffs()): GameBufferPopup {
  stored = list;
  GameData.setNotSlotGameData({ buffers: list } as RummyGetGameDataRsp);
  const node = GameBufferPopupLayout.build();
  director.getScene()!.getChildByName("Canvas")!.addChild(node);
  clock.step(1);
  return node.getComponent(GameBufferPopup)!;
}

/**
 * Goes through the message queue, so the popup is reached by its own registration and not by a
 * direct call to its handler.
 */
const deliver = (name: string, data: ProtoRecord): void => {
  SocketMgr.MessageQueue.push({ msgId: name, data });
  SocketMgr.handleMessageQueue();
};
const child = (n: Node, name: string): Node => n.getChildByName(name)!;
/** Per item: icon, greyed shown, count, usable, on mark, off mark, in-use effect. */
const look = (p: GameBufferPopup): unknown[][] => p.items.map(({ node }) => [
  child(node, "buffitembg").getComponent(Sprite)!.frameName.replace("common/GameBufferPopup/", ""),
  child(node, "buffitemheibg").active, child(node, "buffnumLb").getComponent(Label)!.string,
  node.getComponent(Button)!.interactable, child(node, "chooseSp").active, child(node, "nochooseSp").active, child(node, "buffbgSpin").active,
]);
/**
 * Returns the tip text that is really visible, or null. Both the area and the tip inside it must
 * be active, since a spin reply hides the area while the 5 s timer hides the tip.
 */
const tipOf = (p: GameBufferPopup, area: string): string | null => {
  const a = p.node.getChildByName(area)!;
  const t = a.children[0];
  return a.active && t?.active ? t.getChildByName("buffRichText")!.getComponent(RichText)!.string : null;
};

beforeEach(() => {
  resetEngine();
  resetClient();
  registerUiLayouts();
  sent.length = 0;
  // Requests to turn a buff on or off go out under 0x3444; a message with another id is swallowed
  // without being recorded.
  vi.spyOn(SocketMgr, "sendByPb").mockImplementation((id: number, record?: ProtoRecord | null) => { if (id === 0x3444) sent.push(record ?? {}); });
});
afterEach(() => { vi.restoreAllMocks(); });

describe("the list", () => {
  it("shows each buff with its picture and stock; an empty stock is greyed and cannot be clicked; an in-use buff shows its tip at load", () => {
    const p = load();
    // Buff 21 has num 0 and state 2, so it is greyed and unclickable and still carries the on mark
    // and the in-use effect.
    expect(look(p)).toEqual([
      ["win", false, "3", true, false, true, false],
      ["bonus1", true, "", false, true, false, true],
      ["win", false, "1", true, false, true, false],
    ]);
    expect(tipOf(p, "buffTipNode")).toBe("Half of a loss back");
    // The tip at load comes from replaying a turn-on reply locally, so no request may go out.
    expect(sent).toEqual([]);
    clock.advance(5100);
    expect(tipOf(p, "buffTipNode")).toBeNull();
  });
});

describe("turning on and off", () => {
  it("one request per 0.5 s whatever is clicked; marks change only with the reply", () => {
    const p = load();
    p.items[0]!.node.emit("click");
    clock.advance(300);
    p.items[2]!.node.emit("click");
    // Both clicks come 0.3 s after the accepted one and are dropped. They do not extend the lock,
    // so the click at 0.55 s goes through.
    p.items[0]!.node.emit("click");
    expect(sent).toEqual([{ opr_id: 1, buf_id: 10 }]);
    clock.advance(250);
    p.items[2]!.node.emit("click");
    expect(sent).toEqual([{ opr_id: 1, buf_id: 10 }, { opr_id: 1, buf_id: 12 }]);
    expect(look(p)[0]!.slice(4)).toEqual([false, true, false]);
    deliver("RummyOprGameBufferRsp", { result: { err_code: 0 }, opr_id: 1, buf_id: 10 });
    expect(look(p)[0]!.slice(4)).toEqual([true, false, true]);
    // The reply is written into the very record that GameData was given, not just into the item on
    // screen.
    expect(stored[0]!.state).toBe(2);
    expect(tipOf(p, "buffTipNode")).toBe("Wins <color=#ffd700>x2</color>");
    // On now, so the next click turns it off.
    clock.advance(600);
    p.items[0]!.node.emit("click");
    expect(sent.at(-1)).toEqual({ opr_id: 2, buf_id: 10 });
    deliver("RummyOprGameBufferRsp", { result: { err_code: 0 }, opr_id: 2, buf_id: 10 });
    expect([look(p)[0]!.slice(4), stored[0]!.state]).toEqual([[false, true, false], 1]);
  });
});

describe("uses and the wheel", () => {
  it.each<[string, boolean, number]>([
    ["WheelGameScene", false, 7.5], ["GaneshSlotScene", false, 3], ["GaneshSlotScene", true, 1.5], ["FruitSlotScene", true, 1],
  ])("a use in %s (fast spin %s) shows its tip after %s s", (scene, quick, delay) => {
    // GaneshSlotScene has no entry in the delay table, so its two rows check the fallback pair of
    // 1.5 s and 3 s.
    expect(useDelay(scene, quick)).toBe(delay);
  });

  it("a use writes stock, state and cool-down into the stored record after the delay, shows its tip, and a spin reply hides the areas", () => {
    GameData.setCurrSceneName("FruitSlotScene");
    GameData.setQuickSpin(false);
    const p = load();
    // Buff 99 is not in the list and must be passed over without disturbing the entry for buff 10.
    deliver("RummyUseGameBufferNtf", { use_list: [{ buf_id: 10, use_sum: 1, have_sum: 0, get_tip: "You got <b>1.50</b>", sleep_set: [5, 1], state: 3 }, { buf_id: 99, have_sum: 1 }] });
    // This spin reply arrives during the 3 s wait: it hides the tip of buff 21 but must not cancel
    // the pending use.
    deliver("SpinSlotRsp", { result: { err_code: 0 } });
    expect(tipOf(p, "buffTipNode")).toBeNull();
    // 2.9 s is just short of the FruitSlotScene delay of 3 s, and the next 0.2 s passes it.
    clock.advance(2900);
    expect(stored[0]!.num).toBe(3);
    clock.advance(200);
    expect(stored[0]).toMatchObject({ num: 0, state: 3, sleep_max: 5, sleep_count: 1 });
    expect(tipOf(p, "buffTipNode1")).toBe("You got <b>1.50</b>");
    expect(p.node.getChildByName("buffTipNode")!.active).toBe(false);
    expect(look(p)[0]!.slice(1, 4)).toEqual([true, "", false]);
    // A failed spin leaves the areas as they are.
    deliver("SpinSlotRsp", { result: { err_code: 7 } });
    expect(tipOf(p, "buffTipNode1")).not.toBeNull();
    deliver("SpinSlotRsp", { result: { err_code: 0 } });
    expect(tipOf(p, "buffTipNode1")).toBeNull();
  });

  it("a wheel prize that is a buff rebuilds the list 4.5 s later; a coin prize leaves it", () => {
    const p = load();
    // Award ids below 10 are not buffs. If this reply were taken, its empty list would clear the
    // panel.
    deliver("RummySpinLuckBufferInfoRsp", { result: { err_code: 0 }, award_id: 1, buffers: [] });
    deliver("RummySpinLuckBufferInfoRsp", { result: { err_code: 0 }, award_id: 20, buffers: [{ id: 30, num: 2, state: 1 }] });
    clock.advance(4400);
    expect(p.items).toHaveLength(3);
    clock.advance(200);
    expect(look(p)).toEqual([["freespin2", false, "2", true, false, true, false]]);
    // The prize list replaces the popup's own list; the one in GameData keeps its three entries.
    expect(GameData.getNotSlotGameData()!.buffers).toHaveLength(3);
  });

  it("the wheel button opens the bonus wheel", () => {
    const show = vi.spyOn(PopupMgr, "show").mockImplementation(() => {});
    const p = load();
    p.node.getChildByName("wheelBtn")!.emit("click");
    expect(show).toHaveBeenCalledWith(POPUP_TARGE.BounsWheelPopup);
  });
});
