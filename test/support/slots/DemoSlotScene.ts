/*
 * Drives the scene side of a round and logs its steps. The reply is booked first, then the award
 * event brings the shown balance up to the booked one and runs a popup if there is a win type.
 * judgeComplete then picks what follows from _isFreeSpin, _freeCount and freeShown. Since the
 * award reads _resultData, the reply has to be handled before it.
 */
import { clock, registerComponent } from "../../../src/engine";
import { CommonFun } from "../../../src/core/screens/CommonFun";
import { QuickSpinType } from "../../../src/core/screens/QuickSpinType";
import { SocketMgr } from "../../../src/core/net/SocketMgr";
import type { ProtoRecord } from "../../../src/platform/protobuf/ProtoMessageType";
import { SlotBaseScene } from "../../../src/slots/base/SlotBaseScene";
import { readSpinSlotRsp } from "../../../src/slots/base/SpinSlotRsp";
import { Amount } from "../../../src/core/money/Amount";

/**
 * A minimal game class on the slot scene base, the way the built-in games fill its hooks: the spin
 * reply books stake, balance and free spins; the award shows as a count-up or a counted-down
 * popup; the continuation runs intro, next free spin, outro or the next automatic spin. Every step
 * is written to `steps` with the virtual time it happened at.
 */
export class DemoSlotScene extends SlotBaseScene {
  steps: [string, number][] = [];
  /** A free-spin series is on screen (the games' free-spin frame). */
  freeShown = false;

  private note(step: string): void {
    this.steps.push([step, Math.round(clock.now())]);
  }

  override initEvent(): void {
    super.initEvent();
    SocketMgr.init(this, ["SpinSlotRsp", "RummyGetPlayerInfoRsp"], ["SpinSlotRsp"]);
  }

  SpinSlotRsp(raw: ProtoRecord): void {
    const r = readSpinSlotRsp(raw);
    // A refused spin returns before anything is booked, so balance, free spins and automatic spins
    // keep their values.
    if (r.result.err_code !== 0) {
      CommonFun.setTip(r.result.err_desc ?? "");
      this.note("error");
      return;
    }
    // A balance that cannot be read leaves the previous one in place.
    this.bookedGold = Amount.ofCurrency(r.now_coin) ?? this.bookedGold;
    this._resultData = r;
    this._winGold = r.win_coins;
    // The flag means that this reply won free spins, not that a free spin is running;
    // judgeComplete uses it to choose the intro.
    this._isFreeSpin = false;
    const won = Number(r.win_free.free_count ?? 0);
    if (r.is_free) {
      this._freeCount = Math.max(0, this._freeCount - 1);
      if (won > 0) {
        this._isFreeSpin = true;
        // The reply's count replaces the remaining one. With 3 left and free_count 8,
        // _freeCurrCount becomes 5, the spins added, and _freeCount becomes 8.
        this._freeCurrCount = won - this._freeCount;
        this._freeCount = won;
      }
      if (this._freeCount === 0) this._freeBaseBet = null;
      this._freeTotalWinNum = String(Amount.count(this._freeTotalWinNum) + Amount.count(r.win_coins));
    } else {
      this._freeCount = this._freeCurrCount = won;
      this._freeBaseBet = r.win_free.free_base ?? 0;
      // The stake leaves the shown balance at once, while a win waits for the award: 100 with a
      // stake of 1 shows 99 until then.
      this.shownGold = (this.shownGold ?? Amount.ZERO).minus(Amount.ofUnits(r.bet_coins) ?? Amount.ZERO);
      this._isFreeSpin = won > 0;
      this._freeTotalWinNum = 0;
      // Free replies skip this branch, so a free-spin series uses up no automatic spins.
      if (this._autoNum > 0) {
        this._autoNum--;
        this.setText(this._autonumlabel, String(this._autoNum));
      }
    }
    this.setText(this._goldLabel, this._myGold);
    this.note(r.is_free ? "reply free" : "reply");
  }

