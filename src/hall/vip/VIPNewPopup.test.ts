/*
 * Runs the later VIP page against a fake client: replies are delivered by hand, sent messages are
 * collected in sent, and popups are recorded in shown instead of being opened. Each test opens the
 * page through page(), usually with a reply built by info(), then presses buttons by node name and
 * compares labels, messages and popups. Time is driven by the engine clock, which beforeEach sets
 * to NOW, so countdowns and animations move only when a test steps or advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Button, clock, director, instantiate, Label, Log, Prefab, ProgressBar, resources, RichText, tap, type Node } from "../../engine";
import { GoodType } from "../../core/config/EnumType";
import { EventName } from "../../core/event/EventName";
import { GlobalEvent } from "../../core/event/GlobalEvent";
import { GameData } from "../../core/state/GameData";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { ReportMgr } from "../../core/report/ReportMgr";
import type { ProtoRecord } from "../../platform/protobuf/ProtoMessageType";
import { deliver, freshClient, OK, toasts, type Sent } from "../../../test/helpers/WithdrawKit";
import { registerLoyaltyLayouts } from "./LoyaltyLayouts";
import { giftDate, type VIPNewPopup } from "./VIPNewPopup";
import { VIP_NEW_PATH } from "./VIPNewPopup.layout";
import { wire } from "../../../test/helpers/wire";

/**
 * Ids of the messages the page sends, compared with the id of each entry in sent.
 */
const INFO = 0x81bb;
const CLAIM = 0x81bd;
const COLLECT = 0x341d;
const PLAYER_INFO = 0x3404;
/**
 * In seconds, as get_time is; the clock takes milliseconds, hence the factor 1000 in beforeEach.
 */
const NOW = 1_700_000_000;

/** Eleven levels: level L needs L*1000 points; caps grow with the level. */
const CONFS = Array.from({ length: 11 }, (_, l) => ({
  level: l, need: l * 1000, day_up: 10 + l, week_up: 100 + l, month_up: 1000 + l, wd_cnt: 1 + l, bc_rate: 5 * l, convert_up: 500 * l,
}));

/**
 * A level 2 player with 2500 points: the daily gift waits about an hour, the weekly one is
 * claimable and the monthly one waits ten days. Amounts are in 1/10000 units, so up 52500 reads
 * 5.25. The spread of over comes last and is shallow, so a test that passes datas replaces all
 * three gifts.
 */
function info(over: ProtoRecord = {}): ProtoRecord {
  return {
    result: OK, vip_level: 2, recharge: 2500, convert: 123456, confs: CONFS,
    datas: [
      { type: 0, state: 0, up: 52500, progress: 30000, get_time: NOW + 3661 },
      { type: 1, state: 1, up: 1000000, progress: 1234567, get_time: 0 },
      { type: 2, state: 0, up: 0, progress: 0, get_time: NOW + 86400 * 10 },
    ],
    // Locks and split rules that this page must not read.
    week_need: { need: 5, current: 1, now_rate: 20 },
    month_need: { need: 0, current: 0, now_rate: 50 },
    ...over,
  };
}

let sent: Sent[];
let shown: [POPUP_TARGE, unknown][];
beforeEach(() => {
  // The 7 is the player id that claim bodies carry as player_id.
  sent = freshClient(7);
  registerLoyaltyLayouts();
  clock.reset(NOW * 1000);
  GameData.setUserInfo(wire("RummyPlayerInfo", { total_bonus: "88.00", bonus_cash: "1.50" }));
  shown = [];
  // Replacing show keeps popups from opening and records only the id and the data option, which is
  // what opened() reads.
  vi.spyOn(PopupMgr, "show").mockImplementation((id, o) => { shown.push([id, o?.data]); });
});
afterEach(() => { vi.restoreAllMocks(); Log.stopCapture(); });

