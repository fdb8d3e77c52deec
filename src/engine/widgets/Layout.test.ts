/*
 * Checks the positions and sizes that Layout, Widget and Canvas produce. Layout and Canvas results
 * are read straight after a change, while the always mode of Widget needs a clock step. Every test
 * begins with a reset engine whose canvas is 1520 × 720 and serves as the parent or the target.
 * Coordinates are relative to the parent's anchor, here its centre, so a child's x is counted from
 * the middle and edges lie at plus and minus half the size.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { clock } from "../Clock";
import { Node } from "../Node";
import { view } from "../View";
import { resetEngine, type EngineFixture } from "../testing/EngineHarness";
import { Canvas } from "./Canvas";
import { Label } from "./Label";
import { HorizontalDirection, Layout, LayoutType, ResizeMode, VerticalDirection } from "./Layout";
import { AlignMode, Widget } from "./Widget";

let fx: EngineFixture;
beforeEach(() => { fx = resetEngine(); });

/**
 * Sets the size before attaching, so a parent with a layout sees the final size when the child
 * arrives.
 */
function box(name: string, w: number, h: number, parent?: Node): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  parent?.addChild(n);
  return n;
}

describe("Layout", () => {
  it("sizes a horizontal container to its children and re-lays out on a text change", () => {
    const row = box("row", 0, 50, fx.canvas);
    const lay = row.addComponent(Layout);
    lay.type = LayoutType.HORIZONTAL;
    lay.resizeMode = ResizeMode.CONTAINER;
    lay.spacingX = 10;
    lay.paddingLeft = 5;
    lay.paddingRight = 5;
    box("a", 100, 50, row);
    const l = new Node("txt").addComponent(Label);
    l.fontSize = 20;
    row.addChild(l.node);
    l.string = "abcd"; // 40 wide
    expect(row.width).toBe(5 + 100 + 10 + 40 + 5);
    // The row is 160 wide, so its left edge is at -80 and the padding moves the start to -75. The
    // first box is centred at -25, and the label starts 110 further on and is centred at 55.
    expect(row.children.map((c) => c.x)).toEqual([-75 + 50, -75 + 110 + 20]);
    l.string = "abcdefgh";
    expect(row.width).toBe(200);
    l.node.active = false;
    // An inactive child gives up its width and its gap: 5 + 100 + 5.
    expect(row.width).toBe(110);
  });

  it("lays out right to left and top to bottom", () => {
    const row = box("row", 200, 50);
    const lay = row.addComponent(Layout);
    lay.horizontalDirection = HorizontalDirection.RIGHT_TO_LEFT;
    lay.type = LayoutType.HORIZONTAL;
    box("a", 50, 10, row);
    box("b", 50, 10, row);
    // Starts from the right edge at 100: the first child is centred at 75, the second at 25.
    expect(row.children.map((c) => c.x)).toEqual([75, 25]);
    const col = box("col", 100, 0);
    const v = col.addComponent(Layout);
    v.type = LayoutType.VERTICAL;
    v.resizeMode = ResizeMode.CONTAINER;
    v.verticalDirection = VerticalDirection.TOP_TO_BOTTOM;
    box("r1", 100, 30, col);
    box("r2", 100, 20, col);
    expect(col.height).toBe(50);
    // The top edge is at 25. The first row is centred 15 below it, and the second starts at -5 and
    // is centred at -15.
    expect(col.children.map((c) => c.y)).toEqual([10, -15]);
  });
});

describe("Widget", () => {
  it("stretches between opposite edges and follows the target's size", () => {
    const layer = box("layer", 10, 10);
    const w = layer.addComponent(Widget);
    // With both opposite edges aligned, the size comes from the target and replaces the initial 10
    // × 10.
    Object.assign(w, { isAlignLeft: true, isAlignRight: true, isAlignTop: true, isAlignBottom: true });
    fx.canvas.addChild(layer);
    expect([layer.width, layer.height, layer.x, layer.y]).toEqual([1520, 720, 0, 0]);
    fx.canvas.setContentSize(1600, 720);
    expect(layer.width).toBe(1600);
  });

  it("pins one edge with a margin, mirrored for right", () => {
    const btn = box("back", 100, 50);
    const w = btn.addComponent(Widget);
    w.isAlignLeft = true;
    w.left = 14;
    w.alignMode = AlignMode.ONCE;
    fx.canvas.addChild(btn);
    expect(btn.x).toBe(-760 + 14 + 50);
    w.isAlignLeft = false;
    w.isAlignRight = true;
    w.right = 14;
    // The edge flags and margins changed after the node was placed, so the once mode is asked
    // explicitly to align again.
    w.updateAlignment();
    expect(btn.x).toBe(760 - 14 - 50);
  });

  it("realigns every frame in always mode", () => {
    const n = box("n", 100, 100);
    const w = n.addComponent(Widget);
    w.isAlignTop = true;
    w.alignMode = AlignMode.ALWAYS;
    fx.canvas.addChild(n);
    // Moves the node away on purpose; the next step must bring it back to the top edge, 360 - 50 =
    // 310.
    n.y = 0;
    clock.step(1);
    expect(n.y).toBe(360 - 50);
  });
});

describe("Canvas fit", () => {
  it.each([
    ["fit height, wide frame", 1520, 720, 2340, 1080, false, true, 720 * 2340 / 1080, 720],
    ["fit width, tall portrait frame", 720, 1520, 1080, 2340, true, false, 720, 720 * 2340 / 1080],
    ["fit height, 4:3 frame", 1520, 720, 2048, 1536, false, true, 960, 720],
    ["both: the design size", 1520, 720, 1000, 1000, true, true, 1520, 720],
  ])("%s", (_n, dw, dh, fw, fh, fitW, fitH, w, h) => {
    // The fitted side keeps its design length and the other follows the frame's proportions: 720
    // high in a 2048 × 1536 frame gives 960 wide. With both flags set the frame's proportions are
    // ignored.
    const node = fx.canvas;
    view.setFrameSize(fw, fh);
    const c = node.addComponent(Canvas);
    c.designResolution = { width: dw, height: dh };
    c.fitWidth = fitW;
    c.fitHeight = fitH;
    expect(node.width).toBeCloseTo(w, 9);
    expect(node.height).toBeCloseTo(h, 9);
    expect(node.x).toBeCloseTo(w / 2, 9);
    expect(view.getVisibleSize().width).toBeCloseTo(w, 9);
  });

  it("re-fits on a frame-size and a design change", () => {
    const c = fx.canvas.addComponent(Canvas);
    c.fitHeight = true;
    view.setFrameSize(1440, 720);
    expect(fx.canvas.width).toBe(1440);
    view.setDesignResolutionSize(720, 1520);
    c.fitHeight = false;
    c.fitWidth = true;
    expect(fx.canvas.width).toBe(720);
    // The frame is still 1440 × 720, so a width of 720 gives half that height.
    expect(fx.canvas.height).toBe(360);
  });
});
