/*
 * Stateless helpers for putting chip nodes on a betting table and for counting them. A scatter
 * point is drawn in an area's rectangle and checked against its polygon collider if it has one,
 * with a named child area as fallback. Amounts become chips in two ways: by splitting into
 * denominations, which creates plain values, or by removing existing nodes from the caller's own
 * array, which changes that array.
 */
import { Log, Random, Vec2, type Node } from "../../engine";
import { GetNodeByName } from "./NodeLookup";

interface ChipValueSource { getChipValue(): number | string | undefined }
interface PolygonLike { points: readonly { x: number; y: number }[]; offset?: { x: number; y: number } }

/**
 * A chip without the component, or whose value is undefined, counts as 0; a numeric string such as
 * "500" counts as 500.
 */
function chipValue(chip: Node): number {
  const com = chip.getComponent("ChipCom") as unknown as ChipValueSource | null;
  return Number(com?.getChipValue() ?? 0);
}

/** Even-odd rule. */
function pointInPolygon(p: { x: number; y: number }, poly: readonly { x: number; y: number }[]): boolean {
  let inside = false;
  for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) {
    const a = poly[i]!, b = poly[j]!;
    // The first test passes only edges that straddle the point's height, so the division by b.y -
    // a.y cannot be by zero.
    if ((a.y > p.y) !== (b.y > p.y) && p.x < ((b.x - a.x) * (p.y - a.y)) / (b.y - a.y) + a.x) inside = !inside;
  }
  return inside;
}

/** Chip placement for the table games: scatter on a bet area, split an amount, pay from a pile. */
export class ChipsTool {
  /** A random point of `node`'s rectangle (anchored at its centre) in `container`'s space. */
  private static randomPointOf(container: Node, node: Node): Vec2 {
    const world = node.parent ? node.parent.convertToWorldSpaceAR(node.position) : node.position;
    const c = container.convertToNodeSpaceAR(world);
    return new Vec2(c.x + (Random.next() - 0.5) * node.width, c.y + (Random.next() - 0.5) * node.height);
  }

  static getRandomPos(container: Node | null | undefined, area: Node | null | undefined): Vec2 | null {
    if (!container || !area) return new Vec2(0, 0);
    const p = ChipsTool.randomPointOf(container, area);
    const poly = area.getComponent("PolygonCollider") as unknown as PolygonLike | null;
    if (!poly) return p;
    // Polygon points are in the area's own space, so the point travels from container to world to
    // area before the test.
    const local = area.convertToNodeSpaceAR(container.convertToWorldSpaceAR(p));
    const off = poly.offset ?? { x: 0, y: 0 };
    if (pointInPolygon({ x: local.x - off.x, y: local.y - off.y }, poly.points)) return p;
    // A miss is not drawn again: one point from the fallback's rectangle is returned without a
    // polygon test.
    const fallback = GetNodeByName(area, "betArea");
    if (!fallback) {
      Log.warn(`ChipsTool: bet area "${area.name}" has no "betArea" node`);
      return null;
    }
    return ChipsTool.randomPointOf(container, fallback);
  }

  /** Chip values making up `amount`, largest first; `denominations` ascend. A remainder is dropped. */
  static splitChips(denominations: readonly number[], amount: number | null | undefined): number[] {
    const out: number[] = [];
    if (amount === null || amount === undefined) return out;
    let rest = amount;
    for (let i = denominations.length - 1; i >= 0 && rest > 0; i--) {
      const d = denominations[i]!;
      if (rest < d) continue;
      // With 10, 50, 100 and an amount of 270: two 100s leave 70, one 50 leaves 20, two 10s leave
      // 0.
      const count = Math.floor(rest / d);
      rest = Math.floor(rest % d);
      for (let k = 0; k < count; k++) out.push(d);
    }
    return out;
  }

  /** Takes chips off `chips` (reordered, largest first) whose sum stays within `amount`; smallest first. */
  static getChips(chips: Node[], amount: number): Node[] {
    chips.sort((a, b) => chipValue(b) - chipValue(a));
    const taken: Node[] = [];
    if (amount < 0) return taken;
    const limit = 0.7 * chips.length;
    let sum = 0;
    for (let i = chips.length - 1; i >= 0 && taken.length <= limit; i--) {
      const v = chipValue(chips[i]!);
      if (sum + v <= amount) {
        sum += v;
        taken.push(chips[i]!);
        // Walking from the end keeps the indices still to be visited unchanged by the removal.
        chips.splice(i, 1);
      }
    }
    return taken;
  }
}
