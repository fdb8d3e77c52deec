import {
  Button, i18nMgr, instantiate, Label, Tween, registerComponent,
  type ArmatureDisplay, type AudioClip, type Component, type Node, type Prefab,
} from "../../engine";
import { CommonFun } from "../../core/screens/CommonFun";
import { QuickSpinType } from "../../core/screens/QuickSpinType";
import { TipsPopup } from "../../core/screens/TipsPopup";
import { GScene } from "../../core/scene/GScene";
import { EventName } from "../../core/event/EventName";
import { GlobalEvent } from "../../core/event/GlobalEvent";
import { GameData } from "../../core/state/GameData";
import { HALL_SWITCH } from "../../core/config/HALL_SWITCH";
import type { EnterSlotThemeRsp, Int64, RummyPlayerInfo } from "../../core/state/MsgRecords";
import { SwitchBtn } from "../../core/state/SwitchBtn";
import { AppNetWorkReq } from "../../core/net/AppNetWorkReq";
import { NetWorkReq } from "../../core/net/NetWorkReq";
import { SlotNetWorkReq } from "../../core/net/SlotNetWorkReq";
import { SocketMgr } from "../../core/net/SocketMgr";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { CommonTool } from "../../core/ui/CommonTool";
import { SoundMgr } from "../../core/audio/SoundMgr";
import { Amount } from "../../core/money/Amount";
import { Wallet } from "../../core/money/Wallet";
import type { ProtoRecord } from "../../platform/protobuf/ProtoMessageType";
import { QuickSpinLayoutCom } from "./QuickSpinLayoutCom";
import { SlotBetControl } from "./SlotBetControl";
import { SlotBetLadder } from "./SlotBetLadder";
import { SlotEvent } from "../../core/event/SlotEvent";
import { SlotOfferGate, type FreeRemindRechargeNtf, type SceneChargeRspView } from "./SlotOfferGate";
import { SlotReportIds, type SlotReportTables } from "./SlotReportIds";
import { SlotReports } from "./SlotReports";
import { SlotScenePanels } from "./SlotScenePanels";
import { SlotSeries } from "./SlotSeries";
import { SlotSpinGate } from "./SlotSpinGate";
import { SlotTool } from "./SlotTool";
import { SlotWinDisplay, type CoinPileOptions } from "./SlotWinDisplay";
import type { SpinSlotRsp } from "./SpinSlotRsp";
import type { SlotEnterControl } from "../../platform/protobuf/messages/Messages";

export type { CoinPileOptions, FreeRemindRechargeNtf, SceneChargeRspView };

interface Pos { x: number; y: number }

const AUTO_COUNTS = [500, 100, 50, 20] as const;

const labelOf = (n: Node | null | undefined): Label | null => n?.getComponent(Label) ?? null;
const buttonOf = (n: Node | null | undefined): Button | null => n?.getComponent(Button) ?? null;
const hasText = (v: unknown): boolean => v !== null && v !== undefined && String(v) !== "";

/**
 * Scene base of every slot game: the balance and bet, the bet ladder under the server's free-player
 * control, the gate every spin passes, automatic and free spins between spins, the win hooks the
 * games fill, and leaving the room. The reels belong to the game's container, which hears
 * `Click_Spin_New` and answers with `OpenWinAward`. The work is done by its parts (bet ladder,
 * series, win display, offers, reports, panels); the scene keeps the state and the operations that
 * the games, the downloaded themes and the messages call.
 */
export class SlotBaseScene extends GScene implements SlotReportTables {
  /** The shop's maintenance check; the hall installs the real one. It calls `go` when the player may pass. */
  static get shopGate(): (go: () => void) => void { return SlotOfferGate.shopGate; }
  static set shopGate(f: (go: () => void) => void) { SlotOfferGate.shopGate = f; }
  /** Whether the super-gift countdown button shows; the offer feature installs the real one. */
  static get superGiftButtonShown(): () => boolean { return SlotOfferGate.superGiftButtonShown; }
  static set superGiftButtonShown(f: () => boolean) { SlotOfferGate.superGiftButtonShown = f; }
  /** Opens the offer popup of a scene-charge reply; the offer feature installs the real one. */
  static get handleSuperPopups(): (rsp: SceneChargeRspView) => void { return SlotOfferGate.handleSuperPopups; }
  static set handleSuperPopups(f: (rsp: SceneChargeRspView) => void) { SlotOfferGate.handleSuperPopups = f; }

