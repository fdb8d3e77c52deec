/*
 * Runs the support popup: tabs of questions whose answers fold open, and buttons leading to
 * customer service, withdrawal, the shop and the feedback popup. The layout supplies contentList;
 * onLoad attaches the handlers to those nodes and hides the list, start opens tab 0, and
 * onAnimOver reveals the list. Every fold or tab change ends in relayout, which keeps the scroll
 * height equal to the visible tab. Nodes are found by name and index, so the names set in the
 * layout must match those used here.
 */
import { Button, Layout, registerComponent, ScrollView, type Node, type Toggle } from "../../engine";
import { CommonFun } from "../../core/screens/CommonFun";
import { SealType } from "../../core/config/EnumType";
import { IntoShopType } from "../../core/config/IntoShopType";
import { EventName } from "../../core/event/EventName";
import { GlobalEvent } from "../../core/event/GlobalEvent";
import { GameData } from "../../core/state/GameData";
import { NetWorkReq } from "../../core/net/NetWorkReq";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { PopupView } from "../../core/popup/PopupView";
import { ReportMgr } from "../../core/report/ReportMgr";
import { SoundMgr } from "../../core/audio/SoundMgr";
import { CustomDataType, SuperReqType } from "../hall/HallChargeKinds";
import { MaintenancePopup } from "../maintenance/MaintenancePopup";
import { MaintenanceType } from "../maintenance/MaintenanceType";

/**
 * Question indices run from 0 to 7. onTitBtnClick reads the question as a single digit, so this
 * limit must not go above 10.
 */
export const MAX_QUESTIONS = 8;
/** Tracking id of the support popup's feedback button. */
export const SUPPORT_FEEDBACK_ID = 59076;
export const NOT_LOGGED_IN_TIP = "Please login accout";
const ARROW_OPEN = -180;

export interface SupportOpenData { isJumpToWidthdraw?: boolean }

/** Frequent questions in tabs, each answer folding open under its question, with the ways to get help. */
export class SupportPopup extends PopupView {
  /** Tab contents in order; tab i is toggled by the toggle node named "i". */
  contentList: Node[] = [];
  isJumpToWidthdraw = false;
  /**
   * Stays -1 until openTab accepts an index; a rejected index leaves it unchanged.
   */
  private shownTab = -1;

  init(data: SupportOpenData | null | undefined): void {
    this.isJumpToWidthdraw = !!data?.isJumpToWidthdraw;
  }

  override onLoad(): void {
    super.onLoad();
    const tabs = this.getNodeByName("tabs");
    for (const t of tabs?.children ?? []) t.on("toggle", (tg: Toggle) => this.toggleClick(tg), this);
    for (const [t, content] of this.contentList.entries()) {
      for (let q = 0; q < MAX_QUESTIONS; q++) {
        // Tab and question are packed into two digits: question 2 of tab 1 is sent as "12".
        // Indices without a node are skipped.
        content.getChildByName(`text${q}`)?.on("click", () => this.onTitBtnClick(`${t}${q}`), this);
      }
      for (const [name, fn] of [["messageBtn", () => this.messageBtnClick()], ["withdrawBtn", () => this.withdrawBtnClick()], ["addcashBtn", () => this.addcashBtnClick()]] as const) {
        // The buttons lie inside the answers, so they are searched at every depth, and a tab may
        // hold several with the same name.
        this.findAll(content, name).forEach((b) => b.on("click", fn, this));
      }
    }
    this.getNodeByName("feedbackBtn")?.on("click", () => this.onFeedback(), this);
    this.getNodeByName("closeBtn")?.on("click", () => this.onClose(), this);
    // The list stays hidden while the popup animates in; onAnimOver shows it again.
    this.setActive("scrollview", false);
    this.setActive("content", false);
  }

  override start(): void {
    // A player barred from withdrawing still reads the first answers of tabs 0 and 2, without their button.
    if (GameData.getPlayerSealMode() === SealType.DISABLE_WITHDRAW) {
      for (const t of [0, 2]) {
        // Only children with a Button component are hidden, so the answer text beside them stays
        // readable.
        for (const b of this.contentList[t]?.getChildByName("ans0")?.children ?? []) if (b.getComponent(Button)) b.active = false;
      }
    }
    this.openTab(0);
    this.setActive("feedbackBtn", GameData.getCurrSceneName() === "HallScene");
  }

  override onAnimOver(): void {
    super.onAnimOver();
    this.setActive("scrollview", true);
    this.setActive("content", true);
  }

