/*
 * Connects a button on load, so a node with this component can lead to the withdrawal screen
 * without click code of its own.
 */
import { Component, registerComponent } from "../../engine";
import { CommonFun } from "../../core/screens/CommonFun";
import { GetNodeByName } from "../../core/ui/NodeLookup";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { PopupMgr } from "../../core/popup/PopupMgr";

/** A withdraw button anywhere: its child `withdrawBtn` opens the withdrawal screen. */
export class WithdrawTipCom extends Component {
  override onLoad(): void {
    const btn = GetNodeByName(this.node, "withdrawBtn");
    // If no such node is found, no handler is added and the component stays idle.
    if (btn) CommonFun.addClick(btn, () => PopupMgr.show(POPUP_TARGE.WithdrawalPopup3), this);
  }
}

registerComponent(WithdrawTipCom, "WithdrawTipCom");
