/*
 * Opens the gift ladder from its registered layout, hands it server replies through deliver(), and
 * checks the labels, visible nodes, sent requests, report ids and follow-up popups. info() makes a
 * reply for a level 2 player that a test changes where it needs to, and popup() opens the screen
 * and delivers that reply. The test clock is stepped by hand, which makes countdowns exact. The
 * groups cover level and paging, then waiting gifts, then claims with their locks, split shares,
 * refusals and the deposit button.
 */
import Long from "long";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Button, clock, Label, Log, ProgressBar, RichText, Sprite, tap, type Node } from "../../engine";
import { CommonFun } from "../../core/screens/CommonFun";
import { EventName } from "../../core/event/EventName";
import { GlobalEvent } from "../../core/event/GlobalEvent";
import { GameData } from "../../core/state/GameData";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { ReportMgr } from "../../core/report/ReportMgr";
import type { ProtoRecord } from "../../platform/protobuf/ProtoMessageType";
import { deliver, freshClient, OK, open, toasts, type Sent } from "../../../test/helpers/WithdrawKit";
import { registerLoyaltyLayouts } from "./LoyaltyLayouts";
import type { VIPGiftPopup } from "./VIPGiftPopup";
import type { VIPGiftTipPopup } from "./VIPGiftTipPopup";
import type { VIPGiftTipPopup1 } from "./VIPGiftTipPopup1";
import { wire } from "../../../test/helpers/wire";

/**
 * INFO and CLAIM are the ids under which the gift info request and the claim request appear in
 * `sent`.
 */
const INFO = 0x81bb;
const CLAIM = 0x81bd;
/**
 * In seconds, as `get_time` is on the wire; the clock counts milliseconds, hence the factor 1000
 * in the setup.
 */
const NOW = 1_700_000_000;

/** Eleven levels: level L needs L*1000 points; caps grow with the level. */
const CONFS = Array.from({ length: 11 }, (_, l) => ({
  level: l, need: l * 1000, day_up: 10 + l, week_up: 100 + l, month_up: 1000 + l, wd_cnt: 1 + l,
}));

/**
 * By default the player is level 2 with 2500 points, so 500 short of level 3. The daily and weekly
 * gifts can be claimed, the monthly one opens in ten days, and nothing is locked or split. `over`
 * is spread at the top level only: a `week_need` passed in replaces the whole default object, not
 * single fields of it.
 */
function info(over: ProtoRecord = {}): ProtoRecord {
  return {
    result: OK, vip_level: 2, recharge: 2500, confs: CONFS,
    datas: [
      { type: 0, state: 1, can_get: 120000, get_time: 0 },
      { type: 1, state: 1, can_get: 50000, get_time: 0 },
      { type: 2, state: 0, can_get: 0, get_time: NOW + 86400 * 10 },
    ],
    week_need: { need: 0, current: 0, now_rate: 0, need_pay1: 0, get_state1: 0, get_state2: 0 },
    month_need: { need: 0, current: 0, now_rate: 0 },
    day_award_type: 0, pay_today: 0, day_help: "",
    ...over,
  };
}

/**
 * Every test gets a new list from freshClient(7); 7 is the player id that the claim bodies must
 * carry.
 */
let sent: Sent[];
beforeEach(() => {
  sent = freshClient(7);
  registerLoyaltyLayouts();
  clock.reset(NOW * 1000);
});
afterEach(() => { vi.restoreAllMocks(); Log.stopCapture(); });

/**
 * The screen is opened first and the reply delivered after it, since start() is what subscribes
 * the popup to its replies.
 */
function popup(reply: ProtoRecord = info()): VIPGiftPopup {
  const p = open<VIPGiftPopup>(POPUP_TARGE.VIPGiftPopup);
  deliver("GetVipGitftInfoRsp", reply);
  return p;
}
const lab = (p: { getComByName: VIPGiftPopup["getComByName"] }, name: string) => p.getComByName(name, Label)!.string;
const node = (p: VIPGiftPopup, name: string): Node => p.getNodeByName(name)!;
/**
 * Walks direct children by name, because names such as `goldLab`, `timeLab` and `suoBtn` occur
 * once per row or button and a search over the whole popup could not tell them apart.
 */
const under = (n: Node, path: string): Node => path.split("/").reduce<Node>((c, part) => c.getChildByName(part)!, n);
const rowGet = (p: VIPGiftPopup, i: number) => node(p, "getBtn" + i).active;
const rowTime = (p: VIPGiftPopup, i: number) => under(node(p, "animNode" + i), "getTimeBtn");
const claims = () => sent.filter((s) => s.id === CLAIM).map((s) => s.body);

