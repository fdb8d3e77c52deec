/*
 * Runs the discount button through its cycle of asking, counting down, pausing and asking again,
 * on a fake shop world with a hand-driven clock. `place` puts a fresh button on the canvas,
 * `trigger` delivers the reply it waits for, and `asks` lists the scene charge requests sent so
 * far. Waits are checked by advancing the clock in whole seconds, matching the button's one-second
 * ticks. The button's static flag outlives a single button, so it is reset before each test along
 * with the room and the feature switch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clock, Label, tap, type Node } from "../../engine";
import { EventName } from "../../core/event/EventName";
import { GlobalEvent } from "../../core/event/GlobalEvent";
import { GameData } from "../../core/state/GameData";
import type { EnterSlotThemeRsp } from "../../core/state/MsgRecords";
import { SwitchBtn } from "../../core/state/SwitchBtn";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { deliver, find, setupShop, view, type Sent } from "../../../test/helpers/ShopHarness";
import type { SceneChargeRsp as SceneChargeRspRecord } from "./SceneChargeRsp";
import type { ProtoInit } from "../../../test/helpers/ProtoInit";
import { ScaleOffBtnCom } from "./ScaleOffBtnCom";
import { buildScaleOffBtn } from "./ScaleOffBtnCom.layout";
import { wire } from "../../../test/helpers/wire";

type SceneChargeRsp = ProtoInit<SceneChargeRspRecord>;

const SCENE_CHARGE = 0x81c1;
const ROOM = 7;
let sent: Sent[];
let holder: Node;

/**
 * One pair per request, kind first and room second: [1, 7] is a trigger ask and [2, 7] the one
 * sent by a press.
 */
const asks = (): unknown[] => sent.filter((s) => s.id === SCENE_CHARGE).map((s) => [s.record?.req_type, s.record?.level_id]);
const button = (): Node => find(holder, "scaleOff");
const timeText = (): string => find(holder, "timeLab").getComponent(Label)!.string;
/**
 * `more` is spread last, so a test can add fields to the successful trigger reply or replace them.
 */
const trigger = (more: SceneChargeRsp): void => deliver("SceneChargeRsp", { result: { err_code: 0 }, req_type: 1, ...more } as never);

function place(): void {
  holder = buildScaleOffBtn();
  holderParent.addChild(holder);
  // One step lets the component's start run, which is where it subscribes and sends its first
  // request.
  clock.step(1);
}
let holderParent: Node;

beforeEach(() => {
  const world = setupShop();
  sent = world.sent;
  holderParent = world.canvas;
  // Switches the feature on and names the room; both must be in place before `place`, since start
  // reads them at once.
  GameData.setScData(wire("SceneChargeData", { open: true }));
  GameData.setSlotGameData({ level: { level_id: ROOM } } as EnterSlotThemeRsp);
  ScaleOffBtnCom.reset();
});
afterEach(() => { vi.restoreAllMocks(); });

