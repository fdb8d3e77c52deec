/*
 * Exercises the hall's bottom bar through a whole loaded hall. Each test loads one with loadHall,
 * then presses buttons, delivers server replies or emits global events, and reads back the dots,
 * opened popups, sent requests and queued tracking ids. The bar reads much of its state once, in
 * start, so whatever must be known by then is set in the `before` callback or in the hall and
 * player records. Later replies go through h.deliver, which reaches the handler named after the
 * message. The withdrawal tests also depend on the virtual clock and on local storage, which holds
 * the reminder count.
 */
import Long from "long";
import { afterEach, describe, expect, it, vi } from "vitest";
import { clock, Skeleton, sys } from "../../engine";
import { i18nMgr } from "../../engine/i18n/i18nMgr";
import { CommonFun } from "../../core/screens/CommonFun";
import { EventName } from "../../core/event/EventName";
import { GlobalEvent } from "../../core/event/GlobalEvent";
import { GameData } from "../../core/state/GameData";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { SoundMgr } from "../../core/audio/SoundMgr";
import { hallRecord, loadHall, PLAYER } from "../../../test/support/hallScene";
import { BIND_REMINDER_KEY, HallBigBottomBar } from "./HallBigBottomBar";
import { wire } from "../../../test/helpers/wire";

// SoundMgr is shared by the tests, so a spy left in place would keep the "clickbottom" calls of
// earlier presses and upset the test that expects none.
afterEach(() => { vi.restoreAllMocks(); });

type Harness = ReturnType<typeof loadHall>;
const withdrawDot = (h: Harness) => h.node("withdrawReddot");
/**
 * The VIP and notice dots are both called "reddot", so each is looked up as a child of its own
 * button rather than by name in the whole hall.
 */
const vipDot = (h: Harness) => h.node("vipGiftBtn").getChildByName("reddot")!;
const noticeDot = (h: Harness) => h.node("btn_notice").getChildByName("reddot")!;
const ids = (h: Harness) => h.popups.map((p) => p.id);

describe("bottom bar: withdrawal dot", () => {
  // Status 1 is stored before the bar starts, so start takes its first branch: it lights the dot
  // and skips the request.
  it("shows a dot known to be on without asking", () => {
    const h = loadHall({ before: () => GameData.setWithdrawRedStatu(1) });
    expect(withdrawDot(h).active).toBe(true);
    expect(h.names()).not.toContain("RummyShopGetWithdrawRedReq");
  });

  // Covers the two-stage search: status 0 hides the dot and triggers the records request, and a
  // single record with red 1 among the draws is enough to light it and store status 1.
  it("asks, and without a dot looks through the last 20 withdrawals for an unseen change", () => {
    const h = loadHall();
    expect(h.names()).toContain("RummyShopGetWithdrawRedReq");
    h.deliver("RummyShopGetWithdrawRedRsp", { result: { err_code: 0 }, status: 0 });
    expect(withdrawDot(h).active).toBe(false);
    // The bar asks with 0, 0 and 20; the sent record has them as state, start and count, next to
    // the player's id.
    expect(h.sent.at(-1)).toEqual({ name: "RummyShopGetWithDrawReq", record: { player_id: 10086, state: 0, start: 0, count: 20 } });
    h.deliver("RummyShopGetWithDrawRsp", { result: { err_code: 0 }, draws: [{ red: 0 }, { red: 1 }] });
    expect(withdrawDot(h).active).toBe(true);
    expect(GameData.getWithdrawRedStatu()).toBe(1);
    // The bar's listener for this event just switches the node off, so a later reply can light the
    // dot again.
    GlobalEvent.emit(EventName.HideWithdrawRedEvent);
    expect(withdrawDot(h).active).toBe(false);
    // A records reply without changes never hides it; one with a change shows it again.
    h.deliver("RummyShopGetWithDrawRsp", { result: { err_code: 0 }, draws: [{ red: 1 }] });
    expect(withdrawDot(h).active).toBe(true);
  });

  it("shows the dot on the reply with status 1 and on the server's notice", () => {
    const h = loadHall();
    h.deliver("RummyShopGetWithdrawRedRsp", { result: { err_code: 0 }, status: 1 });
    expect([withdrawDot(h).active, GameData.getWithdrawRedStatu()]).toEqual([true, 1]);
    // The records are looked through only when the status is not 1; here the first reply has
    // already settled it.
    expect(h.names()).not.toContain("RummyShopGetWithDrawReq");
    GlobalEvent.emit(EventName.HideWithdrawRedEvent);
    // The notice has an empty body because its handler reads no field: its arrival alone lights
    // the dot.
    h.deliver("RummyShopWithdrawRedNtf", {});
    expect(withdrawDot(h).active).toBe(true);
  });
});

