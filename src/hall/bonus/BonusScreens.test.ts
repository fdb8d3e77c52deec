/*
 * Drives the bonus page, ratio table, wheel and gift code popup as a player and server would:
 * tests tap named nodes, deliver replies by message name and move the engine's clock by hand. They
 * then check the requests sent, the popups shown, the toasts and the posted events. The lists sent
 * and shown are renewed before each test, and the helpers lab and opened read labels and popup
 * data. Amounts in the replies come either as ready text or as whole ten-thousandths, and much of
 * the checking is about how these are cut or kept.
 */
import Long from "long";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Button, clock, EditBox, Label, Log, Random, RichText, tap, type Node } from "../../engine";
import { EventName } from "../../core/event/EventName";
import { GlobalEvent } from "../../core/event/GlobalEvent";
import { GameData } from "../../core/state/GameData";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { ReportMgr } from "../../core/report/ReportMgr";
import { JSBridgeMgr } from "../../core/bridge/JSBridgeMgr";
import type { ProtoRecord } from "../../platform/protobuf/ProtoMessageType";
import { deliver, freshClient, OK, open, toasts, type Sent } from "../../../test/helpers/WithdrawKit";
import { registerLoyaltyLayouts } from "../vip/LoyaltyLayouts";
import type { BonusCodePopup } from "./BonusCodePopup";
import type { BonusRatioTablePopup } from "./BonusRatioTablePopup";
import type { BounsNewPopup } from "./BounsNewPopup";
import { spinTarget, type BounsWheelPopup } from "./BounsWheelPopup";
import { wire } from "../../../test/helpers/wire";

let sent: Sent[];
/**
 * Typed down to what the tests read: the popup id and the data given with it.
 */
let shown: { mock: { calls: [POPUP_TARGE, { data?: unknown }?][] } };
beforeEach(() => {
  sent = freshClient(7);
  registerLoyaltyLayouts();
  // A spy without a replacement still calls through, so the popups really open while their
  // arguments are recorded.
  shown = vi.spyOn(PopupMgr, "show") as unknown as typeof shown;
});
// Undoes spies, log capture and the fixed random source, so that one test's setting does not leak
// into the next.
afterEach(() => { vi.restoreAllMocks(); Log.stopCapture(); Random.setSource(null); });

const lab = (p: { getComByName: BounsNewPopup["getComByName"] }, name: string) => p.getComByName(name, Label)!.string;
/**
 * The data of each show call for one popup, in call order; an empty list means it was not shown.
 */
const opened = (id: POPUP_TARGE) => shown.mock.calls.filter((c) => c[0] === id).map((c) => c[1]?.data);

