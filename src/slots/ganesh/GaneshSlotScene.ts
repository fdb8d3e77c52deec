import { Animation, AudioClip, Button, instantiate, Label, Node, ParticleSystem, Prefab, registerComponent } from "../../engine";
import { CommonFun } from "../../core/common/CommonFun";
import { QuickSpinType } from "../../core/common/QuickSpinType";
import { TipsPopup } from "../../core/common/TipsPopup";
import { GameData } from "../../core/module/GameData";
import type { Int64 } from "../../core/module/MsgRecords";
import { SwitchBtn } from "../../core/module/SwitchBtn";
import { AppNetWorkReq } from "../../core/net/AppNetWorkReq";
import { NetWorkReq } from "../../core/net/NetWorkReq";
import { SocketMgr } from "../../core/net/SocketMgr";
import { POPUP_TARGE } from "../../core/popup/PopupCfg";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { ReportMgr } from "../../core/report/ReportMgr";
import { SoundMgr } from "../../core/tool/SoundMgr";
import type { ProtoRecord } from "../../platform/protobuf/ProtoMessageType";
import { SlotBaseScene } from "../base/SlotBaseScene";
import { SlotBetControl } from "../base/SlotBetControl";
import { SlotMoney } from "../base/SlotMoney";
import type { SpinSlotRsp } from "../base/SpinSlotRsp";
import { countLabel, stopCount, textToUnits, toUnits, unitsText } from "../base/SlotAmounts";
import { capByRoom, DEFAULT_SCREENS, modeByBet, roomLimit, screensOf, type FreeModePair, type RoomTags, type SlotFreeConf } from "./GaneshFreeModes";
import { FREE_NODE_AWAY, GaneshSlotContentCom, isFreeShown, setFreeShown } from "./GaneshSlotContentCom";
import { GetComByName, GetNodeByName } from "../../core/component/NodeLookup";
import type { LuckyBallOpen } from "../luckyball/LuckyBallOpen";

export type { LuckyBallOpen };

type WinPopupName = "bigWinNode" | "megaWinNode";

/** Tracking ids of the lucky-ball offer. */
const REPORT_OFFER_SHOWN = [1062, 1065];
const REPORT_OFFER_TAKEN = [20218, 20228];
const REPORT_OFFER_DECLINED = [20217, 20227];


const find = GetNodeByName;

function labelIn(root: Node | null | undefined, name: string): Label | null {
  return GetComByName(root, name, Label);
}


/**
 * The GaneshSlot scene on the slot scene base. Its own idea is the free mode: three free-spin
 * modes chosen by the bet against the enter reply's table, held to the room's limit, shown on
 * three mode buttons and handed to the board, which sends the mode with each spin and plays as
 * many small boards in free spins as the mode gives. It also books each spin reply, shows the
 * awards, runs the free-spin series on the small boards and offers the lucky-ball gamble.
 */
export class GaneshSlotScene extends SlotBaseScene {
  endfreeSpin: AudioClip | null = null;
  winPrefab: Prefab | null = null;

  _freeMode = -1;
  _freeScreenNum = 1;
  _currWinNodeName: WinPopupName | "" = "";

  // =====================================================================
  // set-up
  // =====================================================================

  override initBtn(): void {
    const spin = this._spinBtn;
    this._spinBtn = null;
    super.initBtn();
    this._spinBtn = spin;
    // The end of a touch, not the click: a touch counts while the button is shown unusable in a roll.
    spin?.on("touchend", () => this.onSpinTouchEnd(), this);
    for (const k of [1, 2, 3]) CommonFun.addClick(this.getNodeByName(`button${k}_img`), this.onSetFreeMode, this, String(k));
    CommonFun.addClick(this._autoNode, () => this.onHideAutoNode(), this);
  }

  override initEvent(): void {
    super.initEvent();
    // Spin errors are this scene's to show; the board lands its reels on its own.
    SocketMgr.init(this, ["SpinSlotRsp", "LeaveSlotThemeRsp", "RummyGetPlayerInfoRsp"], ["SpinSlotRsp"]);
  }

