import Long from "long";
import { Label, Tween, tween } from "../../engine";
import { CommonTool } from "../../core/ui/CommonTool";
import { MathTool } from "../../core/money/MathTool";

/** An amount of 1/10000 units as it may arrive (Long, number, text, bigint) made exact; 0 when unreadable. */
export function toUnits(v: unknown): bigint {
  if (typeof v === "bigint") return v;
  if (typeof v === "number") return Number.isFinite(v) ? BigInt(Math.trunc(v)) : 0n;
  if (Long.isLong(v)) return BigInt((v as Long).toString());
  if (typeof v === "string" && /^\s*-?\d+\s*$/.test(v)) return BigInt(v.trim());
  return 0n;
}

/** Currency text ("98.00", "123.45") to 1/10000 units, cut toward zero; 0 when not a number. */
export function textToUnits(text: unknown): bigint {
  const t = MathTool.toDecimalText(typeof text === "string" ? text : String(text ?? ""));
  if (t === null) return 0n;
  const m = /^(-?)(\d*)(?:\.(\d*))?$/.exec(t);
  if (!m) return 0n;
  const frac = ((m[3] ?? "") + "0000").slice(0, 4);
  const v = BigInt((m[2] || "0") + frac);
  return m[1] === "-" ? -v : v;
}

/** 1/10000 units shown in currency with two decimals, cut toward zero. */
export function unitsText(v: bigint): string {
  return MathTool.divide(v.toString(), 10000);
}

/** A jackpot as the hall's tiles show pools: digits grouped by three, with the cents of the money format. */
export function jackpotText(v: bigint): string {
  return CommonTool.formatNumber(unitsText(v));
}

interface Counting { __count?: number }

/**
 * Counts a label from one amount to another (1/10000 units) over `seconds`, its scale growing to
 * `scaleTo`, and ends on the exact text. A count started on a label stops the one running on it.
 */
export function countLabel(
  label: Label | null | undefined, from: bigint, to: bigint, seconds: number, scaleTo = 1, done?: () => void, show: (v: bigint) => string = unitsText,
): void {
  if (!label) { done?.(); return; }
  const node = label.node;
  const holder = node as unknown as Counting;
  Tween.stopAllByTarget(node);
  node.scale = 1;
  holder.__count = 0;
  const span = Number(to - from);
  label.string = show(from);
  tween(node)
    .to(Math.max(0, seconds), { __count: 1, scale: scaleTo }, {
      onUpdate: () => { label.string = show(from + BigInt(Math.trunc(span * (holder.__count ?? 0)))); },
    })
    .call(() => {
      label.string = show(to);
      done?.();
    })
    .start();
}

/** Stops a running count, leaving the label's text where it is. */
export function stopCount(label: Label | null | undefined): void {
  if (label) Tween.stopAllByTarget(label.node);
}
