/*
 * Covers two kinds of page dots: the free-standing PageIndicator, driven directly through
 * setPageCnt and turningTo, and MyPageIndicator, driven by a real PageView. Both are checked
 * through the frame name on each dot's sprite, with one shared pair of frames for selected and
 * unselected.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { clock, Node, PageView, Size, Sprite, SpriteFrame } from "../../engine";
import { resetEngine, type EngineFixture } from "../../engine/testing/EngineHarness";
import { MyPageIndicator } from "./MyPageIndicator";
import { PageIndicator, PageIndicatorDirection } from "./PageIndicator";

let fx: EngineFixture;
beforeEach(() => { fx = resetEngine(); });

const ON = new SpriteFrame("dot_on"), OFF = new SpriteFrame("dot_off");
const frames = (dots: readonly Node[]): string[] => dots.map((d) => d.getComponent(Sprite)!.frameName);

function indicator(direction: number, spacing = 10): PageIndicator {
  const n = new Node("dots");
  fx.canvas.addChild(n);
  const ind = n.addComponent(PageIndicator);
  // Set before the first setPageCnt, because dots take their size and frame from these fields when
  // they are added.
  Object.assign(ind, { selectedSpriteFrame: ON, unSelectedSpriteFrame: OFF, spacing, direction, cellSize: new Size(10, 10) });
  return ind;
}

describe("PageIndicator", () => {
  // The step is 10 + 10 = 20, and the node spans from the first dot's centre to the last one's: 2
  // * 20 = 40 for three dots, 0 for one. Dot 0 then sits at 0 - 40 / 2 = -20.
  it.each<[string, number, number, [number, number], [number, number][]]>([
    ["horizontal", PageIndicatorDirection.HORIZONTAL, 3, [40, 10], [[-20, 0], [0, 0], [20, 0]]],
    ["vertical, dot 0 lowest", PageIndicatorDirection.VERTICAL, 3, [10, 40], [[0, -20], [0, 0], [0, 20]]],
    ["a single dot", PageIndicatorDirection.HORIZONTAL, 1, [0, 10], [[0, 0]]],
  ])("lays out %s", (_case, dir, n, size, at) => {
    const ind = indicator(dir);
    ind.setPageCnt(n);
    expect([ind.node.width, ind.node.height]).toEqual(size);
    expect(ind.dots.map((d) => [d.x, d.y])).toEqual(at);
  });

  it("selects one dot at a time and keeps removed dots for reuse", () => {
    const ind = indicator(PageIndicatorDirection.HORIZONTAL);
    ind.setPageCnt(4);
    expect(frames(ind.dots)).toEqual(["dot_off", "dot_off", "dot_off", "dot_off"]);
    ind.turningTo(1);
    ind.turningTo(3);
    expect(frames(ind.dots)).toEqual(["dot_off", "dot_off", "dot_off", "dot_on"]);
    const last = ind.dots[3]!;
    // Dots leave from the end, so dot 3 is set aside first and dot 2 after it. Growing again pops
    // dot 2 for place 2 and then dot 3 for place 3, which is why `last` returns to its old place.
    ind.setPageCnt(2);
    expect(ind.node.childrenCount).toBe(2);
    expect(ind.spareDots).toContain(last);
    ind.turningTo(0); // the old selection is gone: nothing to clear
    ind.setPageCnt(4);
    expect(ind.dots[3]).toBe(last);
    // Dot 3 was set aside while selected; it comes back unselected because its frame is set anew
    // on return.
    expect(frames(ind.dots)).toEqual(["dot_on", "dot_off", "dot_off", "dot_off"]);
  });
});

describe("MyPageIndicator", () => {
  it("marks the current page's dot with the selected frame as pages turn", () => {
    const root = new Node("pv");
    const viewNode = new Node("view");
    viewNode.setContentSize(500, 300);
    viewNode.setAnchorPoint(0, 1);
    const content = new Node("content");
    content.setAnchorPoint(0, 1);
    viewNode.addChild(content);
    root.addChild(viewNode);
    const pv = root.addComponent(PageView);
    pv.content = content;
    const indNode = new Node("indicator");
    root.addChild(indNode);
    const ind = indNode.addComponent(MyPageIndicator);
    // The frames are read whenever the state changes, and assigning them repaints nothing, so they
    // are set before the pages exist.
    ind.selectedSpriteFrame = ON;
    ind.unSelectedSpriteFrame = OFF;
    pv.indicator = ind;
    for (let i = 0; i < 3; i++) { const p = new Node(`p${i}`); p.setContentSize(500, 300); pv.addPage(p); }
    fx.canvas.addChild(root);
    expect(frames(ind.indicators)).toEqual(["dot_on", "dot_off", "dot_off"]);
    pv.scrollToPage(2, 0.3);
    clock.step(30);
    expect(frames(ind.indicators)).toEqual(["dot_off", "dot_off", "dot_on"]);
    // Full opacity on each dot shows that only the frame marks the current page.
    expect(ind.indicators.map((d) => d.opacity)).toEqual([255, 255, 255]);
  });
});
