/*
 * Shows one withdrawal order with its message thread and lets the player add a message. Opening
 * asks for page 0; each answer passes through the page cursor, which decides whether it counts,
 * and then goes into the message list and the rows. Scrolling to the right end asks for the next
 * page until a short page arrives. A sent message starts a wait run by a one-second timer, and its
 * reply fetches page 0 again, so the thread is rebuilt from the server's answer. The loading view
 * raised along the way comes down shortly after a page is drawn.
 */
import { EditBox, Label, Log, registerComponent, type Node } from "../../engine";
import { CommonFun } from "../../core/screens/CommonFun";
import { PageCursor } from "../../core/screens/PageCursor";
import { GameCfg } from "../../core/config/GameCfg";
import { EventName } from "../../core/event/EventName";
import { GlobalEvent } from "../../core/event/GlobalEvent";
import { NetWorkReq } from "../../core/net/NetWorkReq";
import { SocketMgr } from "../../core/net/SocketMgr";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { PopupView } from "../../core/popup/PopupView";
import { ObjPool } from "../../core/ui/ObjPool";
import { HELP_ITEM_POOL, HELP_PAGE_SIZE, text, whole } from "../shop/OrderHelpView";
import { HelpTyp, type GetHelpInfoRsp, type OrderHelpInfo } from "../shop/OrderRecords";
import { OrderTimeText } from "../shop/OrderTimeText";
import { WithDrawState, type RummyWithDrawInfo } from "./WithDrawInfo";

export const HELP_WAIT_SECONDS = 30;
const HIDE_DELAY = 0.2;

/** The state marks of the header, by order state. */
const MARKS: readonly [string, number][] = [["Failed", WithDrawState.FAIL], ["Wait", WithDrawState.WAIT], ["Successed", WithDrawState.SUCCESS]];

/**
 * The complaint page of one withdrawal order in the portrait screens: the order, the thread ten
 * messages a page as it is scrolled right, and a message box with a 30 s resend wait. Its texts are
 * fixed English words.
 */
export class WithdrawHelpPopup extends PopupView {
  order: RummyWithDrawInfo = {};
  page = 0;
  private readonly pages = new PageCursor();
  messages: OrderHelpInfo[] = [];
  noMoreData = false;
  waiting = false;
  waitLeft = HELP_WAIT_SECONDS;
  /**
   * Set near the end of onLoad; tells init whether the nodes are there to be filled.
   */
  private loaded = false;
  /**
   * Kept as one function object because unschedule must be given the same one that schedule got.
   */
  private readonly tick = (): void => this.onTick();

  init(data: unknown): void {
    CommonFun.showLoadingView();
    if (data && typeof data === "object") this.order = data as RummyWithDrawInfo;
    else Log.warn("WithdrawHelpPopup: opened without a withdrawal record");
    // When init runs before onLoad, the drawing is left to onLoad; on a later init the nodes exist
    // and are refilled here.
    if (this.loaded) this.showOrder();
    this.requestFirstPage();
  }

  override onLoad(): void {
    super.onLoad();
    ObjPool.SetObj(this.need("itemContent1"), HELP_ITEM_POOL);
    this.need("backBtn").on("click", () => this.onHide(), this);
    this.need("btn_service").on("click", () => PopupMgr.show(POPUP_TARGE.FeedbackPopup), this);
    this.need("Send").on("click", () => { this.onSend(); }, this);
    // The strings are the names of the handler methods below, so renaming a method means changing
    // it here too.
    SocketMgr.init(this, ["GetHelpInfoRsp", "SendHelpInfoRsp"], ["GetHelpInfoRsp"]);
    this.need("scrollview1").on("scroll-to-right", this.onRight, this);
    this.loaded = true;
    this.showOrder();
  }

  private showOrder(): void {
    const bg = this.need("background");
    // At most one mark ends up active, and a state outside the table hides all of them.
    const state = whole(this.order.state);
    for (const [name, s] of MARKS) {
      const mark = bg.getChildByName(name);
      if (mark) mark.active = state === s;
    }
    const t = OrderTimeText.of(this.order.date);
    this.put(bg, "amountNumLab", GameCfg.MoneySign + text(this.order.amount));
    this.put(bg, "idNumLab", text(this.order.order_id));
    this.put(bg, "timeLab", t.clock);
    this.put(bg, "monthLab", t.day);
  }

  /** Page 0 again (on opening and after a send), replacing the shown thread when it comes. */
  private requestFirstPage(): void {
    this.send(this.pages.first());
  }

  private send(page: number): void {
    NetWorkReq.GetHelpInfoReq(text(this.order.order_id), page, HELP_PAGE_SIZE, HelpTyp.WITHDRAWAL);
  }

  private onRight(): void {
    if (this.noMoreData) return;
    const page = this.pages.next();
    // Null means no request goes out, so it is tested before the loading view is raised; no answer
    // would come to lower it.
    if (page === null) return;
    CommonFun.showLoadingView();
    this.send(page);
  }

