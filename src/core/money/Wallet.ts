import { Label, Log, type Node } from "../../engine";
import { ComTeardown } from "../hooks/ComTeardown";
import { Amount } from "./Amount";

/** The balances a player has: the total, bonus, the deposit and winnings parts, and converted bonus cash waiting. */
export type WalletField = "coin" | "bonus" | "deposit" | "winnings" | "bonusCash";

type Rec = Record<string, unknown>;
interface Watch { target: object; field: WalletField; fn: (a: Amount) => void }

/** Player-record fields, decimal texts in currency units. */
const RECORD_FIELDS: readonly [string, WalletField][] = [
  ["all_coin", "coin"], ["total_bonus", "bonus"], ["bind_coin", "deposit"], ["real_coin", "winnings"], ["bonus_cash", "bonusCash"],
];

/** Money-change kinds that move the total (coins, bound coins) and the bonus. */
const COIN_TYPES = new Set([1, 2]);
const BONUS_TYPE = 3;

/**
 * The one store of the player's balances, fed by every reply and notice that carries one (the
 * dispatcher hands each accepted message over before any screen sees it). Balance labels follow
 * it instead of reading messages of their own, so every label shows the same amount in the same
 * format; watchers go when their component is destroyed.
 */
export class Wallet {
  private static values = new Map<WalletField, Amount>();
  private static watches: Watch[] = [];

  static {
    ComTeardown.add((target) => Wallet.unwatch(target));
  }

  static get(field: WalletField): Amount | null { return Wallet.values.get(field) ?? null; }

  /** Stores an amount and tells the field's watchers when it changed. */
  static set(field: WalletField, a: Amount): void {
    if (a.equals(Wallet.values.get(field))) return;
    Wallet.values.set(field, a);
    for (const w of Wallet.watches.slice()) {
      if (w.field === field && Wallet.watches.includes(w)) Wallet.tell(w, a);
    }
  }

  /** Takes the balances of a player record; fields it lacks stay as they were. */
  static takeRecord(info: unknown): void {
    if (!info || typeof info !== "object") return;
    const rec = info as Rec;
    for (const [key, field] of RECORD_FIELDS) Wallet.take(field, rec[key], "currency", key);
  }

  /** The balances a message carries, by its name; messages that carry none change nothing. */
  static feed(name: string, msg: Rec): void {
    switch (name) {
      case "RummyEnterHallRsp":
        // A hall entry (after every login) brings the whole record: nothing of an earlier player stays.
        if (msg.player_info && typeof msg.player_info === "object") Wallet.values.clear();
        Wallet.takeRecord(msg.player_info);
        return;
      case "RummyGetPlayerInfoRsp":
        Wallet.takeRecord(msg.player_info);
        return;
      case "RummyMoneyChangeNtf": {
        const type = Number(msg.moneyType);
        if (COIN_TYPES.has(type)) Wallet.take("coin", msg.after_val, "currency", name);
        else if (type === BONUS_TYPE) Wallet.take("bonus", msg.after_val, "currency", name);
        return;
      }
      case "SpinSlotRsp": {
        Wallet.take("coin", msg.now_coin, "currency", name);
        const parts = Array.isArray(msg.now_coins) ? msg.now_coins : [];
        if (parts.length >= 2) {
          Wallet.take("deposit", parts[0], "currency", name);
          Wallet.take("winnings", parts[1], "currency", name);
        }
        return;
      }
      case "RummyGetLuckBufferInfoRsp":
      case "RummySpinLuckBufferInfoRsp":
        Wallet.take("bonus", msg.now_bonus, "units", name);
        return;
      case "RummyGetBonusCashInfoRsp":
        Wallet.take("bonus", msg.now_bonus, "currency", name);
        Wallet.take("bonusCash", msg.bonus_coin, "currency", name);
        return;
      case "RummyAwardBonusCashRsp":
        Wallet.take("bonusCash", msg.bonus_cash, "currency", name);
        return;
      case "FirstChargeRewardGetRsp": {
        // Zero means the reply brings no new total.
        const a = Amount.ofCurrency(msg.newest_bonus);
        if (a && a.units !== 0n) Wallet.set("bonus", a);
        return;
      }
    }
  }

  /**
   * Calls `fn` with the field's amount now (when known) and on every change, until `target` is
   * destroyed or unwatches.
   */
  static watch(target: object, field: WalletField, fn: (a: Amount) => void): void {
    const w = { target, field, fn };
    Wallet.watches.push(w);
    const now = Wallet.get(field);
    if (now) Wallet.tell(w, now);
  }

  /** Keeps a label on the field's amount, after `prefix`. */
  static bindLabel(target: object, node: Node | Label | null | undefined, field: WalletField, prefix = ""): void {
    const label = node instanceof Label ? node : node?.getComponent(Label) ?? null;
    if (!label) return;
    Wallet.watch(target, field, (a) => { if (label.isValid) label.string = prefix + a.format(); });
  }

  static unwatch(target: object): void {
    if (Wallet.watches.some((w) => w.target === target)) Wallet.watches = Wallet.watches.filter((w) => w.target !== target);
  }

  /** Back to a fresh run: no balances and no watchers. */
  static reset(): void {
    Wallet.values.clear();
    Wallet.watches = [];
  }

  /** Watchers registered (tests). */
  static get watchCount(): number { return Wallet.watches.length; }

  /** A failing watcher is one screen's fault: logged, and the others are still told. */
  private static tell(w: Watch, a: Amount): void {
    try {
      w.fn(a);
    } catch (e) {
      Log.error("wallet: a balance watcher failed:", e instanceof Error ? e.message : String(e));
    }
  }

  private static take(field: WalletField, v: unknown, unit: "currency" | "units", from: string): void {
    if (v === undefined || v === null || v === "") return;
    const a = unit === "units" ? Amount.ofUnits(v) : Amount.ofCurrency(v);
    if (a) Wallet.set(field, a);
    else Log.warn(`wallet: ${from} carries no amount, dropped:`, typeof v === "string" ? JSON.stringify(v) : typeof v);
  }
}
