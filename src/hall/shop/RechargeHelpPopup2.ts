import { registerComponent } from "../../engine";
import { GameData } from "../../core/state/GameData";
import { ReportID } from "../../core/report/ReportID";
import { HelpTyp } from "./OrderRecords";
import { OrderHelpView, STATE_GREEN, STATE_RED, text, whole, type HelpCopy } from "./OrderHelpView";

/** Without a stored shop configuration the deposit thread waits this long between messages. */
export const DEFAULT_ORDER_INTERVAL = 10;

/** What both deposit threads read of an order, and their wait between messages from the shop configuration. */
export const DEPOSIT_ORDER: Pick<HelpCopy, "typ" | "read" | "cooldownSeconds"> = {
  typ: HelpTyp.DEPOSIT,
  read: (o) => ({ orderId: text(o.order_id), amount: text(o.order_amount), time: text(o.create_time), state: whole(o.state) }),
  cooldownSeconds: () => {
    const cfg = GameData.getShopGetConfig();
    if (!cfg || typeof cfg !== "object") return DEFAULT_ORDER_INTERVAL;
    return whole((cfg as { order_interval?: unknown }).order_interval);
  },
};

const DEPOSIT_COPY: HelpCopy = {
  ...DEPOSIT_ORDER,
  captions: { amount: ["lb1", "rechargeRecord_Lb8"], id: ["lb2", "rechargeRecord_Lb9"], noMessage: "lb6" },
  optionLabels: ["rechargeRecord_Lb10", "rechargeRecord_Lb11", "rechargeRecord_Lb12"],
  states: new Map([[0, ["rechargeRecord_Lb16", STATE_RED]], [2, ["rechargeRecord_Lb17", STATE_GREEN]]]),
  moneySign: false,
  bracketClock: false,
  emptyToast: "tips_Lb35",
  waitToast: "tips_Lb36",
  serviceTracking: ReportID.ShopServerButton,
  sendSizes: [25, 40],
  hideDelay: 0,
};

/** The complaint thread of one deposit order. */
export class RechargeHelpPopup2 extends OrderHelpView {
  protected readonly copy = DEPOSIT_COPY;
}

registerComponent(RechargeHelpPopup2, "RechargeHelpPopup2");
