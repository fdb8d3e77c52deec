import { Label, Log, Node, Random, registerComponent, Tween, tween, Vec2 } from "../../engine";
import { CommonFun } from "../../core/screens/CommonFun";
import { UICom } from "../../core/ui/UICom";
import { GameCfg } from "../../core/config/GameCfg";
import { GlobalEvent } from "../../core/event/GlobalEvent";
import { GameData } from "../../core/state/GameData";
import { SocketMgr } from "../../core/net/SocketMgr";
import { CommonTool } from "../../core/ui/CommonTool";
import { idKey, integerPart, sameId } from "../TableWire";
import { BaccaratEvent } from "./BaccaratEvent";
import { BaccaratGameData } from "./BaccaratGameData";
import { BaccarateDeskStage } from "./BaccarateDeskStage";
import type { BaccaratNextStageNtf, BaccaratPlayerInfo, BaccaratRankRecord, BetBaccaratNtf, BetPlayer } from "./BaccaratMsgs";

const SEATS = 3;
const NAME_MAX = 8;
const NUDGE = 15;
const NUDGE_S = 0.1;
const MAX_BET_DELAY_S = 0.5;
const WIN_SHOW_AFTER_S = 0.5;
const WIN_RISE_S = 0.3;
const WIN_HOLD_S = 2;
const WIN_FROM_Y = 53;
const WIN_TO_Y = 80;
const REFRESH_AFTER_WIN_S = 3.5;
const SPARKLE = "animation";
/** The first right seat: a bettor there is the seer. */
const SEER_INDEX = 3;

/** The nodes of one seat slot; optional parts are null when the prefab has none. */
interface SeatParts {
  seat: Node;
  bg: Node | null;
  head: Node | null;
  name: Node | null;
  gold: Node | null;
  win: Node | null;
  sparkle: Node | null;
  container: Node;
  isLeft: boolean;
  k: number;
}

/** A bettor of a bet notice as the event hands it on. */
export interface SeatBettor extends BetPlayer {
  isSeer: boolean;
  goldLabel?: Node;
  delayTime: number;
}

/** A player id as the seat keeps it: a number, or its exact text beyond 2^53. */
function seatId(v: unknown): number | string | undefined {
  const key = idKey(v);
  if (key === null) return undefined;
  const n = Number(key);
  return Number.isSafeInteger(n) ? n : key;
}

function hasWin(entry: BaccaratPlayerInfo | undefined): boolean {
  const w = entry?.win_coin;
  // A win that is absent or not a plain amount shows nothing rather than "+NaN".
  return typeof w === "string" && w !== "0" && /^\s*[+-]?\d*\.?\d+\s*$/.test(w);
}

/**
 * The seat panel beside a table: the three best players of each ranking, their balances, their
 * bets (a nudge of the seat) and their wins (a sparkle and a rising amount).
 */
export class BaccaratSeatCom extends UICom {
  _mySeatNode: Node | null = null;
  private mySeatPos: Vec2 | null = null;
  private myGoldLabel: Node | null = null;
  private seats: SeatParts[] = [];

  override onLoad(): void {
    super.onLoad();
    this.seats = this.collectSeats();
    GlobalEvent.on(BaccaratEvent.SettleEvent, (r: BaccaratRankRecord) => this.EnterBaccaratRsp(r), this);
    GlobalEvent.on(BaccaratEvent.UpdateMyBetEvent, () => this.onUpdateMyBet(), this);
    BaccaratGameData.DeskStage = -1;
    SocketMgr.init(this, ["EnterBaccaratRsp", "BetBaccaratNtf", "BaccaratNextStageNtf"]);
  }

  private collectSeats(): SeatParts[] {
    const out: SeatParts[] = [];
    const leftNode = this.getNodeByName("leftNode");
    const rightNode = this.getNodeByName("rightNode");
    for (const isLeft of [true, false]) {
      const container = isLeft ? leftNode : rightNode;
      for (let k = 0; k < SEATS; k++) {
        const n = (left: string, right: string): Node | null => this.getNodeByName((isLeft ? left : right) + k);
        const seat = n("left", "right");
        if (!seat || !container) {
          Log.warn(`BaccaratSeatCom: layout lacks seat ${isLeft ? "left" : "right"}${k}`);
          continue;
        }
        seat.index = isLeft ? k : SEER_INDEX + k;
        out.push({
          seat, container, isLeft, k,
          bg: n("leftBg", "rightBg"), head: n("headSp", "rheadSp"), name: n("leftNameLabel", "rightNameLabel"),
          gold: n("lefGoldLabel", "rightGoldLabel"), win: n("winLabel", "rwinLabel"), sparkle: n("left_win", "r_win"),
        });
      }
    }
    return out;
  }

