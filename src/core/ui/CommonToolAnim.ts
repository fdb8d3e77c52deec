import type { Component } from "../../engine/Component";
import { Node } from "../../engine/Node";
import { Skeleton, type TrackEntry } from "../../engine/widgets/Skeleton";
import { Tween, tween } from "../../engine/tween/Tween";
import { view } from "../../engine/View";
import { JSBridgeMgr } from "../bridge/JSBridgeMgr";
import { MathTool } from "../money/MathTool";
import { Amount } from "../money/Amount";

/** What a rolling number needs of a label: its node and its text. */
export interface RollingLabel {
  node: Node;
  string: string;
}

type RollText = (value: number) => string;

interface Rolled { __defValue?: number }

/** Plays counted so far by `playSpineAnimate`. */
interface Counted { __playCount?: number }

function whole(v: number): string { return String(Math.trunc(v)); }


/** Rolling number labels, awaitable tweens and waits, orientation and geometry helpers of `CommonTool`. */
export class CommonToolAnim {
  /**
   * Plays a skeleton animation `times` times (0 loops forever), then sets the node's active state
   * to `keepActive` and calls done. Anything without a skeleton is ignored.
   */
  static playSpineAnimate(
    target: Node | Skeleton | null | undefined, track: number, name: string, times = 0,
    done: (() => void) | null = null, keepActive = false,
  ): void {
    const skel = target instanceof Skeleton ? target : target instanceof Node ? target.getComponent(Skeleton) : null;
    if (!skel || !skel.node?.isValid) return;
    skel.node.active = true;
    if (times === 0) {
      skel.setCompleteListener(null);
      skel.setAnimation(track, name, true);
      return;
    }
    const counted = skel as Counted;
    counted.__playCount = 0;
    skel.setCompleteListener((entry: TrackEntry) => {
      if (entry.trackIndex !== track) return;
      counted.__playCount = (counted.__playCount ?? 0) + 1;
      if (counted.__playCount < times) {
        skel.setAnimation(track, name, false);
        return;
      }
      skel.setCompleteListener(null);
      skel.node.active = keepActive;
      done?.();
    });
    skel.setAnimation(track, name, false);
  }

  /** Rolls the label's node value from `from` to `to` over `seconds`, rewriting the text on every update. */
  static roll(label: RollingLabel, seconds: number, from: number, to: number, scaleFrom: number, scaleTo: number, text: RollText, done?: () => void): void {
    const node = label.node;
    const holder = node as unknown as Rolled;
    holder.__defValue = Number(from) || 0;
    node.scale = scaleFrom;
    label.string = "";
    Tween.stopAllByTarget(node);
    tween(node)
      .to(Math.max(0, seconds), { __defValue: Number(to) || 0, scale: scaleTo }, {
        onUpdate: () => { label.string = text(holder.__defValue ?? 0); },
      })
      .call(() => done?.())
      .start();
  }

  static NumAnimate(label: RollingLabel, seconds: number, from = 0, to = 0, scaleFrom = 1, scaleTo = 1, done?: () => void): void {
    // Values are whole 1/10000 units while rolling; only the shown text is cut to two places.
    CommonToolAnim.roll(label, seconds, from, to, scaleFrom, scaleTo, (v) => MathTool.divide(Math.trunc(v), 10000), done);
  }

  static NumAnimate1(label: RollingLabel, seconds: number, from = 0, to = 0, scaleFrom = 1, scaleTo = 1, done?: () => void, commas = false): void {
    CommonToolAnim.roll(label, seconds, from, to, scaleFrom, scaleTo, (v) => (commas ? Amount.groupDigits(whole(v)) : whole(v)), done);
  }

  static NumAnimate2(label: RollingLabel, seconds: number, from = 0, to = 0, scaleFrom = 1, scaleTo = 1, done?: () => void): void {
    CommonToolAnim.roll(label, seconds, from, to, scaleFrom, scaleTo, (v) => MathTool.sub(v, 0), done);
  }

  static NumAnimate3(label: RollingLabel, seconds: number, from = 0, to = 0, scaleFrom = 1, scaleTo = 1, done?: () => void): void {
    const asWhole = Number.isInteger(Number(to));
    CommonToolAnim.roll(label, seconds, from, to, scaleFrom, scaleTo, (v) => (asWhole ? whole(v) : MathTool.sub(v, 0)), done);
  }

  /** Resolves when the tween ends; never when it is stopped. */
  static asyncTween(node: Node, seconds: number, props: Record<string, number>, easing?: string): Promise<void> {
    return new Promise((resolve) => {
      tween(node).to(seconds, props, { easing: easing ? easing : "smooth" }).call(() => resolve()).start();
    });
  }

  /** Resolves after `seconds` on the component's scheduler; never when the component dies first. */
  static asyncScheduleOnce(seconds: number, component: Component): Promise<void> {
    return new Promise((resolve) => component.scheduleOnce(() => resolve(), seconds));
  }

  static changeOrientation(orientation: number, done?: () => void): void {
    const portrait = orientation === 0;
    if (JSBridgeMgr.isNative()) JSBridgeMgr.changeScene(orientation);
    else view.setOrientation(portrait ? "portrait" : "landscape");
    const [w, h] = portrait ? [720, 1520] : [1520, 720];
    view.setFrameSize(w, h);
    view.setDesignResolutionSize(w, h);
    done?.();
  }

  static changeOrientationH(value: number): void {
    const swap = () => { const f = view.getFrameSize(); view.setFrameSize(f.height, f.width); };
    if (!JSBridgeMgr.isNative()) { swap(); return; }
    if (JSBridgeMgr.isIOSApp()) { JSBridgeMgr.changeScene(value); return; }
    if (JSBridgeMgr.isAndroidApp()) { swap(); JSBridgeMgr.changeScene(value); }
  }

  static ConverNodePos(node: Node, target: Node): { x: number; y: number } {
    const parent = node.parent;
    const world = parent ? parent.convertToWorldSpaceAR({ x: node.x, y: node.y }) : { x: node.x, y: node.y };
    return target.convertToNodeSpaceAR(world);
  }

  static ConverPos(pos: { x: number; y: number }, from: Node, to: Node): { x: number; y: number } {
    return to.convertToNodeSpaceAR(from.convertToWorldSpaceAR(pos));
  }

  static getDesignRatio(): number { const d = view.getDesignResolutionSize(); return d.width / d.height; }
  static getFrameRatio(): number { const f = view.getFrameSize(); return f.width / f.height; }
  static getFitWidth(): boolean { return CommonToolAnim.getDesignRatio() > CommonToolAnim.getFrameRatio(); }
  static getFitScale(): number {
    const r = CommonToolAnim.getFrameRatio() / CommonToolAnim.getDesignRatio();
    return r < 0.7 ? r : 1;
  }

  static clearChildren(node: Node | null | undefined): void { node?.removeAllChildren(); }

  static destroyNode(node: Node | null | undefined): void {
    if (!node) return;
    node.removeFromParent();
    node.destroy();
  }
}
