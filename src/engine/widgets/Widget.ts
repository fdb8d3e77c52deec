/*
 * Positions a node from the edges of a target, worked out in the parent's coordinates. `onEnable`
 * starts listening to the target through `$watch` and aligns once; later calls to
 * `updateAlignment` come from the target's size and anchor events or from `update`. `onDisable`
 * takes the listeners off again. The two axes are handled separately, and on each a stretch comes
 * before a single edge, and a single edge before centring.
 */
import { Component } from "../Component";
import { registerComponent } from "../ComponentRegistry";
import type { Node } from "../Node";

export enum AlignMode { ONCE = 0, ON_WINDOW_RESIZE = 1, ALWAYS = 2 }

/**
 * Pins the node's edges to its target (default: the parent) with margins in px; two opposite
 * edges stretch it. Aligns when enabled, on `updateAlignment()`, when the target's size changes
 * (on-resize, always) and every frame (always).
 */
export class Widget extends Component {
  static readonly AlignMode = AlignMode;

  isAlignLeft = false;
  isAlignRight = false;
  isAlignTop = false;
  isAlignBottom = false;
  isAlignHorizontalCenter = false;
  isAlignVerticalCenter = false;
  left = 0;
  right = 0;
  top = 0;
  bottom = 0;
  horizontalCenter = 0;
  verticalCenter = 0;
  $target: Node | null = null;
  alignMode = AlignMode.ON_WINDOW_RESIZE;
  /**
   * The node the listeners sit on, kept apart from `$target` so that they come off the right node
   * after the target has changed.
   */
  private $watching: Node | null = null;

  get target(): Node | null { return this.$target; }
  /**
   * While disabled only the reference is stored; `onEnable` does the rest.
   */
  set target(n: Node | null) { this.$target = n; if (this.enabledInHierarchy) { this.$watch(); this.updateAlignment(); } }

  override onEnable(): void {
    this.$watch();
    this.updateAlignment();
  }

  override onDisable(): void { this.$unwatch(); }

  override update(): void { if (this.alignMode === AlignMode.ALWAYS) this.updateAlignment(); }

  private $watch(): void {
    this.$unwatch();
    // The mode is read when watching starts, so a change away from ONCE adds listeners only at the
    // next enable or target change.
    if (this.alignMode === AlignMode.ONCE) return;
    const t = this.$target ?? this.node.parent;
    if (!t) return;
    this.$watching = t;
    t.on("size-changed", this.updateAlignment, this);
    t.on("anchor-changed", this.updateAlignment, this);
  }

  private $unwatch(): void {
    this.$watching?.off("size-changed", this.updateAlignment, this);
    this.$watching?.off("anchor-changed", this.updateAlignment, this);
    this.$watching = null;
  }

  /** Aligns now. */
  updateAlignment(): void {
    const node = this.node;
    const parent = node?.parent;
    const target = this.$target ?? parent;
    if (!node || !parent || !target) return;
    // Edges in the target's own space, whose origin is its anchor: width 400 with anchorX 0.5 runs
    // from -200 to 200.
    const tl = -target.width * target.anchorX, tr = target.width * (1 - target.anchorX);
    const tb = -target.height * target.anchorY, tt = target.height * (1 - target.anchorY);
    let L = tl, R = tr, B = tb, T = tt;
    // The node's x and y are in parent space, so the corners of any other target go through world
    // space first.
    if (target !== parent) {
      const p1 = parent.convertToNodeSpaceAR(target.convertToWorldSpaceAR({ x: tl, y: tb }));
      const p2 = parent.convertToNodeSpaceAR(target.convertToWorldSpaceAR({ x: tr, y: tt }));
      // A flipped target can swap its corners, so they are sorted again to keep L <= R and B <= T.
      L = Math.min(p1.x, p2.x); R = Math.max(p1.x, p2.x); B = Math.min(p1.y, p2.y); T = Math.max(p1.y, p2.y);
    }
    // Sizes are unscaled while edges are not, so the scale is applied by size alone; a scale of 0
    // counts as 1 to avoid dividing by zero.
    const sx = Math.abs(node.scaleX) || 1, sy = Math.abs(node.scaleY) || 1;
    if (this.isAlignLeft && this.isAlignRight) {
      // With edges -200 and 200, left 10 and right 30, w is 170 - (-190) = 360. At scale 2 the
      // width becomes 180, and a centred anchor puts x at -190 + 180 = -10.
      const w = R - this.right - (L + this.left);
      node.width = w / sx;
      node.x = L + this.left + w * node.anchorX;
    } else if (this.isAlignLeft) {
      node.x = L + this.left + node.width * sx * node.anchorX;
    } else if (this.isAlignRight) {
      node.x = R - this.right - node.width * sx * (1 - node.anchorX);
    } else if (this.isAlignHorizontalCenter) {
      // The last term makes up for an off-centre anchor: with anchorX 0 and width 100, x lies 50
      // left of the middle.
      node.x = (L + R) / 2 + this.horizontalCenter + (node.anchorX - 0.5) * node.width * sx;
    }
    if (this.isAlignBottom && this.isAlignTop) {
      const h = T - this.top - (B + this.bottom);
      node.height = h / sy;
      node.y = B + this.bottom + h * node.anchorY;
    } else if (this.isAlignBottom) {
      node.y = B + this.bottom + node.height * sy * node.anchorY;
    } else if (this.isAlignTop) {
      node.y = T - this.top - node.height * sy * (1 - node.anchorY);
    } else if (this.isAlignVerticalCenter) {
      node.y = (B + T) / 2 + this.verticalCenter + (node.anchorY - 0.5) * node.height * sy;
    }
  }

  /**
   * The copy has added no listeners itself, so it must not hold the source's watched node.
   */
  override $afterCopy(): void { this.$watching = null; }
}

registerComponent(Widget, "Widget");
