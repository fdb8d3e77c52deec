/*
 * Builds the withdrawal thread's node tree by handing the shared order-help builder this screen's
 * node names and the component class to attach.
 */
import type { Node } from "../../engine";
import { buildOrderHelp } from "../shop/OrderHelpView.layout";
import { WithdrawHelpPopup3 } from "./WithdrawHelpPopup3";

/** The complaint thread of a withdrawal order. */
export const WithdrawHelpPopup3Layout = {
  path: "hall/WithdrawalPopup/WithdrawHelpPopup3",
  build: (): Node => buildOrderHelp({ root: "WithdrawHelpPopup3", amountCaption: "Lb1", idCaption: "Lb2", noMessage: "Lb3" }, WithdrawHelpPopup3),
};
