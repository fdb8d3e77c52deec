import { Color, Label, registerComponent, type Node, i18nMgr } from "../../engine";
import { PageCursor } from "../../core/screens/PageCursor";
import { PopupView } from "../../core/popup/PopupView";
import { ObjPool } from "../../core/ui/ObjPool";
import { Decimal } from "../../core/money/Decimal";
import { FissionHttp } from "./FissionHttp";
import type { FissionRecordListReply, FissionReferralRow, FissionRewardRow } from "./FissionRecords";
import { FissionTool } from "./FissionTool";
import { FisssionUrlCfg } from "./FisssionUrlCfg";

export const RECORD_ITEM_POOL = "FisssionRecordItem";
const PAGE_SIZE = 20;
const TIP = "fission_UpdateTip";
// Label ids of the column titles of each tab.
const TITLES = [["fission_Time", "fission_Operation", "fission_Changes", "fission_Balance"], ["fission_Ranking", "fission_Uid", "fission_InviteTime", "fission_Received"]] as const;
const REWARD_COLOUR = new Color(239, 209, 51, 255);
const RANKING_COLOUR = new Color(152, 171, 210, 255);

interface TabState { isEnd: boolean; noData: boolean | null; cursor: PageCursor; rows: unknown[]; asked: boolean }

/** The rewards record (tab 0) and the referral ranking (tab 1), twenty rows a page. */
export class FissionRecordPopup extends PopupView {
  chosen = -1;
  readonly tabs: TabState[] = [0, 1].map(() => ({ isEnd: false, noData: null, cursor: new PageCursor(), rows: [], asked: false }));
  private first = 0;

  init(tab: unknown): void {
    this.first = Number(tab) === 1 ? 1 : 0;
  }

  override onLoad(): void {
    super.onLoad();
    ObjPool.SetObj(this.need("item"), RECORD_ITEM_POOL);
    this.need("noDataLab").active = false;
    for (const i of [0, 1]) {
      this.need("choose" + i).on("click", () => this.onChooseClick(i, true), this);
      this.need("scroll" + i).on("scroll-to-bottom", () => this.onScrollViewBottom(), this);
    }
    this.getNodeByName("closeBtn")?.on("click", () => this.onHide(), this);
    this.onChooseClick(this.first, false);
  }

  override onAnimOver(): void {
    super.onAnimOver();
    this.request(this.chosen);
  }

  onChooseClick(tab: number, request: boolean): void {
    if (tab === this.chosen || (tab !== 0 && tab !== 1)) return;
    this.chosen = tab;
    this.need("noDataLab").active = this.tabs[tab]!.noData === true;
    for (const i of [0, 1]) {
      const sel = this.need("choose" + i).getChildByName("select");
      if (sel) sel.active = i === tab;
      this.need("scroll" + i).active = i === tab;
    }
    this.updateTitle(tab);
    // A tab already loaded keeps its rows; only its first showing asks.
    if (request && !this.tabs[tab]!.asked) this.request(tab);
  }

  updateTitle(tab: number): void {
    const title1 = this.need("title1");
    title1.getComponent(Label)!.string = i18nMgr._getLabel(TIP);
    title1.active = tab === 0;
    this.getComByName("title2", Label)!.string = tab === 0 ? "" : i18nMgr._getLabel(TIP);
    const head = this.need("scrollTitle");
    TITLES[tab]!.forEach((t, i) => {
      const l = head.getChildByName("lab" + i)?.getComponent(Label);
      if (l) l.string = i18nMgr._getLabel(t);
    });
  }

  private request(tab: number): void {
    if (tab === 0) this.rewardLstReq();
    else if (tab === 1) this.referraListReq();
  }

  rewardLstReq(): void { this.listReq(0, FisssionUrlCfg.rewardlist); }
  referraListReq(): void { this.listReq(1, FisssionUrlCfg.referrallist); }

  private listReq(tab: number, endpoint: FisssionUrlCfg): void {
    const st = this.tabs[tab]!;
    if (st.isEnd) return;
    const page = st.cursor.next();
    if (page === null) return;
    st.asked = true;
    FissionHttp.SendReq<FissionRecordListReply>(endpoint, { page, count: PAGE_SIZE }, (_e, rec) => {
      if (!rec || !this.node.isValid) return;
      st.cursor.arrived();
      this.showPage(tab, page, rec);
    }, () => st.cursor.refused());
  }

  private showPage(tab: number, page: number, rec: FissionRecordListReply): void {
    const st = this.tabs[tab]!;
    const list = Array.isArray(rec.lists) ? rec.lists.filter((r) => r && typeof r === "object") : [];
    if (list.length < PAGE_SIZE) st.isEnd = true;
    if (rec.his_rebate !== undefined && rec.his_rebate !== null) this.getComByName("rebateHisLab", Label)!.string = FissionTool.units(rec.his_rebate);
    if (page === 0) st.noData = list.length === 0;
    if (tab === this.chosen) this.need("noDataLab").active = st.noData === true;
    list.forEach((row, i) => this.createItem(tab, row, page === 0 && i === 0));
    st.rows.push(...list);
  }

  /** One row; `first` marks the top row of the tab's first page. */
  createItem(tab: number, row: FissionRewardRow | FissionReferralRow, first: boolean): Node | null {
    const node = ObjPool.GetObj(RECORD_ITEM_POOL);
    if (!node) return null;
    this.need("content" + tab).addChild(node);
    node.active = true;
    const texts = tab === 0 ? FissionRecordPopup.rewardTexts(row as FissionRewardRow) : FissionRecordPopup.rankingTexts(row as FissionReferralRow);
    texts.forEach((t, i) => {
      const l = node.getChildByName("lab" + i)?.getComponent(Label);
      if (l) l.string = i18nMgr._getLabel(t);
    });
    const lab2 = node.getChildByName("lab2");
    if (lab2) lab2.color = tab === 0 ? REWARD_COLOUR : RANKING_COLOUR;
    const line = node.getChildByName("line1");
    if (line) line.active = first;
    return node;
  }

  /** Time, operation, signed change and balance of a rewards row. */
  static rewardTexts(row: FissionRewardRow): string[] {
    const grade = FissionTool.num(row.grade);
    let op: string;
    let sign: string;
    if (grade >= 0 && grade <= 10) { op = i18nMgr._getLabel("fission_Receive"); sign = "+"; } else if (grade === 11) { op = i18nMgr._getLabel("withdrawal_Lb13"); sign = "-"; } else { op = i18nMgr._getLabel("fission_WithdrawFailed"); sign = "+"; }
    if (Decimal.read(row.reward)?.isZero ?? true) { op = "-"; sign = ""; }
    return [FissionTool.shown(row.time), op, sign + FissionTool.units(row.reward), FissionTool.units(row.total)];
  }

  static rankingTexts(row: FissionReferralRow): string[] {
    return [FissionTool.shown(row.ranking), FissionTool.shown(row.uid), FissionTool.shown(row.time), FissionTool.units(row.reward)];
  }

  onScrollViewBottom(): void {
    const st = this.tabs[this.chosen];
    if (!st || st.isEnd) return;
    this.request(this.chosen);
  }

  override onDestroy(): void {
    ObjPool.DestroyPool(RECORD_ITEM_POOL);
    super.onDestroy();
  }
}

registerComponent(FissionRecordPopup, "FissionRecordPopup");
