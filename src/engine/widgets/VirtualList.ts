/*
 * Shows a long list with few row nodes by moving rows between `$rows`, keyed by index, and the
 * spare pool `$free`. Setting `numItems` empties `$rows`, hooks the scroll event, sizes the
 * content and calls `refresh`, which then also runs on each "scrolling" event. The scroll view and
 * template must be set before `numItems`, since that setter attaches the listener and measures the
 * row.
 */
import { Component } from "../Component";
import { registerComponent } from "../ComponentRegistry";
import type { Node } from "../Node";
import { Prefab } from "../assets/Prefab";
import { instantiate } from "../assets/instantiate";
import type { ScrollView } from "./ScrollView";

/**
 * A list on a scroll view that makes rows only for what is in view: rows top to bottom, or left to
 * right when the scroll view scrolls only sideways. Setting `numItems` re-renders;
 * `renderHandler(row, index)` runs for every row that comes into view; rows are reused.
 */
export class VirtualList extends Component {
  scrollView: ScrollView | null = null;
  template: Node | Prefab | null = null;
  spacing = 0;
  renderHandler: ((row: Node, index: number) => void) | null = null;
  $count = 0;
  $rows = new Map<number, Node>();
  $free: Node[] = [];
  private $bound: Node | null = null;

  get numItems(): number { return this.$count; }
  set numItems(n: number) {
    this.$count = Math.max(0, Math.floor(n));
    // Every row goes back to the pool, so `refresh` runs `renderHandler` again even for indexes
    // that stay in view. Deleting from a Map while iterating over it is allowed.
    for (const [i, row] of this.$rows) { this.$rows.delete(i); row.removeFromParent(); this.$free.push(row); }
    this.$bind();
    const content = this.scrollView?.content;
    // Gaps lie only between rows: 3 rows of 40 with spacing 10 give 3 * 40 + 2 * 10 = 140.
    const extent = this.$count * this.$rowSize() + Math.max(0, this.$count - 1) * this.spacing;
    if (content && this.$sideways()) content.width = extent;
    else if (content) content.height = extent;
    this.refresh();
  }

  private $sideways(): boolean { return !!this.scrollView && this.scrollView.horizontal && !this.scrollView.vertical; }

  private $rowSize(): number {
    const t = this.template;
    if (!t) return 0;
    const n = t instanceof Prefab ? t.data : t;
    return this.$sideways() ? n.width : n.height;
  }

  private $bind(): void {
    const n = this.scrollView?.node ?? null;
    // Setting `numItems` again on the same scroll view must not add a second listener.
    if (n === this.$bound) return;
    this.$bound?.off("scrolling", this.refresh, this);
    n?.on("scrolling", this.refresh, this);
    this.$bound = n;
  }

  /** Renders the rows now in view and frees the others. */
  refresh(): void {
    const sv = this.scrollView, content = sv?.content, viewNode = sv?.view;
    if (!sv || !content || !viewNode || !this.template) return;
    const side = this.$sideways();
    const h = this.$rowSize() + this.spacing;
    // Without a positive step the divisions below would give no usable index.
    if (h <= 0) return;
    const top = side ? sv.getScrollOffset().x : sv.getScrollOffset().y;
    const first = Math.max(0, Math.floor(top / h));
    // With a step of 50, offset 120 and a view of 200, rows 2 (120 / 50) to 6 (320 / 50) are in
    // view. An empty list gives -1, so all rows are freed and the loop below makes none.
    const last = Math.min(this.$count - 1, Math.floor((top + (side ? viewNode.width : viewNode.height)) / h));
    for (const [i, row] of this.$rows) {
      if (i < first || i > last) { this.$rows.delete(i); row.removeFromParent(); this.$free.push(row); }
    }
    for (let i = first; i <= last; i++) {
      if (this.$rows.has(i)) continue;
      const row = this.$free.pop() ?? instantiate(this.template);
      content.addChild(row);
      if (side) {
        row.x = -content.width * content.anchorX + i * h + row.width * row.anchorX;
      } else {
        const contentTop = content.height * (1 - content.anchorY);
        // Measured down from the content's top edge: with that edge at 0, a step of 50 and a
        // centred row 40 high, row 1 gets y = 0 - 50 - 20 = -70.
        row.y = contentTop - i * h - row.height * (1 - row.anchorY);
      }
      this.$rows.set(i, row);
      this.renderHandler?.(row, i);
    }
  }

  override onDestroy(): void { this.$bound?.off("scrolling", this.refresh, this); }

  /**
   * A copy must not share rows or pool with its source, and a null `$bound` makes its next
   * `numItems` attach its own listener.
   */
  override $afterCopy(): void { this.$rows = new Map(); this.$free = []; this.$bound = null; }
}

registerComponent(VirtualList, "VirtualList");