describe("bonus page", () => {
  const page = (bonusCash: string): BounsNewPopup => {
    // The balance is stored before the page opens, because the choice of collect button is checked
    // with no reply delivered.
    GameData.setUserInfo(wire("RummyPlayerInfo", { bonus_cash: bonusCash }));
    return open<BounsNewPopup>(POPUP_TARGE.BounsNewPopup);
  };

  // "0.00" and an empty text count as nothing to collect, so the balance is judged by its value
  // and not by whether text is present.
  it.each([["0", false], ["0.00", false], ["0.5", true], ["", false]])("bonus_cash %j shows the active collect button: %s", (cash, active) => {
    const p = page(cash);
    expect([p.getNodeByName("collectBtn")!.active, p.getNodeByName("collectBtn2")!.active]).toEqual([active, !active]);
  });

  it("asks for the bonus info, fills balance, waiting cash and ratio; the ratio button opens the table with the reply", () => {
    const p = page("1.20");
    expect(sent.map((s) => s.id)).toEqual([0x342c]);
    expect(ReportMgr.queued).toContain(103);
    // Seven ratios for a table of six rows: the 35 must not appear. now_index 2 counts from 0 and
    // therefore lights the third row.
    const reply = { result: OK, now_ratio: 15, help_ratio: [5, 10, 15, 20, 25, 30, 35], now_index: 2, now_bonus: "12.00", bonus_coin: "1.20" };
    deliver("RummyGetBonusCashInfoRsp", reply);
    expect([lab(p, "bounsLabel"), lab(p, "moneyLabel"), lab(p, "ratioLb"), p.getNodeByName("ratioBtn")!.active]).toEqual(["12.00", "1.20", "15%", true]);
    tap(p.getNodeByName("ratioBtn")!);
    clock.advance(1000);
    const table = PopupMgr.getComScrict(POPUP_TARGE.BonusRatioTablePopup) as BonusRatioTablePopup;
    const t = (n: string) => table.getComByName(n, Label)!.string;
    expect([1, 2, 3, 4, 5, 6].map((i) => t("ratioLb" + i))).toEqual(["5%", "10%", "15%", "20%", "25%", "30%"]);
    expect([1, 2, 3, 4, 5, 6].map((i) => table.getNodeByName("lightSp" + i)!.active)).toEqual([false, false, true, false, false, false]);
    expect(t("curRatioLb")).toBe("15%");
  });

  it.each([[[], false], [[10], true]])("help_ratio %j: ratio button shown %s", (ratios, btn) => {
    const p = page("0");
    deliver("RummyGetBonusCashInfoRsp", { result: OK, now_ratio: 0, help_ratio: ratios, now_bonus: "", bonus_coin: "" });
    expect(p.getNodeByName("ratioBtn")!.active).toBe(btn);
    // An empty balance from the server is shown as it came and is not turned into a zero.
    expect(lab(p, "bounsLabel")).toBe("");
  });

  it("a ratio index outside the six rows lights none", () => {
    // Valid indexes are 0 to 5, so 6 is the first one past the end.
    const table = open<BonusRatioTablePopup>(POPUP_TARGE.BonusRatioTablePopup, { now_ratio: 5, help_ratio: [5], now_index: 6 });
    expect([1, 2, 3, 4, 5, 6].some((i) => table.getNodeByName("lightSp" + i)!.active)).toBe(false);
  });

  it("collect: the CASH reward of the amount as sent, the waiting cash from the reply, the inactive look, the hall's dot off", () => {
    const dots: unknown[] = [];
    GlobalEvent.on(EventName.HideBonusReddot, () => dots.push(1));
    const p = page("1.20");
    tap(p.getNodeByName("collectBtn")!);
    expect(sent.at(-1)!.id).toBe(0x341d);
    // Text amounts pass through unchanged: the reward must say "1.20", where a number would lose
    // the final zero.
    deliver("RummyAwardBonusCashRsp", { result: OK, award_coin: "1.20", bonus_cash: "0.00" });
    expect(lab(p, "moneyLabel")).toBe("0.00");
    expect([p.getNodeByName("collectBtn")!.active, p.getNodeByName("collectBtn2")!.active]).toEqual([false, true]);
    expect(opened(POPUP_TARGE.RewardPopup)).toEqual([{ goodIds: [{ goodId: 2, amount: "1.20" }] }]);
    expect(opened(POPUP_TARGE.CoinawardPopup)).toHaveLength(1);
    expect(dots).toEqual([1]);
    tap(p.getNodeByName("closeBtn")!);
    expect(ReportMgr.queued).toEqual(expect.arrayContaining([20106, 208]));
    // Event 303 belongs to closing without a collect, as the last test of this group shows; after
    // a collect it must stay out.
    expect(ReportMgr.queued).not.toContain(303);
  });

  it("collect refused with code 1 leads to the shop through the feature tip; another code is a toast", () => {
    GameData.setHallInfoData({ three_one_flag: 0 } as never);
    const p = page("1.20");
    tap(p.getNodeByName("collectBtn")!);
    deliver("RummyAwardBonusCashRsp", { result: { err_code: 1, err_desc: "Deposit first" } });
    const tip = opened(POPUP_TARGE.FeaturesTipPopup)[0] as { target: unknown; yesCallBack: () => void };
    expect(tip.target).toBe(p);
    // Calling the callback stands in for the player's yes on the tip; the shop is expected as its
    // result.
    tip.yesCallBack();
    expect(opened(POPUP_TARGE.RechargePopup2)).toEqual([{ intoShopType: 24, openShopType: 24 }]);
    deliver("RummyAwardBonusCashRsp", { result: { err_code: 4, err_desc: "Try later" } });
    expect(toasts()).toEqual(["Try later"]);
    // A refusal leaves the cash uncollected, so the active button has to remain.
    expect(p.getNodeByName("collectBtn")!.active).toBe(true);
  });

  it("a wheel spin under the page shows the new bonus balance cut to two places", () => {
    const p = page("0");
    // 123456 ten-thousandths are 12.3456. The page cuts this to 12.34, where rounding would give
    // 12.35 and show more than the player has.
    deliver("RummySpinLuckBufferInfoRsp", { result: OK, luck_pos: 1, now_bonus: Long.fromNumber(123456) });
    expect(lab(p, "bounsLabel")).toBe("12.34");
  });

  it("closing without collecting posts the no-click event", () => {
    const p = page("0");
    tap(p.getNodeByName("closeBtn")!);
    expect(ReportMgr.queued).toEqual(expect.arrayContaining([208, 303]));
  });
});

