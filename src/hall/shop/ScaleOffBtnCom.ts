/*
 * Works as a small cycle driven by two one-second timers. `start` sends a trigger request; its
 * reply, if kept, fills the lifetime and pause lengths and starts `countdownTick`, which hands
 * over to `pauseTick`, which sends the next trigger request. `clear` breaks the cycle at any
 * point, and each new trigger reply goes through it first, so the two timers do not overlap. The
 * elapsed pause is also written to GameData, and visibility goes through `showButton`, which keeps
 * the static flag in step.
 */
import { Label, registerComponent, type Node } from "../../engine";
import { EventName } from "../../core/event/EventName";
import { GlobalEvent } from "../../core/event/GlobalEvent";
import { UICom } from "../../core/ui/UICom";
import type { RummyShopRechargeResultNtf } from "../../core/state/MsgRecords";
import { GameData } from "../../core/state/GameData";
import { NetWorkReq } from "../../core/net/NetWorkReq";
import { SocketMgr } from "../../core/net/SocketMgr";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { CommonTool } from "../../core/ui/CommonTool";
import { SoundMgr } from "../../core/audio/SoundMgr";
import { Recharge_Type } from "../../core/config/EnumType";
import { MaintenancePopup } from "../maintenance/MaintenancePopup";
import { MaintenanceType } from "../maintenance/MaintenanceType";
import type { SceneChargeRsp } from "./SceneChargeRsp";
import { SuperGiftTool, SuperPopType } from "./SuperGiftTool";
import { SuperReqType } from "./SuperReqType";

/**
 * The names match the two handler methods below, so renaming one means renaming the other.
 */
const SCALE_OFF_MSGS = ["SceneChargeRsp", "RummyShopRechargeResultNtf"] as const;

/**
 * The in-game discount button: asks for the balance-trigger offer, counts a kept offer's lifetime
 * down on its face, reopens the offer when pressed, and after the lifetime waits the server's pause
 * before asking again. A slot scene carries it with a child `scaleOff` and the labels `perLab`, `timeLab`.
 */
export class ScaleOffBtnCom extends UICom {
  /** True exactly while the button is shown and the feature is on; the slot scene reads it. */
  static isShow = false;

  /**
   * Seconds of lifetime left; above zero it also tells onSuperPopupClose that the button may
   * return.
   */
  _endCount = 0;
  /**
   * Pause length from the last kept reply. `clear` leaves it alone, so a pause started after a
   * deposit still has its length.
   */
  _intervalTime = 0;
  /**
   * Pause seconds already passed, counting up towards `_intervalTime`.
   */
  _intervalCount = 0;
  /**
   * The kept reply: its discount goes on the face and a press opens it again without waiting for
   * the server.
   */
  _data: SceneChargeRsp | null = null;
  levelId = 0;

  static reset(): void {
    ScaleOffBtnCom.isShow = false;
  }

  static isShowOffBtn(): boolean {
    return GameData.getIsOpenSuperGift();
  }

  /** The slot room, read from the slot data once it names one. */
  private room(): number {
    // Zero means not known yet, so the slot data is read again on each call until it names a room.
    // An id that is not a safe integer leaves zero, and the callers in start and
    // onBackFromBackground then do not ask.
    if (this.levelId === 0) {
      const id = Number((GameData.getSlotGameData()?.level as { level_id?: unknown } | undefined)?.level_id ?? 0);
      if (Number.isSafeInteger(id)) this.levelId = id;
    }
    return this.levelId;
  }

  override start(): void {
    this.showButton(false);
    SocketMgr.init(this, SCALE_OFF_MSGS);
    GlobalEvent.on(EventName.SuperPopupClose, () => this.onSuperPopupClose(), this);
    GlobalEvent.on(EventName.BackFromBackground, () => this.onBackFromBackground(), this);
    this.button()?.on("click", () => this.onPress(), this);
    if (ScaleOffBtnCom.isShowOffBtn() && this.room() !== 0) NetWorkReq.SceneChargeReq(SuperReqType.TRIGGER, this.room());
  }

  private button(): Node | null {
    return this.getNodeByName("scaleOff");
  }

  private showButton(on: boolean): void {
    // The node follows `on` alone, while the static flag also needs the feature to be switched on.
    const b = this.button();
    if (b) b.active = on;
    ScaleOffBtnCom.isShow = on && ScaleOffBtnCom.isShowOffBtn();
  }

  private setLabel(name: string, text: string): void {
    const l = this.getComByName(name, Label);
    if (l) l.string = text;
  }

  // ---- replies and events ----

