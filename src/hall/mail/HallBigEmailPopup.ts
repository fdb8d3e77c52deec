/*
 * Shows the player's mails as pooled rows and turns taps into server requests. Loading prepares
 * the row template, and the end of the opening tween asks for the list; that reply fills the rows
 * one by one. Replies to a read mark or a claim follow `singleMode`: when it is on, the row in
 * `lastRow` is updated in place, otherwise the whole list is requested again. Deletions reload in
 * either case. Rows are refilled on each reload, so what must outlast one is kept by mail id and
 * not on the row.
 */
import {
  HorizontalAlign, i18nMgr, Label, Mask, registerComponent, RichText, Sprite, sys, type Node, type SpriteFrame,
} from "../../engine";
import { CommonFun } from "../../core/screens/CommonFun";
import { TipsPopup } from "../../core/screens/TipsPopup";
import { GameData } from "../../core/state/GameData";
import type { Int64 } from "../../core/state/MsgRecords";
import { NetWorkReq } from "../../core/net/NetWorkReq";
import { SocketMgr } from "../../core/net/SocketMgr";
import { PopupView } from "../../core/popup/PopupView";
import { ReportID } from "../../core/report/ReportID";
import { ReportMgr } from "../../core/report/ReportMgr";
import { ObjPool } from "../../core/ui/ObjPool";
import { SoundMgr } from "../../core/audio/SoundMgr";
import { HallBigEmailItem } from "./HallBigEmailItem";
import { mailAwardText } from "./MailAwardText";
import type { MailReply, MailSvrAwardAttachExtendRsp, MailSvrGetMailListRsp, MailTitle } from "./MailRecords";
import { ReadingDirection } from "../../core/ui/ReadingDirection";
import { AppNetWorkReq } from "../../core/net/AppNetWorkReq";

/**
 * Filling, reusing and destroying the pool all go through this one key.
 */
export const MAIL_ITEM_POOL = "HallBigEmailItem";
const ROW_INTERVAL = 0.05;
/**
 * Each entry is also the name of a handler method of the popup, and the same list is passed twice
 * to `SocketMgr.init`; keep the names and the methods in step.
 */
const REPLIES = [
  "MailSvrGetMailListRsp", "MailSvrSetReadTagRsp", "MailSvrDelMailRsp",
  "MailSvrDelReadedMailRsp", "MailSvrAwardAttachExtendRsp", "MailSvrGetMailDetailExtendRsp",
] as const;

/** A wire id as text, so 64-bit ids compare and key exactly. */
const idText = (v: Int64 | null | undefined): string => String(v ?? "");

/**
 * Compares 64-bit times without losing digits. A missing value counts as 0, and so does text that
 * `BigInt` refuses.
 */
function big(v: Int64 | null | undefined): bigint {
  try { return BigInt(String(v ?? 0)); } catch { return 0n; }
}

/** Unread first, then newest first within each group. */
function byUnreadThenNewest(a: MailTitle, b: MailTitle): number {
  // Only 0 counts as unread here; a mail without the field is sorted among the read ones.
  const ra = a.is_read === 0 ? 0 : 1, rb = b.is_read === 0 ? 0 : 1;
  if (ra !== rb) return ra - rb;
  const ta = big(a.time_stamp), tb = big(b.time_stamp);
  // Bigints are compared and not subtracted, because a sort callback has to return a number. Times
  // 300 and 100 give -1, so the newer mail comes first.
  return ta === tb ? 0 : ta > tb ? -1 : 1;
}

/**
 * The mailbox: the server's mails as rows that unfold their text, with delete, claim, clear-up of
 * read mails and collect-all. Opening an unread mail marks it read and claims its attachment.
 */
export class HallBigEmailPopup extends PopupView {
  /** Unread and read envelopes, in that order. */
  mailItemSFArr: SpriteFrame[] = [];

