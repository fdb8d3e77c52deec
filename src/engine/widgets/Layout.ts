/*
 * Places a node's active children one after another along one axis and can size the node to them.
 * Property setters, events of the node and events of its children all lead to the same pass,
 * updateLayout. That pass first settles the node's own size, because the starting edge depends on
 * it, and then walks the children in sibling order. A set of watched children keeps the event
 * registrations in step with the child list, and a busy flag stops the pass from reacting to the
 * sizes it sets itself.
 */
import { Component } from "../Component";
import { registerComponent } from "../ComponentRegistry";
import type { Node } from "../Node";

export enum LayoutType { NONE = 0, HORIZONTAL = 1, VERTICAL = 2 }
export enum ResizeMode { NONE = 0, CONTAINER = 1 }
export enum HorizontalDirection { LEFT_TO_RIGHT = 0, RIGHT_TO_LEFT = 1 }
export enum VerticalDirection { BOTTOM_TO_TOP = 0, TOP_TO_BOTTOM = 1 }

/**
 * Changes of a child that alter the space it takes or where its anchor falls in it. Position is
 * left out, since the layout writes it.
 */
const CHILD_EVENTS = ["size-changed", "anchor-changed", "scale-changed", "active-changed"];

/**
 * Lines up the active children in a row or column, and with resize mode container sizes the node
 * to them. It lays out again at once on any child, size or text change, so sizes read right after
 * are current.
 */
export class Layout extends Component {
  static readonly Type = LayoutType;
  static readonly ResizeMode = ResizeMode;
  static readonly HorizontalDirection = HorizontalDirection;
  static readonly VerticalDirection = VerticalDirection;

  $type = LayoutType.NONE;
  $resizeMode = ResizeMode.NONE;
  $spacingX = 0; $spacingY = 0;
  $paddingLeft = 0; $paddingRight = 0; $paddingTop = 0; $paddingBottom = 0;
  $hDir = HorizontalDirection.LEFT_TO_RIGHT;
  $vDir = VerticalDirection.TOP_TO_BOTTOM;
  affectedByScale = false;
  /**
   * Set during a pass: resizing the node raises "size-changed", which is bound to updateLayout as
   * well.
   */
  private $busy = false;
  private $watched = new Set<Node>();

  get type(): LayoutType { return this.$type; }
  set type(v: LayoutType) { this.$type = v; this.updateLayout(); }
  get resizeMode(): ResizeMode { return this.$resizeMode; }
  set resizeMode(v: ResizeMode) { this.$resizeMode = v; this.updateLayout(); }
  get spacingX(): number { return this.$spacingX; }
  set spacingX(v: number) { this.$spacingX = v; this.updateLayout(); }
  get spacingY(): number { return this.$spacingY; }
  set spacingY(v: number) { this.$spacingY = v; this.updateLayout(); }
  get paddingLeft(): number { return this.$paddingLeft; }
  set paddingLeft(v: number) { this.$paddingLeft = v; this.updateLayout(); }
  get paddingRight(): number { return this.$paddingRight; }
  set paddingRight(v: number) { this.$paddingRight = v; this.updateLayout(); }
  get paddingTop(): number { return this.$paddingTop; }
  set paddingTop(v: number) { this.$paddingTop = v; this.updateLayout(); }
  get paddingBottom(): number { return this.$paddingBottom; }
  set paddingBottom(v: number) { this.$paddingBottom = v; this.updateLayout(); }
  get horizontalDirection(): HorizontalDirection { return this.$hDir; }
  set horizontalDirection(v: HorizontalDirection) { this.$hDir = v; this.updateLayout(); }
  get verticalDirection(): VerticalDirection { return this.$vDir; }
  set verticalDirection(v: VerticalDirection) { this.$vDir = v; this.updateLayout(); }

  override $onAttached(): void {
    const n = this.node;
    n.on("child-added", this.$onChildAdded, this);
    n.on("child-removed", this.$onChildRemoved, this);
    // The node's own size and anchor fix the edge from which the children are placed, so they
    // matter even without resizing.
    n.on("size-changed", this.updateLayout, this);
    n.on("anchor-changed", this.updateLayout, this);
    n.on("sibling-order-changed", this.updateLayout, this);
    // Children that were there before the component raise no "child-added" for it and are
    // registered here.
    for (const c of n.children) this.$watch(c);
    this.updateLayout();
  }

