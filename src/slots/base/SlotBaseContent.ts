import { AudioClip, Button, Node, type Prefab, registerComponent } from "../../engine";
import { CommonFun } from "../../core/screens/CommonFun";
import { TipsPopup } from "../../core/screens/TipsPopup";
import { UICom } from "../../core/ui/UICom";
import { GlobalEvent } from "../../core/event/GlobalEvent";
import { GameData } from "../../core/state/GameData";
import type { Int64 } from "../../core/state/MsgRecords";
import { Amount } from "../../core/money/Amount";
import { NetWorkReq } from "../../core/net/NetWorkReq";
import { SocketMgr } from "../../core/net/SocketMgr";
import type { ProtoRecord } from "../../platform/protobuf/ProtoMessageType";
import { SoundMgr } from "../../core/audio/SoundMgr";
import { RollState } from "./RollState";
import { SlotEvent } from "../../core/event/SlotEvent";
import { SlotSpinGate } from "./SlotSpinGate";
import type { SpinSlotRsp } from "./SpinSlotRsp";

/** Seconds a spin reply may take; a slower one is taken as lost with its line (three missed heartbeats take 7.5 s). */
export const SPIN_REPLY_LIMIT = 10;

/** A 64-bit amount of the wire that is zero (or missing). */
export function isZeroAmount(v: Int64 | bigint | null | undefined): boolean {
  if (v === null || v === undefined) return true;
  const a = Amount.ofUnits(v);
  return a ? a.isZero : String(v).trim() === "";
}

/** Plays `clip` when the layout gave one; returns the effect's id, -1 for none. */
export function playClip(clip: AudioClip | null, loop = false): number {
  return clip ? SoundMgr.playEffectByClip(clip, loop) : -1;
}

/**
 * Base of the component that owns a slot board: wires the slot events, registers the spin reply,
 * keeps the bet and the room, and places the anticipation frame. The game's container builds the
 * reels, sends the spin and runs the stops through the hooks below.
 */
export class SlotBaseContent extends UICom {
  _luckyPos: number[] = [];
  _completeCount = 0;
  /** The current bet, 1/10000 of the currency unit. */
  _betValue: Int64 = 0;
  _levelId = 0;
  _spinBtn: Button | null = null;
  _stopBtn: Button | null = null;
  _autoBtn: Button | null = null;
  _scrollAudioId = -1;
  _effectScrollAudioId = -1;
  /** x of the anticipation frame over reels 0 to 4; each game sets its own. */
  _rightsX: number[] = [-318.7, -157.8, 1, 150.8, 320];
  _rollingStatus: RollState = RollState.Status_NoAction;
  /** The reel prefab, and the sounds of the reels rolling, landing and awaiting a scatter; the layout sets them. */
  row: Prefab | Node | null = null;
  elemtScroll: AudioClip | null = null;
  elemtScrollend: AudioClip | null = null;
  awaitClip: AudioClip | null = null;

  /** The spin's reply while its reels run; none after a failed or lost spin. */
  _resultInfo: SpinSlotRsp | null = null;

  /** The scene's spin, stop and auto buttons, which the board greys while the reels run. */
  setUI(spin: Button | null, stop: Button | null, auto: Button | null): void {
    this._spinBtn = spin;
    this._stopBtn = stop;
    this._autoBtn = auto;
  }

  /**
   * Once every reel rests: the rolling sound stops and `showLucky` lights the winning cells; a moment later
   * the spin button is back and, after a reply, the win display opens (after a refusal, the scene is told).
   */
  protected restAfterSpin(showLucky: () => void): void {
    this.scheduleOnce(() => {
      if (this._scrollAudioId >= 0) SoundMgr.stopEffectById(this._scrollAudioId);
      this._scrollAudioId = -1;
      showLucky();
      this.scheduleOnce(() => {
        if (this._spinBtn) {
          this._spinBtn.node.active = true;
          this._spinBtn.interactable = true;
        }
        if (this._stopBtn) this._stopBtn.node.active = false;
        GlobalEvent.emit(this._resultInfo ? SlotEvent.OpenWinAward : SlotEvent.SpinRefused);
        this._rollingStatus = RollState.Status_NoAction;
      }, 0.2);
    }, 0.2);
  }