  private mailList: MailTitle[] = [];
  /**
   * Set by the first fill, even an empty one. Later lists stay in the order the server sent.
   */
  private sortedOnce = false;
  /**
   * Ids of mails whose rows grew when unfolded, so a refill can unfold them again.
   */
  private readonly openIds = new Set<string>();
  /**
   * True after a row was opened or claimed, false once Collect All is tapped. It decides whether a
   * read or claim reply updates one row or reloads the list.
   */
  private singleMode = false;
  /**
   * The row that a single read or claim reply applies to; the handlers take it from here and not
   * from the message.
   */
  private lastRow: HallBigEmailItem | null = null;
  /**
   * Height of a folded row, measured on the template. Folding returns to this value and unfolding
   * adds to it.
   */
  private closedHeight = 0;
  private maskHeight = 0;
  /** Bumped by every fill: rows still pending from an older fill are not added. */
  private fillGen = 0;
  private content: Node | null = null;

  override onLoad(): void {
    super.onLoad();
    const template = this.need("mailItem");
    this.closedHeight = template.height;
    this.maskHeight = template.getChildByName("nodeMask")?.height ?? 0;
    this.content = this.need("content");
    ObjPool.SetObj(template, MAIL_ITEM_POOL);
    // Until a reply arrives it is unknown whether there are mails, so neither the empty panel nor
    // the bulk buttons show.
    this.need("noData").active = false;
    this.need("clearAllBtn").active = false;
    this.need("collectAllBtn").active = false;
    // Handlers are registered before `onAnimOver` sends the first request.
    SocketMgr.init(this, REPLIES, REPLIES);
    // The direction is set on the template before any row is taken from the pool, so the rows
    // carry it from the start.
    this.setLayoutDirection(template);
    this.need("btnClose").on("click", () => this.onClickBtn(null, "Close"), this);
    this.need("clearAllBtn").on("click", () => this.onClickBtn(null, "ClearAll"), this);
    this.need("collectAllBtn").on("click", () => this.onClickBtn(null, "ColletAll"), this);
  }

  private setLayoutDirection(template: Node): void {
    const ltr = i18nMgr.isLeftToRight();
    template.scaleX = ltr ? 1 : -1;
    for (const name of ["txTitle", "txTime", "txInfo"]) {
      // Texts are looked for directly under the row first and then inside the mask node.
      const n = template.getChildByName(name) ?? template.getChildByName("nodeMask")?.getChildByName(name);
      if (!n) continue;
      // Mirrored rows mirror their texts back, so they read the right way round.
      n.scaleX = ltr ? 1 : -1;
      n.anchorX = ltr ? 0 : 1;
    }
    const body = template.getChildByName("nodeMask")?.getChildByName("txInfo")?.getComponent(RichText);
    if (body) body.horizontalAlign = ltr ? HorizontalAlign.LEFT : HorizontalAlign.RIGHT;
    // The button captions and the mail icon read the right way round too.
    if (!ltr) ReadingDirection.mirrorBack(template, ["imgIcon", "nodeMore"]);
    const labels: [string, string][] = [
      ["clearAllBtnLb1", "mail_Lb1"], ["clearAllBtnLb2", "mail_Lb1"],
      ["collectAllBtnLb1", "mail_Lb2"], ["collectAllBtnLb2", "mail_Lb2"], ["noDataLb", "mail_Lb3"],
    ];
    for (const [name, id] of labels) {
      const l = this.getComByName(name, Label);
      if (l) l.string = i18nMgr._getLabel(id);
    }
  }

  /** End of the open tween, and every reload: asks for the list. */
  override onAnimOver(): void {
    super.onAnimOver();
    // Taken down again by the reply handler, on success and on error alike.
    CommonFun.showLoadingView();
    NetWorkReq.MailSvrGetMailListReq();
    // Reloads come through this method as well, so each of them reports the page again.
    ReportMgr.PushId(ReportID.EmailPage);
  }

  /** The mails now listed (the last reply with the changes made since). */
  getMailList(): readonly MailTitle[] { return this.mailList; }

