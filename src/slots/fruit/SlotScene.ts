import { Animation, AudioClip, Button, instantiate, Label, Node, ParticleSystem, Prefab, registerComponent } from "../../engine";
import { CommonFun } from "../../core/common/CommonFun";
import { QuickSpinType } from "../../core/common/QuickSpinType";
import { TipsPopup } from "../../core/common/TipsPopup";
import { GlobalEvent } from "../../core/event/GlobalEvent";
import { GameData } from "../../core/module/GameData";
import { SwitchBtn } from "../../core/module/SwitchBtn";
import { NetWorkReq } from "../../core/net/NetWorkReq";
import { SocketMgr } from "../../core/net/SocketMgr";
import { POPUP_TARGE } from "../../core/popup/PopupCfg";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { ReportMgr } from "../../core/report/ReportMgr";
import { SoundMgr } from "../../core/tool/SoundMgr";
import type { ProtoRecord } from "../../platform/protobuf/ProtoMessageType";
import { SlotBaseScene } from "../base/SlotBaseScene";
import { SlotEvent } from "../../core/event/SlotEvent";
import type { JackPotData, SpinSlotRsp } from "../base/SpinSlotRsp";
import { countLabel, stopCount, textToUnits, toUnits, unitsText } from "../base/SlotAmounts";
import { awardKind, jackpotStrip } from "./FruitJackpot";
import { SlotContentCom } from "./SlotContentCom";
import { GetComByName, GetNodeByName } from "../../core/component/NodeLookup";
import type { LuckyBallOpen } from "../luckyball/LuckyBallOpen";

export type { LuckyBallOpen };

type WinPopupName = "bigWinNode" | "megaWinNode" | "jackpotWinNode";

/** Tracking ids of the lucky-ball offer. */
const REPORT_OFFER_SHOWN = [1062, 1064];
const REPORT_OFFER_TAKEN = [20218, 20223];
const REPORT_OFFER_CLOSED = [20217, 20222];


const find = GetNodeByName;

function labelIn(root: Node | null | undefined, name: string): Label | null {
  return GetComByName(root, name, Label);
}

/**
 * The FruitSlot scene on the slot scene base: books each spin reply (stake, balance, free-spin
 * counters and total), keeps the jackpot strip, presents a win by its kind (count-up with the
 * small-win animation, or the big, mega and jackpot popups with their countdowns), runs the
 * free-spin intro and outro and the lucky-ball offers, and leaves to the hall.
 */
export class SlotScene extends SlotBaseScene {
  jackpotWinNodeClip: AudioClip | null = null;
  jackpotPrefab: Prefab | null = null;

  _jackData: JackPotData[] = [];
  _currWinNodeName: WinPopupName | "" = "";
  /** Built on first use, like the base's popups. */
  _jackpotWinNode: Node | null = null;

  // ---------------------------------------------------------------- set-up

  override initEvent(): void {
    super.initEvent();
    GlobalEvent.on(SlotEvent.UpdateBetValue, this.updateJackpot, this);
    // Spin errors are this scene's to show; the board lands its reels on its own.
    SocketMgr.init(this, ["SpinSlotRsp", "LeaveSlotThemeRsp", "RummyGetPlayerInfoRsp"], ["SpinSlotRsp"]);
  }

  override initUiData(): void {
    super.initUiData();
    const data = GameData.getSlotGameData();
    const resumeFree = (): void => this.resumeFreeSpins();
    if (GameData.getEnterLuckyBall()) {
      this.openLuckyBallPopup(0n, (gold) => {
        this.takeGold(gold);
        SoundMgr.playMusicByClip(this.bmgClip);
        resumeFree();
      });
    } else {
      resumeFree();
    }
    this.board()?.setUI(this.btn("spinBtn"), this.btn("stopBtn"), this.btn("autoBtn"));
    const lines = (data?.level as { line_sum?: unknown } | undefined)?.line_sum;
    const bline = this.label("blineNumlabel");
    if (bline) bline.string = lines === undefined || lines === null ? "" : String(lines);
    this._jackData = Array.isArray(data?.jack_pot) ? (data!.jack_pot as JackPotData[]) : [];
    this.updateJackpot();
  }

