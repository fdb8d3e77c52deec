/*
 * Checks the hall's top bar inside a fully loaded hall scene: the player's identity and avatar,
 * which buttons show, and what each press leads to. Server replies and global events go in through
 * the harness, and the outcome is read from node states, popups, tracked ids and sent requests.
 * Button visibility depends on the hall record's switch list together with the runtime and device,
 * so these are given to loadHall up front. Avatar pictures and real popups arrive over clock
 * steps, which is why the clock is moved before they are read.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { assetManager, clock, Sprite, sys } from "../../engine";
import { CommonFun } from "../../core/screens/CommonFun";
import { EventName } from "../../core/event/EventName";
import { GlobalEvent } from "../../core/event/GlobalEvent";
import { GameData } from "../../core/state/GameData";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { SoundMgr } from "../../core/audio/SoundMgr";
import { hallRecord, loadHall, PLAYER } from "../../../test/support/hallScene";
import { HallBigTopBar } from "./HallBigTopBar";
import { wire } from "../../../test/helpers/wire";

afterEach(() => { vi.restoreAllMocks(); });

/** The avatar's picture once the atlas load has answered. */
const frameOf = (h: ReturnType<typeof loadHall>): string => {
  // The picture load answers on the clock, not during the reply, so reading the sprite without
  // this step could give the earlier frame.
  clock.step(1);
  return h.node("imgHead").getComponent(Sprite)!.spriteFrame!.name;
};

describe("top bar: who is playing", () => {
  it("shows nickname, the login id (not show_uid), VIP level and the gender's avatar", () => {
    const h = loadHall();
    // show_uid is set to 555 so that it differs from the login id; showing the wrong one of the
    // two would fail the check.
    h.deliver("RummyGetPlayerInfoRsp", { result: { err_code: 0 }, player_info: { ...PLAYER, show_uid: 555 } });
    expect([h.text("txName"), h.text("txIDNum"), h.text("currentVipLab")]).toEqual(["Ada", "10086", "3"]);
    expect(frameOf(h)).toBe("avatar_img_2");
  });

  it("loads an uploaded avatar from its address; a failing address keeps the old picture", () => {
    const h = loadHall();
    const url = "http://127.0.0.1/a.jpg";
    // Registers a picture for this address with the asset manager, so no network is needed. The
    // second address below is not registered, and its load fails.
    assetManager.setRemote(url, { width: 80, height: 80 });
    // A bare number as avator_url names a built-in picture, so 7 gives avatar_img_7, whatever the
    // gender.
    h.deliver("RummyGetPlayerInfoRsp", { result: { err_code: 0 }, player_info: { ...PLAYER, avator_url: "7" } });
    expect(frameOf(h)).toBe("avatar_img_7");
    h.deliver("RummyGetPlayerInfoRsp", { result: { err_code: 0 }, player_info: { ...PLAYER, avator_url: url } });
    clock.step(1);
    expect(h.node("imgHead").getComponent(Sprite)!.spriteFrame!.texture?.name ?? frameOf(h)).toContain("a.jpg");
    h.deliver("RummyGetPlayerInfoRsp", { result: { err_code: 0 }, player_info: { ...PLAYER, avator_url: "http://127.0.0.1/missing.jpg" } });
    clock.step(1);
    // A failed load must not clear the sprite: the picture from the earlier address is still in
    // place.
    expect(h.node("imgHead").getComponent(Sprite)!.spriteFrame!.texture?.name ?? "").toContain("a.jpg");
  });

  it("a name change updates record and label with a toast; a gender change redraws only a built-in avatar", () => {
    const h = loadHall();
    h.deliver("RummyGetPlayerInfoRsp", { result: { err_code: 0 }, player_info: { ...PLAYER } });
    h.deliver("RummySetNameRsp", { result: { err_code: 0 }, name: "Grace" });
    expect(h.text("txName")).toBe("Grace");
    expect(GameData.getUserInfo()!.nick_name).toBe("Grace");
    expect(CommonFun.calls).toContainEqual({ fn: "setTip", text: "success" });
    // This player has no picture chosen, so the avatar follows the gender and changes at once.
    h.deliver("RummySetSexRsp", { result: { err_code: 0 }, sex: 1 });
    expect(frameOf(h)).toBe("avatar_img_1");
    // Written straight into the record, which redraws nothing. From here on the player has a
    // chosen picture while the sprite still shows avatar_img_1.
    GameData.getUserInfo()!.avator_url = "9";
    h.deliver("RummySetSexRsp", { result: { err_code: 0 }, sex: 2 });
    expect(GameData.getUserInfo()!.gender).toBe(2);
    // The gender was stored as 2, but a chosen picture does not depend on it, so nothing is
    // redrawn; a redraw would have given avatar_img_9.
    expect(frameOf(h)).toBe("avatar_img_1");
    // The event's argument is not used. The handler draws from the record, which is how the 9
    // stored above finally appears.
    GlobalEvent.emit(EventName.ChangeAvatar, "ignored");
    expect(frameOf(h)).toBe("avatar_img_9");
  });

  it("keeps the old name and shows no success on a failed change", () => {
    const h = loadHall();
    h.deliver("RummyGetPlayerInfoRsp", { result: { err_code: 0 }, player_info: { ...PLAYER } });
    h.deliver("RummySetNameRsp", { result: { err_code: 9, err_desc: "name taken" }, name: "X" });
    expect(h.text("txName")).toBe("Ada");
    // Compares the complete list of toasts, so a "success" next to the error text would fail as
    // well.
    expect(CommonFun.calls.filter((c) => c.fn === "setTip")).toEqual([{ fn: "setTip", text: "name taken" }]);
  });

  it("hides the VIP badge in review mode and on ShowVipGift false", () => {
    expect(loadHall({ hall: hallRecord({ ab_switch: true }) }).node("vipIcon").active).toBe(false);
    const h = loadHall();
    expect(h.node("vipIcon").active).toBe(true);
    // The badge is visible just before this, so the event alone is what hides it.
    GlobalEvent.emit(EventName.ShowVipGift, false);
    expect(h.node("vipIcon").active).toBe(false);
  });

  it("keeps the coin icon's world position for the bonus page's coin flight", () => {
    const h = loadHall();
    const coin = h.node("DT_choumatubiao");
    // The position is stored in world space because the coin flight starts from a popup with a
    // different parent, where the icon's local coordinates would mean another place. The field is
    // static, so it can be read without the bar's instance.
    expect(HallBigTopBar.RealCoinPosition).toEqual(coin.parent!.convertToWorldSpaceAR(coin.getPosition()));
    h.press("btn_bouns");
    expect(h.popups.at(-1)).toEqual({ id: POPUP_TARGE.BounsNewPopup, data: { position: HallBigTopBar.RealCoinPosition } });
  });
});