  /**
   * `from` is the row's node for row buttons and null for the popup's own buttons. A row action
   * without a row does nothing beyond the sound.
   */
  onClickBtn(from: Node | null, text: string): void {
    SoundMgr.playerEffect("clickbottom");
    const row = from ? this.rowOf(from) : null;
    switch (text) {
      case "Close":
        ReportMgr.PushId(ReportID.EmailCloseButton);
        this.onHide();
        break;
      case "Delete":
        if (row) this.askDelete(row);
        break;
      case "ClearAll":
        TipsPopup.open({
          tipsInfo: i18nMgr._getLabel("mail_ClearAllAsk"),
          isNo: true,
          // The loading view goes up only after Yes; answering No leaves nothing to take down.
          yesCallBack: () => { CommonFun.showLoadingView(); NetWorkReq.MailSvrDelReadedMailReq(); },
        });
        break;
      case "More":
        if (row) this.openRow(row);
        break;
      case "Gift":
        if (row) this.claim(row);
        break;
      // The spelling must match the text passed by the button's listener in `onLoad`, or the tap
      // falls through to the default case.
      case "ColletAll":
        this.collectAll();
        break;
      default:
        break;
    }
  }

  /** A tap anywhere on a row unfolds it, without the click sound. */
  onItemClick(row: HallBigEmailItem): void { this.openRow(row); }

  private rowOf(n: Node): HallBigEmailItem | null {
    // Starts at the node itself and climbs through its parents, so a button inside a row finds
    // that row too.
    for (let p: Node | null = n; p; p = p.parent) {
      const row = p.getComponent(HallBigEmailItem);
      if (row) return row;
    }
    return null;
  }

  // ------------------------------------------------------------ replies

  MailSvrGetMailListRsp(msg: MailSvrGetMailListRsp): void {
    // Comes before the error check, so a refused reply also removes the loading view. The other
    // handlers keep this order.
    CommonFun.hideLoadingView();
    if (this.failed(msg)) return;
    // Anything but an array counts as an empty mailbox, and entries that are no objects are
    // dropped. Filtering makes a new array, so the later sort does not reorder the message's own
    // list.
    this.mailList = Array.isArray(msg.mail_list) ? msg.mail_list.filter((m) => m && typeof m === "object") : [];
    this.fillList();
    NetWorkReq.MailSvrGetUnReadSumReq();
  }

  MailSvrSetReadTagRsp(msg: MailReply): void {
    CommonFun.hideLoadingView();
    if (this.failed(msg)) return;
    if (this.singleMode) {
      if (this.lastRow) this.showEnvelope(this.lastRow, true);
    } else {
      // Reached when Collect All was tapped after a mail was opened but before its read reply came
      // in.
      this.onAnimOver();
    }
  }

  MailSvrAwardAttachExtendRsp(msg: MailSvrAwardAttachExtendRsp): void {
    CommonFun.hideLoadingView();
    if (this.failed(msg)) return;
    const text = mailAwardText(msg.attach_goods);
    // Empty text means the goods had no name to tell; the claim still counts and the row is
    // updated below.
    if (text !== "") CommonFun.setTip(i18nMgr._getLabel("mail_Congratulations", [text]));
    // The server holds the balances: ask for them, so the hall shows what the gift added.
    AppNetWorkReq.RummyGetPlayerInfoReq();
    if (this.singleMode) {
      const row = this.lastRow;
      if (row?.mail) {
        // 2 stands for claimed: the gift button gives way to delete, and Collect All, which looks
        // for 1, passes this mail over.
        row.mail.is_have_attach = 2;
        this.showButtons(row);
      }
    } else {
      // After Collect All each claim reply asks for the list again, so three replies mean three
      // reloads.
      this.onAnimOver();
    }
  }

  MailSvrDelMailRsp(msg: MailReply): void { this.afterDelete(msg); }
  MailSvrDelReadedMailRsp(msg: MailReply): void { this.afterDelete(msg); }

  MailSvrGetMailDetailExtendRsp(_msg: MailReply): void { CommonFun.hideLoadingView(); }

  private afterDelete(msg: MailReply): void {
    CommonFun.hideLoadingView();
    if (this.failed(msg)) return;
    NetWorkReq.MailSvrGetUnReadSumReq();
    // The deleted mails are not taken out of `mailList` here; the rows change when the new list
    // arrives.
    this.onAnimOver();
  }

  /** An error reply is told and changes nothing. */
  private failed(msg: MailReply | null | undefined): boolean {
    // A reply without a code counts as success. A code sent as text works too, and one that is no
    // number is treated as an error.
    const code = Number(msg?.err_code ?? 0);
    if (code === 0) return false;
    CommonFun.setTip(SocketMgr.refusalText(msg));
    return true;
  }

