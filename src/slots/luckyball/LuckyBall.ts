import {
  AudioClip, Button, i18nMgr, Label, Log, Node, Random, registerComponent, Skeleton, Sprite, SpriteFrame, Tween, tween,
} from "../../engine";
import { CommonFun } from "../../core/screens/CommonFun";
import { GetNodeByName } from "../../core/ui/NodeLookup";
import { GameData } from "../../core/state/GameData";
import type { ReqInt64 } from "../../core/net/ReqDef";
import { SlotNetWorkReq } from "../../core/net/SlotNetWorkReq";
import { SocketMgr } from "../../core/net/SocketMgr";
import { PopupView } from "../../core/popup/PopupView";
import { ReportMgr } from "../../core/report/ReportMgr";
import { Amount } from "../../core/money/Amount";
import { ObjPool } from "../../core/ui/ObjPool";
import { SoundMgr } from "../../core/audio/SoundMgr";
import { SPIN_REPLY_LIMIT } from "../base/SlotBaseContent";
import { countLabel, shownUnits } from "../base/SlotCountLabel";
import { LuckyBallReports } from "./LuckyBallReports";
import type { EnterLuckyBallRsp, LuckyBallBetRsp, RummyMoneyChangeNtf } from "../../platform/protobuf/messages/Messages";

/** What the opening scene hands over. */
export interface LuckyBallOpenData {
  /** 1/10000 units; 0 resumes the gamble the server holds. */
  win: ReqInt64;
  /** Balance text to show at first, currency units. */
  all: string;
  /** The scene's bet, 1/10000 units. */
  bet: ReqInt64;
  /** Gets the last balance text received, or "" when none came, and the win the gamble ended on (0 after a loss). */
  closeF: ((gold: string, win: bigint) => void) | null;
}

export const LUCKY_BALL_POOL = "luckyball";
const HISTORY_MAX = 7;
const RESULT_DELAY = 2.75;
const RESET_DELAY = 2;
const COUNT_TIME = 0.5;
const DRAWN_POS = { x: 1, y: -210 };

/** Drum rest positions; ball k rests at k. */
export const REST_POS: readonly { x: number; y: number }[] = [
  { x: -74.893, y: -59.388 }, { x: -37.793, y: -87.458 }, { x: 2.38, y: -92.828 }, { x: 47.341, y: -84.729 },
  { x: 42.674, y: -19.721 }, { x: -71.815, y: -22.953 }, { x: 84.76, y: -45.068 }, { x: -4.684, y: -36.547 },
  { x: 95.871, y: 13.618 }, { x: -19.035, y: 21.167 },
];
/** Bounce points at the top of the drum. */
export const BOUNCE_POS: readonly { x: number; y: number }[] = [
  { x: -60.187, y: 70.743 }, { x: -33.059, y: 87.666 }, { x: 71.496, y: 58.291 }, { x: -82.006, y: 45.458 },
  { x: 22.982, y: 88.813 }, { x: -1.801, y: 92.732 }, { x: 87.54, y: 32.925 }, { x: 45.582, y: 81.061 },
  { x: 53.077, y: 75.887 }, { x: 27.855, y: 87.872 },
];

/** Seconds of hop i (1-based): quicker at the start of the turn. */
function hopTime(i: number): number {
  const base = i <= 4 ? 0.02 : i <= 14 ? 0.03 : 0.04;
  return base + Random.next() * 0.02;
}

function pick<T>(list: readonly T[]): T { return list[Random.int(0, list.length - 1)]!; }

/**
 * The lucky-ball gamble: the player stakes the whole amount on the next ball being odd or even,
 * again and again until the server says it was the last bet, and keeps the amount at any time.
 * Every draw and amount is the server's; the popup shows the drum, the stake, the balance and the
 * last seven balls.
 */
export class LuckyBall extends PopupView {
  // ---- set in the prefab ----
  ballSpArr: SpriteFrame[] = [];
  ball: Node | null = null;
  content: Node | null = null;
  contenthis: Node | null = null;
  winLab: Label | null = null;
  winLabel: Label | null = null;
  allGold: Label | null = null;
  settleNode: Node | null = null;
  oddBtn: Node | null = null;
  EvenBtn: Node | null = null;
  finishTip: Node | null = null;
  /** 0 even greyed, 1 odd greyed, 2 even normal, 3 odd normal. */
  graySPlist: SpriteFrame[] = [];
  touchAudio: AudioClip | null = null;
  winAudio: AudioClip | null = null;
  failAudio: AudioClip | null = null;
  spinIngAudio: AudioClip | null = null;
  spinFinshAudio: AudioClip | null = null;
  bmgClip: AudioClip | null = null;