  /** Entry and room change: ladder, balance, a resumed gamble and free spins, labels and the free mode. */
  override initUiData(): void {
    const data = this.slotData();
    const level = (data?.level ?? {}) as { bets?: unknown; line_sum?: unknown };
    this._bets = Array.isArray(level.bets) ? (level.bets as Int64[]).slice() : [];
    this._betIndex = Math.max(0, SlotBetControl.indexOf(this._bets, data?.prev_base));
    this._myGold = String(GameData.getUserInfo()?.all_coin ?? "");
    this._serverGold = this._myGold;
    if (GameData.getEnterLuckyBall()) {
      this.openLuckyBallPopup(0n, (gold) => {
        this.takeGold(gold);
        SoundMgr.playMusicByClip(this.bmgClip);
        if (this.resumeFreeSpins()) {
          this.refreshBetLabel();
          this.announceBet();
          this.setBetButtons();
          this.applyFreeMode(true);
        }
      }, this._myGold);
    } else {
      this.resumeFreeSpins();
    }
    const lines = level.line_sum === undefined || level.line_sum === null ? "" : String(level.line_sum);
    this.setText(this._goldLabel, this._myGold);
    this.setText(this._lineNumLabel, lines);
    this.announceBet();
    AppNetWorkReq.RummyGetPlayerInfoReq();
    for (const n of ["lineNumLabel2", "lineLabel3", ...[0, 1, 2, 3, 4, 5].map((i) => "smallLineNumLabel" + i)]) this.setText(this.getNodeByName(n), lines);
    this.board()?.setUI(this.btn("spinBtn"), this.btn("stopBtn"), this.btn("autoBtn"));
    const mode = Number(data?.free_mode);
    this._freeMode = Number.isInteger(mode) && mode >= 1 && mode <= 3 ? mode : 1;
    this._freeScreenNum = screensOf(this.freeConf(), this._freeMode, DEFAULT_SCREENS);
    this.board()?.setScreenNum(this._freeScreenNum, this._freeMode);
    this.setBetButtons();
    this.refreshBetLabel();
    this.applyFreeMode(true);
  }

  /** Free spins left from an earlier visit: the prompt that starts them, at the series' bet; true when there are some. */
  private resumeFreeSpins(): boolean {
    const data = this.slotData();
    const count = Number(data?.free_count ?? 0);
    if (!(count > 0)) {
      this._isFreeSpin = false;
      this._freeCount = 0;
      this._freeBaseBet = null;
      return false;
    }
    this._freeCount = count;
    this._freeBaseBet = data!.free_base ?? 0;
    TipsPopup.open({
      tipsInfo: `You have ${count} rough free spins,play now`,
      isNo: false,
      yesCallBack: () => this.whileAlive(() => {
        this.board()?.showFreeNode();
        this.scheduleOnce(() => this.startFreeSpin(), 0.3);
      }),
    });
    const i = SlotBetControl.indexOf(this._bets, this._freeBaseBet);
    if (i >= 0) this._betIndex = i;
    return true;
  }

  /** Max and plus follow the ladder's end, minus its start. */
  private setBetButtons(): void {
    const last = this._betIndex >= this._bets.length - 1;
    this.setUsable(this._maxbetBtn, !last);
    this.showJiaBtn(!last);
    this.setUsable(this._jianBtn, this._betIndex !== 0);
  }

  /** The free mode by bet (when the table has entries), held to the room, handed to the board and lit. */
  private applyFreeMode(atEntry: boolean): void {
    const conf = this.freeConf();
    let pair: FreeModePair = { mode: this._freeMode, screens: this._freeScreenNum };
    pair = modeByBet(this.currentBet(), conf) ?? pair;
    const room = GameData.getCurrLevelData() as RoomTags | null | undefined;
    if (room) {
      if (atEntry) for (const k of [1, 2, 3]) this.setUsable(this.getNodeByName(`button${k}_img`), false);
      pair = capByRoom(pair, roomLimit(room), conf);
    }
    this.setFreePair(pair);
  }

