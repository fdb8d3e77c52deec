/*
 * Shows how many friends have been invited against the number the weekly or monthly gift needs.
 * The caller's data is stored by init; onLoad then clears the nodes, wires the buttons and draws
 * once through render. Nothing here redraws later, so init has to run before onLoad.
 */
import { i18nMgr, Label, registerComponent, RichText, Sprite } from "../../engine";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { PopupView } from "../../core/popup/PopupView";
import { SoundMgr } from "../../core/audio/SoundMgr";
import { toInt } from "./LoyaltyWire";
import type { VipLockData, VipNeed } from "./VipRecords";

const HIGHLIGHT = "#FFD53A";

/** Why the weekly or monthly gift is locked: friends invited so far against those needed, and the way to invite. */
export class VIPGiftTipPopup extends PopupView {
  private data: VipLockData | null = null;

  init(data: VipLockData | null | undefined): void {
    this.data = data ?? null;
  }

  override onLoad(): void {
    super.onLoad();
    this.label("plepeonumLb").string = "";
    const fill = this.getComByName("jinduSp", Sprite);
    if (fill) fill.fillRange = 0;
    const rich = this.getComByName("RichLb1", RichText);
    if (rich) rich.string = "";
    this.need("inviteBtn").on("click", () => {
      SoundMgr.playerEffect("clickbottom");
      PopupMgr.show(POPUP_TARGE.FissionNewPopup);
    }, this);
    this.need("btnClose").on("click", () => this.onHide(), this);
    this.render();
  }

  private render(): void {
    const d = this.data;
    const rule: VipNeed | undefined = d?.type === "week" ? d.data?.week_need : d?.type === "month" ? d.data?.month_need : undefined;
    // Without data, with another type or without its need record, the popup keeps the state onLoad
    // gave it: empty texts and an empty bar.
    if (!d || !rule) return;
    const need = toInt(rule.need);
    const current = toInt(rule.current);
    const fill = this.getComByName("jinduSp", Sprite);
    // With 1 of 5 friends invited the bar fills to 0.2; a need of 0 gives an empty bar instead of
    // a division by zero.
    if (fill) fill.fillRange = need > 0 ? current / need : 0;
    this.label("plepeonumLb").string = `${current}/${need}`;
    const rich = this.getComByName("RichLb1", RichText);
    if (!rich) return;
    // Language code "alb" gets the Arabic sentence, without the highlight; every other code gets
    // the English one.
    rich.string = i18nMgr.getCurLanguage() === "alb"
      ? "تحتاج إلى دعوة " + need + " أصدقاء لاستلام المكافأة"
      : `You need to invite <color=${HIGHLIGHT}>${need} friends </color>to receive the award.`;
  }

  private label(name: string): Label {
    // The count label is required, while a missing bar or message node is simply skipped by the
    // callers.
    const l = this.getComByName(name, Label);
    if (!l) throw new Error(`VIPGiftTipPopup: layout has no label "${name}"`);
    return l;
  }
}

registerComponent(VIPGiftTipPopup, "VIPGiftTipPopup");
