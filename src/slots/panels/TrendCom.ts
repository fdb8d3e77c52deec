import { Label, Node, registerComponent, Sprite, SpriteFrame, tween, type SpriteAtlas } from "../../engine";
import { UICom } from "../../core/ui/UICom";
import { GetNodeByName } from "../../core/ui/NodeLookup";
import { EventName } from "../../core/event/EventName";
import { GlobalEvent } from "../../core/event/GlobalEvent";
import { GameData } from "../../core/state/GameData";
import { SocketMgr } from "../../core/net/SocketMgr";
import { MathTool } from "../../core/money/MathTool";
import { ObjPool } from "../../core/ui/ObjPool";
import type { SpinSlotRsp } from "../../platform/protobuf/messages/Messages";

export const STRIP_POOL = "trendComObj";
export const CHART_POOL = "trendComObj2";
const STRIP = { x: -296.54, y: 1.5, step: 48.8, cells: 13 };
const CHART = { x: -567, y: 144, col: 80.75, row: -80, rows: 5, columns: 15 };

/** The class code of a record: it picks the cell's picture. */
export function classOf(record: number): string {
  if (record >= 100) return "5";
  if (record >= 50) return "4";
  if (record >= 10) return "2";
  if (record >= 1) return "1";
  if (record === 0) return "0";
  return "3";
}

/** "F" for a spin that won free spins; else the multiple, at most two decimals, no trailing zeros. */
export function recordText(record: number): string {
  if (record === -1) return "F";
  return MathTool.divide(record, 10, false);
}

/** A chart cell: its column and row. */
export interface ChartCell { column: number; row: number; record: number }

/** Runs of equal class in columns of at most five; only the last fifteen columns are kept. */
export function chartCells(records: readonly number[]): ChartCell[] {
  const cells: ChartCell[] = [];
  let column = 0;
  let row = 0;
  records.forEach((r, i) => {
    if (i > 0) {
      const prev = records[i - 1]!;
      if (classOf(r) === classOf(prev) && row < CHART.rows - 1) row++;
      else { column++; row = 0; }
    }
    cells.push({ column, row, record: r });
  });
  const shift = column >= CHART.columns - 1 ? column - (CHART.columns - 1) : 0;
  return cells.filter((c) => c.column >= shift).map((c) => ({ ...c, column: c.column - shift }));
}

/**
 * The player's recent spins as multiples of the bet: a strip of the last thirteen, and on request
 * the full chart with the results grouped into columns of equal class. The server sends the list.
 */
export class TrendCom extends UICom {
  /** The chart's pictures by class code ("5", "5a" ...); set in the prefab. */
  atlas: SpriteAtlas | null = null;

  records: number[] | null = null;
  stripCount = 0;
  /** A spin reply brought a list since the last award step: only then is there a new record to add. */
  private fresh = false;
  /** Strip cells in order, oldest first; cells slid out of view go back to the pool. */
  private stripCells: Node[] = [];
  private content: Node | null = null;
  private trendContent: Node | null = null;
  private chartNode: Node | null = null;

  override onLoad(): void {
    super.onLoad();
    const find = (name: string): Node | null => GetNodeByName(this.node, name);
    SocketMgr.init(this, ["SpinSlotRsp"], ["SpinSlotRsp"]);
    this.content = find("content");
    this.trendContent = find("trendContent");
    this.chartNode = find("trendNode");
    const item = find("item");
    const item2 = find("trendItem");
    if (item) ObjPool.SetObj(item, STRIP_POOL, true);
    if (item2) ObjPool.SetObj(item2, CHART_POOL, true);
    for (const name of ["icon", "bg"]) find(name)?.on("click", () => this.onOpenAllRecords(), this);
    for (const name of ["close", "maskNode"]) find(name)?.on("click", () => this.onCloseTrendClick(), this);
    find("arrowNode")?.on("click", () => this.onArrowNodeClick(1), this);
    find("arrowNode2")?.on("click", () => this.onArrowNodeClick(0), this);
    GlobalEvent.on(EventName.UpdateBonusCoin, this.updateBonusCoin, this);
    const list = GameData.getSlotGameData()?.spin_records;
    if (Array.isArray(list) && list.length > 0) {
      this.records = (list as number[]).slice();
      this.showStrip();
      this.createItems(this.records.slice(-STRIP.cells));
      this.createItems2(this.records);
    }
  }

