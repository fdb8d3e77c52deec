/*
 * Runs the complaint thread of one order, with the differences between its concrete views supplied
 * by the `copy` object. `init` stores the order and asks for page 0; `onLoad` wires the nodes and
 * fills the header, and a flag lets the two run in either order. Sending a complaint starts a
 * countdown, and the server's answer to it requests page 0 again. Thread replies pass through a
 * page cursor, then either replace the rows or add to them, and scrolling to the bottom asks for
 * the next page until a short page ends the thread.
 */
import { Color, ComponentRegistry, EditBox, i18nMgr, Label, Log, ScrollView, type Node } from "../../engine";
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
import { ReportMgr } from "../../core/report/ReportMgr";
import { ObjPool } from "../../core/ui/ObjPool";
import { HELP_KINDS, type GetHelpInfoRsp, type HelpKind, type OrderHelpInfo } from "./OrderRecords";
import { OrderTimeText } from "./OrderTimeText";

/** Both copies keep their rows under this key. */
export const HELP_ITEM_POOL = "rechargeHelpItem";
/**
 * Sent with each thread request and compared with the reply: fewer rows than this marks the end,
 * while exactly 10 leaves the thread open for one more request.
 */
export const HELP_PAGE_SIZE = 10;

const CHOSEN_TITLE = new Color(224, 219, 248);
const OTHER_TITLE = new Color(152, 147, 205);
// Bright enough to read on the dark panel, like the green and the yellow.
export const STATE_RED = new Color(255, 84, 84);
export const STATE_GREEN = new Color(70, 250, 3);
export const STATE_YELLOW = new Color(255, 255, 10);

/** The order as the thread reads it, whichever list it came from. */
export interface HelpOrder { orderId: string; amount: string; time: string; state: number }

/** What sets the two copies apart. */
export interface HelpCopy {
  typ: number;
  /** The order record's fields under this copy's names. */
  read(order: Record<string, unknown>): HelpOrder;
  /**
   * Read once in `onLoad`, so a change made while the view is open does not reach its countdown.
   */
  cooldownSeconds(): number;
  captions: { amount: [node: string, labelId: string]; id: [node: string, labelId: string]; noMessage: string };
  /**
   * Matched to HELP_KINDS by position: the first label belongs to kind 1, the third to kind 3.
   */
  optionLabels: readonly [string, string, string];
  states: ReadonlyMap<number, [labelId: string, color: Color]>;
  moneySign: boolean;
  bracketClock: boolean;
  emptyToast: string;
  waitToast: string;
  /** Tracking id pushed by the service button before it opens the feedback popup. */
  serviceTracking: number | null;
  /** Font sizes of the send label while counting down and for "Send"; null keeps the layout's. */
  sendSizes: [counting: number, idle: number] | null;
  /** Seconds between a thread reply and hiding the busy indicator. */
  hideDelay: number;
  /** An earlier copy: no issue kinds (sent as 0), texts as they stand instead of label ids, marks instead of a state label. */
  plain?: { send: string; marks: ReadonlyMap<number, string> };
}

/**
 * Only null and undefined become empty; 0 comes out as "0".
 */
export function text(v: unknown): string {
  return v === null || v === undefined ? "" : String(v);
}

/**
 * Reads a number or numeric text as an integer, cutting toward zero: "3.9" gives 3, -2.7 gives -2,
 * and null or "abc" gives 0.
 */
