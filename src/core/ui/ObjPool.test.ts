/*
 * Exercises the pool's rule that an instance is free exactly while it is valid and has no parent.
 * Tests register a template under a key, take copies with GetObj, and attach or detach them to
 * change what the next take returns. The order of take and attach matters throughout, since an
 * unattached instance is handed out again.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Log, Node } from "../../engine";
import { resetEngine, type EngineFixture } from "../../engine/testing/EngineHarness";
import { ObjPool } from "./ObjPool";

let fx: EngineFixture;
beforeEach(() => { fx = resetEngine(); ObjPool.reset(); });

function template(name: string): Node {
  const t = new Node(name);
  // The template starts with a parent so that SetObj's detaching of it can be observed.
  fx.canvas.addChild(t);
  return t;
}

describe("ObjPool", () => {
  it("takes a node template out of its parent and hands out copies, reusing detached ones", () => {
    const t = template("row");
    ObjPool.SetObj(t, "rows");
    expect(t.parent).toBeNull();
    const a = ObjPool.GetObj("rows")!;
    fx.canvas.addChild(a);
    const b = ObjPool.GetObj("rows")!;
    expect(b).not.toBe(a);
    fx.canvas.addChild(b);
    a.removeFromParent();
    expect(ObjPool.GetObj("rows")).toBe(a);
  });

  it("keeps the first template unless asked to replace, which destroys the old pool", () => {
    ObjPool.SetObj(template("first"), 7);
    // The key is already in use, so this call returns without touching the second template.
    ObjPool.SetObj(template("second"), 7);
    const old = ObjPool.GetObj(7)!;
    expect(old.name).toBe("first");
    ObjPool.SetObj(template("third"), 7, true);
    expect(old.isValid).toBe(false);
    expect(ObjPool.GetObj(7)!.name).toBe("third");
    // Replacing removes the old key entry before adding the new one, so 7 is listed once.
    expect(ObjPool.keyList).toEqual([7]);
  });

  it("DestroyAllPool destroys instances and templates; later gets log and give nothing", () => {
    const t = template("item");
    ObjPool.SetObj(t, "a");
    ObjPool.SetObj(template("other"), "b");
    const inst = ObjPool.GetObj("a")!;
    // Attached on purpose: destroying a pool takes instances in use as well as free ones.
    fx.canvas.addChild(inst);
    ObjPool.DestroyAllPool();
    expect([inst.isValid, t.isValid, ObjPool.keyList]).toEqual([false, false, []]);
    const lines = Log.capture();
    expect(ObjPool.GetObj("a")).toBeNull();
    Log.stopCapture();
    expect(lines.some((l) => l.line.includes("set the pool"))).toBe(true);
  });

  it("reuses an instance taken but never attached, and one moved between parents and then detached", () => {
    ObjPool.SetObj(template("cell"), "cells");
    const a = ObjPool.GetObj("cells")!;
    expect(ObjPool.GetObj("cells")).toBe(a);
    const holder = new Node("list");
    fx.canvas.addChild(holder);
    holder.addChild(a);
    const b = ObjPool.GetObj("cells")!;
    expect(b).not.toBe(a);
    fx.canvas.addChild(b);
    // Moving straight to another parent leaves `a` with a parent, so it must not count as free.
    fx.canvas.addChild(a);
    const c = ObjPool.GetObj("cells")!;
    expect(c).not.toBe(a);
    fx.canvas.addChild(c);
    a.removeFromParent();
    expect(ObjPool.GetObj("cells")).toBe(a);
  });

  it("TrimPool destroys free instances beyond the spare, never an attached one, and the kept one is reused", () => {
    ObjPool.SetObj(template("cell"), "cells");
    const holder = new Node("list");
    fx.canvas.addChild(holder);
    // Each copy is attached before the next take; otherwise all six takes would return the same
    // node.
    const taken = Array.from({ length: 6 }, () => { const n = ObjPool.GetObj("cells")!; holder.addChild(n); return n; });
    const [shown, idle] = [taken.slice(0, 2), taken.slice(2)];
    for (const n of idle) n.removeFromParent();
    // Four instances are free and one is spared, so three are destroyed and the list shrinks from
    // six to three.
    ObjPool.TrimPool("cells", 1);
    expect(shown.map((n) => [n.isValid, n.parent])).toEqual([[true, holder], [true, holder]]);
    const kept = idle.filter((n) => n.isValid);
    expect(kept).toHaveLength(1);
    expect(ObjPool.ObjPoolList["cells"]).toEqual([...shown, ...kept]);
    const again = ObjPool.GetObj("cells")!;
    expect(again).toBe(kept[0]);
    holder.addChild(again);
    const fresh = ObjPool.GetObj("cells")!;
    expect([fresh.isValid, taken.includes(fresh)]).toEqual([true, false]);
  });

  it("does not hand out an instance destroyed along with a foreign parent", () => {
    ObjPool.SetObj(template("cell"), "cells");
    const holder = new Node("list");
    fx.canvas.addChild(holder);
    const a = ObjPool.GetObj("cells")!;
    holder.addChild(a);
    holder.destroy();
    // `a` was destroyed with its holder, so the pool drops it from its list and makes a new copy.
    const b = ObjPool.GetObj("cells")!;
    expect(b.isValid).toBe(true);
    expect(b).not.toBe(a);
  });
});
