/*
 * Adds to the shared record list what is particular to the landscape screen: translated captions,
 * right to left columns, a mail button and the words and colours of each state. Paging, row
 * binding and the details box run in the base class, which calls back into beforeFirstPage,
 * renderState and onFailTap. Registering the class at the end makes it known by name.
 */
import { Color, i18nMgr, Node, registerComponent, VirtualList } from "../../engine";
import { ReadingDirection } from "../../core/ui/ReadingDirection";
import { TipsPopup } from "../../core/screens/TipsPopup";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { text, whole } from "../shop/OrderHelpView";
import { WithDrawState, type RummyWithDrawInfo } from "./WithDrawInfo";
import { WithdrawRecordList } from "./WithdrawRecordList";

export { RECORD_PAGE_SIZE } from "./WithdrawRecordList";

const WAIT_COLOR = new Color(255, 255, 10);
const SUCCESS_COLOR = new Color(70, 250, 3);

/**
 * Pairs of node name and translation id. Label3 and Label11 share an id because the account column
 * and the details box carry the same title.
 */
const TEXTS: readonly [string, string][] = [
  ["Label1", "rechargeRecord_Lb1"], ["Label2", "rechargeRecord_Lb2"], ["Label3", "rechargeRecord_Lb18"],
  ["Label4", "rechargeRecord_Lb4"], ["Label5", "rechargeRecord_Lb5"], ["Label11", "rechargeRecord_Lb18"],
  ["Label12", "rechargeRecord_Lb20"], ["noData", "rechargeRecord_Lb7"],
];

const COLUMN_TITLES = ["Label1", "Label2", "Label3", "Label4", "Label5"];

/**
 * The player's withdrawal orders, twenty a page as the list is scrolled, with their states, failure
 * reasons, account details and complaint threads.
 */
export class WithdrawRecordPopup extends WithdrawRecordList {
  protected readonly helpPopup = POPUP_TARGE.WithdrawHelpPopup3;

  override onLoad(): void {
    super.onLoad();
    this.need("mailBtn").on("click", () => PopupMgr.show(POPUP_TARGE.HallBigEmailPopup), this);
    for (const [node, id] of TEXTS) this.setText(node, i18nMgr._getLabel(id));
    // Right to left the columns run from the right.
    const template = this.need("recordScrollView").getComponent(VirtualList)?.template;
    // Titles and row template are mirrored together so that they stay aligned. This is done at
    // load, before the first page is asked for, so rows made later come from the mirrored
    // template.
    if (!i18nMgr.isLeftToRight() && template instanceof Node) {
      ReadingDirection.mirrorTable(COLUMN_TITLES.map((name) => this.getNodeByName(name)), template, ["helpBtn"]);
    }
  }

  protected override beforeFirstPage(): void {
    this.need("contentNode").active = true;
  }

  protected renderState(row: Node, r: RummyWithDrawInfo): void {
    const wait = row.getChildByName("stateLabel1");
    const fail = row.getChildByName("stateLabel0");
    // Rows are reused, so both labels are hidden first. Otherwise a row that showed a failed order
    // would keep its mark for the next record.
    if (wait) wait.active = false;
    if (fail) fail.active = false;
    const state = whole(r.state);
    let stateText = "";
    if (state === WithDrawState.WAIT || state === WithDrawState.SUCCESS) {
      stateText = i18nMgr._getLabel(state === WithDrawState.WAIT ? "rechargeRecord_Lb19" : "rechargeRecord_Lb17");
      if (wait) {
        wait.active = true;
        wait.color = state === WithDrawState.WAIT ? WAIT_COLOR : SUCCESS_COLOR;
      }
    } else if (state === WithDrawState.FAIL) {
      stateText = i18nMgr._getLabel("rechargeRecord_Lb16");
      if (fail) fail.active = true;
    }
    // Both labels take the text, empty for a state not handled above, so no words from an earlier
    // record stay behind.
    this.rowText(row, "stateLabel1", stateText);
    this.rowText(row, "stateLabel0", stateText);
  }

  protected onFailTap(r: RummyWithDrawInfo): void {
    this.showReason(r);
  }

  showReason(r: RummyWithDrawInfo): void {
    // With isNo false the tip has a single button, as there is nothing to choose.
    TipsPopup.open({ tipsInfo: text(r.err_msg), isNo: false });
  }
}

registerComponent(WithdrawRecordPopup, "WithdrawRecordPopup");
