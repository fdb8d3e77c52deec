import { PageViewIndicator, registerComponent, Sprite, type SpriteFrame } from "../../engine";

/** The page view's dots drawn with a selected and an unselected frame instead of by opacity. */
export class MyPageIndicator extends PageViewIndicator {
  selectedSpriteFrame: SpriteFrame | null = null;
  unSelectedSpriteFrame: SpriteFrame | null = null;

  override changedState(): void {
    const dots = this.indicators;
    const cur = this.$pageView?.getCurrentPageIndex() ?? 0;
    if (dots.length === 0 || cur >= dots.length) return;
    dots.forEach((d, i) => {
      const s = d.getComponent(Sprite) ?? d.addComponent(Sprite);
      s.spriteFrame = i === cur ? this.selectedSpriteFrame : this.unSelectedSpriteFrame;
    });
  }
}

registerComponent(MyPageIndicator, "MyPageIndicator");