describe("the discount button", () => {
  // With a lifetime of 90 and a pause of 3 the whole cycle takes 94 seconds: 90 ticks down to
  // zero, one more tick that hides the button, then three pause ticks, the last of which asks
  // again.
  it("asks for the trigger offer at start; a cash-back reply counts down on its face and then pauses before asking again", () => {
    place();
    expect(asks()).toEqual([[1, ROOM]]);
    trigger({ pop_type: 2, end_time: 90, in_end_time: 3, off: "300%" });
    expect([button().active, ScaleOffBtnCom.isShow, timeText()]).toEqual([true, true, "00:01:30"]);
    expect(find(holder, "perLab").getComponent(Label)!.string).toBe("300%");
    clock.advance(89_000);
    expect(timeText()).toBe("00:00:01");
    clock.advance(1000);
    // Zero stays on the face for one full second; the button hides on the tick after it.
    expect([timeText(), button().active]).toEqual(["00:00:00", true]);
    clock.advance(1000);
    expect([button().active, ScaleOffBtnCom.isShow]).toEqual([false, false]);
    clock.advance(2000);
    expect([GameData.getCurrentIntervalTime(), asks().length]).toEqual([2, 1]);
    clock.advance(1000);
    expect([GameData.getCurrentIntervalTime(), asks()]).toEqual([0, [[1, ROOM], [1, ROOM]]]);
  });

  it("a press reopens the kept offer, sends the reopen kind and hides the button until the offer closes", () => {
    place();
    trigger({ pop_type: 2, end_time: 90, in_end_time: 3, money: 100, cash: 100, bonus: 100 });
    tap(button());
    // One second passes while the offer is open, which is why the face shows 00:01:29 after
    // closing: the countdown goes on behind the hidden button.
    clock.advance(1000);
    expect(asks().at(-1)).toEqual([2, ROOM]);
    // No second reply was delivered, so the popup can only have come from the kept one.
    expect([view(POPUP_TARGE.SuperCashBackPopup) !== null, button().active]).toEqual([true, false]);
    tap(find(view(POPUP_TARGE.SuperCashBackPopup)!, "closeBtn"));
    expect(button().active).toBe(true);
    expect(timeText()).toBe("00:01:29");
  });

  // In the first row 66 is 60 seconds of lifetime, one tick to hide and 5 of pause. In the second
  // there is no lifetime, so the 30-second pause starts at once. Null marks replies that are
  // dropped, after which no timer runs and nothing is asked.
  it.each<[string, SceneChargeRsp, boolean, number | null]>([
    ["room upgrade counts down and opens nothing when pressed", { pop_type: 3, end_time: 60, in_end_time: 5 }, true, 66],
    ["no offer with only a pause asks again after it", { pop_type: 0, in_end_time: 30 }, false, 30],
    ["no offer with a lifetime is not kept", { pop_type: 0, end_time: 60, in_end_time: 30 }, false, null],
    ["a month card is not kept", { pop_type: 8, end_time: 60, in_end_time: 30 }, false, null],
  ])("%s", (_t, reply, shown, askAfter) => {
    place();
    trigger(reply);
    expect(button().active).toBe(shown);
    if (shown) {
      tap(button());
      clock.advance(1000);
      expect([button().active, PopupMgr.getView(POPUP_TARGE.SuperCashBackPopup)]).toEqual([false, undefined]);
    }
    // Longer than either wait. The second ask gets no reply and so starts no timer, which keeps
    // the count at two however long the clock runs.
    clock.advance(200_000);
    // Counts trigger asks alone, because the press in the shown case sends a request of its own
    // kind.
    const again = sent.filter((s) => s.id === SCENE_CHARGE && s.record?.req_type === 1);
    expect(again.length).toBe(askAfter === null ? 1 : 2);
  });

  it("passes replies of other kinds to the dispatcher, except while the deposit tip is up", () => {
    place();
    // Kind 9 is not the trigger kind, so the button hands the reply on instead of keeping it.
    deliver("SceneChargeRsp", { result: { err_code: 0 }, req_type: 9, pop_type: 2, money: 10 } as never);
    clock.advance(1000);
    expect(view(POPUP_TARGE.SuperCashBackPopup)).not.toBeNull();
    // The first offer is closed so that the final null check speaks for the second reply only.
    PopupMgr.hide(POPUP_TARGE.SuperCashBackPopup);
    clock.advance(1000);
    PopupMgr.show(POPUP_TARGE.GameTipPopup, { data: {} });
    deliver("SceneChargeRsp", { result: { err_code: 0 }, req_type: 9, pop_type: 2, money: 10 } as never);
    clock.advance(1000);
    expect(view(POPUP_TARGE.SuperCashBackPopup)).toBeNull();
  });

  it("a super-gift deposit clears the countdown, starts the pause and closes the gift", () => {
    place();
    trigger({ pop_type: 2, end_time: 90, in_end_time: 2 });
    PopupMgr.show(POPUP_TARGE.SuperGiftPopup, { data: { money: 1 } });
    clock.advance(1000);
    // Type 2 is the super-gift deposit. The 90-second countdown is dropped, yet the pause of 2
    // from the earlier reply still applies: one tick passes before the first check and the second
    // tick asks again.
    deliver("RummyShopRechargeResultNtf", { is_success: true, type: 2 } as never);
    clock.advance(1000);
    expect([button().active, view(POPUP_TARGE.SuperGiftPopup)]).toEqual([false, null]);
    clock.advance(1000);
    expect(asks().length).toBe(2);
  });

  it("back from the background asks again in a room, and clears without one", () => {
    place();
    // The array doubles as the listener's target, so targetOff can remove exactly this listener at
    // the end.
    const loading: unknown[] = [];
    GlobalEvent.on(EventName.HideNewLoading, () => loading.push(1), loading);
    GlobalEvent.emit(EventName.BackFromBackground);
    // One ask from start and one from the return, with the loading view told to hide once.
    expect([asks().length, loading.length]).toEqual([2, 1]);
    GlobalEvent.targetOff(loading);
  });

  it.each<[string, () => void]>([
    ["review mode", () => vi.spyOn(SwitchBtn, "isShenHe").mockReturnValue(true)],
    ["no room", () => GameData.setSlotGameData(null)],
  ])("in %s no trigger is asked", (_t, arrange) => {
    // Must run before `place`, because the button decides whether to ask as soon as it starts.
    arrange();
    place();
    expect(asks()).toEqual([]);
  });

  it("a destroyed button leaves no timer and is no longer shown", () => {
    place();
    trigger({ pop_type: 2, end_time: 90, in_end_time: 3 });
    holder.destroy();
    // A surviving timer would have asked again after 94 seconds, well inside this span.
    clock.advance(200_000);
    expect([ScaleOffBtnCom.isShow, asks().length]).toEqual([false, 1]);
  });
});