  private side(isLeft: boolean): SeatParts[] { return this.seats.filter((s) => s.isLeft === isLeft); }

  private worldOf(s: SeatParts): Vec2 { return s.container.convertToWorldSpaceAR(s.seat.position); }

  // ---------------------------------------------------------------- messages

  /** The enter reply, or a settle record with both rankings raised by the game. */
  EnterBaccaratRsp(record: BaccaratRankRecord): void {
    if (!record || typeof record !== "object") return;
    if (BaccaratGameData.DeskStage !== BaccarateDeskStage.OpenStage) {
      this.updateSeat(record);
      return;
    }
    this.showWins(record);
    this.scheduleOnce(() => this.updateSeat(record), REFRESH_AFTER_WIN_S);
  }

  BaccaratNextStageNtf(msg: BaccaratNextStageNtf): void {
    if (!BaccaratGameData.isThisDesk(msg.desk_id)) return;
    if (msg.stage !== BaccarateDeskStage.ReadyStage) return;
    for (const s of this.seats) if (s.sparkle) s.sparkle.active = false;
  }

  BetBaccaratNtf(msg: BetBaccaratNtf): void {
    if (!BaccaratGameData.isThisDesk(msg.desk_id)) return;
    const players = Array.isArray(msg.players) ? msg.players : [];
    for (let i = players.length - 1; i >= 0; i--) {
      const bettor = players[i]! as SeatBettor;
      bettor.isSeer = false;
      const delay = Random.next() * MAX_BET_DELAY_S;
      let pos: Vec2 | null = null;
      for (const s of this.seats) {
        if (!sameId(s.seat.playerId, bettor.player_id)) continue;
        pos = this.worldOf(s);
        this.nudge(s, s.isLeft ? NUDGE : -NUDGE, delay);
        if (s.gold) bettor.goldLabel = s.gold;
        if (s.seat.index === SEER_INDEX) bettor.isSeer = true;
      }
      bettor.delayTime = delay;
      GlobalEvent.emit(BaccaratEvent.BetBaccaratNtfEvent, bettor, pos);
    }
  }

  // ---------------------------------------------------------------- seats

  updateSeat(record: BaccaratRankRecord): void {
    this._mySeatNode = null;
    this.mySeatPos = null;
    this.myGoldLabel = null;
    for (const s of this.seats) {
      if (s.bg) s.bg.active = false;
      if (s.sparkle) s.sparkle.active = false;
      const name = s.name?.getComponent(Label);
      if (name) name.string = "";
      if (s.head) s.head.active = false;
      s.seat.playerId = undefined;
    }
    for (const isLeft of [true, false]) {
      const ranks = (isLeft ? record.left_rank : record.right_rank) ?? [];
      const seats = this.side(isLeft);
      for (let k = 0; k < SEATS && k < ranks.length; k++) {
        const s = seats[k];
        if (s) this.seatPlayer(s, ranks[k]!);
      }
    }
    const isSeer = this._mySeatNode !== null && (this._mySeatNode as Node).index === SEER_INDEX;
    GlobalEvent.emit(BaccaratEvent.UpdateMySeatPosEvent, this.mySeatPos, isSeer, this.myGoldLabel);
  }

