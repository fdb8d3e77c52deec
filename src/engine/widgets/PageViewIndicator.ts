import { Component } from "../Component";
import { registerComponent } from "../ComponentRegistry";
import { Node } from "../Node";
import { Size } from "../Size";
import type { SpriteFrame } from "../assets/SpriteFrame";
import { Sprite } from "./Sprite";

/** Minimal view of a page view that an indicator needs. */
export interface PagedView { getPages(): readonly Node[]; getCurrentPageIndex(): number }

/** One dot child (a Sprite) per page; `changedState` marks the current one and may be replaced. */
export class PageViewIndicator extends Component {
  spriteFrame: SpriteFrame | null = null;
  cellSize = new Size(20, 20);
  spacing = 10;
  /** Dots in page order. */
  indicators: Node[] = [];
  $pageView: PagedView | null = null;

  setPageView(pv: PagedView | null): void { this.$pageView = pv; this.refresh(); }

  /** Rebuilds the dots for the current pages, then refreshes their state. */
  refresh(): void {
    this.createIndicators();
    this.changedState();
  }

  createIndicators(): void {
    const n = this.$pageView?.getPages().length ?? 0;
    while (this.indicators.length > n) this.indicators.pop()!.destroy();
    while (this.indicators.length < n) {
      const dot = new Node(`indicator${this.indicators.length}`);
      dot.setContentSize(this.cellSize.width, this.cellSize.height);
      dot.addComponent(Sprite).spriteFrame = this.spriteFrame;
      this.node.addChild(dot);
      this.indicators.push(dot);
    }
    const step = this.cellSize.width + this.spacing;
    const start = -((n - 1) * step) / 2;
    this.indicators.forEach((d, i) => d.setPosition(start + i * step, 0));
  }

  /** The current page's dot fully opaque, the others half. */
  changedState(): void {
    const cur = this.$pageView?.getCurrentPageIndex() ?? 0;
    this.indicators.forEach((d, i) => { d.opacity = i === cur ? 255 : 127; });
  }
}

registerComponent(PageViewIndicator, "PageViewIndicator");