  GetHelpInfoRsp(msg: GetHelpInfoRsp): void {
    // The page number moves on only with a page, so a refused one is asked for again.
    const page = this.pages.answer("GetHelpInfoRsp", msg);
    if (page === null) return;
    this.page = page;
    // A missing or malformed list counts as empty, and entries that are not objects are dropped
    // before they can reach addRow.
    const infos = (Array.isArray(msg.infos) ? msg.infos : []).filter((m): m is OrderHelpInfo => !!m && typeof m === "object");
    if (this.page === 0) this.messages = [];
    this.messages.push(...infos);
    // A page below full size is taken as the last. With ten a page, 23 messages come as 10, 10 and
    // 3; with exactly 20, a third and empty page is needed to find the end.
    this.noMoreData = infos.length < HELP_PAGE_SIZE;
    const edit = this.getComByName("editbox", EditBox);
    if (edit) edit.string = "";
    const content = this.need("content1");
    // The loop walks a copy because removing a row changes the list of children.
    if (this.page === 0) for (const row of content.children.slice()) row.removeFromParent();
    if (infos.length > 0) {
      this.need("scrollview1").active = true;
      this.need("noDateImg").active = false;
      for (const m of infos) this.addRow(content, m);
    } else if (this.page === 0) {
      // Only an empty first page brings up the no-data image; an empty later page leaves the shown
      // thread as it is.
      this.need("scrollview1").active = false;
      this.need("noDateImg").active = true;
    }
    this.scheduleOnce(() => {
      GlobalEvent.emit(EventName.HideNewLoading);
      CommonFun.hideLoadingView();
    }, HIDE_DELAY);
  }

  private addRow(content: Node, m: OrderHelpInfo): void {
    const row = ObjPool.GetObj(HELP_ITEM_POOL);
    if (!row) return;
    const replied = whole(m.state) === 1;
    const title = row.getChildByName("titleContent");
    this.put(title, "timeLab", text(m.time_me));
    const r = title?.getChildByName("Replied");
    if (r) r.active = replied;
    const p = title?.getChildByName("Processing");
    if (p) p.active = !replied;
    this.put(row, "monthLab", text(m.content_me));
    const title2 = row.getChildByName("titleContent2");
    const reply = row.getChildByName("monthLab2");
    if (title2) title2.active = replied;
    if (reply) reply.active = replied;
    if (replied) {
      this.put(row, "monthLab2", text(m.content_service));
      this.put(title2, "timeLab", text(m.time_service));
    }
    content.addChild(row);
  }

  /** Sends the typed text unless the box is empty or the wait runs; says which. */
  onSend(): "empty" | "waiting" | "sent" {
    const content = this.getComByName("editbox", EditBox)?.string ?? "";
    if (content === "") {
      CommonFun.setTip("Please enter at least 1 letters");
      return "empty";
    }
    if (this.waiting) {
      CommonFun.setTip("Operating frequency");
      return "waiting";
    }
    // The wait begins with the request, not with its reply, so a second tap is refused at once;
    // only the timer ends it.
    this.waiting = true;
    this.waitLeft = HELP_WAIT_SECONDS;
    this.sendCaption("Resend in (" + HELP_WAIT_SECONDS + "S)");
    this.schedule(this.tick, 1);
    CommonFun.showLoadingView();
    NetWorkReq.SendHelpInfoReq(content, text(this.order.order_id), text(this.order.amount), whole(this.order.state), HelpTyp.WITHDRAWAL, 0);
    return "sent";
  }

  private onTick(): void {
    // Counting from 30, the caption reads 29 after the first tick and 1 after the 29th; the 30th
    // stops the timer, allows sending again and restores the Send caption.
    this.waitLeft -= 1;
    if (this.waitLeft > 0) {
      this.sendCaption("Resend in (" + this.waitLeft + "S)");
      return;
    }
    this.unschedule(this.tick);
    this.waitLeft = HELP_WAIT_SECONDS;
    this.waiting = false;
    this.sendCaption("Send");
  }

  /**
   * The loading view raised in onSend stays up until the page asked for here has been drawn.
   */
  SendHelpInfoRsp(): void {
    this.requestFirstPage();
  }

  private sendCaption(value: string): void {
    const l = this.getComByName("sendLab", Label);
    if (l) l.string = value;
  }

  override onDestroy(): void {
    ObjPool.DestroyPool(HELP_ITEM_POOL);
    // The event, method and target must match those given to on in onLoad for the listener to be
    // found.
    this.getNodeByName("scrollview1")?.off("scroll-to-right", this.onRight, this);
    super.onDestroy();
  }

  private put(parent: Node | null | undefined, name: string, value: string): void {
    const l = parent?.getChildByName(name)?.getComponent(Label);
    if (l) l.string = value;
  }
}

registerComponent(WithdrawHelpPopup, "WithdrawHelpPopup");