describe("VIP gift ladder: level and progress", () => {
  // For level 2 the table gives caps of 10+2, 100+2 and 1000+2, and 1+2 withdrawals. The target is
  // level 3, so the shortfall is 3000-2500 = 500, and the level's report id is 33007+2 = 33009.
  it("asks for the VIP info at once and shows level, exact progress, caps and withdrawals of the own level", () => {
    const p = popup(info({ recharge: Long.fromString("2500"), day_help: "Daily gift rules" }));
    expect(sent[0]!.id).toBe(INFO);
    expect(lab(p, "currentVipLab")).toBe("2");
    expect(lab(p, "progressLab")).toBe("2500/3000");
    expect(p.getComByName("progressBar", ProgressBar)!.progress).toBeCloseTo(2500 / 3000);
    expect(lab(p, "leftLevelLab")).toBe("2");
    expect(lab(p, "rightLevelLab")).toBe("3");
    const check0 = node(p, "check0");
    expect(under(check0, "needLab").getComponent(Label)!.string).toBe("500");
    expect(under(check0, "withdrawCountLab").getComponent(Label)!.string).toBe("3");
    expect([0, 1, 2].map((i) => under(node(p, "animNode" + i), "goldLab").getComponent(Label)!.string)).toEqual(["12", "102", "1002"]);
    expect([node(p, "check0").active, node(p, "check1").active, node(p, "wenhaoBtn").active, node(p, "tipNode").active]).toEqual([true, false, true, false]);
    expect(lab(p, "tipLb")).toBe("Daily gift rules");
    expect([node(p, "leftBtn").active, node(p, "rightBtn").active]).toEqual([false, true]);
    expect(ReportMgr.queued).toEqual(expect.arrayContaining([33002, 33009]));
  });

  // 9007199254740993 is 2^53+1, which a plain number rounds to ...992. Subtracting as numbers
  // would give 2, so the expected 3 holds only if the points stay bigints. The second reply has
  // the default table again: 3000-3200 = -200.
  it("keeps points past 2^53 exact and shows a negative shortfall once the deposits pass the mark", () => {
    const big = "9007199254740993";
    const confs = CONFS.map((c) => (c.level === 3 ? { ...c, need: Long.fromString(big) } : c));
    const p = popup(info({ confs, recharge: Long.fromString("9007199254740990") }));
    expect(under(node(p, "check0"), "needLab").getComponent(Label)!.string).toBe("3");
    expect(lab(p, "progressLab")).toBe(`9007199254740990/${big}`);
    deliver("GetVipGitftInfoRsp", info({ recharge: 3200 }));
    expect(under(node(p, "check0"), "needLab").getComponent(Label)!.string).toBe("-200");
  });

  // With eleven levels the last index is 10, so there is no next level to measure against.
  it("at the top level shows -- and the top icon, hides the bar, level labels and right arrow", () => {
    const p = popup(info({ vip_level: 10, recharge: 12000 }));
    expect(under(node(p, "check0"), "needLab").getComponent(Label)!.string).toBe("--");
    expect(["progressBar", "leftLevelLab", "rightLevelLab", "vipIcon1", "vipIcon2", "vipIcon3", "rightBtn"].map((n) => node(p, n).active))
      .toEqual([false, false, false, false, false, true, false]);
  });

  // One page up shows level 3, so the caps become 13, 103 and 1003. The progress text stays
  // 2500/3000: the own page aims at the next level and a higher page at the level shown, and both
  // are level 3 here.
  it("pages through higher levels with their caps and withdrawals, and comes back to the own page", () => {
    const p = popup();
    tap(node(p, "rightBtn"));
    expect(lab(p, "currentVipLab")).toBe("3");
    // Neither button shows on a higher page, as those gifts are not the player's yet.
    expect([0, 1, 2].map((i) => [rowGet(p, i), rowTime(p, i).active])).toEqual([[false, false], [false, false], [false, false]]);
    expect([0, 1, 2].map((i) => under(node(p, "animNode" + i), "goldLab").getComponent(Label)!.string)).toEqual(["13", "103", "1003"]);
    expect(under(node(p, "animNode0"), "goldLab").position).toMatchObject({ x: 0, y: -60 });
    expect([node(p, "check0").active, node(p, "check1").active]).toEqual([false, true]);
    expect(under(node(p, "check1"), "withdrawCountLab").getComponent(Label)!.string).toBe("4");
    expect([lab(p, "progressLab"), lab(p, "leftLevelLab"), lab(p, "rightLevelLab")]).toEqual(["2500/3000", "2", "3"]);
    expect(node(p, "leftBtn").active).toBe(true);
    expect(ReportMgr.queued).toEqual(expect.arrayContaining([33020, 33010]));
    tap(node(p, "leftBtn"));
    expect(lab(p, "currentVipLab")).toBe("2");
    expect([rowGet(p, 0), rowGet(p, 1), rowTime(p, 2).active]).toEqual([true, true, true]);
    expect(ReportMgr.queued).toContain(33019);
  });

  // The deposit notice carries no ladder data, so the popup has to ask again; the reply then
  // resets the page index from 2 to 0.
  it("a deposit result while a higher page is shown asks again and the reply brings the own page back", () => {
    const p = popup();
    tap(node(p, "rightBtn"));
    tap(node(p, "rightBtn"));
    // Emptied in place, because the client helper goes on adding to this same array.
    sent.length = 0;
    deliver("RummyShopRechargeResultNtf", { is_success: true, amount: "100" });
    expect(sent.map((s) => s.id)).toContain(INFO);
    deliver("GetVipGitftInfoRsp", info({ recharge: 2600 }));
    expect([p._pageIndex, lab(p, "currentVipLab"), lab(p, "progressLab")]).toEqual([0, "2", "2600/3000"]);
  });

  // The first reply succeeds and the second fails. The failure returns before any field is
  // overwritten, so the level label still reads 2.
  it("a failed info reply toasts, clears the VIP flag and hides the hall's VIP entries; the screen stays", () => {
    GameData.setShowVip(true);
    const hidden: unknown[] = [];
    GlobalEvent.on(EventName.ShowVipGift, (v) => hidden.push(v));
    const p = popup(info());
    deliver("GetVipGitftInfoRsp", { result: { err_code: 5, err_desc: "VIP closed" } });
    expect(toasts()).toContain("VIP closed");
    expect(GameData.getShowVip()).toBe(false);
    expect(hidden).toEqual([false]);
    expect(lab(p, "currentVipLab")).toBe("2");
  });
});

