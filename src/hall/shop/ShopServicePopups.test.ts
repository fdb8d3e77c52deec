/*
 * Drives the service panel, the deposit guide, the order help and the free-coin notice as a player
 * would, by taps and elapsed time. The shop harness collects sent requests and tracking ids, the
 * bridge fixture supplies a browser clipboard, and a spy on setTip collects toasts. Most tests tap
 * a node directly; one group taps screen points instead, to prove that nothing covers the button.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clock, i18nMgr, Input, RichText, tap, tapAt, type Node } from "../../engine";
import { CommonFun } from "../../core/screens/CommonFun";
import { GameData } from "../../core/state/GameData";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { makeWorld, type BridgeWorld } from "../../../test/helpers/BridgeFixture";
import { find, open, setupShop, textOf, view, type Sent } from "../../../test/helpers/ShopHarness";
import { freeCoinText } from "./RechargeSuccessTipPopup";
import { registerOrderLayouts } from "./OrderLayouts";
import { PANEL_X } from "./ShopServicePopup";

const ACK_REQ = 0x3425;
const GET_HELP_REQ = 0x81b7;
let sent: Sent[];
let tracked: number[];
let world: BridgeWorld;
let toasts: { text: string; angle: number }[];

/**
 * Looked up at each use and not stored, since the panel is closed and shown again within one test.
 */
const panel = (): Node => view(POPUP_TARGE.ShopServicePopup)!;

beforeEach(() => {
  ({ sent, tracked } = setupShop());
  world = makeWorld("browser");
  toasts = [];
  // Toasts are recorded with their angle, 0 when the caller gives none, so a turned toast can be
  // told from an upright one.
  vi.spyOn(CommonFun, "setTip").mockImplementation((text, _p, angle = 0) => { toasts.push({ text, angle }); });
});
afterEach(() => { vi.restoreAllMocks(); });

describe("shop service panel", () => {
  // Only the number of type 1 is set, which leaves the second row empty on purpose.
  beforeEach(() => {
    GameData.setSupportNumber(1, "+91 98765 43210");
  });

  it("slides in from the right each time it is shown", () => {
    open(POPUP_TARGE.ShopServicePopup);
    expect(find(panel(), "background").x).toBe(PANEL_X.in);
    tap(find(panel(), "okBtn"));
    // The slide out takes 300 ms and its backIn easing first pulls the other way, left of the
    // resting place. At 250 ms it has turned and stands well to the right of 280, but the popup
    // isn't hidden yet.
    clock.advance(250);
    expect(find(panel(), "background").x).toBeGreaterThan(PANEL_X.in);
    clock.advance(1000);
    expect(view(POPUP_TARGE.ShopServicePopup)).toBeNull();
    PopupMgr.show(POPUP_TARGE.ShopServicePopup);
    clock.advance(50);
    // The second showing must start from the outside again. At most 50 of the 500 ms have run, and
    // bounceOut has then covered under a tenth of the way: 1109 less about 63 is 1046, still above
    // 900.
    expect(find(panel(), "background").x).toBeGreaterThan(900);
    clock.advance(1000);
    expect(find(panel(), "background").x).toBe(PANEL_X.in);
  });

  it("copies the first number with the turned success toast, and tracks the row", () => {
    open(POPUP_TARGE.ShopServicePopup);
    expect([textOf(find(panel(), "lab1")), textOf(find(panel(), "lab2"))]).toEqual(["+91 98765 43210", ""]);
    tap(find(panel(), "copyBtn1"));
    expect([world.env.clipboard, toasts, tracked.at(-1)]).toEqual(["+91 98765 43210", [{ text: "Copy successful", angle: 90 }], 20310]);
  });

  it("a refused copy says it failed; a row without a number copies nothing and says nothing", () => {
    world.env.copyAllowed = false;
    open(POPUP_TARGE.ShopServicePopup);
    tap(find(panel(), "copyBtn1"));
    tap(find(panel(), "copyBtn2"));
    // Both rows report their tap, but only the first raises a toast: the second has no number and
    // skips the copy. The clipboard stays null because the copy was refused.
    expect([world.env.clipboard, toasts.map((t) => t.text), tracked.slice(-2)]).toEqual([null, ["Copy fail"], [20310, 20311]]);
  });

  it("the guide text opens the deposit guide, whose OK closes it; a tap outside closes the panel", () => {
    open(POPUP_TARGE.ShopServicePopup);
    tap(find(panel(), "clickLab"));
    clock.advance(500);
    // The guide opens over the panel without closing it, so the panel is still there for the tap
    // outside below.
    expect([view(POPUP_TARGE.ShopServiceHelpPopup) !== null, tracked.at(-1)]).toEqual([true, 20312]);
    tap(find(view(POPUP_TARGE.ShopServiceHelpPopup)!, "okBtn"));
    clock.advance(500);
    expect(view(POPUP_TARGE.ShopServiceHelpPopup)).toBeNull();
    tap(find(panel(), "content"));
    clock.advance(1000);
    expect(view(POPUP_TARGE.ShopServicePopup)).toBeNull();
  });
});

