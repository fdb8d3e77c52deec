/*
 * Keeps a centred line of dot nodes in step with a page count and a selected index, both supplied
 * by the caller. Changing the count moves dots between `dots` and `spareDots` and lays them out
 * again, while turning a page only swaps the frames of two dots.
 */
import { Component, Node, registerComponent, Size, Sprite, type SpriteFrame } from "../../engine";

export const PageIndicatorDirection = { HORIZONTAL: 1, VERTICAL: 2 } as const;

/** A free-standing row or column of page dots: one selected frame, the others unselected. */
export class PageIndicator extends Component {
  selectedSpriteFrame: SpriteFrame | null = null;
  unSelectedSpriteFrame: SpriteFrame | null = null;
  spacing = 0;
  cellSize = new Size(10, 10);
  direction: number = PageIndicatorDirection.HORIZONTAL;
  dots: Node[] = [];
  spareDots: Node[] = [];
  pageCnt = 0;
  /**
   * -1 selects nothing. The index may also lie outside `dots`; it is kept and applied when a dot
   * is added at that place.
   */
  selectedIndex = -1;

  setPageCnt(n: number): void {
    const count = Math.max(0, Math.floor(n));
    // An unchanged count skips the layout too, so after changing `spacing` or `direction` alone,
    // call updateLayout.
    if (count === this.pageCnt) return;
    for (let i = this.pageCnt; i < count; i++) {
      const dot = this.spareDots.pop() ?? this.makeDot(i);
      // A dot back from the spare list shows its new place's state, not its old one.
      this.frameOf(dot, i === this.selectedIndex);
      this.node.addChild(dot);
      this.dots.push(dot);
    }
    for (let i = this.pageCnt - 1; i >= count; i--) {
      const dot = this.dots.pop();
      if (!dot) continue;
      dot.removeFromParent();
      this.spareDots.push(dot);
    }
    this.pageCnt = count;
    this.updateLayout();
  }

  private makeDot(i: number): Node {
    const dot = new Node(`dot${i}`);
    dot.setContentSize(this.cellSize.width, this.cellSize.height);
    dot.addComponent(Sprite);
    return dot;
  }

  private frameOf(dot: Node, selected: boolean): void {
    const s = dot.getComponent(Sprite) ?? dot.addComponent(Sprite);
    s.spriteFrame = selected ? this.selectedSpriteFrame : this.unSelectedSpriteFrame;
  }

  updateLayout(): void {
    const n = this.dots.length;
    if (this.direction === PageIndicatorDirection.VERTICAL) {
      const step = this.cellSize.height + this.spacing;
      // Distance between the outer dots' centres; the clamp keeps it at 0 when there are no dots.
      const height = Math.max(0, n - 1) * step;
      this.node.setContentSize(this.cellSize.width, height);
      this.dots.forEach((d, i) => d.setPosition(0, i * step - height / 2));
    } else {
      const step = this.cellSize.width + this.spacing;
      const width = Math.max(0, n - 1) * step;
      this.node.setContentSize(width, this.cellSize.height);
      this.dots.forEach((d, i) => d.setPosition(i * step - width / 2, 0));
    }
  }

  turningTo(index: number): void {
    if (index === this.selectedIndex) return;
    // Undefined when nothing was selected or the selected dot has since been removed.
    const prev = this.dots[this.selectedIndex];
    if (prev) this.frameOf(prev, false);
    this.selectedIndex = index;
    const dot = this.dots[index];
    if (dot) this.frameOf(dot, true);
  }
}

registerComponent(PageIndicator, "PageIndicator");
