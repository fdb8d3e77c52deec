/*
 * Drives the note, news, server-stop and welcome popups through the popup manager, on a clock that
 * the tests move by hand. A case puts state into GameData or passes data with the show call,
 * advances time past the open tween, then reads nodes by name or emits clicks on them. Opening and
 * closing take clock time, so a check made without advancing sees the popup still on its way.
 * Engine, data, popup and pool state are shared between cases and are reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import en from "../../../resources/i18n/en.json";
import { clock, i18nMgr, Label, Log, RichText, type Node } from "../../engine";
import { resetEngine } from "../../engine/testing/EngineHarness";
import { CommonFun } from "../../core/screens/CommonFun";
import { GameData } from "../../core/state/GameData";
import { PanelBase } from "../../core/popup/PanelBase";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { registerUiLayouts } from "../../core/screens/UiLayouts";
import { ObjPool } from "../../core/ui/ObjPool";
import { registerHallServiceLayouts } from "../HallServiceLayouts";
import { NOTE2_DEFAULT } from "./Note2Popup";
import { wire } from "../../../test/helpers/wire";

const T = POPUP_TARGE;
/**
 * Looks a node up by name through the popup's view script, so the popup must be open. The non-null
 * assertion checks nothing at run time: for a misspelt name the next call on the result throws,
 * which fails the test.
 */
const part = (id: POPUP_TARGE, name: string): Node => {
  const com = PopupMgr.getComScrict(id) as unknown as { getNodeByName(n: string): Node | null };
  return com.getNodeByName(name)!;
};
const richOf = (id: POPUP_TARGE, name: string): string => part(id, name).getComponent(RichText)!.string;
/**
 * A popup whose close tween still runs counts as open here, so tests advance the clock between a
 * click and this check.
 */
const isOpen = (id: POPUP_TARGE): boolean => PopupMgr.getView(id) !== undefined;
/**
 * One second covers the open tween, so text that a popup sets in onAnimOver is already there on
 * return.
 */
const show = (id: POPUP_TARGE, data?: unknown): void => { PopupMgr.show(id, data === undefined ? {} : { data }); clock.advance(1000); };

beforeEach(() => {
  resetEngine();
  i18nMgr.setTables({ en });
  GameData.reset();
  CommonFun.reset();
  PopupMgr.reset();
  ObjPool.reset();
  registerUiLayouts();
  registerHallServiceLayouts();
  Log.capture();
});
afterEach(() => { vi.restoreAllMocks(); Log.stopCapture(); });

describe("payment-pending note", () => {
  it.each<[string | undefined, string, string, boolean]>([
    ["21", "yesBtn", "kefu", true],
    ["21", "noBtn", "shop service", true],
    ["1", "yesBtn", "closed", false],
    ["1", "noBtn", "shop service", true],
    ["", "closeBtn", "closed", false],
    ["12", "closeBtn", "closed", false],
  ])("notes_open %s, %s: %s", (flags, button, what, stays) => {
    GameData.setHallInfoData(wire("RummyEnterHallRsp", { notes_open: flags }));
    const kefu = vi.spyOn(CommonFun, "kefu").mockImplementation(() => {});
    show(T.Note2Popup);
    part(T.Note2Popup, button).emit("click");
    clock.advance(1000);
    // The spy is asked first because the note stays open after kefu and after the shop service;
    // only with neither of these does an open note mean that the click did nothing.
    const did = kefu.mock.calls.length ? "kefu" : isOpen(T.ShopServicePopup) ? "shop service" : isOpen(T.Note2Popup) ? "nothing" : "closed";
    expect([did, isOpen(T.Note2Popup)]).toEqual([what, stays]);
  });

  it("shows note 2, or the built-in text when it is empty", () => {
    show(T.Note2Popup);
    expect(richOf(T.Note2Popup, "contentLab")).toBe(NOTE2_DEFAULT);
    PopupMgr.hide(T.Note2Popup);
    clock.advance(1000);
    GameData.setChargeNote("note one", "<color=#000000>Pending</color>");
    show(T.Note2Popup);
    expect(richOf(T.Note2Popup, "contentLab")).toBe("<color=#000000>Pending</color>");
  });
});

