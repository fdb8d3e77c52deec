import type { HandlerContext } from "./GameServer";

/**
 * State kept apart for each player, made fresh on a player's first use: one player's claims, purchases
 * and counters never show for another, and a new guest starts clean.
 */
export class PerPlayer<T> {
  private readonly states = new Map<number, T>();

  constructor(private readonly fresh: (playerId: number) => T) {}

  of(playerId: number): T {
    let s = this.states.get(playerId);
    if (s === undefined) {
      s = this.fresh(playerId);
      this.states.set(playerId, s);
    }
    return s;
  }

  /** The state of the player logged in on the request's connection; null (after telling the client) when none is. */
  ofRequest(ctx: HandlerContext): T | null {
    const p = ctx.conn.playerId;
    if (p === null) {
      ctx.reply("GateNoLoginNtf", { reserve: 0 });
      return null;
    }
    return this.of(p);
  }

  /** The state of the player on the newest connection: what a test that drives one client means. */
  ofNewest(): T {
    const p = this.newestPlayer();
    if (p === null) throw new Error("stand-in: no player logged in");
    return this.of(p);
  }

  /** Set by the owning service: who is on the newest connection. */
  newestPlayer: () => number | null = () => null;
}
