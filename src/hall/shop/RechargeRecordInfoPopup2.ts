/*
 * Shows a player's deposit orders in a virtual list that loads page by page. Loading the popup
 * wires the buttons, the reply handler and the row renderer; the first page is requested when the
 * open tween ends, and later ones when the list is scrolled to its end. Each accepted reply is
 * appended to `_orderListData`, whose indexes are the list's row indexes, and raising the item
 * count makes the list draw the new rows. A row's help button looks up its current index, stores
 * that order in GameData and opens the complaint thread. Several methods are protected so that a
 * subclass can change the controls, row texts or thread while keeping the paging.
 */
import { i18nMgr, Label, Log, Node, registerComponent, VirtualList } from "../../engine";
import { CommonFun } from "../../core/screens/CommonFun";
import { ReadingDirection } from "../../core/ui/ReadingDirection";
import { PageCursor } from "../../core/screens/PageCursor";
import { GameData } from "../../core/state/GameData";
import { HALL_SWITCH } from "../../core/config/HALL_SWITCH";
import { SwitchBtn } from "../../core/state/SwitchBtn";
import { NetWorkReq } from "../../core/net/NetWorkReq";
import { SocketMgr } from "../../core/net/SocketMgr";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { PopupView } from "../../core/popup/PopupView";
import { text, whole } from "./OrderHelpView";
import type { GetOrderListRsp, OrderDetailData } from "./OrderRecords";
import { OrderTimeText } from "./OrderTimeText";

/**
 * Serves both as the count sent with each request and as the measure of a full page, so the two
 * cannot drift apart.
 */
export const ORDER_PAGE_SIZE = 6;

const COLUMN_TITLES = ["lb1", "lb2", "lb3", "lb4", "lb5"];
const TEXTS: readonly [string, string][] = [
  ["lb1", "rechargeRecord_Lb1"], ["lb2", "rechargeRecord_Lb2"], ["lb3", "rechargeRecord_Lb3"], ["lb4", "rechargeRecord_Lb4"],
  ["lb5", "rechargeRecord_Lb5"], ["mailLb", "rechargeRecord_Lb6"], ["noDateIb", "rechargeRecord_Lb7"],
];

/** The deposit page's order list: the player's deposit orders page by page, each leading to its complaint thread. */
export class RechargeRecordInfoPopup2 extends PopupView {
  /**
   * The page answered last, not the next one to ask for. It is used to tell an empty first page
   * from an empty later one.
   */
  _currentPageNo = 0;
  /**
   * Decides which page may be asked for. It gives null while a request is still under way, and
   * moves on only when a reply is accepted.
   */
  private readonly pages = new PageCursor();
  _count = ORDER_PAGE_SIZE;
  /**
   * Becomes true once a page brings fewer orders than asked for; from then on scrolling sends
   * nothing.
   */
  _isNodData = false;
  /**
   * Only appended to, because a row finds its order here by list index.
   */
  _orderListData: OrderDetailData[] = [];
  _isHideService = false;
  private list: VirtualList | null = null;
  /** The order index each shown row stands for; rows are reused as the list scrolls. */
  private readonly rowIndex = new WeakMap<Node, number>();

  init(data: unknown): void {
    // Only a literal true sets the flag; an object without the field sets it to false, and data
    // that is no object leaves it unchanged.
    if (data && typeof data === "object") this._isHideService = (data as { hideServerBtn?: unknown }).hideServerBtn === true;
  }

  /** The list's event for reaching its end: it scrolls vertically. */
  protected readonly endEvent: string = "scroll-to-bottom";

  override onLoad(): void {
    super.onLoad();
    this.need("backBtn").on("click", () => this.onHide(), this);
    SocketMgr.init(this, ["GetOrderListRsp"], ["GetOrderListRsp"]);
    const listNode = this.need("orderList");
    listNode.on(this.endEvent, this.onBottom, this);
    // Kept hidden during the open tween; firstPage shows it again.
    listNode.active = false;
    this.list = listNode.getComponent(VirtualList);
    // Set before any reply can raise numItems, so no row is drawn without a handler.
    if (this.list) this.list.renderHandler = (row, i) => this.renderItem(row, i);
    GameData.setIsJumpRechargeRecord(false);
    this.bindControls();
    for (const [node, id] of TEXTS) this.setText(node, i18nMgr._getLabel(id));
    // Comes after `this.list` is assigned, because the mirroring works on the list's row template.
    this.mirrorColumns();
  }

  /** Right to left the columns run from the right; cards side by side keep their order. */
  private mirrorColumns(): void {
    const template = this.list?.template;
    if (i18nMgr.isLeftToRight() || !(template instanceof Node) || this.list?.scrollView?.horizontal) return;
    ReadingDirection.mirrorTable(COLUMN_TITLES.map((name) => this.node.getChildByName(name)), template, ["helpBtn"]);
  }

  /** The buttons beside the list: here the mail button, shown with its caption while mail is on. */
  protected bindControls(): void {
    this.need("mailBtn").on("click", () => PopupMgr.show(POPUP_TARGE.HallBigEmailPopup), this);
    // Read once per opening: a switch that changes while the popup is up does not alter the
    // button.
    const mail = SwitchBtn.getShowStatus(HALL_SWITCH.Email);
    this.need("mailBtn").active = mail;
    this.need("mailLb").active = mail;
  }

