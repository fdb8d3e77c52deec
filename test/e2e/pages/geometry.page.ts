// A fixed tree for the renderer's geometry test: every node placed so its page rectangle is known exactly.
import { clock } from "../../../src/engine/Clock";
import { Component } from "../../../src/engine/Component";
import { registerComponent } from "../../../src/engine/ComponentRegistry";
import { director } from "../../../src/engine/Director";
import type { EventTouch } from "../../../src/engine/EventTouch";
import { Node } from "../../../src/engine/Node";
import { view } from "../../../src/engine/View";
import { DomRuntime } from "./testRuntime";

class Clip extends Component {
  override $clipsChildren(): boolean { return true; }
}
registerComponent(Clip, "Clip");

function add(parent: Node, name: string, o: Partial<{ x: number; y: number; w: number; h: number; ax: number; ay: number; sx: number; sy: number; angle: number; opacity: number; z: number }>): Node {
  const n = new Node(name);
  n.setPosition(o.x ?? 0, o.y ?? 0);
  n.setContentSize(o.w ?? 0, o.h ?? 0);
  n.setAnchorPoint(o.ax ?? 0.5, o.ay ?? 0.5);
  n.setScale(o.sx ?? 1, o.sy ?? 1);
  n.angle = o.angle ?? 0;
  n.opacity = o.opacity ?? 255;
  if (o.z !== undefined) n.zIndex = o.z;
  parent.addChild(n);
  return n;
}

const touches: string[] = [];
const w = window as unknown as Record<string, unknown>;
w.__touches = touches;

view.setDesignResolutionSize(1520, 720);
director.registerScene("GeometryScene", (scene) => {
  const canvas = add(scene, "Canvas", { x: 760, y: 360, w: 1520, h: 720 });
  // centre at world (100, 620): page (100, 100)
  add(canvas, "a", { x: -660, y: 260, w: 100, h: 50 });
  // bottom-left anchor at world (760, 360): page left 760, top 260
  add(canvas, "b", { x: 0, y: 0, w: 200, h: 100, ax: 0, ay: 0 });
  // a child placed from its parent's anchor point (the top-right corner here)
  const corner = add(canvas, "corner", { x: 300, y: -200, w: 100, h: 100, ax: 1, ay: 1 });
  add(corner, "cornerChild", { x: 10, y: 10, w: 20, h: 20, ax: 0, ay: 0 });
  // a quarter turn counter-clockwise: 200 x 20 becomes 20 x 200
  add(canvas, "rot", { x: -400, y: -200, w: 200, h: 20, angle: 90 });
  // the same turn about a corner anchor: it swings up and to the left of that corner
  add(canvas, "rotCorner", { x: -400, y: 100, w: 200, h: 20, ax: 0, ay: 0, angle: 90 });
  // mirrored: a child 100 to the right draws 100 to the left
  const mirror = add(canvas, "mirror", { x: 400, y: 200, w: 60, h: 60, sx: -1 });
  add(mirror, "mirrorChild", { x: 100, y: 0, w: 20, h: 20 });
  const fade = add(canvas, "fade", { x: -500, y: 0, w: 50, h: 50, opacity: 128 });
  add(fade, "fadeChild", { x: 0, y: 0, w: 20, h: 20, opacity: 128 });
  add(canvas, "hidden", { x: 0, y: -300, w: 50, h: 50 }).active = false;
  // drawing order: "high" was attached first but its z puts it above "low"
  add(canvas, "high", { x: -200, y: 100, w: 80, h: 80, z: 5 });
  add(canvas, "low", { x: -180, y: 100, w: 80, h: 80 });
  // a mask: the child's part outside the mask is neither drawn nor hit
  const mask = add(canvas, "mask", { x: 200, y: -200, w: 100, h: 100 });
  mask.addComponent(Clip);
  const inside = add(mask, "masked", { x: 50, y: 0, w: 100, h: 50 });
  inside.on("touchend", () => touches.push("masked"));
  // touch targets
  const tapTarget = add(canvas, "tapTarget", { x: 0, y: -250, w: 120, h: 60 });
  for (const t of ["touchstart", "touchmove", "touchend", "touchcancel"]) {
    tapTarget.on(t, (e: EventTouch) => touches.push(`${t}@${Math.round(e.getLocationX())},${Math.round(e.getLocationY())}`));
  }
});

clock.reset(Date.now());
const rt = DomRuntime.install(document.getElementById("game")!);
w.__runtime = rt;
w.__node = (path: string): Node | null => Node.find(path, director.getScene());
director.loadScene("GeometryScene");
