/*
 * Adds to the shared record list what the portrait screen shows differently. For each row it picks
 * the state label and the divider, a tap on a failed row leads to the reason box, and the account
 * view gets captions by kind. On closing it may turn the display before the base class hides the
 * popup.
 */
import { Color, registerComponent, type Node } from "../../engine";
import { OrientationType } from "../../core/config/EnumType";
import { GameData } from "../../core/state/GameData";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { CommonTool } from "../../core/ui/CommonTool";
import { text, whole } from "../shop/OrderHelpView";
import { WithDrawState, type RummyWithDrawInfo } from "./WithDrawInfo";
import { WithdrawRecordList } from "./WithdrawRecordList";

const WAIT_COLOR = new Color(255, 255, 10);
const SUCCESS_COLOR = new Color(70, 250, 3);
/**
 * Both tables are indexed by the record's kind and must stay the same length and order; a kind
 * outside 0 to 2 gives empty texts.
 */
const KIND_CAPTION = ["Acct:", "Account:", "Acct:"];
const KIND_NAME = ["CARD", "UPI", "IMPS"];

/** The portrait screens' withdrawal orders: twenty a page, fixed English state words, a failure box. */
export class WithdrawRecordPopup2 extends WithdrawRecordList {
  protected readonly helpPopup = POPUP_TARGE.WithdrawHelpPopup;

  override onLoad(): void {
    super.onLoad();
    // A tap on the open box itself closes it as well.
    this.need("DetailNode").on("click", () => { this.need("DetailNode").active = false; }, this);
  }

  /**
   * Both labels are set on each call, so a row drawn again keeps nothing from its former record.
   * With three records the divider is hidden at index 2. A state that is neither waiting, success
   * nor failure shows no label.
   */
  protected renderState(row: Node, r: RummyWithDrawInfo, index: number): void {
    const line = row.getChildByName("box_line");
    if (line) line.active = index < this.records.length - 1;
    const state = whole(r.state);
    const okWait = row.getChildByName("stateLabel1");
    const fail = row.getChildByName("stateLabel0");
    if (okWait) okWait.active = state === WithDrawState.WAIT || state === WithDrawState.SUCCESS;
    if (fail) fail.active = state === WithDrawState.FAIL;
    if (okWait && okWait.active) {
      this.rowText(row, "stateLabel1", state === WithDrawState.WAIT ? "Wait" : "Success");
      okWait.color = state === WithDrawState.WAIT ? WAIT_COLOR : SUCCESS_COLOR;
    }
  }

  protected onFailTap(r: RummyWithDrawInfo): void {
    this.toggleReason(r);
  }

  toggleReason(r: RummyWithDrawInfo): void {
    const box = this.need("DetailNode");
    box.active = !box.active;
    this.setText("contentTex", text(r.err_msg));
  }

  override showAccount(r: RummyWithDrawInfo): void {
    const kind = whole(r.kind);
    // The base call comes first, so the two texts below are the last ones written.
    super.showAccount(r);
    this.setText("accountLabel", KIND_CAPTION[kind] ?? "");
    this.setText("typeTex", KIND_NAME[kind] ?? "");
  }

  override onHide(callBack: (() => void) | null = null): void {
    if (GameData.getCurrSceneName() === "HallScene") CommonTool.changeOrientation(OrientationType.LANDSCAPE);
    super.onHide(callBack);
  }
}

registerComponent(WithdrawRecordPopup2, "WithdrawRecordPopup2");
