import { Label, Tween, tween } from "../../engine";
import { Amount } from "../../core/money/Amount";

const written = (v: bigint): string => Amount.of(v).format();

interface Counting { __count?: number }

/**
 * Counts a label from one amount to another (1/10000 units) over `seconds`, its scale growing to
 * `scaleTo`, and ends on the exact text. A count started on a label stops the one running on it.
 */
export function countLabel(
  label: Label | null | undefined, from: bigint, to: bigint, seconds: number, scaleTo = 1, done?: () => void, show: (v: bigint) => string = written,
): void {
  if (!label) { done?.(); return; }
  const node = label.node;
  const holder = node as unknown as Counting;
  Tween.stopAllByTarget(node);
  node.scale = 1;
  holder.__count = 0;
  const span = to - from;
  label.string = show(from);
  tween(node)
    .to(Math.max(0, seconds), { __count: 1, scale: scaleTo }, {
      // The share of the way in millionths keeps the amount itself out of floating point.
      onUpdate: () => { label.string = show(from + (span * BigInt(Math.trunc((holder.__count ?? 0) * 1e6))) / 1_000_000n); },
    })
    .call(() => {
      label.string = show(to);
      done?.();
    })
    .start();
}

/**
 * The amount a label shows, in 1/10000 units, for a count that goes on from there: every amount
 * label is written by the one format (grouped or not), so its text reads back as the shown amount;
 * 0 for a label that shows none.
 */
export function shownUnits(label: Label | null | undefined): bigint {
  return Amount.ofShown(label?.string)?.units ?? 0n;
}

/** Stops a running count, leaving the label's text where it is. */
export function stopCount(label: Label | null | undefined): void {
  if (label) Tween.stopAllByTarget(label.node);
}