describe("VIP gift ladder: waiting gifts", () => {
  // 65 seconds read as 00:01:05. After one second and then 65 more the time has run out, and the
  // empty `sent` shows that the swap to the claim button is made on the client.
  it("counts the daily gift down each second and swaps to the claim button at 0 without a new request", () => {
    const p = open<VIPGiftPopup>(POPUP_TARGE.VIPGiftPopup);
    deliver("GetVipGitftInfoRsp", info({ datas: [{ type: 0, state: 0, get_time: clock.now() / 1000 + 65 }] }));
    expect([rowGet(p, 0), rowTime(p, 0).active]).toEqual([false, true]);
    const time = () => under(rowTime(p, 0), "timeLab").getComponent(Label)!.string;
    expect(time()).toBe("00:01:05");
    clock.advance(1000);
    expect(time()).toBe("00:01:04");
    sent.length = 0;
    clock.advance(65000);
    expect([rowGet(p, 0), rowTime(p, 0).active]).toEqual([true, false]);
    expect(sent).toEqual([]);
  });

  // Both gifts come with state 0. The first opened a second ago, so the screen offers it by its
  // time alone; the second is two days off and shows a date instead of a running clock.
  it.each([
    ["a daily gift whose time has passed", { type: 0, state: 0, get_time: NOW - 1 }, 0, true],
    ["a weekly gift still waiting", { type: 1, state: 0, get_time: NOW + 86400 * 2 }, 1, false],
  ])("%s", (_n, gift, row, claimable) => {
    const p = popup(info({ datas: [gift] }));
    expect(rowGet(p, row)).toBe(claimable);
    if (!claimable) expect(under(rowTime(p, row), "timeLab").getComponent(Label)!.string).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });
});

