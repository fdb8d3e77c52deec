import { Color, i18nMgr, Label, Log, registerComponent, VirtualList, type Node } from "../../engine";
import { CommonFun } from "../../core/common/CommonFun";
import { TipsPopup } from "../../core/common/TipsPopup";
import { EventName } from "../../core/event/EventName";
import { GlobalEvent } from "../../core/event/GlobalEvent";
import { GameData } from "../../core/module/GameData";
import { AppNetWorkReq } from "../../core/net/AppNetWorkReq";
import { SocketMgr } from "../../core/net/SocketMgr";
import { POPUP_TARGE } from "../../core/popup/PopupCfg";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { PopupView } from "../../core/popup/PopupView";
import { ReportID } from "../../core/report/ReportID";
import { ReportMgr } from "../../core/report/ReportMgr";
import { GetNodeByName } from "../../core/component/NodeLookup";
import { text, whole } from "../shop/OrderHelpView";
import { WithDrawState, type RummyShopGetWithDrawRsp, type RummyWithDrawInfo } from "./WithDrawInfo";

export const RECORD_PAGE_SIZE = 20;
/** Account numbers longer than this are cut in the list (never in the details box). */
const ACCOUNT_SHOWN = 25;
const ACCOUNT_CUT = 20;

const WAIT_COLOR = new Color(255, 255, 10);
const SUCCESS_COLOR = new Color(70, 250, 3);

const TEXTS: readonly [string, string][] = [
  ["Label1", "rechargeRecord_Lb1"], ["Label2", "rechargeRecord_Lb2"], ["Label3", "rechargeRecord_Lb18"],
  ["Label4", "rechargeRecord_Lb4"], ["Label5", "rechargeRecord_Lb5"], ["Label11", "rechargeRecord_Lb18"],
  ["Label12", "rechargeRecord_Lb20"], ["noData", "rechargeRecord_Lb7"],
];

/** The account number as the list shows it. */
export function shownAccount(bankId: string): string {
  return bankId.length > ACCOUNT_SHOWN ? bankId.slice(0, ACCOUNT_CUT) + "******" : bankId;
}

/**
 * The player's withdrawal orders, twenty a page as the list is scrolled, with their states, failure
 * reasons, account details and complaint threads.
 */
export class WithdrawRecordPopup extends PopupView {
  pagesReceived = 0;
  records: RummyWithDrawInfo[] = [];
  ended = false;
  private list: VirtualList | null = null;
  private readonly rowIndex = new WeakMap<Node, number>();

  override onLoad(): void {
    super.onLoad();
    const listNode = this.need("recordScrollView");
    this.list = listNode.getComponent(VirtualList);
    if (this.list) this.list.renderHandler = (row, i) => this.renderItem(row, i);
    listNode.off("scroll-to-bottom", this.onBottom, this);
    listNode.on("scroll-to-bottom", this.onBottom, this);
    this.need("mailBtn").on("click", () => PopupMgr.show(POPUP_TARGE.HallBigEmailPopup), this);
    this.need("backBtn").on("click", () => this.onHide(), this);
    this.need("AccountClose").on("click", () => { this.need("AccountNode").active = false; }, this);
    SocketMgr.init(this, ["RummyShopGetWithDrawRsp"]);
    for (const [node, id] of TEXTS) this.setText(node, i18nMgr._getLabel(id));
  }

  override onAnimOver(): void {
    super.onAnimOver();
    ReportMgr.PushId(ReportID.WithdrawRecordPage);
    CommonFun.showLoadingView();
    this.need("contentNode").active = true;
    AppNetWorkReq.RummyShopGetWithDrawReq(WithDrawState.ALL, 0, RECORD_PAGE_SIZE);
  }

  // A bottom event while a page is on its way asks for the same offset again: the busy indicator
  // holds the input meanwhile, and a refused page must stay askable.
  private onBottom(): void {
    if (this.ended) return;
    CommonFun.showLoadingView();
    AppNetWorkReq.RummyShopGetWithDrawReq(WithDrawState.ALL, this.pagesReceived * RECORD_PAGE_SIZE, RECORD_PAGE_SIZE);
  }

  RummyShopGetWithDrawRsp(msg: RummyShopGetWithDrawRsp): void {
    CommonFun.hideLoadingView();
    const draws = (Array.isArray(msg.draws) ? msg.draws : []).filter((d): d is RummyWithDrawInfo => !!d && typeof d === "object");
    if (draws.length === 0) this.ended = true;
    this.records.push(...draws);
    this.need("noData").active = this.records.length === 0;
    if (this.list) this.list.numItems = this.records.length;
    this.pagesReceived += 1;
    GameData.setWithdrawRedStatu(0);
    GlobalEvent.emit(EventName.HideWithdrawRedEvent);
  }

  renderItem(row: Node, index: number): void {
    const r = this.records[index];
    if (!r) {
      Log.warn("WithdrawRecordPopup: no record at row", index);
      return;
    }
    this.rowText(row, "bankaccLabel", shownAccount(text(r.bank_id)));
    this.rowText(row, "amountLabel", text(r.amount));
    this.rowText(row, "timeLabel", text(r.date));
    const wait = row.getChildByName("stateLabel1");
    const fail = row.getChildByName("stateLabel0");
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
    this.rowText(row, "stateLabel1", stateText);
    this.rowText(row, "stateLabel0", stateText);
    const dot = row.getChildByName("helpBtn")?.getChildByName("reddot");
    if (dot) dot.active = whole(r.red) === 1;
    if (!this.rowIndex.has(row)) this.bindRow(row);
    this.rowIndex.set(row, index);
  }

  /** Rows are reused: each tap reads the record the row shows now. */
  private bindRow(row: Node): void {
    const current = (): RummyWithDrawInfo | undefined => this.records[this.rowIndex.get(row) ?? -1];
    const failNode = row.getChildByName("stateLabel0");
    if (failNode) CommonFun.addClick(failNode, () => {
      const r = current();
      if (r && whole(r.state) === WithDrawState.FAIL) this.showReason(r);
    }, this);
    const account = row.getChildByName("accountBtn");
    if (account) CommonFun.addClick(account, () => { const r = current(); if (r) this.showAccount(r); }, this);
    const help = row.getChildByName("helpBtn");
    if (help) CommonFun.addClick(help, () => {
      const r = current();
      if (!r) return;
      const dot = help.getChildByName("reddot");
      if (dot) dot.active = false;
      PopupMgr.show(POPUP_TARGE.WithdrawHelpPopup3, { data: r });
    }, this);
  }

  showReason(r: RummyWithDrawInfo): void {
    TipsPopup.open({ tipsInfo: text(r.err_msg), isNo: false });
  }

  showAccount(r: RummyWithDrawInfo): void {
    this.need("AccountNode").active = true;
    this.setText("accountTex", text(r.bank_id));
    this.setText("codeTex", text(r.code));
    this.setText("mailTex", text(r.mail));
    this.setText("nameTex", text(r.name));
    this.setText("mobileTex", text(r.mobile));
  }

  override onDestroy(): void {
    this.getNodeByName("recordScrollView")?.off("scroll-to-bottom", this.onBottom, this);
    super.onDestroy();
  }

  private rowText(row: Node, name: string, value: string): void {
    const l = GetNodeByName(row, name)?.getComponent(Label);
    if (l) l.string = value;
  }

  private setText(name: string, value: string): void {
    const l = this.getComByName(name, Label);
    if (l) l.string = value;
  }
}

registerComponent(WithdrawRecordPopup);
