import { Component } from "../Component";
import { registerComponent } from "../ComponentRegistry";
import type { EventTouch } from "../EventTouch";
import type { Node } from "../Node";
import { Revision } from "../Revision";
import { Vec2 } from "../Vec2";
import { easing } from "../tween/easing";
import { EventHandler } from "./EventHandler";

const EPS = 1e-6;
/** Design px a finger must travel along a scroll axis before the drag is the scroll view's alone. */
const CANCEL_THRESHOLD = 7;

interface AutoScroll { from: Vec2; to: Vec2; duration: number; elapsed: number }

/**
 * A view over a larger `content` (child of the "view" child). Offsets count from the top-left
 * start: x ≥ 0 rightwards, y ≥ 0 downwards. Emits "scrolling" every frame the content moves
 * (programmatic scrolls and direct content writes included), "scroll-to-top/bottom/left/right"
 * once per arrival at that edge and "scroll-ended".
 */
export class ScrollView extends Component {
  $content: Node | null = null;
  horizontal = false;
  vertical = true;
  elastic = true;
  inertia = true;
  brake = 0.5;
  cancelInnerEvents = true;
  scrollEvents: EventHandler[] = [];
  $auto: AutoScroll | null = null;
  $last: Vec2 | null = null;
  $edges = { top: true, bottom: false, left: true, right: false };
  $dragged = false;

  get content(): Node | null { return this.$content; }
  set content(n: Node | null) { this.$content = n; this.$last = null; }

  /** The clipping view: the content's parent. */
  get view(): Node | null { return this.$content?.parent ?? null; }

  private $bounds(): { viewLeft: number; viewTop: number; maxX: number; maxY: number } | null {
    const c = this.$content, v = this.view;
    if (!c || !v) return null;
    return {
      viewLeft: -v.width * v.anchorX,
      viewTop: v.height * (1 - v.anchorY),
      maxX: Math.max(0, c.width - v.width),
      maxY: Math.max(0, c.height - v.height),
    };
  }

  getScrollOffset(): Vec2 {
    const b = this.$bounds(), c = this.$content;
    if (!b || !c) return new Vec2(0, 0);
    const left = c.x - c.width * c.anchorX;
    const top = c.y + c.height * (1 - c.anchorY);
    return new Vec2(b.viewLeft - left + 0, top - b.viewTop + 0); // no negative zero
  }

  getMaxScrollOffset(): Vec2 {
    const b = this.$bounds();
    return b ? new Vec2(b.maxX, b.maxY) : new Vec2(0, 0);
  }

  private $clamp(p: { x: number; y: number }): Vec2 {
    const b = this.$bounds();
    if (!b) return new Vec2(0, 0);
    const cur = this.getScrollOffset();
    return new Vec2(
      this.horizontal ? Math.max(0, Math.min(b.maxX, p.x)) : cur.x,
      this.vertical ? Math.max(0, Math.min(b.maxY, p.y)) : cur.y,
    );
  }

  $setOffset(p: { x: number; y: number }): void {
    const b = this.$bounds(), c = this.$content;
    if (!b || !c) return;
    c.setPosition(b.viewLeft - p.x + c.width * c.anchorX, b.viewTop + p.y - c.height * (1 - c.anchorY));
  }

  /** t ≤ 0 jumps at once; otherwise the content glides there over t seconds. */
  scrollToOffset(p: { x: number; y: number }, t = 0): void {
    const to = this.$clamp(p);
    if (!(t > 0)) {
      this.$auto = null;
      this.$setOffset(to);
      this.$moved();
      this.$emit("scroll-ended");
      return;
    }
    this.$auto = { from: this.getScrollOffset(), to, duration: t, elapsed: 0 };
  }

  scrollToTop(t = 0): void { this.scrollToOffset({ x: this.getScrollOffset().x, y: 0 }, t); }
  scrollToBottom(t = 0): void { this.scrollToOffset({ x: this.getScrollOffset().x, y: this.getMaxScrollOffset().y }, t); }
  scrollToLeft(t = 0): void { this.scrollToOffset({ x: 0, y: this.getScrollOffset().y }, t); }
  scrollToRight(t = 0): void { this.scrollToOffset({ x: this.getMaxScrollOffset().x, y: this.getScrollOffset().y }, t); }
  scrollToTopLeft(t = 0): void { this.scrollToOffset({ x: 0, y: 0 }, t); }

