import { instantiate, Random, registerComponent } from "../../engine";
import { SlotRowBase, type ReelCell } from "../base/SlotRowBase";
import { SlotItemCom } from "./SlotItemCom";

/** A FruitSlot cell node: the reel's marks plus its cell component. */
export type FruitCell = ReelCell & { itemCom?: SlotItemCom | null };

/** Symbol ids of the board run 1 to 11. */
const ELEMENT_COUNT = 11;

/** The symbol ids of a reel strip text ("1,5,7"); entries that are not ids are dropped. */
export function parseReelStrip(text: unknown): number[] {
  if (typeof text !== "string" || text.trim() === "") return [];
  return text.split(",").map((s) => s.trim()).filter((s) => /^\d+$/.test(s)).map(Number);
}

/**
 * A FruitSlot reel: faster than the base, the first reel waits longer before it stops, and the
 * recycled cells walk the reel's own strip so the symbols pass by in the machine's order.
 */
export class SlotRowCom extends SlotRowBase {
  /** The reel strip, used in a cycle; empty: random ids. */
  _elemSequen: number[] = [];

  constructor() {
    super();
    this._speed = 570;
    this._realSpeed = 570;
    this._stopLen = 1.5 * 570 * this._stoptime;
    this._orgDelayTime = 0.25;
    this._delayTime = 0.25;
    this._elementCount = ELEMENT_COUNT;
    this._scatterId = 10;
    this._startY = -345;
    this._spaceY = 170;
    this._itemCount = 5;
  }

  /**
   * Builds five cells: a random symbol (moved out below the window), the column's three ids bottom
   * to top, and 1 waiting above the window.
   */
  override init(column: readonly (number | undefined)[] | null, rowId: number, sequence?: string | null): void {
    if (!this.item) throw new Error("SlotRowCom.init: the reel has no cell prefab");
    const col = column ?? [];
    const ids = [Random.int(1, ELEMENT_COUNT), col[0], col[1], col[2], 1];
    this._itemList = [];
    this._itemQueueTag = [];
    for (let k = 0; k < this._itemCount; k++) {
      const cell = instantiate(this.item) as FruitCell;
      cell.name = String(k);
      cell.setPosition(0, this._startY + this._spaceY * k);
      this.node.addChild(cell);
      const com = cell.getComponent(SlotItemCom);
      cell.itemCom = com;
      com?.init();
      com?.reset();
      this.setCellSymbol(cell, ids[k]);
      this._itemList.unshift(cell);
      this._itemQueueTag.push(String(k));
    }
    const lowest = this.cellByName("0")!;
    this._endReelY = this.yInContainer(lowest) + 8;
    lowest.y -= 200;
    this._rowId = rowId;
    this._orgDelayTime = rowId === 0 ? 0.25 + 0.4 : 0.25;
    this._delayTime = this._orgDelayTime;
    this.scatterNum = 0;
    if (typeof sequence === "string") this._elemSequen = parseReelStrip(sequence);
  }

  override resetdata(): void {
    this.scatterNum = 0;
    super.resetdata();
    for (const cell of this._itemList as FruitCell[]) cell.itemCom?.reset();
  }

  /** The next id of the strip (taken from the front, put back at the end), or a random one. */
  protected override nextElementId(): number {
    const id = this._elemSequen.shift();
    if (id === undefined) return Random.int(1, ELEMENT_COUNT);
    this._elemSequen.push(id);
    return id;
  }

  protected override setCellSymbol(cell: ReelCell, id: number | undefined): void {
    cell.elementId = id;
    (cell as FruitCell).itemCom?.setCurrNode(typeof id === "number" ? id - 1 : -1);
  }

  override onPlayLuckElement(pos: number): void {
    for (const cell of this._itemList as FruitCell[]) {
      if (cell.serverpos === pos) cell.itemCom?.playAnimate();
    }
  }
}

registerComponent(SlotRowCom, "SlotRowCom");
