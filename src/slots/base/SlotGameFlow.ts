import { Animation, type AudioClip, instantiate, Label, Node, ParticleSystem, type Prefab } from "../../engine";
import { CommonFun } from "../../core/screens/CommonFun";
import { QuickSpinType } from "../../core/screens/QuickSpinType";
import { GetComByName, GetNodeByName } from "../../core/ui/NodeLookup";
import { SwitchBtn } from "../../core/state/SwitchBtn";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { SoundMgr } from "../../core/audio/SoundMgr";
import type { LuckyBallOpen } from "../luckyball/LuckyBallOpen";
import { countLabel, shownUnits } from "./SlotCountLabel";
import type { SlotBaseScene } from "./SlotBaseScene";
import type { SpinSlotRsp } from "./SpinSlotRsp";
import { Amount } from "../../core/money/Amount";

/** The win popups a game may have; the jackpot one offers no lucky ball and may be followed by the big or mega one. */
export type WinPopupName = "bigWinNode" | "megaWinNode" | "jackpotWinNode";

/** How a built-in game times and sounds the shared flow; the values are the game's own. */
export interface SlotFlowStyle {
  /** Tracking ids of the lucky-ball offer: shown, taken, closed by its close button. */
  offerShown: readonly number[];
  offerTaken: readonly number[];
  offerClosed: readonly number[];
  /** Seconds from the small win's sound to its count-up (0: at once); whether that sound stops with the next popup. */
  smallWinDelay: number;
  smallWinSoundKept: boolean;
  /** The popup's win sound before its own; the balance and the small-win sound run with the popup's count. */
  popupWinClip: boolean;
  balanceWithPopup: boolean;
  /** Seconds the win panel counts once the popup has counted. */
  panelSeconds: number;
  /** A closing win popup, and a closing outro, stop their sound at once, not when they are gone. */
  winSoundStopsAtOnce: boolean;
  outroSoundStopsAtOnce: boolean;
  /** Seconds from the intro's opening to its content; its sound, played before the popup is built or after. */
  introDelay: number;
  introClip: "freeSpinClip" | "scatterClip";
  introSoundFirst: boolean;
  /** Seconds from the outro's opening to its content; its sound plays with the content (scatter, and only without the offer) or at once (free spin). */
  outroDelay: number;
  outroScatterLate: boolean;
}

/** What the flow asks of the game beyond the scene base. */
export interface SlotFlowGame extends SlotBaseScene {
  _currWinNodeName: WinPopupName | "";
  createWinAnimate(): void;
  createAnimateNode(name: WinPopupName, prefab: Prefab | null): void;
  playSpecialAnimate(popup: Node): void;
  onCloseWin(forLuckyBall: boolean, byOfferClose: boolean): void;
  onCloseFreeOverAnimate(byOfferClose: boolean): void;
  /** The award's kind: 0 none, 1 small win, 2 big, 3 mega, 4 jackpot. */
  awardKindOf(rsp: SpinSlotRsp | null): number;
  /** The prefab of a win popup, when the game has one. */
  popupPrefab(name: WinPopupName): Prefab | null;
  /** The win panel replaces "good luck" and counts up with the balance. */
  countWinPanel(): void;
  /** The lucky-ball button of a popup; `close` closes that popup without going on. */
  takeOffer(close: () => void): void;
  /** The intro's content shows (the game adds its own texts). */
  introShown(popup: Node): void;
  /** The series starts once its intro closes. */
  seriesStarts(): void;
  /** Play goes on after the outro: what runs before its close animation starts, and after. */
  outroCloses(): void;
  outroClosed(): void;
}

const find = GetNodeByName;
const labelIn = (root: Node | null | undefined, name: string): Label | null => GetComByName(root, name, Label);

/**
 * The flow both built-in games share after the reels stop: the award by its kind (count-up, or the
 * big, mega and jackpot popups with their countdowns), the series intro and outro, and the
 * lucky-ball offer on them. The game gives its timings and sounds and fills a few hooks.
 */
export class SlotGameFlow {
  constructor(private readonly game: SlotFlowGame, private readonly style: SlotFlowStyle) {}

  /** The award of the spin that just ended. */
  award(): void {
    const g = this.game;
    g.shownGold = g.bookedGold;
    const rsp = g._resultData;
    const kind = g.awardKindOf(rsp);
    g._isFree = g.seriesShown();
    if (kind >= 1 && kind <= 3 && g.isPopupAnimQuick(rsp!.win_type)) {
      g.popupAnimQuickComplete(rsp!.win_type);
      return;
    }
    if (kind === 1) g.createWinAnimate();
    else if (kind === 2) g.createAnimateNode("bigWinNode", g.popupPrefab("bigWinNode"));
    else if (kind === 3) g.createAnimateNode("megaWinNode", g.popupPrefab("megaWinNode"));
    else if (kind === 4) g.createAnimateNode("jackpotWinNode", g.popupPrefab("jackpotWinNode"));
    else {
      g.countGold(0.5);
      g.judgeComplete();
    }
  }

