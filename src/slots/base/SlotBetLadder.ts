/*
 * Moves the bet index of a slot scene along its list of bets and decides whether a tapped spin may
 * go out. State lives in the scene, not here: methods read and write `_betIndex`, `_minBetIndex`
 * and `_freeControl` there, then refresh the label, set the buttons and emit the new bet. The
 * minimum index is derived from control, bets and balance, so it has to be recomputed before
 * `_betIndex` is compared with it. A spin runs through the control checks, the balance check and
 * the limit check in that order, and the first failure ends it before the spin event is emitted.
 */
import { Button, i18nMgr, Tween, type AudioClip, type Component, type Node } from "../../engine";
import { TipsPopup } from "../../core/screens/TipsPopup";
import { GameData } from "../../core/state/GameData";
import type { Int64 } from "../../core/state/MsgRecords";
import { SwitchBtn } from "../../core/state/SwitchBtn";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { ReportMgr } from "../../core/report/ReportMgr";
import { GlobalEvent } from "../../core/event/GlobalEvent";
import { SlotEvent } from "../../core/event/SlotEvent";
import { SlotBetControl } from "./SlotBetControl";
import { SlotReportIds, type SlotReportTables } from "./SlotReportIds";
import { SpinType } from "./SpinType";
import { Amount } from "../../core/money/Amount";
import { Wallet } from "../../core/money/Wallet";
import type { SlotEnterControl } from "../../platform/protobuf/messages/Messages";

/** What the bet ladder and the spin gate need of their scene. */
export interface BetLadderScene extends Pick<SlotReportTables, "_reportMaxButtons" | "_reportAddButtons" | "_reportSubButtons" | "_reportSpinButtons"> {
  _bets: Int64[];
  _betIndex: number;
  _minBetIndex: number;
  _freeControl: SlotEnterControl | null;
  /**
   * The gate copies `bookedGold` into this when a new spin cuts a running award count short.
   */
  shownGold: Amount | null;
  bookedGold: Amount | null;
  readonly _myGold: string;
  _freeCount: number;
  _autoNum: number;
  _freeBaseBet: Int64 | null;
  _isPlayAward: boolean;
  _isClickSpin: boolean;
  /**
   * -1 until the raise offer has been made; `judgeUpBet` then stores the offered index here, which
   * also blocks a second offer.
   */
  _pauseUpBetIndex: number;
  _jiabtnShow: boolean;
  _goldLabel: Node | null;
  _betLabel: Node | null;
  _maxbetBtn: Node | null;
  _jiaBtn: Node | null;
  _jianBtn: Node | null;
  themeTip: Component | null;
  betAddClip: AudioClip | null;
  betSubClip: AudioClip | null;
  betMaxClip: AudioClip | null;
  readonly offers: { noGold(): void };
  balance(): bigint;
  currentBet(): Int64 | undefined;
  inFreeSeries(): boolean;
  report(table: readonly number[]): void;
  playClick(): void;
  playEffect(clip: AudioClip | null): number;
  setText(node: Node | null | undefined, text: string): void;
  setUsable(node: Node | null | undefined, on: boolean): void;
  whileAlive(fn: () => void): void;
  scheduleOnce(fn: () => void, delay?: number): void;
  showJiaBtn(enable: boolean, fromClick?: boolean): void;
  updateMinBetIndex(balance?: unknown): void;
  freeControlCb(): void;
  judgeMaxLimit(): boolean;
  onCancelAutoCallBack(withSound?: unknown): void;
}

const RAISE_TIP = "The higher the bet, the more money you win.";

/**
 * The bet of a slot scene: the room's ladder and its three buttons under the server's free-player
 * control, the one-time offer to raise the bet, and the gate every spin passes before it goes out.
 */
export class SlotBetLadder {
  /**
   * Calls to `showJiaBtn` and `updateMinBetIndex` go through the scene, not through `this`, so the
   * scene's versions decide what happens and have to delegate back here for the logic below to
   * run.
   */
  constructor(private readonly scene: BetLadderScene) {}

