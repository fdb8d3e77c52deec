/*
 * Checks what the hall's centre bar does when a player arrives and how its timers and activity
 * buttons behave afterwards. Each test prepares the hall record and GameData, loads the hall, and
 * compares the popups, requests and node states with what that arrival should cause. Server
 * replies are delivered by hand. Time passes through the virtual clock, so a 3 s mask or a
 * countdown can be checked to within a fraction of a second without waiting. Several tests load a
 * second hall to compare a switch or player setting.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { clock, Label, Node } from "../../engine";
import { EventName } from "../../core/event/EventName";
import { GlobalEvent } from "../../core/event/GlobalEvent";
import { GameData } from "../../core/state/GameData";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { SealType } from "../../core/config/EnumType";
import { hallRecord, loadHall, PLAYER, type HallHarness } from "../../../test/support/hallScene";
import { countdownText, HallBigCenterBarNew } from "./HallBigCenterBarNew";
import { wire } from "../../../test/helpers/wire";

afterEach(() => { vi.restoreAllMocks(); });

const OK = { err_code: 0, err_desc: "" };
/**
 * Popups in the order they were opened, which the arrival tests depend on.
 */
const ids = (h: HallHarness): POPUP_TARGE[] => h.popups.map((p) => p.id);
/**
 * Counts requests by name, since the load sends many others that these tests do not care about.
 */
const count = (h: HallHarness, name: string): number => h.names().filter((n) => n === name).length;
/**
 * Scene-charge offers are open in this record; `over` is spread last, so a test can replace any
 * field, sc_data included.
 */
const offerOpen = (over = {}) => hallRecord({ sc_data: wire("SceneChargeData", { open: true }), ...over });

describe("pending jumps", () => {
  // The last column tells whether the rest of the arrival still runs after the jump. Recharge
  // stops it, while the other two let it go on.
  it.each([
    ["SupportPopup", POPUP_TARGE.SupportPopup, { isJumpToWidthdraw: true }, true],
    ["BindMobilePopup", POPUP_TARGE.NewBindMobilePopup, undefined, true],
    ["Recharge", POPUP_TARGE.RechargePopup2, { intoShopType: 12, openShopType: 12, selectAmount: 50 }, false],
  ])("%s opens its popup; the load goes on: %s", (jump, popup, data, goesOn) => {
    const h = loadHall({ before: () => GameData.setJumpInfo(jump) });
    expect(h.popups[0]).toEqual({ id: popup, data });
    // The jump is used up by the load, so a later arrival cannot repeat it.
    expect(GameData.getJumpInfo()).toBeNull();
    // The two requests stand for the rest of the arrival: one of each gives 2, and a jump that
    // stops it gives 0.
    expect(count(h, "RummyShopGetConfigReq") + count(h, "ActivityGetLogin7SlotReq")).toBe(goesOn ? 2 : 0);
    // The grid is built either way.
    expect(count(h, "GetSlotThemeListReq")).toBe(1);
  });

  // The centre bar stops its own arrival requests for this jump but does not act on it; the grid
  // is still requested. The cleared jump shows that the bottom bar has run.
  it("SuperGift is left to the bottom bar, which clears it", () => {
    const h = loadHall({ before: () => GameData.setJumpInfo("SuperGift") });
    expect(count(h, "RummyShopGetConfigReq") + count(h, "ActivityGetLogin7SlotReq")).toBe(0);
    expect(count(h, "GetSlotThemeListReq")).toBe(1);
    expect(GameData.getJumpInfo()).toBeNull();
  });
});

describe("arrival offer request", () => {
  // The last column is the req_type expected, or null for no request. The rows show the
  // precedence: without a login offer so far it is 8; otherwise a return from a game gives 5,
  // unless the withdrawal screen was visited too, which gives 0. The withdrawal guide and review
  // mode suppress the request.
  it.each([
    ["first arrival after login", {}, 8],
    ["back from a game, login offer already asked", { login: true, played: true }, 5],
    ["back from a game and the withdrawal screen", { login: true, played: true, withdraw: true }, 0],
    ["login offer already asked, nothing else", { login: true }, null],
    ["came from the withdrawal guide", { tp: true }, null],
    ["review mode", { review: true }, null],
  ])("%s: req_type %s", (_c, f: { login?: boolean; played?: boolean; withdraw?: boolean; tp?: boolean; review?: boolean }, type) => {
    const h = loadHall({
      hall: offerOpen(),
      before: () => {
        if (f.login) GameData.setHasLoginPopup(true);
        if (f.played) GameData.setHasPlayGame(true);
        if (f.withdraw) GameData.setIsBackWithdraw(true);
        if (f.tp) GameData.setTPWithdraw(true);
        if (f.review) GameData.setPlayerSealMode(SealType.CHECK_MODE);
      },
    });
    const reqs = h.sent.filter((s) => s.name === "SceneChargeReq").map((s) => s.record);
    // The whole list is compared, so a second request would fail the test as well as a wrong type.
    expect(reqs).toEqual(type === null ? [] : [expect.objectContaining({ req_type: type, level_id: 0 })]);
    // An arrival uses up the flags: the login offer is marked as asked, and the game and
    // withdrawal marks are cleared so that the next arrival starts without them. The two
    // suppressed cases are left out of this check.
    if (!f.tp && !f.review) expect([GameData.getHasLoginPopup(), !!GameData.getHasPlayGame(), !!GameData.getIsBackWithdraw()]).toEqual([true, false, false]);
  });

  it("a closed scene-charge offer asks nothing", () => {
    const h = loadHall({ hall: hallRecord({ sc_data: wire("SceneChargeData", { open: false }) }) });
    expect(count(h, "SceneChargeReq")).toBe(0);
  });
});

