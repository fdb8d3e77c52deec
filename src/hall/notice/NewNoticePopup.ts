/*
 * Shows the server's notices as tabs with turning picture pages, and resumes the login's chain of
 * offers when it closes. Loading registers the templates and the message names, the end of the
 * opening animation asks for the list, and the reply builds the tabs and chooses the first.
 * Choosing a tab replaces the pages and restarts the turning timer. The red point follows the
 * server's word and not the click. The tabs, the page count and the timer belong to one opening
 * and are dropped on destruction.
 */
import { Label, Log, PageView, registerComponent, Sprite, type Node } from "../../engine";
import { CommonFun } from "../../core/screens/CommonFun";
import { GameData } from "../../core/state/GameData";
import { NetWorkReq } from "../../core/net/NetWorkReq";
import { SocketMgr } from "../../core/net/SocketMgr";
import { PopupView } from "../../core/popup/PopupView";
import { ObjPool } from "../../core/ui/ObjPool";
import { SoundMgr } from "../../core/audio/SoundMgr";
import { SCENE_CHARGE_LOGIN } from "./NoticeRecords";
import type { MsgSvrGetNoticeListRsp, MsgSvrReadNoticeRsp, NoticeInfo } from "../../platform/protobuf/messages/Messages";

export const NOTICE_TAG_POOL = "NoticeTagScrollItem";
export const NOTICE_PAGE_POOL = "NoticePageItem";
const NOTICE_SCROLL_POOL = "NoticeScrollItem";
/**
 * Both in seconds. A scroll must end well within one interval, because the next turn counts from
 * the page reached.
 */
const TURN_EVERY = 3;
const TURN_TIME = 0.5;

/** One tab of the board: its notice id and pictures. */
export interface NoticeTab { node: Node; id: number; pics: string[]; selected: boolean }

/** The notice board: a tab per notice, its pictures as turning pages, red points for unread ones. */
export class NewNoticePopup extends PopupView {
  tabs: NoticeTab[] = [];
  private pageView: PageView | null = null;
  /**
   * Number of pictures in the chosen notice, by which `autoPlay` wraps.
   */
  private pageCount = 0;

  override onLoad(): void {
    super.onLoad();
    // The templates are registered before any reply can arrive, since building tabs and pages
    // draws on these pools.
    ObjPool.SetObj(this.need("tag_item"), NOTICE_TAG_POOL);
    ObjPool.SetObj(this.need("page_item"), NOTICE_PAGE_POOL);
    ObjPool.SetObj(this.need("scroll_item"), NOTICE_SCROLL_POOL);
    this.pageView = this.getComByName("PageView", PageView);
    // The names are those of the two methods below that take the replies. Listening begins here,
    // ahead of the request in `onAnimOver`, so the answer cannot be missed.
    SocketMgr.init(this, ["MsgSvrGetNoticeListRsp", "MsgSvrReadNoticeRsp"], ["MsgSvrGetNoticeListRsp", "MsgSvrReadNoticeRsp"]);
    this.need("box_close").on("click", () => this.onHide(), this);
  }

  override onAnimOver(): void {
    super.onAnimOver();
    NetWorkReq.MsgSvrGetNoticeListReq(0);
    CommonFun.showLoadingView();
  }

  MsgSvrGetNoticeListRsp(msg: MsgSvrGetNoticeListRsp): void {
    // Comes first and does not look at the error code, so a failed reply also ends the busy
    // indicator. A reply without a list is treated as an empty one.
    CommonFun.hideLoadingView();
    this.initTag(Array.isArray(msg?.list) ? msg.list : []);
  }

  MsgSvrReadNoticeRsp(msg: MsgSvrReadNoticeRsp): void {
    // A confirmation for an id that has no tab is ignored. Anything but a true `is_read` leaves
    // the point lit.
    const tab = this.tabs.find((t) => t.id === msg?.id);
    const dot = tab?.node.getChildByName("reddot");
    if (dot) dot.active = msg.is_read !== true;
  }

