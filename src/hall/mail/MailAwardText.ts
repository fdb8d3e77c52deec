import { i18nMgr } from "../../engine";
import type { Int64 } from "../../core/state/MsgRecords";
import { Amount } from "../../core/money/Amount";
import type { MailGoods } from "./MailRecords";

/** Names of the goods the client tells; other ids add nothing. */
const GOODS_NAMES: Readonly<Record<number, string>> = { 1: "userinfo_Lb4", 2: "userinfo_Lb3" };

/** An amount in 1/10000 units as money with two decimals ("1.50"), exactly; null when it is no whole number. */
export function unitsMoney(v: Int64 | null | undefined): string | null {
  return Amount.ofUnits(v)?.format() ?? null;
}

/** The claimed goods in order, each as its amount and its name ("1.50 Winnings, 20.00 Deposit"). */
export function mailAwardText(goods: readonly MailGoods[] | null | undefined): string {
  const parts: string[] = [];
  for (const g of goods ?? []) {
    const name = GOODS_NAMES[Number(g?.goods_id)];
    const amount = unitsMoney(g?.goods_num);
    if (name && amount !== null) parts.push(`${amount} ${i18nMgr._getLabel(name)}`);
  }
  return parts.join(", ");
}
