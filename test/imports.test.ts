/*
 * Builds the import graph of the source tree once and holds it to four rules: layers import one
 * way, files form no loop of value imports, core's rooms import one way, and rooms form no loop
 * either. Each check function returns the offending edges or loops, so a clean tree gives an empty
 * list. The second suite feeds the same functions small hand-made edges, which proves that they
 * still report a breach when there is one.
 */
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import {
  CORE_ROOMS, importGraph, layerBreaches, roomBreaches, roomCycles, valueCycles, type ImportEdge,
} from "./support/importGraph";

const ROOT = fileURLToPath(new URL("..", import.meta.url));

describe("imports of src/", () => {
  // Runs while the suite is being collected, so an error thrown here appears before any test has
  // started.
  const edges = importGraph(ROOT);

  it("reads the tree", () => {
    // A parser that finds nothing would pass every check below.
    expect(edges.length).toBeGreaterThan(1000);
  });

  it("run one way: engine < platform < core < slots, tablekit < hall < scenes < web", () => {
    expect(layerBreaches(edges)).toEqual([]);
  });

  it("form no loop of value imports", () => {
    // Joining the files of a loop into one string makes a failure print each loop on a single
    // line.
    expect(valueCycles(edges).map((c) => c.join(" "))).toEqual([]);
  });

  it(`run one way between core's rooms: ${CORE_ROOMS.map((r) => r.join(", ")).join(" < ")}`, () => {
    expect(roomBreaches(edges)).toEqual([]);
  });

  it("join no two of core's rooms in a loop of value imports", () => {
    expect(roomCycles(edges).map((c) => c.join(" "))).toEqual([]);
  });
});

describe("the import checks", () => {
  // With both flags left out the edge is a plain, eager value import.
  const edge = (from: string, to: string, typeOnly = false, lazy = false): ImportEdge => ({ from, to, typeOnly, lazy });

  // A type-only or lazy import upward is still a breach: the layer rule looks at direction alone,
  // unlike the loop check, which lets type-only edges pass.
  it.each([
    ["downward", edge("src/hall/a.ts", "src/core/b.ts"), false],
    ["within a folder", edge("src/core/a.ts", "src/core/b.ts"), false],
    ["upward", edge("src/core/a.ts", "src/slots/b.ts"), true],
    ["upward, type only", edge("src/core/a.ts", "src/hall/b.ts", true), true],
    ["upward, lazy", edge("src/engine/a.ts", "src/web/b.ts", false, true), true],
    ["between siblings", edge("src/slots/a.ts", "src/tablekit/b.ts"), true],
    ["out of the layers", edge("src/core/a.ts", "src/other/b.ts"), true],
  ])("a %s import is a breach: %s", (_name, e, breach) => {
    expect(layerBreaches([e]).length > 0).toBe(breach);
  });

  it("finds value loops, lazy ones too, but not loops closed by a type-only import", () => {
    // a imports b, b lazily imports c, and c imports a again. Making only the last edge type-only
    // leaves the chain a, b, c, which is no loop.
    const loop = [edge("src/core/a.ts", "src/core/b.ts"), edge("src/core/b.ts", "src/core/c.ts", false, true), edge("src/core/c.ts", "src/core/a.ts")];
    expect(valueCycles(loop)).toEqual([["src/core/a.ts", "src/core/b.ts", "src/core/c.ts"]]);
    expect(valueCycles([loop[0]!, loop[1]!, edge("src/core/c.ts", "src/core/a.ts", true)])).toEqual([]);
  });

  it.each([
    ["downward", edge("src/core/screens/a.ts", "src/core/net/b.ts"), false],
    ["within a room", edge("src/core/net/a.ts", "src/core/net/b.ts"), false],
    ["out of core", edge("src/core/net/a.ts", "src/engine/b.ts"), false],
    ["upward", edge("src/core/net/a.ts", "src/core/screens/b.ts"), true],
    ["upward, type only", edge("src/core/state/a.ts", "src/core/net/b.ts", true), true],
    ["between sibling rooms", edge("src/core/bundles/a.ts", "src/core/net/b.ts"), true],
    ["from a file beside the rooms", edge("src/core/a.ts", "src/core/net/b.ts"), true],
    ["into a folder that is no room", edge("src/core/net/a.ts", "src/core/misc/b.ts"), true],
  ])("a %s import in core is a breach: %s", (_name, e, breach) => {
    expect(roomBreaches([e]).length > 0).toBe(breach);
  });

  it("finds loops between rooms whose files form none, but not those closed by a type-only import", () => {
    // Four different files, so no file leads back to itself, yet net reaches ui through a and ui
    // reaches net through c.
    const loop = [edge("src/core/net/a.ts", "src/core/ui/b.ts"), edge("src/core/ui/c.ts", "src/core/net/d.ts", false, true)];
    expect(valueCycles(loop)).toEqual([]);
    expect(roomCycles(loop)).toEqual([["net", "ui"]]);
    expect(roomCycles([loop[0]!, edge("src/core/ui/c.ts", "src/core/net/d.ts", true)])).toEqual([]);
  });
});
