import { registerComponent } from "../../engine";
import { BalanceTipItem } from "./BalanceTipItem";

/** The deposit balance: usable for bets, never withdrawn. */
export class select1 extends BalanceTipItem {
  protected readonly tipLabel = "tipsLb1";
  protected readonly labelId = "userinfo_Lb9";
}

registerComponent(select1, "select1");
