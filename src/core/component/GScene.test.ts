/*
 * Runs small scenes whose Canvas carries a GScene and checks what that component sets up on load
 * and clears when the scene ends, then how AdaptationCom fits the Canvas to the screen. A local
 * helper builds each scene and hands it to the director, so loading is done by the time a test
 * looks at the result.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Canvas, Log, Node, Scene, director, view } from "../../engine";
import { resetEngine } from "../../engine/testing/EngineHarness";
import { EventName } from "../event/EventName";
import { GlobalEvent } from "../event/GlobalEvent";
import { GameData } from "../module/GameData";
import { ObjPool } from "../tool/ObjPool";
import { AdaptationCom } from "./AdaptationCom";
import { GScene } from "./GScene";
import { SceneLayer } from "./SceneLayer";

beforeEach(() => { resetEngine(); GlobalEvent.reset(); ObjPool.reset(); });

/**
 * The named children stand for nodes saved with the scene. They are attached before the director
 * runs it, so GScene finds them already there when it loads.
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
    // PopupLayer keeps its place at index 1, and the five layers that were lacking follow the
    // existing children in their fixed order.
    expect(canvas.children.map((c) => c.name)).toEqual(
      ["bg", "PopupLayer", "Background", "ContentDownLayer", "ContentUpLayer", "MaskLayer", "WindowLayer"]);
    expect(com.getLayerByName(SceneLayer.ContentDownLayer)!.width).toBe(canvas.width);
    // A saved layer was bound, a made one was not.
    expect(com.getNodeByName("PopupLayer")).not.toBeNull();
    expect(com.getNodeByName("MaskLayer")).toBeNull();
  });

  it("requires screen fitting, logs its load and clears the recommended-exit mark", () => {
    // Set beforehand, so that the false expected below can only come from loading the scene. Log
    // capture likewise has to start before the scene runs.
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
    // Running another scene ends the first one, which must destroy the pooled node and drop its
    // key as well.
    director.runScene(new Scene("Next"));
    expect(t.isValid).toBe(false);
    expect(ObjPool.keyList).toEqual([]);
  });
});

describe("AdaptationCom fitting rule", () => {
  // The frame's width / height is compared with the design's. 720 / 1520 is 0.4737, so a 0.75
  // frame is relatively wider and fits by height; an equal ratio fits by width. In landscape 2400
  // / 1080 = 2.22 exceeds 1520 / 720 = 2.11, hence height again.
  it.each([
    ["1080 x 2340 portrait (0.4615 < 0.4737)", 1080, 2340, 720, 1520, "width"],
    ["1536 x 2048 portrait (0.75)", 1536, 2048, 720, 1520, "height"],
    ["exactly the design's ratio", 1440, 3040, 720, 1520, "width"],
    ["2400 x 1080 landscape, wider", 2400, 1080, 1520, 720, "height"],
  ])("%s fits %s", (_c, fw, fh, dw, dh, fit) => {
    // Both sizes must stand before the scene runs, as the first fit happens during its load.
    view.setDesignResolutionSize(dw, dh);
    view.setFrameSize(fw, fh);
    const { canvas } = runScene();
    const c = canvas.getComponent(Canvas)!;
    // The expected flag is put first, so one comparison proves it on and the other off.
    expect(fit === "height" ? [c.fitHeight, c.fitWidth] : [c.fitWidth, c.fitHeight]).toEqual([true, false]);
  });

  it("fits again on DoAdaption and stops listening when destroyed", () => {
    view.setDesignResolutionSize(720, 1520);
    view.setFrameSize(1080, 2340);
    const { canvas } = runScene();
    const c = canvas.getComponent(Canvas)!;
    // The first fit was by width (0.4615 < 0.4737). The new frame has ratio 0.75, so fitHeight
    // turns true only if the event makes the component fit again.
    view.setFrameSize(1536, 2048);
    GlobalEvent.emit(EventName.DoAdaption);
    expect(c.fitHeight).toBe(true);
    canvas.destroy();
    // Listeners sit in a global queue that outlives the scene, so an entry left here would still
    // be called for a destroyed Canvas.
    expect(GlobalEvent.EventQueue.filter((l) => l.eventName === EventName.DoAdaption)).toHaveLength(0);
  });
});
