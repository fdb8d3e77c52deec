import { AudioClip, Button, Node, Prefab, registerComponent } from "../../engine";
import { TipsPopup } from "../../core/screens/TipsPopup";
import { GlobalEvent } from "../../core/event/GlobalEvent";
import { GameData } from "../../core/state/GameData";
import { SocketMgr } from "../../core/net/SocketMgr";
import { SoundMgr } from "../../core/audio/SoundMgr";
import type { ProtoRecord } from "../../platform/protobuf/ProtoMessageType";
import { SlotFlowScene } from "../base/SlotFlowScene";
import type { SlotFlowStyle, WinPopupName } from "../base/SlotGameFlow";
import { SlotEvent } from "../../core/event/SlotEvent";
import type { JackPotData, SpinSlotRsp } from "../base/SpinSlotRsp";
import { countLabel, shownUnits, stopCount } from "../base/SlotCountLabel";
import { awardKind, jackpotStrip } from "./FruitJackpot";
import { SlotContentCom } from "./SlotContentCom";
import type { LuckyBallOpen } from "../luckyball/LuckyBallOpen";
import { Amount } from "../../core/money/Amount";

export type { LuckyBallOpen };

/** FruitSlot's timings and sounds of the shared flow. */
const FRUIT_FLOW: SlotFlowStyle = {
  offerShown: [1062, 1064], offerTaken: [20218, 20223], offerClosed: [20217, 20222],
  smallWinDelay: 0, smallWinSoundKept: false,
  popupWinClip: true, balanceWithPopup: true, panelSeconds: 0.4,
  winSoundStopsAtOnce: true, outroSoundStopsAtOnce: false,
  introDelay: 0.5, introClip: "freeSpinClip", introSoundFirst: false,
  outroDelay: 0.5, outroScatterLate: true,
};

/**
 * The FruitSlot scene on the slot scene base: books each spin reply (stake, balance, free-spin
 * counters and total), keeps the jackpot strip, presents a win by its kind (count-up with the
 * small-win animation, or the big, mega and jackpot popups with their countdowns), runs the
 * free-spin intro and outro and the lucky-ball offers, and leaves to the hall.
 */
export class SlotScene extends SlotFlowScene {
  jackpotWinNodeClip: AudioClip | null = null;
  jackpotPrefab: Prefab | null = null;

  _jackData: JackPotData[] = [];
  /** Built on first use, like the base's popups. */
  _jackpotWinNode: Node | null = null;

  // ---------------------------------------------------------------- set-up

  override initEvent(): void {
    super.initEvent();
    GlobalEvent.on(SlotEvent.UpdateBetValue, this.updateJackpot, this);
    // Spin errors are this scene's to show; the board lands its reels on its own.
    SocketMgr.init(this, ["SpinSlotRsp", "RummyGetPlayerInfoRsp"], ["SpinSlotRsp"]);
  }

  override initUiData(): void {
    super.initUiData();
    const data = GameData.getSlotGameData();
    const resumeFree = (): void => this.resumeFreeSpins();
    if (GameData.getEnterLuckyBall()) {
      this.flow.openLuckyBall(0n, (gold) => {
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
    // The free button counts the spins left from the first of them.
    this.setLabel("freenumlabel", String(count));
    TipsPopup.open({ tipsInfo: `You have ${count} rough free spins,play now`, isNo: false, yesCallBack: () => this.returnFreeSpin() });
    const bet = Amount.count(this._freeBaseBet);
    const idx = (this._bets ?? []).findIndex((b) => Amount.count(b) === bet);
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
    return Amount.count(this.currentBet());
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
      countLabel(l, shownUnits(l), value, 0.2, 1, undefined, (v) => Amount.of(v).format({ group: true }));
    }
  }

  // ---------------------------------------------------------------- the award

  protected flowStyle(): SlotFlowStyle {
    return FRUIT_FLOW;
  }

  awardKindOf(rsp: SpinSlotRsp | null): number {
    return rsp ? awardKind(rsp) : 0;
  }

  popupPrefab(name: WinPopupName): Prefab | null {
    return name === "bigWinNode" ? this.bigWinPrefab : name === "megaWinNode" ? this.megaWinPrefab : this.jackpotPrefab;
  }

  /** The win panel replaces "good luck" and counts up, the balance with it. */
  countWinPanel(): void {
    this.show("goodluck_img", false);
    this.show("winNumNode", true);
    this._isPlayAward = true;
    const l = this.label("winNumLabel");
    const from = this._isFree ? shownUnits(l) : 0n;
    const to = this._isFree ? Amount.count(this._freeTotalWinNum) : Amount.count(this._winGold);
    countLabel(l, from, to, 0.5, 1.3, () => { this._isPlayAward = false; });
    this.countGold(0.5);
  }

  // ---------------------------------------------------------------- what follows a spin

  override leaveFreeLayout(): void {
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

  introShown(_popup: Node): void {}

  seriesStarts(): void {
    this.startFreeSpin();
  }

  /** Play goes on as the outro starts closing, unless the gamble or a reminder decides. */
  outroCloses(): void {
    if (!this._isOpenLuckBall && !this.limitGame()) this.startAutoSpins(0);
  }

  outroClosed(): void {}

  // ---------------------------------------------------------------- lucky ball

  /** The offer taken on the open outro or win popup, which then closes. */
  openLuckyBall(clicked = false): void {
    this.flow.takeOffer(() => {
      if (this._freeOverNode?.active) this.onCloseFreeOverAnimate(false);
      else this.onCloseWin(true, false);
    }, clicked);
  }


  // ---------------------------------------------------------------- helpers

  board(): SlotContentCom | null {
    return this.getNodeByName("slotContentNode")?.getComponent(SlotContentCom) ?? null;
  }

  override upLayer(): Node | null {
    return this.getNodeByName("ContentUpLayer") ?? this.node.getChildByName("ContentUpLayer");
  }

  private freeShown(): boolean {
    return this.isShown("freeEffectNode");
  }

  override seriesShown(): boolean {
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