describe("bonus wheel", () => {
  // Positions count from 1 and prizes run from 10 to 150. Items at index 0, 3, 6, 9 and 12 have
  // the coin id 1, the others ids from 11 to 24.
  const ITEMS = Array.from({ length: 15 }, (_, i) => ({ pos: i + 1, id: i % 3 === 0 ? 1 : 10 + i, num: (i + 1) * 10 }));
  // Opens the wheel and delivers its info at once; by default the balance exactly covers the cost
  // of 1.23.
  const wheel = (need = 12300, now = 12300): BounsWheelPopup => {
    const w = open<BounsWheelPopup>(POPUP_TARGE.BounsWheelPopup);
    deliver("RummyGetLuckBufferInfoRsp", { result: OK, need_bonus: need, now_bonus: now, items: ITEMS });
    return w;
  };
  const disc = (w: BounsWheelPopup): Node => w.getNodeByName("xuanzhuanBg")!;
  const spinOn = (w: BounsWheelPopup) => w.getComByName("spinBtn", Button)!.interactable;

  // The end angle is one full turn more than the count, less 24 degrees for each segment after the
  // first. For segment 4 and five turns: -360 * 6 + 3 * 24 = -2088; for segment 15 and six: -2520
  // + 336 = -2184.
  it.each([[1, 4, -1800], [4, 5, -2088], [15, 6, -2184]])("segment %i after %i turns ends at %i", (pos, turns, angle) => {
    expect(spinTarget(pos, turns)).toBe(angle);
  });

  it("lays out fifteen segments, the cost line and the exact balance; the button waits for the info", () => {
    const w = open<BounsWheelPopup>(POPUP_TARGE.BounsWheelPopup);
    expect(spinOn(w)).toBe(false);
    // The balance is 9999999999.9999 and must be cut to two places; rounding would carry through
    // all the nines. The cost keeps its four places, 1.2345.
    deliver("RummyGetLuckBufferInfoRsp", { result: OK, need_bonus: 12345, now_bonus: Long.fromString("99999999999999"), items: ITEMS });
    const segs = disc(w).children.filter((c) => c.name.startsWith("item_"));
    // The first angle is written as plain 0 because -24 * 0 is -0, which toEqual does not accept
    // as equal to 0.
    expect(segs.map((s) => s.angle)).toEqual(ITEMS.map((_, t) => (t === 0 ? 0 : -24 * t)));
    expect(segs[3]!.getChildByName("itemNumLb")!.getComponent(Label)!.string).toBe("40");
    expect(w.getComByName("riLb", RichText)!.string).toContain("Each spin costs <color=#FFD53A>1.2345</color> bonus credits.");
    expect(lab(w, "userBonusNum")).toBe("9999999999.99");
    expect(spinOn(w)).toBe(true);
  });

  it.each([[12300, true], [12301, false]])("a shown balance of 1.23 against a cost of %i: spin sent %s", (need, ok) => {
    // The true balance is 1.2399 but the player sees 1.23. A cost of 1.2301 is refused although
    // 12399 units would cover it, so the check goes by the shown figure.
    const w = wheel(need, 12399);
    // Drops the info request made on opening, so that just the spin is left to compare.
    sent.length = 0;
    tap(w.getNodeByName("spinBtn")!);
    expect(sent.map((s) => s.id)).toEqual(ok ? [0x3433] : []);
    // The button is locked in both cases: by the running spin, or for two seconds after the
    // refusal.
    expect(spinOn(w)).toBe(false);
    if (!ok) {
      expect(toasts()).toEqual(["Your bonus is insufficient"]);
      clock.advance(2000);
      expect(spinOn(w)).toBe(true);
    }
  });

  it("turns for 4 s to the server's segment, shows the prize, rests 2 s, then idles on from the same place", () => {
    Random.setSource(() => 0.5); // five turns
    const w = wheel(10000, 50000);
    tap(w.getNodeByName("spinBtn")!);
    // The item at position 4 has the coin id 1, but the reply names award 13. The reward below
    // follows the reply, with goodId 3 and no picture.
    deliver("RummySpinLuckBufferInfoRsp", { result: OK, luck_pos: 4, now_bonus: 40000, award_id: 13, award_num: 40 });
    // The new balance shows as soon as the reply is in, before the disc stops.
    expect(lab(w, "userBonusNum")).toBe("4.00");
    clock.advance(2000);
    // Halfway through the four seconds the disc must be on its way, past -300 but short of its
    // target of -2088.
    expect(disc(w).angle).toBeLessThan(-300);
    expect(disc(w).angle).toBeGreaterThan(-2088);
    expect(opened(POPUP_TARGE.RewardPopup)).toEqual([]);
    clock.advance(2100);
    // The target -2088 with its five full turns taken off: -2088 + 1800 = -288. Segment 4 is laid
    // out at -72, and the two make one full circle.
    expect(disc(w).angle).toBe(-288);
    expect(opened(POPUP_TARGE.RewardPopup)).toEqual([{ goodIds: [{ goodId: 3, amount: 40, sp: null }] }]);
    expect(spinOn(w)).toBe(false);
    clock.advance(2000);
    // -288 is the same place as 72. The idle turn runs downwards from there at 14.4 degrees a
    // second and has had about a tenth of a second, so the angle is just below 72.
    expect(disc(w).angle).toBeGreaterThan(60);
    expect(disc(w).angle).toBeLessThanOrEqual(72);
    expect(spinOn(w)).toBe(true);
    // Segment 3 (luck_pos 4) is the one under the pointer at the stop: its own angle cancels the disc's.
    const seg = disc(w).children.find((c) => c.name === "item_3")!;
    expect((seg.angle + -288 + 360) % 360).toBe(0);
  });

  it("closes at once mid-turn: no wait toast, and no prize popup after it", () => {
    Random.setSource(() => 0.5);
    const w = wheel(10000, 50000);
    tap(w.getNodeByName("spinBtn")!);
    deliver("RummySpinLuckBufferInfoRsp", { result: OK, luck_pos: 4, now_bonus: 40000, award_id: 13, award_num: 40 });
    clock.advance(2000);
    tap(w.getNodeByName("closeBtn")!);
    // Long enough for the rest of the turn and the pause after it, so a callback left over from
    // the closed wheel would have shown its prize by now.
    clock.advance(6000);
    expect(toasts()).not.toContain("Please wait");
    expect(opened(POPUP_TARGE.RewardPopup)).toEqual([]);
    expect(PopupMgr.getView(POPUP_TARGE.BounsWheelPopup)).toBeFalsy();
  });

  it("the prize icon follows the prize id: a coin prize gets the first picture", () => {
    Random.setSource(() => 0);
    const w = wheel(0, 10000);
    tap(w.getNodeByName("spinBtn")!);
    deliver("RummySpinLuckBufferInfoRsp", { result: OK, luck_pos: 1, now_bonus: 0, award_id: 1, award_num: 5 });
    clock.advance(4200);
    // The first segment needs no offset, so whole turns bring the disc back to 0.
    expect(disc(w).angle).toBe(0);
    const good = (opened(POPUP_TARGE.RewardPopup)[0] as { goodIds: { sp: { name: string } }[] }).goodIds[0]!;
    expect(good.sp.name).toBe("bonus/prize_coin");
  });

  it("a refused spin is a toast; the wheel stays and the button returns after 2 s", () => {
    const w = wheel(100, 10000);
    tap(w.getNodeByName("spinBtn")!);
    // Taken after the tap and before the reply, so the difference below covers exactly the two
    // seconds that follow.
    const before = disc(w).angle;
    deliver("RummySpinLuckBufferInfoRsp", { result: { err_code: 2, err_desc: "Wheel closed" } });
    expect(toasts()).toEqual(["Wheel closed"]);
    expect(spinOn(w)).toBe(false);
    clock.advance(2000);
    expect(spinOn(w)).toBe(true);
    expect(w.turning).toBe(false);
    // Only the idle turn moved it: 360 degrees per 25 s.
    expect(before - disc(w).angle).toBeCloseTo(28.8, 0);
  });
});