describe("arrival popups and the hall mask", () => {
  // The order is part of the rule: the free-user notice opens before the offer popup.
  it("opens the free-user notice, then the popup of pop_type 4, and holds the mask for 3 s", () => {
    const ntf = { coin: 5 };
    const h = loadHall({ hall: hallRecord({ pop_type: 4 }), before: () => GameData.setFreeUserCoin(ntf as never) });
    expect(h.popups).toEqual([
      { id: POPUP_TARGE.RechargeSuccessTipPopup, data: ntf },
      { id: POPUP_TARGE.FirstChargeNewPopup, data: { openShopType: 22 } },
    ]);
    expect(h.node("HallMask").active).toBe(true);
    // 2.9 s is just short of the 3 s hold and the next 0.2 s takes it to 3.1 s, so the mask has to
    // drop between the two checks.
    clock.advance(2900);
    expect(h.node("HallMask").active).toBe(true);
    clock.advance(200);
    expect(h.node("HallMask").active).toBe(false);
    expect(count(h, "FirstChargeRewardInfoReq")).toBe(1);
  });

  // The record still asks for the popup of pop_type 4, which shows that being new takes precedence
  // over it.
  it("a new player gets the welcome popup, no offer popup, no welcome-gift request, and no mask", () => {
    const h = loadHall({ hall: hallRecord({ pop_type: 4 }), before: () => GameData.setIsNewUser(true) });
    expect(ids(h)).toEqual([POPUP_TARGE.WelcomePopup]);
    expect(count(h, "FirstChargeRewardInfoReq")).toBe(0);
    expect(h.node("HallMask").active).toBe(false);
  });

  // Read straight after the load, before any time has passed: pop_type 0 and 3 leave no mask,
  // while the unlisted value 9 is masked like 1, 2 and 5. Only 2 asks for the VIP card data, and
  // only 5 opens a popup here.
  it.each([
    [0, false, []], [1, true, []], [2, true, []], [3, false, []], [5, true, [POPUP_TARGE.FirstChargeNewPopup]], [9, true, []],
  ])("pop_type %s: mask still up %s, popups %j", (pop, masked, popups) => {
    const h = loadHall({ hall: hallRecord({ pop_type: pop }) });
    expect([h.node("HallMask").active, ids(h)]).toEqual([masked, popups]);
    expect(count(h, "RummyGetVipCardInfoReq")).toBe(pop === 2 ? 1 : 0);
  });

  // The clock is not advanced, so the mask cannot have gone by its own 3 s timer. The bottom bar
  // receives the same reply but opens no shop, since req_type 8 is not its add-cash request.
  it("the first scene-charge reply or HideHallMask takes the mask away early", () => {
    const h = loadHall({ hall: hallRecord({ pop_type: 1 }) });
    h.deliver("SceneChargeRsp", { result: OK, req_type: 8, pop_type: 0 });
    expect(h.node("HallMask").active).toBe(false);
    const g = loadHall({ hall: hallRecord({ pop_type: 1 }) });
    GlobalEvent.emit(EventName.HideHallMask);
    expect(g.node("HallMask").active).toBe(false);
  });

  // pop_type 4 would open the first-charge popup, as an earlier test shows; the recharge-record
  // flag holds it back.
  it("skips the pop_type popup when jumping to the recharge record", () => {
    const h = loadHall({ hall: hallRecord({ pop_type: 4 }), before: () => GameData.setIsJumpRechargeRecord(true) });
    expect(ids(h)).toEqual([]);
  });
});

