/*
 * Exercises the scroll widgets headlessly: plain scrolling, scrolling over buttons, paging with an
 * indicator, and a list that renders just the rows in view. Helpers build a small node tree,
 * attach it to the fixture's canvas and record events into arrays, so the assertions check order
 * as well as content. Glides advance through clock.step and touches come from Input, so a timed
 * scroll needs enough steps to finish before its result is read.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { clock } from "../Clock";
import { Input } from "../Input";
import { Node } from "../Node";
import { Button } from "./Button";
import { resetEngine, type EngineFixture } from "../testing/EngineHarness";
import { PageView } from "./PageView";
import { PageViewIndicator } from "./PageViewIndicator";
import { ScrollView } from "./ScrollView";

let fx: EngineFixture;
beforeEach(() => { fx = resetEngine(); });

/** A scroll view 400 × 300 with a top-left anchored view and content. */
function scroller(contentW: number, contentH: number, horizontal = false): { sv: ScrollView; content: Node; events: string[] } {
  const root = new Node("list");
  root.setContentSize(400, 300);
  const viewNode = new Node("view");
  viewNode.setContentSize(400, 300);
  // With view and content both anchored at their top-left corner, the scroll offset is simply
  // (-content.x, content.y), so content.y reads as the distance scrolled down.
  viewNode.setAnchorPoint(0, 1);
  root.addChild(viewNode);
  const content = new Node("content");
  content.setContentSize(contentW, contentH);
  content.setAnchorPoint(0, 1);
  viewNode.addChild(content);
  const sv = root.addComponent(ScrollView);
  sv.content = content;
  sv.horizontal = horizontal;
  sv.vertical = !horizontal;
  const events: string[] = [];
  for (const e of ["scrolling", "scroll-to-top", "scroll-to-bottom", "scroll-to-left", "scroll-to-right", "scroll-ended"]) {
    root.on(e, () => events.push(e));
  }
  fx.canvas.addChild(root);
  return { sv, content, events };
}

describe("ScrollView", () => {
  it("starts at the top (content y 0), jumps at once and reports edges once per arrival", () => {
    const { sv, content, events } = scroller(400, 1000);
    expect(content.y).toBe(0);
    sv.scrollToBottom(0);
    expect(sv.getScrollOffset()).toMatchObject({ x: 0, y: 700 });
    expect(content.y).toBe(700);
    expect(events).toEqual(["scrolling", "scroll-to-bottom", "scroll-ended"]);
    // The content is already at 700 (1000 - 300), so this call moves nothing and emits only
    // another scroll-ended.
    sv.scrollToBottom(0);
    expect(events.filter((e) => e === "scroll-to-bottom")).toHaveLength(1);
    sv.scrollToOffset({ x: 0, y: 5000 }, 0);
    expect(sv.getScrollOffset().y).toBe(700);
  });

  it("glides over t seconds with a scrolling event every frame, then ends", () => {
    const { sv, events } = scroller(2000, 300, true);
    sv.scrollToOffset({ x: 500, y: 0 }, 0.15);
    clock.step(20);
    const scrolls = events.filter((e) => e === "scrolling").length;
    expect(scrolls).toBe(9); // ceil(0.15 × 59)
    expect(events.at(-1)).toBe("scroll-ended");
    expect(sv.getScrollOffset().x).toBe(500);
    sv.scrollToLeft(0.15);
    clock.step(20);
    // Leaving for x = 500 cleared the left edge flag; without that, coming back to 0 would not
    // count as an arrival.
    expect(events).toContain("scroll-to-left");
  });

  it("reports direct content writes on the next frame and drags with clamping", () => {
    const { sv, content, events } = scroller(400, 1000);
    content.y = 100;
    // A direct write emits nothing by itself; the next update compares the offset with the last
    // one seen. 100 lies at neither edge, hence the lone event.
    clock.step(1);
    expect(events).toEqual(["scrolling"]);
    sv.drag(0, 5000);
    expect(sv.getScrollOffset().y).toBe(700);
    expect(events.slice(1)).toEqual(["scrolling", "scroll-to-bottom", "scroll-ended"]);
  });

  it("scrolls to a horizontal fraction", () => {
    const { sv } = scroller(1400, 300, true);
    // Half of the maximum offset, (1400 - 400) × 0.5 = 500, not half of the content width.
    sv.scrollToPercentHorizontal(0.5, 0);
    expect(sv.getScrollOffset().x).toBe(500);
  });
});

