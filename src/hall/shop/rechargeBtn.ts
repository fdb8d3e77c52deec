import { Animation, i18nMgr, registerComponent } from "../../engine";
import { UICom } from "../../core/ui/UICom";

export const RECHARGE_BTN_PREFAB = "common/RechargeBtn/rechargeBtn";

/** Title of the in-game deposit button: its art follows the language. */
export class rechargeBtn extends UICom {
  override onLoad(): void {
    super.onLoad();
    this.getComByName("shuiguo_move_img", Animation)?.play(i18nMgr.getCurLanguage() === "alb" ? "Arabic" : "english");
  }
}

registerComponent(rechargeBtn, "rechargeBtn");