  override onAnimOver(): void {
    super.onAnimOver();
    this.firstPage();
  }

  /**
   * Neither `_orderListData` nor `_isNodData` is reset here, so calling this again on the same
   * popup would append page 0 behind the orders already held.
   */
  protected firstPage(): void {
    this.need("orderList").active = true;
    CommonFun.showLoadingView();
    NetWorkReq.GetOrderListReq(this.pages.first(), this._count);
  }

  private onBottom(): void {
    if (this._isNodData) return;
    const page = this.pages.next();
    // Leaves before the loading view is shown; with no request sent, there would be no reply to
    // hide it again.
    if (page === null) return;
    CommonFun.showLoadingView();
    NetWorkReq.GetOrderListReq(page, this._count);
  }

  GetOrderListRsp(msg: GetOrderListRsp): void {
    // A refused page keeps the position, so the next scroll asks for it again.
    const page = this.pages.answer("GetOrderListRsp", msg);
    // Runs before the null check so that a refused page also takes the loading view away.
    CommonFun.hideLoadingView();
    if (page === null) return;
    this._currentPageNo = page;
    // A missing or non-array field counts as an empty page, and entries that are not objects are
    // dropped so that renderItem can read fields freely.
    const orders = (Array.isArray(msg.orders) ? msg.orders : []).filter((o): o is OrderDetailData => !!o && typeof o === "object");
    const listNode = this.need("orderList");
    const empty = this.need("noDateImg");
    if (orders.length > 0) {
      this._orderListData.push(...orders);
      // Five orders out of six end the list at once. With exactly twelve orders, pages 0 and 1 are
      // both full, and it takes the empty page 2 to end it.
      if (orders.length < this._count) this._isNodData = true;
      // The total, not the size of this page, so rows already shown keep their indexes and the new
      // ones follow them.
      if (this.list) this.list.numItems = this._orderListData.length;
      listNode.active = true;
      empty.active = false;
    } else {
      this._isNodData = true;
      // An empty later page only marks the end; the orders already shown stay visible.
      if (this._currentPageNo === 0) {
        listNode.active = false;
        empty.active = true;
      }
    }
  }

  renderItem(row: Node, index: number): void {
    const order = this._orderListData[index];
    if (!order) {
      Log.warn("order list: no order at row", index);
      return;
    }
    const state = whole(order.state);
    const fail = row.getChildByName("Fail");
    const success = row.getChildByName("Success");
    // Both captions are set on each draw because rows are reused: a row that showed Success may
    // now stand for a failed order. State 1 leaves both hidden.
    if (fail) fail.active = state === 0;
    if (success) success.active = state === 2;
    this.fillRow(row, order);
    this.rowText(row, "idNumLab", text(order.order_id));
    this.rowText(row, "amountNumLab", text(order.order_amount));
    const t = OrderTimeText.of(order.create_time);
    this.rowText(row, "timeLab", t.clock);
    this.rowText(row, "monthLab", t.day);
    const help = row.getChildByName("helpBtn");
    if (!help) return;
    help.active = this.helpShown();
    // The handler is added the first time a row is drawn. Adding it on each reuse would make one
    // tap open the thread several times. The check must come before the next line, which enters
    // the row in the map.
    if (!this.rowIndex.has(row)) CommonFun.addClick(help, () => this.openHelp(row), this);
    this.rowIndex.set(row, index);
  }

  /** Row texts beside the common ones: here the state captions from the text tables. */
  protected fillRow(row: Node, _order: OrderDetailData): void {
    this.rowText(row, "Fail", i18nMgr._getLabel("rechargeRecord_Lb16"));
    this.rowText(row, "Success", i18nMgr._getLabel("rechargeRecord_Lb17"));
  }

  /**
   * Asked on each draw, so a subclass can hide the help button.
   */
  protected helpShown(): boolean { return true; }

  private openHelp(row: Node): void {
    // The index is looked up at tap time, which gives the order the row shows now. An unknown row
    // yields -1, hence no order, and the tap does nothing.
    const order = this._orderListData[this.rowIndex.get(row) ?? -1];
    if (!order) return;
    // Stored before the thread opens, so the order is already in GameData when the thread popup
    // starts.
    GameData.setOrderInfo(order);
    this.openThread(order);
  }

  /** The order's complaint thread. */
  protected openThread(order: OrderDetailData): void {
    PopupMgr.show(POPUP_TARGE.RechargeHelpPopup2, { data: order });
  }

  override onDestroy(): void {
    this.getNodeByName("orderList")?.off(this.endEvent, this.onBottom, this);
    this.unscheduleAllCallbacks();
    super.onDestroy();
  }

  protected rowText(row: Node, name: string, value: string): void {
    // A row without this child or without a Label on it is skipped, so a layout may leave a column
    // out.
    const l = row.getChildByName(name)?.getComponent(Label);
    if (l) l.string = value;
  }

  protected setText(name: string, value: string): void {
    const l = this.getComByName(name, Label);
    if (l) l.string = value;
  }
}

registerComponent(RechargeRecordInfoPopup2, "RechargeRecordInfoPopup2");
