import { registerComponent } from "../../engine";
import { BalanceTipItem } from "./BalanceTipItem";

/** The winnings balance: what can be withdrawn. */
export class select2 extends BalanceTipItem {
  protected readonly tipLabel = "tipsLb2";
  protected readonly labelId = "userinfo_Lb10";
}

registerComponent(select2, "select2");
