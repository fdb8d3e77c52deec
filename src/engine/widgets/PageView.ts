/*
 * Turns a scroll view into one that rests on whole pages. A page change first records its
 * destination, then scrolls; the page counts as current only on arrival, when the scroll ends or
 * at once for a jump without duration. Adding or removing pages takes another path: it places all
 * pages anew, keeps the index in range and moves the offset without a page-turning event.
 */
import { registerComponent } from "../ComponentRegistry";
import type { Node } from "../Node";
import { EventHandler } from "./EventHandler";
import type { PageViewIndicator } from "./PageViewIndicator";
import { ScrollView } from "./ScrollView";

/**
 * Pages side by side: the content's children, one view width each. Emits "page-turning" after
 * each arrival at another page; the indicator refreshes after every page change.
 */
export class PageView extends ScrollView {
  $indicator: PageViewIndicator | null = null;
  pageEvents: EventHandler[] = [];
  $current = 0;
  /** Page scrolls with no duration given take this long. */
  pageTurningSpeed = 0.3;

  constructor() {
    super();
    this.horizontal = true;
    this.vertical = false;
  }

  get indicator(): PageViewIndicator | null { return this.$indicator; }
  set indicator(i: PageViewIndicator | null) { this.$indicator = i; i?.setPageView(this); }

  /**
   * Returns a copy, so callers such as removeAllPages can detach pages while looping over it.
   */
  getPages(): Node[] { return this.content ? this.content.children.slice() : []; }
  getCurrentPageIndex(): number { return this.$current; }

  addPage(page: Node): void { this.content?.addChild(page); this.$pagesChanged(); }

  insertPage(page: Node, index: number): void {
    if (!this.content) return;
    this.content.addChild(page);
    page.setSiblingIndex(index);
    // A page put at or before the current one shifts it by one, so the index moves along and the
    // same page stays in view. The first page in an empty content keeps index 0.
    if (index <= this.$current && this.getPages().length > 1) this.$current++;
    this.$pagesChanged();
  }

  removePage(page: Node): void {
    const i = this.getPages().indexOf(page);
    if (i >= 0) this.removePageAtIndex(i);
  }

  removePageAtIndex(index: number): void {
    const page = this.getPages()[index];
    if (!page) return;
    page.removeFromParent();
    // Removing an earlier page shifts the current one down. If the current page itself goes, its
    // successor takes the index, and $pagesChanged clamps it at the end.
    if (index < this.$current) this.$current--;
    this.$pagesChanged();
  }

  removeAllPages(): void {
    for (const p of this.getPages()) p.removeFromParent();
    this.$current = 0;
    this.$pagesChanged();
  }

  setCurrentPageIndex(i: number): void { this.scrollToPage(i, 0); }

  /** Scrolls to page i over t seconds (0: at once). */
  scrollToPage(i: number, t = this.pageTurningSpeed): void {
    const n = this.getPages().length;
    if (n === 0) return;
    // Out-of-range requests go to the nearest page: 7 of 3 pages becomes 2, -1 becomes 0.
    const idx = Math.max(0, Math.min(n - 1, Math.floor(i)));
    // Set before scrolling, because $arrived needs it when the scroll ends.
    this.$target = idx;
    this.scrollToOffset({ x: idx * this.$pageWidth(), y: 0 }, t);
    if (!(t > 0)) this.$arrived();
  }

  /**
   * Page being scrolled to, or -1 when none is pending.
   */
  $target = -1;

  private $pageWidth(): number { return this.view?.width ?? 0; }

  /** Places the pages side by side and sizes the content. */
  $pagesChanged(): void {
    const c = this.content, w = this.$pageWidth();
    if (c) {
      const pages = this.getPages();
      c.width = pages.length * w;
      // Relative to the content's anchor: three pages of 720 in a content with anchor 0.5 lie at
      // -720, 0 and 720, if their own anchors are 0.5 too.
      pages.forEach((p, i) => { p.x = w * i + p.width * p.anchorX - c.width * c.anchorX; });
      // The outer maximum gives 0 when no pages are left.
      this.$current = Math.max(0, Math.min(pages.length - 1, this.$current));
      this.$setOffset({ x: this.$current * w, y: this.getScrollOffset().y });
      this.$last = this.getScrollOffset();
    }
    this.$indicator?.refresh();
  }

  override $emit(type: string): void {
    super.$emit(type);
    if (type === "scroll-ended") this.$arrived();
  }

  override $endDrag(): void {
    if (!this.$dragged) return;
    this.$dragged = false;
    const w = this.$pageWidth();
    // Snaps to the nearest page: offset 1100 at width 720 is 1.53, so page 2.
    this.scrollToPage(w > 0 ? Math.round(this.getScrollOffset().x / w) : 0);
  }

  private $arrived(): void {
    if (this.$target < 0) return;
    const idx = this.$target;
    // Cleared before the events, so a repeated arrival does nothing and a listener may start a new
    // page scroll.
    this.$target = -1;
    // A drag that falls back to the same page ends here without an event.
    if (idx === this.$current) return;
    this.$current = idx;
    this.node.emit("page-turning", this);
    EventHandler.emitEvents(this.pageEvents, this);
    this.$indicator?.changedState();
  }

  override onLoad(): void { this.$pagesChanged(); }
}

registerComponent(PageView, "PageView");