  // ---- state ----
  /** Amount at stake as last received, 1/10000 units; null before any. */
  winNum: bigint | null = null;
  ballList: number[] = [];
  is_last = false;
  gold = "";
  themeId = 0;
  private closeF: ((gold: string, win: bigint) => void) | null = null;
  /** The ten drum balls, index k resting at position k. */
  drumBalls: Node[] = [];
  private readonly numbers = new Map<Node, number>();
  private closed = false;

  init(data: LuckyBallOpenData): void {
    this.setFace(this.EvenBtn, this.graySPlist[2]);
    this.setFace(this.oddBtn, this.graySPlist[3]);
    if (this.finishTip) this.finishTip.active = false;
    this.showChoose(null);
    this.bindButtons();
    SocketMgr.init(this, ["EnterLuckyBallRsp", "LuckyBallBetRsp", "LeaveLuckyBallRsp", "RummyMoneyChangeNtf"], ["LuckyBallBetRsp"]);
    if (this.ball) ObjPool.SetObj(this.ball, LUCKY_BALL_POOL, true);
    this.layDrum();
    this.closeF = typeof data?.closeF === "function" ? data.closeF : null;
    SlotNetWorkReq.EnterLuckyBallReq(data?.win ?? 0, data?.bet ?? 0);
    if (this.settleNode) this.settleNode.active = false;
    if (this.allGold) this.allGold.string = String(data?.all ?? "");
    CommonFun.showLoadingView();
  }

  override start(): void {
    this.themeId = GameData.getSlotThemeid() ?? 0;
    if (this.bmgClip) SoundMgr.playMusicByClip(this.bmgClip);
    this.report(LuckyBallReports.STARTED, LuckyBallReports.started);
  }

  private bindButtons(): void {
    const root = this.node;
    GetNodeByName(root, "luckyball_btn_odd")?.on("click", () => this.spineStart(null, "0"), this);
    GetNodeByName(root, "luckyball_btn_even")?.on("click", () => this.spineStart(null, "1"), this);
    GetNodeByName(root, "luckyball_btn_keep")?.on("click", () => this.onCloseClick(), this);
  }

  private keepBtn(): Node | null { return GetNodeByName(this.node, "luckyball_btn_keep"); }

  private report(generic: number, table: Readonly<Record<number, number>>): void {
    ReportMgr.PushId(generic);
    const id = table[this.themeId];
    if (id !== undefined) ReportMgr.PushId(id);
  }

  // ---------------------------------------------------------------- drum

  private layDrum(): void {
    for (let k = 0; k < 10; k++) {
      const b = ObjPool.GetObj(LUCKY_BALL_POOL);
      if (!b) return;
      const mark = b.getChildByName("new");
      if (mark) mark.active = false;
      this.content?.addChild(b);
      b.setPosition(REST_POS[k]!.x, REST_POS[k]!.y);
      this.drumBalls.push(b);
      this[`_ball${k}`] = b;
    }
    this.shuffleNumbers();
  }

