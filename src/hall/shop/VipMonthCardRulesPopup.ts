/*
 * Shows a help text as lines that fade in one after another. On load the row template is taken out
 * of the node tree and handed to a pool. When the opening animation ends, the text is split and a
 * pooled row is filled for each line after its own delay. The delays run as tweens on the content
 * node and the fades on the rows' opacity components, so stopping has to reach both.
 */
import { registerComponent, RichText, Tween, tween, UIOpacity } from "../../engine";
import { PopupView } from "../../core/popup/PopupView";
import { ReportID } from "../../core/report/ReportID";
import { ReportMgr } from "../../core/report/ReportMgr";
import { ObjPool } from "../../core/ui/ObjPool";
import { wireText } from "./WireValues";

export const VIP_CARD_RULES_POOL = "HallBigItemVipCardRules";

/** The rules of the earlier month cards: the server's text, one line after another fading in. */
export class VipMonthCardRulesPopup extends PopupView {
  help = "";

  init(data: { help?: unknown } | null | undefined): void {
    this.help = wireText(data?.help);
  }

  override onLoad(): void {
    super.onLoad();
    const template = this.need("richNode");
    ObjPool.SetObj(template, VIP_CARD_RULES_POOL);
    template.removeFromParent();
    this.need("btn_close").on("click", () => this.onClose(), this);
  }

  override onAnimOver(): void {
    super.onAnimOver();
    ReportMgr.PushId(ReportID.BonusCardRulePage);
    this.showLines();
  }

  showLines(): void {
    const content = this.need("content");
    this.stopFades();
    // The copy keeps the loop steady while removal shortens the child list.
    for (const c of content.children.slice()) c.removeFromParent();
    this.help.split("<br />").forEach((line, k) => {
      // Line k waits 0.2 * k seconds, so the fourth line (k = 3) starts at 0.6 s; a fade takes 0.3
      // s, so neighbouring lines overlap.
      tween(content).delay(0.2 * k).call(() => {
        const item = ObjPool.GetObj(VIP_CARD_RULES_POOL);
        if (!item) return;
        const rich = item.getComponent(RichText);
        if (rich) rich.string = `<color=#afbee9>${line}</color>`;
        const fade = item.getComponent(UIOpacity) ?? item.addComponent(UIOpacity);
        fade.opacity = 0;
        content.addChild(item);
        tween(fade).to(0.3, { opacity: 255 }).start();
      }).start();
    });
  }

  onClose(): void {
    ReportMgr.PushId(ReportID.BonusCardRuleButton);
    this.onHide();
  }

  private stopFades(): void {
    const content = this.getNodeByName("content");
    if (!content) return;
    Tween.stopAllByTarget(content);
    for (const c of content.children) {
      const fade = c.getComponent(UIOpacity);
      // A halted fade would leave its row half visible, so the opacity goes to full.
      if (fade) { Tween.stopAllByTarget(fade); fade.opacity = 255; }
    }
  }

  override onDisable(): void {
    this.stopFades();
    super.onDisable();
  }

  override onDestroy(): void {
    ObjPool.DestroyPool(VIP_CARD_RULES_POOL);
    super.onDestroy();
  }
}

registerComponent(VipMonthCardRulesPopup, "VipMonthCardRulesPopup");
