/*
 * Mounts the real widget tree on a test canvas and feeds it the three inputs it reacts to: server
 * messages through the socket queue, the win display event, and button presses. The central rule
 * checked is timing: a spin reply is only stored, and the figures change when the event follows.
 * The popup manager's show is replaced by a recorder, so opened screens are checked as a list of
 * ids. Shared managers are reset before each case because they keep state between mounts.
 */
import Long from "long";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import en from "../../../resources/i18n/en.json";
import { Button, i18nMgr, Label, Log, Skeleton, type Node } from "../../engine";
import { resetEngine, type EngineFixture } from "../../engine/testing/EngineHarness";
import { CommonFun } from "../../core/screens/CommonFun";
import { GetNodeByName } from "../../core/ui/NodeLookup";
import { EventName } from "../../core/event/EventName";
import { GlobalEvent } from "../../core/event/GlobalEvent";
import { GameData } from "../../core/state/GameData";
import { SocketMgr } from "../../core/net/SocketMgr";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { BONUS_BURST, BONUS_IDLE } from "./BonusTipCom";
import { buildBonusTips } from "./BonusTipCom.layout";
import { wire } from "../../../test/helpers/wire";

let fx: EngineFixture;
let shown: POPUP_TARGE[];

/**
 * Switch and options go in before the widget joins the canvas, since its onLoad reads both to
 * decide what is visible. Options are, in order, details button, cash ratio and withdraw button.
 */
function mount(options: number[] | null, wallet = true): Node {
  GameData.setHallInfoData(wire("RummyEnterHallRsp", { switch_list: [`8000,${wallet ? 1 : 0}`] }));
  GameData.setFreeControlInfo(options ? wire("SlotEnterControl", { options }) : null);
  const w = buildBonusTips(500, 310);
  fx.canvas.addChild(w);
  return w;
}

const at = (w: Node, name: string): Node => GetNodeByName(w, name)!;
const text = (w: Node, name: string): string => at(w, name).getComponent(Label)!.string;
const tap = (w: Node, name: string): void => { at(w, name).getComponent(Button)!.$clicked(null); };
/**
 * Goes through the real queue and drains it, so the handlers have been called by the time this
 * returns and a case can check at once.
 */
const deliver = (msgId: string, data: Record<string, unknown>): void => {
  SocketMgr.MessageQueue.push({ msgId, data });
  while (SocketMgr.MessageQueue.length) SocketMgr.handleMessageQueue();
};
const bubbles = (w: Node): boolean[] => [1, 2, 3].map((k) => at(w, "tipBg" + k).active);

beforeEach(() => {
  fx = resetEngine();
  for (const m of [GlobalEvent, GameData, SocketMgr, PopupMgr, CommonFun]) m.reset();
  Log.capture();
  i18nMgr.setTables({ en });
  // The deposit row shows bind_coin and the winnings row real_coin, hence 20.00 and 10.00 as the
  // starting figures in the cases below.
  GameData.setUserInfo(wire("RummyPlayerInfo", { all_coin: "30.00", bind_coin: "20.00", real_coin: "10.00" }));
  shown = [];
  // Records the id and opens nothing, so no popup layouts are needed here.
  vi.spyOn(PopupMgr, "show").mockImplementation((id) => { shown.push(id); });
});

afterEach(() => {
  vi.restoreAllMocks();
  Log.stopCapture();
});