  initTag(list: readonly NoticeInfo[]): void {
    const holder = this.need("tag_content");
    for (const t of this.tabs) t.node.removeFromParent();
    this.tabs = [];
    list.forEach((info, i) => {
      if (!info || typeof info !== "object") return;
      const node = ObjPool.GetObj(NOTICE_TAG_POOL);
      if (!node) return;
      const tab: NoticeTab = { node, id: Number(info.id ?? 0), pics: Array.isArray(info.pic_url) ? info.pic_url.map(String) : [], selected: false };
      // The mark on the node keeps it from getting a second click handler if the pool hands out
      // one that is already bound.
      if (!node["__noticeBound"]) {
        node["__noticeBound"] = true;
        node.on("click", () => { const at = node["__noticeIndex"] as number; const t = this.tabs[at]; if (t) this.onClickItem(t); }, this);
      }
      node["__noticeIndex"] = i;
      // The selected look carries its own caption ("label2" inside "btn_select").
      for (const n of [node.getChildByName("label1"), node.getChildByName("btn_select")?.getChildByName("label2")]) {
        const l = n?.getComponent(Label);
        if (l) l.string = String(info.title ?? "");
      }
      const dot = node.getChildByName("reddot");
      if (dot) dot.active = info.is_read !== true;
      const sel = node.getChildByName("btn_select");
      if (sel) sel.active = false;
      holder.addChild(node);
      this.tabs.push(tab);
    });
    if (this.tabs[0]) this.onClickItem(this.tabs[0]);
  }

  /**
   * Also called by `initTag` for the first tab, so an unread first notice is reported as read as
   * soon as the board fills. The tab already chosen returns at once, without sound, request or a
   * restart of its pages.
   */
  onClickItem(tab: NoticeTab): void {
    if (tab.selected) return;
    SoundMgr.playerEffect("clickbottom");
    for (const t of this.tabs) {
      t.selected = false;
      const sel = t.node.getChildByName("btn_select");
      if (sel) sel.active = false;
    }
    tab.selected = true;
    const sel = tab.node.getChildByName("btn_select");
    if (sel) sel.active = true;
    this.openCentent(tab.pics);
    // The red point goes only when the server confirms the read.
    if (tab.node.getChildByName("reddot")?.active) NetWorkReq.MsgSvrReadNoticeReq(tab.id);
  }

  openCentent(pics: readonly string[]): void {
    const pv = this.pageView;
    if (!pv) { Log.warn("NewNoticePopup: no page view"); return; }
    // Stops the old timer before the pages change, so the new notice gets its full 3 s on the
    // first page. It must be given the same function that was scheduled.
    this.unschedule(this.autoPlay);
    pv.removeAllPages();
    pics.forEach((url, i) => {
      const page = ObjPool.GetObj(NOTICE_PAGE_POOL);
      if (!page) return;
      const pic = page.getChildByName("pic") ?? page;
      const s = pic.getComponent(Sprite);
      // Clears the frame so that a pooled page does not show an earlier notice's picture while the
      // new one loads.
      if (s) s.spriteFrame = null;
      CommonFun.loadRemote(url, pic);
      pv.insertPage(page, i);
    });
    this.pageCount = pics.length;
    pv.setCurrentPageIndex(0);
    const many = pics.length > 1;
    this.need("indicator").active = many;
    if (many) this.schedule(this.autoPlay, TURN_EVERY);
  }

  /** Turns to the next page, wrapping to the first. */
  autoPlay(): void {
    const pv = this.pageView;
    if (!pv || this.pageCount < 2) return;
    // With three pictures, page index 2 leads to (2 + 1) % 3 = 0, the first page.
    pv.scrollToPage((pv.getCurrentPageIndex() + 1) % this.pageCount, TURN_TIME);
  }

  override onHide(callBack: (() => void) | null = null): void {
    super.onHide(() => {
      callBack?.();
      if (GameData.getPopNoticeState() !== 1) return;
      // State 1 means that the closing still has a follow-up to do. It is set to 2 before anything
      // else, so later closings do nothing here. If the daily flag is set, it is cleared and no
      // offer request is sent.
      GameData.setPopNoticeState(2);
      if (GameData.getIsPopDaily()) {
        GameData.setIsPopDaily(false);
      } else if (GameData.getIsOpenSuperGift()) {
        // The login's offer chain goes on from here.
        NetWorkReq.SceneChargeReq(SCENE_CHARGE_LOGIN, 0);
        CommonFun.showLoadingView();
      }
    });
  }

  override onDestroy(): void {
    this.unschedule(this.autoPlay);
    this.tabs = [];
    // The templates came from this popup's own nodes; the next opening registers its own.
    for (const k of [NOTICE_TAG_POOL, NOTICE_PAGE_POOL, NOTICE_SCROLL_POOL]) ObjPool.DestroyPool(k);
    super.onDestroy();
  }
}

registerComponent(NewNoticePopup, "NewNoticePopup");