describe("charge note", () => {
  it("shows note 1 and closes on OK", () => {
    GameData.setChargeNote("<b>Deposit rules</b>", null);
    show(T.NotePopup);
    expect(richOf(T.NotePopup, "contentLab")).toBe("<b>Deposit rules</b>");
    part(T.NotePopup, "okBtn").emit("click");
    clock.advance(1000);
    expect(isOpen(T.NotePopup)).toBe(false);
  });
});

describe("news lines", () => {
  it("shows the first line at once, the next 0.2 s apart, each fading in over 0.3 s", () => {
    // Calls PopupMgr directly because the show helper's full second would run past the moments
    // checked here. Lines are due about 0, 200 and 400 ms after the open tween; the checks fall at
    // 340, 557, 757 and 1157 ms on the clock. The last one leaves the third line its 300 ms to
    // reach opacity 255.
    PopupMgr.show(T.NoticeTipsPopup, { data: { news_content: "One<br />Two<br />Three" } });
    // Open tween: 0.3 s.
    clock.advance(340);
    const content = part(T.NoticeTipsPopup, "tipsContent");
    const seen = (): string[] => content.children.map((c) => `${c.getComponent(RichText)!.string}@${Math.round(c.opacity)}`);
    expect(seen()).toEqual(["<color=#afbee9>One</color>@0"]);
    // A timer lands on the first frame at or after its time.
    clock.advance(217);
    expect(content.children.length).toBe(2);
    clock.advance(200);
    expect(content.children.length).toBe(3);
    clock.advance(400);
    expect(seen()).toEqual(["One", "Two", "Three"].map((l) => `<color=#afbee9>${l}</color>@255`));
  });

  // A text without a break splits into one element; the empty text returns before the split, so no
  // row is made.
  it.each([["A single line", 1], ["", 0]])("%j shows %i line(s)", (text, n) => {
    show(T.NoticeTipsPopup, { news_content: text });
    expect(part(T.NoticeTipsPopup, "tipsContent").children.length).toBe(n);
    part(T.NoticeTipsPopup, "btnClose").emit("click");
    clock.advance(1000);
    expect(isOpen(T.NoticeTipsPopup)).toBe(false);
  });
});

describe("server-stop notice", () => {
  it("shows the configuration's text once open", () => {
    show(T.ServerNoticePopup, "Servers are being upgraded until 10:00.");
    expect(richOf(T.ServerNoticePopup, "text")).toBe("Servers are being upgraded until 10:00.");
  });
});

describe("welcome", () => {
  it("counts (5s) down to (1s), closes itself a second later, and clears the new-player flag", () => {
    GameData.setIsNewUser(true);
    PopupMgr.show(T.WelcomePopup);
    clock.advance(50);
    const time = (): string => part(T.WelcomePopup, "timeLab").getComponent(Label)!.string;
    const seen = [time()];
    // Four ticks take the label from 5 to 1. The fifth, below, brings the count to 0 and hides the
    // popup without writing "(0s)".
    for (let s = 0; s < 4; s++) { clock.advance(1000); seen.push(time()); }
    expect(seen).toEqual(["(5s)", "(4s)", "(3s)", "(2s)", "(1s)"]);
    expect(GameData.getIsNewUser()).toBe(false);
    clock.advance(1000);
    expect(isOpen(T.WelcomePopup)).toBe(true); // the close tween runs
    clock.advance(1000);
    expect(isOpen(T.WelcomePopup)).toBe(false);
  });

  it.each([["en", "Dear User"], ["alb", "عزيزي المستخدم"]])("in %s the text opens with %s; Start closes it", (lang, head) => {
    // Must come before show: the popup picks its text once, in onLoad, and "alb" is the one value
    // that selects the Arabic.
    i18nMgr.setLanguage(lang);
    show(T.WelcomePopup);
    expect(richOf(T.WelcomePopup, "richText").startsWith(`<color=#e5d4b1>${head}<br/>`)).toBe(true);
    part(T.WelcomePopup, "start").emit("click");
    clock.advance(1000);
    expect(isOpen(T.WelcomePopup)).toBe(false);
  });

  it("lies above the other popups", () => {
    show(T.Note2Popup);
    show(T.WelcomePopup);
    const wrapper = (id: POPUP_TARGE): Node => PopupMgr.getView(id) as Node;
    expect(wrapper(T.WelcomePopup).zIndex).toBeGreaterThan(wrapper(T.Note2Popup).zIndex);
    expect(wrapper(T.WelcomePopup).getComponent(PanelBase)).toBeTruthy();
  });
});
