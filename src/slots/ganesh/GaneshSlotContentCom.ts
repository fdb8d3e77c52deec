import { instantiate, Node, registerComponent, Tween, tween } from "../../engine";
import { AdjustKeyMgr } from "../../core/analytics/AdjustKeyMgr";
import { AnalyticsMgr } from "../../core/analytics/AnalyticsMgr";
import { CommonFun } from "../../core/screens/CommonFun";
import { QuickSpinType } from "../../core/screens/QuickSpinType";
import { GlobalEvent } from "../../core/event/GlobalEvent";
import { GameData } from "../../core/state/GameData";
import type { Int64 } from "../../core/state/MsgRecords";
import { SlotNetWorkReq } from "../../core/net/SlotNetWorkReq";
import { SoundMgr } from "../../core/audio/SoundMgr";
import type { ProtoRecord } from "../../platform/protobuf/ProtoMessageType";
import { RollState } from "../base/RollState";
import { isZeroAmount, playClip, SlotBaseContent } from "../base/SlotBaseContent";
import { SlotEvent } from "../../core/event/SlotEvent";
import { SlotTool } from "../base/SlotTool";
import { readSpinSlotRsp, type SpinResult, type SpinSlotRsp } from "../base/SpinSlotRsp";
import { GaneshSlotRowCom } from "./GaneshSlotRowCom";

const REELS = 5;
export const BOARDS = 4;
/** Where the four small boards sit when the free layout is shown: close together, the lower two clear of the bet bar. */
// Right of the free-mode buttons, which stay on screen (shaded) through the series.
export const BOARD_TARGETS: readonly { x: number; y: number }[] = [
  { x: -165, y: 155 }, { x: 304, y: 155 }, { x: -165, y: -110 }, { x: 304, y: -110 },
];
/** Out of view: the free layout stays active (its reels keep their state) and is hidden by position. */
export const FREE_NODE_AWAY = 20000;
const MAIN_AWAY = 5000;
const SMALL_SCALE = 0.56;
const QUICK_STOP_DEFAULT = 0.2;
const FREE_STOP_DELAY = 0.7;
const ERROR_STOP_DELAY = 0.7;
const STOP_BUTTON_DELAY = 0.5;
const ANTICIPATION_EXTRA = 0.5;

/** The free-layout node carries the flag that the small boards are on screen; the scene sets it too. */
export type FreeLayoutNode = Node & { is_show?: boolean };

export function isFreeShown(node: Node | null | undefined): boolean {
  return (node as FreeLayoutNode | null | undefined)?.is_show === true;
}

export function setFreeShown(node: Node | null | undefined, on: boolean): void {
  if (node) (node as FreeLayoutNode).is_show = on;
}

/** The x of reel column c on every board. */
export const columnX = (c: number): number => 152.5 * c - 305;

/** The row id of column c of small board b. */
export const boardRow = (b: number, c: number): number => REELS * (b + 1) + c;

/**
 * The GaneshSlot reels: the main board of five reels and, for free spins, four small boards of
 * which the first N play (N the screen count of the free mode) and the others show a lock. It
 * sends the spin with the free mode, hands each board its part of the reply, stops the main board
 * in turn with anticipation on scatters, and raises `OpenWinAward` once every playing reel rests.
 */
export class GaneshSlotContentCom extends SlotBaseContent {
  override _rightsX = [-313, -157.3, -0.4, 151.2, 305.8];
  /** The 25 reels in row-id order: main board 0-4, then board b's columns at 5(b+1)+c. */
  _itemRows: GaneshSlotRowCom[] = [];
  _freeScreenNum = 1;
  _freeMode = 1;
  /** The rows the current spin set rolling. */
  private _spinRows: number[] = [];
  _results: SpinResult[] = [];

  override onLoad(): void {
    super.onLoad();
    const free = this.getNodeByName("freeNode");
    if (free) free.active = true;
  }

  /** The free mode sent with every spin and the number of small boards that play. */
  setScreenNum(screens: number, mode: number): void {
    const n = Math.trunc(Number(screens));
    // The layout has four boards; the landing count relies on every counted one playing.
    this._freeScreenNum = Number.isFinite(n) ? Math.min(BOARDS, Math.max(1, n)) : 1;
    const m = Math.trunc(Number(mode));
    this._freeMode = Number.isFinite(m) && m >= 1 ? m : 1;
  }

