import { i18nMgr, registerComponent, Skeleton } from "../../engine";
import { UICom } from "../../core/ui/UICom";
import { IntoShopType } from "../../core/config/IntoShopType";
import { HALL_SWITCH } from "../../core/config/HALL_SWITCH";
import { SwitchBtn } from "../../core/state/SwitchBtn";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { ReportID } from "../../core/report/ReportID";
import { ReportMgr } from "../../core/report/ReportMgr";
import { SoundMgr } from "../../core/audio/SoundMgr";

/** Animated art of the two buttons, by node name. */
export const GIFT_ART = "buystatu1111";
export const CARD_ART = "btn_vip copy";

/** The in-game deposit offer icon: the three-choose-one gift or the new money card, as the server picked. */
export class ActivityIconCom extends UICom {
  override onLoad(): void {
    super.onLoad();
    this.leftRightUI();
    this.getNodeByName("btn_3c2")?.on("click", () => this.onBtn3c2Click(), this);
    this.getNodeByName("btn_newMoneyCard")?.on("click", () => this.onBtnNewMoneyCardClick(), this);
  }

  leftRightUI(): void {
    const anim = i18nMgr.getCurLanguage() === "alb" ? "Arabic" : "english";
    for (const name of [GIFT_ART, CARD_ART]) this.getComByName(name, Skeleton)?.setAnimation(0, anim, true);
  }

  /** Silent: the offer popup reports and sounds for itself. */
  onBtn3c2Click(): void {
    if (!SwitchBtn.getShowStatus(HALL_SWITCH.new_three_one)) return;
    PopupMgr.show(POPUP_TARGE.FirstChargeNewPopup, { data: { openShopType: IntoShopType.ThreeChooseOne } });
  }

  onBtnNewMoneyCardClick(): void {
    ReportMgr.PushId(ReportID.HallBonusCardButton);
    SoundMgr.playerEffect("clickbottom");
    PopupMgr.show(POPUP_TARGE.NewVipMonthCardPopup);
  }
}

registerComponent(ActivityIconCom, "ActivityIconCom");
