/*
 * Drives the web page popup through the real popup manager and layouts on a clock the tests step
 * by hand. Each test starts from a reset engine and opens the popup through one helper, then
 * checks the loaded addresses, the screen's direction, the busy indicator or the log. The tests
 * cover each way the popup can go away, because the screen must turn back in all of them.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { audioEngine, clock, Log, Node, resources, tap, view, WebView } from "../../engine";
import { resetEngine, type EngineFixture } from "../../engine/testing/EngineHarness";
import { POPUP_TARGE } from "../config/PopupCfg";
import { PopupMgr } from "../popup/PopupMgr";
import { registerUiLayouts } from "./UiLayouts";
import { SoundMgr } from "../audio/SoundMgr";
import { CommonFun } from "./CommonFun";
import { WebViewPopup } from "./WebViewPopup";

let fx: EngineFixture;
beforeEach(() => {
  // The engine is reset first, and the layouts are registered after it, so that the popup's prefab
  // is there when a test opens it.
  fx = resetEngine();
  PopupMgr.reset();
  CommonFun.reset();
  SoundMgr.reset();
  registerUiLayouts();
  resources.registerAudio("audio/clickbottom", 0.2);
});

function open(url: string): { popup: WebViewPopup; wv: WebView; page: Node } {
  PopupMgr.show(POPUP_TARGE.WebViewPopup, { data: { url } });
  // Lets the opening finish; the popup is looked up only after this step.
  clock.step(5);
  const popup = PopupMgr.getComScrict(POPUP_TARGE.WebViewPopup) as WebViewPopup;
  expect(popup).toBeInstanceOf(WebViewPopup);
  const page = popup.getNodeByName("webView")!;
  return { popup, wv: page.getComponent(WebView)!, page };
}

const design = (): [number, number] => [view.getDesignResolutionSize().width, view.getDesignResolutionSize().height];

describe("WebViewPopup", () => {
  it("shows the page in portrait, laid out from the landscape size, without the busy indicator over its Close", () => {
    const { popup, wv, page } = open("https://pay.example.com/order?id=7");
    expect(wv.loadedUrls).toEqual(["https://pay.example.com/order?id=7"]);
    expect(view.getOrientation()).toBe("portrait");
    expect(design()).toEqual([720, 1520]);
    const title = popup.getNodeByName("nodeTitle")!;
    // The landscape size is 1520 by 720: the title takes the 720 as its width and the 1520 as its
    // y.
    expect([title.scale, title.width, title.y]).toEqual([2, 720, 1520]);
    // The title is 80 high, so the page loses 3 * 80 = 240 in height and sits 2 * 80 = 160 above
    // -1520.
    expect([page.scale, page.width, page.height, page.x, page.y]).toEqual([2, 720, 1520 - 240, -720, -1520 + 160]);
    // Shown without an open tween: input is back at once, so Close works while the page loads.
    expect(CommonFun.loadingShown).toBe(false);
    // The loaded event is raised by hand, to check that it leaves the indicator hidden.
    wv.raise("loaded");
    expect(CommonFun.loadingShown).toBe(false);
  });

  it("closed before the page loaded: no busy indicator, landscape again, the popup gone", () => {
    const { popup } = open("https://example.com/help");
    tap(popup.getNodeByName("nodeClose")!);
    // Checked before the clock moves: the click handler itself turns the screen, while the popup
    // is looked for only after the step below.
    expect(CommonFun.loadingShown).toBe(false);
    expect(view.getOrientation()).toBe("landscape");
    expect(design()).toEqual([1520, 720]);
    clock.step(60);
    expect(PopupMgr.getComScrict(POPUP_TARGE.WebViewPopup)).toBeUndefined();
    expect(audioEngine.calls.some((c) => c.op === "playEffect" && c.clip === "clickbottom")).toBe(true);
  });

  it("taken away with all popups (a scene change, a lost login): the screen turns back to landscape", () => {
    open("https://example.com/help");
    // This way skips the Close handler, so the turn back comes from onDestroy, which acts while
    // the popup's portrait flag is set.
    PopupMgr.hideAll();
    clock.step(2);
    expect([view.getOrientation(), ...design()]).toEqual(["landscape", 1520, 720]);
  });

  it("ignores buttons other than Close", () => {
    const { popup } = open("https://example.com/help");
    popup.onClickBtn(null, "Back");
    expect(view.getOrientation()).toBe("portrait");
  });

  // Besides other schemes and an empty address, plain http and an address with a user name and
  // password are refused too.
  it.each(["javascript:alert(1)", "file:///etc/passwd", "data:text/html,<b>x</b>", "", "http://pay.example.com/o", "https://u:p@pay.example.com/o"])(
    "refuses the address %j and still drops the busy indicator",
    (url) => {
      const { wv } = open(url);
      expect(wv.loadedUrls).toEqual([]);
      expect(CommonFun.loadingShown).toBe(false);
    },
  );

  it("keeps the address's query out of the log", () => {
    // Capture starts before opening, because init already logs the address.
    const lines = Log.capture();
    open("https://pay.example.com/order?token=s3cret#frag");
    Log.stopCapture();
    const text = lines.map((l) => l.line).join("\n");
    expect(text).toContain("https://pay.example.com/order");
    expect(text).not.toContain("s3cret");
  });

  it("runs the loading line along its track, then shows the page", () => {
    const { popup, page } = open("https://example.com/help");
    // Called directly, since neither init nor onLoad starts this animation.
    popup.playAmin();
    expect(page.opacity).toBe(0);
    // The run takes 4 seconds plus a 0.1 second delay, so 4200 ms is just past its end at 4100.
    clock.advance(4200);
    expect(popup.getNodeByName("nodeLine")!.x).toBe(4 * 720);
    expect(popup.getNodeByName("nodeLineBg")!.active).toBe(false);
    expect(page.opacity).toBe(255);
  });
});
