import { Animation, instantiate, Node, registerComponent, Tween, tween } from "../../engine";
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
import { readSpinSlotRsp, type SpinSlotRsp } from "../base/SpinSlotRsp";
import { SlotRowCom } from "./SlotRowCom";

const REELS = 5;
/** Clip of the lever animation. */
export const LEVER_CLIP = "fruitHandleAnim";
/** Quick stop time when the room leaves it at 0, seconds. */
const QUICK_STOP_DEFAULT = 0.2;
const FREE_STOP_DELAY = 0.7;
const ERROR_STOP_DELAY = 0.3;
const STOP_BUTTON_DELAY = 0.5;
/** An awaited reel waits this much longer and spins twice as fast. */
const ANTICIPATION_EXTRA = 0.5;

/**
 * The FruitSlot board: five reels of three rows. It sends the spin, hands each reel its column,
 * stops the reels one after another (awaiting the next reel once two scatters show), together in
 * fast mode and free spins, early on the stop button, and tells the scene when the spin is over.
 * Its reel prefab `row` is node "slotRow" with a `SlotRowCom` whose `item` is the cell prefab.
 */
export class SlotContentCom extends SlotBaseContent {
  fruitHandleAnim: Animation | null = null;
  _itemRows: SlotRowCom[] = [];
  override _rightsX = [-404.442, -205.389, -6.431, 196.584, 390];
  _content: Node | null = null;
  _waitFreespinRight: Node | null = null;

  override initRowItem(): void {
    super.initRowItem();
    const data = GameData.getSlotGameData();
    const cols = SlotTool.ConverSlotTables(Array.isArray(data?.tables) ? data!.tables : []);
    const sequence = Array.isArray(data?.sequence) ? data!.sequence : [];
    const content = this._content ?? this.getNodeByName("content");
    for (const reel of this._itemRows) Tween.stopAllByTarget(reel.node);
    this._itemRows = [];
    if (!content || !this.row) throw new Error("SlotContentCom: the board has no content node or reel prefab");
    for (const c of content.children.slice()) c.destroy();
    for (let k = 0; k < REELS; k++) {
      const node = instantiate(this.row);
      node.name = String(k);
      node.setPosition(199 * k - 397, 0);
      content.addChild(node);
      const reel = node.getComponent(SlotRowCom);
      if (!reel) throw new Error("SlotContentCom: the reel prefab has no SlotRowCom");
      this._itemRows.push(reel);
      reel.init(cols.elementIndexs[k] ?? [], k, typeof sequence[k] === "string" ? sequence[k] : null);
    }
    this._rollingStatus = RollState.Status_NoAction;
  }

  override onSpin(bet?: Int64): void {
    if (this._rollingStatus !== RollState.Status_NoAction) return;
    super.onSpin(bet);
    const free = !isZeroAmount(bet);
    this.beginSpin(() => SlotNetWorkReq.SpinSlotReq(this.themeId(), this._levelId, free ? bet! : this._betValue, free));
  }

  override onSpinNew(freeBase?: Int64 | null, spinType?: number): void {
    if (this._rollingStatus !== RollState.Status_NoAction) return;
    super.onSpinNew(freeBase, spinType);
    const free = !isZeroAmount(freeBase);
    this.beginSpin(() => SlotNetWorkReq.NewSpinSlotReq(this.themeId(), this._levelId, free ? freeBase! : this._betValue, free, undefined, spinType));
  }

  private themeId(): number { return GameData.getSlotThemeid() ?? 0; }

  private beginSpin(send: () => void): void {
    this._rollingStatus = RollState.Status_RollAction;
    if (this._spinBtn) this._spinBtn.interactable = false;
    this.sendSpin(send);
    for (let k = 0; k < this._itemRows.length; k++) GlobalEvent.emit(SlotEvent.RollState_Start, k);
    if (this._scrollAudioId >= 0) SoundMgr.stopEffectById(this._scrollAudioId);
    this._scrollAudioId = playClip(this.elemtScroll, true);
    if (this.fruitHandleAnim) {
      this.fruitHandleAnim.stop();
      this.fruitHandleAnim.play(LEVER_CLIP);
    }
  }

