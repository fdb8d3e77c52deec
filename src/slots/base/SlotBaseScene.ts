import {
  Animation, ArmatureDisplay, AudioClip, Button, i18nMgr, instantiate, Label, Log, Node, ParticleSystem, Prefab, registerComponent, Skeleton, Tween,
  type Component,
} from "../../engine";
import { CommonFun } from "../../core/common/CommonFun";
import { QuickSpinType } from "../../core/common/QuickSpinType";
import { TipsPopup } from "../../core/common/TipsPopup";
import { GScene } from "../../core/component/GScene";
import { GetComByName, GetNodeByName } from "../../core/component/NodeLookup";
import { SceneLayer } from "../../core/component/SceneLayer";
import { IntoShopType } from "../../core/enum/IntoShopType";
import { EventName } from "../../core/event/EventName";
import { GlobalEvent } from "../../core/event/GlobalEvent";
import { GameData } from "../../core/module/GameData";
import { HALL_SWITCH } from "../../core/module/HALL_SWITCH";
import type { EnterSlotThemeRsp, Int64, RummyPlayerInfo } from "../../core/module/MsgRecords";
import { SwitchBtn } from "../../core/module/SwitchBtn";
import { AppNetWorkReq } from "../../core/net/AppNetWorkReq";
import { NetWorkReq } from "../../core/net/NetWorkReq";
import { SlotNetWorkReq } from "../../core/net/SlotNetWorkReq";
import { SocketMgr } from "../../core/net/SocketMgr";
import { POPUP_TARGE } from "../../core/popup/PopupCfg";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { ReportMgr } from "../../core/report/ReportMgr";
import { CommonTool } from "../../core/tool/CommonTool";
import { SoundMgr } from "../../core/tool/SoundMgr";
import { QuickSpinLayoutCom } from "./QuickSpinLayoutCom";
import { SlotBetControl, type SlotEnterControl } from "./SlotBetControl";
import { SlotEvent } from "../../core/event/SlotEvent";
import { SlotSpinGate } from "./SlotSpinGate";
import { SlotMoney } from "./SlotMoney";
import { countLabel, textToUnits, toUnits, unitsText } from "./SlotAmounts";
import { SlotReportIds } from "./SlotReportIds";
import { SlotTool } from "./SlotTool";
import { readSpinSlotRsp, type SpinSlotRsp } from "./SpinSlotRsp";
import type { ProtoRecord } from "../../platform/protobuf/ProtoMessageType";
import { SpinType } from "./SpinType";

/** The after-spin deposit reminder of the server. */
export interface FreeRemindRechargeNtf { coin?: number; tip?: string; style?: number }

/** The parts of a scene-charge reply the scene reads. */
export interface SceneChargeRspView { req_type?: number; pop_type?: number; custom?: number; [field: string]: unknown }

/** Options of the coin pile of a win popup. */
/** `coinAnim`: the pile's armature component or its node; anything else is looked up by the popup's name. */
export interface CoinPileOptions { coinAnim?: unknown; level?: number }

/** A room of the theme's extended list: the balance band in currency units. */
interface RoomBand { level_id?: number; min_coin?: string; max_coin?: string }

interface Pos { x: number; y: number }

/** Request kinds of the scene-charge request that the scene sends. */
const SuperReq = { TRIGGER: 1, CLICK_ADD: 6 } as const;

const RAISE_TIP = "The higher the bet, the more money you win.";
const TOO_MUCH_TIP = "Your cash is too much,\nyou can try other games.\nGood luck!";
const AUTO_COUNTS = [500, 100, 50, 20] as const;

/** Win type → its quick-spin step. */
const WIN_STEP: Record<number, QuickSpinType> = { 1: QuickSpinType.WIN, 2: QuickSpinType.BIG_WIN, 3: QuickSpinType.MEGA_WIN };

/** Coin-pile styles: armature and animation. */
const PILE_STYLES: [string, string][] = [["armatureName1", "animation3"], ["armatureName", "animation3"], ["Armature", "newAnimation"]];
const PILE_STYLE_OF: Record<string, number> = {
  bigWinNode: 0, miniWinNode: 0, minorWinNode: 0,
  majorWinNode: 1, totalWinNode: 1,
  superWinNode: 2, grandWinNode: 2, megaWinNode: 2, freeOverNode: 2,
};

const labelOf = (n: Node | null | undefined): Label | null => n?.getComponent(Label) ?? null;
const buttonOf = (n: Node | null | undefined): Button | null => n?.getComponent(Button) ?? null;
const hasText = (v: unknown): boolean => v !== null && v !== undefined && String(v) !== "";

/**
 * Scene base of every slot game: the balance and bet, the bet ladder under the server's free-player
 * control, the gate every spin passes, automatic and free spins between spins, the win hooks the
 * games fill, and leaving the room. The reels belong to the game's container, which hears
 * `Click_Spin_New` and answers with `OpenWinAward`.
 */
