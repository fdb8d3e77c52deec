/*
 * Drives the withdrawal prompts as a player would, with a controlled clock in place of real
 * waiting. Each case opens a prompt, taps a button or delivers a server reply, advances the clock
 * so that tweens and timers run, and then checks which popups are open, what was sent and which
 * tracking ids were queued. Stored game data set before opening decides between the hall and slot
 * game paths. The last group covers the small components that open the withdrawal screen or
 * explain a balance.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clock, type Component, ComponentRegistry, director, i18nMgr, Label, Log, Node, RichText, tap } from "../../engine";
import { EventName } from "../../core/event/EventName";
import { GlobalEvent } from "../../core/event/GlobalEvent";
import { IntoShopType } from "../../core/config/IntoShopType";
import type { EnterSlotThemeRsp, RummyEnterHallRsp, SceneChargeData } from "../../core/state/MsgRecords";
import { GameData } from "../../core/state/GameData";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { ReportMgr } from "../../core/report/ReportMgr";
import { deliver, freshClient, OK, open, toasts, type Sent } from "../../../test/helpers/WithdrawKit";
import type { WithdrawsTipPopup } from "./WithdrawsTipPopup";
import type { WithdrawsTipPopup2 } from "./WithdrawsTipPopup2";
import type { WithdrawTipPopup2 } from "./WithdrawTipPopup2";
import { WithdrawTipCom } from "./WithdrawTipCom";

/**
 * Message id by which the offer requests are picked out of everything sent.
 */
const SCENE_CHARGE = 0x81c1;
let sent: Sent[];
beforeEach(() => { sent = freshClient(7); });
afterEach(() => { vi.restoreAllMocks(); Log.stopCapture(); });

/**
 * Typed by the one method it needs, so any of the three prompts fits; a missing label makes the
 * case fail right here.
 */
const lab = (s: { getComByName: WithdrawTipPopup2["getComByName"] }, n: string) => s.getComByName(n, Label)!.string;
const richOf = (s: { getComByName: WithdrawTipPopup2["getComByName"] }, n: string) => s.getComByName(n, RichText)!.string;
const isOpen = (id: POPUP_TARGE) => !!PopupMgr.getView(id);
const canvas = (): Node => director.getScene()!.getChildByName("Canvas")!;

describe("premium nudge of the withdrawal screen", () => {
  it("shows the suggested amount once the open tween ends", () => {
    PopupMgr.show(POPUP_TARGE.WithdrawTipPopup2, { data: 300 });
    // 50 ms is still inside the opening tween, so the amount is not written yet; the further
    // second carries the clock past its end.
    clock.advance(50);
    const s = PopupMgr.getComScrict(POPUP_TARGE.WithdrawTipPopup2) as WithdrawTipPopup2;
    expect(richOf(s, "richLb")).toBe("");
    clock.advance(1000);
    expect(richOf(s, "richLb")).toBe("<color=#ffffff>Just </c><color=#ffff00> 300</color><color=#ffffff> To become a premium player</c>");
    expect([lab(s, "btn_greenLb"), lab(s, "Label1")]).toEqual(["Deposit", "This feature is available only for premium players.\nAdd cash Now to become a premium player."]);
  });

  // Guards 0 as a valid amount: a plain truthiness test would turn it into the default of 100 in
  // the text and in selectAmount.
  it("opened with 0 reads Just 0 and passes 0 to the deposit page as the amount", () => {
    const s = open<WithdrawTipPopup2>(POPUP_TARGE.WithdrawTipPopup2, 0);
    expect(richOf(s, "richLb")).toContain("> 0</color>");
    // The spy has no replacement, so the real show still runs and the deposit page can be checked
    // as open below.
    const show = vi.spyOn(PopupMgr, "show");
    tap(s.getNodeByName("btn_other")!);
    clock.advance(1000);
    expect(isOpen(POPUP_TARGE.WithdrawTipPopup2)).toBe(false);
    expect(show).toHaveBeenCalledWith(POPUP_TARGE.RechargePopup, { data: { intoShopType: 12, openShopType: 12, selectAmount: 0 } });
    expect(isOpen(POPUP_TARGE.RechargePopup)).toBe(true);
  });

  // With no data the amount falls back to 100, seen here inside the Arabic sentence, which carries
  // no colour tags.
  it("without data it suggests 100; in Arabic the text reads right to left", () => {
    i18nMgr.setLanguage("alb");
    const s = open<WithdrawTipPopup2>(POPUP_TARGE.WithdrawTipPopup2);
    expect(richOf(s, "richLb")).toBe("فقط 100 لتصبح لاعبًا مميزًا");
  });

  // The two places take different routes: in the hall the ClickAddCash event is raised once and no
  // page is opened from here, while over a slot game the page is opened directly and no event is
  // raised.
  it.each<[string, string, number, boolean]>([["in the hall", "HallScene", 1, false], ["over a slot game", "FruitSlotScene", 0, true]])(
    "Deposit %s closes and leads to the deposit screen, with or without a stored pay method", (_t, scene, raised, page) => {
      GameData.setCurrSceneName(scene);
      GameData.setHallInfoData({ three_one_flag: 0 } as RummyEnterHallRsp);
      const heard = vi.fn();
      GlobalEvent.on(EventName.ClickAddCash, heard, {});
      const s = open<WithdrawTipPopup2>(POPUP_TARGE.WithdrawTipPopup2, 100);
      const show = vi.spyOn(PopupMgr, "show");
      tap(s.getNodeByName("btn_green")!);
      clock.advance(1000);
      expect([heard.mock.calls.length, isOpen(POPUP_TARGE.WithdrawTipPopup2)]).toEqual([raised, false]);
      // Other popups may pass through show as well, so the calls are narrowed to the deposit page;
      // an empty list proves it was not asked for.
      expect(show.mock.calls.filter(([id]) => id === POPUP_TARGE.RechargePopup2).map(([, o]) => o?.data))
        .toEqual(page ? [{ intoShopType: IntoShopType.WithdrawTip, openShopType: IntoShopType.WithdrawTip }] : []);
    });
});