  private setFreePair(pair: FreeModePair): void {
    this._freeMode = pair.mode;
    this._freeScreenNum = pair.screens;
    this.board()?.setScreenNum(pair.screens, pair.mode);
    this.lightModes(pair.mode);
  }

  /** Marker k is lit for every mode k up to the one reached. */
  private lightModes(mode: number): void {
    for (const k of [1, 2, 3]) {
      const on = k <= mode;
      this.show(find(this.getNodeByName(`button${k}_img`), "bg"), on);
      this.show(this.getNodeByName("right" + k), on);
    }
  }

  private freeConf(): SlotFreeConf[] {
    const conf = this.slotData()?.free_conf;
    return Array.isArray(conf) ? (conf as SlotFreeConf[]) : [];
  }

  // =====================================================================
  // bets, modes and auto spins
  // =====================================================================

  override onOpearBetCallBack(btn: Button | number): void {
    super.onOpearBetCallBack(btn);
    this.applyFreeMode(false);
  }

  /** A mode button ("1", "2" or "3"): the bet moves to the mode's lowest bet when the ladder has it. */
  onSetFreeMode(_event: unknown, data?: unknown): void {
    const raw = data ?? (_event as { index?: unknown } | null)?.index;
    const k = Number(raw);
    if (!(k === 1 || k === 2 || k === 3)) return;
    // The cover takes the touches while spins run; a room with a level entry keeps the buttons dead.
    if (this.getNodeByName("freeModeMask")?.active || GameData.getCurrLevelData()) return;
    const entry = this.freeConf()[k - 1];
    if (!entry) return;
    const i = SlotBetControl.indexOf(this._bets, entry.min_bet ?? null);
    if (i >= 0) {
      this._betIndex = i;
      this.refreshBetLabel();
    }
    this.setBetButtons();
    this.setFreePair({ mode: k, screens: screensOf(this.freeConf(), k, this._freeScreenNum) });
    this.announceBet();
  }

  onHideAutoNode(): void {
    this.show(this._autoNode, false);
  }

  override onAutoCallBack(btn: Button | number): void {
    this.show(this._autoSgin, true);
    this.show("freeModeMask", true);
    super.onAutoCallBack(btn);
  }

  override onCancelAutoCallBack(withSound?: unknown): void {
    if (withSound === true) this.playClick();
    this._autoNum = 0;
    this.show(this._spinBtn, true);
    this.setUsable(this._autoBtn, true);
    this.show(this._autoSgin, false);
    this.show("freeModeMask", false);
    this.setText(this._autonumlabel, "");
    this.setBetButtons();
    this.checkMinBetIndex();
  }

  override startAutoSpins(delay?: number): void {
    if (this._autoNum > 0) {
      this.setUsable(this._maxbetBtn, false);
      this.setUsable(this._jianBtn, false);
      this.showJiaBtn(false);
      this.show("freeModeMask", true);
      this.scheduleOnce(() => this.onSpinCallBack(), delay && delay > 0 ? delay : 0.5);
      return;
    }
    this.onCancelAutoCallBack();
  }

  override onSpinCallBack(): void {
    super.onSpinCallBack();
    this.show("freeModeMask", true);
  }

  override onUpdatUI(): void {
    super.onUpdatUI();
    const free = this.freeNode();
    if (free) free.y = FREE_NODE_AWAY;
    setFreeShown(free, false);
    for (const n of ["winNumNode", "freeSpinMask", "freeBtn", "stopBtn", "autoSgin"]) this.show(this.getNodeByName(n), false);
    for (const n of ["goodluck_img", "spinBtn", "freeModeMask"]) this.show(this.getNodeByName(n), true);
    this.setUsable(this._spinBtn, true);
    this.setUsable(this._autoBtn, true);
  }

  LeaveSlotThemeRsp(): void {
    CommonFun.showLoadingView();
    NetWorkReq.RummyEnterHallReq();
  }

