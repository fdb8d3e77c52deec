import { registerComponent } from "../../engine";
import { CommonFun } from "../../core/screens/CommonFun";
import { UICom } from "../../core/ui/UICom";
import { OrientationType } from "../../core/config/EnumType";
import { GameData } from "../../core/state/GameData";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { CommonTool } from "../../core/ui/CommonTool";
import { HALL_SCENE_NAME } from "./RechargeHelpPopup";

export const RECHARGE_HELP_SCENE = "RechargeHelpScene";

/** A portrait scene that only holds the earlier complaint thread of the stored order. */
export class RechargeHelpScene extends UICom {
  override onLoad(): void {
    super.onLoad();
    if (GameData.getGameInfo()?.withdrawfilter) {
      CommonFun.kefu();
      // The scene holds nothing else, so the player goes straight back to the hall.
      GameData.setIsJumpRechargeRecord(true);
      CommonFun.LoadScene(HALL_SCENE_NAME);
      return;
    }
    CommonTool.changeOrientation(OrientationType.PORTRAIT);
    GameData.setIsBackWithdraw(true);
    PopupMgr.show(POPUP_TARGE.RechargeHelpPopup, { data: GameData.getOrderInfo() });
  }
}

registerComponent(RechargeHelpScene, "RechargeHelpScene");