  /** Plus button: usable exactly as asked, except that a locked next bet keeps it usable (its tap offers the unlock). */
  showJiaBtn(enable: boolean, fromClick: boolean): void {
    const s = this.scene;
    s._jiabtnShow = enable;
    const lock = s._jiaBtn?.getChildByName("lockSp");
    if (lock) lock.active = this.isNextLocked();
    const plus = s._jiaBtn?.getComponent(Button) ?? null;
    // Only a request to disable while the next bet is locked gets past this branch. It leaves
    // `interactable` as it was, and the popup follows only for a tap.
    if (enable || !this.isNextLocked()) {
      if (plus) plus.interactable = enable;
      return;
    }
    if (fromClick && !SwitchBtn.isShenHe()) PopupMgr.show(POPUP_TARGE.ComeOnTipPopup, { data: {} });
  }

  /** Raises a bet kept from an earlier visit to the control's minimum, silently; the bet is announced 0.1 s later. */
  initFreeControl(): void {
    const s = this.scene;
    const ctrl = s._freeControl;
    // Without a non-empty `bet_control` nothing is touched, not even `_bets`.
    if (!ctrl || !Array.isArray(ctrl.bet_control) || ctrl.bet_control.length === 0) return;
    const level = GameData.getSlotGameData()?.level as { bets?: unknown } | undefined;
    // The copy keeps the scene's ladder separate from the array held in the game data.
    s._bets = Array.isArray(level?.bets) ? (level!.bets as Int64[]).slice() : [];
    s.shownGold = Wallet.get("coin");
    s.updateMinBetIndex();
    // With five bets, a kept index of 0 and a minimum of 2, the index becomes 2: minus goes off,
    // while max and plus stay on because 2 is below the last index 4.
    if (s._betIndex < s._minBetIndex) s._betIndex = s._minBetIndex;
    this.refreshBetLabel();
    s.setUsable(s._jianBtn, s._betIndex !== s._minBetIndex);
    s.setUsable(s._maxbetBtn, !this.isLastIndex());
    s.showJiaBtn(!this.isLastIndex());
    // The bet is read when the timer fires, so a change made within the delay is the one
    // announced.
    s.scheduleOnce(() => this.announceBet(), 0.1);
  }

  /** The lowest bet index the control allows at the shown balance. */
  updateMinBetIndex(): void {
    const s = this.scene;
    s._minBetIndex = SlotBetControl.minBetIndex(s._freeControl, s._bets ?? [], s.balance());
  }

  /** Bet buttons: index 2 maximum, 1 plus, 0 minus. */
  onOpearBetCallBack(btn: Button | number): void {
    const s = this.scene;
    // A button without an `index` gives NaN, which matches no branch and returns after the click
    // sound and the hiding of the tip.
    const which = typeof btn === "number" ? btn : Number((btn as unknown as { index?: unknown }).index);
    s.playClick();
    (s.themeTip?.["showTip"] as ((v: boolean) => void) | undefined)?.call(s.themeTip, false);
    const bets = s._bets ?? [];
    const last = bets.length - 1;
    const ctrl = s._freeControl;
    const B = s.balance();
    // A passing pair lifts the lock check for both max and plus.
    const passes = SlotBetControl.passingPair(ctrl, B) !== null;
    if (which === 2) {
      s.report(s._reportMaxButtons);
      // A locked target leaves `_betIndex` alone and hands over to `freeControlCb`; the refresh,
      // announcement and sound below still run. For an empty ladder `last` is -1, hence the clamp
      // to 0.
      if (!SwitchBtn.isShenHe() && ctrl && !passes && SlotBetControl.isLocked(ctrl, bets, last, B)) s.freeControlCb();
      else s._betIndex = Math.max(0, last);
    } else if (which === 1) {
      s.report(s._reportAddButtons);
      const target = s._betIndex + 1;
      // In a ladder of five, index 3 may step to 4; at 4 the target 5 is past the end and the bet
      // stays.
      if (target <= last) {
        if (ctrl && !passes && SlotBetControl.isLocked(ctrl, bets, target, B)) s.freeControlCb();
        else s._betIndex = target;
      }
    } else if (which === 0) {
      s.report(s._reportSubButtons);
      s._betIndex = Math.max(0, s._betIndex - 1);
    } else {
      return;
    }
    this.refreshBetLabel();
    s.setUsable(s._maxbetBtn, !this.isLastIndex());
    s.showJiaBtn(!this.isLastIndex(), true);
    s.setUsable(s._jianBtn, s._betIndex !== 0 && s._betIndex !== s._minBetIndex);
    this.announceBet();
    s.playEffect(which === 2 ? s.betMaxClip : which === 1 ? s.betAddClip : s.betSubClip);
  }