  // =====================================================================
  // the spin reply
  // =====================================================================

  SpinSlotRsp(raw: ProtoRecord): void {
    const rsp = this.bookSpinReply(raw);
    if (rsp && !rsp.is_free) this.setText(this.getNodeByName("winNumLabel"), "0");
  }

  // =====================================================================
  // the award
  // =====================================================================

  override onOpenWinAward(): void {
    super.onOpenWinAward();
    this._myGold = this._serverGold;
    this._isFree = isFreeShown(this.freeNode());
    const type = (this._resultData as SpinSlotRsp | null)?.win_type ?? 0;
    if (type >= 1 && type <= 3 && this.isPopupAnimQuick(type)) {
      this.popupAnimQuickComplete(type);
      return;
    }
    if (type === 1) this.createWinAnimate();
    else if (type === 2) this.createAnimateNode("bigWinNode", this.bigWinPrefab);
    else if (type === 3) this.createAnimateNode("megaWinNode", this.megaWinPrefab);
    else {
      this.countGold(0.5);
      this.judgeComplete();
    }
  }

  override popupAnimQuickComplete(winType: number): void {
    this.scheduleOnce(() => this.winCount(), 0.3);
    this.popupAnimQuickAwait(winType);
  }

  /** The win panel replaces "good luck" and counts up; the balance counts with it. */
  private winCount(): void {
    this.show("goodluck_img", false);
    this.show("winNumNode", true);
    this._isPlayAward = true;
    this.countGold(0.5);
    const panel = this.label("winNumLabel");
    if (!this._isFree) {
      countLabel(panel, textToUnits(panel?.string), toUnits(this._winGold), 0.5, 1.3, () => { this._isPlayAward = false; });
      return;
    }
    countLabel(panel, 0n, toUnits(this._freeTotalWinNum), 0.6, 1.3, () => {
      this.countGold(0.5);
      this._isPlayAward = false;
    });
  }

  createWinAnimate(): void {
    this._isPlayAnimate = true;
    this._effectAudioId = this.playEffect(this.normalwinClip);
    this.scheduleOnce(() => {
      this.winCount();
      this.playWinSkeleton();
    }, 0.3);
  }

  /** The win popup of that name, built on first use, played 0.8 s later. */
  createAnimateNode(name: WinPopupName, prefab: Prefab | null): void {
    this._isPlayAnimate = true;
    let popup = this[`_${name}`];
    if (!popup && prefab) {
      popup = instantiate(prefab);
      popup.name = name;
      this[`_${name}`] = popup;
      CommonFun.addClick(find(popup, "WinCloseBtn"), () => this.onCloseWin(false, false));
      CommonFun.addClick(find(popup, "luckbtn"), () => this.openLuckyBall(() => this.onCloseWin(true, false)));
      CommonFun.addClick(find(popup, "closebtn"), () => this.onCloseWin(false, true));
    }
    if (!popup) {
      this._isPlayAnimate = false;
      this.judgeComplete();
      return;
    }
    if (!popup.parent) this.upLayer()?.addChild(popup);
    this._currWinNodeName = name;
    this.scheduleOnce(() => this.playSpecialAnimate(popup!), 0.8);
  }

  playSpecialAnimate(popup: Node): void {
    const name = this._currWinNodeName as WinPopupName;
    this._effectAudioId = this.playEffect(name === "bigWinNode" ? this.bigWinNodeClip : this.megaWinNodeClip);
    popup.active = true;
    this.openBody(popup);
    const win = find(popup, "win");
    this.show(win, true);
    const winLabel = labelIn(popup, "WinLabel");
    if (winLabel) winLabel.string = "";
    win?.getComponent(Animation)?.play();
    if (!SwitchBtn.isShenHe()) find(popup, "particle")?.getComponent(ParticleSystem)?.resetSystem();
    this.show(find(popup, "luckyBall"), false);
    const amount = toUnits(this._winGold);
    this.scheduleOnce(() => {
      this.playCoinPileAnim(name, {});
      this.show(find(popup, "winConten"), true);
      countLabel(winLabel, 0n, amount, 0.4, 1.2, () => this.winCounted(popup, name, amount));
    }, 0.3);
  }