describe("bottom bar: VIP gift", () => {
  it("asks while the feature is on and shows the dot for a claimable gift of a VIP player", () => {
    const h = loadHall();
    expect(h.names()).toContain("GetVipGitftInfoReq");
    // A claimable gift (state 1) is not enough at vip_level 0; the next reply has both a level
    // above 0 and one entry with state 1.
    h.deliver("GetVipGitftInfoRsp", { result: { err_code: 0 }, vip_level: 0, datas: [{ state: 1 }] });
    expect(vipDot(h).active).toBe(false);
    h.deliver("GetVipGitftInfoRsp", { result: { err_code: 0 }, vip_level: 2, datas: [{ state: 0 }, { state: 1 }] });
    expect(vipDot(h).active).toBe(true);
    // The reply handler can light this dot but does not put it out, so hiding is tested through
    // the event.
    GlobalEvent.emit(EventName.ShowVipReddot, false);
    expect(vipDot(h).active).toBe(false);
  });

  it("on an error turns the feature off quietly, hiding the gift button and the VIP badge", () => {
    const h = loadHall();
    h.deliver("GetVipGitftInfoRsp", { result: { err_code: 4, err_desc: "not now" } });
    expect(GameData.getShowVip()).toBe(false);
    // The bar's own listener hides just vipGiftBtn; vipIcon is checked too because the same error
    // has to reach the rest of the hall.
    expect([h.node("vipGiftBtn").active, h.node("vipIcon").active]).toEqual([false, false]);
    expect(CommonFun.calls.filter((c) => c.fn === "setTip")).toEqual([]);
  });

  it("does not ask in review mode", () => {
    expect(loadHall({ hall: hallRecord({ ab_switch: true }) }).names()).not.toContain("GetVipGitftInfoReq");
  });
});

describe("bottom bar: buttons by switch", () => {
  it.each([
    ["btn_referearn", "7006"],
    ["btn_addcash", "7005"],
    ["vipGiftBtn", "7070"],
    ["btn_bonuscode", "7071"],
  ])("%s follows its switch over the hall's table", (name, id) => {
    // An entry "7006,0" in switch_list turns that switch off. The second load has no such entry
    // and expects the button shown, so both directions of setActive are covered.
    expect(loadHall({ hall: hallRecord({ switch_list: [`${id},0`] }) }).node(name).active).toBe(false);
    expect(loadHall().node(name).active).toBe(true);
  });

  // Start only ever turns btn_notice on. With the switch off it does not touch the node, so the
  // hidden state seen here comes from the hall's own setting.
  it("shows notices when its switch is on and otherwise leaves the hall's setting", () => {
    const off = loadHall({ hall: hallRecord({ switch_list: ["7046,0"] }) });
    expect(off.node("btn_notice").active).toBe(false);
    expect(loadHall().node("btn_notice").active).toBe(true);
  });

  it("plays the Arabic animations in Arabic", () => {
    const h = loadHall({ before: () => i18nMgr.setLanguage("alb") });
    expect(h.node("btn_addcash").getComponent(Skeleton)!.animation).toBe("Arabic");
    // No language is chosen for this second load, so it also relies on the "alb" of the first one
    // not carrying over.
    expect(loadHall().node("btn_referearn").getComponent(Skeleton)!.animation).toBe("english");
  });
});

