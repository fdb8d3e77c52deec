import { registerComponent, Tween, tween, type Node } from "../../engine";
import { SoundMgr } from "../audio/SoundMgr";
import { ScreenServices } from "../hooks/ScreenServices";
import { UICom } from "./UICom";

const DIM_OPACITY = 160;

/**
 * Base of dialogs that manage themselves (not through the popup manager): children "closeBtn",
 * "contentNode" (the panel) and an optional dimming "bg". Pops in when enabled, pops out on close and
 * is then detached for reuse, or destroyed with `isDestroy`.
 */
export class ComDialog extends UICom {
  isNeedAnimate = true;
  isDestroy = false;
  isShow = false;

  override onLoad(): void {
    super.onLoad();
    this.getNodeByName("closeBtn")?.on("click", this.onCloseCallBack, this);
  }

  private get panel(): Node | null { return this.getNodeByName("contentNode"); }

  override onEnable(): void {
    ScreenServices.ui.hideLoadingView();
    const panel = this.panel;
    if (!this.isNeedAnimate) {
      if (panel) panel.scale = 1;
      return;
    }
    this.isShow = true;
    const bg = this.getNodeByName("bg");
    if (bg) {
      Tween.stopAllByTarget(bg);
      bg.opacity = 0;
      tween(bg).to(0.3, { opacity: DIM_OPACITY }).start();
    }
    if (panel) {
      Tween.stopAllByTarget(panel);
      panel.scale = 0.3;
      tween(panel).to(0.15, { scale: 1.1 }).to(0.15, { scale: 1 }).start();
    }
  }

  onCloseCallBack(): void {
    SoundMgr.playerEffect("clickbottom");
    if (!this.isNeedAnimate) { this.finishClose(); return; }
    if (!this.isShow) return; // already closing
    this.isShow = false;
    const panel = this.panel;
    if (!panel) { this.finishClose(); return; }
    Tween.stopAllByTarget(panel);
    tween(panel).to(0.1, { scale: 1.1 }).to(0.1, { scale: 0.3 }).call(() => this.finishClose()).start();
  }

  private finishClose(): void {
    if (!this.node.isValid) return;
    if (this.isDestroy) this.node.destroy();
    else this.node.removeFromParent();
  }
}

registerComponent(ComDialog, "ComDialog");