  private winCounted(popup: Node, name: WinPopupName, amount: bigint): void {
    const closeBtn = find(popup, "WinCloseBtn");
    this.countGold(0.5);
    this._isPlayAward = false;
    this.show(closeBtn, true);
    const n = this.countdownFor(Number(CommonFun.getQuickSpinInfoByName(name, true) ?? 0));
    if (!this._isFree && this._isLuckBall) {
      for (const id of REPORT_OFFER_SHOWN) ReportMgr.PushId(id);
      this.show(find(popup, "luckyBall"), true);
      this.show(closeBtn, false);
      this.countDown(labelIn(popup, "timeLab"), n, null);
    }
    this.show("goodluck_img", false);
    this.show("winNumNode", true);
    const panel = this.label("winNumLabel");
    if (this._isFree) countLabel(panel, textToUnits(panel?.string), toUnits(this._freeTotalWinNum), 0.3);
    else countLabel(panel, 0n, amount, 0.3);
    this.countDown(labelIn(popup, "WinTimeLabel"), n, () => this.onCloseWin(false, false));
  }

  /** Countdowns start from the fast-mode time, else the room's `sleep`, else 5. */
  private countdownFor(fast: number): number {
    if (Number.isFinite(fast) && fast > 0) return fast;
    if (Number(this._serverCountdown) > 0) return Number(this._serverCountdown);
    return this._countdown;
  }

  /** Closes the big or mega popup: by its button or countdown, declined, or for the lucky ball. */
  onCloseWin(fromLuckyBall: boolean, declined: boolean): void {
    if (declined) for (const id of REPORT_OFFER_DECLINED) ReportMgr.PushId(id);
    this.playEffect(this.btnTouchClip);
    this.unscheduleAllCallbacks();
    const name = this._currWinNodeName;
    const popup = name ? this[`_${name}`] : null;
    const finish = (): void => {
      this.stopPileAnim();
      this.stopEffect();
      this._isPlayAnimate = false;
      if (popup) this.resetWinPopup(popup);
      const type = (this._resultData as SpinSlotRsp | null)?.win_type ?? 0;
      if (this.isPopupAnimQuick(type)) this.popupAnimQuickAwait(type);
      else if (!fromLuckyBall) this.judgeComplete();
    };
    const body = popup ? find(popup, "node") : null;
    if (body) CommonFun.closeDialogAnimate(body, finish);
    else finish();
  }

  // =====================================================================
  // what follows a spin
  // =====================================================================

  override judgeComplete(): void {
    super.judgeComplete();
    this.playOn();
  }

  override startFreeSpin(delay?: number): void {
    if (!(this._freeCount > 0)) {
      this.onCancelAutoCallBack();
      return;
    }
    if (!this.getNodeByName("freeSpinMask")?.active) {
      const panel = this.label("winNumLabel");
      stopCount(panel);
      if (panel) panel.string = "0.00";
    }
    const free = this.freeNode();
    if (free) free.y = 0;
    for (const n of ["freeSpinMask", "freeBtn", "freeModeMask"]) this.show(this.getNodeByName(n), true);
    setFreeShown(free, true);
    for (const n of [this._maxbetBtn, this._jianBtn, this._autoBtn]) this.setUsable(n, false);
    this.showJiaBtn(false);
    this.scheduleOnce(() => this.onSpinCallBack(), delay && delay > 0 ? delay : 0.5);
  }

  /** The small boards out of view and the series marks off. */
  protected override leaveFreeLayout(): void {
    this.show("freeSpinMask", false);
    this.show("freeBtn", false);
    const free = this.freeNode();
    setFreeShown(free, false);
    if (free) free.y = FREE_NODE_AWAY;
  }

  // =====================================================================
  // free-spin intro and outro
  // =====================================================================

