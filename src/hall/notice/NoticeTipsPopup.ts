/*
 * Splits one news text at its line breaks and adds a rich-text row for each piece, staggered in
 * time. init keeps the text, onLoad gives the row template to the pool, and onAnimOver takes a row
 * from the pool per line and fades it in. Disabling stops the running fades, and destroying the
 * popup destroys the pool.
 */
import { registerComponent, RichText, tween, Tween, type Node } from "../../engine";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { PopupView } from "../../core/popup/PopupView";
import { ObjPool } from "../../core/ui/ObjPool";
import { SoundMgr } from "../../core/audio/SoundMgr";

export const NOTICE_TIPS_POOL = "HallBigItemNoticeTips";
const LINE_BREAK = "<br />";
const LINE_INTERVAL = 0.2;
const FADE_TIME = 0.3;

/** The news lines: one text split into lines that fade in one after another. */
export class NoticeTipsPopup extends PopupView {
  tipsContent: Node | null = null;
  tipsList: Node | null = null;
  tipsNode: Node | null = null;
  private news = "";

  init(data: { news_content?: unknown } | null): void {
    // Anything but a string becomes "", which onAnimOver treats as nothing to show.
    this.news = typeof data?.news_content === "string" ? data.news_content : "";
  }

  override onLoad(): void {
    super.onLoad();
    this.tipsContent ??= this.getNodeByName("tipsContent");
    this.tipsList ??= this.getNodeByName("tipsList");
    this.tipsNode ??= this.getNodeByName("tipsNode");
    if (this.tipsNode) ObjPool.SetObj(this.tipsNode, NOTICE_TIPS_POOL);
    this.need("btnClose").on("click", () => this.onClickClose(), this);
  }

  override onAnimOver(): void {
    super.onAnimOver();
    const content = this.tipsContent;
    if (!content || this.news === "") return;
    // Walks a copy, since removing a child changes the list itself.
    for (const c of content.children.slice()) c.removeFromParent();
    this.news.split(LINE_BREAK).forEach((line, i) => {
      const show = (): void => {
        const node = ObjPool.GetObj(NOTICE_TIPS_POOL);
        // Later lines run from a timer, when the content node may already be destroyed.
        if (!node || !content.isValid) return;
        const rich = node.getComponent(RichText) ?? node.getComponentInChildren(RichText);
        if (rich) rich.string = "<color=#afbee9>" + line + "</color>";
        node.opacity = 0;
        content.addChild(node);
        tween(node).to(FADE_TIME, { opacity: 255 }).start();
      };
      // The first line skips the timer; with three lines the others follow at 0.2 s and 0.4 s.
      if (i === 0) show();
      else this.scheduleOnce(show, LINE_INTERVAL * i);
    });
  }

  onClickClose(): void {
    SoundMgr.playerEffect("clickbottom");
    PopupMgr.hide(POPUP_TARGE.NoticeTipsPopup);
  }

  override onDisable(): void {
    for (const c of this.tipsContent?.children ?? []) Tween.stopAllByTarget(c);
  }

  override onDestroy(): void {
    ObjPool.DestroyPool(NOTICE_TIPS_POOL);
    super.onDestroy();
  }
}

registerComponent(NoticeTipsPopup, "NoticeTipsPopup");