describe("never-deposited prompt", () => {
  const prompt = (data: unknown = { reqType: 4 }) => open<WithdrawsTipPopup>(POPUP_TARGE.WithdrawsTipPopup, data);

  it.each<[string, EnterSlotThemeRsp | null, number]>([
    ["in the hall", null, 0], ["inside a slot game", { level: { level_id: 3 } } as EnterSlotThemeRsp, 3],
  ])("opened %s asks for the withdrawal offer of level %i and stays until the reply", (_t, slot, level) => {
    // The level in the request comes from this record: null gives level 0, and a stored level_id
    // of 3 gives 3.
    GameData.setSlotGameData(slot);
    const s = prompt();
    tap(s.getNodeByName("btn_green")!);
    // req_type repeats the reqType the prompt was opened with.
    expect(sent.filter((r) => r.id === SCENE_CHARGE).map((r) => r.body)).toEqual([{ player_id: 7, req_type: 4, level_id: level, custom: 0, open_shop_type: 12 }]);
    expect(ReportMgr.queued).toContain(58005);
    // A full second without a reply shows that the tap alone does not close the prompt.
    clock.advance(1000);
    expect(isOpen(POPUP_TARGE.WithdrawsTipPopup)).toBe(true);
    deliver("SceneChargeRsp", { result: OK, pop_type: 0, req_type: 4 });
    clock.advance(1000);
    expect(isOpen(POPUP_TARGE.WithdrawsTipPopup)).toBe(false);
  });

  it("closes only on the reply to its own request", () => {
    const s = prompt();
    // This reply has the right type but comes before the button was tapped, so the prompt must
    // ignore it.
    deliver("SceneChargeRsp", { result: OK, pop_type: 0, req_type: 4 });
    tap(s.getNodeByName("btn_green")!);
    // Now a request is pending, but type 6 is not the type 4 that was asked for, so the prompt
    // stays open until the matching reply below.
    deliver("SceneChargeRsp", { result: OK, pop_type: 0, req_type: 6 });
    clock.advance(1000);
    expect(isOpen(POPUP_TARGE.WithdrawsTipPopup)).toBe(true);
    deliver("SceneChargeRsp", { result: OK, pop_type: 0, req_type: 4 });
    clock.advance(1000);
    expect(isOpen(POPUP_TARGE.WithdrawsTipPopup)).toBe(false);
  });

  it("a refused offer request is shown by the dispatcher and the prompt stays", () => {
    const s = prompt();
    tap(s.getNodeByName("btn_green")!);
    // The reply carries an error result, so its text appears as a toast and the player can still
    // use the open prompt.
    deliver("SceneChargeRsp", { result: { err_code: 2, err_desc: "No offer" } });
    clock.advance(1000);
    expect([toasts(), isOpen(POPUP_TARGE.WithdrawsTipPopup)]).toEqual([["No offer"], true]);
  });

  // The tracking id is queued even though no request follows, so the tap is counted before reqType
  // is looked at or regardless of it.
  it("without reqType the button tracks and plays but sends nothing", () => {
    const s = prompt({});
    expect(s.onAddCash()).toBe(false);
    expect(sent.filter((r) => r.id === SCENE_CHARGE)).toEqual([]);
    expect(ReportMgr.queued).toContain(58005);
  });

  // The server's wording is used only when both texts are present; one alone falls back to the
  // built-in sentence and the countdown row.
  it.each<[string, Partial<SceneChargeData> | null, boolean]>([
    ["both server texts", { wd_tip1: "<b>Deposit first</b>", wd_tip2: "then withdraw" }, true],
    ["only the first text", { wd_tip1: "<b>Deposit first</b>" }, false],
    ["no scene-charge record", null, false],
  ])("with %s", (_t, sc, server) => {
    GameData.setScData(sc as SceneChargeData | null);
    const s = prompt();
    if (server) {
      expect([richOf(s, "label1"), richOf(s, "label2")]).toEqual(["<b>Deposit first</b>", "then withdraw"]);
      expect([s.getNodeByName("label")!.active, s.getNodeByName("timeLabel")!.active]).toEqual([false, false]);
    } else {
      expect(richOf(s, "label1")).toBe("Only premium players can withdraw");
      expect([lab(s, "label"), lab(s, "timeLabel"), s.getNodeByName("timeLabel")!.x]).toEqual(["Close after      seconds", "5", 18]);
      // Ten seconds later the figure still reads 5 and the prompt is open: unlike the slot game's
      // prompt, this one does not run down by itself.
      clock.advance(10_000);
      expect([lab(s, "timeLabel"), isOpen(POPUP_TARGE.WithdrawsTipPopup)]).toEqual(["5", true]);
    }
  });

  it("the close button tracks 58006 and closes", () => {
    const s = prompt();
    tap(s.getNodeByName("closeBtn")!);
    clock.advance(1000);
    expect([ReportMgr.queued.includes(58006), isOpen(POPUP_TARGE.WithdrawsTipPopup)]).toEqual([true, false]);
  });
});