  override playFreeSpinAnimate(): void {
    if (this.skipped(QuickSpinType.FREESPIN_START)) {
      void this.onCloseFreeAnimateQuick();
      return;
    }
    this._effectAudioId = this.playEffect(this.scatterClip);
    const popup = this.openFreeStart();
    if (!popup) {
      void this.onCloseFreeAnimateQuick();
      return;
    }
    const n = this.countdownFor(Number(CommonFun.getQuickSpinInfo(QuickSpinType.FREESPIN_START, true) ?? 0));
    this.scheduleOnce(() => {
      this.show(find(popup, "freeConten"), true);
      const mach = labelIn(popup, "machLabel");
      if (mach) mach.string = String(this._freeScreenNum);
      this.countDown(labelIn(popup, "freeSpinTimeLabel"), n, () => this.onCloseFreeAnimate());
    }, 2.5);
  }

  override onCloseFreeAnimate(): void {
    this.stopEffect();
    this.unscheduleAllCallbacks();
    const popup = this._freeSpinNode;
    const finish = (): void => {
      if (popup) {
        popup.active = false;
        this.show(find(popup, "freeConten"), false);
        const anim = find(popup, "freeSpinAni")?.getComponent(Animation);
        anim?.setCurrentTime(0);
        anim?.stop();
        const body = find(popup, "node");
        if (body) body.scale = 1;
      }
      this._isPlayAnimate = false;
      this.setText(this.getNodeByName("freenumlabel"), String(this._freeCount));
    };
    const body = popup ? find(popup, "node") : null;
    if (body) CommonFun.closeDialogAnimate(body, finish);
    else finish();
    this.board()?.showFreeNode();
    this.scheduleOnce(() => this.startFreeSpin(), 0.5);
  }

  override async onCloseFreeAnimateQuick(): Promise<void> {
    await super.onCloseFreeAnimateQuick();
    if (!this.isValid) return;
    this.stopEffect();
    this.unscheduleAllCallbacks();
    this._isPlayAnimate = false;
    this.setText(this.getNodeByName("freenumlabel"), String(this._freeCount));
    this.board()?.showFreeNode();
    this.scheduleOnce(() => this.startFreeSpin(), 0.5);
  }

  override playFreeOverAnimate(): void {
    if (this.skipped(QuickSpinType.FREESPIN_OVER)) {
      void this.onCloseFreeOverAnimateQuick();
      return;
    }
    let popup = this._freeOverNode;
    if (!popup && this.freeOverPrefab) {
      popup = instantiate(this.freeOverPrefab);
      this.upLayer()?.addChild(popup);
      this._freeOverNode = popup;
      CommonFun.addClick(find(popup, "freeCloseBtn"), () => this.onCloseFreeOverAnimate(false));
      CommonFun.addClick(find(popup, "luckbtn"), () => this.openLuckyBall(() => this.onCloseFreeOverAnimate(false)));
      CommonFun.addClick(find(popup, "closebtn"), () => this.onCloseFreeOverAnimate(true));
    }
    if (!popup) {
      void this.onCloseFreeOverAnimateQuick();
      return;
    }
    popup.active = true;
    this.openBody(popup);
    const total = labelIn(popup, "freewinLabel");
    if (total) total.string = unitsText(toUnits(this._freeTotalWinNum));
    find(popup, "freeoverAni")?.getComponent(Animation)?.play();
    this._effectAudioId = this.playEffect(this.freeSpinClip);
    const n = this.countdownFor(Number(CommonFun.getQuickSpinInfo(QuickSpinType.FREESPIN_OVER, true) ?? 0));
    const content = find(popup, "freeoverConten");
    if (this._isLuckBall) {
      this.scheduleOnce(() => {
        for (const id of REPORT_OFFER_SHOWN) ReportMgr.PushId(id);
        this.show(content, true);
        this.show(find(popup, "freeCloseBtn"), false);
        this.show(find(popup, "luckyBall"), true);
        this.countDown(labelIn(popup, "timeLab"), n, () => this.onCloseFreeOverAnimate(false));
      }, 0.3);
    } else {
      this.show(find(popup, "freeCloseBtn"), true);
      this.show(find(popup, "luckyBall"), false);
      this.scheduleOnce(() => {
        this.show(content, true);
        this.countDown(labelIn(popup, "freeCloseTimeLabel"), n, () => this.onCloseFreeOverAnimate(false));
      }, 0.3);
    }
  }