  override initRowItem(): void {
    super.initRowItem();
    const data = GameData.getSlotGameData();
    const cols = SlotTool.ConverSlotTables(Array.isArray(data?.tables) ? data!.tables : [], 3, 5, true);
    const sequence = Array.isArray(data?.sequence) ? data!.sequence : [];
    const content = this.getNodeByName("content");
    if (!content || !this.row) throw new Error("GaneshSlotContentCom: the board has no content node or reel prefab");
    for (const reel of this._itemRows) Tween.stopAllByTarget(reel.node);
    this._itemRows = [];
    for (const c of content.children.slice()) c.destroy();
    for (let c = 0; c < REELS; c++) {
      const reel = this.newReel(content, c);
      const seq = typeof sequence[c] === "string" ? sequence[c]! : null;
      reel.g_init(cols.elementIndexs[c]!.slice(), c, seq, 0);
    }
    this._rollingStatus = RollState.Status_NoAction;
    this._spinRows = [];
    this.initSmallRowItem();
  }

  initSmallRowItem(): void {
    const free = this.getNodeByName("freeNode");
    if (free) free.y = FREE_NODE_AWAY;
    const cols = this.boardColumns();
    for (let b = 0; b < BOARDS; b++) {
      const holder = this.getNodeByName("content" + b);
      const lock = this.getNodeByName("key_img" + b);
      if (lock) lock.active = false;
      if (!holder) throw new Error(`GaneshSlotContentCom: the board has no node "content${b}"`);
      for (const c of holder.children.slice()) c.destroy();
      for (let c = 0; c < REELS; c++) this.newReel(holder, c).g_init(cols[c]!.slice(), boardRow(b, c), null, b + 1);
    }
  }

  private newReel(parent: Node, c: number): GaneshSlotRowCom {
    const node = instantiate(this.row!);
    node.name = String(c);
    node.setPosition(columnX(c), 0);
    parent.addChild(node);
    const reel = node.getComponent(GaneshSlotRowCom);
    if (!reel) throw new Error("GaneshSlotContentCom: the reel prefab has no GaneshSlotRowCom");
    this._itemRows.push(reel);
    return reel;
  }

  /** The small boards are dealt the held reply's board, else the entry board. */
  private boardColumns(): (number | undefined)[][] {
    const table = this._resultInfo?.tables ?? GameData.getSlotGameData()?.tables;
    return SlotTool.ConverSlotTables(Array.isArray(table) ? table : [], 3, 5, true).elementIndexs;
  }

  showFreeNode(): void {
    const main = this.getNodeByName("mainNode");
    const free = this.getNodeByName("freeNode");
    const arrive = (): void => {
      setFreeShown(free, true);
      if (main) main.y = MAIN_AWAY;
      if (free) free.y = 0;
      const cols = this.boardColumns();
      for (let b = 0; b < BOARDS; b++) {
        const board = this.getNodeByName("smallNode" + b);
        board?.setPosition(0, 0);
        const lock = this.getNodeByName("key_img" + b);
        if (b < this._freeScreenNum) {
          if (lock) lock.active = false;
          for (let c = 0; c < REELS; c++) {
            const reel = this._itemRows[boardRow(b, c)];
            if (!reel) continue;
            reel.node.name = String(c);
            reel.node.setPosition(columnX(c), 0);
            // A reel already rolling (a spin that began while the boards moved in) keeps its roll.
            if (reel.rollingStatus === RollState.Status_NoAction) reel.g_init(cols[c]!.slice(), boardRow(b, c), null, b + 1);
          }
        } else if (lock) {
          lock.active = true;
        }
        if (board) tween(board).to(0.15, { x: BOARD_TARGETS[b]!.x, y: BOARD_TARGETS[b]!.y }).start();
      }
    };
    if (!main) { arrive(); return; }
    Tween.stopAllByTarget(main);
    tween(main).to(0.15, { scale: SMALL_SCALE }).delay(0.1).call(arrive).start();
  }

  hideFreeNode(): void {
    const main = this.getNodeByName("mainNode");
    const free = this.getNodeByName("freeNode");
    let arrived = 0;
    for (let b = 0; b < BOARDS; b++) {
      const board = this.getNodeByName("smallNode" + b);
      const done = (): void => {
        if (++arrived < BOARDS) return;
        setFreeShown(free, false);
        if (main) {
          main.y = 0;
          tween(main).to(0.15, { scale: 1 }).start();
        }
      };
      if (board) tween(board).to(0.15, { x: 0, y: 0 }).call(done).start();
      else done();
    }
  }

