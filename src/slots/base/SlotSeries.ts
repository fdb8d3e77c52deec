import { Animation, Button, instantiate, Label, type AudioClip, type Node, type Prefab } from "../../engine";
import { CommonFun } from "../../core/screens/CommonFun";
import { GetComByName, GetNodeByName } from "../../core/ui/NodeLookup";
import { GameData } from "../../core/state/GameData";
import { HALL_SWITCH } from "../../core/config/HALL_SWITCH";
import type { Int64 } from "../../core/state/MsgRecords";
import { SwitchBtn } from "../../core/state/SwitchBtn";
import { SocketMgr } from "../../core/net/SocketMgr";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { SoundMgr } from "../../core/audio/SoundMgr";
import type { ProtoRecord } from "../../platform/protobuf/ProtoMessageType";
import type { SlotReportTables } from "./SlotReportIds";
import { SlotSpinGate } from "./SlotSpinGate";
import { SlotTool } from "./SlotTool";
import { readSpinSlotRsp, type SpinSlotRsp } from "./SpinSlotRsp";
import { Amount } from "../../core/money/Amount";
import type { SlotEnterControl } from "../../platform/protobuf/messages/Messages";

/** What the automatic and free series need of their scene. */
export interface SeriesScene extends Pick<SlotReportTables, "_reportAutoButtons" | "_reportAutoSelectButtons"> {
  readonly node: Node;
  _autoNum: number;
  _freeCount: number;
  _freeCurrCount: number;
  _freeBaseBet: Int64 | null;
  _freeTotalWinNum: Int64;
  _isFreeSpin: boolean;
  _isPlayAnimate: boolean;
  _isLuckBall: boolean;
  shownGold: Amount | null;
  bookedGold: Amount | null;
  readonly _myGold: string;
  _winGold: Int64;
  _resultData: SpinSlotRsp | null;
  _betIndex: number;
  _minBetIndex: number;
  _freeControl: SlotEnterControl | null;
  _freeSpinNode: Node | null;
  freeSpinPrefab: Prefab | null;
  freeSpinBmg: AudioClip | null;
  _goldLabel: Node | null;
  _spinBtn: Node | null;
  _autoBtn: Node | null;
  _autoNode: Node | null;
  _autoSgin: Node | null;
  _autonumlabel: Node | null;
  _maxbetBtn: Node | null;
  _jianBtn: Node | null;
  readonly bets: { buttonsBack(): void };
  getNodeByName(name: string): Node | null;
  scheduleOnce(fn: () => void, delay?: number): void;
  report(table: readonly number[]): void;
  playClick(): void;
  setText(node: Node | null | undefined, text: string): void;
  setUsable(node: Node | null | undefined, on: boolean): void;
  show(target: string | Node | null | undefined, on: boolean): void;
  openBody(popup: Node): void;
  upLayer(): Node | null;
  showJiaBtn(enable: boolean, fromClick?: boolean): void;
  checkMinBetIndex(): void;
  onSpinCallBack(): void;
  onCancelAutoCallBack(withSound?: unknown): void;
  startAutoSpins(delay?: number): void;
  startFreeSpin(delay?: number): void;
  playFreeSpinAnimate(): void;
  playFreeOverAnimate(): void;
  onCloseFreeAnimate(): void;
  leaveFreeLayout(): void;
  seriesShown(): boolean;
  limitGame(): boolean;
}

/** Refused free spins in a row after which the series is ended on this screen. */
export const REFUSALS_IN_SERIES = 3;
/** Seconds from a refused free spin's landing to the next one. */
const REFUSED_FREE_DELAY = 1;

/**
 * The spins that follow each other without a tap: the automatic ones the player chose, and the
 * free ones a spin won, with the booking of each reply, the series' intro, and what comes next.
 */
export class SlotSeries {
  /** Free spins refused one after another in the running series. */
  private refusedInRow = 0;

  constructor(private readonly scene: SeriesScene) {}

  /**
   * The reels rest after a refused spin. A series goes on with its next free spin, a moment later so
   * the refusal can be read; it ends the usual way when the server said none is left, or after
   * REFUSALS_IN_SERIES refusals in a row (the server keeps what it holds for the next entry). Outside
   * a series automatic play stops where the player sees it and the buttons come back.
   */
  afterRefusal(): void {
    const s = this.scene;
    if (s._freeCount > 0) {
      this.refusedInRow += 1;
      if (this.refusedInRow < REFUSALS_IN_SERIES) {
        s.startFreeSpin(REFUSED_FREE_DELAY);
        return;
      }
      s._freeCount = 0;
    }
    this.refusedInRow = 0;
    if (s.seriesShown()) {
      this.playOn();
      return;
    }
    s.onCancelAutoCallBack();
  }