/**
 * Loads the prefab, puts it on the canvas and delivers the info reply. The first step lets the
 * load callback fill node before addChild needs it, and the second lets the page start and listen
 * before the reply arrives. Passing null leaves the page waiting for its info.
 */
function page(reply: ProtoRecord | null = info()): VIPNewPopup {
  let node: Node | null = null;
  resources.load(VIP_NEW_PATH, Prefab, (_e, p) => { node = instantiate(p!); });
  clock.step(1);
  director.getScene()!.getChildByName("Canvas")!.addChild(node!);
  clock.step(1);
  if (reply) deliver("GetVipGitftInfoRsp", reply);
  return node!.getComponent("VIPNewPopup") as unknown as VIPNewPopup;
}
const lab = (p: VIPNewPopup, name: string) => p.getComByName(name, Label)!.string;
/**
 * Goes through the row's animNode because names such as timeLab exist once per row.
 */
const rowLab = (p: VIPNewPopup, row: number, name: string) => p.getNodeByName("animNode" + row)!.getChildByName(name)!;
/**
 * Strips the rich text tags so that tests compare the words and numbers without the colours.
 */
const gold = (p: VIPNewPopup, row: number) => rowLab(p, row, "goldLab").getComponent(RichText)!.string.replace(/<[^>]+>/g, "");
const claimOn = (p: VIPNewPopup, row: number) => p.getNodeByName("getBtn" + row)!.getComponent(Button)!.interactable;
/**
 * Fires the button's click directly, without a touch event.
 */
const press = (p: VIPNewPopup, name: string) => p.getNodeByName(name)!.getComponent(Button)!.$clicked(null);
/**
 * Returns the data of the popups shown under this id, in the order they were opened.
 */
const opened = (id: POPUP_TARGE) => shown.filter(([i]) => i === id).map(([, d]) => d);