  /** Free spins left from an earlier visit: the tip that starts them, at the series' bet. */
  private resumeFreeSpins(): void {
    const data = GameData.getSlotGameData();
    const count = Number(data?.free_count ?? 0);
    if (!(count > 0)) return;
    this._freeCount = count;
    this._freeBaseBet = data!.free_base ?? 0;
    TipsPopup.open({ tipsInfo: `You have ${count} rough free spins,play now`, isNo: false, yesCallBack: () => this.returnFreeSpin() });
    const bet = toUnits(this._freeBaseBet);
    const idx = (this._bets ?? []).findIndex((b) => toUnits(b) === bet);
    if (idx >= 0) {
      this._betIndex = idx;
      this.showBet();
    }
  }

  private showBet(): void {
    this.refreshBetLabel();
    this.announceBet();
  }

  /** The current bet as exact 1/10000 units (0 for an empty ladder). */
  private betUnits(): bigint {
    return toUnits(this.currentBet());
  }

  // ---------------------------------------------------------------- base hooks

  override onUpdatUI(): void {
    super.onUpdatUI();
    this.show("winNumNode", false);
    this.show("freeEffectNode", false);
    this.show("freeSpinMask", false);
    this.show("freeBtn", false);
    this.show("stopBtn", false);
    this.show("autoSgin", false);
    this.show("goodluck_img", true);
    this.show("spinBtn", true);
    const spin = this.btn("spinBtn");
    if (spin) spin.interactable = true;
    const auto = this.btn("autoBtn");
    if (auto) auto.interactable = true;
  }

  override onAutoCallBack(btn: Button | number): void {
    super.onAutoCallBack(btn);
    if (this._autoNum > 0) this.autoFaces(true);
  }

  override onCancelAutoCallBack(withSound?: unknown): void {
    super.onCancelAutoCallBack(withSound);
    this.autoFaces(false);
  }

  private autoFaces(on: boolean): void {
    this.show("autoSelectBg", on);
    this.show("autoNormalBg", !on);
  }

  onHideAutoNode(): void {
    this.show("autoNode", false);
  }

  // ---------------------------------------------------------------- the spin reply

  SpinSlotRsp(raw: ProtoRecord): void {
    const rsp = this.bookSpinReply(raw);
    if (!rsp) return;
    this._jackData = rsp.jack_pot;
    this.updateJackpot();
  }

  /** Counts each jackpot label of the strip to its value at the current bet. */
  updateJackpot(): void {
    if (!this._jackData.length || !this._bets?.length) return;
    for (const [name, value] of jackpotStrip(this._jackData, this.betUnits())) {
      const l = this.label(name);
      if (!l) continue;
      countLabel(l, textToUnits(l.string), value, 0.2);
    }
  }

  // ---------------------------------------------------------------- the award

  override onOpenWinAward(): void {
    super.onOpenWinAward();
    this._myGold = this._serverGold;
    const rsp = this._resultData as SpinSlotRsp | null;
    const kind = rsp ? awardKind(rsp) : 0;
    this._isFree = this.freeShown();
    if (kind >= 1 && kind <= 3 && this.isPopupAnimQuick(rsp!.win_type)) {
      this.popupAnimQuickComplete(rsp!.win_type);
      return;
    }
    if (kind === 1) this.createWinAnimate();
    else if (kind === 2) this.createAnimateNode("bigWinNode", this.bigWinPrefab);
    else if (kind === 3) this.createAnimateNode("megaWinNode", this.megaWinPrefab);
    else if (kind === 4) this.createAnimateNode("jackpotWinNode", this.jackpotPrefab);
    else {
      this.countGold(0.5);
      this.judgeComplete();
    }
  }

  override popupAnimQuickComplete(winType: number): void {
    super.popupAnimQuickComplete(winType);
    this.scheduleOnce(() => this.countWinPanel(), 0.3);
    this.popupAnimQuickAwait(winType);
  }

  /** The win panel replaces "good luck" and counts up, the balance with it. */
  private countWinPanel(): void {
    this.show("goodluck_img", false);
    this.show("winNumNode", true);
    this._isPlayAward = true;
    const l = this.label("winNumLabel");
    const from = this._isFree ? textToUnits(l?.string) : 0n;
    const to = this._isFree ? toUnits(this._freeTotalWinNum) : toUnits(this._winGold);
    countLabel(l, from, to, 0.5, 1.3, () => { this._isPlayAward = false; });
    this.countGold(0.5);
  }

  createWinAnimate(): void {
    this._isPlayAnimate = true;
    this.playEffect(this.normalwinClip);
    this.countWinPanel();
    this.playWinSkeleton();
  }

