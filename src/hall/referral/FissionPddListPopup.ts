/*
 * Loads a list page by page into a scroll view and opens the share popup from it. The first
 * request waits for the opening animation; each later one comes from the scroll reaching its
 * bottom. Both go through the same request method, where the cursor hands out the page number and
 * a short page stops further requests. The record given to `init` plays no part in the list and is
 * only passed on to the share popup.
 */
import { Label, registerComponent, ScrollView } from "../../engine";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { PageCursor } from "../../core/screens/PageCursor";
import { PopupView } from "../../core/popup/PopupView";
import { ObjPool } from "../../core/ui/ObjPool";
import { FissionHttp } from "./FissionHttp";
import type { FissionPddInfo, FissionPddInviteListReply, FissionPddInviteRow } from "./FissionRecords";
import { FissionTool } from "./FissionTool";
import { FisssionUrlCfg } from "./FisssionUrlCfg";

export const PDD_ITEM_POOL = "FisssionPddItem";
const PAGE_SIZE = 20;

/** The friends whose deposits counted towards the cash target, twenty at a time. */
export class FissionPddListPopup extends PopupView {
  data: FissionPddInfo | null = null;
  /**
   * Hands out the next page, or null when none may be asked for now. It must hear of each outcome:
   * `arrived` moves it on, `refused` lets the same page be asked for again.
   */
  readonly cursor = new PageCursor();
  /**
   * Set by the first page with fewer than PAGE_SIZE rows and not reset while the popup lives.
   */
  isEnd = false;
  rows: FissionPddInviteRow[] = [];

  init(data: FissionPddInfo): void {
    this.data = data && typeof data === "object" ? data : null;
  }

  override onLoad(): void {
    super.onLoad();
    // The row template must be in the pool before a reply is drawn; the first request goes out
    // later, in `onAnimOver`.
    ObjPool.SetObj(this.need("item"), PDD_ITEM_POOL);
    this.need("noDataLab").active = false;
    this.need("shareBtn").on("click", () => this.onShareBtnClick(), this);
    this.need("closeBtn").on("click", () => this.onHide(), this);
    this.need("scroll").on("scroll-to-bottom", () => this.onScrollViewBottom(), this);
  }

  override onAnimOver(): void {
    super.onAnimOver();
    this.pddListReq();
  }

  pddListReq(): void {
    if (this.isEnd) return;
    const page = this.cursor.next();
    if (page === null) return;
    FissionHttp.SendReq<FissionPddInviteListReply>(FisssionUrlCfg.pddinvitelist, { page, count: PAGE_SIZE }, (_e, rec) => {
      if (!rec || !this.node.isValid) return;
      // The cursor may move on here because `page` keeps the number that was asked for, which
      // `showPage` still needs.
      this.cursor.arrived();
      this.showPage(page, rec);
    }, () => this.cursor.refused());
  }

  private showPage(page: number, rec: FissionPddInviteListReply): void {
    const list = Array.isArray(rec.lists) ? rec.lists.filter((r) => r && typeof r === "object") : [];
    // A full page never proves the end: with 40 rows in total, pages 0 and 1 are full and an empty
    // page 2 closes the list.
    if (list.length < PAGE_SIZE) this.isEnd = true;
    // Only page 0 decides on the notice; an empty later page merely ends a list that has rows.
    if (page === 0) this.need("noDataLab").active = list.length === 0;
    const host = this.getComByName("scroll", ScrollView)?.content ?? this.need("scroll");
    list.forEach((row, i) => {
      const node = ObjPool.GetObj(PDD_ITEM_POOL);
      if (!node) return;
      host.addChild(node);
      node.active = true;
      const put = (name: string, text: string) => {
        const l = node.getChildByName(name)?.getComponent(Label);
        if (l) l.string = text;
      };
      put("dateLab", FissionTool.shown(row.date));
      put("idLab", FissionTool.shown(row.id));
      // The amount counts 1/10000 of a unit, so 10000 stands for 1.
      put("amountLab", FissionTool.units(row.amount));
      const line = node.getChildByName("firstLine");
      // Only the very first row of the list shows this node; the first rows of later pages do not.
      if (line) line.active = page === 0 && i === 0;
    });
    this.rows.push(...list);
  }

  onScrollViewBottom(): void {
    this.pddListReq();
  }

  onShareBtnClick(): void { PopupMgr.show(POPUP_TARGE.FissionSharePopup, { data: this.data }); }

  override onDestroy(): void {
    ObjPool.DestroyPool(PDD_ITEM_POOL);
    super.onDestroy();
  }
}

registerComponent(FissionPddListPopup, "FissionPddListPopup");
