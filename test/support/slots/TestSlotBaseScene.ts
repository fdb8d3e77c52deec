/*
 * Gives a game scene a small working base whose behaviour a test can read back from calls. start
 * subscribes to the slot events, then loads bets and balance and announces the first bet. A press
 * on the spin button becomes a Click_Spin_New event carrying the free base and spin type. Many of
 * the remaining hooks are empty or return false, so a subclass overrides the ones it needs.
 */
import { AudioClip, Button, Label, registerComponent } from "../../../src/engine";
import { GScene } from "../../../src/core/component/GScene";
import { GlobalEvent } from "../../../src/core/event/GlobalEvent";
import { GameData } from "../../../src/core/module/GameData";
import type { Int64 } from "../../../src/core/module/MsgRecords";
import { SlotEvent } from "../../../src/slots/base/SlotEvent";
import { SpinType } from "../../../src/slots/base/SpinType";
import type { SlotSceneBaseLike } from "../../../src/slots/fruit/SlotSceneBaseLike";

/**
 * A bare slot scene base for tests of a game scene: balance and bet from the enter reply, a spin
 * button that raises the spin, auto spins, the award event, and after-spin checks that pass.
 */
export class TestSlotBaseScene extends GScene implements SlotSceneBaseLike {
  btnTouchClip: AudioClip | null = null;
  bmgClip: AudioClip | null = null;
  _bets: Int64[] = [];
  _betIndex = 0;
  _myGold = "";
  _serverGold = "";
  _winGold: Int64 | bigint = 0;
  _isPlayAward = false;
  _autoNum = 0;
  _resultData: unknown = null;
  _isFreeSpin = false;
  _freeCount = 0;
  _freeCurrCount = 0;
  _freeBaseBet: Int64 | bigint | null = null;
  _freeTotalWinNum: Int64 | bigint = 0;
  _isPlayAnimate = false;
  _countdown = 5;
  _serverCountdown = 0;
  _isOpenLuckBall = false;
  /** What the scene went through, for the test to read. */
  calls: string[] = [];

  override start(): void {
    this.getNodeByName("spinBtn")?.on("click", () => this.onSpinCallBack());
    // Subscribing comes first because initUiData already emits an event.
    this.initEvent();
    this.initUiData();
  }

  initEvent(): void {
    GlobalEvent.on(SlotEvent.OpenWinAward, this.onOpenWinAward, this);
    GlobalEvent.on(SlotEvent.UpdateSlotData, this.onUpdatUI, this);
  }

  initUiData(): void {
    const data = GameData.getSlotGameData();
    // The copy keeps changes to this list out of the stored game data. Without data the list is
    // empty, and the bet announced below is undefined.
    this._bets = ((data?.level as { bets?: Int64[] } | undefined)?.bets ?? []).slice();
    this._betIndex = 0;
    const user = GameData.getUserInfo() as { all_coin?: unknown } | null;
    // Any balance that is not a string, such as the number 250, falls back to "100.00".
    this._myGold = typeof user?.all_coin === "string" ? user.all_coin : "100.00";
    this._serverGold = this._myGold;
    const gold = this.getNodeByName("goldLabel")?.getComponent(Label);
    if (gold) gold.string = this._myGold;
    GlobalEvent.emit(SlotEvent.UpdateBetValue, this._bets[0]);
  }

  onUpdatUI(): void { this.calls.push("onUpdatUI"); }
  onOpearBetCallBack(_btn: Button): void {}
  /**
   * The button's index is taken directly as the number of spins; a button without one gives 0,
   * which means no automatic spins.
   */
  onAutoCallBack(btn: Button): void { this._autoNum = Number((btn as unknown as { index?: number }).index ?? 0); }
  onCancelAutoCallBack(_withSound?: boolean): void { this._autoNum = 0; this.calls.push("cancelAuto"); }
  onOpenWinAward(): void { this.calls.push("award"); }
  popupAnimQuickComplete(_winType: number): void {}
  /**
   * Scheduling instead of calling lets the caller finish its own work before judgeComplete runs.
   */
  popupAnimQuickAwait(_winType: number): void { this.scheduleOnce(() => this.judgeComplete(), 0); }
  isPopupAnimQuick(_winType: number): boolean { return false; }
  judgeComplete(): void { this.calls.push("judgeComplete"); }
  judgeSuperGift(_endOfFree?: boolean): void {}
  limitGame(): boolean { return false; }
  startAutoSpins(delay?: number): void {
    // The count is not lowered here, so a test or subclass has to do that for the series to end.
    if (this._autoNum > 0) this.scheduleOnce(() => this.onSpinCallBack(), delay && delay > 0 ? delay : 0.5);
    else this.onCancelAutoCallBack();
  }
  startFreeSpin(_delay?: number): void {}
  returnFreeSpin(): void { this.startFreeSpin(); }
  onSpinCallBack(): void {
    // The text comparison also catches zeros that are not the plain number: 0n is not strictly
    // equal to 0 but prints as "0".
    const free = this._freeBaseBet !== null && this._freeBaseBet !== 0 && String(this._freeBaseBet) !== "0";
    // A free spin takes precedence over a running automatic series. With no free base, _autoNum 3
    // gives SpinAuto and 0 gives SpinOne.
    const type = free ? SpinType.SpinFree : this._autoNum === 0 ? SpinType.SpinOne : SpinType.SpinAuto;
    this.calls.push("spin");
    GlobalEvent.emit(SlotEvent.Click_Spin_New, free ? this._freeBaseBet : undefined, type);
  }
  playCoinPileAnim(_name: string, _options: { coinAnim?: unknown; level?: number }): void {}
  stopPileAnim(): void {}
}

registerComponent(TestSlotBaseScene);
