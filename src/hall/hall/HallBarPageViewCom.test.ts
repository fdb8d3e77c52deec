/*
 * Tests the banner carousel inside a loaded hall, with a hand-driven clock in place of real time.
 * Each case feeds a hall record with a banner list, places the banner and then reads its pages,
 * its current index or the requests the hall sent.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { clock, Input, Node, PageView, Prefab } from "../../engine";
import { EventName } from "../../core/event/EventName";
import { GlobalEvent } from "../../core/event/GlobalEvent";
import { GameData } from "../../core/state/GameData";
import { hallRecord, loadHall, type HallHarness } from "../../../test/support/hallScene";
import { HallBarPageViewCom } from "./HallBarPageViewCom";

afterEach(() => { vi.restoreAllMocks(); });

interface Banner { pv: PageView; com: HallBarPageViewCom; pages(): Node[] }

/**
 * Serves as both template and prefab. Each page needs a lubiCoin child, because the coin test
 * reads it by name on every page.
 */
function page(name: string): Node {
  const p = new Node(name);
  p.setContentSize(400, 200);
  const coin = new Node("lubiCoin");
  coin.setContentSize(30, 30);
  p.addChild(coin);
  return p;
}

/** A banner placed in a loaded hall, as a screen would place it. */
function placeBanner(h: HallHarness, girlItems: (Prefab | null)[] = []): Banner {
  const root = new Node("HallBarPageView");
  root.setContentSize(400, 200);
  const view = new Node("view");
  view.setContentSize(400, 200);
  const content = new Node("content");
  content.setContentSize(400, 200);
  content.addChild(page("page0"));
  view.addChild(content);
  root.addChild(view);
  const pv = root.addComponent(PageView);
  pv.content = content;
  const com = root.addComponent(HallBarPageViewCom);
  com.girlItems = girlItems;
  h.canvas.addChild(root);
  // Lets two frames pass so the component can set up its pages before a test reads them.
  clock.step(2);
  return { pv, com, pages: () => pv.getPages() };
}

/**
 * The hall is loaded with its record first, and only then is the banner placed in it.
 */
const banner = (list: { theme_id: number }[], switches: string[] = []): { h: HallHarness; b: Banner } => {
  const h = loadHall({ hall: hallRecord({ lunbo_list: list, switch_list: switches, slot_sort: ["1,2"] }) });
  return { h, b: placeBanner(h) };
};

describe("banner carousel", () => {
  it("no entries hide the template; one entry makes one page and never turns", () => {
    // The template page still exists with an empty list; it is only inactive.
    expect(banner([]).b.pages()[0]!.active).toBe(false);
    const { b } = banner([{ theme_id: 1 }]);
    expect(b.pages()).toHaveLength(1);
    // Long enough for two 2 s steps, so a single page that wrongly turned would have had its
    // chance.
    clock.advance(4100);
    expect(b.pv.getCurrentPageIndex()).toBe(0);
  });

  it("three entries turn to pages 1, 2, 0, 1 every 2 s; a turn by hand does not move the next step", () => {
    const { b } = banner([{ theme_id: 1 }, { theme_id: 2 }, { theme_id: 3 }]);
    expect(b.pages()).toHaveLength(3);
    const seen: number[] = [];
    // Shifts the samples away from the moments of turning, so each one reads a settled page.
    clock.advance(600);
    for (let i = 0; i < 4; i++) {
      clock.advance(2000);
      seen.push(b.pv.getCurrentPageIndex());
    }
    expect(seen).toEqual([1, 2, 0, 1]);
    // By hand to page 0: the timer goes on from the page it showed last.
    b.pv.scrollToPage(0, 0);
    clock.advance(2000);
    // The timer last showed page 1, so it goes on to 2; counting from the page scrolled to by hand
    // would give 1.
    expect(b.pv.getCurrentPageIndex()).toBe(2);
  });

  it("copies the template, or takes the position's prefab, and shows the coin icon by coin_flag", () => {
    const h = loadHall({ hall: hallRecord({ lunbo_list: [{ theme_id: 1 }, { theme_id: 2 }, { theme_id: 3 }], switch_list: ["7023,0"] }) });
    const special = new Prefab(() => page("special"), "banner/special");
    // The prefab list goes by position: the two nulls fall back to copies of page0, and the third
    // entry supplies its own page.
    const b = placeBanner(h, [null, null, special]);
    expect(b.pages().map((p) => p.name)).toEqual(["page0", "page0", "special"]);
    expect(b.pages().map((p) => p.getChildByName("lubiCoin")!.active)).toEqual([false, false, false]);
    // The same pages without the 7023 switch entry show their coins, which ties the hidden icons
    // above to that entry.
    const on = banner([{ theme_id: 1 }, { theme_id: 2 }]);
    expect(on.b.pages().map((p) => p.getChildByName("lubiCoin")!.active)).toEqual([true, true]);
  });

  it("a page's click raises QuickIntoGame with its theme, and the hall tile of that theme enters it", () => {
    const { h, b } = banner([{ theme_id: 1 }, { theme_id: 2 }]);
    h.deliver("GetSlotThemeListRsp", { result: { err_code: 0 }, list: [{ theme_id: 1 }, { theme_id: 2 }], sorts: [] });
    clock.step(2);
    const raised: unknown[] = [];
    // The array also serves as the listener's target, so targetOff below removes exactly this
    // listener and later tests do not inherit it.
    GlobalEvent.on(EventName.QuickIntoGame, (t: unknown) => raised.push(t), raised);
    // A duration of 0 puts the second page in view at once, ready for the tap.
    b.pv.scrollToPage(1, 0);
    expect(Input.tap(b.pages()[1]!)).toBe(true);
    expect(raised).toEqual([2]);
    expect(h.sent.filter((s) => s.name === "GetSlotLevelListReq").map((s) => s.record)).toEqual([expect.objectContaining({ theme_id: 2 })]);
    GlobalEvent.targetOff(raised);
  });

  it("a theme without a hall tile enters nothing", () => {
    const { h, b } = banner([{ theme_id: 1 }, { theme_id: 99 }]);
    b.pv.scrollToPage(1, 0);
    Input.tap(b.pages()[1]!);
    // The test before takes this request as the sign of entering, so its absence, together with a
    // null theme id, shows that the tap led nowhere.
    expect(h.names()).not.toContain("GetSlotLevelListReq");
    expect(GameData.getSlotThemeid()).toBeNull();
  });
});