  onOpenAllRecords(): void {
    if (this.chartNode) this.chartNode.active = !this.chartNode.active;
  }

  onCloseTrendClick(): void {
    if (this.chartNode) this.chartNode.active = false;
  }

  /** 1 folds the strip, 0 unfolds it. */
  onArrowNodeClick(index: number): void {
    const fold = index === 1;
    const set = (name: string, v: boolean): void => { const n = GetNodeByName(this.node, name); if (n) n.active = v; };
    set("bg", !fold);
    set("arrowNode", !fold);
    set("arrowNode2", fold);
  }

  createItems(records: readonly number[]): void {
    records.slice(0, STRIP.cells).forEach((r, i) => this.createItem(i, r));
  }

  createItem(index: number, record: number, shown = true): void {
    const cell = ObjPool.GetObj(STRIP_POOL);
    if (!cell || !this.content) return;
    this.content.addChild(cell);
    cell.setPosition(STRIP.x + STRIP.step * index, STRIP.y);
    const lab = cell.getChildByName("lab")?.getComponent(Label);
    if (lab) lab.string = recordText(record) + (record === -1 ? "" : "x");
    this.changeColor(record, false, cell);
    cell.active = shown;
    this.stripCount++;
    this.stripCells.push(cell);
  }

  addItem(record: number): void {
    const full = this.stripCount >= STRIP.cells;
    this.createItem(this.stripCount, record);
    if (!full || !this.content) return;
    // One cell may still be sliding out; anything older is out of view already.
    this.trimStrip(STRIP.cells + 1);
    tween(this.content).by(0.25, { x: -STRIP.step }).call(() => this.trimStrip(STRIP.cells)).start();
  }

  /** Gives the oldest strip cells back to the pool until `keep` remain. */
  private trimStrip(keep: number): void {
    while (this.stripCells.length > keep) this.stripCells.shift()!.removeFromParent();
  }

  createItems2(records: readonly number[]): void {
    const box = this.trendContent;
    if (!box) return;
    for (const c of box.children.slice()) c.removeFromParent();
    for (const c of chartCells(records)) this.createItem2(c.column, c.row, c.record);
    // Idle cells beyond one column go: the pool follows what the chart shows, not its largest draw.
    ObjPool.TrimPool(CHART_POOL, CHART.rows);
  }

  createItem2(column: number, row: number, record: number): void {
    const cell = ObjPool.GetObj(CHART_POOL);
    if (!cell || !this.trendContent) return;
    this.trendContent.addChild(cell);
    cell.setPosition(CHART.x + CHART.col * column, CHART.y + CHART.row * row);
    const lab = cell.getChildByName("lab")?.getComponent(Label);
    if (lab) lab.string = recordText(record);
    this.changeColor(record, true, cell);
    cell.active = true;
  }

  /** The class picture of a record on a cell ("a" pictures in the full chart). */
  changeColor(record: number, chart = false, cell?: Node): void {
    const name = classOf(record) + (chart ? "a" : "");
    const sp = cell?.getComponent(Sprite);
    if (!sp) return;
    sp.spriteFrame = this.atlas?.getSpriteFrame(name) ?? new SpriteFrame(`common/Trend/${name}`, cell!.width, cell!.height);
  }

  SpinSlotRsp(msg: SpinSlotRsp): void {
    if ((msg?.result?.err_code ?? 0) !== 0) return;
    if (Array.isArray(msg.spin_records) && msg.spin_records.length > 0) {
      this.records = msg.spin_records.slice();
      this.fresh = true;
      this.showStrip();
    }
  }

  updateBonusCoin(): void {
    if (!this.records || this.records.length === 0 || !this.fresh) return;
    this.fresh = false;
    this.createItems2(this.records);
    this.addItem(this.records[this.records.length - 1]!);
  }

  private showStrip(): void {
    const main = GetNodeByName(this.node, "mainNode");
    if (main) main.active = true;
  }

  override onDestroy(): void {
    ObjPool.DestroyPool(STRIP_POOL);
    ObjPool.DestroyPool(CHART_POOL);
    super.onDestroy();
  }
}

registerComponent(TrendCom, "TrendCom");
