import { ComponentRegistry, Label, Log, VirtualList, type Node } from "../../engine";
import { CommonFun } from "../../core/screens/CommonFun";
import { GetNodeByName } from "../../core/ui/NodeLookup";
import { EventName } from "../../core/event/EventName";
import { GlobalEvent } from "../../core/event/GlobalEvent";
import { GameData } from "../../core/state/GameData";
import { AppNetWorkReq } from "../../core/net/AppNetWorkReq";
import { SocketMgr } from "../../core/net/SocketMgr";
import type { POPUP_TARGE } from "../../core/config/PopupCfg";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { PopupView } from "../../core/popup/PopupView";
import { ReportID } from "../../core/report/ReportID";
import { ReportMgr } from "../../core/report/ReportMgr";
import { text, whole } from "../shop/OrderHelpView";
import { maskAccount } from "./AccountMask";
import { WithDrawState, type RummyShopGetWithDrawRsp, type RummyWithDrawInfo } from "./WithDrawInfo";

export const RECORD_PAGE_SIZE = 20;
/**
 * What both withdrawal record screens share: the order list paged twenty at a time as it is
 * scrolled, reused rows that read the record they show at each tap, and the account details box.
 */
export abstract class WithdrawRecordList extends PopupView {
  pagesReceived = 0;
  records: RummyWithDrawInfo[] = [];
  ended = false;
  /** A page of this list is on its way: the bottom bar asks for pages of its own, which are not ours. */
  private pageAsked = false;
  private list: VirtualList | null = null;
  private readonly rowIndex = new WeakMap<Node, number>();

  /** The complaint thread a row's help button opens. */
  protected abstract readonly helpPopup: POPUP_TARGE;
  /** The state words and marks of one row. */
  protected abstract renderState(row: Node, record: RummyWithDrawInfo, index: number): void;
  /** A tap on a failed order's state. */
  protected abstract onFailTap(record: RummyWithDrawInfo): void;

  override onLoad(): void {
    super.onLoad();
    const listNode = this.need("recordScrollView");
    this.list = listNode.getComponent(VirtualList);
    if (this.list) this.list.renderHandler = (row, i) => this.renderItem(row, i);
    listNode.off("scroll-to-bottom", this.onBottom, this);
    listNode.on("scroll-to-bottom", this.onBottom, this);
    this.need("backBtn").on("click", () => this.onHide(), this);
    this.need("AccountClose").on("click", () => { this.need("AccountNode").active = false; }, this);
    SocketMgr.init(this, ["RummyShopGetWithDrawRsp"]);
  }

  override onAnimOver(): void {
    super.onAnimOver();
    ReportMgr.PushId(ReportID.WithdrawRecordPage);
    CommonFun.showLoadingView();
    this.beforeFirstPage();
    this.askPage(0);
  }

  private askPage(start: number): void {
    this.pageAsked = true;
    AppNetWorkReq.RummyShopGetWithDrawReq(WithDrawState.ALL, start, RECORD_PAGE_SIZE);
  }

  protected beforeFirstPage(): void {}

  // A bottom event while a page is on its way asks for the same offset again: the busy indicator
  // holds the input meanwhile, and a refused page must stay askable.
  private onBottom(): void {
    if (this.ended) return;
    CommonFun.showLoadingView();
    this.askPage(this.pagesReceived * RECORD_PAGE_SIZE);
  }

  RummyShopGetWithDrawRsp(msg: RummyShopGetWithDrawRsp): void {
    if (!this.pageAsked) return;
    this.pageAsked = false;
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
      Log.warn(`${ComponentRegistry.nameOf(this.constructor)}: no record at row`, index);
      return;
    }
    this.rowText(row, "bankaccLabel", maskAccount(r.bank_id));
    this.rowText(row, "amountLabel", text(r.amount));
    this.rowText(row, "timeLabel", text(r.date));
    this.renderState(row, r, index);
    const dot = row.getChildByName("helpBtn")?.getChildByName("reddot");
    if (dot) dot.active = whole(r.red) === 1;
    if (!this.rowIndex.has(row)) this.bindRow(row);
    this.rowIndex.set(row, index);
  }

  /** Rows are reused: each tap reads the record the row shows now. */
  private bindRow(row: Node): void {
    const current = (): RummyWithDrawInfo | undefined => this.records[this.rowIndex.get(row) ?? -1];
    const fail = row.getChildByName("stateLabel0");
    if (fail) CommonFun.addClick(fail, () => {
      const r = current();
      if (r && whole(r.state) === WithDrawState.FAIL) this.onFailTap(r);
    }, this);
    const account = row.getChildByName("accountBtn");
    if (account) CommonFun.addClick(account, () => { const r = current(); if (r) this.showAccount(r); }, this);
    const help = row.getChildByName("helpBtn");
    if (help) CommonFun.addClick(help, () => {
      const r = current();
      if (!r) return;
      const dot = help.getChildByName("reddot");
      if (dot) dot.active = false;
      PopupMgr.show(this.helpPopup, { data: r });
    }, this);
  }

  showAccount(r: RummyWithDrawInfo): void {
    this.need("AccountNode").active = true;
    this.setText("accountTex", maskAccount(r.bank_id));
    this.setText("codeTex", text(r.code));
    this.setText("mailTex", text(r.mail));
    this.setText("nameTex", text(r.name));
    this.setText("mobileTex", text(r.mobile));
  }

  override onDestroy(): void {
    this.getNodeByName("recordScrollView")?.off("scroll-to-bottom", this.onBottom, this);
    super.onDestroy();
  }

  protected rowText(row: Node, name: string, value: string): void {
    const l = GetNodeByName(row, name)?.getComponent(Label);
    if (l) l.string = value;
  }

  protected setText(name: string, value: string): void {
    const l = this.getComByName(name, Label);
    if (l) l.string = value;
  }
}