  override onOpenWinAward(): void {
    super.onOpenWinAward();
    this.shownGold = this.bookedGold;
    const type = this._resultData?.win_type ?? 0;
    this.note("award " + type);
    // On the quick path this method does not call judgeComplete itself; carrying on is left to
    // popupAnimQuickAwait.
    if (this.isPopupAnimQuick(type)) {
      this.popupAnimQuickComplete(type);
      this.popupAnimQuickAwait(type);
      return;
    }
    this.setText(this._goldLabel, this._myGold);
    if (type === 0) {
      this.judgeComplete();
      return;
    }
    this._isPlayAnimate = true;
    // The win type is the index: 1 is WIN, 2 BIG_WIN, 3 MEGA_WIN. Slot 0 is filler, since type 0
    // has already returned.
    const step = [undefined, QuickSpinType.WIN, QuickSpinType.BIG_WIN, QuickSpinType.MEGA_WIN][type];
    const n = this.popupCountdown(step);
    this.note(`popup ${type} ${n}s`);
    this.scheduleOnce(() => {
      this._isPlayAnimate = false;
      this.note("popup closed");
      this.judgeComplete();
    }, n);
  }

  override popupAnimQuickComplete(type: number): void {
    this.note("quick " + type);
  }

  override judgeComplete(): void {
    super.judgeComplete();
    this.note("complete");
    // The order matters: newly won spins also make _freeCount non-zero, so testing the count first
    // would skip the intro.
    if (this._isFreeSpin) {
      this._isPlayAnimate = true;
      this.scheduleOnce(() => this.intro(), 1);
    } else if (this._freeCount !== 0) {
      this.startFreeSpin(0.1);
    } else {
      // No free spins remain, so the base is dropped before the outro or the next automatic spin.
      this._freeBaseBet = null;
      if (this.freeShown) {
        this._isPlayAnimate = true;
        this.scheduleOnce(() => this.outro(), 1);
      } else if (!this.limitGame()) {
        this.startAutoSpins(0.05);
      }
    }
  }

  private intro(): void {
    this.note("intro");
    // The intro is cut short in fast mode unless FREESPIN_START is explicitly true; otherwise its
    // countdown runs.
    const skipped = CommonFun.getQuickSpinInfo(QuickSpinType.IS_FAST_MODE) === true
      && CommonFun.getQuickSpinInfo(QuickSpinType.FREESPIN_START) !== true;
    if (skipped) {
      void this.onCloseFreeAnimateQuick().then(() => { this._isPlayAnimate = false; this.startFreeSpin(); });
      return;
    }
    this.scheduleOnce(() => { this._isPlayAnimate = false; this.startFreeSpin(); }, this.popupCountdown(QuickSpinType.FREESPIN_START));
  }

  private outro(): void {
    this.note("outro");
    this.scheduleOnce(() => {
      this.freeShown = false;
      this._isPlayAnimate = false;
      this.judgeSuperGift(true);
      // _isOpenLuckBall is read after judgeSuperGift, so a change made by that call still holds
      // back the automatic spins.
      if (!this._isOpenLuckBall && !this.limitGame()) this.startAutoSpins();
    }, this.popupCountdown(QuickSpinType.FREESPIN_OVER));
  }

  override startFreeSpin(delay?: number): void {
    if (this._freeCount > 0) {
      // Once set, this sends judgeComplete to the outro when the count reaches zero.
      this.freeShown = true;
      this.setUsable(this._autoBtn, false);
      // A missing, zero or negative delay becomes 0.5 s.
      this.scheduleOnce(() => this.onSpinCallBack(), delay && delay > 0 ? delay : 0.5);
      return;
    }
    this.onCancelAutoCallBack();
  }

  override LeaveSlotThemeRsp(msg?: { result?: unknown } | null): void {
    this.note("left");
    super.LeaveSlotThemeRsp(msg);
  }
}

registerComponent(DemoSlotScene, "DemoSlotScene");