describe("later VIP page: the own level", () => {
  it("asks for the VIP info, then shows each gift's claim state, bonus-cash cap, wait and progress against the cap", () => {
    const p = page();
    expect(sent.map((s) => s.id)).toEqual([INFO]);
    expect(ReportMgr.queued).toContain(33002);
    // Only the weekly gift has state 1; the other two are still waiting, so their buttons are
    // visible but disabled.
    expect([0, 1, 2].map((r) => claimOn(p, r))).toEqual([false, true, false]);
    expect([0, 1, 2].map((r) => p.getNodeByName("getBtn" + r)!.active)).toEqual([true, true, true]);
    expect([0, 1, 2].map((r) => rowLab(p, r, "convertLab").getComponent(Label)!.string)).toEqual(["5.25", "100.00", "0.00"]);
    // Amounts are cut, not rounded: 1234567 units are 123.4567 and show as 123.45. The caps are
    // those of level 2: 10 + 2, 100 + 2 and 1000 + 2.
    expect([0, 1, 2].map((r) => gold(p, r))).toEqual(["3.00/12", "123.45/102", "0.00/1002"]);
    // The wait of 3661 seconds is 1 h 1 min 1 s; the steps taken while opening may already have
    // used up the last second.
    expect(rowLab(p, 0, "timeLab").getComponent(Label)!.string).toMatch(/^01:01:0[01]$/);
    // A wait of ten days is shown as a date instead of a countdown.
    expect(rowLab(p, 2, "timeLab").getComponent(Label)!.string).toBe(giftDate(NOW + 86400 * 10));
    expect(giftDate(Date.UTC(2027, 0, 5, 12) / 1000)).toMatch(/^0[45] Jan,2027$/);
  });

  it("the level summary is the next level's; the caps panel is the shown level's", () => {
    const p = page();
    // Both belong to level 2: the cap is 500 * 2 = 1000, and 123456 units of convert are cut to
    // 12.34.
    expect([lab(p, "needLab"), lab(p, "labCapacoty")]).toEqual(["1000", "12.34/1000"]);
    // These come from level 3: day_up 10 + 3, wd_cnt 1 + 3 and bc_rate 5 * 3.
    expect([lab(p, "withdrawCountLab"), lab(p, "timesLab"), lab(p, "personLab"), lab(p, "vipLab")]).toEqual(["13", "4", "15%", "vip 3"]);
    const support = p.getNodeByName("supportLab")!;
    expect([lab(p, "supportLab"), support.color.r, support.color.g, support.color.b]).toEqual(["Obtained", 34, 165, 8]);
    expect([lab(p, "progressLab"), lab(p, "leftLevelLab"), lab(p, "rightLevelLab")]).toEqual(["2500/3000", "2", "3"]);
    expect(p.getComByName("progressBar", ProgressBar)!.progress).toBeCloseTo(2500 / 3000);
    // A level 0 player sees the summary of level 1, where the support is not obtained and the
    // label colour changes with the text.
    const low = page(info({ vip_level: 0, recharge: 100 }));
    expect([lab(low, "supportLab"), low.getNodeByName("supportLab")!.color.r]).toEqual(["Not obtained", 112]);
  });

  it("at the top level the summary stays as it was and no right arrow shows", () => {
    const p = page(info({ vip_level: 10, recharge: 20000 }));
    // Level 10 is the last entry of CONFS, so there is no next level to summarise and those labels
    // stay empty. The cap still belongs to the shown level: 500 * 10.
    expect([lab(p, "vipLab"), lab(p, "progressLab"), lab(p, "needLab")]).toEqual(["", "", "5000"]);
    expect(p.getNodeByName("rightBtn")!.active).toBe(false);
  });

  it("the daily countdown ticks; at 0 the timer stops and the claim turns on", () => {
    const p = page(info({ datas: [{ type: 0, state: 0, up: 0, progress: 0, get_time: NOW + 3 }] }));
    clock.advance(1000);
    expect([rowLab(p, 0, "timeLab").getComponent(Label)!.string, claimOn(p, 0)]).toEqual(["00:00:01", false]);
    // Five seconds in total pass a wait of three, so the text is cleared and the claim turns on.
    clock.advance(4000);
    expect([rowLab(p, 0, "timeLab").getComponent(Label)!.string, claimOn(p, 0)]).toEqual(["", true]);
    press(p, "getBtn0");
    // INFO appears once, so the button came on by the timer alone, without asking for the info
    // again.
    expect(sent.map((s) => s.id)).toEqual([INFO, CLAIM]);
  });

  it("a daily gift whose wait is already over opens claimable", () => {
    // State is 0 here, so it is the get_time in the past that makes the gift claimable.
    const p = page(info({ datas: [{ type: 0, state: 0, up: 0, progress: 0, get_time: NOW - 5 }] }));
    expect(claimOn(p, 0)).toBe(true);
  });

  it("a failed info reply is a toast, clears the VIP flag and hides the hall's VIP entries", () => {
    const hidden: unknown[] = [];
    GlobalEvent.on(EventName.ShowVipGift, (v) => hidden.push(v), {});
    // The flag is set first so that reading false afterwards proves the failed reply cleared it.
    GameData.setShowVip(true);
    page(info({ result: { err_code: 4, err_desc: "VIP closed" } }));
    expect([toasts().at(-1), GameData.getShowVip(), hidden]).toEqual(["VIP closed", false, [false]]);
  });
});