  private $watch(c: Node): void {
    // A child already in the set has its listeners, so a second call must not register them again.
    if (this.$watched.has(c)) return;
    this.$watched.add(c);
    for (const ev of CHILD_EVENTS) c.on(ev, this.updateLayout, this);
  }

  private $onChildAdded(c: Node): void { this.$watch(c); this.updateLayout(); }

  private $onChildRemoved(c: Node): void {
    this.$watched.delete(c);
    // Without this a removed node would go on triggering layouts of its former parent.
    for (const ev of CHILD_EVENTS) c.off(ev, this.updateLayout, this);
    this.updateLayout();
  }

  override onDestroy(): void {
    // The children can outlive this component, so its listeners are taken off them as well as off
    // the node.
    for (const c of this.$watched) c.targetOff(this);
    this.$watched.clear();
    this.node.targetOff(this);
  }

  /**
   * Changes made while disabled were ignored by updateLayout, so the children are brought up to
   * date here.
   */
  override onEnable(): void { this.updateLayout(); }

  /** Lays the children out now. */
  updateLayout(): void {
    if (this.$busy || !this.node || !this.$enabled || this.$destroyed || this.$type === LayoutType.NONE) return;
    this.$busy = true;
    try {
      const kids = this.node.children.filter((c) => c.active);
      // The absolute value keeps a mirrored child, with scale -1, taking up its full width.
      const w = (c: Node): number => c.width * (this.affectedByScale ? Math.abs(c.scaleX) : 1);
      const h = (c: Node): number => c.height * (this.affectedByScale ? Math.abs(c.scaleY) : 1);
      const n = this.node;
      if (this.$type === LayoutType.HORIZONTAL) {
        if (this.$resizeMode === ResizeMode.CONTAINER) {
          // Gaps lie only between children: widths 100 and 40 with spacing 10 give 150. Without
          // children the floor of 0 avoids a negative gap, leaving just the padding.
          const total = kids.reduce((s, c) => s + w(c), 0) + this.$spacingX * Math.max(0, kids.length - 1);
          n.width = this.$paddingLeft + total + this.$paddingRight;
        }
        if (this.$hDir === HorizontalDirection.LEFT_TO_RIGHT) {
          // The left edge in the node's own coordinates: width 200 with anchor 0.5 gives -100,
          // then the padding is added. The width must be final by now.
          let x = -n.width * n.anchorX + this.$paddingLeft;
          // x is the child's left edge, and its anchor share is added to get the position. A child
          // 60 wide with anchor 0.5 at x = -100 is put at -70; with spacing 10 the next starts at
          // -30.
          for (const c of kids) { c.x = x + w(c) * c.anchorX; x += w(c) + this.$spacingX; }
        } else {
          let x = n.width * (1 - n.anchorX) - this.$paddingRight;
          // Here x is the child's right edge, so the part right of its anchor is subtracted and
          // the walk goes left.
          for (const c of kids) { c.x = x - w(c) * (1 - c.anchorX); x -= w(c) + this.$spacingX; }
        }
      } else {
        if (this.$resizeMode === ResizeMode.CONTAINER) {
          const total = kids.reduce((s, c) => s + h(c), 0) + this.$spacingY * Math.max(0, kids.length - 1);
          n.height = this.$paddingTop + total + this.$paddingBottom;
        }
        if (this.$vDir === VerticalDirection.TOP_TO_BOTTOM) {
          // y grows upwards, so this order starts at the top edge and counts down.
          let y = n.height * (1 - n.anchorY) - this.$paddingTop;
          for (const c of kids) { c.y = y - h(c) * (1 - c.anchorY); y -= h(c) + this.$spacingY; }
        } else {
          let y = -n.height * n.anchorY + this.$paddingBottom;
          for (const c of kids) { c.y = y + h(c) * c.anchorY; y += h(c) + this.$spacingY; }
        }
      }
    } finally {
      // Released even after an exception; a flag left set would turn every later call into a
      // no-op.
      this.$busy = false;
    }
  }

  /**
   * Starts with an empty set, so that $watch registers each child it then meets instead of
   * skipping it as known.
   */
  override $afterCopy(): void { this.$watched = new Set(); }
}

registerComponent(Layout, "Layout");