  onCloseFreeOverAnimate(declined: boolean): void {
    if (declined) for (const id of REPORT_OFFER_DECLINED) ReportMgr.PushId(id);
    this.stopEffect();
    this.unscheduleAllCallbacks();
    this.board()?.hideFreeNode();
    const popup = this._freeOverNode;
    const finish = (): void => {
      if (popup) {
        popup.active = false;
        this.show(find(popup, "freeoverConten"), false);
        const anim = find(popup, "freeoverAni")?.getComponent(Animation);
        anim?.setCurrentTime(0);
        anim?.stop();
        const body = find(popup, "node");
        if (body) body.scale = 1;
      }
      this._isPlayAnimate = false;
      this.leaveFreeLayout();
      this.setUsable(this._autoBtn, true);
      SoundMgr.playMusicByClip(this.bmgClip);
      this.judgeSuperGift(true);
    };
    const body = popup ? find(popup, "node") : null;
    if (body) CommonFun.closeDialogAnimate(body, finish);
    else finish();
    this.scheduleOnce(() => this.playOnAfterSeries(), 0.3);
  }

  override async onCloseFreeOverAnimateQuick(): Promise<void> {
    await super.onCloseFreeOverAnimateQuick();
    if (!this.isValid) return;
    this.stopEffect();
    this.unscheduleAllCallbacks();
    this.board()?.hideFreeNode();
    this.leaveFreeLayout();
    this._isPlayAnimate = false;
    this.setUsable(this._autoBtn, true);
    SoundMgr.playMusicByClip(this.bmgClip);
    this.scheduleOnce(() => this.playOnAfterSeries(), 0.3);
  }

  /** After a series: the reminder, else the automatic spins go on; an open gamble decides itself. */
  private playOnAfterSeries(): void {
    if (this._isOpenLuckBall) return;
    if (!this.limitGame()) this.startAutoSpins(0.5);
  }

  // =====================================================================
  // lucky ball
  // =====================================================================

  /** The lucky-ball button of a win popup or the outro; `closePopup` closes that popup without going on. */
  openLuckyBall(closePopup: () => void): void {
    for (const id of REPORT_OFFER_TAKEN) ReportMgr.PushId(id);
    SoundMgr.playButtonClick();
    this._autoNum = 0;
    this.startAutoSpins();
    const win = this._isFree ? toUnits(this._freeTotalWinNum) : toUnits(this._winGold);
    this._isOpenLuckBall = true;
    this.openLuckyBallPopup(win, (gold) => {
      this.takeGold(gold);
      SoundMgr.playMusicByClip(this.bmgClip);
      this.judgeComplete();
      this.limitGame();
      this._isOpenLuckBall = false;
    });
    closePopup();
  }

  private openLuckyBallPopup(win: bigint, closeF: (gold: string) => void, all?: string): void {
    const data: LuckyBallOpen = {
      win,
      all: all ?? this.label("goldLabel")?.string ?? this._myGold,
      bet: SlotMoney.units(this.currentBet()) ?? 0n,
      closeF: (gold) => this.whileAlive(() => closeF(gold)),
    };
    PopupMgr.show(POPUP_TARGE.LuckyBall, { data });
  }


  // =====================================================================
  // helpers
  // =====================================================================

  board(): GaneshSlotContentCom | null {
    return this.getNodeByName("slotContentNode")?.getComponent(GaneshSlotContentCom) ?? null;
  }

  private freeNode(): Node | null {
    return this.getNodeByName("freeNode");
  }

  protected override seriesShown(): boolean {
    return isFreeShown(this.freeNode());
  }

}

registerComponent(GaneshSlotScene, "GaneshSlotScene");