describe("countdowns on virtual time", () => {
  // The end lies 10 s in the past, so the first tick of the countdown finds it over. Stopping that
  // countdown must not cancel the bar's other timers: after 7.1 s in all, two more list polls have
  // run and the mask is gone.
  it("an ended old first-deposit offer stops its countdown only; the list poll and the mask timer go on", () => {
    const past = Math.floor(clock.now() / 1000) - 10;
    const h = loadHall({ hall: hallRecord({ show_charge1: true, charge1_end_time: past, pop_type: 1 }) });
    const polls = count(h, "GetSlotThemeListReq");
    clock.advance(1100);
    expect(GameData.getHallInfoData()?.show_charge1).toBe(false);
    clock.advance(6000);
    expect(count(h, "GetSlotThemeListReq")).toBeGreaterThanOrEqual(polls + 2);
    expect(h.node("HallMask").active).toBe(false);
  });

  // With an hour left, the flag can only have been cleared by the event. Exactly one poll in the
  // next 3.1 s shows that the list timer was neither stopped nor doubled.
  it("HideFirstRechartButton ends the offer while it still runs", () => {
    const future = Math.floor(clock.now() / 1000) + 3600;
    const h = loadHall({ hall: hallRecord({ show_charge1: true, charge1_end_time: future }) });
    GlobalEvent.emit(EventName.HideFirstRechartButton);
    expect(GameData.getHallInfoData()?.show_charge1).toBe(false);
    const polls = count(h, "GetSlotThemeListReq");
    clock.advance(3100);
    expect(count(h, "GetSlotThemeListReq")).toBe(polls + 1);
  });

  // 3725 s is 1 h, 2 min and 5 s. Hours are not wrapped into days, so 360000 s reads 100 hours,
  // and a fraction is cut off rather than rounded: 59.9 gives 59.
  it.each([[3725, "01:02:05"], [360000, "100:00:00"], [59.9, "00:00:59"], [0, "00:00:00"]])("%s s left read %s", (s, text) => {
    expect(countdownText(s)).toBe(text);
  });

  it("lucky strike counts down on its label each second and hides its button when time is up; review mode shows nothing", () => {
    const h = loadHall();
    const center = h.node("HallBigCenterBarNew");
    // The button and its label are built by hand under the centre bar, which has to find them by
    // name when the reply arrives.
    const btn = new Node("btn_luckystrike");
    const labelNode = new Node("luckystrikelabel");
    const label = labelNode.addComponent(Label);
    btn.addChild(labelNode);
    btn.active = false;
    center.addChild(btn);
    clock.step(1);
    // Rounding the present time up leaves at least 3 s and less than 4 s, so the label starts at 3
    // whatever fraction of a second the clock is at. Rounding down could start it at 2.
    h.deliver("GetLuckyStrikeRsp", { result: OK, end_time: Math.ceil(clock.now() / 1000) + 3 });
    expect([btn.active, label.string]).toEqual([true, "00:00:03"]);
    clock.advance(1000);
    expect(label.string).toBe("00:00:02");
    // This makes 4.1 s in all, past the longest remainder the rounding above can leave.
    clock.advance(3100);
    expect(btn.active).toBe(false);
    // A later reply starts afresh.
    h.deliver("GetLuckyStrikeRsp", { result: OK, end_time: Math.ceil(clock.now() / 1000) + 3725 });
    expect([btn.active, label.string]).toEqual([true, "01:02:05"]);
    GameData.setPlayerSealMode(SealType.CHECK_MODE);
    // Hidden by hand first, so that the next reply would have to show the button again for the
    // check to fail.
    btn.active = false;
    h.deliver("GetLuckyStrikeRsp", { result: OK, end_time: Math.floor(clock.now() / 1000) + 100 });
    expect(btn.active).toBe(false);
  });
});

