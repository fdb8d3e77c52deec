/*
 * Checks that a recycling list shows the right elements through a small, fixed set of item nodes,
 * and that its click mode keeps data, nodes and content height in step. `list` builds the view,
 * registers a callback that logs every draw, and by default attaches the root to the canvas, which
 * makes the component load. A test then calls setData and moves the content with `$dragBy`, one
 * scroll event per call, before comparing live indices. With the shared shape the view spans 600 /
 * 100 = 6 lines, so 6 + 4 = 10 lines stay alive in one column.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { clock, find, Label, tap, type Node } from "../../engine";
import { resetEngine, type EngineFixture } from "../../engine/testing/EngineHarness";
import { ObjPool } from "./ObjPool";
import { buildMScrollView, type MScrollViewShape } from "./MScrollView.layout";
import { MScrollView } from "./MScrollView";

let fx: EngineFixture;
// ObjPool holds its pools in static fields that outlive a test, and SetObj keeps an existing
// template under the same key, so the registry is emptied each time.
beforeEach(() => { fx = resetEngine(); ObjPool.reset(); });

const SHAPE: MScrollViewShape = { width: 400, height: 600, itemWidth: 400, itemHeight: 100, partHeight: 80 };

interface Drawn { node: Node; index: number }

/**
 * With `attach` false the component has not loaded when this returns, so a test can call setData
 * first.
 */
function list(shape: Partial<MScrollViewShape> = {}, attach = true): { sv: MScrollView; drawn: Drawn[] } {
  const root = buildMScrollView("list", { ...SHAPE, ...shape });
  const sv = root.getComponent(MScrollView)!;
  const drawn: Drawn[] = [];
  sv.setUpdateItemFun<string>((node, data, index) => {
    drawn.push({ node, index });
    node.getChildByName("txName")!.getComponent(Label)!.string = data.content;
  }, null);
  if (attach) fx.canvas.addChild(root);
  return { sv, drawn };
}

const names = (n: number): string[] => Array.from({ length: n }, (_, i) => `player ${i}`);
/**
 * Sorted because recycling rewrites an item's index but not its place in `items`: after the jump
 * to offset 3000 the array reads 30 to 37, then 28, 29.
 */
const liveIndices = (sv: MScrollView): number[] => sv.items.map((it) => it.index as number).sort((a, b) => a - b);

/** Every element that shows in the 600-high view has a live item in its place, drawn with its text. */
function expectViewFilled(sv: MScrollView): void {
  const top = sv.getScrollOffset().y;
  // The last pixel row shown is top + 599, so at offset 0 the loop ends at element 5, and at
  // offset 20 it ends at element 6. This holds only for one column without gaps.
  for (let e = Math.floor(top / 100); e <= Math.min(sv.totalCount - 1, Math.floor((top + 599) / 100)); e++) {
    const item = sv.items.find((it) => it.index === e);
    expect(item, `element ${e} at offset ${top}`).toBeDefined();
    expect(item!.y).toBe(sv.Data[e]!.posY);
    expect(item!.getChildByName("txName")!.getComponent(Label)!.string).toBe(`player ${e}`);
  }
}

/** A finger drag of `total` px towards later elements in steps of `step` px (one scroll event each). */
function dragBy(sv: MScrollView, total: number, step: number): void {
  // The sign of `step` alone sets the direction; `total` counts only by its size, so (-4400, -20)
  // sends 220 events. A step of 0 would never end.
  for (let moved = 0; Math.abs(moved) < Math.abs(total); moved += step) sv.$dragBy(0, step);
  sv.$endDrag();
}

describe("MScrollView sizes", () => {
  // Live items are min(n, (6 + 4) * row) and the height is the line pitch times the number of
  // lines. Ten elements in three columns need ceil(10 / 3) = 4 lines, hence 400; a gap of 10 makes
  // the pitch 110, hence 5500.
  it.each<[string, Partial<MScrollViewShape>, number, number, number]>([
    // case, shape, elements, live items, content height
    ["one column, 50 elements", {}, 50, 10, 5000],
    ["gaps add to every line", { spaceY: 10 }, 50, 10, 5500],
    ["fewer elements than the window", {}, 5, 5, 500],
    ["three columns of 10 elements", { row: 3, width: 1200, itemWidth: 400 }, 10, 10, 400],
    ["no elements", {}, 0, 0, 0],
  ])("%s", (_case, shape, n, live, height) => {
    const { sv } = list(shape);
    sv.setData(names(n));
    expect(sv.items).toHaveLength(live);
    expect(sv.showCount).toBe(live);
    expect(sv.content!.height).toBe(height);
  });

  it("places element 4 of three columns at column 1 of line 1, gaps above the first line too", () => {
    const { sv } = list({ row: 3, width: 1300, itemWidth: 400, spaceX: 20, spaceY: 10 });
    sv.setData(names(10));
    // Element 4 has line floor(4 / 3) = 1 and column 4 % 3 = 1, so x is 400 + 20 and y is one item
    // height plus two gaps down.
    expect(sv.Data[4]).toMatchObject({ index: 4, posX: 420, posY: -100 - 20 });
    expect(sv.Data[0]).toMatchObject({ posX: 0, posY: -10 });
  });
});