  override SpinSlotRsp(raw: ProtoRecord): void {
    if (!this.takeSpinReply(raw)) return;
    super.SpinSlotRsp(raw);
    this._completeCount = 0;
    const rsp = readSpinSlotRsp(raw);
    if (rsp.result.err_code !== 0) {
      this._resultInfo = null;
      this.scheduleOnce(() => {
        this.stopPendingReels();
        playClip(this.elemtScrollend);
      }, ERROR_STOP_DELAY);
      return;
    }
    AnalyticsMgr.sendAdjustEvent(AdjustKeyMgr.Start_game);
    this._resultInfo = rsp;
    const cols = SlotTool.ConverSlotTables(rsp.tables);
    for (let k = 0; k < this._itemRows.length; k++) {
      GlobalEvent.emit(SlotEvent.GetServerData, k, cols.elementIndexs[k], cols.serverIndexs[k]);
    }
    if (CommonFun.getQuickSpinInfo(QuickSpinType.IS_FAST_MODE) === true && CommonFun.getQuickSpinInfo(QuickSpinType.QUICK_STOP) === true) {
      const t = Number(CommonFun.getQuickSpinInfo(QuickSpinType.QUICK_STOP, true)) || QUICK_STOP_DEFAULT;
      this.stopAllAfter(t);
    } else if (rsp.is_free) {
      this.stopAllAfter(FREE_STOP_DELAY);
    } else {
      this.waitThenStop(0);
    }
    this.scheduleOnce(() => {
      // The reels may have landed already (a quick stop): the stop button is for reels still rolling.
      if (this._rollingStatus !== RollState.Status_RollAction) return;
      this._rollingStatus = RollState.Status_StartAction;
      if (this._spinBtn) {
        this._spinBtn.node.active = false;
        this._spinBtn.interactable = true;
      }
      if (this._stopBtn) {
        this._stopBtn.node.active = true;
        this._stopBtn.interactable = true;
      }
    }, STOP_BUTTON_DELAY);
  }

  /** Every reel told to stop after one wait; the waits are tweens on the reels, so a stop press cancels them. */
  private stopAllAfter(delay: number): void {
    this._itemRows.forEach((reel, k) => {
      tween(reel.node).delay(delay).call(() => GlobalEvent.emit(SlotEvent.RollState_Stop, k)).start();
    });
  }

  /**
   * Reel k stops after its own wait, then the next one's wait begins; once the stopped reels show
   * two scatters, the next reel is awaited: the frame stands over it, it waits longer and spins faster.
   */
  private waitThenStop(k: number): void {
    const reel = this._itemRows[k];
    if (!reel) return;
    tween(reel.node).delay(reel.delayTime).call(() => {
      GlobalEvent.emit(SlotEvent.RollState_Stop, k);
      const next = this._itemRows[k + 1];
      if (!next) return;
      let scatters = 0;
      for (let i = 0; i <= k; i++) scatters += this._itemRows[i]!.scatterNum;
      if (scatters >= 2) {
        this.showWaitFrame(this.waitFrame(), k + 1, this.awaitClip);
        next.delayTime += ANTICIPATION_EXTRA;
        next.speed = next.speed * 2;
      }
      this.waitThenStop(k + 1);
    }).start();
  }

  /** Every reel not yet told to stop: its wait is dropped and it is told now. */
  private stopPendingReels(): void {
    this._itemRows.forEach((reel, k) => {
      if (reel.startStop) return;
      Tween.stopAllByTarget(reel.node);
      GlobalEvent.emit(SlotEvent.RollState_Stop, k);
    });
  }

  override onStop(): void {
    if (this._rollingStatus !== RollState.Status_StartAction) return;
    super.onStop();
    this._rollingStatus = RollState.Status_RollAction;
    if (this._stopBtn) this._stopBtn.interactable = false;
    this.stopPendingReels();
  }

  override onRollComplete(rowId: number): void {
    super.onRollComplete(rowId);
    playClip(this.elemtScrollend);
    this._completeCount++;
    if (this._completeCount < this._itemRows.length) return;
    this.hideWaitFrame(this.waitFrame());
    this._luckyPos = [];
    const held = this._resultInfo;
    if (held) {
      const lists = [...held.win_line.map((l) => l.lucky_pos), held.win_jackpot.lucky_pos, held.win_free.lucky_pos];
      for (const list of lists) for (const p of list) if (!this._luckyPos.includes(p)) this._luckyPos.push(p);
    }
    this.restAfterSpin(() => {
      for (const p of this._luckyPos) GlobalEvent.emit(SlotEvent.PlayLuckyElementAnimate, p);
    });
  }

  override onDestroy(): void {
    for (const reel of this._itemRows) Tween.stopAllByTarget(reel.node);
    this._itemRows = [];
    this._resultInfo = null;
    super.onDestroy();
  }

  private waitFrame(): Node | null {
    return this._waitFreespinRight ?? this.getNodeByName("waitFreespinRight");
  }
}

registerComponent(SlotContentCom, "SlotContentCom");