describe("ScrollView over buttons", () => {
  /** A list whose second row is a button; returns what the row heard. */
  function buttonRow(cancelInner = true): { sv: ScrollView; row: Node; heard: string[] } {
    const { sv, content } = scroller(400, 1000);
    sv.cancelInnerEvents = cancelInner;
    const row = new Node("row1");
    row.setContentSize(400, 100);
    row.setPosition(200, -150);
    content.addChild(row);
    row.addComponent(Button);
    const heard: string[] = [];
    for (const t of ["touchstart", "touchend", "touchcancel", "click"]) row.on(t, () => heard.push(t));
    return { sv, row, heard };
  }

  // The threshold is 7 px and must be exceeded: a total of 5 leaves the click alone, while 30
  // hands the touch to the scroll view and the row hears touchcancel. The content follows the
  // finger in all three cases, so even the jittery tap leaves an offset of 5.
  it.each<[string, boolean, number[], string[], number]>([
    // case, cancel inner events, finger moves (y, cumulative), what the row hears, content offset after
    ["a tap with a little jitter still clicks", true, [3, 5], ["touchstart", "touchend", "click"], 5],
    ["a drag past the threshold cancels the click", true, [4, 30, 60], ["touchstart", "touchcancel"], 60],
    ["without cancelling, a drag that ends on the row clicks", false, [30], ["touchstart", "touchend", "click"], 30],
  ])("%s", (_case, cancelInner, moves, expected, offset) => {
    const { sv, row, heard } = buttonRow(cancelInner);
    const p = Input.centreOf(row);
    expect(Input.touchStart(p.x, p.y)).toBe(row);
    for (const dy of moves) Input.touchMove(p.x, p.y + dy);
    // Without cancelling, the row has scrolled up together with the finger, so the release is
    // still over it and clicks.
    Input.touchEnd(p.x, p.y + moves.at(-1)!);
    expect(heard).toEqual(expected);
    expect(sv.getScrollOffset().y).toBe(offset);
  });

  it("keeps dragging after taking the touch over and ends the drag on release", () => {
    const { sv, row, heard } = buttonRow();
    const ended: string[] = [];
    sv.node.on("scroll-ended", () => ended.push("ended"));
    const p = Input.centreOf(row);
    Input.touchStart(p.x, p.y);
    // 20 px is past the threshold, so this move already takes the touch from the row; the next one
    // must still scroll, giving 50 in total.
    Input.touchMove(p.x, p.y + 20);
    Input.touchMove(p.x, p.y + 50);
    Input.touchEnd(p.x, p.y + 50);
    expect(sv.getScrollOffset().y).toBe(50);
    expect(ended).toEqual(["ended"]);
    expect(heard.filter((h) => h === "touchcancel")).toHaveLength(1);
    expect(row.getComponent(Button)!.pressed).toBe(false);
  });

  it("drags from a gap between the rows, where no row takes the touch", () => {
    const { sv, row } = buttonRow();
    const p = Input.centreOf(row);
    // Below the row, in the content's empty part.
    expect(Input.touchStart(p.x, p.y - 100)).toBe(sv.node);
    // The touch began 100 below the row's centre and ends 60 below it, so the finger rises 40 and
    // the content follows.
    Input.touchMove(p.x, p.y - 60);
    Input.touchEnd(p.x, p.y - 60);
    expect(sv.getScrollOffset().y).toBe(40);
  });
});