describe("bottom bar: notice red points", () => {
  // The first record turns point 100 on and the second turns it off, so oldest first ends with the
  // dot off. Replayed the other way round, it would end on. "101,1" belongs to another point and
  // must not light this dot.
  it("replays the stored points oldest first and empties the list", () => {
    const h = loadHall({
      before: () => {
        GameData.setRedrotData(wire("MsgSvrReadPointNtf", { player_id: 10086, reds: ["100,1"] }));
        GameData.setRedrotData(wire("MsgSvrReadPointNtf", { player_id: 10086, reds: ["101,1", "100,0"] }));
      },
    });
    expect(noticeDot(h).active).toBe(false);
    expect(GameData.getRedrotData()).toEqual([]);
    h.deliver("MsgSvrReadPointNtf", { player_id: 10086, reds: ["100,1"] });
    expect(noticeDot(h).active).toBe(true);
  });

  // The first message fails the player check and the second has no reds array; the handler returns
  // before reading any point in both cases.
  it("ignores points of another player and ones without a list", () => {
    const h = loadHall();
    h.deliver("MsgSvrReadPointNtf", { player_id: 1, reds: ["100,1"] });
    h.deliver("MsgSvrReadPointNtf", { player_id: 10086 });
    expect(noticeDot(h).active).toBe(false);
  });
});

describe("bottom bar: presses", () => {
  // An undefined id marks a button without an entry in the bar's TRACKING table: its press plays
  // the sound and opens the popup but queues nothing.
  it.each([
    ["btn_referearn", 2097, POPUP_TARGE.FissionNewPopup],
    ["vipGiftBtn", 33001, POPUP_TARGE.VIPGiftPopup],
    ["btn_service", 20100, POPUP_TARGE.FeedbackPopup],
    ["btn_bonuscode", undefined, POPUP_TARGE.BonusCodePopup],
    ["btn_dailyLuck", undefined, POPUP_TARGE.DailyLuckyPopup],
    ["btn_notice", undefined, POPUP_TARGE.NewNoticePopup],
  ])("%s plays the click, queues its id and opens its popup", (name, id, popup) => {
    const h = loadHall();
    const sound = vi.spyOn(SoundMgr, "playerEffect");
    h.press(name);
    expect(sound).toHaveBeenCalledWith("clickbottom");
    // Id 102 is filtered out before comparing, so this assertion says nothing about it and checks
    // just the ids queued by the press.
    expect(h.tracked.filter((t) => t !== 102)).toEqual(id === undefined ? [] : [id]);
    expect(ids(h).at(-1)).toBe(popup);
  });

  it("add cash opens the shop from the shop button while offers are off", () => {
    const h = loadHall();
    h.press("btn_addcash");
    expect(h.tracked).toContain(20101);
    expect(h.popups.at(-1)).toEqual({ id: POPUP_TARGE.RechargePopup2, data: { intoShopType: 1, openShopType: 1 } });
  });

  // The end time is in seconds while clock.now() is in milliseconds, hence the division.
  // Scene-charge offers are off here, so the bar calls CommonFun.recharge as usual and the offer
  // takes the shop's place there.
  it("add cash opens the three-choose-one offer while it runs", () => {
    const end = clock.now() / 1000 + 600;
    const h = loadHall({ hall: hallRecord({ three_one_flag: 1, three_one_end: end } as never) });
    h.press("btn_addcash");
    expect(h.popups.at(-1)).toEqual({ id: POPUP_TARGE.FirstChargeNewPopup, data: { openShopType: 1 } });
  });

  it("add cash asks for an offer while offers are on, and a reply without one opens the shop", () => {
    const h = loadHall({ before: () => GameData.setScData(wire("SceneChargeData", { open: true })) });
    h.press("btn_addcash");
    // custom 3 marks the bottom bar's press. The server's reply carries the mark back, and that is
    // how the bar knows which shop entry to open. Until then no popup may appear.
    expect(h.sent.at(-1)).toEqual({ name: "SceneChargeReq", record: { player_id: 10086, req_type: 6, level_id: 0, custom: 3, open_shop_type: 1 } });
    expect(ids(h)).toEqual([]);
    h.deliver("SceneChargeRsp", { result: { err_code: 0 }, req_type: 6, pop_type: 0, custom: 3 });
    expect(h.popups.at(-1)).toEqual({ id: POPUP_TARGE.RechargePopup2, data: { intoShopType: 1, openShopType: 1 } });
  });

  // The last column is the shop data expected, or null when the reply must open nothing. Marks 1,
  // 2 and 3 stand for the top bar, the support page and the bottom bar; 7022 is the switch for
  // coin_toshop, which gates the top bar's mark alone.
  it.each([
    ["the top bar's mark", [] as string[], { req_type: 6, pop_type: 0, custom: 1 }, { intoShopType: 2, openShopType: 2 }],
    ["the top bar's mark with coin_toshop off", ["7022,0"], { req_type: 6, pop_type: 0, custom: 1 }, null],
    ["the support page's mark", [], { req_type: 6, pop_type: 0, custom: 2 }, { intoShopType: 11, openShopType: 11 }],
    ["no mark", [], { req_type: 6, pop_type: 0 }, null],
    ["an offer", [], { req_type: 6, pop_type: 3, custom: 3 }, null],
    ["another request kind", [], { req_type: 2, pop_type: 0, custom: 3 }, null],
  ])("an add-cash reply with %s", (_c, switches, rsp, shop) => {
    const h = loadHall({ hall: hallRecord({ switch_list: switches }) });
    h.deliver("SceneChargeRsp", { result: { err_code: 0 }, ...rsp });
    // The handler hides the loading view first and opens the shop afterwards. If hideLoadingView
    // is still the last call, the handler stopped there.
    expect(CommonFun.calls.at(-1)).toEqual(shop ? expect.anything() : { fn: "hideLoadingView" });
    expect(h.popups).toEqual(shop ? [{ id: POPUP_TARGE.RechargePopup2, data: shop }] : []);
  });

  it("the jump target SuperGift presses add cash once, without sound or tracking id", () => {
    // The spy has to be set before loadHall, because the press under test happens while the bar
    // starts.
    const sound = vi.spyOn(SoundMgr, "playerEffect");
    const h = loadHall({ before: () => GameData.setJumpInfo("SuperGift") });
    expect(ids(h)).toEqual([POPUP_TARGE.RechargePopup2]);
    expect(h.tracked).not.toContain(20101);
    expect(sound).not.toHaveBeenCalledWith("clickbottom");
    expect(GameData.getJumpInfo()).toBeNull();
    // An unknown button name falls to the default branch, so the popup list must stay as it was.
    h.scene.HallBigBottomBar!.getComponent(HallBigBottomBar)!.onClickItem(undefined, "nothing");
    expect(ids(h)).toEqual([POPUP_TARGE.RechargePopup2]);
  });

  it("ClickAddCash presses add cash; WithdrawRefresh asks for the withdrawal data again", () => {
    const h = loadHall();
    GlobalEvent.emit(EventName.ClickAddCash);
    expect(ids(h)).toEqual([POPUP_TARGE.RechargePopup2]);
    const before = h.sent.length;
    GlobalEvent.emit(EventName.WithdrawRefresh);
    // Slicing from the earlier length leaves just the requests caused by the event, in the order
    // they were sent.
    expect(h.names().slice(before)).toEqual(["RummyGetPlayerInfoReq", "RummyGetBankCardReq", "RummyShopGetConfigReq"]);
    expect(CommonFun.loadingShown).toBe(true);
  });
});