  /** Numbers 0 to 9 onto the drum balls, each ball drawing one of those left. */
  private shuffleNumbers(): void {
    const left = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9];
    for (const b of this.drumBalls) {
      const n = left.splice(Random.int(0, left.length - 1), 1)[0]!;
      this.setNumber(b, n);
    }
  }

  private setNumber(b: Node, n: number): void {
    this.numbers.set(b, n);
    this.setFace(b, this.ballSpArr[n]);
  }

  numberOf(b: Node): number | undefined { return this.numbers.get(b); }

  /** A random permutation of the list, in place. */
  shuffle<T>(list: T[]): T[] {
    for (let i = list.length - 1; i > 0; i--) {
      const j = Random.int(0, i);
      [list[i], list[j]] = [list[j]!, list[i]!];
    }
    return list;
  }

  private turnDrum(n: number): void {
    SoundMgr.playEffectByClip(this.spinIngAudio);
    this.drumBalls.forEach((b, k) => b.setPosition(REST_POS[k]!.x, REST_POS[k]!.y));
    this.shuffleNumbers();
    const last = this.drumBalls[9];
    const carrier = this.drumBalls.find((b) => this.numbers.get(b) === n);
    if (carrier && last && carrier !== last) {
      const other = this.numbers.get(last)!;
      this.setNumber(carrier, other);
      this.setNumber(last, n);
    }
    const drawn = carrier ? last : undefined;
    this.drumBalls.forEach((b, k) => {
      Tween.stopAllByTarget(b);
      b.opacity = 255;
      b.setAnchorPoint(0.5, 0.5);
      b.scale = 1;
      let t = tween(b);
      for (let i = 1; i <= 30; i++) {
        const to = i % 2 === 1 ? pick(BOUNCE_POS) : pick(REST_POS);
        t = t.to(hopTime(i), { x: to.x, y: to.y, angle: Random.next() * 90 });
      }
      if (b === drawn) t = t.call(() => { b.opacity = 0; b.scale = 0; b.angle = 0; });
      t = t.to(0.04 + Random.next() * 0.02, { x: REST_POS[k]!.x, y: REST_POS[k]!.y });
      if (b === drawn) {
        t = t.delay(0.5)
          .call(() => {
            b.setAnchorPoint(0.5, 1);
            b.setPosition(DRAWN_POS.x, DRAWN_POS.y);
            b.opacity = 255;
          })
          .to(0.2, { scale: 0.8 })
          .call(() => {
            this.ballList.push(n);
            this.updateBallList();
            SoundMgr.playEffectByClip(this.spinFinshAudio);
          });
      }
      t.start();
    });
  }

  /** The last seven balls, newest first, the newest marked. */
  updateBallList(): void {
    if (this.ballList.length > HISTORY_MAX) this.ballList = this.ballList.slice(-HISTORY_MAX);
    const row = this.contenthis;
    if (!row) return;
    for (const c of row.children.slice()) c.removeFromParent();
    const newestFirst = this.ballList.slice().reverse();
    newestFirst.forEach((n, i) => {
      const b = ObjPool.GetObj(LUCKY_BALL_POOL);
      if (!b) return;
      Tween.stopAllByTarget(b);
      b.opacity = 255;
      b.scale = 1;
      b.angle = 0;
      b.setAnchorPoint(0.5, 0.5);
      b.setPosition(0, 0);
      this.setFace(b, this.ballSpArr[n]);
      const mark = b.getChildByName("new");
      if (mark) mark.active = i === 0;
      row.addChild(b);
    });
  }

  // ---------------------------------------------------------------- player

  /** Odd ("0") or even ("1"). */
  spineStart(_e: unknown, type: string): void {
    const betType = type === "1" ? 1 : 0;
    if (betType === 0) this.report(LuckyBallReports.ODD, LuckyBallReports.odd);
    else this.report(LuckyBallReports.EVEN, LuckyBallReports.even);
    SoundMgr.playEffectByClip(this.touchAudio);
    this.setUsable(this.oddBtn, false);
    this.setUsable(this.EvenBtn, false);
    this.setUsable(this.keepBtn(), false);
    this.showChoose(betType === 0 ? this.oddBtn : this.EvenBtn);
    const level = (GameData.getSlotGameData()?.level ?? {}) as { level_id?: number };
    // After a failed entry there is no stake to send; the server answers that bet.
    SlotNetWorkReq.LuckyBallReq(Number(level.level_id ?? 0), this.winNum ?? (undefined as unknown as ReqInt64), betType);
    CommonFun.showLoadingView();
    // The draw's reply is awaited as long as a spin's.
    this.unschedule(this.betReplyLost);
    this.scheduleOnce(this.betReplyLost, SPIN_REPLY_LIMIT);
  }

  /**
   * No answer to the bet: the bet is not sent again (the server may have drawn), the line is renewed,
   * and entering the room again shows what the server holds: the gamble reopened with its stake and
   * balls, or the balance after a lost draw.
   */
  private readonly betReplyLost = (): void => {
    CommonFun.hideLoadingView();
    CommonFun.setTip(i18nMgr._getLabel("luckyBall_no_reply"));
    SocketMgr.reconnect("no lucky-ball reply in time");
  };

  onCloseClick(): void {
    this.report(LuckyBallReports.KEEP, LuckyBallReports.keep);
    SoundMgr.playEffectByClip(this.touchAudio);
    SlotNetWorkReq.LeaveLuckyBallReq();
    CommonFun.showLoadingView();
  }

  // ---------------------------------------------------------------- server

  EnterLuckyBallRsp(msg: EnterLuckyBallRsp): void {
    CommonFun.hideLoadingView();
    this.winNum = Amount.ofUnits(msg.win_amount)?.units ?? null;
    this.showStake();
    this.ballList = (Array.isArray(msg.done_balls) ? msg.done_balls : []).filter((n) => Number.isInteger(n));
    this.updateBallList();
  }

  LuckyBallBetRsp(msg: LuckyBallBetRsp): void {
    this.unschedule(this.betReplyLost);
    CommonFun.hideLoadingView();
    this.setUsable(this.keepBtn(), true);
    if (SocketMgr.showRefusal("LuckyBallBetRsp", msg)) return;
    this.is_last = msg.is_last === true;
    if (this.finishTip) this.finishTip.active = this.is_last;
    const amount = Amount.ofUnits(msg.win_amount)?.units ?? null;
    this.winNum = amount;
    const n = Number(msg.ball_number);
    this.turnDrum(Number.isInteger(n) ? n : -1);
    const won = msg.bet_result === 1;
    if (!won) this.winNum = 0n;
    this.scheduleOnce(() => {
      if (this.settleNode) this.settleNode.active = true;
      const win = GetNodeByName(this.settleNode, "jisuan_ske");
      const lose = GetNodeByName(this.settleNode, "shibai_ske");
      if (won) {
        this.playOnce(win);
        if (lose) lose.active = false;
        SoundMgr.playEffectByClip(this.winAudio);
        if (this.winLabel) this.winLabel.string = "+" + Amount.of(amount ?? 0n).format();
      } else {
        this.playOnce(lose);
        if (win) win.active = false;
        SoundMgr.playEffectByClip(this.failAudio);
        if (this.winLabel) this.winLabel.string = "";
        this.scheduleOnce(() => this.close(), RESET_DELAY);
      }
      this.showStake();
      this.scheduleOnce(() => this.afterResult(), RESET_DELAY);
    }, RESULT_DELAY);
  }

  LeaveLuckyBallRsp(): void {
    CommonFun.hideLoadingView();
    this.close();
  }

  RummyMoneyChangeNtf(msg: RummyMoneyChangeNtf): void {
    const kind = Number(msg.moneyType);
    if (kind !== 1 && kind !== 2) return;
    if (typeof msg.after_val !== "string") return;
    const to = msg.after_val;
    this.gold = to;
    this.scheduleOnce(() => {
      const label = this.allGold;
      if (!label) return;
      // The notice's text may pass what an amount holds: counted without that bound, ended as sent.
      countLabel(label, shownUnits(label), Amount.readDecimal(to) ?? 0n, COUNT_TIME, 1, () => { label.string = to; }, (v) => Amount.write(v));
    }, RESULT_DELAY);
  }

  // ---------------------------------------------------------------- steps

  private afterResult(): void {
    if (this.is_last) {
      this.setFace(this.EvenBtn, this.graySPlist[0]);
      this.setFace(this.oddBtn, this.graySPlist[1]);
    } else {
      this.setUsable(this.oddBtn, true);
      this.setUsable(this.EvenBtn, true);
    }
    if (this.winLabel) this.winLabel.string = "";
    if (this.settleNode) this.settleNode.active = false;
    this.showChoose(null);
  }

  private showStake(): void {
    if (this.winLab) this.winLab.string = Amount.of(this.winNum ?? 0n).format();
  }

  /** Hands the last balance to the scene once and closes. */
  private close(): void {
    if (this.closed) return;
    this.closed = true;
    const cb = this.closeF;
    this.closeF = null;
    try {
      cb?.(this.gold, this.winNum ?? 0n);
    } catch (e) {
      Log.error("LuckyBall: close callback failed:", e);
    }
    this.onHide();
  }

  private playOnce(n: Node | null): void {
    if (!n) return;
    n.active = true;
    n.getComponent(Skeleton)?.setAnimation(0, "newAnimation", false);
  }

  private showChoose(chosen: Node | null): void {
    for (const b of [this.oddBtn, this.EvenBtn]) {
      const mark = b?.getChildByName("choose");
      if (mark) mark.active = b === chosen;
    }
  }

  private setUsable(n: Node | null, on: boolean): void {
    const b = n?.getComponent(Button);
    if (b) b.interactable = on;
  }

  private setFace(n: Node | null | undefined, frame: SpriteFrame | undefined): void {
    const s = n?.getComponent(Sprite);
    if (s && frame) s.spriteFrame = frame;
  }

  override onDestroy(): void {
    ObjPool.DestroyPool(LUCKY_BALL_POOL);
    super.onDestroy();
  }
}

registerComponent(LuckyBall, "LuckyBall");
