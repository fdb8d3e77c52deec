import Long from "long";
import { Log } from "../../engine/Log";
import { EventName } from "../../core/event/EventName";
import { GlobalEvent } from "../../core/event/GlobalEvent";
import { GameData } from "../../core/module/GameData";
import type { RummyShopRechargeResultNtf } from "../../core/module/MsgRecords";

/** Whole units of a decimal amount text, cut toward zero; null when the text is no amount. */
function wholeUnits(text: string | undefined): bigint | null {
  const m = /^\s*(-?)(\d+)(?:\.\d*)?\s*$/.exec(text ?? "");
  if (!m) return null;
  const v = BigInt(m[2]!);
  return m[1] ? -v : v;
}

function toBig(v: unknown): bigint {
  if (v === null || v === undefined || v === "") return 0n;
  try { return BigInt(String(v)); } catch { return 0n; }
}

/**
 * The VIP service popup. For now only the deposit bookkeeping the app-wide handlers need;
 * the screen itself comes with the loyalty screens.
 */
export class VipServicePopup {
  /**
   * After a credited deposit: the failed-deposit count starts again and the deposit total grows,
   * which may bring up the VIP service button. Without a customer record nothing changes.
   */
  static clearRechargeFailCount(ntf: RummyShopRechargeResultNtf): void {
    const data = GameData.getCustomerData();
    if (!data) return;
    data.fail_count = 0;
    const add = wholeUnits(ntf.amount);
    if (add === null) Log.warn("VipServicePopup: deposit amount is not a number:", ntf.amount);
    // The total is a 64-bit whole number: kept exact, never through floating point.
    const charge = toBig(data.charge) + (add ?? 0n);
    data.charge = Long.fromString(charge.toString());
    GlobalEvent.emit(EventName.ShowVipButton, charge >= toBig(data.max_charge));
  }
}