  // ------------------------------------------------------------ list

  private fillList(): void {
    const content = this.content;
    if (!content) return;
    // Each timer below keeps the number of its own fill and does nothing once a newer fill has
    // started.
    const gen = ++this.fillGen;
    // Works on a copy, because removing a row changes `children` during the loop.
    for (const row of content.children.slice()) row.removeFromParent();
    if (!this.sortedOnce) {
      this.mailList.sort(byUnreadThenNewest);
      this.sortedOnce = true;
    }
    this.mailList.forEach((mail, i) => {
      // Four mails are added after 0, 0.05, 0.10 and 0.15 s.
      this.scheduleOnce(() => { if (gen === this.fillGen) this.addRow(mail); }, ROW_INTERVAL * i);
    });
    const empty = this.mailList.length === 0;
    this.need("noData").active = empty;
    this.need("clearAllBtn").active = !empty;
    this.need("collectAllBtn").active = !empty;
  }

  private addRow(mail: MailTitle): void {
    const node = ObjPool.GetObj(MAIL_ITEM_POOL);
    if (!node || !this.content) return;
    const row = node.getComponent(HallBigEmailItem) ?? node.addComponent(HallBigEmailItem);
    // A pooled node comes back with its listeners. Binding them again would run a tap twice,
    // unfolding the row and folding it at once.
    if (!node["__mailBound"]) {
      node["__mailBound"] = true;
      node.on("click", () => this.onItemClick(row), this);
      for (const [name, text] of [["nodeMore", "More"], ["deleteBtn", "Delete"], ["giftBtn", "Gift"]] as const) {
        // The handlers read `row.mail` when tapped, so a reused row acts on the mail it shows now.
        row.part(name)?.on("click", () => this.onClickBtn(row.node, text), this);
      }
    }
    row.mail = mail;
    // The node may have been left unfolded by an earlier mail, so flag, arrow, mask and height are
    // all reset. `toggleRow` below relies on the flag being false.
    row.isOpen = false;
    const arrow = row.part("icon_round_arrow");
    if (arrow) arrow.scaleY = -1;
    this.setMask(row, true);
    node.height = this.closedHeight;
    this.showEnvelope(row, mail.is_read === 1);
    this.setText(row, "txTitle", mail.mail_title);
    this.setText(row, "txTime", mail.create_time);
    const body = row.part("txInfo")?.getComponent(RichText);
    if (body) body.string = String(mail.content ?? "");
    this.showButtons(row);
    // Uses `toggleRow` and not `openRow`, so restoring a row sends no read mark and no claim. It
    // has to follow the body text, whose height it measures.
    if (this.openIds.has(idText(mail.mail_id))) this.toggleRow(row);
    this.content.addChild(node);
  }

  private setText(row: HallBigEmailItem, name: string, text: string | undefined): void {
    const l = row.part(name)?.getComponent(Label);
    if (l) l.string = String(text ?? "");
  }

  private showEnvelope(row: HallBigEmailItem, read: boolean): void {
    const s = row.part("imgIcon")?.getComponent(Sprite);
    const frame = this.mailItemSFArr[read ? 1 : 0];
    if (s && frame) s.spriteFrame = frame;
  }

  private showButtons(row: HallBigEmailItem): void {
    // Exactly one button shows. Value 1 gives the gift button; 0, 2 or a missing value gives
    // delete, so a mail with an unclaimed gift offers no delete button.
    const claimable = row.mail?.is_have_attach === 1;
    const gift = row.part("giftBtn"), del = row.part("deleteBtn");
    if (gift) gift.active = claimable;
    if (del) del.active = !claimable;
  }

  private setMask(row: HallBigEmailItem, on: boolean): void {
    const mask = row.part("nodeMask")?.getComponent(Mask);
    if (mask) mask.enabled = on;
  }

  // ------------------------------------------------------------ actions

  private openedKey(mail: MailTitle): string {
    // The user id keeps accounts on one device apart, as in "7001_EmailID_1".
    return `${GameData.getUserId()}_EmailID_${idText(mail.mail_id)}`;
  }

