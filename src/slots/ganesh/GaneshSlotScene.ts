import { AudioClip, Button, Label, Node, Prefab, registerComponent } from "../../engine";
import { CommonFun } from "../../core/screens/CommonFun";
import { TipsPopup } from "../../core/screens/TipsPopup";
import { GameData } from "../../core/state/GameData";
import type { Int64 } from "../../core/state/MsgRecords";
import { AppNetWorkReq } from "../../core/net/AppNetWorkReq";
import { SocketMgr } from "../../core/net/SocketMgr";
import { SoundMgr } from "../../core/audio/SoundMgr";
import type { ProtoRecord } from "../../platform/protobuf/ProtoMessageType";
import { SlotBetControl } from "../base/SlotBetControl";
import type { SpinSlotRsp } from "../base/SpinSlotRsp";
import { countLabel, shownUnits, stopCount } from "../base/SlotCountLabel";
import { SlotFlowScene } from "../base/SlotFlowScene";
import type { SlotFlowStyle, WinPopupName } from "../base/SlotGameFlow";
import { capByRoom, DEFAULT_SCREENS, modeByBet, roomLimit, screensOf, type FreeModePair, type RoomTags, type SlotFreeConf } from "./GaneshFreeModes";
import { FREE_NODE_AWAY, GaneshSlotContentCom, isFreeShown, setFreeShown } from "./GaneshSlotContentCom";
import { GetComByName, GetNodeByName } from "../../core/ui/NodeLookup";
import type { LuckyBallOpen } from "../luckyball/LuckyBallOpen";
import { Amount } from "../../core/money/Amount";
import { Wallet } from "../../core/money/Wallet";

export type { LuckyBallOpen };

/** GaneshSlot's timings and sounds of the shared flow. */
const GANESH_FLOW: SlotFlowStyle = {
  offerShown: [1062, 1065], offerTaken: [20218, 20228], offerClosed: [20217, 20227],
  smallWinDelay: 0.3, smallWinSoundKept: true,
  popupWinClip: false, balanceWithPopup: false, panelSeconds: 0.3,
  winSoundStopsAtOnce: false, outroSoundStopsAtOnce: true,
  introDelay: 2.5, introClip: "scatterClip", introSoundFirst: true,
  outroDelay: 0.3, outroScatterLate: false,
};

/**
 * The GaneshSlot scene on the slot scene base. Its own idea is the free mode: three free-spin
 * modes chosen by the bet against the enter reply's table, held to the room's limit, shown on
 * three mode buttons and handed to the board, which sends the mode with each spin and plays as
 * many small boards in free spins as the mode gives. It also books each spin reply, shows the
 * awards, runs the free-spin series on the small boards and offers the lucky-ball gamble.
 */
export class GaneshSlotScene extends SlotFlowScene {
  endfreeSpin: AudioClip | null = null;
  winPrefab: Prefab | null = null;

  _freeMode = -1;
  _freeScreenNum = 1;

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
    SocketMgr.init(this, ["SpinSlotRsp", "RummyGetPlayerInfoRsp"], ["SpinSlotRsp"]);
  }

  /** Entry and room change: ladder, balance, a resumed gamble and free spins, labels and the free mode. */
  override initUiData(): void {
    const data = this.slotData();
    const level = (data?.level ?? {}) as { bets?: unknown; line_sum?: unknown };
    this._bets = Array.isArray(level.bets) ? (level.bets as Int64[]).slice() : [];
    this._betIndex = Math.max(0, SlotBetControl.indexOf(this._bets, data?.prev_base));
    this.shownGold = this.bookedGold = Wallet.get("coin");
    if (GameData.getEnterLuckyBall()) {
      this.flow.openLuckyBall(0n, (gold) => {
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
    // The free button counts the spins left from the first of them.
    this.setText(this.getNodeByName("freenumlabel"), String(count));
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
      this.show(GetNodeByName(this.getNodeByName(`button${k}_img`), "bg"), on);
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

  protected flowStyle(): SlotFlowStyle {
    return GANESH_FLOW;
  }

  /** Win types 1 to 3; a super win has no presentation of its own here. */
  awardKindOf(rsp: SpinSlotRsp | null): number {
    const type = rsp?.win_type ?? 0;
    return type >= 1 && type <= 3 ? type : 0;
  }

  popupPrefab(name: WinPopupName): Prefab | null {
    return name === "bigWinNode" ? this.bigWinPrefab : name === "megaWinNode" ? this.megaWinPrefab : null;
  }

  /** The win panel replaces "good luck" and counts up; the balance counts with it. */
  countWinPanel(): void {
    this.show("goodluck_img", false);
    this.show("winNumNode", true);
    this._isPlayAward = true;
    this.countGold(0.5);
    const panel = this.label("winNumLabel");
    if (!this._isFree) {
      countLabel(panel, shownUnits(panel), Amount.count(this._winGold), 0.5, 1.3, () => { this._isPlayAward = false; });
      return;
    }
    countLabel(panel, 0n, Amount.count(this._freeTotalWinNum), 0.6, 1.3, () => {
      this.countGold(0.5);
      this._isPlayAward = false;
    });
  }

  // =====================================================================
  // what follows a spin
  // =====================================================================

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
  override leaveFreeLayout(): void {
    this.show("freeSpinMask", false);
    this.show("freeBtn", false);
    const free = this.freeNode();
    setFreeShown(free, false);
    if (free) free.y = FREE_NODE_AWAY;
  }

  // =====================================================================
  // free-spin intro and outro
  // =====================================================================

  introShown(popup: Node): void {
    const mach = GetComByName(popup, "machLabel", Label);
    if (mach) mach.string = String(this._freeScreenNum);
  }

  /** The small boards come in and the series' first spin follows. */
  seriesStarts(): void {
    this.board()?.showFreeNode();
    this.scheduleOnce(() => this.startFreeSpin(), 0.5);
  }

  outroCloses(): void {
    this.board()?.hideFreeNode();
  }

  outroClosed(): void {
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
    this.takeOffer(closePopup);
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

  override seriesShown(): boolean {
    return isFreeShown(this.freeNode());
  }

}

registerComponent(GaneshSlotScene, "GaneshSlotScene");
