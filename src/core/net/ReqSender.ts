import Long from "long";
import { StartupHooks } from "../hooks/StartupHooks";
import { GameData } from "../state/GameData";
import type { ReqArg, ReqDef, ReqRecord } from "./ReqDef";
import { Amount } from "../money/Amount";

/** Sends one request by message id; `routine` routes desk messages. */
export type ReqTransport = (msgId: number, record?: ReqRecord | null, routine?: number | string | null) => void;

const NO_TRANSPORT: ReqTransport = StartupHooks.stub("ReqSender.transport", () => {});

/** Builds a request record from its definition and the builder's arguments and hands it to the socket. */
export class ReqSender {
  /** Plugged in by the socket manager, which sends the heartbeat and login through these builders; without it nothing is sent. */
  static transport: ReqTransport = NO_TRANSPORT;

  /** The record a definition makes of these arguments, or null when the definition sends no body. */
  static build(def: ReqDef, args: readonly unknown[]): ReqRecord | null {
    if (def.noBody) return null;
    const rec: ReqRecord = {};
    (def.args ?? []).forEach((a, i) => {
      const arg: ReqArg = typeof a === "string" ? { field: a } : a;
      let v = args[i];
      if (v === undefined) v = arg.def;
      if (v === undefined) return;
      rec[arg.field] = arg.asNumber ? ReqSender.asNumber(v) : v;
    });
    if (def.own) rec.player_id = GameData.getUserId();
    const fixed = typeof def.fixed === "function" ? def.fixed(args) : def.fixed;
    for (const [k, v] of Object.entries(fixed ?? {})) if (v != null) rec[k] = v;
    return rec;
  }

  /** Builds and sends one request; nothing comes back (replies arrive by name). */
  static send(def: ReqDef, args: readonly unknown[] = []): void {
    if (def.guard && !def.guard()) return;
    def.before?.(args);
    const rec = ReqSender.build(def, args);
    const route = def.route?.(args) ?? 0;
    if (rec === null) ReqSender.transport(def.id);
    else ReqSender.transport(def.id, rec, typeof route === "number" || typeof route === "string" ? route : route.toString());
  }

  /**
   * A value typed as text, taken as a number. Whole numbers beyond 2^53 stay exact as Long, since
   * these are amounts; everything else goes through Number.
   */
  static asNumber(v: unknown): number | Long {
    if (Long.isLong(v)) return v as Long;
    // Whole numbers are read as amounts are (one rule for 64-bit counts).
    const whole = typeof v === "bigint" || typeof v === "string" ? Amount.ofUnits(v) : null;
    if (whole) return Number.isSafeInteger(Number(whole.units)) ? Number(whole.units) : whole.toLong();
    return Number(v);
  }
}

StartupHooks.declare("ReqSender.transport", () => ReqSender.transport !== NO_TRANSPORT);