  /** 0 left … 1 right. */
  scrollToPercentHorizontal(f: number, t = 0): void {
    this.scrollToOffset({ x: this.getMaxScrollOffset().x * f, y: this.getScrollOffset().y }, t);
  }

  /** 0 bottom … 1 top. */
  scrollToPercentVertical(f: number, t = 0): void {
    this.scrollToOffset({ x: this.getScrollOffset().x, y: this.getMaxScrollOffset().y * (1 - f) }, t);
  }

  stopAutoScroll(): void { this.$auto = null; }
  isAutoScrolling(): boolean { return this.$auto !== null; }

  /** Headless finger drag: the content follows by (dx, dy) (clamped), then the drag ends. */
  drag(dx: number, dy: number): void {
    this.$auto = null;
    this.$dragBy(dx, dy);
    this.$endDrag();
  }

  $dragBy(dx: number, dy: number): void {
    const cur = this.getScrollOffset();
    this.$setOffset(this.$clamp({ x: cur.x - dx, y: cur.y + dy }));
    this.$dragged = true;
    this.$moved();
  }

  $endDrag(): void {
    if (!this.$dragged) return;
    this.$dragged = false;
    this.$emit("scroll-ended");
  }

  /** A drag that starts in the view between the content's items moves the content too. */
  override $receivesTouchAt(p: Vec2): boolean {
    const v = this.view;
    return !!v && v.activeInHierarchy && v.hitTest(p);
  }

  override $captureTouch(e: EventTouch): void {
    if (e.type === "touchstart") { this.$auto = null; this.$dragged = false; }
    else if (e.type === "touchmove") {
      const d = e.getDelta();
      this.$dragBy(this.horizontal ? d.x : 0, this.vertical ? d.y : 0);
      if (this.cancelInnerEvents && e.target !== this.node && this.$pastThreshold(e)) e.$cancelInner = this.node;
    } else this.$endDrag();
  }

  /** A drag, not a tap: a button under the finger must not click when it ends. */
  private $pastThreshold(e: EventTouch): boolean {
    const dx = this.horizontal ? e.location.x - e.startLocation.x : 0;
    const dy = this.vertical ? e.location.y - e.startLocation.y : 0;
    return Math.hypot(dx, dy) > CANCEL_THRESHOLD;
  }

  override onEnable(): void {
    this.$last = this.getScrollOffset();
    this.$edgeState(true);
  }

  override update(dt: number): void {
    const a = this.$auto;
    if (a) {
      a.elapsed += dt;
      const r = a.elapsed + 1e-9 >= a.duration ? 1 : easing.quintOut!(a.elapsed / a.duration);
      this.$setOffset({ x: a.from.x + (a.to.x - a.from.x) * r, y: a.from.y + (a.to.y - a.from.y) * r });
      if (r >= 1) this.$auto = null;
      this.$moved();
      if (r >= 1) this.$emit("scroll-ended");
      return;
    }
    this.$moved();
  }

  /** Emits "scrolling" and edge arrivals when the content moved since the last check. */
  $moved(): void {
    const off = this.getScrollOffset();
    const last = this.$last;
    this.$last = off;
    if (last && Math.abs(last.x - off.x) < EPS && Math.abs(last.y - off.y) < EPS) return;
    Revision.touch(this.node);
    this.$emit("scrolling");
    this.$edgeState(false);
  }

  private $edgeState(quiet: boolean): void {
    const off = this.getScrollOffset(), max = this.getMaxScrollOffset();
    const now = {
      top: this.vertical && off.y <= EPS,
      bottom: this.vertical && max.y > 0 && off.y >= max.y - EPS,
      left: this.horizontal && off.x <= EPS,
      right: this.horizontal && max.x > 0 && off.x >= max.x - EPS,
    };
    if (!quiet) {
      if (now.top && !this.$edges.top) this.$emit("scroll-to-top");
      if (now.bottom && !this.$edges.bottom) this.$emit("scroll-to-bottom");
      if (now.left && !this.$edges.left) this.$emit("scroll-to-left");
      if (now.right && !this.$edges.right) this.$emit("scroll-to-right");
    }
    this.$edges = now;
  }

  $emit(type: string): void {
    this.node.emit(type, this);
    EventHandler.emitEvents(this.scrollEvents, this, type);
  }

  override $afterCopy(): void { this.$auto = null; this.$last = null; }
}

registerComponent(ScrollView, "ScrollView");
