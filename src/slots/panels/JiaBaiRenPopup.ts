/*
 * Asks the server for four seats of players at a fixed interval and acts out each reply as a small
 * timeline. A reply carries the balance after the spin, so the balance before it is worked out
 * backwards, then the stake is counted down and a win, if any, counted up. Small wins run on
 * timers alone, while larger ones continue when their animation reports its end. Delayed steps are
 * remembered per seat, so a new reply or an emptied seat can call off those still waiting.
 */
import { ArmatureDisplay, Label, Node, Random, registerComponent, Sprite, Tween, tween, type TimerCallback } from "../../engine";
import { CommonFun } from "../../core/screens/CommonFun";
import { UICom } from "../../core/ui/UICom";
import { GameData } from "../../core/state/GameData";
import { SocketMgr } from "../../core/net/SocketMgr";
import { CommonTool } from "../../core/ui/CommonTool";
import { MathTool } from "../../core/money/MathTool";
import { SoundMgr } from "../../core/audio/SoundMgr";
import type { EnterJiabairenRsp, SeatData } from "../../platform/protobuf/messages/Messages";

export type { SeatData };

/** One seat's nodes and what it shows. */
export interface Seat {
  /**
   * Seat number from 1 to 4, used as the suffix of the node names; the seat sits at index n - 1 of
   * seats.
   */
  n: number;
  seatNode: Node | null;
  headSp: Node | null;
  nameLabel: Label | null;
  goldLabel: Label | null;
  labelNode: Node | null;
  rightNode: Node | null;
  winLabel: Label | null;
  wins: (Node | null)[];
  /**
   * Player whose picture is loaded, or null while the seat is empty. A player sent without an id
   * is held as empty text, which differs from null.
   */
  uid: string | null;
  record: SeatData | null;
  /** Balance after this spin, and the balance shown before the counts. */
  target: string;
  /**
   * With a balance of 1005, a stake of 10 and a win of 15, target is 1005.00 and shown is 1000.00.
   */
  shown: string;
  /**
   * Delayed steps that have not run yet.
   */
  pending: Set<TimerCallback>;
}

const REQ_ID = 0x4217;
const REFRESH = 8;
const COUNT_TIME = 0.4;
/**
 * Both lists follow the order of win types 2, 3 and 4 and are indexed by the type minus 2, so type
 * 3 plays MEGAWIN on megaWinNode.
 */
const WIN_ANIMS = ["BIGWIN", "MEGAWIN", "SUPERWIN"] as const;
const WIN_NODES = ["bigWinNode", "megaWinNode", "superWinNode"] as const;
const WIN_SOUND = "common/JiaBaiRen/Audio/superbigmega";

/**
 * Amounts stay text for MathTool. A missing or blank one becomes exactly "0", the text that the
 * no-bet checks compare with.
 */
const amount = (v: unknown): string => (typeof v === "string" && v.trim() !== "" ? v : "0");

/**
 * Four seats beside the slot machine with the server's simulated players: their pictures, names
 * and balances, and every 8 s their bets and wins played out as if they spun the same machine.
 */
export class JiaBaiRenPopup extends UICom {
  readonly seats: Seat[] = [];

  override onLoad(): void {
    super.onLoad();
    SocketMgr.init(this, ["EnterJiabairenRsp"]);
    for (let n = 1; n <= 4; n++) {
      const node = (name: string): Node | null => this.getNodeByName(name + n);
      const seat: Seat = {
        n,
        seatNode: node("seatNode"),
        headSp: node("headSp"),
        nameLabel: node("nameLabel")?.getComponent(Label) ?? null,
        goldLabel: node("goldLabel")?.getComponent(Label) ?? null,
        labelNode: node("labelNode"),
        rightNode: node("rightNode"),
        winLabel: node("winLabel")?.getComponent(Label) ?? null,
        wins: WIN_NODES.map((w) => node(w)),
        uid: null, record: null, target: "0.00", shown: "0.00", pending: new Set(),
      };
      for (const w of seat.wins) {
        // Registered once per node here, so playing an animation again does not add a second
        // handler.
        w?.getComponent(ArmatureDisplay)?.on(ArmatureDisplay.EventObject.COMPLETE, () => {
          w.active = false;
          this.onComplete(seat);
        }, this);
      }
      // 120 degrees every 0.5 s is a full turn in 1.5 s. The turning starts once; later steps just
      // show and hide the mark.
      if (seat.rightNode) tween(seat.rightNode).repeatForever(tween().by(0.5, { angle: 120 })).start();
      this.seats.push(seat);
    }
  }