export class SlotBaseScene extends GScene {
  /** The shop's maintenance check; the hall installs the real one. It calls `go` when the player may pass. */
  static shopGate: (go: () => void) => void = (go) => go();
  /** Whether the super-gift countdown button shows; the offer feature installs the real one. */
  static superGiftButtonShown: () => boolean = () => false;
  /** Opens the offer popup of a scene-charge reply; the offer feature installs the real one. */
  static handleSuperPopups: (rsp: SceneChargeRspView) => void = (rsp) => Log.log("scene-charge offer", rsp.pop_type);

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
  /** Balance shown, decimal text in currency units. */
  _myGold = "";
  /** Balance last reported by the server, decimal text in currency units. */
  _serverGold = "";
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
  private _pileAnimation = "";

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
    this.report(SlotReportIds.themeIds);
    this.initQuickReportConfig();
    this.initRechargeBtn();
    this.initThemeTip();
    this.initActivityIconBtn();
    this.initTrendCom();
    this.initGameBufferPopup();
  }

  initGameBufferPopup(): void {
    const buffers = GameData.getNotSlotGameData()?.buffers;
    if (!Array.isArray(buffers) || buffers.length === 0) return;
    this.loadPanel("common/GameBufferPopup/Prefab/GameBufferPopup", this.layer(SceneLayer.ContentUpLayer), (node) => {
      const at = this.buffPanelPlace;
      if (!at) return;
      node.setPosition(at.x, at.y);
      // On the right-hand side the tips open towards the middle of the screen.
      if (at.x > 0) for (const name of ["buffTipNode", "buffTipNode1"]) {
        const tip = GetNodeByName(node, name);
        if (tip) tip.x = -Math.abs(tip.x);
      }
    });
  }

  /** Plus button: usable exactly as asked, except that a locked next bet keeps it usable (its tap offers the unlock). */
  showJiaBtn(enable: boolean, fromClick = false): void {
    this._jiabtnShow = enable;
    const lock = this._jiaBtn?.getChildByName("lockSp");
    if (lock) lock.active = this.isNextLocked();
    const plus = buttonOf(this._jiaBtn);
    if (enable || !this.isNextLocked()) {
      if (plus) plus.interactable = enable;
      return;
    }
    if (fromClick && !SwitchBtn.isShenHe()) PopupMgr.show(POPUP_TARGE.ComeOnTipPopup, { data: {} });
  }

  initActivityIconBtn(): void {
    const kind = Number(this._freeControl?.show_activity ?? 0);
    if (!kind) return;
    this.loadPanel("common/ActivityIcon/ActivityIcon", this.layer(SceneLayer.ContentUpLayer), (node) => {
      const gift = GetNodeByName(node, "btn_3c2");
      const card = GetNodeByName(node, "btn_newMoneyCard");
      if (gift) gift.active = kind === 1;
      if (card) card.active = kind !== 1;
    });
  }

  initThemeTip(): void {
    const conf = GameData.getGameInfo()?.themeTipConfig;
    const plus = this._jiaBtn;
    if (!conf || conf.open !== true || !plus?.parent) return;
    this.loadPanel("common/ThemeTip/themeTip", plus.parent, (node) => {
      node.setPosition(plus.x, plus.y + plus.height / 2 + 35);
      const com = node.$components.find((c) => typeof c["init"] === "function") ?? null;
      (com?.["init"] as ((id: number) => void) | undefined)?.call(com, this._themeId);
      this.themeTip = com;
    });
  }

  initRechargeBtn(): void {
    if (SwitchBtn.isShenHe()) return;
    this.loadPanel("common/RechargeBtn/rechargeBtn", this.layer(SceneLayer.ContentUpLayer), (node) => {
      const btn = GetNodeByName(node, "rechargeBtn2");
      if (!btn) return;
      CommonFun.addClick(btn, () => this.onRecharge(), this);
      const pos = this._rechargeBtnPos[this._themeId - 1] ?? { x: -120, y: -45 };
      btn.setPosition(pos.x, pos.y);
    });
  }

  initTrendCom(): void {
    this.loadPanel("common/Trend/TrendCom", this.layer(SceneLayer.ContentUpLayer), (node) => {
      const at = this.trendStripPlace;
      const strip = at ? GetNodeByName(node, "mainNode") : null;
      // Only the strip moves: the full chart stays in the middle of the screen.
      if (at && strip) strip.setPosition(at.x - node.x, at.y - node.y);
    });
  }

  initQuickReportConfig(): void {
    const open = SlotReportIds.fastOpenButtons[this._themeId - 1];
    const close = SlotReportIds.fastCloseButtons[this._themeId - 1];
    const bar = this._bottomNode?.getComponent(QuickSpinLayoutCom);
    if (open === undefined || close === undefined || !bar) return;
    bar.setReportConfig(open, close, this.btnTouchClip);
  }

  /** Bet ladder, balance and labels from the stored enter reply. */
  initUiData(): void {
    const data = GameData.getSlotGameData();
    const level = (data?.level ?? {}) as { bets?: unknown; line_sum?: unknown };
    this._betIndex = 0;
    this._bets = Array.isArray(level.bets) ? (level.bets as Int64[]).slice() : [];
    this._myGold = String(GameData.getUserInfo()?.all_coin ?? "");
    this._serverGold = this._myGold;
    this._betIndex = Math.max(0, SlotBetControl.indexOf(this._bets, data?.prev_base));
    if (!(Number(data?.free_count ?? 0) > 0)) {
      this._isFreeSpin = false;
      this._freeCount = 0;
      this._freeBaseBet = null;
    }
    this.showGold(this._myGold);
    this.refreshBetLabel();
    this.setText(this._lineNumLabel, hasText(level.line_sum) ? String(level.line_sum) : "");
    this.setUsable(this._maxbetBtn, !this.isLastIndex());
    this.showJiaBtn(!this.isLastIndex());
    this.setUsable(this._jianBtn, this._betIndex !== this._minBetIndex);
    this.announceBet();
    AppNetWorkReq.RummyGetPlayerInfoReq();
  }

  initJiaBaiRen(): void {
    if (GameData.getSlotGameData()?.is_open_jbr !== true || GetNodeByName(this.node, "JiaBaiRenPopup")) return;
    this.loadPanel("common/JiaBaiRen/Prefab/JiaBaiRenPopup", this.layer(SceneLayer.ContentDownLayer));
  }

  /** Raises a bet kept from an earlier visit to the control's minimum, silently; the bet is announced 0.1 s later. */
  initFreeControl(): void {
    const ctrl = this._freeControl;
    if (!ctrl || !Array.isArray(ctrl.bet_control) || ctrl.bet_control.length === 0) return;
    const level = GameData.getSlotGameData()?.level as { bets?: unknown } | undefined;
    this._bets = Array.isArray(level?.bets) ? (level!.bets as Int64[]).slice() : [];
    this._myGold = String(GameData.getUserInfo()?.all_coin ?? "");
    this.updateMinBetIndex();
    if (this._betIndex < this._minBetIndex) this._betIndex = this._minBetIndex;
    this.refreshBetLabel();
    this.setUsable(this._jianBtn, this._betIndex !== this._minBetIndex);
    this.setUsable(this._maxbetBtn, !this.isLastIndex());
    this.showJiaBtn(!this.isLastIndex());
    this.scheduleOnce(() => this.announceBet(), 0.1);
  }

  /** The lowest bet index the control allows at the shown balance; the argument is not used. */
  updateMinBetIndex(_balance?: unknown): void {
    this._minBetIndex = SlotBetControl.minBetIndex(this._freeControl, this._bets ?? [], this.balance());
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
    GlobalEvent.on(SlotEvent.UpdateSlotData, this.onUpdatUI, this);
    GlobalEvent.on(SlotEvent.ON_SPIN_CLICK, this.onSpinTouchEnd, this);
    GlobalEvent.on(SlotEvent.ON_CANCEL_AUTO_CALLBACK, this.onCancelAutoCallBack, this);
    GlobalEvent.on(EventName.KeyEventBack, this.onKeyEvent, this);
    // The repurchase reply has no schema in this app, so it is not registered.
    SocketMgr.init(this, ["SlotEnterControlNtf", "FreeRemindRechargeNtf", "SceneChargeRsp", "SlotGMCmdRsp"]);
  }

  // =====================================================================
  // messages and keys
  // =====================================================================

  /** Enter opens the test console (the key event only comes where the console is allowed). */
  onKeyEvent(code: unknown): void {
    if (code === 13) PopupMgr.show(POPUP_TARGE.CmdPopup);
  }

  SlotGMCmdRsp(): void {
    CommonFun.setTip("执行成功");
    PopupMgr.hide(POPUP_TARGE.CmdPopup);
  }

  /** A new control record for the running scene; the next spin derives the minimum again. */
  SlotEnterControlNtf(msg: { free_control?: SlotEnterControl | null }): void {
    this._freeControl = msg?.free_control ?? null;
    GameData.setFreeControlInfo(this._freeControl as Record<string, unknown> | null);
    this._minBetIndex = 0;
    this.refreshBetLabel();
    this.setUsable(this._jianBtn, this._betIndex !== 0);
    this.announceBet();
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
    this._myGold = String(info.all_coin ?? "");
    this._serverGold = this._myGold;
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
    const which = typeof btn === "number" ? btn : Number((btn as unknown as { index?: unknown }).index);
    this.playClick();
    (this.themeTip?.["showTip"] as ((v: boolean) => void) | undefined)?.call(this.themeTip, false);
    const bets = this._bets ?? [];
    const last = bets.length - 1;
    const ctrl = this._freeControl;
    const B = this.balance();
    const passes = SlotBetControl.passingPair(ctrl, B) !== null;
    if (which === 2) {
      this.report(SlotReportIds.maxButtons);
      if (!SwitchBtn.isShenHe() && ctrl && !passes && SlotBetControl.isLocked(ctrl, bets, last, B)) this.freeControlCb();
      else this._betIndex = Math.max(0, last);
    } else if (which === 1) {
      this.report(SlotReportIds.addButtons);
      const target = this._betIndex + 1;
      if (target <= last) {
        if (ctrl && !passes && SlotBetControl.isLocked(ctrl, bets, target, B)) this.freeControlCb();
        else this._betIndex = target;
      }
    } else if (which === 0) {
      this.report(SlotReportIds.subButtons);
      this._betIndex = Math.max(0, this._betIndex - 1);
    } else {
      return;
    }
    this.refreshBetLabel();
    this.setUsable(this._maxbetBtn, !this.isLastIndex());
    this.showJiaBtn(!this.isLastIndex(), true);
    this.setUsable(this._jianBtn, this._betIndex !== 0 && this._betIndex !== this._minBetIndex);
    this.announceBet();
    this.playEffect(which === 2 ? this.betMaxClip : which === 1 ? this.betAddClip : this.betSubClip);
  }

  /** The same minimum check for an index the caller holds; `_betIndex` stays. */
  newCheckMinBetIndex(index: number): number {
    this.updateMinBetIndex();
    if (index < this._minBetIndex) {
      index = this._minBetIndex;
      this.openRaiseTip();
      GlobalEvent.emit(SlotEvent.UpdateBetValue, this._bets?.[index]);
    }
    this.setText(this._betLabel, SlotMoney.betText(this._bets?.[index]));
    this.setUsable(this._jianBtn, index !== this._minBetIndex);
    return index;
  }

  checkMinBetIndex(): void {
    this.updateMinBetIndex();
    if (this._betIndex < this._minBetIndex) {
      this._betIndex = this._minBetIndex;
      this.openRaiseTip();
      this.announceBet();
    }
    this.refreshBetLabel();
    this.setUsable(this._jianBtn, this._betIndex !== this._minBetIndex);
  }

  /** The gate: a spin goes out only when every check passes. */
  onSpinCallBack(): void {
    if (GameData.getIsRecommendExit()) return;
    this._isClickSpin = true;
    this.report(SlotReportIds.spinButtons);
    const ctrl = this._freeControl;
    const review = SwitchBtn.isShenHe();
    if (this._freeCount === 0 && ctrl) {
      if (ctrl.can_spin === false && !review) {
        this.freeControlCb();
        return;
      }
      if (Array.isArray(ctrl.bet_control) && ctrl.bet_control.length > 0) {
        this.updateMinBetIndex();
        if (this._betIndex < this._minBetIndex) {
          this._betIndex = this._minBetIndex;
          this.refreshBetLabel();
          this.setUsable(this._jianBtn, this._betIndex !== this._minBetIndex);
          this.announceBet();
          this.openRaiseTip();
          return;
        }
      } else {
        const max = SlotMoney.units(ctrl.bet_max);
        const bet = SlotMoney.units(this.currentBet());
        if (max !== null && max !== 0n && bet !== null && max < bet) {
          this.freeControlCb();
          return;
        }
      }
    }
    if (this._freeCount === 0) {
      const bet = SlotMoney.units(this.currentBet());
      if (bet !== null && bet > this.balance()) {
        if (!review) {
          this.report(SlotReportIds.noGoldIds);
          PopupMgr.show(POPUP_TARGE.BankruptcyTipPopup, {
            data: {
              target: this,
              yesCallBack: () => {
                CommonFun.recharge(IntoShopType.NoCoin, IntoShopType.NoCoin);
                this.whileAlive(() => this.onCancelAutoCallBack());
              },
              noCallBack: () => this.whileAlive(() => this.onCancelAutoCallBack()),
            },
          });
        }
        return;
      }
    }
    if (this.judgeMaxLimit()) return;
    this.setUsable(this._maxbetBtn, false);
    this.setUsable(this._jianBtn, false);
    this.showJiaBtn(false);
    const free = this.inFreeSeries();
    const type = free ? SpinType.SpinFree : this._autoNum === 0 ? SpinType.SpinOne : SpinType.SpinAuto;
    if (ctrl?.open_limit === true && type !== SpinType.SpinFree) PopupMgr.show(POPUP_TARGE.ComeOnTipPopup, { data: {} });
    // No series: no free bet at all, so the container never reads a 0 as a free spin.
    GlobalEvent.emit(SlotEvent.Click_Spin_New, free ? this._freeBaseBet : null, type);
    if (this._isPlayAward) {
      if (this._goldLabel) Tween.stopAllByTarget(this._goldLabel);
      this._isPlayAward = false;
      this._myGold = this._serverGold;
      this.setText(this._goldLabel, this._serverGold);
    }
  }

  /** The unlock prompt: deposit to lift the free player's bet limit. */
  freeControlCb(): void {
    if (SwitchBtn.isShenHe()) return;
    this.report(SlotReportIds.unlockThemeIds);
    PopupMgr.show(POPUP_TARGE.FeaturesTipPopup, {
      data: {
        target: this,
        yesCallBack: () => {
          this.report(SlotReportIds.unlockYesIds);
          this.whileAlive(() => this.onCancelAutoCallBack());
          CommonFun.recharge(IntoShopType.SlotFunction, IntoShopType.SlotFunction);
        },
      },
    });
  }

  /** The room limit: above the room's band the player is offered a room that fits. */
  judgeMaxLimit(): boolean {
    const room = GameData.getCurrLevelData() as RoomBand | null | undefined;
    if (!room || this._freeCount > 0) return false;
    const B = this.balance();
    const max = SlotMoney.fromCurrency(room.max_coin);
    if (max === null || !(B > max)) return false;
    PopupMgr.show(POPUP_TARGE.TipDefPopup, {
      data: {
        tipsInfo: TOO_MUCH_TIP,
        yesTip: "Confirm",
        yesCallBack: () => {
          this.whileAlive(() => this.onCancelAutoCallBack());
          const rooms = GameData.getSlotLevelData();
          const fit = (Array.isArray(rooms) ? (rooms as RoomBand[]) : []).find((r) => {
            const lo = SlotMoney.fromCurrency(r?.min_coin);
            const hi = SlotMoney.fromCurrency(r?.max_coin);
            return lo !== null && hi !== null && lo <= B && B <= hi;
          });
          if (!fit || typeof fit.level_id !== "number") {
            CommonFun.setTip("no room");
            return;
          }
          GameData.setSlotLevelid(fit.level_id);
          GameData.setCurrLevelData(fit);
          SlotNetWorkReq.EnterSlotThemeReq(this._themeId, fit.level_id);
          CommonFun.showLoadingView();
        },
      },
    });
    return true;
  }

  // =====================================================================
  // automatic spins
  // =====================================================================

  onAutoBtnCb(): void {
    this.playClick();
    this.report(SlotReportIds.autoButtons);
    if (this._freeControl?.open_limit === true) {
      PopupMgr.show(POPUP_TARGE.ComeOnTipPopup, { data: {} });
      return;
    }
    if (SlotTool.FeaturesTipPopup(this)) return;
    if (this.autoText() === "") {
      if (this._autoNode) this._autoNode.active = true;
      return;
    }
    const signShown = this._autoSgin?.active === true;
    this.onCancelAutoCallBack();
    // The running spin ends its cycle before automatic spins can be chosen again.
    if (signShown) this.setUsable(this._autoBtn, false);
  }

  /** A count chosen on the choice panel (the button's index is the count). */
  onAutoCallBack(btn: Button | number): void {
    const count = typeof btn === "number" ? btn : Number((btn as unknown as { index?: unknown }).index);
    if (!Number.isInteger(count) || count <= 0) return;
    this.playClick();
    this._autoNum = count;
    if (this._autoNode) this._autoNode.active = false;
    if (this._autoBtn) this._autoBtn.active = true;
    if (this._autoSgin) this._autoSgin.active = true;
    this.setText(this._autonumlabel, String(count));
    const ids = SlotReportIds.autoSelectButtons[count];
    if (ids) this.report(ids);
    this.setUsable(this._maxbetBtn, false);
    this.setUsable(this._jianBtn, false);
    this.showJiaBtn(false);
    if (!this._isPlayAnimate) this.onSpinCallBack();
  }

  /** Automatic spins off; the buttons come back and the bet meets the control's minimum. */
  onCancelAutoCallBack(withSound?: unknown): void {
    if (withSound === true) this.playClick();
    this._autoNum = 0;
    if (this._autoSgin) this._autoSgin.active = false;
    if (this._spinBtn) this._spinBtn.active = true;
    this.setUsable(this._spinBtn, true);
    this.setUsable(this._autoBtn, true);
    this.setUsable(this._maxbetBtn, !this.isLastIndex());
    this.showJiaBtn(!this.isLastIndex());
    this.setUsable(this._jianBtn, this._betIndex !== this._minBetIndex);
    this.setText(this._autonumlabel, "");
    this.checkMinBetIndex();
  }

  /** A press held for 0.6 s opens the choice panel; an earlier release spins. */
  onSpinTouchStart(): void {
    const usable = buttonOf(this._spinBtn)?.interactable !== false;
    if (!usable || this._autoNode?.active || this._freeCount !== 0 || this._isPlayAnimate) return;
    this.scheduleOnce(() => { if (this._autoNode) this._autoNode.active = true; }, 0.6);
  }

  onStopCallBack(): void {
    if (this.stopClip) SoundMgr.playEffectByClip(this.stopClip);
    GlobalEvent.emit(SlotEvent.Click_Stop);
  }

  /** The next automatic spin after `delay` seconds (0 or none: 0.5 s), or the buttons back when none is left. */
  startAutoSpins(delay?: number): void {
    if (this._autoNum > 0) {
      this.setUsable(this._maxbetBtn, false);
      this.setUsable(this._jianBtn, false);
      this.showJiaBtn(false);
      this.scheduleOnce(() => this.onSpinCallBack(), delay && delay > 0 ? delay : 0.5);
      return;
    }
    this.onCancelAutoCallBack();
  }

  /** The next free spin; the games fill it. */
  startFreeSpin(_delay?: number): void {}

  returnFreeSpin(): void {
    this.startFreeSpin();
  }

  // =====================================================================
  // after a spin
  // =====================================================================

  /** The win display is over; the games go on from here. */
  /** Plays the scene's "win_ani" skeleton once; the win flow goes on when it ends, or at once without one. */
  playWinSkeleton(): void {
    const ani = this.getNodeByName("win_ani");
    const skel = ani?.getComponent(Skeleton);
    if (!ani || !skel) {
      this._isPlayAnimate = false;
      this.judgeComplete();
      return;
    }
    ani.active = true;
    skel.setCompleteListener(() => {
      skel.setCompleteListener(null);
      ani.active = false;
      this._isPlayAnimate = false;
      this.judgeComplete();
    });
    skel.setAnimation(0, "animation", false);
  }

  judgeComplete(): void {
    this.judgeSuperGift(false);
  }

  /**
   * After the win display: the intro of a series just won, the series' next spin, its outro, or,
   * outside a series, the reminder else the next automatic spin.
   */
  playOn(): void {
    if (this._isFreeSpin) {
      this._isPlayAnimate = true;
      SoundMgr.playMusicByClip(this.freeSpinBmg);
      this.scheduleOnce(() => this.playFreeSpinAnimate(), 1);
      return;
    }
    if (this._freeCount > 0) {
      this.startFreeSpin(0.1);
      return;
    }
    this._freeBaseBet = 0;
    if (this.getNodeByName("freeSpinMask")?.active) {
      this._isPlayAnimate = true;
      this.scheduleOnce(() => this.playFreeOverAnimate(), 1);
      return;
    }
    this.leaveFreeLayout();
    if (!this.limitGame()) this.startAutoSpins(0.05);
  }

  /** The intro of a won series; the games fill it. */
  playFreeSpinAnimate(): void {}

  /**
   * The intro popup of a won series, built on first use under the up layer, opened with the spins
   * won and left; null without its prefab.
   */
  openFreeStart(): Node | null {
    let popup = this._freeSpinNode;
    if (!popup && this.freeSpinPrefab) {
      popup = instantiate(this.freeSpinPrefab);
      this.upLayer()?.addChild(popup);
      this._freeSpinNode = popup;
      CommonFun.addClick(GetNodeByName(popup, "freeStartBtn"), () => this.onCloseFreeAnimate());
    }
    if (!popup) return null;
    popup.active = true;
    this.openBody(popup);
    const got = GetComByName(popup, "getFreeCountLabel", Label);
    if (got) got.string = String(this._freeCurrCount);
    this.setText(this.getNodeByName("freenumlabel"), String(this._freeCount));
    GetNodeByName(popup, "freeSpinAni")?.getComponent(Animation)?.play();
    return popup;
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
    if (!SlotSpinGate.take(raw)) return null;
    const rsp = readSpinSlotRsp(raw);
    if (rsp.result.err_code !== 0) {
      CommonFun.setTip(rsp.result.err_desc ?? "");
      return null;
    }
    this._serverGold = rsp.now_coin;
    this._resultData = rsp;
    this._winGold = rsp.win_coins;
    this._isLuckBall = SwitchBtn.getShowStatus(HALL_SWITCH.luckgy_ball) && rsp.show_luckyball;
    this._isFreeSpin = false;
    const win = toUnits(rsp.win_coins);
    // A count below zero from the server means none.
    const wonFree = Math.max(0, Number(toUnits(rsp.win_free.free_count)));
    const freeLabel = this.getNodeByName("freenumlabel");
    if (rsp.is_free) {
      if (raw.free_count !== undefined && raw.free_count !== null) {
        this._freeCount = Math.max(0, rsp.free_count);
        this.setText(freeLabel, String(this._freeCount));
      } else {
        this._freeCount = Math.max(0, this._freeCount - 1);
        if (wonFree > 0) {
          this._isFreeSpin = true;
          this._freeCurrCount = wonFree - this._freeCount;
          this._freeCount = wonFree;
        } else {
          this.setText(freeLabel, String(this._freeCount));
        }
      }
      if (this._freeCount === 0) this._freeBaseBet = 0;
      let total = toUnits(this._freeTotalWinNum) + win;
      const carried = GameData.getFreeCoin();
      if (carried !== null && carried !== undefined) {
        // The first free spin after coming back: the series had won this much before.
        total = toUnits(carried) + win;
        this.setText(this.getNodeByName("winNumLabel"), unitsText(toUnits(carried)));
        GameData.setFreeCoin(null);
      }
      this._freeTotalWinNum = total.toString();
    } else {
      this._freeCount = wonFree;
      this._freeCurrCount = wonFree;
      this._freeBaseBet = toUnits(rsp.win_free.free_base) === 0n ? 0 : rsp.win_free.free_base!;
      this._myGold = unitsText(textToUnits(this._myGold) - toUnits(rsp.bet_coins));
      this._isFreeSpin = wonFree > 0;
      this._freeTotalWinNum = 0;
      if (this._autoNum > 0) {
        this._autoNum -= 1;
        this.setText(this._autonumlabel, String(this._autoNum));
      }
    }
    this.setText(this._goldLabel, this._myGold);
    const series = this.seriesShown();
    this.show("winNumNode", series);
    this.show("goodluck_img", !series);
    return rsp;
  }

  /** Asks for a deposit offer when the balance after the spin lies in a configured band. */
  judgeSuperGift(endOfFree = false): void {
    try {
      if (!GameData.getIsOpenSuperGift()) return;
      const r = this._resultData;
      if (!r || typeof r.is_free !== "boolean" || r.is_free !== endOfFree) return;
      const levelId = Number((GameData.getSlotGameData()?.level as { level_id?: unknown } | undefined)?.level_id ?? 0);
      const bands = GameData.getScData()?.levels;
      if (!levelId || !Array.isArray(bands) || bands.length === 0) return;
      const now = SlotMoney.fromCurrency(r.now_coin);
      if (now === null) return;
      for (const band of bands) {
        const lo = SlotMoney.fromCurrency(band?.coin_min);
        const hi = SlotMoney.fromCurrency(band?.coin_max);
        if (lo === null || hi === null || lo > now || now > hi) continue;
        if (GameData.getCurrentIntervalTime() <= 0 && !SlotBaseScene.superGiftButtonShown()) {
          NetWorkReq.SceneChargeReq(SuperReq.TRIGGER, levelId, 0, 0);
        }
        return;
      }
    } catch (e) {
      Log.warn("judgeSuperGift: records unreadable", e);
    }
  }

  /** The one-time offer to raise the bet, after a single spin; true when it opened. */
  judgeUpBet(): boolean {
    const ctrl = this._freeControl;
    if (this._pauseUpBetIndex !== -1 || !ctrl || !Array.isArray(ctrl.up_control) || ctrl.up_control.length === 0) return false;
    if (this.inFreeSeries() || this._autoNum !== 0) return false;
    const bets = this._bets ?? [];
    const k = SlotBetControl.upBetIndex(ctrl, bets, this._betIndex, this.balance());
    if (k < 0) return false;
    this._pauseUpBetIndex = k;
    ReportMgr.PushId(SlotReportIds.upBetShown);
    const yes = SlotReportIds.upBetYes[SlotMoney.betText(bets[k])];
    PopupMgr.show(POPUP_TARGE.GameTip1Popup, {
      data: {
        time: 5,
        showCountTime: true,
        tips: i18nMgr._getLabel("tips_Lb81"),
        target: this,
        yesCallBack: () => {
          if (yes !== undefined) ReportMgr.PushId(yes);
          this.whileAlive(() => {
            this._betIndex = k;
            this.refreshBetLabel();
            this.setUsable(this._maxbetBtn, !this.isLastIndex());
            this.showJiaBtn(!this.isLastIndex());
            this.setUsable(this._jianBtn, this._betIndex !== 0 && this._betIndex !== this._minBetIndex);
            this.announceBet();
          });
        },
        noCallBack: () => { if (yes !== undefined) ReportMgr.PushId(yes + 1); },
      },
    });
    return true;
  }

  /** The reminder after a spin; true when one was pending (its prompt then decides how play goes on). */
  limitGame(): boolean {
    if (SwitchBtn.isShenHe() || this.judgeMaxLimit()) return false;
    const pending = this._remainRechargeObj;
    if (pending) {
      const origin = pending.coin === 100 ? IntoShopType.GameWithdrawTip100
        : pending.coin === 200 ? IntoShopType.GameWithdrawTip200
          : pending.coin === 300 ? IntoShopType.GameWithdrawTip300 : IntoShopType.GameWithdrawTip50;
      const shopUp = [POPUP_TARGE.GameTipPopup, POPUP_TARGE.FirstChargeNewPopup, POPUP_TARGE.RechargePopup2]
        .some((id) => PopupMgr.viewStatsMap.has(id) || PopupMgr.getView(id) !== undefined);
      if (!shopUp) {
        PopupMgr.show(POPUP_TARGE.ComeOnTipPopup, {
          data: {
            target: this,
            yesClickBefore: () => this.whileAlive(() => this.onCancelAutoCallBack()),
            yesCallBack: () => {
              this.whileAlive(() => this.onCancelAutoCallBack());
              CommonFun.recharge(origin, origin);
            },
            noCallBack: () => this.whileAlive(() => this.startAutoSpins()),
          },
        });
      }
    } else {
      this.judgeUpBet();
    }
    this._remainRechargeObj = null;
    return pending !== null;
  }

  // =====================================================================
  // win display hooks
  // =====================================================================

  onOpenWinAward(): void {
    GlobalEvent.emit(EventName.UpdateBonusCoin);
  }

  /** True when fast mode skips the popup of this win type. */
  isPopupAnimQuick(winType: number): boolean {
    const step = WIN_STEP[winType];
    return step !== undefined && this.skipped(step);
  }

  /** Fast mode on with this step's popup switched off. */
  skipped(step: QuickSpinType): boolean {
    return CommonFun.getQuickSpinInfo(QuickSpinType.IS_FAST_MODE) === true && CommonFun.getQuickSpinInfo(step) !== true;
  }

  /** Seconds the flow waits for a step (0 outside fast mode). */
  quickWait(step: QuickSpinType | undefined): number {
    if (step === undefined) return 0;
    const t = Number(CommonFun.getQuickSpinInfo(step, true));
    return Number.isFinite(t) && t > 0 ? t : 0;
  }

  /** Start value of a popup countdown: the step's wait, else the control's `sleep`, else 5. */
  /** A label counting whole seconds down from n to 0; one second after 0 the action runs. */
  countDown(label: Label | null, n: number, then: (() => void) | null): void {
    let left = n;
    if (label) label.string = String(left);
    const tick = (): void => {
      if (left <= 0) { then?.(); return; }
      left -= 1;
      if (label) label.string = String(left);
      if (left > 0 || then) this.scheduleOnce(tick, 1);
    };
    this.scheduleOnce(tick, 1);
  }

  popupCountdown(step?: QuickSpinType): number {
    // A `sleep` below zero from the server counts as none.
    return this.quickWait(step) || (this._serverCountdown > 0 ? this._serverCountdown : 0) || this._countdown;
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
    this.scheduleOnce(() => this.judgeComplete(), this.quickWait(WIN_STEP[winType]));
  }

  /** The coin pile of a win popup, played at once and again every 2.5 s until `stopPileAnim`. */
  playCoinPileAnim(name: string, options: CoinPileOptions = {}): void {
    if (SwitchBtn.isShenHe() || !name) return;
    const style = name === "repeatWinNode" ? (options.level === 1 || options.level === 2 ? options.level : undefined) : PILE_STYLE_OF[name];
    if (style === undefined) return;
    let anim: ArmatureDisplay | null = null;
    const given = options.coinAnim;
    if (given instanceof ArmatureDisplay) anim = given;
    else if (given instanceof Node) anim = given.getComponent(ArmatureDisplay);
    else {
      const popup = (this[`_${name}`] instanceof Node ? this[`_${name}`] as Node : null) ?? GetNodeByName(this.node, name);
      anim = popup?.getChildByName("node")?.getChildByName("coinAnim")?.getComponent(ArmatureDisplay) ?? null;
    }
    if (!anim) return;
    this.unschedule(this.repeatPile);
    const [armature, animation] = PILE_STYLES[style]!;
    this._coinAnimNode = anim;
    this._pileAnimation = animation;
    anim.node.active = true;
    anim.armatureName = armature;
    anim.playAnimation(animation, 1);
    this.schedule(this.repeatPile, 2.5);
  }

  private readonly repeatPile = (): void => {
    this._coinAnimNode?.playAnimation(this._pileAnimation, 1);
  };

  stopPileAnim(): void {
    this.unschedule(this.repeatPile);
    const anim = this._coinAnimNode;
    if (anim?.node?.isValid) {
      anim.stop();
      anim.node.active = false;
    }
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
    this._freeControl = (GameData.getSlotGameData()?.free_control as SlotEnterControl | undefined) ?? null;
    this.initUiData();
    this.initFreeControl();
    this.onCancelAutoCallBack();
  }

  // =====================================================================
  // rules, deposits, leaving
  // =====================================================================

  onOpenRule(): void {
    this.report(SlotReportIds.ruleButtons);
    this.playClick();
    if (this.rulePrefab) this.node.addChild(instantiate(this.rulePrefab));
  }

  /** The loaded recharge button. */
  onRecharge(): void {
    this.report(SlotReportIds.newRechargeButtons);
    SlotBaseScene.shopGate(() => {
      if (GameData.getIsOpenSuperGift()) {
        NetWorkReq.SceneChargeReq(SuperReq.CLICK_ADD, this.levelId(), 4, IntoShopType.Game);
        return;
      }
      this.playClick();
      CommonFun.recharge(IntoShopType.Game, IntoShopType.Game);
    });
  }

  /** The scene's add-cash buttons; `data` is a shop-entry origin as text, or empty. */
  onAddCashCallBack(_event: unknown, data?: unknown): void {
    if (SwitchBtn.isShenHe()) return;
    this.report(SlotReportIds.rechargeButtons);
    CommonFun.showLoadingView();
    this.addCashType = hasText(data) ? String(data) : null;
    const open = hasText(data) && Number.isFinite(Number(data)) ? Number(data) : IntoShopType.GameShop;
    SlotBaseScene.shopGate(() => {
      if (GameData.getIsOpenSuperGift()) {
        NetWorkReq.SceneChargeReq(SuperReq.CLICK_ADD, this.levelId(), 5, open);
      } else if (SwitchBtn.getShowStatus(HALL_SWITCH.coin_toshop)) {
        this.playClick();
        CommonFun.recharge(IntoShopType.GameShop, open);
        this.addCashType = null;
      }
    });
  }

  SceneChargeRsp(rsp: SceneChargeRspView): void {
    CommonFun.hideLoadingView();
    if (!rsp) return;
    if (Number(rsp.pop_type ?? 0) !== 0) {
      SlotBaseScene.handleSuperPopups(rsp);
      return;
    }
    if (rsp.req_type !== SuperReq.CLICK_ADD) return;
    const toShop = SwitchBtn.getShowStatus(HALL_SWITCH.coin_toshop);
    switch (rsp.custom) {
      case 5: {
        if (!toShop) return;
        this.playClick();
        const t = this.addCashType;
        const open = hasText(t) && Number.isFinite(Number(t)) ? Number(t) : IntoShopType.GameShop;
        CommonFun.recharge(IntoShopType.GameShop, open);
        this.addCashType = null;
        return;
      }
      case 4:
        this.playClick();
        CommonFun.recharge(IntoShopType.Game, IntoShopType.Game);
        return;
      case 3: CommonFun.recharge(IntoShopType.ShopBtn, IntoShopType.ShopBtn); return;
      case 2: CommonFun.recharge(IntoShopType.Faq, IntoShopType.Faq); return;
      case 1: if (toShop) CommonFun.recharge(IntoShopType.AddBtn, IntoShopType.AddBtn); return;
      default: return;
    }
  }

  /** Back to the hall, after the player confirms. Automatic spins go on while the question is up. */
  onBackHallCallBack(): void {
    this.report(SlotReportIds.backButtons);
    this.playClick();
    TipsPopup.open({
      tipsInfo: i18nMgr._getLabel("tips_Lb3"),
      isNo: true,
      yesCallBack: () => {
        this.report(SlotReportIds.backYesButtons);
        if (!this._isClickSpin) this.report(SlotReportIds.noPlayEvent);
        CommonFun.showLoadingView();
        SlotNetWorkReq.LeaveSlotThemeReq(this._themeId, this.levelId());
      },
      noCallBack: () => this.report(SlotReportIds.backNoButtons),
    });
  }

  /** The recommended games; the panel calls the leave action when the player picks one. */
  initRecommentGames(): void {
    this.loadPanel("hall/RecommendGames/RecommendGames", this.layer(SceneLayer.ContentUpLayer), (node) => {
      const leave = (): void => this.recommendLeave();
      for (const c of node.$components) (c["setLeaveAction"] as ((f: () => void) => void) | undefined)?.call(c, leave);
    });
  }

  /** Leaves for a recommended game: no spin and no hall entry while its entry takes over. */
  recommendLeave(): void {
    GameData.setIsRecommendExit(true);
    this.report(SlotReportIds.backYesButtons);
    if (!this._isClickSpin) this.report(SlotReportIds.noPlayEvent);
    CommonFun.showLoadingView();
    this.unscheduleAllCallbacks();
    SlotNetWorkReq.LeaveSlotThemeReq(this._themeId, this.levelId());
  }

  // =====================================================================
  // helpers
  // =====================================================================

  /** The current bet in 1/10000 units (none for an empty ladder). */
  currentBet(): Int64 | undefined {
    return this._bets?.[this._betIndex];
  }

  /** B: the shown balance in 1/10000 units (0 when the text is unreadable). */
  balance(): bigint {
    return SlotMoney.fromCurrency(this._myGold) ?? 0n;
  }

  /** A free-spin series runs: its bet is set and not 0. */
  inFreeSeries(): boolean {
    const b = SlotMoney.units(this._freeBaseBet);
    return b !== null && b !== 0n;
  }

  levelId(): number {
    const id = (GameData.getSlotGameData()?.level as { level_id?: unknown } | undefined)?.level_id;
    return typeof id === "number" ? id : 0;
  }

  report(table: readonly number[]): void {
    const id = table[this._themeId - 1];
    if (id !== undefined) ReportMgr.PushId(id);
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
    this.setText(this._betLabel, SlotMoney.betText(this.currentBet()));
  }

  announceBet(): void {
    const bet = this.currentBet();
    if (bet !== undefined) GlobalEvent.emit(SlotEvent.UpdateBetValue, bet);
  }

  private autoText(): string {
    return labelOf(this._autonumlabel)?.string ?? "";
  }

  private isLastIndex(): boolean {
    return this._betIndex >= (this._bets?.length ?? 0) - 1;
  }

  private isNextLocked(): boolean {
    const bets = this._bets ?? [];
    const next = this._betIndex + 1;
    return next < bets.length && SlotBetControl.isLocked(this._freeControl, bets, next, this.balance());
  }

  private openRaiseTip(): void {
    TipsPopup.open({ tipsInfo: RAISE_TIP, yesCallBack: () => this.whileAlive(() => this.onCancelAutoCallBack()) });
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
    const g = this.label("goldLabel");
    countLabel(g, textToUnits(g?.string), textToUnits(this._myGold), seconds);
  }

  /** The balance the lucky ball hands back, when it hands one back. */
  takeGold(gold: string): void {
    if (typeof gold !== "string" || gold === "") return;
    this.setText(this._goldLabel, gold);
    this._myGold = gold;
  }

  /** The popup's body pops in; the shared close animation pops it out again. */
  openBody(popup: Node): void {
    const body = GetNodeByName(popup, "node");
    if (body) CommonFun.openDialogAnimate(body);
  }

  /** A closed win popup back to its first frame, for its next win. */
  resetWinPopup(popup: Node): void {
    this.show(GetNodeByName(popup, "luckyBall"), false);
    popup.active = false;
    this.show(GetNodeByName(popup, "winConten"), false);
    this.show(GetNodeByName(popup, "WinCloseBtn"), false);
    const anim = GetNodeByName(popup, "win")?.getComponent(Animation);
    anim?.setCurrentTime(0);
    anim?.stop();
    GetNodeByName(popup, "particle")?.getComponent(ParticleSystem)?.stopSystem();
    const body = GetNodeByName(popup, "node");
    if (body) body.scale = 1;
  }

  /** Popups answer after they close; by then the scene may be gone. */
  whileAlive(fn: () => void): void {
    if (this.isValid) fn();
  }

  private layer(name: string): Node | null {
    return this.getLayerByName(name);
  }

  private loadPanel(path: string, parent: Node | null, then?: (node: Node) => void): void {
    if (!parent) return;
    CommonFun.loadPrefab3(path, parent, (node: Node) => then?.(node), this);
  }

  /** The stored enter reply (for subclasses). */
  slotData(): EnterSlotThemeRsp | null {
    return GameData.getSlotGameData();
  }
}

registerComponent(SlotBaseScene, "SlotBaseScene");