describe("you-can-withdraw prompt of the slot games", () => {
  it("counts 5 down to 0 and closes at the sixth second; asked again meanwhile it does nothing", () => {
    const s = open<WithdrawsTipPopup2>(POPUP_TARGE.WithdrawsTipPopup2);
    const seen = [lab(s, "timeLabel")];
    expect(lab(s, "btn_greenLb")).toBe("Withdraw");
    expect(richOf(s, "label2")).toBe("You have won a lot of <color=#2EFE21>cash</c> and can <color=#2EFE21>withdraw</c> now");
    // Four steps give 4, 3, 2 and 1 after the opening 5.
    for (let i = 0; i < 4; i++) { clock.advance(1000); seen.push(lab(s, "timeLabel")); }
    // Asked for again in the middle of the count. The next figure is 0 and the instance is the
    // same, so the second call neither restarts the timer nor replaces the prompt.
    PopupMgr.show(POPUP_TARGE.WithdrawsTipPopup2);
    clock.advance(1000);
    seen.push(lab(s, "timeLabel"));
    expect(PopupMgr.getComScrict(POPUP_TARGE.WithdrawsTipPopup2)).toBe(s);
    expect(seen).toEqual(["5", "4", "3", "2", "1", "0"]);
    // Reaching 0 does not close it yet; the player sees the 0 for one more second.
    expect(isOpen(POPUP_TARGE.WithdrawsTipPopup2)).toBe(true);
    clock.advance(1000);
    expect(isOpen(POPUP_TARGE.WithdrawsTipPopup2)).toBe(false);
  });

  it("the withdraw button opens the withdrawal screen and the prompt stays", () => {
    const s = open<WithdrawsTipPopup2>(POPUP_TARGE.WithdrawsTipPopup2);
    tap(s.getNodeByName("btn_green")!);
    clock.advance(100);
    // Both are open at once: the withdrawal screen comes up without the prompt being closed.
    expect([isOpen(POPUP_TARGE.WithdrawalPopup3), isOpen(POPUP_TARGE.WithdrawsTipPopup2)]).toEqual([true, true]);
  });
});

describe("withdraw button and balance tooltips", () => {
  it("a withdraw button component opens the withdrawal screen from its child withdrawBtn only", () => {
    const root = canvas();
    const host = new Node("coinWidget");
    const btn = new Node("withdrawBtn");
    const other = new Node("otherBtn");
    host.addChild(btn);
    host.addChild(other);
    host.addComponent(WithdrawTipCom);
    root.addChild(host);
    // The sibling is tapped first, so an opened screen could not be mistaken for the result of the
    // right button.
    tap(other);
    clock.advance(100);
    expect(isOpen(POPUP_TARGE.WithdrawalPopup3)).toBe(false);
    tap(btn);
    clock.advance(100);
    expect(isOpen(POPUP_TARGE.WithdrawalPopup3)).toBe(true);
  });

  it.each([
    ["select1", "tipsLb1", "Obtained through in-game activities, can be used for betting, but cannot be withdraw."],
    ["select2", "tipsLb2", "Winnings=(Win coins - Bet coins) * Cash Ratio.It can be withdraw."],
    ["select3", "tipsLb3", "The ratio converted into winnings that can be withdraw"],
  ])("%s explains its balance in %s", (com, tip, english) => {
    const item = new Node(com);
    const bubble = new Node("tipBg");
    const lb = new Node(tip);
    lb.addComponent(Label);
    bubble.addChild(lb);
    item.addChild(bubble);
    // The class is taken from the registry by its name, so the case also fails if that name is no
    // longer registered.
    item.addComponent(ComponentRegistry.get(com) as new () => Component);
    canvas().addChild(item);
    // No clock step lies between adding the node and this check, so the text has to be set as the
    // component enters the scene.
    expect(lb.getComponent(Label)!.string).toBe(english);
  });
});
