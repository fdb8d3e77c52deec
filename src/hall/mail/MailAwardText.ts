import type { Int64 } from "../../core/module/MsgRecords";
import type { MailGoods } from "./MailRecords";

/** Names of the goods the client tells; other ids add nothing. */
const GOODS_NAMES: Readonly<Record<number, string>> = { 1: "Winnings", 2: "Deposit" };

/** An amount in 1/10000 units as the shortest exact decimal ("5", "0.25", "1.2345"); null when it is no whole number. */
export function shortestUnits(v: Int64 | null | undefined): string | null {
  const t = String(v ?? "").trim();
  if (!/^-?\d+$/.test(t)) return null;
  const n = BigInt(t);
  const neg = n < 0n;
  const abs = neg ? -n : n;
  const frac = String(abs % 10000n).padStart(4, "0").replace(/0+$/, "");
  return `${neg ? "-" : ""}${abs / 10000n}${frac ? "." + frac : ""}`;
}

/** The claimed goods in order, each as its amount followed directly by its name and a space. */
export function mailAwardText(goods: readonly MailGoods[] | null | undefined): string {
  let text = "";
  for (const g of goods ?? []) {
    const name = GOODS_NAMES[Number(g?.goods_id)];
    const amount = shortestUnits(g?.goods_num);
    if (name && amount !== null) text += amount + name + " ";
  }
  return text;
}