describe("slot coin widget", () => {
  // Bonus amounts arrive in ten-thousandths: 25000 / 10000 is 2.5 and 12345 gives 1.2345, with no
  // rounding to two places. The Long row covers a 64-bit value that arrives as an object and is
  // too large for 32 bits.
  it.each([
    [25000, "2.5"],
    [12345, "1.2345"],
    [Long.fromString("90000000000123"), "9000000000.0123"],
  ])("a spin's bonus of %s shows as %s only when the win display opens, with the balances of that spin", (bonus, expected) => {
    const w = mount([1, 0, 1]);
    expect(text(w, "bonusLb")).toBe("");
    expect([text(w, "tipLab1"), text(w, "tipLab2")]).toEqual(["20.00", "10.00"]);
    deliver("SpinSlotRsp", { result: { err_code: 0 }, bonus_coin: bonus, now_coins: ["18.00", "12.50"] });
    // The reply has been handled, yet bonus and balances still show the old figures; only the
    // event below may move them.
    expect(text(w, "bonusLb")).toBe("");
    expect(text(w, "tipLab1")).toBe("20.00");
    GlobalEvent.emit(EventName.UpdateBonusCoin);
    expect(text(w, "bonusLb")).toBe(expected);
    expect([text(w, "tipLab1"), text(w, "tipLab2")]).toEqual(["18.00", "12.50"]);
    // The burst is set at once and the idle loop queued behind it. No time has passed, so the
    // burst is still the current animation.
    expect(at(w, "bonusBtn").getComponent(Skeleton)!.animation).toBe(BONUS_BURST);
  });

  it("a spin without bonus leaves the bonus label and the idle loop alone", () => {
    const w = mount([1, 0, 1]);
    // A bonus of 0 still counts as a good spin: the event refreshes the balances, then returns
    // before it touches the label or the animation.
    deliver("SpinSlotRsp", { result: { err_code: 0 }, bonus_coin: 0, now_coins: ["18.00", "12.50"] });
    GlobalEvent.emit(EventName.UpdateBonusCoin);
    expect(text(w, "bonusLb")).toBe("");
    expect(at(w, "bonusBtn").getComponent(Skeleton)!.animation).toBe(BONUS_IDLE);
  });

  it("an error spin reply passes the widget by and still reaches the scene registered before it", () => {
    const scene = { got: [] as number[], SpinSlotRsp(m: { result: { err_code: number } }) { this.got.push(m.result.err_code); } };
    // Registered before the widget for the same message, to show that the widget's own
    // registration does not take the reply away from the scene.
    SocketMgr.init(scene, ["SpinSlotRsp"], ["SpinSlotRsp"]);
    const w = mount([1, 0, 1]);
    deliver("SpinSlotRsp", { result: { err_code: 5, err_desc: "busy" }, bonus_coin: 25000, now_coins: ["1", "2"] });
    expect(scene.got).toEqual([5]);
    // The failed spin never set the widget's spun flag, so the event returns at once and neither
    // the 25000 bonus nor the balance "1" reaches a label.
    GlobalEvent.emit(EventName.UpdateBonusCoin);
    expect(text(w, "bonusLb")).toBe("");
    expect(text(w, "tipLab1")).toBe("20.00");
  });

  it("options 1, 0, 2 with the wallet on: details button, a short panel without the ratio row, withdraw with its red dot", () => {
    // A ratio of 0 hides the third row and picks the short background, 161; a last option of 2
    // shows the withdraw button and its dot, where 1 would show the button alone.
    const w = mount([1, 0, 2]);
    expect(at(w, "clickBtn").active).toBe(true);
    expect(at(w, "selectBg").height).toBe(161);
    expect(at(w, "select3").active).toBe(false);
    expect([at(w, "withdraw").active, at(w, "reddot").active]).toEqual([true, true]);
    // A later notice replaces the stored options and runs the same update, so a ratio of 35 brings
    // the row back and raises the background to 208.
    deliver("SlotEnterControlNtf", { free_control: { options: [1, 35, 1] } });
    expect(at(w, "selectBg").height).toBe(208);
    expect([at(w, "select3").active, text(w, "tipLab3")]).toEqual([true, "35%"]);
    expect(GameData.getFreeControlInfo()?.options).toEqual([1, 35, 1]);
  });

  it("with the wallet off the details button, withdraw and panel stay hidden", () => {
    const w = mount([1, 20, 2], false);
    // Even a press that asks for the panel cannot open it, because showDetails combines the
    // request with the wallet switch.
    tap(w, "clickBtn");
    expect(["clickBtn", "withdraw", "selectNode", "selectBg", "maskNode"].map((n) => at(w, n).active)).toEqual([false, false, false, false, false]);
  });

  it("shows one bubble at a time; a second row press only closes it, the catcher closes the bubble then the panel", () => {
    const w = mount([1, 20, 1]);
    tap(w, "clickBtn");
    expect(["selectNode", "selectBg", "maskNode"].map((n) => at(w, n).active)).toEqual([true, true, true]);
    expect([text(w, "select1Lb"), text(w, "select2Lb"), text(w, "select3Lb")]).toEqual(["Deposit", "Winnings", "Cash Ratio"]);
    tap(w, "select1");
    expect(bubbles(w)).toEqual([true, false, false]);
    expect(text(w, "tipsLb1")).toBe("Obtained through in-game activities, can be used for betting, but cannot be withdraw.");
    // Bubble 1 is open, so this press is spent on closing it and bubble 2 stays shut. With nothing
    // open any more, the press on row 3 below opens its own bubble.
    tap(w, "select2");
    expect(bubbles(w)).toEqual([false, false, false]);
    tap(w, "select3");
    // The catcher works in two steps: the first press closes the bubble and keeps the panel, the
    // second closes the panel.
    tap(w, "maskNode");
    expect(bubbles(w)).toEqual([false, false, false]);
    expect(at(w, "selectNode").active).toBe(true);
    tap(w, "maskNode");
    expect(["selectNode", "selectBg", "maskNode"].map((n) => at(w, n).active)).toEqual([false, false, false]);
  });

  it("opens the bonus page, the withdrawal screen, and the withdrawal guide for a notice other than red dot only", () => {
    const w = mount([1, 0, 1]);
    tap(w, "bonusBtn");
    tap(w, "withdraw");
    // The last option is 1, so the dot was off after mounting and must come from this notice. Type
    // 1 adds no popup to the list; type 2 below adds the guide.
    deliver("SlotLoadWithdraw1Ntf", { show_type: 1 });
    expect(at(w, "reddot").active).toBe(true);
    expect(shown).toEqual([POPUP_TARGE.BounsNewPopup, POPUP_TARGE.WithdrawalPopup3]);
    deliver("SlotLoadWithdraw1Ntf", { show_type: 2 });
    expect(shown).toEqual([POPUP_TARGE.BounsNewPopup, POPUP_TARGE.WithdrawalPopup3, POPUP_TARGE.WithdrawsTipPopup2]);
  });
});
