import { instantiate, Random, registerComponent } from "../../engine";
import { RollState } from "../base/RollState";
import { SlotRowBase, type ReelCell } from "../base/SlotRowBase";
import { GaneshSlotItemCom } from "./GaneshSlotItemCom";

/** A GaneshSlot cell node: the reel's marks plus its cell component. */
export type GaneshCell = ReelCell & { itemCom?: GaneshSlotItemCom | null };

/** Random fillers stay below the x3 and x4 wilds and the scatter. */
const FILLER_MAX = 11;
export const GANESH_SCATTER = 14;

/** The symbol ids of a reel strip text ("1,5,7"); entries that are not ids are dropped. */
export function parseStrip(text: unknown): number[] {
  if (typeof text !== "string" || text.trim() === "") return [];
  return text.split(",").map((s) => s.trim()).filter((s) => /^\d+$/.test(s)).map(Number);
}

/**
 * One GaneshSlot reel, on the main board (screen 0) or on one of the four small boards (screens
 * 1 to 4). Its cells are kept across builds, so the small boards are re-dealt rather than rebuilt.
 */
export class GaneshSlotRowCom extends SlotRowBase {
  _screenId = 0;
  /** The main reels' strip, used in a cycle; empty: random fillers. */
  _elemSequen: number[] = [];

  override onLoad(): void {
    super.onLoad();
    this._spaceY = 155;
    this._startY = -320;
    this._speed = 570;
    this.speed = 570;
    this._scatterId = GANESH_SCATTER;
  }

  /** Deals the column's three ids (bottom first) onto the five cells and readies the reel. */
  g_init(column: readonly (number | undefined)[] | null, rowId: number, sequence: string | null | undefined, screenId: number): void {
    if (!this.item) throw new Error("GaneshSlotRowCom.g_init: the reel has no cell prefab");
    const col = column ?? [];
    const ids = [Random.int(1, FILLER_MAX), col[0], col[1], col[2], 1];
    this.node.y = 0;
    this._itemList = [];
    this._itemQueueTag = [];
    for (let s = 0; s < this._itemCount; s++) {
      let cell = this.cellByName(String(s)) as GaneshCell | null;
      if (!cell) {
        cell = instantiate(this.item) as GaneshCell;
        cell.name = String(s);
        this.node.addChild(cell);
      }
      cell.setPosition(0, this._startY + this._spaceY * s);
      const com = cell.getComponent(GaneshSlotItemCom);
      cell.itemCom = com;
      com?.init();
      com?.reset();
      this.setCellSymbol(cell, ids[s]);
      this._itemList.unshift(cell);
      this._itemQueueTag.push(String(s));
    }
    const lowest = this.cellByName("0")!;
    this._endReelY = this.yInContainer(lowest) + 18;
    this._rowId = rowId;
    this._screenId = screenId;
    lowest.y -= 200;
    this._orgDelayTime = rowId % 5 === 0 ? 0.65 : 0.25;
    this._delayTime = this._orgDelayTime;
    this.scatterNum = 0;
    this._rollingStatus = RollState.Status_NoAction;
    if (typeof sequence === "string") this._elemSequen = parseStrip(sequence);
    this.resetdata();
  }

  override resetdata(): void {
    this.scatterNum = 0;
    super.resetdata();
    for (const cell of this._itemList as GaneshCell[]) cell.itemCom?.reset();
  }

  /** The next id of the strip (taken from the front, put back at the end), or a random filler. */
  getElemtId(): number {
    const id = this._elemSequen.shift();
    if (id === undefined) return Random.int(1, FILLER_MAX);
    this._elemSequen.push(id);
    return id;
  }

  protected override nextElementId(): number {
    return this.getElemtId();
  }

  protected override setCellSymbol(cell: ReelCell, id: number | undefined): void {
    cell.elementId = id;
    (cell as GaneshCell).itemCom?.setCurrNode(typeof id === "number" ? id - 1 : -1);
  }

  override onPlayLuckElement(pos: number, screen = 0): void {
    if ((screen ?? 0) !== this._screenId) return;
    for (const cell of this._itemList as GaneshCell[]) {
      if (cell.serverpos === pos) cell.itemCom?.playAnimate();
    }
  }
}

registerComponent(GaneshSlotRowCom, "GaneshSlotRowCom");