  /** The win popup of that name, built on first use, opened 0.8 s later. */
  createAnimateNode(name: WinPopupName, prefab: Prefab | null): void {
    this._isPlayAnimate = true;
    let popup = this[`_${name}`];
    if (!popup && prefab) {
      popup = instantiate(prefab);
      popup.name = name;
      this.upLayer()?.addChild(popup);
      this[`_${name}`] = popup;
      CommonFun.addClick(find(popup, "WinCloseBtn"), () => this.onCloseWin(false, false));
      if (name !== "jackpotWinNode") {
        CommonFun.addClick(find(popup, "luckbtn"), () => this.openLuckyBall(true));
        CommonFun.addClick(find(popup, "closebtn"), () => this.onCloseWin(false, true));
      }
    }
    if (!popup) {
      this._isPlayAnimate = false;
      this.judgeComplete();
      return;
    }
    this._currWinNodeName = name;
    this.scheduleOnce(() => this.playSpecialAnimate(popup!), 0.8);
  }

  playSpecialAnimate(popup: Node): void {
    const name = this._currWinNodeName as WinPopupName;
    const rsp = this._resultData as SpinSlotRsp;
    popup.active = true;
    this.openBody(popup);
    const win = find(popup, "win");
    if (win) win.active = true;
    this.show(find(popup, "luckyBall"), false);
    const winLabel = labelIn(popup, "WinLabel");
    if (winLabel) winLabel.string = "";
    win?.getComponent(Animation)?.play();
    if (!SwitchBtn.isShenHe()) find(popup, "particle")?.getComponent(ParticleSystem)?.resetSystem();
    this.playEffect(this.winClip);
    this._effectAudioId = this.playEffect(this[`${name}Clip`]);
    const amount = name === "jackpotWinNode" ? toUnits(rsp.win_jackpot.win_coin) : toUnits(this._winGold);
    this.scheduleOnce(() => {
      this.playCoinPileAnim(name, {});
      this.show(find(popup, "winConten"), true);
      this.playEffect(this.normalwinClip);
      this.countGold(0.4);
      this._isPlayAward = true;
      countLabel(winLabel, 0n, amount, 0.4, 1.2, () => this.winCounted(popup, name, amount));
    }, 0.3);
  }

  private winCounted(popup: Node, name: WinPopupName, amount: bigint): void {
    this._isPlayAward = false;
    const closeBtn = find(popup, "WinCloseBtn");
    this.show(closeBtn, true);
    const n = this.popupCountdown(name === "bigWinNode" ? QuickSpinType.BIG_WIN : name === "megaWinNode" ? QuickSpinType.MEGA_WIN : undefined);
    if (name !== "jackpotWinNode" && !this._isFree && this._isLuckBall) {
      for (const id of REPORT_OFFER_SHOWN) ReportMgr.PushId(id);
      this.show(find(popup, "luckyBall"), true);
      this.show(closeBtn, false);
      this.countDown(labelIn(popup, "timeLab"), n, null);
    }
    const panel = this.label("winNumLabel");
    this.show("goodluck_img", false);
    this.show("winNumNode", true);
    if (this._isFree) {
      const shown = textToUnits(panel?.string);
      const to = name === "jackpotWinNode" ? shown + toUnits((this._resultData as SpinSlotRsp).win_jackpot.win_coin) : toUnits(this._freeTotalWinNum);
      countLabel(panel, shown, to, 0.4);
    } else {
      countLabel(panel, 0n, amount, 0.4);
    }
    this.countDown(labelIn(popup, "WinTimeLabel"), n, () => this.onCloseWin(false, false));
  }

  onCloseWin(byLuckyBall: boolean, byOfferClose: boolean): void {
    if (byOfferClose) for (const id of REPORT_OFFER_CLOSED) ReportMgr.PushId(id);
    this.stopEffect();
    SoundMgr.playEffectByClip(this.btnTouchClip);
    this.unscheduleAllCallbacks();
    const name = this._currWinNodeName;
    const popup = name ? this[`_${name}`] : null;
    const finish = (): void => {
      this.stopPileAnim();
      this._isPlayAnimate = false;
      if (popup) this.resetWinPopup(popup);
      const rsp = this._resultData as SpinSlotRsp | null;
      const type = rsp?.win_type ?? 0;
      if (this.isPopupAnimQuick(type)) { this.popupAnimQuickAwait(type); return; }
      if (name === "jackpotWinNode" && (type === 2 || type === 3)) {
        this.createAnimateNode(type === 2 ? "bigWinNode" : "megaWinNode", type === 2 ? this.bigWinPrefab : this.megaWinPrefab);
        return;
      }
      if (!byLuckyBall) this.judgeComplete();
    };
    const body = popup ? find(popup, "node") : null;
    if (body) CommonFun.closeDialogAnimate(body, finish);
    else finish();
  }