  /**
   * The silent flag drops only the click sound; the tab opens either way. A toggle without a name
   * is ignored.
   */
  toggleClick(toggle: Toggle | null | undefined, silent = false): void {
    const name = toggle?.node?.name;
    if (!name) return;
    if (!silent) SoundMgr.playerEffect("clickbottom");
    this.openTab(Number(name));
  }

  private openTab(index: number): void {
    // A node name that is not a number arrives as NaN and is rejected here, as is an index without
    // content, so the current tab stays as it was.
    if (!Number.isInteger(index) || !this.contentList[index]) return;
    this.shownTab = index;
    this.contentList.forEach((c, i) => { c.active = i === index; });
    const content = this.contentList[index]!;
    for (let q = 0; q < MAX_QUESTIONS; q++) {
      const ans = content.getChildByName(`ans${q}`);
      if (ans) ans.active = false;
      const arrow = content.getChildByName(`text${q}`)?.getChildByName("icon_round");
      if (arrow) arrow.angle = 0;
    }
    // This comes after the folding, so the height is measured with all answers closed before the
    // list scrolls to the top.
    this.relayout(content);
    this.getComByName("scrollview", ScrollView)?.scrollToTop(0.5);
  }

  onTitBtnClick(which: string): void {
    SoundMgr.playerEffect("clickbottom");
    // The check demands exactly two digits, so "01" means tab 0, question 1, while a two-digit
    // question index would be dropped.
    if (!/^\d\d$/.test(which)) return;
    const content = this.contentList[Number(which[0])];
    const q = Number(which[1]);
    const ans = content?.getChildByName(`ans${q}`);
    if (!content || !ans) return;
    ans.active = !ans.active;
    const arrow = content.getChildByName(`text${q}`)?.getChildByName("icon_round");
    if (arrow) arrow.angle = ans.active ? ARROW_OPEN : 0;
    this.relayout(content);
  }

  /** The tab is laid out again and the scroll content takes its height. */
  private relayout(tab: Node): void {
    // The layout has to be updated first, because the next lines read the tab's height and would
    // otherwise copy the one from before the fold.
    tab.getComponent(Layout)?.updateLayout();
    const scroll = this.getNodeByName("content");
    if (scroll) scroll.height = tab.height;
  }

  messageBtnClick(): void {
    SoundMgr.playerEffect("clickbottom");
    CommonFun.kefu();
  }

  withdrawBtnClick(): void {
    SoundMgr.playerEffect("clickbottom");
    // The early return also skips onClose, so a player who is not logged in sees the toast over a
    // popup that stays open.
    if (GameData.getCurrSceneName() === "LoginScene") { CommonFun.setTip(NOT_LOGGED_IN_TIP); return; }
    GlobalEvent.emit(EventName.ClickWithdraw, IntoShopType.Faq);
    this.onClose();
  }

  addcashBtnClick(): void {
    SoundMgr.playerEffect("clickbottom");
    if (GameData.getCurrSceneName() === "LoginScene") { CommonFun.setTip(NOT_LOGGED_IN_TIP); return; }
    CommonFun.showLoadingView();
    // The popup is gone by the time the check lets the player through, so the check holds on to the class.
    MaintenancePopup.checkIsMaintancePopup(MaintenanceType.SHOP, () => SupportPopup.addCash(), SupportPopup);
    this.onClose();
  }

  /**
   * Static because it runs as a callback that may come after the popup has closed, so it must not
   * use instance state.
   */
  private static addCash(): void {
    if (GameData.getIsOpenSuperGift()) {
      NetWorkReq.SceneChargeReq(SuperReqType.CLICK_ADD, 0, CustomDataType.SuperAddCashClick, IntoShopType.Faq);
    } else {
      CommonFun.recharge(IntoShopType.Faq, IntoShopType.Faq);
    }
  }

  onFeedback(): void {
    ReportMgr.PushId(SUPPORT_FEEDBACK_ID);
    PopupMgr.show(POPUP_TARGE.FeedbackPopup);
    this.onClose();
  }

  onClose(): void { this.onHide(); }

  getShownTab(): number { return this.shownTab; }

  /**
   * Walks the tree depth first and goes on below a match. The root itself is never tested.
   */
  private findAll(root: Node, name: string): Node[] {
    const out: Node[] = [];
    const walk = (n: Node): void => { for (const c of n.children) { if (c.name === name) out.push(c); walk(c); } };
    walk(root);
    return out;
  }

  /**
   * Does nothing when the node is absent, so callers need no check of their own.
   */
  private setActive(name: string, on: boolean): void {
    const n = this.getNodeByName(name);
    if (n) n.active = on;
  }
}

registerComponent(SupportPopup, "SupportPopup");