  override start(): void {
    this.sendEnter();
    this.schedule(this.sendEnter, REFRESH);
  }

  /**
   * An arrow field, so it keeps its this when handed to schedule. Player, theme and level are read
   * anew for each request, with 0 for an unknown theme or level.
   */
  private readonly sendEnter = (): void => {
    const level = (GameData.getSlotGameData()?.level ?? {}) as { level_id?: number };
    SocketMgr.sendByPb(REQ_ID, {
      player_id: GameData.getUserId(), theme_id: GameData.getSlotThemeid() ?? 0, level_id: Number(level.level_id ?? 0),
    });
  };

  /** The name cut to 8 characters with "..." when longer. */
  showName(name: string): string {
    // Splitting by code points keeps an emoji made of two UTF-16 units from being cut in half.
    const chars = Array.from(typeof name === "string" ? name : "");
    return chars.length > 8 ? chars.slice(0, 8).join("") + "..." : chars.join("");
  }

  EnterJiabairenRsp(msg: EnterJiabairenRsp): void {
    const taken = new Set<Seat>();
    const list = Array.isArray(msg.seat_datas) ? msg.seat_datas : [];
    // Walks backwards so that the earlier entry of a doubled seat is filled last and wins.
    for (let i = list.length - 1; i >= 0; i--) {
      const d = list[i]!;
      const seat = this.seats[Number(d.seat_id) - 1];
      // The integer test looks at the raw value, so an id sent as text is refused even though
      // Number could turn it into an index.
      if (!seat || !Number.isInteger(d.seat_id)) continue;
      taken.add(seat);
      this.fill(seat, d);
    }
    for (const seat of this.seats) if (!taken.has(seat)) this.empty(seat);
  }

  private fill(seat: Seat, d: SeatData): void {
    if (seat.labelNode) seat.labelNode.active = true;
    // Adding 0 brings the balance to two decimals, so "88" becomes "88.00".
    seat.target = MathTool.add(amount(d.coin), 0);
    seat.shown = seat.target;
    if (seat.winLabel) {
      seat.winLabel.string = "";
      seat.winLabel.node.y = 0;
    }
    seat.record = d;
    const bet = amount(d.bet_coins);
    if (bet !== "0") {
      // Undoes the spin: the stake is added back and the win taken off the final balance.
      seat.shown = MathTool.sub(MathTool.add(seat.target, bet), amount(d.win_coins));
      if (seat.goldLabel) seat.goldLabel.string = seat.shown;
    }
    if (seat.nameLabel) seat.nameLabel.string = this.showName(d.name ?? "");
    const uid = d.uid === undefined || d.uid === null ? "" : String(d.uid);
    // The picture is reloaded when the player changes, not when the icon alone does. Clearing the
    // old frame first keeps the previous player's face from showing under the new name.
    if (seat.uid === null || seat.uid !== uid) {
      seat.uid = uid;
      const sp = seat.headSp?.getComponent(Sprite);
      if (sp) sp.spriteFrame = null;
      if (seat.headSp) CommonFun.setHeadIcon(d.icon ?? "", seat.headSp);
    }
    // Steps left from the previous reply must go before the new timeline starts, or they would act
    // on the new record. The random pause lets the seats begin at different moments.
    this.cancel(seat);
    this.later(seat, () => this.betStep(seat), Random.next());
  }

  private empty(seat: Seat): void {
    this.cancel(seat);
    if (seat.labelNode) seat.labelNode.active = false;
    if (seat.rightNode) seat.rightNode.active = false;
    const sp = seat.headSp?.getComponent(Sprite);
    if (sp) sp.spriteFrame = null;
    for (const l of [seat.goldLabel, seat.nameLabel, seat.winLabel]) if (l) l.string = "";
    // Forgetting the player makes the next reply load the picture again, which is needed because
    // the frame was just cleared.
    seat.uid = null;
    seat.record = null;
  }