  // ---------------------------------------------------------------- what follows a spin

  override judgeComplete(): void {
    super.judgeComplete();
    this.playOn();
  }

  protected override leaveFreeLayout(): void {
    this.show("freeSpinMask", false);
    this.show("freeBtn", false);
    this.show("freeEffectNode", false);
  }

  override startFreeSpin(delay?: number): void {
    super.startFreeSpin(delay);
    if (this._freeCount === 0) {
      this.onCancelAutoCallBack();
      return;
    }
    if (!this.freeShown()) {
      stopCount(this.label("winNumLabel"));
      this.setLabel("winNumLabel", "0.00");
    }
    this.show("freeSpinMask", true);
    this.show("freeBtn", true);
    this.show("freeEffectNode", true);
    for (const n of ["maxbetBtn", "jianBtn", "autoBtn"]) {
      const b = this.btn(n);
      if (b) b.interactable = false;
    }
    const plus = this.btn("jiaBtn");
    if (plus) plus.interactable = false;
    this.scheduleOnce(() => this.onSpinCallBack(), delay && delay > 0 ? delay : 0.5);
  }

  // ---------------------------------------------------------------- free-spin intro and outro

  override playFreeSpinAnimate(): void {
    if (this.skipped(QuickSpinType.FREESPIN_START)) {
      void this.onCloseFreeAnimateQuick();
      return;
    }
    const popup = this.openFreeStart();
    if (!popup) { void this.onCloseFreeAnimateQuick(); return; }
    this._effectAudioId = this.playEffect(this.freeSpinClip);
    const n = this.popupCountdown(QuickSpinType.FREESPIN_START);
    this.scheduleOnce(() => {
      this.show(find(popup, "freeConten"), true);
      this.countDown(labelIn(popup, "freeSpinTimeLabel"), n, () => this.onCloseFreeAnimate());
    }, 0.5);
  }

  override onCloseFreeAnimate(): void {
    this.stopEffect();
    this.unscheduleAllCallbacks();
    this.startFreeSpin();
    const popup = this._freeSpinNode;
    const finish = (): void => {
      if (popup) {
        popup.active = false;
        this.show(find(popup, "freeConten"), false);
        find(popup, "freeSpinAni")?.getComponent(Animation)?.setCurrentTime(0);
      }
      this._isPlayAnimate = false;
      this.setLabel("freenumlabel", String(this._freeCount));
    };
    const body = popup ? find(popup, "node") : null;
    if (body) CommonFun.closeDialogAnimate(body, finish);
    else finish();
  }