describe("later VIP page: claims, bonus cash and the other buttons", () => {
  it("a claim disables its button and sends the row's type without get_type, once; the reply pays BONUS and keeps the hall's dot", () => {
    const dots: unknown[] = [];
    GlobalEvent.on(EventName.ShowVipReddot, (v) => dots.push(v), {});
    const p = page();
    press(p, "getBtn1");
    // The second press must send nothing, because the first one has already disabled the button.
    press(p, "getBtn1");
    const claims = sent.filter((s) => s.id === CLAIM);
    expect(claims.map((s) => s.body)).toEqual([{ player_id: 7, type: 1 }]);
    expect(claimOn(p, 1)).toBe(false);
    expect(ReportMgr.queued).toContain(33004);
    // The reply carries a week_need of 1 out of 5, yet the claim goes straight out and no lock
    // popup is shown.
    expect(opened(POPUP_TARGE.VIPGiftTipPopup)).toEqual([]);
    deliver("GetVipGitftBonusRsp", { result: OK, data: { type: 1, state: 0, up: 0, progress: 0, get_time: NOW + 600 }, get_bonus: 123456, is_coin: true });
    // 123456 units are paid as 12.34, and as BONUS even though the reply says is_coin.
    expect(opened(POPUP_TARGE.RewardPopup)).toEqual([{ goodIds: [{ goodId: GoodType.BONUS, amount: "12.34" }], target: p }]);
    // After the reward the page asks for the player info.
    expect(sent.at(-1)!.id).toBe(PLAYER_INFO);
    expect(dots).toEqual([]);
    expect(p.canclick).toBe(true);
  });

  it("a refused claim is told, gives its button back and leaves the other claims usable", () => {
    const p = page(info({ datas: [{ type: 0, state: 1, up: 0, progress: 0 }, { type: 1, state: 1, up: 0, progress: 0 }] }));
    press(p, "getBtn0");
    deliver("GetVipGitftBonusRsp", { result: { err_code: 6, err_desc: "Already claimed today" } });
    expect([toasts().at(-1), claimOn(p, 0), p.canclick, opened(POPUP_TARGE.RewardPopup)]).toEqual(["Already claimed today", true, true, []]);
    // The refusal must not leave the page locked: the other row's claim still goes out after it.
    press(p, "getBtn1");
    expect(sent.filter((s) => s.id === CLAIM).map((s) => s.body)).toEqual([{ player_id: 7, type: 0 }, { player_id: 7, type: 1 }]);
  });

  it("bonus cash: shown from the player record, collected through the prefab's handler, refreshed by player info", () => {
    const heard: unknown[] = [];
    GlobalEvent.on(EventName.HideBonusReddot, () => heard.push(1), {});
    const p = page();
    expect([lab(p, "labBonus"), lab(p, "labCoins"), p.getNodeByName("btnCollect1")!.getComponent(Button)!.interactable]).toEqual(["88.00", "1.50", true]);
    // This button has no listener of the usual kind in the layout; its click reaches
    // collectLeftBtnCb through the bound handler name.
    press(p, "btnCollect1");
    expect(sent.at(-1)!.id).toBe(COLLECT);
    deliver("RummyAwardBonusCashRsp", { result: OK, award_coin: "1.50", bonus_cash: "0.00" });
    expect(opened(POPUP_TARGE.CoinawardPopup)).toHaveLength(1);
    expect(opened(POPUP_TARGE.RewardPopup)).toEqual([{ goodIds: [{ goodId: 2, amount: "1.50" }] }]);
    // HideBonusReddot is emitted once, and the player info is requested right after the collect.
    expect([sent.at(-1)!.id, heard]).toEqual([PLAYER_INFO, [1]]);
    deliver("RummyGetPlayerInfoRsp", { result: OK, player_info: { total_bonus: "88.00", bonus_cash: "0.00" } });
    // With the bonus cash at 0.00 in the new player record there is nothing left to collect, so
    // the button is disabled.
    expect([lab(p, "labCoins"), p.getNodeByName("btnCollect1")!.getComponent(Button)!.interactable]).toEqual(["0.00", false]);
  });

  it("a refused collect is the dispatcher's toast alone", () => {
    const p = page();
    press(p, "btnCollect1");
    deliver("RummyAwardBonusCashRsp", { result: { err_code: 2, err_desc: "Nothing to collect" } });
    expect(toasts().at(-1)).toBe("Nothing to collect");
    expect(opened(POPUP_TARGE.RewardPopup)).toEqual([]);
    // The amount stays as it was, since a refused collect changes nothing in the player record.
    expect(lab(p, "labCoins")).toBe("1.50");
  });

  it("paging shows the player's progress against the higher level's caps and the deposit preselects the points missing", () => {
    const p = page();
    press(p, "shopBtn");
    // On the player's own level the shop opens without a selectAmount.
    expect(opened(POPUP_TARGE.RechargePopup)).toEqual([{ intoShopType: 23, openShopType: 23 }]);
    press(p, "rightBtn");
    press(p, "rightBtn");
    // Two pages up is level 4. The caps become 14 and 104 while the player's own 3.00 and 123.45
    // stay, the cap label reads 500 * 4, and the summary is that of the shown level itself, not of
    // the one after it.
    expect([lab(p, "currentVipLab"), gold(p, 0), gold(p, 1), lab(p, "vipLab"), lab(p, "needLab")]).toEqual(["4", "3.00/14", "123.45/104", "vip 4", "2000"]);
    expect(p.getNodeByName("pageAni")!.active).toBe(true);
    // By 800 ms both animations have ended and their nodes are switched off.
    clock.advance(800);
    expect([p.getNodeByName("pageAni")!.active, p.getNodeByName("vipAni")!.active]).toEqual([false, false]);
    press(p, "leftBtn");
    press(p, "shopBtn");
    // One page back is level 3, which needs 3000 points; with 2500 reached, 500 are missing and
    // preselected.
    expect(opened(POPUP_TARGE.RechargePopup).at(-1)).toEqual({ intoShopType: 23, openShopType: 23, selectAmount: 500 });
    // A higher page whose points are already reached preselects nothing.
    const rich = page(info({ recharge: 5000 }));
    press(rich, "rightBtn");
    press(rich, "shopBtn");
    expect(opened(POPUP_TARGE.RechargePopup).at(-1)).toEqual({ intoShopType: 23, openShopType: 23 });
    expect(ReportMgr.queued).toEqual(expect.arrayContaining([33020, 33019, 33018, 33011]));
  });

  it("the VIP service opens from its row and, from level 3, from the benefits; notice and benefit tip; close takes the page away", () => {
    GameData.setCustomerData(wire("CustomerData", { charge: 10, max_charge: 5 }));
    const p = page(null);
    // Until the info reply arrives the service button is shown; the level decides only after that.
    expect(p.getNodeByName("serviceBtn")!.active).toBe(true);
    deliver("GetVipGitftInfoRsp", info());
    expect(p.getNodeByName("serviceBtn")!.active).toBe(false);
    // A second info reply on the same open page is enough to bring the button back.
    deliver("GetVipGitftInfoRsp", info({ vip_level: 3 }));
    expect(p.getNodeByName("serviceBtn")!.active).toBe(true);
    press(p, "serviceBtn");
    press(p, "getBtn3");
    // One popup comes from the benefits panel and one from the service row, so both buttons lead
    // to the same place.
    expect(opened(POPUP_TARGE.VipServicePopup)).toHaveLength(2);
    press(p, "noticeBtn");
    expect(opened(POPUP_TARGE.NewNoticePopup)).toEqual([{ uiTab: 2 }]);
    expect(ReportMgr.queued.filter((id) => id === 33006 || id === 33021)).toEqual([33006, 33006, 33021]);
    press(p, "benefitBtn");
    expect(p.getNodeByName("benefitTipNode")!.active).toBe(true);
    press(p, "benefitTipClose");
    expect(p.getNodeByName("benefitTipNode")!.active).toBe(false);
    // Closing goes through a real tap instead of press, and the step after it lets the removal
    // finish before isValid is read.
    tap(p.getNodeByName("closeBtn")!);
    clock.step(1);
    expect(p.node.isValid).toBe(false);
  });
});