  onAutoBtnCb(): void {
    const s = this.scene;
    s.playClick();
    s.report(s._reportAutoButtons);
    if (s._freeControl?.open_limit === true) {
      PopupMgr.show(POPUP_TARGE.ComeOnTipPopup, { data: {} });
      return;
    }
    if (SlotTool.FeaturesTipPopup(s)) return;
    if ((s._autonumlabel?.getComponent(Label)?.string ?? "") === "") {
      if (s._autoNode) s._autoNode.active = true;
      return;
    }
    const signShown = s._autoSgin?.active === true;
    s.onCancelAutoCallBack();
    // The running spin ends its cycle before automatic spins can be chosen again.
    if (signShown) s.setUsable(s._autoBtn, false);
  }

  /** A count chosen on the choice panel (the button's index is the count). */
  onAutoCallBack(btn: Button | number): void {
    const s = this.scene;
    const count = typeof btn === "number" ? btn : Number((btn as unknown as { index?: unknown }).index);
    if (!Number.isInteger(count) || count <= 0) return;
    s.playClick();
    s._autoNum = count;
    if (s._autoNode) s._autoNode.active = false;
    if (s._autoBtn) s._autoBtn.active = true;
    if (s._autoSgin) s._autoSgin.active = true;
    s.setText(s._autonumlabel, String(count));
    const ids = s._reportAutoSelectButtons[count];
    if (ids) s.report(ids);
    this.betButtonsOff();
    if (!s._isPlayAnimate) s.onSpinCallBack();
  }

  /** Automatic spins off; the buttons come back and the bet meets the control's minimum. */
  onCancelAutoCallBack(withSound?: unknown): void {
    const s = this.scene;
    if (withSound === true) s.playClick();
    s._autoNum = 0;
    if (s._autoSgin) s._autoSgin.active = false;
    if (s._spinBtn) s._spinBtn.active = true;
    s.setUsable(s._spinBtn, true);
    s.setUsable(s._autoBtn, true);
    s.bets.buttonsBack();
    s.setUsable(s._jianBtn, s._betIndex !== s._minBetIndex);
    s.setText(s._autonumlabel, "");
    s.checkMinBetIndex();
  }

  /** A press held for 0.6 s opens the choice panel; an earlier release spins. */
  onSpinTouchStart(): void {
    const s = this.scene;
    const usable = s._spinBtn?.getComponent(Button)?.interactable !== false;
    if (!usable || s._autoNode?.active || s._freeCount !== 0 || s._isPlayAnimate) return;
    s.scheduleOnce(() => { if (s._autoNode) s._autoNode.active = true; }, 0.6);
  }

  /** The next automatic spin after `delay` seconds (0 or none: 0.5 s), or the buttons back when none is left. */
  startAutoSpins(delay?: number): void {
    const s = this.scene;
    if (s._autoNum > 0) {
      this.betButtonsOff();
      s.scheduleOnce(() => s.onSpinCallBack(), delay && delay > 0 ? delay : 0.5);
      return;
    }
    s.onCancelAutoCallBack();
  }

  /** While spins follow each other the bet stays. */
  betButtonsOff(): void {
    const s = this.scene;
    s.setUsable(s._maxbetBtn, false);
    s.setUsable(s._jianBtn, false);
    s.showJiaBtn(false);
  }

  /**
   * After the win display: the intro of a series just won, the series' next spin, its outro, or,
   * outside a series, the reminder else the next automatic spin.
   */
  playOn(): void {
    const s = this.scene;
    if (s._isFreeSpin) {
      s._isPlayAnimate = true;
      SoundMgr.playMusicByClip(s.freeSpinBmg);
      s.scheduleOnce(() => s.playFreeSpinAnimate(), 1);
      return;
    }
    if (s._freeCount > 0) {
      s.startFreeSpin(0.1);
      return;
    }
    s._freeBaseBet = 0;
    if (s.getNodeByName("freeSpinMask")?.active) {
      s._isPlayAnimate = true;
      s.scheduleOnce(() => s.playFreeOverAnimate(), 1);
      return;
    }
    s.leaveFreeLayout();
    if (!s.limitGame()) s.startAutoSpins(0.05);
  }

