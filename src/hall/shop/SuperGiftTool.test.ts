/*
 * Checks which popup a scene-charge reply opens and with what data, and how the tool derives
 * origins and orders. `PopupMgr.show` is replaced by a recorder, so nothing really opens and
 * `shown` holds the outcome. Each dispatcher test first sets the switches, flags or build kind it
 * depends on, then passes one reply to `handleSuperPopups`. The last group calls `getOpenTypeId`
 * and `orderOf` directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { IntoShopType } from "../../core/config/IntoShopType";
import { GameData } from "../../core/state/GameData";
import type { GameInfo, RummyEnterHallRsp } from "../../core/state/MsgRecords";
import { SwitchBtn } from "../../core/state/SwitchBtn";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { BridgeRuntime } from "../../core/bridge/BridgeRuntime";
import { setupShop } from "../../../test/helpers/ShopHarness";
import type { SceneChargeRsp } from "./SceneChargeRsp";
import { SuperGiftTool } from "./SuperGiftTool";

let shown: { id: POPUP_TARGE; data: unknown }[];

/**
 * `more` replaces whole fields: a test that passes its own `switch_list` loses the default
 * "7009,1" entry.
 */
function hall(more: Partial<RummyEnterHallRsp> = {}): void {
  GameData.setHallInfoData({ kyc_pay: 0, three_one_flag: 0, switch_list: ["7009,1"], ...more } as RummyEnterHallRsp);
}

beforeEach(() => {
  setupShop();
  hall();
  shown = [];
  // Popups shown without options are recorded with `data` undefined, which the tables expect for
  // the month cards and the notice board.
  vi.spyOn(PopupMgr, "show").mockImplementation((id, o) => { shown.push({ id, data: o?.data }); });
});
afterEach(() => { vi.restoreAllMocks(); });

/**
 * Type 6 is the neutral default: it derives no origin and meets none of the blocking conditions
 * tested below.
 */
const rsp = (more: SceneChargeRsp): SceneChargeRsp => ({ result: { err_code: 0 }, req_type: 6, custom: 3, money: 100, ...more });

