/*
 * Checks the scene root component in a running scene, together with the screen fitting it
 * requires. The first group covers layers, load effects and clean-up at the end of a scene. The
 * others set frame or window sizes and read back which side the Canvas fits, or its resulting
 * size. The engine, event bus and pools are shared state, so they are reset before each test; the
 * resize group also resets MsgMgr.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Canvas, Log, Node, Scene, director, view } from "../../engine";
import { resetEngine } from "../../engine/testing/EngineHarness";
import { EventName } from "../event/EventName";
import { GlobalEvent } from "../event/GlobalEvent";
import { GameData } from "../state/GameData";
import { MsgMgr } from "../session/MsgMgr";
import { CommonTool } from "../ui/CommonTool";
import { ObjPool } from "../ui/ObjPool";
import { AdaptationCom } from "../ui/AdaptationCom";
import { GScene } from "./GScene";
import { SceneLayer } from "./SceneLayer";

beforeEach(() => { resetEngine(); GlobalEvent.reset(); ObjPool.reset(); });

/**
 * Builds a Canvas with GScene and runs it. The named children are added before the scene runs, so
 * they stand for layers or art saved in the scene.
 */
function runScene(withChildren: string[] = []): { canvas: Node; com: GScene } {
  const scene = new Scene("S");
  const canvas = new Node("Canvas");
  canvas.addComponent(Canvas);
  for (const n of withChildren) canvas.addChild(new Node(n));
  const com = canvas.addComponent(GScene);
  scene.addChild(canvas);
  director.runScene(scene);
  return { canvas, com };
}

describe("GScene", () => {
  it("makes the six layers in order after existing children, keeping a saved one in place", () => {
    const { canvas, com } = runScene(["bg", "PopupLayer"]);
    // "PopupLayer" already exists, so it keeps its place and only the other five layers are
    // appended, in SceneLayer order.
    expect(canvas.children.map((c) => c.name)).toEqual(
      ["bg", "PopupLayer", "Background", "ContentDownLayer", "ContentUpLayer", "MaskLayer", "WindowLayer"]);
    // Zero margins on all four edges stretch a made layer to the full width of the canvas.
    expect(com.getLayerByName(SceneLayer.ContentDownLayer)!.width).toBe(canvas.width);
    // A saved layer was bound, a made one was not.
    expect(com.getNodeByName("PopupLayer")).not.toBeNull();
    // Layers are created after __initUI has run, so a made layer is found by getLayerByName but
    // not by getNodeByName.
    expect(com.getNodeByName("MaskLayer")).toBeNull();
  });

  it("requires screen fitting, logs its load and clears the recommended-exit mark", () => {
    // Set to true first, so the final check proves that loading the scene cleared it.
    GameData.setIsRecommendExit(true);
    const lines = Log.capture();
    const { canvas } = runScene();
    Log.stopCapture();
    expect(canvas.getComponent(AdaptationCom)).not.toBeNull();
    expect(lines.map((l) => l.line)).toContain("onLoad Scene");
    expect(GameData.getIsRecommendExit()).toBe(false);
  });

  it("destroys every pool when the scene ends", () => {
    const { canvas } = runScene();
    const t = new Node("row");
    canvas.addChild(t);
    ObjPool.SetObj(t, "rows");
    // Running another scene destroys the old root, whose onDestroy empties the pools; the pooled
    // node must go with them.
    director.runScene(new Scene("Next"));
    expect(t.isValid).toBe(false);
    expect(ObjPool.keyList).toEqual([]);
  });
});