  /** The win shown without its popup in fast mode. */
  quickAward(winType: number): void {
    const g = this.game;
    g.scheduleOnce(() => g.countWinPanel(), 0.3);
    g.popupAnimQuickAwait(winType);
  }

  smallWin(): void {
    const g = this.game;
    g._isPlayAnimate = true;
    const id = g.playEffect(g.normalwinClip);
    if (this.style.smallWinSoundKept) g._effectAudioId = id;
    const go = (): void => {
      g.countWinPanel();
      g.playWinSkeleton();
    };
    if (this.style.smallWinDelay > 0) g.scheduleOnce(go, this.style.smallWinDelay);
    else go();
  }

  /** The win popup of that name, built on first use, opened 0.8 s later. */
  openWinPopup(name: WinPopupName, prefab: Prefab | null): void {
    const g = this.game;
    g._isPlayAnimate = true;
    let popup = g[`_${name}`] as Node | null | undefined;
    if (!popup && prefab) {
      const made = instantiate(prefab);
      popup = made;
      made.name = name;
      g[`_${name}`] = made;
      CommonFun.addClick(find(made, "WinCloseBtn"), () => g.onCloseWin(false, false));
      if (name !== "jackpotWinNode") {
        CommonFun.addClick(find(made, "luckbtn"), () => g.takeOffer(() => g.onCloseWin(true, false)));
        CommonFun.addClick(find(made, "closebtn"), () => g.onCloseWin(false, true));
      }
    }
    if (!popup) {
      g._isPlayAnimate = false;
      g.judgeComplete();
      return;
    }
    // Put back under the layer when something took it away.
    if (!popup.parent) g.upLayer()?.addChild(popup);
    g._currWinNodeName = name;
    const shown = popup;
    g.scheduleOnce(() => g.playSpecialAnimate(shown), 0.8);
  }

  playWinPopup(popup: Node): void {
    const g = this.game;
    const name = g._currWinNodeName as WinPopupName;
    if (this.style.popupWinClip) g.playEffect(g.winClip);
    g._effectAudioId = g.playEffect((g[`${name}Clip`] as AudioClip | null | undefined) ?? null);
    popup.active = true;
    g.openBody(popup);
    const win = find(popup, "win");
    g.show(win, true);
    g.show(find(popup, "luckyBall"), false);
    const winLabel = labelIn(popup, "WinLabel");
    if (winLabel) winLabel.string = "";
    win?.getComponent(Animation)?.play();
    if (!SwitchBtn.isShenHe()) find(popup, "particle")?.getComponent(ParticleSystem)?.resetSystem();
    const amount = name === "jackpotWinNode" ? Amount.count((g._resultData as SpinSlotRsp).win_jackpot.win_coin) : Amount.count(g._winGold);
    g.scheduleOnce(() => {
      g.playCoinPileAnim(name, {});
      g.show(find(popup, "winConten"), true);
      if (this.style.balanceWithPopup) {
        g.playEffect(g.normalwinClip);
        g.countGold(0.4);
        g._isPlayAward = true;
      }
      countLabel(winLabel, 0n, amount, 0.4, 1.2, () => this.winCounted(popup, name, amount));
    }, 0.3);
  }

  private winCounted(popup: Node, name: WinPopupName, amount: bigint): void {
    const g = this.game;
    const closeBtn = find(popup, "WinCloseBtn");
    if (!this.style.balanceWithPopup) g.countGold(0.5);
    g._isPlayAward = false;
    g.show(closeBtn, true);
    const n = g.popupCountdown(name === "bigWinNode" ? QuickSpinType.BIG_WIN : name === "megaWinNode" ? QuickSpinType.MEGA_WIN : undefined);
    if (name !== "jackpotWinNode" && !g._isFree && g._isLuckBall) {
      g.reports.pushAll(this.style.offerShown);
      g.show(find(popup, "luckyBall"), true);
      g.show(closeBtn, false);
      g.countDown(labelIn(popup, "timeLab"), n, null);
    }
    g.show("goodluck_img", false);
    g.show("winNumNode", true);
    const panel = g.label("winNumLabel");
    const seconds = this.style.panelSeconds;
    if (g._isFree) {
      const shown = shownUnits(panel);
      const to = name === "jackpotWinNode" ? shown + Amount.count((g._resultData as SpinSlotRsp).win_jackpot.win_coin) : Amount.count(g._freeTotalWinNum);
      countLabel(panel, shown, to, seconds);
    } else {
      countLabel(panel, 0n, amount, seconds);
    }
    g.countDown(labelIn(popup, "WinTimeLabel"), n, () => g.onCloseWin(false, false));
  }