  private seatPlayer(s: SeatParts, p: BaccaratPlayerInfo): void {
    if (s.bg) s.bg.active = true;
    if (s.head) s.head.active = true;
    if (s.win) this.stopWin(s.win);
    s.seat.playerId = seatId(p.player_id);
    s.seat.preX = s.seat.x;
    s.seat.index = s.isLeft ? s.k : SEER_INDEX + s.k;
    if (s.head) CommonFun.setHeadIcon(p.icon, s.head);
    const name = s.name?.getComponent(Label);
    if (name) name.string = this.showName(p.name ?? "");
    const gold = s.gold?.getComponent(Label);
    if (gold && s.gold) {
      s.gold.value = Number(p.coin ?? 0);
      gold.string = GameCfg.MoneySign + integerPart(p.coin);
    }
    if (sameId(p.player_id, GameData.getUserId())) {
      this._mySeatNode = s.seat;
      this.mySeatPos = this.worldOf(s);
      this.myGoldLabel = s.gold;
    }
  }

  /** Where that player's seat lies in `node`'s space (left seats first), or null when not seated. */
  getSeatByPlayerId(player_id: unknown, node: Node): Vec2 | null {
    const s = this.seats.find((x) => sameId(x.seat.playerId, player_id));
    return s ? node.convertToNodeSpaceAR(this.worldOf(s)) : null;
  }

  /** The ranking entry of the player in that seat when he won something; else null. */
  getWinSeatData(ranks: readonly BaccaratPlayerInfo[] | undefined, k: number, isLeft: boolean): BaccaratPlayerInfo | null {
    const s = this.side(isLeft)[k];
    if (!s || !ranks) return null;
    for (const entry of ranks.slice(0, SEATS)) {
      if (sameId(entry.player_id, s.seat.playerId) && hasWin(entry)) return entry;
    }
    return null;
  }

  /** The own seat steps outward and back when the player bets. */
  onUpdateMyBet(): void {
    const mine = this.seats.find((s) => s.seat === this._mySeatNode);
    if (mine) this.nudge(mine, mine.isLeft ? NUDGE : -NUDGE, 0);
  }

  showName(name: string): string { return CommonTool.simpleName(name, NAME_MAX); }

  // ---------------------------------------------------------------- animation

  private nudge(s: SeatParts, dx: number, delay: number): void {
    const seat = s.seat;
    Tween.stopAllByTarget(seat);
    const home = typeof seat.preX === "number" ? seat.preX : seat.x;
    const t = tween(seat);
    if (delay > 0) t.delay(delay);
    t.to(NUDGE_S, { x: home + dx }).to(NUDGE_S, { x: home }).start();
  }

  private showWins(record: BaccaratRankRecord): void {
    for (const isLeft of [true, false]) {
      const ranks = isLeft ? record.left_rank : record.right_rank;
      for (let k = 0; k < SEATS; k++) {
        const entry = this.getWinSeatData(ranks, k, isLeft);
        const s = this.side(isLeft)[k];
        if (entry && s) this.playWin(s, entry.win_coin!);
      }
    }
  }

  /** Stops a win label's count-up, and its reveal when still pending. */
  private stopWin(node: Node): void {
    const pending = node.__winReveal;
    if (typeof pending === "function") this.unschedule(pending as () => void);
    node.__winReveal = undefined;
    Tween.stopAllByTarget(node);
    node.active = false;
  }

  private playWin(s: SeatParts, winCoin: string): void {
    if (s.sparkle) CommonTool.playSpineAnimate(s.sparkle, 0, SPARKLE, 2, null, false);
    const node = s.win;
    const label = node?.getComponent(Label);
    if (!node || !label) return;
    this.stopWin(node);
    const target = Number(winCoin);
    // The label is hidden until it shows, and a hidden node's tweens wait: the reveal is the panel's timer.
    const reveal = (): void => {
      node.__winReveal = undefined;
      node.active = true;
      node.y = WIN_FROM_Y;
      node.numValue = 0;
      label.string = "0";
      tween(node)
        .to(WIN_RISE_S, { y: WIN_TO_Y, numValue: target }, {
          onUpdate: (_t: unknown, ratio: number) => {
            // The last step writes the exact amount, not the float's.
            label.string = "+" + (ratio >= 1 ? integerPart(winCoin) : integerPart(node.numValue as number));
          },
        })
        .delay(WIN_HOLD_S)
        .call(() => { node.active = false; })
        .start();
    };
    node.__winReveal = reveal;
    this.scheduleOnce(reveal, WIN_SHOW_AFTER_S);
  }
}

registerComponent(BaccaratSeatCom, "BaccaratSeatCom");