  SceneChargeRsp(msg: SceneChargeRsp): void {
    if (!msg) return;
    if (Number(msg.req_type) !== SuperReqType.TRIGGER) {
      // The deposit tip keeps the scene's offers back while it is up.
      if (PopupMgr.viewStatsMap.has(POPUP_TARGE.GameTipPopup) || PopupMgr.getView(POPUP_TARGE.GameTipPopup) !== undefined) return;
      SuperGiftTool.handleSuperPopups(msg);
      return;
    }
    // Comes before the checks, so a trigger reply that is not kept still ends the previous
    // countdown and hides the button.
    this.clear();
    if (!ScaleOffBtnCom.isShowOffBtn()) return;
    const pop = Number(msg.pop_type ?? 0);
    const end = SuperGiftTool.seconds(msg.end_time);
    const pause = SuperGiftTool.seconds(msg.in_end_time);
    // A reply without an offer is kept only for its pause: lifetime 0 with pause 30 asks again
    // after 30 seconds, whereas lifetime 60 without an offer is dropped.
    const keep = pop === SuperPopType.SUPER || pop === SuperPopType.ROOM_UP
      || (pop === SuperPopType.NONE && end <= 0 && pause > 0);
    if (!keep) return;
    this._data = msg;
    this._intervalTime = pause;
    this._endCount = end;
    this.startCountdown();
  }

  RummyShopRechargeResultNtf(msg: RummyShopRechargeResultNtf): void {
    if (msg?.is_success !== true || msg.type !== Recharge_Type.SuperGift) return;
    // Must come before startPause, because it stops the pause timer as well and sets the elapsed
    // seconds back to zero.
    this.clear();
    this.startPause();
    PopupMgr.hide(POPUP_TARGE.SuperGiftPopup);
  }

  private onSuperPopupClose(): void {
    // If the lifetime ran out while the offer was open, the button stays hidden.
    if (ScaleOffBtnCom.isShowOffBtn() && this._endCount > 0) this.showButton(true);
  }

  private onBackFromBackground(): void {
    // Asks afresh, and the reply then replaces the running countdown with the server's current
    // numbers.
    if (ScaleOffBtnCom.isShowOffBtn() && this.room() !== 0) NetWorkReq.SceneChargeReq(SuperReqType.TRIGGER, this.room());
    else this.clear();
    // Sent in both cases, so the loading view is told to hide even when nothing was asked.
    GlobalEvent.emit(EventName.HideNewLoading);
  }

  onPress(): void {
    SoundMgr.playerEffect("clickbottom");
    MaintenancePopup.checkIsMaintancePopup(MaintenanceType.SHOP, () => {
      NetWorkReq.SceneChargeReq(SuperReqType.CLICK, this.room());
      if (this._data && this._data.pop_type !== undefined && this._data.pop_type !== null) SuperGiftTool.handleSuperPopups(this._data);
      // Hides the button without stopping the countdown; the event for a closed offer brings it
      // back while time is left.
      this.showButton(false);
    }, this);
  }

  // ---- lifetime and pause ----

  /** Stops both timers and forgets the pause; the button hides. */
  clear(): void {
    this.unschedule(this.countdownTick);
    this.unschedule(this.pauseTick);
    this._endCount = 0;
    this.setPauseCount(0);
    this.showButton(false);
  }

  private setPauseCount(n: number): void {
    this._intervalCount = n;
    // Mirrored so that code outside this button can read how far the pause has got.
    GameData.setCurrentIntervalTime(n);
  }

  private startCountdown(): void {
    this.setLabel("perLab", String(this._data?.off ?? ""));
    this.showButton(false);
    // A lifetime of 90 shows 00:01:30 at once and takes its first second off one tick later. A
    // lifetime of 0 skips the face and goes straight to the pause.
    if (this._endCount > 0) {
      this.setLabel("timeLab", CommonTool.getTimeBySeconds(this._endCount));
      this.showButton(true);
      this.unschedule(this.countdownTick);
      this.schedule(this.countdownTick, 1);
    } else {
      this.startPause();
    }
  }

  /**
   * An arrow field, so schedule and unschedule get the same function and `this` stays bound. From
   * 2 the face goes to 1, then 0, and the third tick hides the button and starts the pause.
   */
  private readonly countdownTick = (): void => {
    if (this._endCount > 0) {
      this._endCount -= 1;
      this.setLabel("timeLab", CommonTool.getTimeBySeconds(this._endCount));
      return;
    }
    this.unschedule(this.countdownTick);
    this.showButton(false);
    this.setPauseCount(0);
    this.startPause();
  };

  private startPause(): void {
    // Removes a timer that may still be running, so that the pause does not count double.
    this.unschedule(this.pauseTick);
    this.schedule(this.pauseTick, 1);
  }

  private readonly pauseTick = (): void => {
    this.setPauseCount(this._intervalCount + 1);
    // With a pause of 3 the first two ticks return here and the third asks. A pause of 0 asks on
    // the first tick, one second after the start.
    if (this._intervalCount < this._intervalTime) return;
    // Stops before asking: the next round starts only with a kept reply, so an unanswered request
    // is not repeated from here.
    this.unschedule(this.pauseTick);
    this.setPauseCount(0);
    NetWorkReq.SceneChargeReq(SuperReqType.TRIGGER, this.room());
  };

  override onDestroy(): void {
    this.unscheduleAllCallbacks();
    // The flag is static and outlives the component, so the slot scene would otherwise go on
    // reading a destroyed button as shown.
    ScaleOffBtnCom.isShow = false;
    super.onDestroy();
  }
}

registerComponent(ScaleOffBtnCom, "ScaleOffBtnCom");