describe("popups shown without an open tween", () => {
  // Touches go through hit testing here, so a busy indicator left up would take them.
  const okAt = (id: POPUP_TARGE, name: string): Node | null => {
    // Taps the middle of the button as a point on the screen and returns the node that took the
    // touch; anything lying over the button would be returned in its place.
    const p = Input.centreOf(find(view(id)!, name));
    return tapAt(p.x, p.y);
  };

  it("the deposit guide's OK works as soon as it is shown", () => {
    PopupMgr.show(POPUP_TARGE.ShopServiceHelpPopup);
    // The wait is short on purpose: the button must take touches within 100 ms of showing.
    clock.advance(100);
    expect(okAt(POPUP_TARGE.ShopServiceHelpPopup, "okBtn")?.name).toBe("okBtn");
    clock.advance(500);
    expect(view(POPUP_TARGE.ShopServiceHelpPopup)).toBeNull();
  });

  it("the deposit help of an order takes touches while its first page is awaited", () => {
    registerOrderLayouts();
    PopupMgr.show(POPUP_TARGE.RechargeHelpPopup, { data: { order_id: "R-77", order_amount: "500", create_time: "1700000000", state: 0 } });
    clock.advance(100);
    // The request for the first page has gone out and no reply is delivered, so the popup is still
    // waiting when the back button is tapped.
    expect(sent.map((s) => s.id)).toContain(GET_HELP_REQ);
    const p = Input.centreOf(find(view(POPUP_TARGE.RechargeHelpPopup)!, "backBtn"));
    expect(tapAt(p.x, p.y)?.name).toBe("backBtn");
  });
});

describe("free-coin notice", () => {
  it.each(["yes", "close"])("shows the bonus as sent, is shown once, and %s acknowledges once", (button) => {
    const notice = { free_coin: "1234.5", change_bonus: "12.3450", tip1: "x" };
    // The notice is both stored and passed as data. After opening, the stored one reads 0, which
    // keeps it from being shown again.
    GameData.setFreeUserCoin(notice);
    open(POPUP_TARGE.RechargeSuccessTipPopup, notice);
    const tip = view(POPUP_TARGE.RechargeSuccessTipPopup)!;
    // The trailing zero of 12.3450 must survive: the text is shown as the server sent it, not
    // reformatted as a number.
    expect([textOf(find(tip, "bonusLabel")), GameData.getFreeUserCoin()]).toEqual(["12.3450", 0]);
    tap(find(tip, button));
    // A second tap before the popup has closed must not send another acknowledgement.
    tap(find(tip, button));
    clock.advance(1000);
    expect([sent.filter((s) => s.id === ACK_REQ).length, view(POPUP_TARGE.RechargeSuccessTipPopup)]).toEqual([1, null]);
  });

  it.each<[string, string, string]>([
    ["en", "Your free experience coin has been converted to <color=#00FF19>Bonus</color>. ", "Good Luck"],
    ["alb", "تم تحويل عملتك التجريبية المجانية إلى <color=#00FF19>مكافأة</color>. ", "حظاً سعيداً"],
  ])("the letter in %s", (lang, line2, last) => {
    // Only the colour tag around the whole letter is stripped, as the pattern is tied to both ends
    // of the text. The inner colour of the second line stays and is compared.
    const lines = freeCoinText(lang).replace(/^<color=#FBF194>|<\/color>$/g, "").split("<br/>");
    expect(lines).toHaveLength(6);
    expect(lines[1]).toBe(" ".repeat(6) + line2);
    // The layout is made of spaces: the fifth line is 97 blanks and nothing else, and 82 blanks
    // push the closing words to the right.
    expect([lines[4], lines[5]]).toEqual([" ".repeat(97), " ".repeat(82) + last]);
  });

  it("fills the letter by the current language", () => {
    i18nMgr.setLanguage("alb");
    open(POPUP_TARGE.RechargeSuccessTipPopup, { change_bonus: "5" });
    expect(find(view(POPUP_TARGE.RechargeSuccessTipPopup)!, "tipLab").getComponent(RichText)!.string).toBe(freeCoinText("alb"));
    // The language belongs to i18nMgr, not to the popup, so it is set back for the tests that
    // follow.
    i18nMgr.setLanguage("en");
  });
});
