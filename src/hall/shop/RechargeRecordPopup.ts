import { registerComponent } from "../../engine";
import { RechargeCalcView } from "./RechargeCalcView";

/** The calculator that only calculates. */
export class RechargeRecordPopup extends RechargeCalcView {}

registerComponent(RechargeRecordPopup, "RechargeRecordPopup");