  private betStep(seat: Seat): void {
    const d = seat.record;
    if (!d) return;
    const bet = amount(d.bet_coins);
    const bets = bet !== "0";
    // Without a bet the count runs from the balance to itself, which still writes the label.
    const after = bets ? MathTool.sub(seat.shown, bet) : seat.shown;
    if (bets && seat.rightNode) seat.rightNode.active = true;
    // The mark is hidden 0.8 s after the count ends, 1.2 s after the bet step in all.
    this.count(seat, seat.shown, after, () => {
      this.later(seat, () => { if (seat.rightNode) seat.rightNode.active = false; }, 0.8);
    });
    const kind = Number(d.win_type ?? 0);
    if (kind > 0) {
      this.cancel(seat);
      // A win follows 0.5 s or more after the bet step, so the 0.4 s count of the stake has time
      // to finish.
      this.later(seat, () => this.winStep(seat, d), 0.5 + Random.next() * 1.5);
    }
  }

  /**
   * Type 1 counts up after 1.5 s without a win text. Types 2 to 4 start an animation here, and
   * onComplete does the rest when it ends. Other types do nothing.
   */
  private winStep(seat: Seat, d: SeatData): void {
    const kind = Number(d.win_type ?? 0);
    if (kind === 1) {
      this.later(seat, () => {
        if (seat.rightNode) seat.rightNode.active = true;
        this.count(seat, seat.goldLabel?.string ?? seat.shown, seat.target);
        this.later(seat, () => { if (seat.rightNode) seat.rightNode.active = false; }, 1.5);
      }, 1.5);
    } else if (kind >= 2 && kind <= 4) {
      this.later(seat, () => {
        SoundMgr.playerGameEffect(WIN_SOUND);
        const w = seat.wins[kind - 2];
        if (!w) return;
        w.active = true;
        w.getComponent(ArmatureDisplay)?.playAnimation(WIN_ANIMS[kind - 2], 1);
      }, 0.7);
    }
  }

  /** A win animation has ended: the win rises and fades, then the balance counts up to the new one. */
  onComplete(seat: Seat): void {
    const d = seat.record;
    // The seat may have been emptied or refilled while the animation ran, so the current record
    // decides whether there is still a large win to show.
    if (!d || !(Number(d.win_type ?? 0) > 1)) return;
    if (seat.rightNode) seat.rightNode.active = true;
    const lab = seat.winLabel;
    if (!lab) return;
    lab.string = "+" + amount(d.win_coins);
    // The last rise left the label faded to 100. Its height is not reset here, because fill does
    // that for each reply.
    lab.node.opacity = 255;
    Tween.stopAllByTarget(lab.node);
    tween(lab.node).delay(0.5).to(0.5, { y: 25, opacity: 100 }).call(() => {
      this.count(seat, seat.goldLabel?.string ?? seat.shown, seat.target);
      lab.string = "";
      this.later(seat, () => { if (seat.rightNode) seat.rightNode.active = false; }, 1.2);
    }).start();
  }

  /** Counts the balance label and ends on the exact text. */
  private count(seat: Seat, from: string, to: string, done?: () => void): void {
    const label = seat.goldLabel;
    // Without a label there is nothing to count, but the follow-up step still has to run.
    if (!label) { done?.(); return; }
    CommonTool.NumAnimate2(label, COUNT_TIME, Number(from) || 0, Number(to) || 0, 1, 1, () => {
      // The animation works on numbers, so the exact text is put in at the end to keep its
      // decimals.
      label.string = to;
      done?.();
    });
  }

  private later(seat: Seat, fn: () => void, seconds: number): void {
    const cb: TimerCallback = () => {
      // Taken out before the step runs, so pending holds just the waiting ones, including those
      // the step itself adds.
      seat.pending.delete(cb);
      fn();
    };
    seat.pending.add(cb);
    this.scheduleOnce(cb, seconds);
  }

  /**
   * Stops steps set through later; number counts and label tweens already under way are not
   * tracked in pending.
   */
  private cancel(seat: Seat): void {
    for (const cb of seat.pending) this.unschedule(cb);
    seat.pending.clear();
  }
}

registerComponent(JiaBaiRenPopup, "JiaBaiRenPopup");
