/*
 * Runs the offers inside a mounted slot scene, from the request that leaves to the popup that
 * opens. The harness records outgoing messages in sent, and deliver plays the server by handing in
 * a reply. The scene and its discount button both hear the same reply, so the tests also check
 * what the two do together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clock, Node } from "../../engine";
import { IntoShopType } from "../../core/config/IntoShopType";
import { GameData } from "../../core/state/GameData";
import type { EnterSlotThemeRsp } from "../../core/state/MsgRecords";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { SlotBaseScene } from "../../slots/base/SlotBaseScene";
import { deliver, setupShop, view, type Sent } from "../../../test/helpers/ShopHarness";
import { mountSlotScene } from "../../../test/support/slots/slotSceneTree";
import { ScaleOffBtnCom } from "./ScaleOffBtnCom";
import { buildScaleOffBtn } from "./ScaleOffBtnCom.layout";
import { wire } from "../../../test/helpers/wire";

const ROOM = 21;
let sent: Sent[];
let scene: SlotBaseScene;
let root: Node;

beforeEach(() => {
  const world = setupShop();
  sent = world.sent;
  // Scene charging has to be open and the room known before the scene is mounted, because the
  // requests carry the room's level_id.
  GameData.setScData(wire("SceneChargeData", { open: true }));
  GameData.setSlotGameData({ level: { level_id: ROOM, bets: [10000] } } as unknown as EnterSlotThemeRsp);
  root = new Node("SlotScene");
  world.canvas.addChild(root);
  scene = mountSlotScene(root, SlotBaseScene);
  // The discount button keeps its shown flag in static state, so a button from an earlier test
  // must not count here.
  ScaleOffBtnCom.reset();
});
afterEach(() => { vi.restoreAllMocks(); });

/**
 * The bodies of the scene-charge requests sent so far, oldest first.
 */
const charges = (): unknown[] => sent.filter((s) => s.id === 0x81c1).map((s) => s.record);

describe("offers in a slot scene", () => {
  it("the deposit button asks with the room; an offer opens the cash-back popup, no offer the shop from the game", () => {
    scene.onRecharge();
    expect(charges()).toEqual([expect.objectContaining({ req_type: 6, level_id: ROOM, custom: 4, open_shop_type: IntoShopType.Game })]);
    // The reply repeats req_type 6 and custom 4 of the request. A pop_type of 2 opens the
    // cash-back popup, while 0 further down means no offer and leads to the deposit page.
    deliver("SceneChargeRsp", { result: { err_code: 0 }, req_type: 6, custom: 4, pop_type: 2, money: 100, cash: 100, bonus: 50 } as never);
    clock.advance(1000);
    expect(view(POPUP_TARGE.SuperCashBackPopup)).not.toBeNull();
    PopupMgr.hide(POPUP_TARGE.SuperCashBackPopup);
    clock.advance(1000);
    // The spy is set after the first popup is gone, so its first recorded call is the one caused
    // by the second reply.
    const shown = vi.spyOn(PopupMgr, "show");
    deliver("SceneChargeRsp", { result: { err_code: 0 }, req_type: 6, custom: 4, pop_type: 0 } as never);
    expect(shown.mock.calls[0]).toEqual([POPUP_TARGE.RechargePopup2, { data: { intoShopType: IntoShopType.Game, openShopType: IntoShopType.Game } }]);
  });

  it("a trigger reply reaches both the scene and its discount button and opens one offer while the button counts", () => {
    root.addChild(buildScaleOffBtn());
    clock.step(2);
    // Nothing was tapped: the button itself asks once it is in the scene, with req_type 1 and not
    // the deposit button's 6.
    expect(charges().at(-1)).toEqual(expect.objectContaining({ req_type: 1, level_id: ROOM }));
    deliver("SceneChargeRsp", { result: { err_code: 0 }, req_type: 1, pop_type: 2, end_time: 90, in_end_time: 30, money: 100 } as never);
    clock.advance(1000);
    // The last value is read through the scene base, which shows that its hook is installed and
    // follows the button's flag.
    expect([view(POPUP_TARGE.SuperCashBackPopup) !== null, ScaleOffBtnCom.isShow, SlotBaseScene.superGiftButtonShown()]).toEqual([true, true, true]);
  });
});