  /** The intro skipped in fast mode: after its fast-mode wait the series starts. */
  override async onCloseFreeAnimateQuick(): Promise<void> {
    await super.onCloseFreeAnimateQuick();
    this.stopEffect();
    this.unscheduleAllCallbacks();
    this.startFreeSpin();
    this._isPlayAnimate = false;
    this.setLabel("freenumlabel", String(this._freeCount));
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
      CommonFun.addClick(find(popup, "luckbtn"), () => this.openLuckyBall(true));
      CommonFun.addClick(find(popup, "closebtn"), () => this.onCloseFreeOverAnimate(true));
    }
    if (!popup) { void this.onCloseFreeOverAnimateQuick(); return; }
    popup.active = true;
    this.openBody(popup);
    const total = labelIn(popup, "freewinLabel");
    if (total) total.string = unitsText(toUnits(this._freeTotalWinNum));
    find(popup, "freeoverAni")?.getComponent(Animation)?.play();
    const n = this.popupCountdown(QuickSpinType.FREESPIN_OVER);
    this.scheduleOnce(() => {
      const content = find(popup, "freeoverConten");
      if (this._isLuckBall) {
        for (const id of REPORT_OFFER_SHOWN) ReportMgr.PushId(id);
        this.show(content, true);
        this.show(find(popup, "freeCloseBtn"), false);
        this.show(find(popup, "luckyBall"), true);
        this.countDown(labelIn(popup, "timeLab"), n, () => this.onCloseFreeOverAnimate(false));
      } else {
        this.show(find(popup, "freeCloseBtn"), true);
        this.show(find(popup, "luckyBall"), false);
        this.playEffect(this.scatterClip);
        this.show(content, true);
        this.countDown(labelIn(popup, "freeCloseTimeLabel"), n, () => this.onCloseFreeOverAnimate(false));
      }
    }, 0.5);
  }

  onCloseFreeOverAnimate(byOfferClose: boolean): void {
    if (byOfferClose) for (const id of REPORT_OFFER_CLOSED) ReportMgr.PushId(id);
    this.unscheduleAllCallbacks();
    if (!this._isOpenLuckBall && !this.limitGame()) this.startAutoSpins(0);
    const popup = this._freeOverNode;
    const finish = (): void => {
      this.stopEffect();
      if (popup) {
        popup.active = false;
        this.show(find(popup, "freeoverConten"), false);
        this.show(find(popup, "luckyBall"), false);
        find(popup, "freeoverAni")?.getComponent(Animation)?.setCurrentTime(0);
      }
      this.afterFreeSeries();
    };
    const body = popup ? find(popup, "node") : null;
    if (body) CommonFun.closeDialogAnimate(body, finish);
    else finish();
  }

  private afterFreeSeries(): void {
    this._isPlayAnimate = false;
    this.leaveFreeLayout();
    const auto = this.btn("autoBtn");
    if (auto) auto.interactable = true;
    SoundMgr.playMusicByClip(this.bmgClip);
    this.judgeSuperGift(true);
  }

  /** The outro skipped in fast mode: after the base's wait and end-of-series offer check, play goes on. */
  override async onCloseFreeOverAnimateQuick(): Promise<void> {
    await super.onCloseFreeOverAnimateQuick();
    this.unscheduleAllCallbacks();
    if (!this._isOpenLuckBall && !this.limitGame()) this.startAutoSpins(0);
    this._isPlayAnimate = false;
    this.leaveFreeLayout();
    const auto = this.btn("autoBtn");
    if (auto) auto.interactable = true;
    SoundMgr.playMusicByClip(this.bmgClip);
  }

  // ---------------------------------------------------------------- lucky ball

  openLuckyBall(clicked = false): void {
    for (const id of REPORT_OFFER_TAKEN) ReportMgr.PushId(id);
    if (clicked) SoundMgr.playButtonClick();
    this._autoNum = 0;
    this.startAutoSpins(0);
    this._isOpenLuckBall = true;
    const win = this._isFree ? toUnits(this._freeTotalWinNum) : toUnits(this._winGold);
    this.openLuckyBallPopup(win, (gold) => {
      this.takeGold(gold);
      SoundMgr.playMusicByClip(this.bmgClip);
      this.judgeComplete();
      this.limitGame();
      this._isOpenLuckBall = false;
    });
    if (this._freeOverNode?.active) this.onCloseFreeOverAnimate(false);
    else this.onCloseWin(true, false);
  }

  private openLuckyBallPopup(win: bigint, closeF: (gold: string) => void): void {
    const data: LuckyBallOpen = { win, all: this.label("goldLabel")?.string ?? this._myGold, bet: this.betUnits(), closeF };
    PopupMgr.show(POPUP_TARGE.LuckyBall, { data });
  }


  // ---------------------------------------------------------------- leaving

  LeaveSlotThemeRsp(): void {
    CommonFun.showLoadingView();
    NetWorkReq.RummyEnterHallReq();
  }

  // ---------------------------------------------------------------- helpers

  board(): SlotContentCom | null {
    return this.getNodeByName("slotContentNode")?.getComponent(SlotContentCom) ?? null;
  }

  protected override upLayer(): Node | null {
    return this.getNodeByName("ContentUpLayer") ?? this.node.getChildByName("ContentUpLayer");
  }

  private freeShown(): boolean {
    return this.isShown("freeEffectNode");
  }

  protected override seriesShown(): boolean {
    return this.freeShown();
  }

  private isShown(name: string): boolean {
    return this.getNodeByName(name)?.active === true;
  }


  private setLabel(name: string, text: string): void {
    const l = this.label(name);
    if (l) l.string = text;
  }
}

registerComponent(SlotScene, "SlotScene");

