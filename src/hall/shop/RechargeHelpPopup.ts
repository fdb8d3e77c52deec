import { registerComponent } from "../../engine";
import { CommonFun } from "../../core/screens/CommonFun";
import { GameData } from "../../core/state/GameData";
import { ReportID } from "../../core/report/ReportID";
import { OrderHelpView, type HelpCopy } from "./OrderHelpView";
import { DEPOSIT_ORDER } from "./RechargeHelpPopup2";

export const HALL_SCENE_NAME = "HallScene";

const EARLIER_COPY: HelpCopy = {
  ...DEPOSIT_ORDER,
  captions: { amount: ["lb1", ""], id: ["lb2", ""], noMessage: "lb6" },
  optionLabels: ["", "", ""],
  states: new Map(),
  moneySign: false,
  bracketClock: false,
  emptyToast: "Please enter at least 1 letters",
  waitToast: "Operating frequency",
  serviceTracking: ReportID.ShopServerButton,
  sendSizes: null,
  hideDelay: 0,
  plain: { send: "Send", marks: new Map([[0, "Failed"], [2, "Successed"]]) },
};

/** The earlier complaint thread of a deposit order, shown in its own portrait scene. */
export class RechargeHelpPopup extends OrderHelpView {
  protected readonly copy = EARLIER_COPY;

  /** Back to the hall, which then skips its start-up popups. */
  protected override onBack(): void {
    this.onHide();
    GameData.setIsJumpRechargeRecord(true);
    CommonFun.LoadScene(HALL_SCENE_NAME);
  }
}

registerComponent(RechargeHelpPopup, "RechargeHelpPopup");