  /** Closes the open win popup: by its button or countdown, by the offer's close button, or for the lucky ball. */
  closeWinPopup(forLuckyBall: boolean, byOfferClose: boolean): void {
    const g = this.game;
    if (byOfferClose) g.reports.pushAll(this.style.offerClosed);
    if (this.style.winSoundStopsAtOnce) g.stopEffect();
    g.playEffect(g.btnTouchClip);
    g.unscheduleAllCallbacks();
    const name = g._currWinNodeName;
    const popup = name ? (g[`_${name}`] as Node | null) : null;
    this.close(popup, () => {
      g.stopPileAnim();
      if (!this.style.winSoundStopsAtOnce) g.stopEffect();
      g._isPlayAnimate = false;
      if (popup) g.resetWinPopup(popup);
      const type = g._resultData?.win_type ?? 0;
      if (g.isPopupAnimQuick(type)) {
        g.popupAnimQuickAwait(type);
        return;
      }
      // A jackpot that came with a big or mega win shows that popup next.
      if (name === "jackpotWinNode" && (type === 2 || type === 3)) {
        const next = type === 2 ? "bigWinNode" : "megaWinNode";
        g.createAnimateNode(next, g.popupPrefab(next));
        return;
      }
      if (!forLuckyBall) g.judgeComplete();
    });
  }

  // ---------------------------------------------------------------- series intro and outro

  playIntro(): void {
    const g = this.game;
    if (g.skipped(QuickSpinType.FREESPIN_START)) {
      void g.onCloseFreeAnimateQuick();
      return;
    }
    const sound = (): void => { g._effectAudioId = g.playEffect(g[this.style.introClip]); };
    if (this.style.introSoundFirst) sound();
    const popup = g.openFreeStart();
    if (!popup) {
      void g.onCloseFreeAnimateQuick();
      return;
    }
    if (!this.style.introSoundFirst) sound();
    const n = g.popupCountdown(QuickSpinType.FREESPIN_START);
    g.scheduleOnce(() => {
      g.show(find(popup, "freeConten"), true);
      g.introShown(popup);
      g.countDown(labelIn(popup, "freeSpinTimeLabel"), n, () => g.onCloseFreeAnimate());
    }, this.style.introDelay);
  }

  closeIntro(): void {
    const g = this.game;
    g.stopEffect();
    g.unscheduleAllCallbacks();
    const popup = g._freeSpinNode;
    this.close(popup, () => {
      if (popup) this.rewind(popup, "freeConten", "freeSpinAni");
      this.introGone();
    });
    g.seriesStarts();
  }

  /** The intro skipped in fast mode: after its wait the series starts. */
  closeIntroQuick(): void {
    const g = this.game;
    if (!g.isValid) return;
    g.stopEffect();
    g.unscheduleAllCallbacks();
    this.introGone();
    g.seriesStarts();
  }

  private introGone(): void {
    const g = this.game;
    g._isPlayAnimate = false;
    g.setText(g.getNodeByName("freenumlabel"), String(g._freeCount));
  }

  playOutro(): void {
    const g = this.game;
    if (g.skipped(QuickSpinType.FREESPIN_OVER)) {
      void g.onCloseFreeOverAnimateQuick();
      return;
    }
    let popup = g._freeOverNode;
    if (!popup && g.freeOverPrefab) {
      const made = instantiate(g.freeOverPrefab);
      popup = made;
      g.upLayer()?.addChild(made);
      g._freeOverNode = made;
      CommonFun.addClick(find(made, "freeCloseBtn"), () => g.onCloseFreeOverAnimate(false));
      CommonFun.addClick(find(made, "luckbtn"), () => g.takeOffer(() => g.onCloseFreeOverAnimate(false)));
      CommonFun.addClick(find(made, "closebtn"), () => g.onCloseFreeOverAnimate(true));
    }
    if (!popup) {
      void g.onCloseFreeOverAnimateQuick();
      return;
    }
    const shown = popup;
    shown.active = true;
    g.openBody(shown);
    const total = labelIn(shown, "freewinLabel");
    if (total) total.string = Amount.of(Amount.count(g._freeTotalWinNum)).format();
    find(shown, "freeoverAni")?.getComponent(Animation)?.play();
    const late = this.style.outroScatterLate;
    if (!late) g._effectAudioId = g.playEffect(g.freeSpinClip);
    const n = g.popupCountdown(QuickSpinType.FREESPIN_OVER);
    const content = find(shown, "freeoverConten");
    const closeBtn = find(shown, "freeCloseBtn");
    const closeOutro = (): void => g.onCloseFreeOverAnimate(false);
    if (g._isLuckBall) {
      g.scheduleOnce(() => {
        g.reports.pushAll(this.style.offerShown);
        g.show(content, true);
        g.show(closeBtn, false);
        g.show(find(shown, "luckyBall"), true);
        g.countDown(labelIn(shown, "timeLab"), n, closeOutro);
      }, this.style.outroDelay);
      return;
    }
    const plain = (): void => {
      g.show(closeBtn, true);
      g.show(find(shown, "luckyBall"), false);
    };
    if (!late) plain();
    g.scheduleOnce(() => {
      if (late) {
        plain();
        g.playEffect(g.scatterClip);
      }
      g.show(content, true);
      g.countDown(labelIn(shown, "freeCloseTimeLabel"), n, closeOutro);
    }, this.style.outroDelay);
  }