  override onSpin(bet?: Int64): void {
    if (this._rollingStatus !== RollState.Status_NoAction) return;
    const free = !isZeroAmount(bet);
    this.beginSpin(() => SlotNetWorkReq.SpinSlotReq(this.themeId(), this._levelId, free ? bet! : this._betValue, free, this._freeMode));
  }

  override onSpinNew(freeBase?: Int64 | null, spinType?: number): void {
    if (this._rollingStatus !== RollState.Status_NoAction) return;
    const free = !isZeroAmount(freeBase);
    this.beginSpin(() => SlotNetWorkReq.NewSpinSlotReq(
      this.themeId(), this._levelId, free ? freeBase! : this._betValue, free, this._freeMode, spinType,
    ));
  }

  private themeId(): number { return GameData.getSlotThemeid() ?? 0; }

  private freeLayoutShown(): boolean {
    return isFreeShown(this.getNodeByName("freeNode"));
  }

  /** The rows of the playing reels: the main board, or the boards below the screen count. */
  private playingRows(): number[] {
    if (!this.freeLayoutShown()) return [0, 1, 2, 3, 4];
    return this.boardRows();
  }

  private boardRows(): number[] {
    const rows: number[] = [];
    for (let b = 0; b < this._freeScreenNum; b++) for (let c = 0; c < REELS; c++) rows.push(boardRow(b, c));
    return rows;
  }

  private beginSpin(send: () => void): void {
    this._rollingStatus = RollState.Status_RollAction;
    if (this._spinBtn) this._spinBtn.interactable = false;
    this.sendSpin(send);
    this._spinRows = this.playingRows();
    for (const r of this._spinRows) GlobalEvent.emit(SlotEvent.RollState_Start, r);
    if (this._scrollAudioId >= 0) SoundMgr.stopEffectById(this._scrollAudioId);
    this._scrollAudioId = playClip(this.elemtScroll, true);
  }

  override SpinSlotRsp(raw: ProtoRecord): void {
    if (!this.takeSpinReply(raw)) return;
    this._completeCount = 0;
    const rsp = readSpinSlotRsp(raw);
    const stopAll = (): void => {
      for (const r of [0, 1, 2, 3, 4, ...this.boardRows()]) GlobalEvent.emit(SlotEvent.RollState_Stop, r);
    };
    if (rsp.result.err_code !== 0) {
      this._resultInfo = null;
      this._results = [];
      this.scheduleOnce(stopAll, ERROR_STOP_DELAY);
      return;
    }
    AnalyticsMgr.sendAdjustEvent(AdjustKeyMgr.Start_game);
    this._resultInfo = rsp;
    this._results = rsp.results;
    const shown = this.freeLayoutShown();
    if (shown) {
      for (let b = 0; b < this._freeScreenNum; b++) {
        const entry = this._results[b];
        if (!entry) continue;
        const cols = SlotTool.ConverSlotTables(entry.tables, 3, 5, true);
        for (let c = 0; c < REELS; c++) GlobalEvent.emit(SlotEvent.GetServerData, boardRow(b, c), cols.elementIndexs[c], cols.serverIndexs[c]);
      }
    }
    const main = SlotTool.ConverSlotTables(rsp.tables, 3, 5, true);
    for (let c = 0; c < REELS; c++) GlobalEvent.emit(SlotEvent.GetServerData, c, main.elementIndexs[c], main.serverIndexs[c]);
    if (CommonFun.getQuickSpinInfo(QuickSpinType.IS_FAST_MODE) === true && CommonFun.getQuickSpinInfo(QuickSpinType.QUICK_STOP) === true) {
      const t = Number(CommonFun.getQuickSpinInfo(QuickSpinType.QUICK_STOP, true)) || QUICK_STOP_DEFAULT;
      this.scheduleOnce(stopAll, t);
    } else if (rsp.is_free) {
      this.scheduleOnce(stopAll, FREE_STOP_DELAY);
    } else {
      this.mainChain(0, shown);
      if (shown) this.boardChain(0);
    }
    this.scheduleOnce(() => {
      // The reels may have landed already (a quick stop): the stop button is for reels still rolling.
      if (this._rollingStatus !== RollState.Status_RollAction) return;
      this._rollingStatus = RollState.Status_StartAction;
      if (this._spinBtn) this._spinBtn.interactable = false;
      if (this._stopBtn) {
        // Stop takes spin's place: both drawn there would lay one caption over the other.
        if (this._spinBtn) this._spinBtn.node.active = false;
        this._stopBtn.node.active = true;
        this._stopBtn.interactable = true;
      }
    }, STOP_BUTTON_DELAY);
  }

