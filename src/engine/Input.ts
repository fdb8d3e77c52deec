import type { Component } from "./Component";
import { director } from "./Director";
import { EventTarget } from "./EventTarget";
import { EventTouch } from "./EventTouch";
import { Log } from "./Log";
import type { Node } from "./Node";
import { Vec2 } from "./Vec2";

const TOUCH_TYPES = ["touchstart", "touchmove", "touchend", "touchcancel"];

/** A key event of `systemEvent`. */
export interface KeyEvent { type: string; keyCode: number }

/** App-wide input events: "keydown", "keyup". */
export const systemEvent = new EventTarget();

interface ActiveTouch { id: number; target: Node | null; start: Vec2; last: Vec2 }

/**
 * Touches and keys. Touches are hit-tested in reverse drawing order; only the first finger counts.
 * Headless tests drive it through `tap`, `press`/`release` and `tapAt`.
 */
export class Input {
  private static touch: ActiveTouch | null = null;

  /** The node that would receive a touch at a world point, or null. */
  static hitTest(x: number, y: number): Node | null {
    const scene = director.getScene();
    if (!scene || !scene.activeInHierarchy) return null;
    return Input.pick(scene, new Vec2(x, y));
  }

  private static pick(node: Node, p: Vec2): Node | null {
    if (!node.activeInHierarchy) return null;
    const clips = node.$components.some((c) => c.enabledInHierarchy && c.$clipsChildren());
    if (!clips || node.hitTest(p)) {
      const kids = node.getSortedChildren();
      for (let i = kids.length - 1; i >= 0; i--) {
        const hit = Input.pick(kids[i]!, p);
        if (hit) return hit;
      }
    }
    if (node.$isSceneRoot) return null;
    if (Input.receives(node) && node.hitTest(p)) return node;
    if (node.$components.some((c) => c.enabledInHierarchy && c.$receivesTouchAt(p))) return node;
    return null;
  }

  private static receives(node: Node): boolean {
    for (const t of TOUCH_TYPES) if (node.hasEventListener(t)) return true;
    return node.$components.some((c) => c.enabledInHierarchy && c.$swallowsTouch());
  }

  static touchStart(x: number, y: number, id = 0): Node | null {
    if (Input.touch) return null; // multi-touch off
    const p = new Vec2(x, y);
    const target = Input.hitTest(x, y);
    Input.touch = { id, target, start: p, last: p };
    if (target) Input.dispatch(target, new EventTouch("touchstart", p, p, p, id));
    return target;
  }

  static touchMove(x: number, y: number, id = 0): void {
    const t = Input.touch;
    if (!t || t.id !== id) return;
    const p = new Vec2(x, y);
    const prev = t.last;
    t.last = p;
    if (t.target) Input.dispatch(t.target, new EventTouch("touchmove", p, t.start, prev, id));
  }

  static touchEnd(x: number, y: number, id = 0): void { Input.finish("touchend", x, y, id); }
  static touchCancel(x: number, y: number, id = 0): void { Input.finish("touchcancel", x, y, id); }

  private static finish(type: string, x: number, y: number, id: number, direct = false): void {
    const t = Input.touch;
    if (!t || t.id !== id) return;
    Input.touch = null;
    const p = new Vec2(x, y);
    if (!t.target || !t.target.isValid) return;
    const e = new EventTouch(type, p, t.start, t.last, id);
    e.direct = direct;
    Input.dispatch(t.target, e);
  }

  /** Start and end at a world point. Returns the node that received it. */
  static tapAt(x: number, y: number): Node | null {
    const target = Input.touchStart(x, y);
    Input.touchEnd(x, y);
    return target;
  }

  /** Starts a touch directly on `node` at its centre, without hit testing. */
  static press(node: Node): boolean {
    if (!node.activeInHierarchy) { Log.warn(`press: node "${node.name}" is not active`); return false; }
    if (Input.touch) return false;
    const p = Input.centreOf(node);
    Input.touch = { id: 0, target: node, start: p, last: p };
    const e = new EventTouch("touchstart", p, p, p, 0);
    e.direct = true;
    Input.dispatch(node, e);
    return true;
  }

  /** Ends the touch started by `press` at the node's centre. */
  static release(node: Node): boolean {
    const t = Input.touch;
    if (!t || t.target !== node) return false;
    const p = Input.centreOf(node);
    Input.finish("touchend", p.x, p.y, t.id, true);
    return true;
  }

  /** Press and release on `node`. False (and nothing delivered) when the node is not active. */
  static tap(node: Node): boolean {
    if (!Input.press(node)) return false;
    return Input.release(node);
  }

  static centreOf(node: Node): Vec2 {
    const r = node.getLocalRect();
    return node.convertToWorldSpaceAR({ x: r.x + r.width / 2, y: r.y + r.height / 2 });
  }

  /**
   * Capture for scroll views on the way down, then bubbling from the target up to its ancestors. A scroll
   * view that takes the touch over during capture (a drag past its threshold) makes the nodes below it get
   * "touchcancel" at once; the touch then belongs to the scroll view's node, so they never see its end.
   */
  static dispatch(target: Node, e: EventTouch): void {
    e.target = target;
    const chain: Node[] = [];
    for (let n: Node | null = target; n && !n.$isSceneRoot; n = n.$parent) chain.push(n);
    for (let i = chain.length - 1; i >= 0; i--) {
      for (const c of chain[i]!.$components.slice()) if (c.enabledInHierarchy) c.$captureTouch(e);
    }
    const taker = e.$cancelInner;
    e.$cancelInner = null;
    const at = taker ? chain.indexOf(taker) : -1;
    if (at > 0) {
      const cancel = new EventTouch("touchcancel", e.location, e.startLocation, e.previousLocation, e.id);
      cancel.target = target;
      Input.bubble(chain.slice(0, at), cancel);
      if (Input.touch && Input.touch.target === target) Input.touch.target = taker;
      Input.bubble(chain.slice(at), e);
      return;
    }
    Input.bubble(chain, e);
  }

  private static bubble(chain: readonly Node[], e: EventTouch): void {
    for (const n of chain) {
      if (!n.isValid) break;
      e.currentTarget = n;
      n.emit(e.type, e);
      let swallow = false;
      for (const c of n.$components.slice() as Component[]) {
        if (c.enabledInHierarchy && c.$swallowsTouch()) { swallow = true; c.$handleTouch(e); }
      }
      if (swallow || e.propagationStopped) break;
    }
  }

  /** Delivers a key press (down and up) to `systemEvent` listeners. */
  static pressKey(keyCode: number): void {
    systemEvent.emit("keydown", { type: "keydown", keyCode } satisfies KeyEvent);
    systemEvent.emit("keyup", { type: "keyup", keyCode } satisfies KeyEvent);
  }

  static reset(): void {
    Input.touch = null;
    systemEvent.removeAllListeners();
  }
}

export const tap = (node: Node): boolean => Input.tap(node);
export const press = (node: Node): boolean => Input.press(node);
export const release = (node: Node): boolean => Input.release(node);
export const tapAt = (x: number, y: number): Node | null => Input.tapAt(x, y);
export const pressKey = (keyCode: number): void => Input.pressKey(keyCode);