describe("the reply dispatcher", () => {
  // Columns: label, reply, expected popup and its data. A null popup means that nothing may open.
  it.each<[string, SceneChargeRsp, POPUP_TARGE | null, unknown]>([
    ["0 opens nothing", rsp({ pop_type: 0 }), null, undefined],
    ["1 (earlier three-choose-one) opens nothing", rsp({ pop_type: 1 }), null, undefined],
    ["2 opens the cash-back offer with the reply", rsp({ pop_type: 2 }), POPUP_TARGE.SuperCashBackPopup, rsp({ pop_type: 2 })],
    ["3 (room upgrade) opens nothing", rsp({ pop_type: 3 }), null, undefined],
    ["6 opens the agent offer with the reply", rsp({ pop_type: 6 }), POPUP_TARGE.DaiLiPopup, rsp({ pop_type: 6 })],
    ["7 (big spender) opens nothing", rsp({ pop_type: 7 }), null, undefined],
    ["8 opens the month cards without data", rsp({ pop_type: 8 }), POPUP_TARGE.NewVipMonthCardPopup, undefined],
    ["an unknown kind opens nothing", rsp({ pop_type: 42 }), null, undefined],
  ])("pop type %s", (_t, reply, id, data) => {
    SuperGiftTool.handleSuperPopups(reply);
    expect(shown).toEqual(id === null ? [] : [{ id, data }]);
  });

  // The replies all use pop type 2, which opens the cash-back offer in the table above, so an
  // empty result is due to the one condition that the row adds.
  it.each<[string, () => void, SceneChargeRsp]>([
    ["review mode", () => vi.spyOn(SwitchBtn, "isShenHe").mockReturnValue(true), rsp({ pop_type: 2 })],
    ["a reopen from the discount button", () => {}, rsp({ pop_type: 2, req_type: 2 })],
    ["a closed bankruptcy prompt", () => {}, rsp({ pop_type: 2, req_type: 3, custom: 6 })],
    ["an update finished during the run", () => GameData.setHotUpdateComplete(true), rsp({ pop_type: 2 })],
  ])("%s opens no offer", (_t, arrange, reply) => {
    // Has to run before the reply, because the conditions are read while it is handled.
    arrange();
    SuperGiftTool.handleSuperPopups(reply);
    expect(shown).toEqual([]);
  });

  it("a due notice board comes first, except for the daily check-in, which sets the daily flag", () => {
    // Makes the notice board due, so it takes the place of the offer that pop type 2 would open.
    GameData.setPopNoticeState(1);
    SuperGiftTool.handleSuperPopups(rsp({ pop_type: 2, req_type: 8 }));
    expect(shown).toEqual([{ id: POPUP_TARGE.NewNoticePopup, data: undefined }]);
    shown.length = 0;
    // The check-in needs its switch on; with "1202,1" it opens itself instead of the board.
    hall({ switch_list: ["1202,1"] });
    SuperGiftTool.handleSuperPopups(rsp({ pop_type: 4, req_type: 8 }));
    expect(shown).toEqual([{ id: POPUP_TARGE.DailyLuckyPopup, data: undefined }]);
    expect(GameData.getIsPopDaily()).toBe(true);
  });

  it("the daily check-in counts its switch off when the list lacks it", () => {
    SuperGiftTool.handleSuperPopups(rsp({ pop_type: 4 }));
    // The default list has no 1202 entry. Nothing opens, yet the daily flag is still set.
    expect([shown, GameData.getIsPopDaily()]).toEqual([[], true]);
  });

  // Columns: label, switch list, `three_one_flag`, expected popup, its data. An absent 7042 does
  // not act like "7042,0": absent opens the package, while off leads to the page at flag 0 and to
  // nothing at flag 1. With 7100 off as well, the page opens even at flag 2.
  it.each<[string, string[], number, POPUP_TARGE | null, unknown]>([
    ["switch absent: the package", [], 0, POPUP_TARGE.FirstChargeNewPopup, { openShopType: IntoShopType.LoginRecharge }],
    ["new first recharge, flag 0: the page", ["7042,0"], 0, POPUP_TARGE.RechargePopup2,
      { intoShopType: IntoShopType.ThreeOneCashAmount, openShopType: IntoShopType.LoginRecharge }],
    ["new first recharge, flag 1: nothing", ["7042,0"], 1, null, undefined],
    ["both off: the page", ["7042,0", "7100,0"], 2, POPUP_TARGE.RechargePopup2,
      { intoShopType: IntoShopType.ThreeOneCashAmount, openShopType: IntoShopType.LoginRecharge }],
  ])("pop type 5, %s", (_t, switches, flag, id, data) => {
    hall({ switch_list: switches, three_one_flag: flag });
    // Request type 8 supplies the login origin that the expected data carries.
    SuperGiftTool.handleSuperPopups(rsp({ pop_type: 5, req_type: 8 }));
    expect(shown).toEqual(id === null ? [] : [{ id, data }]);
  });

  it("pop type 5 without an origin opens the package from the hall popup", () => {
    // Type 6 derives no origin, so the hall popup is named as the opener instead.
    SuperGiftTool.handleSuperPopups(rsp({ pop_type: 5 }));
    expect(shown).toEqual([{ id: POPUP_TARGE.FirstChargeNewPopup, data: { openShopType: IntoShopType.HallPopup } }]);
  });

  // Both conditions must hold: not the native app, and a download address that is not empty.
  it.each<[string, boolean, string, boolean]>([
    ["web build with an address", true, "https://app.example/get", true],
    ["web build without an address", true, "", false],
    ["native app", false, "https://app.example/get", false],
  ])("pop type 9 on the %s", (_t, web, url, opens) => {
    // `native` is a getter, so it is replaced as one; it is the opposite of the row's `web`.
    vi.spyOn(BridgeRuntime, "native", "get").mockReturnValue(!web);
    GameData.setGameInfo({ downloadAppUrl: url } as GameInfo);
    SuperGiftTool.handleSuperPopups(rsp({ pop_type: 9 }));
    expect(shown).toEqual(opens ? [{ id: POPUP_TARGE.DownloadApkPopup, data: {} }] : []);
  });
});

describe("origins and orders", () => {
  // An explicit `open_shop_type` wins: the first row gives 77, although type 8 alone gives 34.
  // Null means that the type has no origin and the caller must supply a fallback.
  it.each<[SceneChargeRsp, number | null]>([
    [{ open_shop_type: 77, req_type: 8 }, 77],
    [{ req_type: 8 }, 34], [{ req_type: 5 }, 35], [{ req_type: 10 }, 15],
    [{ req_type: 3 }, 37], [{ req_type: 9 }, 38], [{ req_type: 4 }, 12],
    [{ req_type: 6 }, null], [{ req_type: 1 }, null], [{ req_type: 0 }, null],
  ])("%o gives origin %s", (reply, want) => {
    expect(SuperGiftTool.getOpenTypeId(reply)).toBe(want);
  });

  it("an offer's order pays its price from its source, opened by the derived origin or else the source", () => {
    // Type 3 derives 37 as the opener while the source stays 40; in the next line type 6 derives
    // nothing, so 40 fills both fields.
    expect(SuperGiftTool.orderOf({ money: 199, from_id: 40, req_type: 3 })).toEqual({ value: 199, inputType: 1, fromid: 40, openfromid: 37 });
    expect(SuperGiftTool.orderOf({ money: 199, from_id: 40, req_type: 6 })).toEqual({ value: 199, inputType: 1, fromid: 40, openfromid: 40 });
  });
});