  /**
   * The intro popup of a won series, built on first use under the up layer, opened with the spins
   * won and left; null without its prefab.
   */
  openFreeStart(): Node | null {
    const s = this.scene;
    let popup = s._freeSpinNode;
    if (!popup && s.freeSpinPrefab) {
      popup = instantiate(s.freeSpinPrefab);
      s.upLayer()?.addChild(popup);
      s._freeSpinNode = popup;
      CommonFun.addClick(GetNodeByName(popup, "freeStartBtn"), () => s.onCloseFreeAnimate());
    }
    if (!popup) return null;
    popup.active = true;
    s.openBody(popup);
    const got = GetComByName(popup, "getFreeCountLabel", Label);
    if (got) got.string = String(s._freeCurrCount);
    s.setText(s.getNodeByName("freenumlabel"), String(s._freeCount));
    GetNodeByName(popup, "freeSpinAni")?.getComponent(Animation)?.play();
    return popup;
  }

  /**
   * Books what a spin reply says in both games: balance, win, the free-spin counters and the
   * series' total. Null when nobody awaited the reply or the server refused the spin (its text shown).
   */
  bookSpinReply(raw: ProtoRecord): SpinSlotRsp | null {
    const s = this.scene;
    if (!SlotSpinGate.take(raw)) return null;
    const rsp = readSpinSlotRsp(raw);
    if (rsp.result.err_code !== 0) {
      SocketMgr.showRefusal("SpinSlotRsp", raw);
      // Nothing of an earlier reply is offered for a spin that did not happen.
      s._isLuckBall = false;
      s._isFreeSpin = false;
      // A refusal inside a series may say how many free spins the server still holds.
      if (s._freeCount > 0 && raw.free_count !== undefined && raw.free_count !== null) s._freeCount = Math.max(0, rsp.free_count);
      return null;
    }
    this.refusedInRow = 0;
    s.bookedGold = Amount.ofCurrency(rsp.now_coin) ?? s.bookedGold;
    s._resultData = rsp;
    s._winGold = rsp.win_coins;
    s._isLuckBall = SwitchBtn.getShowStatus(HALL_SWITCH.luckgy_ball) && rsp.show_luckyball;
    s._isFreeSpin = false;
    const win = Amount.count(rsp.win_coins);
    // A count below zero from the server means none.
    const wonFree = Math.max(0, Number(Amount.count(rsp.win_free.free_count)));
    const freeLabel = s.getNodeByName("freenumlabel");
    if (rsp.is_free) {
      if (raw.free_count !== undefined && raw.free_count !== null) {
        s._freeCount = Math.max(0, rsp.free_count);
        s.setText(freeLabel, String(s._freeCount));
      } else {
        s._freeCount = Math.max(0, s._freeCount - 1);
        if (wonFree > 0) {
          s._isFreeSpin = true;
          s._freeCurrCount = wonFree - s._freeCount;
          s._freeCount = wonFree;
        } else {
          s.setText(freeLabel, String(s._freeCount));
        }
      }
      if (s._freeCount === 0) s._freeBaseBet = 0;
      let total = Amount.count(s._freeTotalWinNum) + win;
      const carried = GameData.getFreeCoin();
      if (carried !== null && carried !== undefined) {
        // The first free spin after coming back: the series had won this much before.
        total = Amount.count(carried) + win;
        s.setText(s.getNodeByName("winNumLabel"), Amount.of(Amount.count(carried)).format());
        GameData.setFreeCoin(null);
      }
      s._freeTotalWinNum = total.toString();
    } else {
      s._freeCount = wonFree;
      s._freeCurrCount = wonFree;
      s._freeBaseBet = Amount.count(rsp.win_free.free_base) === 0n ? 0 : rsp.win_free.free_base!;
      s.shownGold = (s.shownGold ?? Amount.ZERO).minus(Amount.ofUnits(rsp.bet_coins) ?? Amount.ZERO);
      s._isFreeSpin = wonFree > 0;
      s._freeTotalWinNum = 0;
      if (s._autoNum > 0) {
        s._autoNum -= 1;
        s.setText(s._autonumlabel, String(s._autoNum));
      }
    }
    s.setText(s._goldLabel, s._myGold);
    const series = s.seriesShown();
    s.show("winNumNode", series);
    s.show("goodluck_img", !series);
    return rsp;
  }
}