  /** The same minimum check for an index the caller holds; `_betIndex` stays. */
  newCheckMinBetIndex(index: number): number {
    // The caller must store the returned index itself, because the label and the minus button are
    // already set for it.
    const s = this.scene;
    s.updateMinBetIndex();
    if (index < s._minBetIndex) {
      index = s._minBetIndex;
      this.openRaiseTip();
      // `announceBet` would send the scene's current bet, which this method does not move, so the
      // raised one is emitted directly.
      GlobalEvent.emit(SlotEvent.UpdateBetValue, s._bets?.[index]);
    }
    s.setText(s._betLabel, Amount.ofUnits(s._bets?.[index])?.exact() ?? "0");
    s.setUsable(s._jianBtn, index !== s._minBetIndex);
    return index;
  }

  /**
   * Lifts `_betIndex` to a freshly derived minimum. The tip and the announcement come only when it
   * really rose; the label and the minus button are refreshed either way.
   */
  checkMinBetIndex(): void {
    const s = this.scene;
    s.updateMinBetIndex();
    if (s._betIndex < s._minBetIndex) {
      s._betIndex = s._minBetIndex;
      this.openRaiseTip();
      this.announceBet();
    }
    this.refreshBetLabel();
    s.setUsable(s._jianBtn, s._betIndex !== s._minBetIndex);
  }

  /** A new control record for the running scene; the next spin derives the minimum again. */
  controlChanged(ctrl: SlotEnterControl | null): void {
    const s = this.scene;
    s._freeControl = ctrl;
    GameData.setFreeControlInfo(ctrl);
    // With the minimum at 0, minus can step down to the first bet until the gate derives the real
    // minimum and lifts the bet again.
    s._minBetIndex = 0;
    this.refreshBetLabel();
    s.setUsable(s._jianBtn, s._betIndex !== 0);
    this.announceBet();
  }

  /** The gate: a spin goes out only when every check passes. */
  onSpinCallBack(): void {
    const s = this.scene;
    if (GameData.getIsRecommendExit()) return;
    s._isClickSpin = true;
    s.report(s._reportSpinButtons);
    const ctrl = s._freeControl;
    const review = SwitchBtn.isShenHe();
    // While free spins remain, the control checks and the balance check are both skipped.
    if (s._freeCount === 0 && ctrl) {
      if (ctrl.can_spin === false && !review) {
        s.freeControlCb();
        return;
      }
      if (Array.isArray(ctrl.bet_control) && ctrl.bet_control.length > 0) {
        s.updateMinBetIndex();
        // A raise uses up the tap: at index 1 with minimum 3 the bet becomes 3, the tip opens and
        // no spin goes out. The next tap passes this check if the minimum has not risen.
        if (s._betIndex < s._minBetIndex) {
          s._betIndex = s._minBetIndex;
          this.refreshBetLabel();
          s.setUsable(s._jianBtn, s._betIndex !== s._minBetIndex);
          this.announceBet();
          this.openRaiseTip();
          return;
        }
      } else {
        // An empty `bet_control` falls back to the single cap `bet_max`. An unreadable cap or 0
        // means no cap, and a bet equal to it passes: with 500, a bet of 500 goes on and 800 is
        // stopped.
        const max = Amount.ofUnits(ctrl.bet_max)?.units ?? null;
        const bet = Amount.ofUnits(s.currentBet())?.units ?? null;
        if (max !== null && max !== 0n && bet !== null && max < bet) {
          s.freeControlCb();
          return;
        }
      }
    }
    if (s._freeCount === 0) {
      const bet = Amount.ofUnits(s.currentBet())?.units ?? null;
      // A bet of exactly the whole balance is allowed.
      if (bet !== null && bet > s.balance()) {
        s.offers.noGold();
        return;
      }
    }
    if (s.judgeMaxLimit()) return;
    // The buttons are switched off only after the last check, so a refused spin doesn't leave them
    // disabled.
    s.setUsable(s._maxbetBtn, false);
    s.setUsable(s._jianBtn, false);
    s.showJiaBtn(false);
    const free = s.inFreeSeries();
    const type = free ? SpinType.SpinFree : s._autoNum === 0 ? SpinType.SpinOne : SpinType.SpinAuto;
    if (ctrl?.open_limit === true && type !== SpinType.SpinFree) PopupMgr.show(POPUP_TARGE.ComeOnTipPopup, { data: {} });
    // No series: no free bet at all, so the container never reads a 0 as a free spin.
    GlobalEvent.emit(SlotEvent.Click_Spin_New, free ? s._freeBaseBet : null, type);
    // An award still counting when the spin goes out is cut short: the label's tween is stopped
    // first, so it can't overwrite the final text.
    if (s._isPlayAward) {
      if (s._goldLabel) Tween.stopAllByTarget(s._goldLabel);
      s._isPlayAward = false;
      s.shownGold = s.bookedGold;
      s.setText(s._goldLabel, s._myGold);
    }
  }