  // The parts are private fields, so a copied scene builds its own instead of sharing the original's.
  readonly #bets = new SlotBetLadder(this);
  readonly #series = new SlotSeries(this);
  readonly #win = new SlotWinDisplay(this);
  readonly #offers = new SlotOfferGate(this);
  readonly #reports = new SlotReports(this);
  readonly #panels = new SlotScenePanels(this);

  get bets(): SlotBetLadder { return this.#bets; }
  get series(): SlotSeries { return this.#series; }
  get winDisplay(): SlotWinDisplay { return this.#win; }
  get offers(): SlotOfferGate { return this.#offers; }
  get reports(): SlotReports { return this.#reports; }
  get panels(): SlotScenePanels { return this.#panels; }

  // ---- nodes of the scene, bound by name ----
  _goldLabel: Node | null = null;
  _betLabel: Node | null = null;
  _lineNumLabel: Node | null = null;
  _maxbetBtn: Node | null = null;
  _jiaBtn: Node | null = null;
  _jianBtn: Node | null = null;
  _spinBtn: Node | null = null;
  _stopBtn: Node | null = null;
  _autoBtn: Node | null = null;
  _autoNode: Node | null = null;
  _autoBtn0: Node | null = null;
  _autoBtn1: Node | null = null;
  _autoBtn2: Node | null = null;
  _autoBtn3: Node | null = null;
  _autonumlabel: Node | null = null;
  _autoSgin: Node | null = null;
  _backBtn: Node | null = null;
  _bottomNode: Node | null = null;

  // ---- set in the scene editor ----
  btnTouchClip: AudioClip | null = null;
  stopClip: AudioClip | null = null;
  bmgClip: AudioClip | null = null;
  winBaseClip: AudioClip | null = null;
  normalwinBaseClip: AudioClip | null = null;
  rulePrefab: Prefab | null = null;
  winClip: AudioClip | null = null;
  bigWinNodeClip: AudioClip | null = null;
  megaWinNodeClip: AudioClip | null = null;
  normalwinClip: AudioClip | null = null;
  scatterClip: AudioClip | null = null;
  freeSpinBmg: AudioClip | null = null;
  freeSpinClip: AudioClip | null = null;
  betAddClip: AudioClip | null = null;
  betSubClip: AudioClip | null = null;
  betMaxClip: AudioClip | null = null;
  bigWinPrefab: Prefab | null = null;
  megaWinPrefab: Prefab | null = null;
  freeSpinPrefab: Prefab | null = null;
  freeOverPrefab: Prefab | null = null;
  coinIcons: Node[] = [];
  coinAdd: Node | null = null;
  lubiIcons: Node[] = [];

  // ---- state ----
  /** The lucky ball may be offered for the last reply. */
  _isLuckBall = false;
  /** The award came while a free-spin series was shown. */
  _isFree = false;
  /** The sound effect of the open popup, stopped when it closes (-1: none). */
  _effectAudioId = -1;
  /** The popups, built on first use. */
  _bigWinNode: Node | null = null;
  _megaWinNode: Node | null = null;
  _freeSpinNode: Node | null = null;
  _freeOverNode: Node | null = null;
  /** The room's bet ladder in 1/10000 units, server order. */
  _bets: Int64[] = [];
  _betIndex = 0;
  /** Balance shown; none until the wallet has one. */
  shownGold: Amount | null = null;
  /** Balance last booked by the server. */
  bookedGold: Amount | null = null;
  /** Win of the last spin, 1/10000 units. */
  _winGold: Int64 = 0;
  _isPlayAward = false;
  _autoNum = 0;
  _resultData: SpinSlotRsp | null = null;
  _isFreeSpin = false;
  _freeCount = 0;
  _freeCurrCount = 0;
  /** Bet of the running free-spin series (1/10000 units); null or 0 outside one. */
  _freeBaseBet: Int64 | null = 0;
  _freeTotalWinNum: Int64 = 0;
  _isPlayAnimate = false;
  _pauseUpBetIndex = -1;
  _countdown = 5;
  _serverCountdown = 0;
  _freeControl: SlotEnterControl | null = null;
  _minBetIndex = 0;
  _coinAnimNode: ArmatureDisplay | null = null;
  _remainRechargeObj: FreeRemindRechargeNtf | null = null;
  _isOpenLuckBall = false;
  /** The leave request is out: the gate lets no spin through. */
  _isLeaving = false;
  /** A spin step the gate held while leaving. */
  _heldSpin = false;
  _themeId = 0;
  _isClickSpin = false;
  addCashType: string | null = null;
  themeTip: Component | null = null;
  _jiabtnShow = true;
  _rechargeBtnPos: Pos[] = [];
  /** Scene data: where this scene's layout has room for the buff panel and the trend strip (null: the prefab's place). */
  buffPanelPlace: Pos | null = null;
  trendStripPlace: Pos | null = null;
  _scaleOffBtnPos: Pos[] = [{ x: -88.223, y: 228.916 }];

  // ---- report-id tables by theme id - 1, each scene's own copy (a downloaded theme may change its own) ----
  _reportThemeIds: number[] = [...SlotReportIds.themeIds];
  _reportUnlockThemeIds: number[] = [...SlotReportIds.unlockThemeIds];
  _reportUnlockYesIds: number[] = [...SlotReportIds.unlockYesIds];
  _reportUnlockNoIds: number[] = [...SlotReportIds.unlockNoIds];
  _reportNoGoldIds: number[] = [...SlotReportIds.noGoldIds];
  _reportNoGoldYesIds: number[] = [...SlotReportIds.noGoldYesIds];
  _reportNoGoldNoIds: number[] = [...SlotReportIds.noGoldNoIds];
  _reportSpinButtons: number[] = [...SlotReportIds.spinButtons];
  _reportAutoButtons: number[] = [...SlotReportIds.autoButtons];
  _reportMaxButtons: number[] = [...SlotReportIds.maxButtons];
  _reportAddButtons: number[] = [...SlotReportIds.addButtons];
  _reportSubButtons: number[] = [...SlotReportIds.subButtons];
  _reportRuleButtons: number[] = [...SlotReportIds.ruleButtons];
  _reportRechargeButtons: number[] = [...SlotReportIds.rechargeButtons];
  _reportBackButtons: number[] = [...SlotReportIds.backButtons];
  _reportBackYesButtons: number[] = [...SlotReportIds.backYesButtons];
  _reportBackNoButtons: number[] = [...SlotReportIds.backNoButtons];
  _reportNoPlayEvent: number[] = [...SlotReportIds.noPlayEvent];
  _reportFastOpenButtons: number[] = [...SlotReportIds.fastOpenButtons];
  _reportFastCloseButtons: number[] = [...SlotReportIds.fastCloseButtons];
  _reportNewRechargeButtons: number[] = [...SlotReportIds.newRechargeButtons];
  _reportAutoSelectButtons: Record<number, number[]> = Object.fromEntries(
    Object.entries(SlotReportIds.autoSelectButtons).map(([count, ids]) => [count, [...ids]]),
  );

  // =====================================================================
  // start-up
  // =====================================================================

  override start(): void {
    // A new game scene: no spin of an earlier one is awaited.
    SlotSpinGate.reset();
    const data = GameData.getSlotGameData();
    if (!data) {
      TipsPopup.open({
        tipsInfo: "data error",
        yesCallBack: () => {
          CommonFun.showLoadingView();
          NetWorkReq.RummyEnterHallReq();
        },
      });
      return;
    }
    GameData.setTPWithdraw(false);
    GameData.setHasPlayGame(true);
    this._freeControl = (data.free_control as SlotEnterControl | undefined) ?? null;
    this._serverCountdown = this._freeControl ? Number(this._freeControl.sleep) || 0 : 0;
    this.initBtn();
    this.initEvent();
    this.initUiData();
    this.initFreeControl();
    this.initJiaBaiRen();
    this.updateBtnStatus();
    if (this.bmgClip) SoundMgr.playMusicByClip(this.bmgClip);
    this._themeId = GameData.getSlotThemeid() ?? 0;
    this.report(this._reportThemeIds);
    this.initQuickReportConfig();
    this.initRechargeBtn();
    this.initThemeTip();
    this.initActivityIconBtn();
    this.initTrendCom();
    this.initGameBufferPopup();
  }

  initGameBufferPopup(): void {
    this.#panels.initGameBufferPopup();
  }

  /** Plus button: usable exactly as asked, except that a locked next bet keeps it usable (its tap offers the unlock). */
  showJiaBtn(enable: boolean, fromClick = false): void {
    this.#bets.showJiaBtn(enable, fromClick);
  }

  initActivityIconBtn(): void {
    this.#panels.initActivityIconBtn();
  }

  initThemeTip(): void {
    this.#panels.initThemeTip();
  }

  initRechargeBtn(): void {
    this.#panels.initRechargeBtn();
  }

  initTrendCom(): void {
    this.#panels.initTrendCom();
  }

  initQuickReportConfig(): void {
    this.#reports.configureQuickBar(this._bottomNode?.getComponent(QuickSpinLayoutCom), this.btnTouchClip);
  }

  /** Bet ladder, balance and labels from the stored enter reply. */
  initUiData(): void {
    const data = GameData.getSlotGameData();
    const level = (data?.level ?? {}) as { bets?: unknown; line_sum?: unknown };
    this._betIndex = 0;
    this._bets = Array.isArray(level.bets) ? (level.bets as Int64[]).slice() : [];
    this.shownGold = this.bookedGold = Wallet.get("coin");
    this._betIndex = Math.max(0, SlotBetControl.indexOf(this._bets, data?.prev_base));
    if (!(Number(data?.free_count ?? 0) > 0)) {
      this._isFreeSpin = false;
      this._freeCount = 0;
      this._freeBaseBet = null;
    }
    this.showGold(this._myGold);
    this.refreshBetLabel();
    this.setText(this._lineNumLabel, hasText(level.line_sum) ? String(level.line_sum) : "");
    this.#bets.buttonsBack();
    this.setUsable(this._jianBtn, this._betIndex !== this._minBetIndex);
    this.announceBet();
    AppNetWorkReq.RummyGetPlayerInfoReq();
  }

  initJiaBaiRen(): void {
    this.#panels.initJiaBaiRen();
  }

  /** Raises a bet kept from an earlier visit to the control's minimum, silently; the bet is announced 0.1 s later. */
  initFreeControl(): void {
    this.#bets.initFreeControl();
  }

  /** The lowest bet index the control allows at the shown balance; the argument is not used. */
  updateMinBetIndex(_balance?: unknown): void {
    this.#bets.updateMinBetIndex();
  }

  initBtn(): void {
    CommonFun.addClick(this._maxbetBtn, this.onOpearBetCallBack, this, 2);
    CommonFun.addClick(this._jiaBtn, this.onOpearBetCallBack, this, 1);
    CommonFun.addClick(this._jianBtn, this.onOpearBetCallBack, this, 0);
    CommonFun.addClick(this._backBtn, this.onBackHallCallBack, this);
    CommonFun.addClick(this._stopBtn, this.onStopCallBack, this);
    CommonFun.addClick(this._autoBtn, this.onAutoBtnCb, this);
    CommonFun.addClick(this._spinBtn, this.onSpinTouchEnd, this);
    const choices = [this._autoBtn0, this._autoBtn1, this._autoBtn2, this._autoBtn3];
    choices.forEach((n, i) => CommonFun.addClick(n, this.onAutoCallBack, this, AUTO_COUNTS[i]));
  }

  initEvent(): void {
    GlobalEvent.on(SlotEvent.OpenWinAward, this.onOpenWinAward, this);
    GlobalEvent.on(SlotEvent.SpinRefused, this.onSpinRefused, this);
    GlobalEvent.on(SlotEvent.UpdateSlotData, this.onUpdatUI, this);
    GlobalEvent.on(SlotEvent.ON_SPIN_CLICK, this.onSpinTouchEnd, this);
    GlobalEvent.on(SlotEvent.ON_CANCEL_AUTO_CALLBACK, this.onCancelAutoCallBack, this);
    if (process.env.WEB_TEST_CONSOLE) GlobalEvent.on(EventName.KeyEventBack, this.onKeyEvent, this);
    // The repurchase reply has no schema in this app, so it is not registered.
    SocketMgr.init(this, ["SlotEnterControlNtf", "FreeRemindRechargeNtf", "SceneChargeRsp"]);
    // A refused leave is the scene's to tell and go on from.
    SocketMgr.init(this, ["LeaveSlotThemeRsp"], ["LeaveSlotThemeRsp"]);
    Wallet.watch(this, "coin", (a) => this.followWallet(a));
  }

  /**
   * A balance booked elsewhere (a reward, a deposit, the spin reply itself) becomes the booked
   * balance; the label takes it at once only while it shows the booked balance. During a spin it
   * shows the balance less the stake, and the win display counts it to the booked one.
   */
  private followWallet(a: Amount): void {
    const atRest = !SlotSpinGate.awaiting && !this._isPlayAward && !!this.shownGold && this.shownGold.equals(this.bookedGold);
    this.bookedGold = a;
    if (!atRest) return;
    this.shownGold = a;
    this.showGold(this._myGold);
  }

  /** Balance shown, as decimal text in currency units ("" while there is none). */
  get _myGold(): string { return this.shownGold?.format() ?? ""; }
  set _myGold(text: string) { this.shownGold = Amount.ofCurrency(text); }
  /** Balance last booked, as decimal text in currency units. */
  get _serverGold(): string { return this.bookedGold?.format() ?? ""; }
  set _serverGold(text: string) { this.bookedGold = Amount.ofCurrency(text); }

  // =====================================================================
  // messages and keys
  // =====================================================================

  /** Enter opens the test console (the key event only comes where the console is allowed). */
  onKeyEvent(code: unknown): void {
    if (process.env.WEB_TEST_CONSOLE && code === 13) PopupMgr.show(POPUP_TARGE.CmdPopup);
  }

  /** A new control record for the running scene; the next spin derives the minimum again. */
  SlotEnterControlNtf(msg: { free_control?: SlotEnterControl | null }): void {
    this.#bets.controlChanged(msg?.free_control ?? null);
  }

  /** Kept for the end of the next spin. */
  FreeRemindRechargeNtf(msg: FreeRemindRechargeNtf): void {
    this._remainRechargeObj = msg ?? null;
  }

  /** The player record refreshed: its balance becomes the shown one. */
  RummyGetPlayerInfoRsp(msg: { player_info?: RummyPlayerInfo | null }): void {
    const info = msg?.player_info;
    if (!info) return;
    GameData.setUserInfo(info);
    this.shownGold = this.bookedGold = Wallet.get("coin");
    this.showGold(this._myGold);
  }

  // =====================================================================
  // spin tap and the gate
  // =====================================================================

  onSpinTouchEnd(): void {
    if (SlotTool.FeaturesTipPopup(this)) return;
    if (this._autoNode?.active || this._freeCount !== 0 || this._isPlayAnimate) return;
    this.playClick();
    // A pending automatic spin goes with every other timer of the scene.
    this.unscheduleAllCallbacks();
    this.onSpinCallBack();
  }

  /** Bet buttons: index 2 maximum, 1 plus, 0 minus. */
  onOpearBetCallBack(btn: Button | number): void {
    this.#bets.onOpearBetCallBack(btn);
  }

  /** The same minimum check for an index the caller holds; `_betIndex` stays. */
  newCheckMinBetIndex(index: number): number {
    return this.#bets.newCheckMinBetIndex(index);
  }

  checkMinBetIndex(): void {
    this.#bets.checkMinBetIndex();
  }

  /** The gate: a spin goes out only when every check passes. */
  onSpinCallBack(): void {
    // On the way out nothing more is staked; a refused leave lets the held step go on.
    if (this._isLeaving) {
      this._heldSpin = true;
      return;
    }
    this.#bets.onSpinCallBack();
  }

  /** The unlock prompt: deposit to lift the free player's bet limit. */
  freeControlCb(): void {
    this.#offers.freeControlCb();
  }

  /** The room limit: above the room's band the player is offered a room that fits. */
  judgeMaxLimit(): boolean {
    return this.#offers.judgeMaxLimit();
  }

  // =====================================================================
  // automatic spins
  // =====================================================================

  onAutoBtnCb(): void {
    this.#series.onAutoBtnCb();
  }

  /** A count chosen on the choice panel (the button's index is the count). */
  onAutoCallBack(btn: Button | number): void {
    this.#series.onAutoCallBack(btn);
  }

  /** Automatic spins off; the buttons come back and the bet meets the control's minimum. */
  onCancelAutoCallBack(withSound?: unknown): void {
    this.#series.onCancelAutoCallBack(withSound);
  }

  /** A press held for 0.6 s opens the choice panel; an earlier release spins. */
  onSpinTouchStart(): void {
    this.#series.onSpinTouchStart();
  }

  onStopCallBack(): void {
    if (this.stopClip) SoundMgr.playEffectByClip(this.stopClip);
    GlobalEvent.emit(SlotEvent.Click_Stop);
  }

  /** The next automatic spin after `delay` seconds (0 or none: 0.5 s), or the buttons back when none is left. */
  startAutoSpins(delay?: number): void {
    this.#series.startAutoSpins(delay);
  }

  /** The reels rest after a refused spin: the series goes on or ends, or automatic play stops where the player sees it. */
  onSpinRefused(): void {
    this.#series.afterRefusal();
  }

  /** The next free spin; the games fill it. */
  startFreeSpin(_delay?: number): void {}

  returnFreeSpin(): void {
    this.startFreeSpin();
  }

  // =====================================================================
  // after a spin
  // =====================================================================

  /** Plays the scene's "win_ani" skeleton once; the win flow goes on when it ends, or at once without one. */
  playWinSkeleton(): void {
    this.#win.playWinSkeleton();
  }

  /** The win display is over; the games go on from here. */
  judgeComplete(): void {
    this.judgeSuperGift(false);
  }

  /**
   * After the win display: the intro of a series just won, the series' next spin, its outro, or,
   * outside a series, the reminder else the next automatic spin.
   */
  playOn(): void {
    this.#series.playOn();
  }

  /** The intro of a won series; the games fill it. */
  playFreeSpinAnimate(): void {}

  /** The intro popup of a won series, opened with the spins won and left; null without its prefab. */
  openFreeStart(): Node | null {
    return this.#series.openFreeStart();
  }

  /** The intro closes and the series starts; the games fill it. */
  onCloseFreeAnimate(): void {}

  /** Where the win and series popups go. */
  upLayer(): Node | null {
    return this.getNodeByName("ContentUpLayer");
  }

  /** The outro of a finished series; the games fill it. */
  playFreeOverAnimate(): void {}

  /** The series' marks off; the games fill it. */
  leaveFreeLayout(): void {}

  /** A free-spin series is on screen; the games say how they show one. */
  seriesShown(): boolean {
    return false;
  }

  /**
   * Books what a spin reply says in both games: balance, win, the free-spin counters and the
   * series' total. Null when nobody awaited the reply or the server refused the spin (its text shown).
   */
  bookSpinReply(raw: ProtoRecord): SpinSlotRsp | null {
    return this.#series.bookSpinReply(raw);
  }

  /** Asks for a deposit offer when the balance after the spin lies in a configured band. */
  judgeSuperGift(endOfFree = false): void {
    this.#offers.judgeSuperGift(endOfFree);
  }

  /** The one-time offer to raise the bet, after a single spin; true when it opened. */
  judgeUpBet(): boolean {
    return this.#bets.judgeUpBet();
  }

  /** The reminder after a spin; true when one was pending (its prompt then decides how play goes on). */
  limitGame(): boolean {
    return this.#offers.limitGame();
  }

  // =====================================================================
  // win display hooks
  // =====================================================================

  onOpenWinAward(): void {
    GlobalEvent.emit(EventName.UpdateBonusCoin);
  }

  /** True when fast mode skips the popup of this win type. */
  isPopupAnimQuick(winType: number): boolean {
    return this.#win.isPopupAnimQuick(winType);
  }

  /** Fast mode on with this step's popup switched off. */
  skipped(step: QuickSpinType): boolean {
    return this.#win.skipped(step);
  }

  /** Seconds the flow waits for a step (0 outside fast mode). */
  quickWait(step: QuickSpinType | undefined): number {
    return this.#win.quickWait(step);
  }

  /** A label counting whole seconds down from n to 0; one second after 0 the action runs. */
  countDown(label: Label | null, n: number, then: (() => void) | null): void {
    this.#win.countDown(label, n, then);
  }

  /** Start value of a popup countdown: the step's wait, else the control's `sleep`, else 5. */
  popupCountdown(step?: QuickSpinType): number {
    return this.#win.popupCountdown(step);
  }

  async onCloseFreeAnimateQuick(): Promise<void> {
    await CommonTool.asyncScheduleOnce(this.quickWait(QuickSpinType.FREESPIN_START), this);
  }

  async onCloseFreeOverAnimateQuick(): Promise<void> {
    await CommonTool.asyncScheduleOnce(this.quickWait(QuickSpinType.FREESPIN_OVER), this);
    this.judgeSuperGift(true);
  }

  /** The win shown without its popup; the games fill it. */
  popupAnimQuickComplete(_winType: number): void {}

  /** Waits the step of the win type on the scene's timer, then the cycle goes on. */
  popupAnimQuickAwait(winType: number): void {
    this.#win.popupAnimQuickAwait(winType);
  }

  /** The coin pile of a win popup, played at once and again every 2.5 s until `stopPileAnim`. */
  playCoinPileAnim(name: string, options: CoinPileOptions = {}): void {
    this.#win.playCoinPileAnim(name, options);
  }

  stopPileAnim(): void {
    this.#win.stopPileAnim();
  }

  /** Currency icons by the switch `coin_flag`; the plus beside the balance shows only in the hall. */
  updateBtnStatus(): void {
    const open = SwitchBtn.getShowStatus(HALL_SWITCH.coin_flag);
    if (this.coinIcons.length >= 2) {
      this.coinIcons[0]!.active = open;
      this.coinIcons[1]!.active = !open;
      if (this.coinAdd) this.coinAdd.active = false;
    }
    for (const n of this.lubiIcons) n.active = open;
  }

  /** A new enter reply inside the scene (a room move): everything from the new record. */
  onUpdatUI(): void {
    PopupMgr.hideAll();
    // In the room again (a leave whose line dropped enters it anew): spins go through the gate again.
    this._isLeaving = false;
    this._heldSpin = false;
    this._freeControl = (GameData.getSlotGameData()?.free_control as SlotEnterControl | undefined) ?? null;
    this.initUiData();
    this.initFreeControl();
    this.onCancelAutoCallBack();
  }

  // =====================================================================
  // rules, deposits, leaving
  // =====================================================================

  onOpenRule(): void {
    this.report(this._reportRuleButtons);
    this.playClick();
    if (this.rulePrefab) this.node.addChild(instantiate(this.rulePrefab));
  }

  /** The loaded recharge button. */
  onRecharge(): void {
    this.#offers.onRecharge();
  }

  /** The scene's add-cash buttons; `data` is a shop-entry origin as text, or empty. */
  onAddCashCallBack(_event: unknown, data?: unknown): void {
    this.#offers.onAddCashCallBack(data);
  }

  SceneChargeRsp(rsp: SceneChargeRspView): void {
    this.#offers.SceneChargeRsp(rsp);
  }

  /** Back to the hall, after the player confirms. Automatic spins go on while the question is up. */
  onBackHallCallBack(): void {
    this.report(this._reportBackButtons);
    this.playClick();
    TipsPopup.open({
      tipsInfo: i18nMgr._getLabel("tips_Lb3"),
      isNo: true,
      yesCallBack: () => this.whileAlive(() => this.leaveRoom()),
      noCallBack: () => this.report(this._reportBackNoButtons),
    });
  }

  /** The recommended games; the panel calls the leave action when the player picks one. */
  initRecommentGames(): void {
    this.#panels.initRecommentGames();
  }

  /** Leaves for a recommended game: no spin and no hall entry while its entry takes over. */
  recommendLeave(): void {
    GameData.setIsRecommendExit(true);
    this.leaveRoom();
  }

  /**
   * The confirmed leave: automatic play stops where the player sees it and the gate holds every spin
   * step still due, so no spin follows the leave request. The scene's timers run on: they also close
   * the popups and end a series, which a refused leave needs.
   */
  private leaveRoom(): void {
    this.report(this._reportBackYesButtons);
    if (!this._isClickSpin) this.report(this._reportNoPlayEvent);
    this._isLeaving = true;
    if (this._autoNum > 0) this.onCancelAutoCallBack();
    CommonFun.showLoadingView();
    SlotNetWorkReq.LeaveSlotThemeReq(this._themeId, this.levelId());
  }

  /**
   * The leave reply: the hall is entered; a refusal is told,
   * the recommended game's exit is called off, and a spin step held on the way out goes on.
   */
  LeaveSlotThemeRsp(msg?: { result?: unknown } | null): void {
    if (SocketMgr.isRefusal(msg)) {
      GameData.setIsRecommendExit(false);
      this._isLeaving = false;
      SocketMgr.showRefusal("LeaveSlotThemeRsp", msg);
      if (this._heldSpin) {
        this._heldSpin = false;
        if (this._freeCount > 0) this.startFreeSpin();
        else this.onCancelAutoCallBack();
      }
      return;
    }
    CommonFun.showLoadingView();
    NetWorkReq.RummyEnterHallReq();
  }

  // =====================================================================
  // helpers
  // =====================================================================

  /** The current bet in 1/10000 units (none for an empty ladder). */
  currentBet(): Int64 | undefined {
    return this._bets?.[this._betIndex];
  }

  /** B: the shown balance in 1/10000 units (0 while there is none). */
  balance(): bigint {
    return this.shownGold?.units ?? 0n;
  }

  /** A free-spin series runs: its bet is set and not 0. */
  inFreeSeries(): boolean {
    const b = Amount.ofUnits(this._freeBaseBet);
    return b !== null && !b.isZero;
  }

  levelId(): number {
    const id = (GameData.getSlotGameData()?.level as { level_id?: unknown } | undefined)?.level_id;
    return typeof id === "number" ? id : 0;
  }

  report(table: readonly number[]): void {
    this.#reports.report(table);
  }

  playClick(): void {
    if (this.btnTouchClip) SoundMgr.playEffectByClip(this.btnTouchClip);
  }

  /** The balance as the server last gave it; a win still counting up on the label would overwrite it. */
  showGold(text: string): void {
    if (this._goldLabel) Tween.stopAllByTarget(this._goldLabel);
    this.setText(this._goldLabel, text);
  }

  setText(node: Node | null | undefined, text: string): void {
    const l = labelOf(node);
    if (l) l.string = text;
  }

  setUsable(node: Node | null | undefined, on: boolean): void {
    const b = buttonOf(node);
    if (b) b.interactable = on;
  }

  refreshBetLabel(): void {
    this.#bets.refreshBetLabel();
  }

  announceBet(): void {
    this.#bets.announceBet();
  }

  /** Plays a clip as an effect; its id, or -1 without a clip. */
  playEffect(clip: AudioClip | null): number {
    return clip ? SoundMgr.playEffectByClip(clip) : -1;
  }

  stopEffect(): void {
    if (this._effectAudioId >= 0) SoundMgr.stopEffectById(this._effectAudioId);
    this._effectAudioId = -1;
  }

  /** Shows or hides a node, given or bound by name. */
  show(target: string | Node | null | undefined, on: boolean): void {
    const n = typeof target === "string" ? this.getNodeByName(target) : target;
    if (n) n.active = on;
  }

  label(name: string): Label | null {
    return labelOf(this.getNodeByName(name));
  }

  btn(name: string): Button | null {
    return buttonOf(this.getNodeByName(name));
  }

  /** The balance label counts from what it shows to the booked balance. */
  countGold(seconds: number): void {
    this.#win.countGold(seconds);
  }

  /** The balance the lucky ball hands back, when it hands one back. */
  takeGold(gold: string): void {
    const a = typeof gold === "string" ? Amount.ofCurrency(gold) : null;
    if (!a) return;
    this.shownGold = a;
    this.setText(this._goldLabel, a.format());
  }

  /** The popup's body pops in; the shared close animation pops it out again. */
  openBody(popup: Node): void {
    this.#win.openBody(popup);
  }

  /** A closed win popup back to its first frame, for its next win. */
  resetWinPopup(popup: Node): void {
    this.#win.resetWinPopup(popup);
  }

  /** Popups answer after they close; by then the scene may be gone. */
  whileAlive(fn: () => void): void {
    if (this.isValid) fn();
  }

  /** The stored enter reply (for subclasses). */
  slotData(): EnterSlotThemeRsp | null {
    return GameData.getSlotGameData();
  }
}

registerComponent(SlotBaseScene, "SlotBaseScene");