describe("bottom bar: withdrawal gate", () => {
  const DAY_MINUTES = 24 * 60;
  const needBind = () => GameData.setShopGetConfig({ wd_need_bind: true });

  // The maintenance window is open on purpose: the zero-deposit check comes earlier in the gate
  // and returns, so the maintenance notice must not show. The id 2099 is queued before either
  // check.
  it("a player who never deposited gets the deposit prompt and no maintenance notice", () => {
    const now = clock.now() / 1000;
    const h = loadHall({
      player: { ...PLAYER, recharge_sum: Long.ZERO },
      before: () => GameData.setMaintenanceData(wire("MaintenanceData", { open: true, withdraw_open: true, beg_time: now - 1, end_time: now + 999 })),
    });
    h.press("btn_withdraw");
    expect(h.tracked).toContain(2099);
    expect(h.popups).toEqual([{ id: POPUP_TARGE.WithdrawsTipPopup, data: { reqType: 4 } }]);
  });

  it("on an iOS browser the favourites guide comes first, on every press, with no tracking id", () => {
    // The key is present while the hall loads and removed right after, so the guide becomes due
    // for the presses and the popup list holds nothing else.
    const h = loadHall({ device: { mobile: true, os: "iOS" }, before: () => sys.localStorage.setItem("isOpenAddFavoritePopup", "1") });
    sys.localStorage.removeItem("isOpenAddFavoritePopup");
    h.press("btn_withdraw");
    h.press("btn_withdraw");
    expect(ids(h)).toEqual([POPUP_TARGE.AddFavoritePopup, POPUP_TARGE.AddFavoritePopup]);
    expect(h.tracked).not.toContain(2099);
    sys.localStorage.setItem("isOpenAddFavoritePopup", "1");
    h.press("btn_withdraw");
    expect(ids(h).at(-1)).toBe(POPUP_TARGE.WithdrawalPopup3);
  });

  it("inside the withdrawal window the notice comes first", () => {
    const now = clock.now() / 1000;
    const h = loadHall({ before: () => GameData.setMaintenanceData(wire("MaintenanceData", { open: true, shop_open: false, withdraw_open: true, beg_time: now - 1, end_time: now + 999, withdraw_content: "later" })) });
    h.press("btn_withdraw");
    expect(h.popups).toEqual([{ id: POPUP_TARGE.MaintenancePopup, data: expect.objectContaining({ content: "later" }) }]);
    // The shop side of the same record is closed.
    h.press("btn_addcash");
    expect(ids(h).at(-1)).toBe(POPUP_TARGE.RechargePopup2);
  });

  // The key stores the day plus a count. An empty key becomes today's "1" and "1" becomes "2",
  // each with a reminder; at "2" the withdrawal opens. On the next day the old text is replaced by
  // that day's "1" without a reminder, so the first press opens the withdrawal, the second reminds
  // and the third opens it again.
  it("reminds an unbound player twice a day at most, counting per device day", () => {
    const h = loadHall({ before: needBind });
    const key = BIND_REMINDER_KEY + "10086";
    const today = HallBigBottomBar.dateText();
    const press = () => { h.press("btn_withdraw"); return ids(h).at(-1); };
    expect(press()).toBe(POPUP_TARGE.NewBindMobilePopup);
    expect(h.popups.at(-1)!.data).toEqual({ jump: true });
    expect(sys.localStorage.getItem(key)).toBe(today + "1");
    expect(press()).toBe(POPUP_TARGE.NewBindMobilePopup);
    expect(sys.localStorage.getItem(key)).toBe(today + "2");
    expect(press()).toBe(POPUP_TARGE.WithdrawalPopup3);
    // The next local day, without running a day of frames.
    clock.setTimezoneOffsetMinutes(clock.getTimezoneOffsetMinutes() + DAY_MINUTES);
    const tomorrow = HallBigBottomBar.dateText();
    expect(press()).toBe(POPUP_TARGE.WithdrawalPopup3);
    expect(sys.localStorage.getItem(key)).toBe(tomorrow + "1");
    expect(press()).toBe(POPUP_TARGE.NewBindMobilePopup);
    expect(press()).toBe(POPUP_TARGE.WithdrawalPopup3);
  });

  // Each row breaks one condition of the reminder: the flag is false, there is no configuration,
  // or a phone is present. Two presses show that no reminder is merely delayed.
  it.each([
    ["binding not required", () => GameData.setShopGetConfig({ wd_need_bind: false }), PLAYER],
    ["no shop configuration yet", () => {}, PLAYER],
    ["a bound phone", needBind, { ...PLAYER, phone: "9876543210" }],
  ])("opens the withdrawal screen directly with %s", (_c, before, player) => {
    const h = loadHall({ before, player });
    h.press("btn_withdraw");
    h.press("btn_withdraw");
    expect(ids(h)).toEqual([POPUP_TARGE.WithdrawalPopup3, POPUP_TARGE.WithdrawalPopup3]);
  });

  it("takes a stored 'undefined' as no reminder yet", () => {
    const h = loadHall({ before: () => { needBind(); sys.localStorage.setItem(BIND_REMINDER_KEY + "10086", "undefined"); } });
    h.press("btn_withdraw");
    expect(ids(h)).toEqual([POPUP_TARGE.NewBindMobilePopup]);
  });

  // The event skips the guide, the deposit check and the tracking id. With a deposit sum of zero
  // the button itself would have stopped at the deposit prompt.
  it("ClickWithdraw runs only the phone-binding step", () => {
    const h = loadHall({ player: { ...PLAYER, recharge_sum: Long.ZERO } });
    GlobalEvent.emit(EventName.ClickWithdraw);
    expect(ids(h)).toEqual([POPUP_TARGE.WithdrawalPopup3]);
    expect(h.tracked).not.toContain(2099);
  });
});
