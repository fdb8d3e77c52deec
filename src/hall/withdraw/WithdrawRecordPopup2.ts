import { Color, Label, Log, registerComponent, VirtualList, type Node } from "../../engine";
import { CommonFun } from "../../core/common/CommonFun";
import { GetNodeByName } from "../../core/component/NodeLookup";
import { OrientationType } from "../../core/enum/EnumType";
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
import { CommonTool } from "../../core/tool/CommonTool";
import { text, whole } from "../shop/OrderHelpView";
import { WithDrawState, type RummyShopGetWithDrawRsp, type RummyWithDrawInfo } from "./WithDrawInfo";
import { RECORD_PAGE_SIZE, shownAccount } from "./WithdrawRecordPopup";

const WAIT_COLOR = new Color(255, 255, 10);
const SUCCESS_COLOR = new Color(70, 250, 3);
const KIND_CAPTION = ["Acct:", "Account:", "Acct:"];
const KIND_NAME = ["CARD", "UPI", "IMPS"];

/** The portrait screens' withdrawal orders: twenty a page, fixed English state words, a failure box. */
export class WithdrawRecordPopup2 extends PopupView {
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
    listNode.on("scroll-to-bottom", this.onBottom, this);
    this.need("backBtn").on("click", () => this.onHide(), this);
    this.need("AccountClose").on("click", () => { this.need("AccountNode").active = false; }, this);
    this.need("DetailNode").on("click", () => { this.need("DetailNode").active = false; }, this);
    SocketMgr.init(this, ["RummyShopGetWithDrawRsp"]);
  }

  override onAnimOver(): void {
    super.onAnimOver();
    ReportMgr.PushId(ReportID.WithdrawRecordPage);
    CommonFun.showLoadingView();
    AppNetWorkReq.RummyShopGetWithDrawReq(WithDrawState.ALL, 0, RECORD_PAGE_SIZE);
  }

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
      Log.warn("WithdrawRecordPopup2: no record at row", index);
      return;
    }
    this.rowText(row, "bankaccLabel", shownAccount(text(r.bank_id)));
    this.rowText(row, "amountLabel", text(r.amount));
    this.rowText(row, "timeLabel", text(r.date));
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
      if (r && whole(r.state) === WithDrawState.FAIL) this.toggleReason(r);
    }, this);
    const account = row.getChildByName("accountBtn");
    if (account) CommonFun.addClick(account, () => { const r = current(); if (r) this.showAccount(r); }, this);
    const help = row.getChildByName("helpBtn");
    if (help) CommonFun.addClick(help, () => {
      const r = current();
      if (!r) return;
      const dot = help.getChildByName("reddot");
      if (dot) dot.active = false;
      PopupMgr.show(POPUP_TARGE.WithdrawHelpPopup, { data: r });
    }, this);
  }

  toggleReason(r: RummyWithDrawInfo): void {
    const box = this.need("DetailNode");
    box.active = !box.active;
    this.setText("contentTex", text(r.err_msg));
  }

  showAccount(r: RummyWithDrawInfo): void {
    const kind = whole(r.kind);
    this.need("AccountNode").active = true;
    this.setText("accountLabel", KIND_CAPTION[kind] ?? "");
    this.setText("typeTex", KIND_NAME[kind] ?? "");
    this.setText("accountTex", text(r.bank_id));
    this.setText("codeTex", text(r.code));
    this.setText("mailTex", text(r.mail));
    this.setText("nameTex", text(r.name));
    this.setText("mobileTex", text(r.mobile));
  }

  override onHide(callBack: (() => void) | null = null): void {
    if (GameData.getCurrSceneName() === "HallScene") CommonTool.changeOrientation(OrientationType.LANDSCAPE);
    super.onHide(callBack);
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

registerComponent(WithdrawRecordPopup2);