export function whole(v: unknown): number {
  const n = Number(v ?? 0);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

/**
 * The complaint thread of one order: its header, three issue kinds, a message box with a resend
 * cooldown, and the order's messages with support's replies, ten a page.
 */
export abstract class OrderHelpView extends PopupView {
  protected abstract readonly copy: HelpCopy;

  order: HelpOrder = { orderId: "", amount: "", time: "", state: 0 };
  page = 0;
  private readonly pages = new PageCursor();
  ended = false;
  kind: HelpKind = 1;
  waiting = false;
  cooldown = 0;
  /**
   * Seconds left in the running countdown. It equals `cooldown` whenever no countdown runs, which
   * `onSend` relies on because it never sets it.
   */
  left = 0;
  private loaded = false;
  /**
   * Kept in a field because `unschedule` has to be given the same function that `schedule` was; a
   * fresh arrow at each call would not match.
   */
  private readonly tick = (): void => this.onTick();

  init(data: unknown): void {
    CommonFun.showLoadingView();
    if (data && typeof data === "object") this.order = this.copy.read(data as Record<string, unknown>);
    else Log.warn(`${ComponentRegistry.nameOf(this.constructor)}: opened without an order record`);
    // Before `onLoad` has run the header is left alone, and `onLoad` fills it from the order
    // stored here.
    if (this.loaded) this.fillHeader();
    this.requestFirstPage();
  }

  override onLoad(): void {
    super.onLoad();
    const template = this.need("itemContent1");
    // Registers the row template that `buildRows` draws from, so this has to happen before the
    // first thread reply is shown.
    ObjPool.SetObj(template, HELP_ITEM_POOL);
    this.need("backBtn").on("click", () => this.onBack(), this);
    this.need("btn_service").on("click", () => this.onService(), this);
    this.need("Send").on("click", () => { this.onSend(); }, this);
    if (!this.copy.plain) for (const k of HELP_KINDS) this.need("select" + k).on("click", () => this.choose(k), this);
    // The reply names are also the names of the handler methods below, so a rename has to cover
    // both.
    SocketMgr.init(this, ["GetHelpInfoRsp", "SendHelpInfoRsp"], ["GetHelpInfoRsp"]);
    this.need("scrollview1").on("scroll-to-bottom", this.onBottom, this);
    this.cooldown = this.copy.cooldownSeconds();
    this.left = this.cooldown;
    if (!this.copy.plain) {
      this.paintOptions();
      this.setTexts();
    }
    this.loaded = true;
    this.fillHeader();
  }

  private setTexts(): void {
    const edit = this.getComByName("editbox", EditBox);
    if (edit) edit.placeholder = i18nMgr._getLabel("rechargeRecord_Lb13");
    this.setText("sendLab", i18nMgr._getLabel("rechargeRecord_Lb15"));
    this.setText(this.copy.captions.noMessage, i18nMgr._getLabel("rechargeRecord_Lb14"));
    this.setText(this.copy.captions.amount[0], i18nMgr._getLabel(this.copy.captions.amount[1]));
    this.setText(this.copy.captions.id[0], i18nMgr._getLabel(this.copy.captions.id[1]));
    HELP_KINDS.forEach((k, i) => {
      const title = this.need("select" + k).getChildByName("title")?.getComponent(Label);
      if (title) title.string = i18nMgr._getLabel(this.copy.optionLabels[i]!);
    });
  }

  private fillHeader(): void {
    const plain = this.copy.plain;
    if (plain) {
      const bg = this.getNodeByName("background");
      // Turns on the mark whose key equals the order's state and turns off the others, so a second
      // `init` leaves no old mark showing.
      for (const [state, name] of plain.marks) {
        const mark = bg?.getChildByName(name);
        if (mark) mark.active = state === this.order.state;
      }
    }
    const state = this.copy.states.get(this.order.state);
    const stateLab = this.getComByName("stateLab", Label);
    if (stateLab) {
      if (state) {
        stateLab.string = i18nMgr._getLabel(state[0]);
        stateLab.node.color = state[1];
      } else stateLab.string = "";
    }
    // The thread rows also hold labels called "timeLab" and "monthLab", so these lookups stay
    // among the header's own children.
    const header = this.need("background");
    const put = (name: string, value: string): void => {
      const l = header.getChildByName(name)?.getComponent(Label);
      if (l) l.string = value;
    };
    const t = OrderTimeText.of(this.order.time);
    put("idNumLab", this.order.orderId);
    put("amountNumLab", this.copy.moneySign ? GameCfg.MoneySign + this.order.amount : this.order.amount);
    put("timeLab", this.copy.bracketClock ? `[${t.clock}]` : t.clock);
    put("monthLab", t.day);
  }

  // ------------------------------------------------------------ options and send

  choose(k: HelpKind): void {
    if (k === this.kind) return;
    this.kind = k;
    this.paintOptions();
  }

  private paintOptions(): void {
    for (const k of HELP_KINDS) {
      const option = this.need("select" + k);
      const on = option.getChildByName("on");
      if (on) on.active = k === this.kind;
      const title = option.getChildByName("title");
      if (title) title.color = k === this.kind ? CHOSEN_TITLE : OTHER_TITLE;
    }
  }

  /** Sends the typed complaint unless the box is empty or the cooldown runs; says which. */
  onSend(): "empty" | "waiting" | "sent" {
    // The empty check comes first, so an empty box reports "empty" even during a countdown. A
    // missing edit box reads as empty too.
    const edit = this.getComByName("editbox", EditBox);
    const content = edit?.string ?? "";
    if (content === "") {
      CommonFun.setTip(this.copy.plain ? this.copy.emptyToast : i18nMgr._getLabel(this.copy.emptyToast));
      return "empty";
    }
    if (this.waiting) {
      CommonFun.setTip(this.copy.plain ? this.copy.waitToast : i18nMgr._getLabel(this.copy.waitToast));
      return "waiting";
    }
    // The cooldown starts with the click, not with the server's answer, so further clicks are
    // turned away while the request is still under way.
    this.waiting = true;
    this.showCountdown(this.cooldown);
    this.schedule(this.tick, 1);
    CommonFun.showLoadingView();
    const o = this.order;
    NetWorkReq.SendHelpInfoReq(content, o.orderId, o.amount, o.state, this.copy.typ, this.copy.plain ? 0 : this.kind);
    return "sent";
  }

  /**
   * With a cooldown of 3, the send shows 3, the first two ticks show 2 and 1, and the third stops
   * the timer, refills `left` for the next send and restores the label.
   */
  private onTick(): void {
    this.left -= 1;
    if (this.left <= 0) {
      this.unschedule(this.tick);
      this.left = this.cooldown;
      this.waiting = false;
      this.setSendLabel(this.copy.plain?.send ?? i18nMgr._getLabel("rechargeRecord_Lb15"), 1);
    } else {
      this.showCountdown(this.left);
    }
  }

  private showCountdown(n: number): void {
    this.setSendLabel("Resend in (" + n + "S)", 0);
  }

  /**
   * `sizeAt` picks from `sendSizes`: 0 while counting down, 1 when idle.
   */
  private setSendLabel(value: string, sizeAt: 0 | 1): void {
    const l = this.getComByName("sendLab", Label);
    if (!l) return;
    l.string = value;
    const sizes = this.copy.sendSizes;
    if (sizes) l.fontSize = sizes[sizeAt];
  }

  /**
   * Reloads the thread so the new message appears; the loading view raised by `onSend` stays up
   * until that page arrives.
   */
  SendHelpInfoRsp(): void {
    this.requestFirstPage();
  }

  // ------------------------------------------------------------ thread

  /** Page 0 again (on opening and after a send), replacing the shown thread when it comes. */
  private requestFirstPage(): void {
    this.send(this.pages.first());
  }

  private send(page: number): void {
    NetWorkReq.GetHelpInfoReq(this.order.orderId, page, HELP_PAGE_SIZE, this.copy.typ);
  }

  private onBottom(): void {
    if (this.ended) return;
    const page = this.pages.next();
    // Checked before the loading view goes up, since without a request there would be no reply to
    // take it down.
    if (page === null) return;
    CommonFun.showLoadingView();
    this.send(page);
  }

  GetHelpInfoRsp(msg: GetHelpInfoRsp): void {
    // The page number moves on only with a page, so a refused one is asked for again.
    const page = this.pages.answer("GetHelpInfoRsp", msg);
    // A refused reply leaves the rows, the `ended` flag and the typed text as they were.
    if (page === null) return;
    this.page = page;
    // A missing or malformed list counts as empty, and entries that are not objects are dropped
    // before rows are built.
    const infos = (Array.isArray(msg.infos) ? msg.infos : []).filter((m): m is OrderHelpInfo => !!m && typeof m === "object");
    this.ended = infos.length < HELP_PAGE_SIZE;
    const edit = this.getComByName("editbox", EditBox);
    if (edit) edit.string = "";
    const content = this.need("content1");
    // Walks a copy of the children, because removing rows changes the list during the loop.
    if (this.page === 0) for (const row of content.children.slice()) row.removeFromParent();
    const list = this.need("scrollview1");
    const empty = this.need("noDateImg");
    if (infos.length > 0) {
      list.active = true;
      empty.active = false;
      this.buildRows(content, infos);
    } else if (this.page === 0) {
      list.active = false;
      empty.active = true;
    }
    const done = (): void => {
      GlobalEvent.emit(EventName.HideNewLoading);
      CommonFun.hideLoadingView();
    };
    if (this.copy.hideDelay > 0) this.scheduleOnce(done, this.copy.hideDelay);
    else done();
  }

  private buildRows(content: Node, infos: OrderHelpInfo[]): void {
    // The last row of a page has no separator. When another page follows, that row's line is
    // switched on first: after ten rows, row 9 gets its line as row 10 is added below it. On page
    // 0 the content was just cleared, so there is no such row.
    const last = content.children[content.children.length - 1];
    const lastLine = last?.getChildByName("line");
    if (lastLine) lastLine.active = true;
    infos.forEach((m, i) => {
      const row = ObjPool.GetObj(HELP_ITEM_POOL);
      if (!row) return;
      // Only state 1 counts as answered; any other value shows the row as processing and hides the
      // reply part.
      const replied = whole(m.state) === 1;
      const title = row.getChildByName("titleContent");
      this.childText(title, "timeLab", text(m.time_me));
      const r = title?.getChildByName("Replied");
      if (r) r.active = replied;
      const p = title?.getChildByName("Processing");
      if (p) p.active = !replied;
      this.childText(row, "monthLab", text(m.content_me));
      const title2 = row.getChildByName("titleContent2");
      const reply = row.getChildByName("monthLab2");
      if (title2) title2.active = replied;
      if (reply) reply.active = replied;
      if (replied) {
        this.childText(row, "monthLab2", text(m.content_service));
        this.childText(title2, "timeLab", text(m.time_service));
      }
      const line = row.getChildByName("line");
      if (line) line.active = i < infos.length - 1;
      content.addChild(row);
    });
    // Later pages keep the scroll position, so the reader stays where the new rows were added.
    if (this.page === 0) this.getComByName("scrollview1", ScrollView)?.scrollToTop();
  }

  private childText(parent: Node | null | undefined, name: string, value: string): void {
    const l = parent?.getChildByName(name)?.getComponent(Label);
    if (l) l.string = value;
  }

  // ------------------------------------------------------------ other

  protected onBack(): void {
    this.onHide();
  }

  private onService(): void {
    // Compared with null rather than tested for truth, so an id of 0 would still be pushed.
    if (this.copy.serviceTracking !== null) ReportMgr.PushId(this.copy.serviceTracking);
    PopupMgr.show(POPUP_TARGE.FeedbackPopup);
  }

  override onDestroy(): void {
    // Takes the same function and target as the `on` call in `onLoad`, which is what lets the
    // listener be found.
    this.getNodeByName("scrollview1")?.off("scroll-to-bottom", this.onBottom, this);
    ObjPool.DestroyPool(HELP_ITEM_POOL);
    super.onDestroy();
  }

  private setText(name: string, value: string): void {
    const l = this.getComByName(name, Label);
    if (l) l.string = value;
  }
}