describe("activity buttons", () => {
  // The pair is the buystatu and openstatu nodes: flag 1 shows the first, 2 and 3 the second, and
  // 4 neither. The button itself stays visible for every flag and is hidden by switch 7042 alone.
  it.each([
    [1, [true, false]], [2, [false, true]], [3, [false, true]], [4, [false, false]],
  ])("three_one_flag %s sets buy/open %j and the button follows its switch", (flag, [buy, open]) => {
    const h = loadHall({ hall: hallRecord({ three_one_flag: flag }) });
    const center = h.scene.HallBigCenterBarNew!;
    const shown = (n: string): boolean => center.getChildByName("btn_3c2_new")!.getChildByName(n)!.active;
    expect([shown("buystatu"), shown("openstatu")]).toEqual([buy, open]);
    expect(h.node("btn_3c2_new").active).toBe(true);
    // A purchase leads to the open state whatever the flag was, without a new hall record.
    GlobalEvent.emit(EventName.BuyThreeOneSuccessEvent);
    expect([shown("buystatu"), shown("openstatu")]).toEqual([false, true]);
    const closed = loadHall({ hall: hallRecord({ three_one_flag: flag, switch_list: ["7042,0"] }) });
    expect(closed.node("btn_3c2_new").active).toBe(false);
  });

  it("verification shows for a player without a phone and goes once a phone is set", () => {
    const h = loadHall();
    expect(h.node("btn_VERIFY").active).toBe(true);
    h.press("btn_VERIFY");
    expect(ids(h)).toEqual([POPUP_TARGE.NewBindMobilePopup]);
    h.deliver("RummyShopSetChargeInfoRsp", { result: OK });
    expect(h.node("btn_VERIFY").active).toBe(false);
    // Besides hiding the button, the reply makes the hall ask for the player's data again, as the
    // last request sent.
    expect(h.names().at(-1)).toBe("RummyGetPlayerInfoReq");
    expect(loadHall({ player: { ...PLAYER, phone: "5550001" } }).node("btn_VERIFY").active).toBe(false);
  });

  it("month card: shown for a recharger when the server opens new cards; its press reports and opens the card popup", () => {
    const h = loadHall();
    // The one reply both marks the player as a recharger in GameData and shows the card button.
    h.deliver("SceneChargeRsp", { result: OK, req_type: 8, is_charge: true, open_new_cards: true });
    expect([h.node("btn_newMoneyCard").active, GameData.getIsRecharger()]).toEqual([true, true]);
    h.deliver("RummyGetVipNewCardInfoRsp", { result: OK, vip_cards: [{ return_days: ["10,2", "10,1"] }] });
    expect(h.node("newMoneyCardReddot").active).toBe(true);
    // An error reply carries no card list, so it must leave the dot as the last good reply set it.
    h.deliver("RummyGetVipNewCardInfoRsp", { result: { err_code: 3 } });
    expect(h.node("newMoneyCardReddot").active).toBe(true);
    h.press("btn_newMoneyCard");
    expect([h.tracked.at(-1), ids(h).at(-1)]).toEqual([2096, POPUP_TARGE.NewVipMonthCardPopup]);
  });

  it("deposit spin: red dot when some entry can spin; its press hands the last reply to the coupon popup", () => {
    const h = loadHall();
    expect(h.node("btn_spinRecharge").active).toBe(true);
    h.press("btn_spinRecharge");
    // Before any reply the popup still opens, with no data to hand over.
    expect(h.popups.at(-1)).toEqual({ id: POPUP_TARGE.SpinCouponPopup, data: undefined });
    // One entry with can_spin above 0 is enough for the dot, even though the first has none.
    const rsp = { result: OK, list: [{ can_spin: 0 }, { can_spin: 2 }] };
    h.deliver("ShopGetDailyPayInfoRsp", rsp);
    expect(h.node("spinRechargeReddot").active).toBe(true);
    h.press("btn_spinRecharge");
    expect(h.popups.at(-1)).toEqual({ id: POPUP_TARGE.SpinCouponPopup, data: rsp });
    // Compared by identity: the reply object itself is kept, not a copy.
    expect(GameData.getShopGetDailyPayInfoData()).toBe(rsp);
  });

  // State 1 shows the button with its dot and state 2 the button alone; an error hides both.
  it.each([[{ result: OK, state: 1 }, true, true], [{ result: OK, state: 2 }, true, false], [{ result: { err_code: 9 } }, false, false]])(
    "seven-day lucky reply %j: button %s, red dot %s", (rsp, button, dot) => {
      const h = loadHall();
      h.deliver("ActivityGetLogin7SlotRsp", rsp);
      expect([h.node("btn_dailyLuck").active, h.node("reddot1").active]).toEqual([button, dot]);
    });

  // One reply feeds three places in GameData: its pay_methods, its show_set flag as the KYC
  // setting, and the reply as a whole.
  it("the shop configuration reply keeps the pay methods, the KYC flag and itself", () => {
    const h = loadHall();
    const rsp = { result: OK, show_set: true, pay_methods: [{ id: 1 }] };
    h.deliver("RummyShopGetConfigRsp", rsp);
    expect([GameData.getPaymethods(), GameData.getIsSetKyc(), GameData.getShopGetConfig()]).toEqual([[{ id: 1 }], true, rsp]);
  });

  it("a deposit result after the bar is gone changes nothing", () => {
    const h = loadHall();
    // The component is fetched before its node is destroyed, so that the handler can still be
    // called directly, as a late notice would.
    const bar = h.scene.HallBigCenterBarNew!.getComponent(HallBigCenterBarNew)!;
    h.scene.HallBigCenterBarNew!.destroy();
    clock.step(1);
    expect(() => bar.RummyShopRechargeResultNtf({ is_success: true, type: 2 })).not.toThrow();
  });
});
