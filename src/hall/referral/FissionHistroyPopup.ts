import { Label, registerComponent, ScrollView, type Node } from "../../engine";
import { PageCursor } from "../../core/screens/PageCursor";
import { PopupView } from "../../core/popup/PopupView";
import { ObjPool } from "../../core/ui/ObjPool";
import { FissionHttp } from "./FissionHttp";
import type { FissionRebateListReply, FissionRebateRow } from "./FissionRecords";
import { FissionTool } from "./FissionTool";
import { FisssionUrlCfg } from "./FisssionUrlCfg";

export const HISTORY_ITEM_POOL = "FisssionHistroyItem";
const PAGE_SIZE = 20;

/** The rebate history, twenty days a page, with an arrow that follows the scroll direction. */
export class FissionHistroyPopup extends PopupView {
  readonly cursor = new PageCursor();
  isEnd = false;
  rows: FissionRebateRow[] = [];
  /** The vertical scroll offset at the previous scroll event. */
  private lastOffset: number | null = null;

  override onLoad(): void {
    super.onLoad();
    ObjPool.SetObj(this.need("item"), HISTORY_ITEM_POOL);
    this.need("noDataLab").active = false;
    const scroll = this.need("scroll");
    scroll.on("scroll-to-bottom", () => this.onScrollViewBottom(), this);
    scroll.on("scrolling", () => this.onScrolling(), this);
    this.getNodeByName("closeBtn")?.on("click", () => this.onHide(), this);
  }

  override onAnimOver(): void {
    super.onAnimOver();
    this.histroyReq();
  }

  histroyReq(): void {
    if (this.isEnd) return;
    const page = this.cursor.next();
    if (page === null) return;
    FissionHttp.SendReq<FissionRebateListReply>(FisssionUrlCfg.rebate_record, { page, count: PAGE_SIZE }, (_e, rec) => {
      if (!rec || !this.node.isValid) return;
      this.cursor.arrived();
      const list = Array.isArray(rec.lists) ? rec.lists.filter((r) => r && typeof r === "object") : [];
      if (list.length < PAGE_SIZE) this.isEnd = true;
      if (page === 0) {
        this.need("noDataLab").active = list.length === 0;
        this.need("dropDown").active = list.length > 0;
      }
      list.forEach((row, i) => this.createItem(row, page === 0 && i === 0));
      this.rows.push(...list);
    }, () => this.cursor.refused());
  }

  createItem(row: FissionRebateRow, first: boolean): Node | null {
    const node = ObjPool.GetObj(HISTORY_ITEM_POOL);
    if (!node) return null;
    const host = this.getComByName("scroll", ScrollView)?.content ?? this.need("scroll");
    host.addChild(node);
    node.active = true;
    const put = (name: string, text: string) => {
      const l = node.getChildByName(name)?.getComponent(Label);
      if (l) l.string = text;
    };
    put("dateLab", FissionTool.shown(row.date));
    put("montanteLab", FissionTool.units(row.amount));
    const line = node.getChildByName("firstLine");
    if (line) line.active = first;
    return node;
  }

  onScrolling(): void {
    const y = this.getComByName("scroll", ScrollView)?.getScrollOffset().y;
    if (y === undefined) return;
    if (this.lastOffset !== null && y !== this.lastOffset) this.need("dropDown").angle = y > this.lastOffset ? 0 : 180;
    this.lastOffset = y;
  }

  onScrollViewBottom(): void {
    this.histroyReq();
  }

  override onDestroy(): void {
    ObjPool.DestroyPool(HISTORY_ITEM_POOL);
    super.onDestroy();
  }
}

registerComponent(FissionHistroyPopup, "FissionHistroyPopup");
