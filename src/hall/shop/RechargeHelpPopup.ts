import { registerComponent } from "../../engine";
import { CommonFun } from "../../core/common/CommonFun";
import { GameData } from "../../core/module/GameData";
import { ReportID } from "../../core/report/ReportID";
import { HelpTyp } from "./OrderRecords";
import { OrderHelpView, text, whole, type HelpCopy } from "./OrderHelpView";
import { DEFAULT_ORDER_INTERVAL } from "./RechargeHelpPopup2";

export const HALL_SCENE_NAME = "HallScene";

const EARLIER_COPY: HelpCopy = {
  typ: HelpTyp.DEPOSIT,
  read: (o) => ({ orderId: text(o.order_id), amount: text(o.order_amount), time: text(o.create_time), state: whole(o.state) }),
  cooldownSeconds: () => {
    const cfg = GameData.getShopGetConfig();
    if (!cfg || typeof cfg !== "object") return DEFAULT_ORDER_INTERVAL;
    return whole((cfg as { order_interval?: unknown }).order_interval);
  },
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
