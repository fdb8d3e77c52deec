import { registerComponent } from "../../engine";
import { BalanceTipItem } from "./BalanceTipItem";

/** The cash ratio: the share of net wins that becomes winnings. */
export class select3 extends BalanceTipItem {
  protected readonly tipLabel = "tipsLb3";
  protected readonly labelId = "userinfo_Lb12";
}

registerComponent(select3, "select3");