describe("AdaptationCom fitting rule", () => {
  // The frame's width/height is compared with the design's. 1080/2340 = 0.4615 is below 720/1520 =
  // 0.4737, so the width is fitted; 2400/1080 = 2.22 is above 1520/720 = 2.11, so the height is.
  // Equal ratios fit the width.
  it.each([
    ["1080 x 2340 portrait (0.4615 < 0.4737)", 1080, 2340, 720, 1520, "width"],
    ["1536 x 2048 portrait (0.75)", 1536, 2048, 720, 1520, "height"],
    ["exactly the design's ratio", 1440, 3040, 720, 1520, "width"],
    ["2400 x 1080 landscape, wider", 2400, 1080, 1520, 720, "height"],
  ])("%s fits %s", (_c, fw, fh, dw, dh, fit) => {
    view.setDesignResolutionSize(dw, dh);
    view.setFrameSize(fw, fh);
    const { canvas } = runScene();
    const c = canvas.getComponent(Canvas)!;
    // The expected side is put first, so one pair [true, false] also proves that the other side is
    // off.
    expect(fit === "height" ? [c.fitHeight, c.fitWidth] : [c.fitWidth, c.fitHeight]).toEqual([true, false]);
  });

  it("fits again on DoAdaption and stops listening when destroyed", () => {
    view.setDesignResolutionSize(720, 1520);
    view.setFrameSize(1080, 2340);
    const { canvas } = runScene();
    const c = canvas.getComponent(Canvas)!;
    // The ratio goes from 0.4615 to 0.75, across the design's 0.4737, so a new run of the rule
    // must switch from width to height.
    view.setFrameSize(1536, 2048);
    GlobalEvent.emit(EventName.DoAdaption);
    expect(c.fitHeight).toBe(true);
    canvas.destroy();
    // A listener left on the bus would go on handling events for a destroyed canvas.
    expect(GlobalEvent.EventQueue.filter((l) => l.eventName === EventName.DoAdaption)).toHaveLength(0);
  });
});

describe("a window resize fits a screen as a load at that size does", () => {
  afterEach(() => MsgMgr.reset());

  /** The page at start (`from`), the scene's own orientation, the scene, then a resize to `to` when given. */
  function visibleAfter(from: [number, number], orientation: number | null, to?: [number, number]): [number, number] {
    // Each call starts from a clean view, since one test calls this many times with different
    // sizes. The window size is set before MsgMgr.init, as it would be when a page opens.
    MsgMgr.reset();
    view.reset();
    view.setWindowSize(...from);
    MsgMgr.init();
    if (orientation !== null) CommonTool.changeOrientation(orientation);
    const { canvas } = runScene();
    if (to) view.windowResized(...to);
    return [Math.round(canvas.width), Math.round(canvas.height)];
  }

  const windows: [number, number][] = [[1280, 720], [1920, 1080], [720, 1280], [2400, 1080]];
  // Screens with an orientation get the same size in every window. The start-up screen depends on
  // the window: 1280 x 720 has ratio 1.78, below 2.11, and gives 1520 x 855, while 2400 x 1080
  // gives 1600 x 720.
  it.each([
    ["a landscape screen (the hall)", 1, () => [1520, 720]],
    ["a portrait screen (the withdrawal)", 0, () => [720, 1520]],
    // Before any screen asks for an orientation the window is the frame, fitted by the rule.
    ["the start-up screen", null, ([w, h]: [number, number]) => (w / h > 1520 / 720 ? [Math.round(720 * w / h), 720] : [1520, Math.round(1520 * h / w)])],
  ] as const)("%s", (_s, orientation, expected) => {
    for (const size of windows) {
      const load = visibleAfter(size, orientation);
      expect(load, `load at ${size}`).toEqual(expected(size));
      // Covers each pair of start and end sizes, including a resize to the same size; the result
      // may depend on the end size only.
      for (const from of windows) expect(visibleAfter(from, orientation, size), `${from} resized to ${size}`).toEqual(load);
    }
  });

  it("runs the rule again on a resize, and a portrait screen over the hall turns back to the hall's fit", () => {
    visibleAfter([1280, 720], 1, [720, 1280]);
    const fits: string[] = [];
    // Subscribed after the first resize, so only the two later ones are counted.
    GlobalEvent.on(EventName.DoAdaption, () => fits.push("fit"), fits);
    view.windowResized(1920, 1080);
    CommonTool.changeOrientation(0);
    view.windowResized(1280, 720);
    // The portrait screen keeps its height of 1520 although the window is landscape, and the two
    // resizes ran the rule exactly twice.
    expect([director.getScene()!.getChildByName("Canvas")!.height, fits]).toEqual([1520, ["fit", "fit"]]);
    CommonTool.changeOrientation(1);
    // Turning back restores the landscape size without another resize.
    expect([director.getScene()!.getChildByName("Canvas")!.width, director.getScene()!.getChildByName("Canvas")!.height]).toEqual([1520, 720]);
  });
});