describe("PageView", () => {
  // Builds n pages the size of the view, with the indicator linked before the pages are added. The
  // listener behind turns is registered last, so nothing from the setup is recorded.
  function pages(n: number): { pv: PageView; ind: PageViewIndicator; turns: number[] } {
    const root = new Node("pv");
    const viewNode = new Node("view");
    viewNode.setContentSize(500, 300);
    viewNode.setAnchorPoint(0, 1);
    root.addChild(viewNode);
    const content = new Node("content");
    content.setAnchorPoint(0, 1);
    content.height = 300;
    viewNode.addChild(content);
    const pv = root.addComponent(PageView);
    pv.content = content;
    const indNode = new Node("indicator");
    root.addChild(indNode);
    const ind = indNode.addComponent(PageViewIndicator);
    pv.indicator = ind;
    for (let i = 0; i < n; i++) { const p = new Node(`p${i}`); p.setContentSize(500, 300); pv.addPage(p); }
    fx.canvas.addChild(root);
    const turns: number[] = [];
    root.on("page-turning", (v: PageView) => turns.push(v.getCurrentPageIndex()));
    return { pv, ind, turns };
  }

  it("turns pages by code and by drag, with a dot per page refreshed after each change", () => {
    const { pv, ind, turns } = pages(3);
    expect(ind.indicators).toHaveLength(3);
    pv.scrollToPage(1, 0.5);
    clock.step(40);
    expect(turns).toEqual([1]);
    expect(ind.indicators.map((d) => d.opacity)).toEqual([127, 255, 127]);
    // A leftward drag of 300 on a 500 px page is expected to carry over to the next page; the 30
    // frames give it time to settle.
    pv.drag(-300, 0);
    clock.step(30);
    expect(turns).toEqual([1, 2]);
    pv.setCurrentPageIndex(0);
    expect(turns).toEqual([1, 2, 0]);
  });

  it("inserts and removes pages, keeping the indicator in step; a subclass may replace the refresh", () => {
    class MyIndicator extends PageViewIndicator {
      refreshed = 0;
      override changedState(): void { this.refreshed++; }
    }
    const { pv } = pages(2);
    const indNode = new Node("mine");
    const mine = indNode.addComponent(MyIndicator);
    pv.indicator = mine;
    pv.insertPage(new Node("first"), 0);
    expect(pv.getPages().map((p) => p.name)).toEqual(["first", "p0", "p1"]);
    expect(mine.indicators).toHaveLength(3);
    pv.removeAllPages();
    expect(mine.indicators).toHaveLength(0);
    // This total covers linking the indicator, the insert and the clearing together, so an extra
    // refresh in one of these steps breaks it.
    expect(mine.refreshed).toBe(3);
  });
});

describe("VirtualList", () => {
  it("renders only rows in view and reuses them as the view scrolls", async () => {
    const { VirtualList } = await import("./VirtualList");
    const { sv } = scroller(400, 0);
    const row = new Node("row");
    row.setContentSize(400, 100);
    const list = sv.node.addComponent(VirtualList);
    list.scrollView = sv;
    list.template = row;
    const rendered: number[] = [];
    // Set before numItems, because assigning the count renders straight away, without a clock
    // step.
    list.renderHandler = (_r, i) => rendered.push(i);
    list.numItems = 50;
    expect(sv.content!.height).toBe(5000);
    // A 300 px view fits three 100 px rows, and a fourth is rendered beyond them. After the jump
    // to 1000 the first row is 1000 / 100 = 10.
    expect(rendered).toEqual([0, 1, 2, 3]);
    sv.scrollToOffset({ x: 0, y: 1000 }, 0);
    expect(rendered.slice(4)).toEqual([10, 11, 12, 13]);
    expect(sv.content!.childrenCount).toBe(4);
  });
});