  override onLoad(): void {
    super.onLoad();
    GlobalEvent.on(SlotEvent.RollState_Complete, this.onRollComplete, this);
    GlobalEvent.on(SlotEvent.UpdateBetValue, this.onUpdateBetValue, this);
    GlobalEvent.on(SlotEvent.Click_Spin, this.onSpin, this);
    GlobalEvent.on(SlotEvent.Click_Spin_New, this.onSpinNew, this);
    GlobalEvent.on(SlotEvent.Click_Stop, this.onStop, this);
    GlobalEvent.on(SlotEvent.UpdateSlotData, this.initRowItem, this);
    // Error replies too: the container must land its reels whatever the server said.
    SocketMgr.init(this, ["SpinSlotRsp"], ["SpinSlotRsp"]);
  }

  override start(): void {
    const data = GameData.getSlotGameData();
    const level = data?.level as { level_id?: unknown; bets?: unknown } | undefined;
    const bets = Array.isArray(level?.bets) ? (level!.bets as Int64[]) : [];
    if (!data || !level || bets.length === 0) {
      SlotBaseContent.dataError();
      return;
    }
    this._levelId = typeof level.level_id === "number" ? level.level_id : 0;
    this._betValue = isZeroAmount(data.prev_base) ? bets[0]! : data.prev_base!;
    this.initRowItem();
  }

  /** Builds the reels (game container); the base takes the room of the stored slot data again. */
  initRowItem(): void {
    // The room was entered again (a new line after a drop): the steps still pending from a spin on the
    // old reels must not run on the new ones, or the board waits for a landing that never comes.
    this.unscheduleAllCallbacks();
    this._completeCount = 0;
    const level = GameData.getSlotGameData()?.level as { level_id?: unknown } | undefined;
    if (typeof level?.level_id === "number") this._levelId = level.level_id;
    const frame = this.getNodeByName("waitfreespinright");
    if (frame) frame.active = false;
  }

  /** The spin reply; every reader tests its result first. */
  SpinSlotRsp(_rsp: ProtoRecord): void {}

  /**
   * Sends a spin request and waits for its reply at most SPIN_REPLY_LIMIT seconds. A reply that never
   * comes is not asked for again (the server may have decided the spin): the line is renewed, and
   * entering the room again lands the reels and shows the server's balance.
   */
  protected sendSpin(send: () => void): void {
    SlotSpinGate.expect();
    send();
    this.unschedule(this.spinReplyLost);
    this.scheduleOnce(this.spinReplyLost, SPIN_REPLY_LIMIT);
  }

  /** Whether a spin reply is the one this board waits for (a repeated or late one is dropped). */
  protected takeSpinReply(raw: ProtoRecord): boolean {
    if (!SlotSpinGate.take(raw)) return false;
    this.unschedule(this.spinReplyLost);
    return true;
  }

  private readonly spinReplyLost = (): void => {
    SlotSpinGate.giveUp();
    SocketMgr.reconnect("no spin reply in time");
  };

  /** `Click_Spin` (bet: a free spin at that bet when given). */
  onSpin(_bet?: Int64): void {}

  /** `Click_Spin_New` (free-spin base bet, spin type). */
  onSpinNew(_freeBase?: Int64 | null, _spinType?: number): void {}

  onStop(): void {}

  onRollComplete(_rowId: number): void {}

  onUpdateBetValue(bet: Int64): void {
    this._betValue = bet;
  }

  /** Shows the anticipation frame over a reel and starts its sound again. */
  showWaitFrame(frame: Node | null | undefined, reelIndex: number, clip?: AudioClip | null): void {
    if (!frame) return;
    frame.active = true;
    frame.x = this._rightsX[reelIndex] ?? frame.x;
    if (this._effectScrollAudioId >= 0) SoundMgr.stopEffectById(this._effectScrollAudioId);
    this._effectScrollAudioId = clip ? SoundMgr.playEffectByClip(clip) : -1;
  }

  /** Hides the anticipation frame and stops its sound. */
  hideWaitFrame(frame: Node | null | undefined): void {
    if (frame) frame.active = false;
    if (this._effectScrollAudioId >= 0) SoundMgr.stopEffectById(this._effectScrollAudioId);
    this._effectScrollAudioId = -1;
  }

  override onDestroy(): void {
    this._spinBtn = null;
    this._stopBtn = null;
    this._autoBtn = null;
    if (this._scrollAudioId >= 0) SoundMgr.stopEffectById(this._scrollAudioId);
    this._scrollAudioId = -1;
    this.hideWaitFrame(null);
    super.onDestroy();
  }

  /** The slot data is missing or incomplete: a tip whose confirm goes back to the hall. */
  static dataError(): void {
    TipsPopup.open({
      tipsInfo: "data error",
      isNo: false,
      yesCallBack: () => {
        CommonFun.showLoadingView();
        NetWorkReq.RummyEnterHallReq();
      },
    });
  }
}

registerComponent(SlotBaseContent, "SlotBaseContent");