describe("MScrollView recycling", () => {
  it("keeps a window of 10 live rows over 50 elements while scrolling down and back up", () => {
    const { sv, drawn } = list();
    sv.setData(names(50));
    const nodes = new Set(sv.items);
    expect(liveIndices(sv)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(sv.content!.childrenCount).toBe(10);
    // one long drag, 20 px per scroll event: the slack lines cover the four events between steps
    for (let i = 0; i < 220; i++) {
      sv.$dragBy(0, 20);
      expectViewFilled(sv);
    }
    sv.$endDrag();
    expect(sv.getScrollOffset().y).toBe(4400);
    // Rows 40 and 41 lie past the upper bound here, but stay because elements 50 and 51 do not
    // exist.
    expect(liveIndices(sv)).toEqual([40, 41, 42, 43, 44, 45, 46, 47, 48, 49]);
    dragBy(sv, -4400, -20);
    expect(liveIndices(sv)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expectViewFilled(sv);
    // the same 10 nodes all along, and only they were ever drawn
    expect(new Set(sv.items)).toEqual(nodes);
    expect(new Set(drawn.map((d) => d.node))).toEqual(nodes);
    expect(sv.content!.childrenCount).toBe(10);
    // Ten pooled instances mean that scrolling moved nodes and never took another from the pool.
    expect(ObjPool.ObjPoolList[sv.poolKey]).toHaveLength(10);
  });

  it("never recycles a list that fits its window", () => {
    const { sv, drawn } = list();
    sv.setData(names(5));
    dragBy(sv, 300, 10);
    // With showCount 5 a jump would need an element at index + 5, which is never below 5, so only
    // the first draws are logged.
    expect(drawn.map((d) => d.index)).toEqual([0, 1, 2, 3, 4]);
  });

  it("moves items on every fifth scroll event only, by showCount elements per step", () => {
    const { sv } = list();
    sv.setData(names(50));
    // The offset is already 1200 after four events, yet nothing moves because the event counter
    // has not reached five.
    for (let i = 0; i < 4; i++) sv.$dragBy(0, 300);
    expect(liveIndices(sv)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    sv.$dragBy(0, 300); // offset 1500: rows 0 to 9 are all above the upper bound
    expect(liveIndices(sv)).toEqual([10, 11, 12, 13, 14, 15, 16, 17, 18, 19]);
  });

  it("lets rows left behind by a fling catch up when the content comes to rest", () => {
    const { sv } = list();
    sv.setData(names(50));
    sv.scrollToOffset({ x: 0, y: 3000 }, 0); // one event, then the scroll ends
    expect(sv.getScrollOffset().y).toBe(3000);
    // In `settle` a row jumps by 10 while it is more than 200 above the top edge, that is while
    // its index is below 28. Row 0 goes 10, 20, 30; row 8 goes 18, 28 and stops at exactly 200.
    expect(liveIndices(sv)).toEqual([28, 29, 30, 31, 32, 33, 34, 35, 36, 37]);
    expectViewFilled(sv);
  });

  it("shows a list given before the view loaded once it loads", () => {
    const { sv } = list({}, false);
    // Before loading, setData only stores the list; onLoad passes it back to setData once the
    // template is pooled.
    sv.setData(names(50));
    expect(sv.items).toHaveLength(0);
    fx.canvas.addChild(sv.node);
    expect(liveIndices(sv)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });

  it("starts again from the top with new data and destroys its pool with the view", () => {
    const { sv } = list();
    sv.setData(names(50));
    dragBy(sv, 1000, 20);
    sv.setData(names(30));
    expect(sv.getScrollOffset().y).toBe(0);
    expect(liveIndices(sv)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    const key = sv.poolKey;
    sv.node.destroy();
    expect(ObjPool.ObjList[key]).toBeUndefined();
  });
});

describe("MScrollView click mode", () => {
  it("opens and closes an item's part, moving later elements; clicks during the animation do nothing", () => {
    const { sv } = list();
    // Click mode has to be set before setData, which hides the parts and binds the clicks while it
    // places the items.
    sv.setUpdateItemFun(() => {}, null, true);
    sv.setData(names(50));
    const item = sv.items.find((it) => it.index === 2)!;
    const part = find("node/contentNode", item)!;
    expect(part.active).toBe(false);
    tap(item);
    expect(sv.Data[2]!.isOpen).toBe(true);
    expect(item.getChildByName("bg")!.active).toBe(true);
    // The part is 80 high: the content grows to 5000 + 80, element 3 moves from -300 to -380, and
    // the upper recycling bound goes from 200 to 280. These change at once, while the nodes still
    // slide.
    expect(sv.content!.height).toBe(5080);
    expect(sv.Data[3]!.posY).toBe(-380);
    expect(sv.limitZone[1]).toBe(280);
    // The element's `isAction` flag is set until its slide ends, so this tap returns early instead
    // of closing the part.
    tap(item); // still sliding open
    expect(sv.Data[2]!.isOpen).toBe(true);
    clock.advance(400);
    const later = sv.items.find((it) => it.index === 3)!;
    expect(later.y).toBe(-380);
    tap(item);
    expect(sv.Data[2]!.isOpen).toBe(false);
    clock.advance(400);
    // The part is hidden only in the closing tween's callback, so this holds only after the clock
    // has passed the slide.
    expect(part.active).toBe(false);
    expect(part.y).toBe(80);
    expect(later.y).toBe(-300);
    expect(sv.content!.height).toBe(5000);
    expect(sv.limitZone[1]).toBe(200);
  });
});