  closeOutro(byOfferClose: boolean): void {
    const g = this.game;
    if (byOfferClose) g.reports.pushAll(this.style.offerClosed);
    if (this.style.outroSoundStopsAtOnce) g.stopEffect();
    g.unscheduleAllCallbacks();
    g.outroCloses();
    const popup = g._freeOverNode;
    this.close(popup, () => {
      if (!this.style.outroSoundStopsAtOnce) g.stopEffect();
      if (popup) {
        this.rewind(popup, "freeoverConten", "freeoverAni");
        g.show(find(popup, "luckyBall"), false);
      }
      this.seriesGone();
      g.judgeSuperGift(true);
    });
    g.outroClosed();
  }

  /** The outro skipped in fast mode, after the base's wait and its end-of-series offer check. */
  closeOutroQuick(): void {
    const g = this.game;
    if (!g.isValid) return;
    if (this.style.outroSoundStopsAtOnce) g.stopEffect();
    g.unscheduleAllCallbacks();
    g.outroCloses();
    this.seriesGone();
    g.outroClosed();
  }

  private seriesGone(): void {
    const g = this.game;
    g._isPlayAnimate = false;
    g.leaveFreeLayout();
    g.setUsable(g._autoBtn, true);
    SoundMgr.playMusicByClip(g.bmgClip);
  }

  // ---------------------------------------------------------------- lucky ball

  /** The offer taken: automatic spins stop, the gamble opens on the win, and the popup that offered it closes. */
  takeOffer(close: () => void, clicked: boolean): void {
    const g = this.game;
    g.reports.pushAll(this.style.offerTaken);
    if (clicked) SoundMgr.playButtonClick();
    g._autoNum = 0;
    g.startAutoSpins(0);
    g._isOpenLuckBall = true;
    const win = g._isFree ? Amount.count(g._freeTotalWinNum) : Amount.count(g._winGold);
    this.openLuckyBall(win, (gold, result) => {
      g.takeGold(gold);
      // The win panel tells what the gamble left: nothing after a loss.
      const panel = g.label("winNumLabel");
      if (result !== undefined && panel?.node.activeInHierarchy) panel.string = Amount.of(result).format();
      SoundMgr.playMusicByClip(g.bmgClip);
      g.judgeComplete();
      g.limitGame();
      g._isOpenLuckBall = false;
    });
    close();
  }

  /** The gamble on a win; its close action runs only while the scene lives. `all` is the balance it shows. */
  openLuckyBall(win: bigint, closeF: (gold: string, win?: bigint) => void, all?: string): void {
    const g = this.game;
    const data: LuckyBallOpen = {
      win,
      all: all ?? g.label("goldLabel")?.string ?? g._myGold,
      bet: Amount.count(g.currentBet()),
      closeF: (gold, result) => g.whileAlive(() => closeF(gold, result)),
      // Closed by a re-entry or with every popup: the gamble is over for the scene too.
      dropCallBack: () => { g._isOpenLuckBall = false; },
    };
    PopupMgr.show(POPUP_TARGE.LuckyBall, { data });
  }

  // ---------------------------------------------------------------- helpers

  /** The popup's body pops out, then `finish` runs; at once without a body. */
  private close(popup: Node | null, finish: () => void): void {
    const body = popup ? find(popup, "node") : null;
    if (body) CommonFun.closeDialogAnimate(body, finish);
    else finish();
  }

  /** A closed series popup back to its first frame. */
  private rewind(popup: Node, content: string, anim: string): void {
    popup.active = false;
    this.game.show(find(popup, content), false);
    const a = find(popup, anim)?.getComponent(Animation);
    a?.setCurrentTime(0);
    a?.stop();
    const body = find(popup, "node");
    if (body) body.scale = 1;
  }
}
