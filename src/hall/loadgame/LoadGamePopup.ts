import { i18nMgr, Label, Random, registerComponent, type Node } from "../../engine";
import { CommonFun } from "../../core/screens/CommonFun";
import { EventName } from "../../core/event/EventName";
import { GlobalEvent } from "../../core/event/GlobalEvent";
import { PopupView } from "../../core/popup/PopupView";
import { Utils } from "../../core/session/Utils";
import { ReadingDirection } from "../../core/ui/ReadingDirection";

/** Seconds between two tips. */
export const TIP_SECONDS = 3;

/**
 * The screen over the hall while a game is entered: the scene preload's progress on a bar that
 * never shrinks, its percentage, and a tip that changes every 3 s, never to the same one.
 */
export class LoadGamePopup extends PopupView {
  /** Full width of the fill. */
  protected fullWidth = 1030;
  /** The bright end of the fill shows while the fill is narrower than this. */
  protected endBelow = 1029;
  protected tips: string[] = [];
  protected tipIndex = -1;

  override onLoad(): void {
    super.onLoad();
    GlobalEvent.on(EventName.LoadProgressGameEvent, this.onProgressCb, this);
    CommonFun.hideLoadingView();
    const fill = this.getNodeByName("progressMask");
    if (fill) fill.width = 0;
    const end = this.getNodeByName("loadingbar_3");
    if (end) end.x = -100;
    this.tips = Utils.LoadingTips();
    this.nextTip();
    this.schedule(() => this.nextTip(), TIP_SECONDS);
    // The bar fills from the right for right to left; the percentage beside it stays readable.
    const bar = this.getNodeByName("progressBar");
    if (bar) bar.scaleX = i18nMgr.isLeftToRight() ? 1 : -1;
    if (bar && !i18nMgr.isLeftToRight()) ReadingDirection.mirrorBack(bar, ["loadingbar_3"]);
  }

  private nextTip(): void {
    if (this.tips.length === 0) return;
    // A draw among the other tips: the same odds as drawing again until it differs, without the loop.
    let i: number;
    if (this.tipIndex < 0 || this.tips.length < 2) {
      i = Random.int(0, this.tips.length - 1);
    } else {
      i = Random.int(0, this.tips.length - 2);
      if (i >= this.tipIndex) i++;
    }
    this.tipIndex = i;
    const l = this.getComByName("tipLabel", Label);
    if (l) l.string = this.tips[i]!;
  }

  onProgressCb(completed: number, total: number): void {
    const c = Number(completed), t = Number(total);
    if (!Number.isFinite(c) || !Number.isFinite(t) || t <= 0) return;
    const r = Math.max(0, Math.min(1, c / t));
    const w = this.fullWidth * r;
    const fill: Node | null = this.getNodeByName("progressMask");
    if (fill) fill.width = Math.max(w, fill.width);
    const l = this.getComByName("progressLabel", Label);
    if (l) l.string = `${Math.ceil(100 * r)}%`;
    const end = this.getNodeByName("loadingbar_3");
    if (end) {
      end.x = fill ? fill.width : w;
      end.active = w < this.endBelow;
    }
  }
}

registerComponent(LoadGamePopup, "LoadGamePopup");