  /** The one-time offer to raise the bet, after a single spin; true when it opened. */
  judgeUpBet(): boolean {
    const s = this.scene;
    const ctrl = s._freeControl;
    // At most one offer is made while `_pauseUpBetIndex` holds an index.
    if (s._pauseUpBetIndex !== -1 || !ctrl || !Array.isArray(ctrl.up_control) || ctrl.up_control.length === 0) return false;
    if (s.inFreeSeries() || s._autoNum !== 0) return false;
    const bets = s._bets ?? [];
    const k = SlotBetControl.upBetIndex(ctrl, bets, s._betIndex, s.balance());
    if (k < 0) return false;
    s._pauseUpBetIndex = k;
    ReportMgr.PushId(SlotReportIds.upBetShown);
    // Report ids are keyed by the exact text of the offered bet, and declining reports the id
    // after the accepting one. A bet without an entry reports neither answer.
    const yes = SlotReportIds.upBetYes[Amount.ofUnits(bets[k])?.exact() ?? "0"];
    PopupMgr.show(POPUP_TARGE.GameTip1Popup, {
      data: {
        time: 5,
        showCountTime: true,
        tips: i18nMgr._getLabel("tips_Lb81"),
        target: s,
        yesCallBack: () => {
          if (yes !== undefined) ReportMgr.PushId(yes);
          // The answer is reported in any case, but the bet changes only if the scene still lives
          // when the popup is answered.
          s.whileAlive(() => {
            s._betIndex = k;
            this.refreshBetLabel();
            this.buttonsBack();
            s.setUsable(s._jianBtn, s._betIndex !== 0 && s._betIndex !== s._minBetIndex);
            this.announceBet();
          });
        },
        noCallBack: () => { if (yes !== undefined) ReportMgr.PushId(yes + 1); },
      },
    });
    return true;
  }

  /** Max and plus usable unless the bet is the ladder's last. */
  buttonsBack(): void {
    const s = this.scene;
    s.setUsable(s._maxbetBtn, !this.isLastIndex());
    s.showJiaBtn(!this.isLastIndex());
  }

  /**
   * Writes "0" when the current bet is missing or can't be read as an amount.
   */
  refreshBetLabel(): void {
    const s = this.scene;
    s.setText(s._betLabel, Amount.ofUnits(s.currentBet())?.exact() ?? "0");
  }

  /**
   * Emits nothing when there is no current bet, as with an empty ladder.
   */
  announceBet(): void {
    const bet = this.scene.currentBet();
    if (bet !== undefined) GlobalEvent.emit(SlotEvent.UpdateBetValue, bet);
  }

  /**
   * An empty ladder counts as being at its end (0 >= -1), which keeps max and plus off.
   */
  isLastIndex(): boolean {
    const s = this.scene;
    return s._betIndex >= (s._bets?.length ?? 0) - 1;
  }

  /**
   * False at the last index, since there is no next bet to lock.
   */
  private isNextLocked(): boolean {
    const s = this.scene;
    const bets = s._bets ?? [];
    const next = s._betIndex + 1;
    return next < bets.length && SlotBetControl.isLocked(s._freeControl, bets, next, s.balance());
  }

  /**
   * Shared by the forced raises; confirming calls `onCancelAutoCallBack` if the scene is still
   * alive.
   */
  private openRaiseTip(): void {
    const s = this.scene;
    TipsPopup.open({ tipsInfo: RAISE_TIP, yesCallBack: () => s.whileAlive(() => s.onCancelAutoCallBack()) });
  }
}
