import type { Node } from "../../engine";
import { buildOrderHelp } from "./OrderHelpView.layout";
import { RechargeHelpPopup2 } from "./RechargeHelpPopup2";

/** The complaint thread of a deposit order. */
export const RechargeHelpPopup2Layout = {
  path: "hall/RechargePopup/RechargeHelpPopup2",
  build: (): Node => buildOrderHelp({ root: "RechargeHelpPopup2", amountCaption: "lb1", idCaption: "lb2", noMessage: "lb6" }, RechargeHelpPopup2),
};