describe("VIP gift ladder: claims, locks and split shares", () => {
  // These are the paths that skip both popups: the daily row, no split rate, a rate of exactly
  // 100, and a full invite count. The second press is stopped by `canclick`, as no reply has come
  // in between.
  it.each([
    ["the daily gift", 0, {}, 33003],
    ["an unlocked weekly gift without a split", 1, {}, 33004],
    ["a weekly gift whose rate is 100", 1, { week_need: { need: 0, now_rate: 100 } }, 33004],
    ["a weekly gift with 5 of 5 friends", 1, { week_need: { need: 5, current: 5, now_rate: 0 } }, 33004],
  ])("claims %s whole with get_type 0; a second fast press sends nothing", (_n, row, over, report) => {
    const p = popup(info(over));
    tap(node(p, "getBtn" + row));
    tap(node(p, "getBtn" + row));
    expect(claims()).toEqual([{ player_id: 7, type: row, get_type: 0 }]);
    expect(ReportMgr.queued).toContain(report);
  });

  // 4 of 5 friends fills the ring to 4/5 = 0.8. The press must open the invite popup and leave
  // `claims()` empty, since a locked gift sends no request.
  it("a weekly gift with 4 of 5 friends is locked: claim press and lock icon open the invite popup at 4/5", () => {
    const p = popup(info({ week_need: { need: 5, current: 4, now_rate: 0 } }));
    expect(p.isweekSuo).toBe(true);
    expect(under(node(p, "getBtn1"), "suoBtn").active).toBe(true);
    expect(under(node(p, "getBtn0"), "suoBtn").active).toBe(false);
    tap(node(p, "getBtn1"));
    clock.advance(1000);
    const tip = PopupMgr.getComScrict(POPUP_TARGE.VIPGiftTipPopup) as VIPGiftTipPopup;
    expect(tip.getComByName("plepeonumLb", Label)!.string).toBe("4/5");
    expect(tip.getComByName("jinduSp", Sprite)!.fillRange).toBeCloseTo(0.8);
    expect(tip.getComByName("RichLb1", RichText)!.string).toContain("You need to invite");
    expect(claims()).toEqual([]);
    tap(tip.getNodeByName("btnClose")!);
    clock.advance(1000);
    tap(under(node(p, "getBtn1"), "suoBtn"));
    clock.advance(1000);
    expect(PopupMgr.getComScrict(POPUP_TARGE.VIPGiftTipPopup)).toBeDefined();
    // Each info reply says whether the lock is still there.
    deliver("GetVipGitftInfoRsp", info());
    expect([p.isweekSuo, under(node(p, "getBtn1"), "suoBtn").active]).toEqual([false, false]);
    deliver("GetVipGitftInfoRsp", info({ week_need: { need: 5, current: 4, now_rate: 0 } }));
    expect([p.isweekSuo, under(node(p, "getBtn1"), "suoBtn").active]).toEqual([true, true]);
  });

  // The weekly gift is 50000 units of 1/10000, so 20% is 10000, shown as 1, and the rest is 40000,
  // shown as 4. With 30 of the 100 paid today, 70 is still to deposit. State 1 makes the first
  // share pressable, state 0 leaves the second one off.
  it("a weekly gift with rate 20 opens the split popup: shares of 1 and 4, deposit 70 short, each share claimed on its own", () => {
    const p = popup(info({ pay_today: 30, week_need: { need: 0, now_rate: 20, need_pay1: 100, get_state1: 1, get_state2: 0 } }));
    tap(node(p, "getBtn1"));
    clock.advance(1000);
    expect(claims()).toEqual([]);
    const split = PopupMgr.getComScrict(POPUP_TARGE.VIPGiftTipPopup1) as VIPGiftTipPopup1;
    const slab = (n: string) => split.getComByName(n, Label)!.string;
    expect([slab("getcoinLb"), slab("getcoinLb1"), slab("needpayLb"), slab("rechargedLb"), slab("DepositLb")]).toEqual(["1", "4", "100", "30", "Deposit 70"]);
    expect([split.getComByName("getcoinBtn", Button)!.interactable, split.getComByName("getcoinBtn1", Button)!.interactable]).toEqual([true, false]);
    expect(slab("getcoinBtnLb")).toBe("Claim");

    tap(split.getNodeByName("getcoinBtn")!);
    // `get_type` 1 asks for the first share, where a whole claim sends 0.
    expect(claims()).toEqual([{ player_id: 7, type: 1, get_type: 1 }]);
    deliver("GetVipGitftBonusRsp", { result: OK, data: { type: 1, state: 1, can_get: 40000 }, get_bonus: 10000, is_coin: false });
    expect(split.getComByName("getcoinBtn", Button)!.interactable).toBe(false);
    expect(slab("getcoinBtnLb")).toBe("Claimed");
    // 2 is the value updataVipData() writes for a claimed share.
    expect(p.viewData!.week_need!.get_state1).toBe(2);
    // The ladder handled the same reply after the split popup: reward shown, guard open again.
    expect(p.canclick).toBe(true);
  });

  // 30% of 33333 is 9999.9, cut to 9999. The second share is the remainder, 33333-9999 = 23334,
  // not its own rounded 70%, so the two add up to the full amount.
  it("shares of an awkward amount are cut to 1/10000 and add up: 33333 at 30% is 0.9999 and 2.3334", () => {
    const p = popup(info({ datas: [{ type: 0, state: 1 }, { type: 1, state: 1, can_get: 33333 }], week_need: { now_rate: 30, need_pay1: 0 } }));
    tap(node(p, "getBtn1"));
    clock.advance(1000);
    const split = PopupMgr.getComScrict(POPUP_TARGE.VIPGiftTipPopup1) as VIPGiftTipPopup1;
    expect([split.getComByName("getcoinLb", Label)!.string, split.getComByName("getcoinLb1", Label)!.string]).toEqual(["0.9999", "2.3334"]);
    expect(split.getComByName("DepositLb", Label)!.string).toBe("Deposit");
  });

  // 123456 units are 12.3456, cut to 12.34 and not rounded up to 12.35. The other two gifts are
  // still waiting, so once the daily row starts counting down no claim button is left and the red
  // dot event goes out with false.
  it("a claim paid as coins opens the coin shower and a CASH reward of 12.34, refreshes the balance and renders the new state", () => {
    const dots: unknown[] = [];
    GlobalEvent.on(EventName.ShowVipReddot, (v) => dots.push(v));
    const p = popup(info({ datas: [{ type: 0, state: 1 }, { type: 1, state: 0, get_time: NOW + 999 }, { type: 2, state: 0, get_time: NOW + 999 }] }));
    tap(node(p, "getBtn0"));
    sent.length = 0;
    const shown = vi.spyOn(PopupMgr, "show");
    deliver("GetVipGitftBonusRsp", { result: OK, data: { type: 0, state: 0, get_time: NOW + 3600 }, get_bonus: 123456, is_coin: true });
    expect(shown.mock.calls.map((c) => c[0])).toEqual([POPUP_TARGE.CoinawardPopup, POPUP_TARGE.RewardPopup]);
    expect(shown.mock.calls[1]![1]!.data).toMatchObject({ goodIds: [{ goodId: 2, amount: "12.34" }], target: p });
    // Only the player info request follows a claim; the ladder does not ask for its own info
    // again, because the reply already holds the gift's new state.
    expect(sent.map((s) => s.id)).toEqual([0x3404]);
    expect([rowGet(p, 0), rowTime(p, 0).active]).toEqual([false, true]);
    expect(dots).toEqual([false]);
    expect(p._firstPageItemInfos[0]).toMatchObject({ state: 0 });
    expect(p.canclick).toBe(true);
  });

  // `err_show_style` 0 gives a toast and 1 a tip popup, but an empty text falls back to the
  // generic toast whatever the style.
  it.each([
    ["a toast", 0, "Already claimed", (): void => { expect(toasts()).toContain("Already claimed"); }],
    ["a tip", 1, "Already claimed", (): void => { expect(PopupMgr.getComScrict(POPUP_TARGE.TipsPopup1)).toBeDefined(); }],
    ["the generic toast when it has no words", 1, "", (): void => { expect(toasts()).toEqual(["Network error, Please try again later"]); }],
  ])("a refused claim is shown as %s, rewards nothing and leaves the other claims usable", (_n, style, desc, shownAs) => {
    const p = popup();
    tap(node(p, "getBtn0"));
    const shown = vi.spyOn(PopupMgr, "show");
    deliver("GetVipGitftBonusRsp", { result: { err_code: 3, err_desc: desc, err_show_style: style } });
    clock.advance(1000);
    shownAs();
    expect(shown.mock.calls.map((c) => c[0])).not.toContain(POPUP_TARGE.RewardPopup);
    expect(CommonFun.calls.filter((c) => c.fn === "showLoadingView" || c.fn === "hideLoadingView").at(-1)?.fn).toBe("hideLoadingView");
    // A second claim must go out here, which proves that the refusal reopened the `canclick`
    // guard.
    tap(node(p, "getBtn1"));
    expect(claims()).toEqual([{ player_id: 7, type: 0, get_type: 0 }, { player_id: 7, type: 1, get_type: 0 }]);
  });

  // Both deposit buttons run the same handler; the `open` flag in the charge data decides between
  // requesting an offer and opening the shop directly.
  it("the deposit button asks for an offer while the offers are on, else opens the shop", () => {
    const p = popup();
    GameData.setScData(wire("SceneChargeData", { open: true }));
    tap(node(p, "shopBtn"));
    expect(sent.at(-1)).toEqual({ id: 0x81c1, body: { player_id: 7, req_type: 6, level_id: 0, custom: 3, open_shop_type: 1 } });
    GameData.setScData(wire("SceneChargeData", { open: false }));
    GameData.setHallInfoData({ three_one_flag: 0 } as never);
    tap(node(p, "shopBtn1"));
    expect(CommonFun.calls.filter((c) => c.fn === "recharge").at(-1)).toMatchObject({ intoShopType: 1, openShopType: 1 });
    expect(ReportMgr.queued).toContain(33018);
  });
});