describe("gift codes", () => {
  const popup = (conf: ProtoRecord = {}): BonusCodePopup => {
    // The configuration must be in place before the popup opens, since its onLoad reads it once.
    GameData.setCustomer(conf);
    return open<BonusCodePopup>(POPUP_TARGE.BonusCodePopup);
  };
  const type = (p: BonusCodePopup, code: string) => { p.getComByName("codeEditBox", EditBox)!.string = code; };

  it("a code of blanks is refused locally; a typed code goes out trimmed", () => {
    const p = popup();
    type(p, "   ");
    tap(p.getNodeByName("confirmBtn")!);
    // Neither opening the popup nor confirming blanks may send a request.
    expect(sent).toEqual([]);
    expect(toasts()).toEqual(["Please enter the gift code"]);
    type(p, "  WELCOME7 ");
    tap(p.getNodeByName("confirmBtn")!);
    // Comparing the whole list also proves that the earlier blank attempt added nothing to it.
    expect(sent).toEqual([{ id: 0x81ea, body: { player_id: 7, cd_key: "WELCOME7" } }]);
  });

  it("a credited code shows a CASH reward in full (12.3456); a refusal toasts its text and keeps the code", () => {
    const p = popup();
    type(p, "A1");
    tap(p.getNodeByName("confirmBtn")!);
    deliver("ShopAwardCDKeyRsp", { result: OK, cd_key: "A1", get_coin: Long.fromNumber(123456) });
    // Unlike the balance on the bonus page, a credited amount keeps its four places: 123456 units
    // give "12.3456" and not "12.34".
    expect(opened(POPUP_TARGE.RewardPopup)).toEqual([{ goodIds: [{ goodId: 2, amount: "12.3456" }] }]);
    // Delivered without another tap: the popup keeps no mark of a waiting request and handles each
    // reply it gets.
    deliver("ShopAwardCDKeyRsp", { result: { err_code: 3, err_desc: "This gift code has expired" } });
    expect(toasts()).toEqual(["This gift code has expired"]);
    expect(p.getComByName("codeEditBox", EditBox)!.string).toBe("A1");
    expect(PopupMgr.getComScrict(POPUP_TARGE.BonusCodePopup)).toBe(p);
  });

  it.each([
    ["an empty description", { err_code: 3, err_desc: "" }],
    ["a blank one", { err_code: 3, err_desc: "  " }],
    ["none at all", { err_code: 3 }],
  ])("a refusal with %s is still told, with the generic failure text", (_t, result) => {
    const p = popup();
    type(p, "A1");
    tap(p.getNodeByName("confirmBtn")!);
    deliver("ShopAwardCDKeyRsp", { result });
    // A description that is missing, empty or blank would make an empty toast, so the general text
    // has to take its place.
    expect(toasts()).toEqual(["Network error, Please try again later"]);
    expect(opened(POPUP_TARGE.RewardPopup)).toEqual([]);
  });

  // The three flags are in the order Telegram, WhatsApp, tappable text. The text belongs to the
  // Telegram link, so the first and third go together.
  it.each([
    ["no channels", {}, [false, false, false], "", ""],
    ["the Telegram channel and an award range", { telegram_channel: "https://t.me/chan", join_award: "1-5" }, [true, false, true], "https://t.me/chan", "1-5"],
    ["the WhatsApp channel only", { whatsapp_channel: "https://wa.me/chan" }, [false, true, false], "", ""],
  ])("with %s", (_n, conf, buttons, link, award) => {
    const p = popup(conf);
    expect(["telegramBtn", "whatsappBtn", "richBtn"].map((n) => p.getNodeByName(n)!.active)).toEqual(buttons);
    const rich = p.getComByName("RichLb1", RichText)!.string;
    if (link) expect(rich).toContain(link);
    else expect(rich).toBe("");
    expect(lab(p, "Lb2")).toBe(award ? `Get daily bonus codes ranging from ${award}! Invite your friends to join and claim your bonus together!` : "");
  });

  it("channel buttons open web links and refuse other schemes", () => {
    // The replaced bridge call records the link and opens nothing.
    const opens = vi.spyOn(JSBridgeMgr, "OpenUrl").mockImplementation(() => {});
    // The second link is not empty, so its button is shown and can be tapped; it is the scheme
    // check at the tap that must stop it.
    const p = popup({ telegram_channel: "https://t.me/chan", whatsapp_channel: "javascript:alert(1)" });
    tap(p.getNodeByName("telegramBtn")!);
    tap(p.getNodeByName("whatsappBtn")!);
    expect(opens.mock.calls).toEqual([["https://t.me/chan"]]);
  });
});
