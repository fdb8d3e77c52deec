import { game, instantiate, Node, Prefab, Random, registerComponent, Sprite } from "../../engine";
import { UICom } from "../../core/ui/UICom";
import { GlobalEvent } from "../../core/event/GlobalEvent";
import { getEaseBezierTime } from "../../core/ui/EaseBezier";
import { RollState } from "./RollState";
import { SlotEvent } from "../../core/event/SlotEvent";

/** Marks a reel keeps on each of its cell nodes. */
export interface ReelCellMarks {
  /** Board position (0 to 14) of the result symbol the cell shows; -1 or undefined for none. */
  serverpos?: number;
  /** The symbol id last chosen for the cell. */
  elementId?: number;
  /** The cell's child "sign" and its sprite, kept by the default build. */
  sign?: Node | null;
  signSprite?: Sprite | null;
}

export type ReelCell = Node & ReelCellMarks;

// The symbols a reel lands on when no result reaches it: bottom, middle, top, then the filler above.
const DEFAULT_RESULT = [1, 2, 3, 5];
const WIND_UP_EASE = [0.34, -0.4, 0.78, -0.5] as const;
const LANDING_EASE = [0.2, 1.8, 0.87, 1.4] as const;

/**
 * One vertical reel. It moves by a fixed step per frame (a slow frame slows it down rather than
 * making it jump), recycles the cell leaving at the bottom to the top, and once told to stop puts
 * the queued result symbols on the next recycled cells and lands them in the window with a bounce.
 */
export class SlotRowBase extends UICom {
  /** The cell prefab (or a template node). */
  item: Prefab | Node | null = null;

  _startY = -345;
  _spaceY = 170;
  _itemCount = 5;
  _dt = 1;
  _starttime = 0.3;
  _stoptime = 0.3;
  _speed = 450;
  _realSpeed = 450;
  _stopLen = 1.5 * 450 * 0.3;
  _orgDelayTime = 0.35;
  _delayTime = 1;
  _endReelY = -400;
  _elementCount = 11;
  _scatterId = 10;
  _rowId = 0;
  _itemList: ReelCell[] = [];
  _itemQueueTag: string[] = [];
  _resultQueue: (number | undefined)[] = [];
  _serverPos: (number | undefined)[] = [];
  _stopTag: ReelCell | null = null;
  startStop = false;
  _canStartStop = false;
  _isStopAction = false;
  scatterNum = 0;
  _rollingStatus: RollState = RollState.Status_NoAction;
  _rollingtimeElapsed = 0;
  _rollingStartY = 0;
  _rollingActionDistance = 0;
  _realStopTime = 0;

  get speed(): number { return this._realSpeed; }
  set speed(v: number) {
    this._realSpeed = v;
    this._stopLen = 1.5 * v * this._stoptime;
  }

  get delayTime(): number { return this._delayTime; }
  set delayTime(v: number) { this._delayTime = v; }

  override onLoad(): void {
    super.onLoad();
    GlobalEvent.on(SlotEvent.RollState_Start, this.onRollStart, this);
    GlobalEvent.on(SlotEvent.RollState_Stop, this.onRollStop, this);
    GlobalEvent.on(SlotEvent.PlayLuckyElementAnimate, this.onPlayLuckElement, this);
    GlobalEvent.on(SlotEvent.GetServerData, this.onServerResult, this);
    this._dt = 1 / game.getFrameRate();
  }

  // A reel built as the room is entered again can be told to roll before its first frame: its state is
  // set at creation, never reset when it starts, or that roll would be lost and the board wait for ever.

  /** The default build: `_itemCount` cells from `item`, none showing a symbol of the column. */
  init(_column: readonly (number | undefined)[] | null, rowId: number): void {
    if (!this.item) throw new Error("SlotRowBase.init: the reel has no cell prefab");
    this._itemList = [];
    this._itemQueueTag = [];
    for (let k = 0; k < this._itemCount; k++) {
      const cell = instantiate(this.item) as ReelCell;
      cell.name = String(k);
      cell.setPosition(0, this._startY + this._spaceY * k);
      this.node.addChild(cell);
      const sign = cell.getChildByName("sign");
      cell.sign = sign;
      cell.signSprite = sign?.getComponent(Sprite) ?? null;
      this._itemList.unshift(cell);
      this._itemQueueTag.push(String(k));
    }
    this._endReelY = this.yInContainer(this.cellByName("0")!) + 8;
    this._rowId = rowId;
    this._orgDelayTime = rowId === 0 ? 1.35 : 0.35;
    this._delayTime = this._orgDelayTime;
  }

  /** Prepares one spin. */
  resetdata(): void {
    this._stopTag = null;
    this.scatterNum = 0;
    this._delayTime = this._orgDelayTime;
    this._realSpeed = this._speed;
    this._rollingActionDistance = this._realSpeed * this._starttime;
    this._rollingtimeElapsed = 0;
    this._rollingStartY = this.node.y;
    this._stopLen = 1.5 * this._realSpeed * this._stoptime;
    this._resultQueue = DEFAULT_RESULT.slice();
    this._serverPos = [];
    this.startStop = false;
    this._canStartStop = false;
    this._isStopAction = false;
    for (const cell of this._itemList) cell.serverpos = -1;
  }

  override update(_dt: number): void {
    if (this._rollingStatus === RollState.Status_NoAction) return;
    this.updateStartAction();
    this.updateRollAction();
    this.updateStopAction();
    this.updateItemPosition();
  }