describe("top bar: buttons by switch and runtime", () => {
  // In a browser the button shows unless its switch is listed as off. The native app hides it even
  // when the switch is unlisted, so the runtime outranks the default.
  it.each([
    ["browser, download unlisted", "browser" as const, [] as string[], true],
    ["browser, download off", "browser" as const, ["7069,0"], false],
    ["native app, download unlisted", "native" as const, [], false],
  ])("download button: %s", (_c, runtime, switches, shown) => {
    expect(loadHall({ runtime, hall: hallRecord({ switch_list: switches }) }).node("btn_download_app").active).toBe(shown);
  });

  // A missing key and a stored 0 mean the same: the guide opens. Only 1 keeps it closed, and the
  // button's look is the same in all three cases.
  it.each([
    [null, true],
    ["0", true],
    ["1", false],
  ])("iOS browser with the favourites key %s: guide opens %s, add-to-favourites look shown", (key, opens) => {
    const h = loadHall({
      device: { mobile: true, os: "iOS" },
      // The key must be in storage before the hall loads, since the guide is decided during
      // arrival.
      before: () => { if (key !== null) sys.localStorage.setItem("isOpenAddFavoritePopup", key); },
    });
    expect(h.popups.some((p) => p.id === POPUP_TARGE.AddFavoritePopup)).toBe(opens);
    expect([h.node("btn_download_appSp2").active, h.node("btn_download_appSp1").active]).toEqual([true, false]);
  });

  it("switches withdraw, service and mail; the second gift-code button is always hidden", () => {
    const h = loadHall({ hall: hallRecord({ switch_list: ["7008,0", "7009,0", "2004,0"] }) });
    // btn_bonuscode1 has no entry in the list above; it is hidden whatever the switches say.
    expect(["btn_withdraw", "btn_service", "btn_mail", "btn_bonuscode1"].map((n) => h.node(n).active)).toEqual([false, false, false, false]);
    // Only withdraw is listed here. Service and mail show without an entry, so for them unlisted
    // counts as on.
    const on = loadHall({ hall: hallRecord({ switch_list: ["7008,1"] }) });
    expect(["btn_withdraw", "btn_service", "btn_mail"].map((n) => on.node(n).active)).toEqual([true, true, true]);
  });
});

