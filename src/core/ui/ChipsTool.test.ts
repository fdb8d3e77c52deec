/*
 * Checks how chip amounts are split, how chips are taken from a pile and where a chip may land in
 * a bet area. Chips are nodes whose component carries the value, and piles are plain arrays that
 * `getChips` changes in place, so the cases look at both the result and what is left. Landing
 * points depend on the random source, which the cases fix to make positions exact and which is
 * cleared before each one.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component, Node, Random, registerComponent } from "../../engine";
import { resetEngine } from "../../engine/testing/EngineHarness";
import { ChipsTool } from "./ChipsTool";

class ChipCom extends Component {
  value: number | string | undefined;
  getChipValue(): number | string | undefined { return this.value; }
}
registerComponent(ChipCom, "ChipCom");

function chip(value: number | string): Node {
  const n = new Node("chip");
  n.addComponent(ChipCom).value = value;
  return n;
}
/**
 * Values may be numbers or numeric strings, so they are converted before comparing.
 */
const values = (nodes: Node[]): number[] => nodes.map((n) => Number(n.getComponent(ChipCom)!.value));

class PolygonCollider extends Component {
  points: { x: number; y: number }[] = [];
  offset = { x: 0, y: 0 };
}
registerComponent(PolygonCollider, "PolygonCollider");

beforeEach(() => { resetEngine(); Random.setSource(null); });

describe("splitChips", () => {
  // The largest chip that fits goes first. For 12.5, the 10 leaves 2.5, the 5 is too big, two 1s
  // follow and the remaining 0.5 is dropped.
  it.each([
    [[1, 5, 10, 50], 67, [50, 10, 5, 1, 1]],
    [[1, 5, 10, 50], 0, []],
    [[1, 5, 10], 12.5, [10, 1, 1]],
    [[5, 10], 3, []],
    [[1, 5, 10], undefined, []],
  ])("%j of %s gives %j", (denoms, amount, expected) => {
    expect(ChipsTool.splitChips(denoms, amount)).toEqual(expected);
  });
});

describe("getChips", () => {
  it("takes at most the whole part of 0.7 × count plus one", () => {
    const pile = Array.from({ length: 10 }, () => chip(1));
    // The amount of 100 is no limit here, so only the count is: 0.7 × 10 + 1 = 8.
    const taken = ChipsTool.getChips(pile, 100);
    expect(taken).toHaveLength(8);
    expect(pile).toHaveLength(2);
  });

  it("never exceeds the amount, takes smallest first, and reorders the pile", () => {
    const pile = [chip(5), chip("50"), chip(1), chip(10), chip(1)];
    // Both limits meet here: 1 + 1 + 5 + 10 is exactly 17, and five chips allow 3.5 + 1, cut to 4.
    const taken = ChipsTool.getChips(pile, 17);
    expect(values(taken)).toEqual([1, 1, 5, 10]);
    expect(values(pile)).toEqual([50]);
  });

  it("a negative amount takes nothing but still sorts the pile", () => {
    const pile = [chip(1), chip(10), chip(5)];
    expect(ChipsTool.getChips(pile, -1)).toEqual([]);
    // The pile is left in descending order, with the smallest chips at its end.
    expect(values(pile)).toEqual([10, 5, 1]);
  });
});

describe("getRandomPos", () => {
  function area(): { container: Node; bet: Node } {
    const container = new Node("container");
    const bet = new Node("area");
    bet.setContentSize(100, 40);
    bet.setPosition(200, 50);
    container.addChild(bet);
    return { container, bet };
  }

  it("is (0, 0) without a container or an area", () => {
    expect(ChipsTool.getRandomPos(null, new Node())).toEqual(expect.objectContaining({ x: 0, y: 0 }));
  });

  it("a point within the area's rectangle in the container's space", () => {
    const { container, bet } = area();
    Random.setSource(() => 0.75);
    const p = ChipsTool.getRandomPos(container, bet)!;
    // 0.75 lies a quarter of the size past the centre: 200 + 0.25 × 100 = 225 and 50 + 0.25 × 40 =
    // 60.
    expect([p.x, p.y]).toEqual([225, 60]);
  });

  it("outside the polygon falls back to the betArea rectangle, or to none without one", () => {
    const { container, bet } = area();
    const poly = bet.addComponent(PolygonCollider);
    poly.points = [{ x: -10, y: -10 }, { x: 10, y: -10 }, { x: 10, y: 10 }, { x: -10, y: 10 }];
    Random.setSource(() => 0.5);
    expect(ChipsTool.getRandomPos(container, bet)).toEqual(expect.objectContaining({ x: 200, y: 50 }));
    // The point is now (45, 18) from the centre, outside the square of ±10, and there is no
    // "betArea" child yet.
    Random.setSource(() => 0.95);
    expect(ChipsTool.getRandomPos(container, bet)).toBeNull();
    const fallback = new Node("betArea");
    fallback.setContentSize(10, 10);
    bet.addChild(fallback);
    const p = ChipsTool.getRandomPos(container, bet)!;
    // The same 0.95 is applied to the 10 by 10 child: 0.45 × 10 = 4.5 from the centre on each
    // axis.
    expect([p.x, p.y]).toEqual([200 + 4.5, 50 + 4.5]);
  });
});