  /**
   * Main reel c stops after its own wait (a tween on its node, so the stop button can drop it);
   * once two scatters show, each later reel is awaited: the frame over it, a longer wait, double speed.
   */
  private mainChain(c: number, freeShown: boolean): void {
    const reel = this._itemRows[c];
    if (!reel) return;
    tween(reel.node).delay(reel.delayTime).call(() => {
      GlobalEvent.emit(SlotEvent.RollState_Stop, c);
      if (c >= REELS - 1) return;
      let scatters = 0;
      if (!freeShown) for (let i = 0; i <= c; i++) scatters += this._itemRows[i]!.scatterNum;
      const next = this._itemRows[c + 1]!;
      if (scatters >= 2) {
        this.showWaitFrame(this.getNodeByName("waitFreespinRight"), c + 1, this.awaitClip);
        next.delayTime += ANTICIPATION_EXTRA;
        next.speed = next.speed * 2;
      }
      this.mainChain(c + 1, freeShown);
    }).start();
  }

  /** Column c of every playing board stops after its wait; the next column waits for all of them. */
  private boardChain(c: number): void {
    let left = this._freeScreenNum;
    for (let b = 0; b < this._freeScreenNum; b++) {
      const row = boardRow(b, c);
      const reel = this._itemRows[row];
      if (!reel) { left--; continue; }
      tween(reel.node).delay(reel.delayTime).call(() => {
        GlobalEvent.emit(SlotEvent.RollState_Stop, row);
        if (--left === 0 && c < REELS - 1) this.boardChain(c + 1);
      }).start();
    }
    if (left === 0 && c < REELS - 1) this.boardChain(c + 1);
  }

  override onStop(): void {
    if (this._rollingStatus !== RollState.Status_StartAction) return;
    this._rollingStatus = RollState.Status_RollAction;
    if (this._stopBtn) this._stopBtn.interactable = false;
    for (let c = 0; c < REELS; c++) {
      const reel = this._itemRows[c];
      if (!reel || reel.startStop) continue;
      Tween.stopAllByTarget(reel.node);
      GlobalEvent.emit(SlotEvent.RollState_Stop, c);
    }
  }

  override onRollComplete(_rowId: number): void {
    this._completeCount++;
    playClip(this.elemtScrollend);
    // The reels this spin set rolling land, whatever the layout became meanwhile.
    const expected = this._spinRows.length || REELS;
    if (this._completeCount < expected) return;
    this.hideWaitFrame(this.getNodeByName("waitFreespinRight"));
    const held = this._resultInfo;
    const main: number[] = [];
    const boards: number[][] = [];
    if (held) {
      collect(main, [...held.win_line.map((l) => l.lucky_pos), held.win_free.lucky_pos]);
      for (let b = 0; b < BOARDS; b++) {
        const entry = this._results[b];
        if (!entry) continue;
        const mine: number[] = [];
        collect(mine, [...entry.win_line.map((l) => l.lucky_pos), entry.win_free.lucky_pos]);
        boards[b] = mine;
      }
    }
    this._luckyPos = main;
    this.restAfterSpin(() => {
      for (let i = main.length - 1; i >= 0; i--) GlobalEvent.emit(SlotEvent.PlayLuckyElementAnimate, main[i], 0);
      boards.forEach((list, b) => { for (const p of list ?? []) GlobalEvent.emit(SlotEvent.PlayLuckyElementAnimate, p, b + 1); });
    });
  }

  override onDestroy(): void {
    for (const reel of this._itemRows) if (reel.node?.isValid) Tween.stopAllByTarget(reel.node);
    this._itemRows = [];
    this._resultInfo = null;
    this._results = [];
    super.onDestroy();
  }
}

/** Adds every position of the lists once, in order. */
function collect(into: number[], lists: readonly (readonly number[])[]): void {
  for (const list of lists) for (const p of list) if (!into.includes(p)) into.push(p);
}

registerComponent(GaneshSlotContentCom, "GaneshSlotContentCom");
