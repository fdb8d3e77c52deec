/*
 * Adapts the shared order-help view to withdrawal orders. The class adds no behaviour of its own:
 * it supplies one constant record of texts, limits and converters, and the inherited view does the
 * work from it.
 */
import { registerComponent } from "../../engine";
import { HelpTyp } from "../shop/OrderRecords";
import { OrderHelpView, STATE_GREEN, STATE_RED, STATE_YELLOW, text, whole, type HelpCopy } from "../shop/OrderHelpView";

/** The withdrawal thread waits this long between messages, whatever the shop configuration says. */
export const WITHDRAW_HELP_COOLDOWN = 30;

const WITHDRAW_COPY: HelpCopy = {
  typ: HelpTyp.WITHDRAWAL,
  // Turns a raw order record into the typed fields the view uses, so the server's field names stay
  // in this one place.
  read: (o) => ({ orderId: text(o.order_id), amount: text(o.amount), time: text(o.date), state: whole(o.state) }),
  cooldownSeconds: () => WITHDRAW_HELP_COOLDOWN,
  captions: { amount: ["Lb1", "withdrawal_Lb10"], id: ["Lb2", "withdrawal_Lb15"], noMessage: "Lb3" },
  optionLabels: ["withdrawal_Lb16", "withdrawal_Lb17", "withdrawal_Lb18"],
  states: new Map([
    [-1, ["rechargeRecord_Lb16", STATE_RED]], [1, ["rechargeRecord_Lb19", STATE_YELLOW]], [2, ["rechargeRecord_Lb17", STATE_GREEN]],
  ]),
  moneySign: true,
  bracketClock: true,
  emptyToast: "tips_Lb46",
  waitToast: "tips_Lb47",
  serviceTracking: null,
  sendSizes: null,
  hideDelay: 0.2,
};

/** The complaint thread of one withdrawal order. */
export class WithdrawHelpPopup3 extends OrderHelpView {
  /**
   * One shared object serves every instance, so it must not be changed at run time.
   */
  protected readonly copy = WITHDRAW_COPY;
}

registerComponent(WithdrawHelpPopup3, "WithdrawHelpPopup3");