  /**
   * Runs on every tap, folding included; the server is asked only while the mail is not yet marked
   * read.
   */
  private openRow(row: HallBigEmailItem): void {
    const mail = row.mail;
    if (!mail) return;
    this.singleMode = true;
    sys.localStorage.setItem(this.openedKey(mail), "true");
    this.showEnvelope(row, true);
    if (mail.is_read !== 1) {
      this.lastRow = row;
      CommonFun.showLoadingView();
      NetWorkReq.MailSvrSetReadTagReq(mail.mail_id ?? 0);
      // Must come before the record is marked read only in the sense that both belong to this
      // first opening; later taps skip the whole block.
      if (mail.is_have_attach === 1) this.claim(row);
      // Set without waiting for the reply, so a quick second tap sends no second read mark or
      // claim.
      mail.is_read = 1;
    }
    this.toggleRow(row);
  }

  private toggleRow(row: HallBigEmailItem): void {
    const mail = row.mail;
    const arrow = row.part("icon_round_arrow");
    const id = idText(mail?.mail_id);
    if (row.isOpen) {
      row.isOpen = false;
      if (arrow) arrow.scaleY = -1;
      this.setMask(row, true);
      // The height follows 0.01 s later, so the row may have been unfolded again or destroyed by
      // then; both are checked before shrinking it.
      this.scheduleOnce(() => { if (!row.isOpen && row.node.isValid) row.node.height = this.closedHeight; }, 0.01);
      this.openIds.delete(id);
      return;
    }
    row.isOpen = true;
    if (arrow) arrow.scaleY = 1;
    this.setMask(row, false);
    const bodyHeight = row.part("txInfo")?.height ?? 0;
    if (bodyHeight > this.maskHeight) {
      // With a folded height of 150, a mask of 60 and a body of 200, the row becomes 150 + 200 -
      // 60 = 290 high.
      row.node.height = this.closedHeight + bodyHeight - this.maskHeight;
      this.openIds.add(id);
    }
  }

  private claim(row: HallBigEmailItem): void {
    if (!row.mail) return;
    this.singleMode = true;
    this.lastRow = row;
    NetWorkReq.MailSvrAwardAttachExtendReq(row.mail.mail_id ?? 0);
  }

  private askDelete(row: HallBigEmailItem): void {
    // The id is taken before the question is shown, so a refill in the meantime cannot change
    // which mail is deleted.
    const id = row.mail?.mail_id;
    if (id === undefined || id === null) return;
    TipsPopup.open({
      tipsInfo: i18nMgr._getLabel("tips_Lb79"),
      isNo: true,
      yesCallBack: () => { CommonFun.showLoadingView(); NetWorkReq.MailSvrDelMailReq(id); },
    });
  }

  private collectAll(): void {
    // Switched off as soon as the button is tapped, even if the player then answers No; the next
    // opened or claimed row turns it on again.
    this.singleMode = false;
    TipsPopup.open({
      tipsInfo: i18nMgr._getLabel("mail_CollectAllAsk"),
      isNo: true,
      yesCallBack: () => {
        // Mails opened on this device are left to their own gift buttons.
        const claims: MailTitle[] = [];
        // Reads the list at the moment of the Yes, from the bottom up: rows 2, 1, 4, 3 with gifts
        // in the first three are claimed as 4, 1, 2.
        for (let i = this.mailList.length - 1; i >= 0; i--) {
          const m = this.mailList[i]!;
          if (m.is_have_attach === 1 && sys.localStorage.getItem(this.openedKey(m)) === null) claims.push(m);
        }
        for (const m of claims) {
          CommonFun.showLoadingView();
          NetWorkReq.MailSvrAwardAttachExtendReq(m.mail_id ?? 0);
        }
      },
    });
  }

  override onDestroy(): void {
    this.mailList = [];
    this.openIds.clear();
    this.lastRow = null;
    // The pool lives outside the popup under its key, so it has to be destroyed here and would
    // otherwise outlast the popup.
    ObjPool.DestroyPool(MAIL_ITEM_POOL);
    super.onDestroy();
  }
}

registerComponent(HallBigEmailPopup, "HallBigEmailPopup");