  updateStartAction(): void {
    if (this._rollingStatus !== RollState.Status_StartAction) return;
    this._rollingtimeElapsed += this._dt;
    const p = clamp01(this._rollingtimeElapsed / this._starttime);
    if (p >= 1) this._rollingStatus = RollState.Status_RollAction;
    const e = getEaseBezierTime(WIND_UP_EASE[0], WIND_UP_EASE[1], WIND_UP_EASE[2], WIND_UP_EASE[3], p);
    this.node.y = this._rollingStartY - this._rollingActionDistance * e;
  }

  updateRollAction(): void {
    if (this._rollingStatus !== RollState.Status_RollAction && this._rollingStatus !== RollState.Status_SubRollAction) return;
    this.node.y -= this._realSpeed * this._dt * 5;
  }

  updateStopAction(): void {
    if (this._rollingStatus !== RollState.Status_StopAction) return;
    this._rollingtimeElapsed += this._dt;
    const p = this._realStopTime > 0 ? clamp01(this._rollingtimeElapsed / this._realStopTime) : 1;
    const e = getEaseBezierTime(LANDING_EASE[0], LANDING_EASE[1], LANDING_EASE[2], LANDING_EASE[3], p);
    this.node.y = this._rollingStartY - this._rollingActionDistance * e;
    if (p >= 1) {
      this._rollingStatus = RollState.Status_NoAction;
      GlobalEvent.emit(SlotEvent.RollState_Complete, this._rowId);
    }
  }

  /** Recycles at most one cell per frame, then checks whether the landing can begin. */
  updateItemPosition(): void {
    const cell = this.recycleBottomCell();
    if (cell) this.setCellSymbol(cell, this.takeSymbol(cell, this.nextElementId()));
    this.checkStartStopAction();
  }

  /** Moves the bottom-most cell above the top-most once it has crossed the recycle line; null otherwise. */
  protected recycleBottomCell(): ReelCell | null {
    const headName = this._itemQueueTag[0];
    const cell = headName === undefined ? null : this.cellByName(headName);
    if (!cell || this.yInContainer(cell) >= this._endReelY) return null;
    this._itemQueueTag.shift();
    const top = this.cellByName(this._itemQueueTag[this._itemQueueTag.length - 1] ?? "") ?? cell;
    cell.y = top.y + this._spaceY;
    cell.zIndex = Math.max(0, top.zIndex - 1);
    this._itemQueueTag.push(headName!);
    return cell;
  }

  /** The id a recycled cell shows when no result replaces it. */
  protected nextElementId(): number {
    return Random.int(1, this._elementCount);
  }

  /** Once a stop is asked, the next queued result (and its board position) replaces `drawn`. */
  protected takeSymbol(cell: ReelCell, drawn: number): number {
    if (!this.startStop) return drawn;
    const queued = this._resultQueue.shift();
    const id = typeof queued === "number" && queued !== 0 ? queued : drawn;
    cell.serverpos = this._serverPos.length > 0 ? this._serverPos.shift() : undefined;
    if (this._resultQueue.length === 0 && !this._canStartStop) {
      this._canStartStop = true;
      this._stopTag = cell;
    }
    return id;
  }

  /** Puts the chosen symbol on a cell; the base only records it, subclasses show it. */
  protected setCellSymbol(cell: ReelCell, id: number): void {
    cell.elementId = id;
  }

  checkStartStopAction(): void {
    if (!this._canStartStop || this._isStopAction || !this._stopTag) return;
    const d = this.yInContainer(this._stopTag) + this._endReelY;
    if (d > this._stopLen) return;
    this._isStopAction = true;
    this._realStopTime = Math.abs(d) / (1.5 * this._realSpeed);
    this._rollingActionDistance = d;
    this._rollingtimeElapsed = 0;
    this._rollingStartY = this.node.y;
    this._rollingStatus = RollState.Status_StopAction;
  }

  onRollStart(rowId: number): void {
    if (rowId !== this._rowId || this._rollingStatus !== RollState.Status_NoAction) return;
    this.resetdata();
    this._rollingStatus = RollState.Status_StartAction;
  }

  /** Takes this reel's result column (symbol ids bottom-up) and their board positions. */
  onServerResult(rowId: number, column: readonly (number | undefined)[] | null | undefined, positions?: readonly (number | undefined)[] | null): void {
    if (rowId !== this._rowId) return;
    const col = Array.isArray(column) ? Array.from(column) : [];
    this._resultQueue = col;
    this.scatterNum += col.filter((id) => id === this._scatterId).length;
    this._resultQueue.push(Random.int(1, this._elementCount));
    this._serverPos = Array.isArray(positions) ? Array.from(positions) : [];
    this._serverPos.push(-1);
  }

  onRollStop(rowId: number): void {
    if (rowId !== this._rowId) return;
    this.startStop = true;
  }

  /** Plays the win animation of the cells showing that board position; nothing in the base. */
  onPlayLuckElement(_pos: number, _screen?: number): void {}

  /** The reel's phase. */
  get rollingStatus(): RollState { return this._rollingStatus; }

  /** A cell by its build index. */
  protected cellByName(name: string): ReelCell | null {
    return this.node.getChildByName(name) as ReelCell | null;
  }

  /** A cell's y in the space of the node holding the reels. */
  protected yInContainer(cell: Node): number {
    const container = this.node.parent;
    if (!container) return this.node.y + cell.y * this.node.scaleY;
    return container.convertToNodeSpaceAR(this.node.convertToWorldSpaceAR({ x: cell.x, y: cell.y })).y;
  }
}

function clamp01(v: number): number {
  return v < 0 ? 0 : v > 1 ? 1 : v;
}

registerComponent(SlotRowBase, "SlotRowBase");