describe("top bar: presses", () => {
  it.each([
    ["btn_mail", 2010, POPUP_TARGE.HallBigEmailPopup],
    ["btn_setting", 2012, POPUP_TARGE.HallBigSettingPopup],
    ["btn_download_app", undefined, POPUP_TARGE.DownloadApkPopup],
  ])("%s plays the click, queues its id and opens its popup", (name, id, popup) => {
    const h = loadHall();
    const sound = vi.spyOn(SoundMgr, "playerEffect");
    h.press(name);
    expect(sound).toHaveBeenCalledWith("clickbottom");
    // The download row gives no id, so for that button only the click sound and the popup are
    // checked.
    if (id !== undefined) expect(h.tracked).toContain(id);
    expect(h.popups.at(-1)!.id).toBe(popup);
  });

  it("the avatar opens the profile panel under the Canvas", () => {
    const h = loadHall();
    h.press("imgHeadBg");
    // The panel is looked for among the Canvas children rather than in the popup records, and it
    // needs clock steps to be loaded and attached.
    clock.step(2);
    expect(h.tracked).toContain(205);
    expect(h.canvas.children.some((c) => c.name === "UserInfoPopup")).toBe(true);
  });

  it("the plus asks for an add-cash offer while offers are on", () => {
    // Offers are switched on before the hall loads. With them on, the press sends a request to the
    // server; the cases below cover the press without offers.
    const h = loadHall({ before: () => GameData.setScData(wire("SceneChargeData", { open: true })) });
    h.press("btn_shop_add1");
    expect(h.tracked).toContain(206);
    expect(h.sent.at(-1)).toEqual({ name: "SceneChargeReq", record: { player_id: 10086, req_type: 6, level_id: 0, custom: 1, open_shop_type: 2 } });
  });

  it.each([
    ["coin_toshop unlisted", [] as string[], true],
    ["coin_toshop off", ["7022,0"], false],
  ])("without offers the plus opens the shop from the add button: %s", (_c, switches, opens) => {
    const h = loadHall({ hall: hallRecord({ switch_list: switches }) });
    h.press("btn_shop_add1");
    // Filtered by id so that other popups opened during arrival do not disturb the comparison;
    // with the switch off the list must be empty.
    const shop = h.popups.filter((p) => p.id === POPUP_TARGE.RechargePopup2);
    expect(shop).toEqual(opens ? [{ id: POPUP_TARGE.RechargePopup2, data: { intoShopType: 2, openShopType: 2 } }] : []);
  });

  it("inside the shop's maintenance window the notice comes first; Yes goes on to the shop, close does not", () => {
    // The clock counts milliseconds and the window is in seconds. It runs from 60 seconds ago to
    // an hour ahead, so the presses below fall well inside it.
    const now = clock.now() / 1000;
    const maintenance = wire("MaintenanceData", { open: true, shop_open: true, withdraw_open: false, beg_time: now - 60, end_time: now + 3600, shop_title: "", shop_content: "Deposits paused" });
    // Real popups are needed because the test presses buttons inside the notice, which do not
    // exist when openings are merely recorded.
    const h = loadHall({ realPopups: true, before: () => GameData.setMaintenanceData(maintenance) });
    h.press("btn_shop_add1");
    clock.step(30);
    expect(h.popups.map((p) => p.id)).toEqual([POPUP_TARGE.MaintenancePopup]);
    expect(h.text("contentLab")).toBe("Deposits paused");
    expect(h.text("titleLab")).toBe("Maintenance");
    // Closing ends the matter: the view is gone after the steps and no shop follows. The second
    // press then has to show the notice again.
    h.press("btnClose");
    clock.step(60);
    expect(PopupMgr.getView(POPUP_TARGE.MaintenancePopup)).toBeUndefined();
    h.press("btn_shop_add1");
    clock.step(30);
    h.press("btnYes");
    clock.step(60);
    // The record covers the whole test: one notice closed, a second one confirmed, then the shop.
    // A shop opened by the close button would appear between the two notices.
    expect(h.popups.map((p) => p.id)).toEqual([POPUP_TARGE.MaintenancePopup, POPUP_TARGE.MaintenancePopup, POPUP_TARGE.RechargePopup2]);
    expect(h.tracked).toEqual(expect.arrayContaining([1080, 20262, 20263]));
  });
});
