/*
 * Checks the split of the hall's screens into families from two sides. The first test runs the
 * real start-up and watches which loaders a popup and a scene set off. The second loads the
 * families in turn and compares what they register with what they claim, so it must come after the
 * first.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { clock, director, instantiate, Log, Prefab, resources } from "../../engine";
import { resetEngine } from "../../engine/testing/EngineHarness";
import { claims, SCREEN_FAMILIES, type ScreenFamily } from "./Screens";
import { Startup } from "./Startup";

afterEach(() => { vi.restoreAllMocks(); Log.stopCapture(); });

/** Real imports take a while on a busy machine: frames run while waiting. */
async function until(done: () => boolean): Promise<void> {
  // The limit is real time, as imports settle outside the engine clock. On a timeout the loop just
  // ends and the caller's expect shows the state reached.
  const limit = performance.now() + 25_000;
  while (!done() && performance.now() < limit) { await new Promise((r) => setTimeout(r, 5)); clock.step(1); }
}

// First in the file: no family has loaded yet in this module registry.
describe("a screen brings its own family only", () => {
  it("a popup loads its family's code and no other; a family's scene loads it too", async () => {
    // The spies go in before Startup.install, which hands family.load over by value; a later spy
    // would see no calls. The real loaders still run.
    const loads = SCREEN_FAMILIES.map((f) => vi.spyOn(f, "load"));
    resetEngine();
    Log.capture();
    Startup.install();
    // Names come in the order of SCREEN_FAMILIES, not of loading, so withdrawal stands before
    // referral below.
    const called = (): string[] => SCREEN_FAMILIES.filter((_, i) => loads[i]!.mock.calls.length > 0).map((f) => f.name);
    let root = "";
    resources.load("hall/FissionNewPopup/FissionNewPopup", Prefab, (err, p) => { root = err ? String(err) : instantiate(p!).name; });
    await until(() => root !== "");
    expect([root, called()]).toEqual(["FissionNewPopup", ["referral"]]);
    let ran = "";
    director.loadScene("WithdrawalScene", (err) => { ran = err ? String(err) : director.runningSceneName; });
    await until(() => ran !== "");
    expect([ran, called()]).toEqual(["WithdrawalScene", ["withdrawal", "referral"]]);
  }, 60_000);
});

describe("the families' claims", () => {
  it("each family claims every layout and clip it registers and names its scenes; no other family claims them", async () => {
    const made = new Map<ScreenFamily, { paths: string[]; scenes: string[] }>();
    let current: { paths: string[]; scenes: string[] } | null = null;
    const register = resources.register.bind(resources);
    vi.spyOn(resources, "register").mockImplementation((path, ...rest) => { current?.paths.push(path); register(path, ...rest); });
    const registerScene = director.registerScene.bind(director);
    vi.spyOn(director, "registerScene").mockImplementation((name, build) => { current?.scenes.push(name); registerScene(name, build); });
    for (const family of SCREEN_FAMILIES) {
      current = { paths: [], scenes: [] };
      made.set(family, current);
      // One family at a time: a registration is booked to whatever `current` holds, so parallel
      // loads would mix the lists.
      await family.load();
    }
    current = null;
    const faults: string[] = [];
    for (const [family, { paths, scenes }] of made) {
      if (paths.length === 0) faults.push(`${family.name} registers nothing`);
      for (const path of paths) {
        const by = SCREEN_FAMILIES.filter((f) => claims(f, path)).map((f) => f.name);
        // A claim needs an equal path or a following slash: "hall/RechargePopup/RechargePopup"
        // does not take "hall/RechargePopup/RechargePopup2", which belongs to the deposit family.
        if (by.length !== 1 || by[0] !== family.name) faults.push(`${path} of ${family.name} is claimed by [${by.join(", ")}]`);
      }
      if (scenes.join() !== (family.scenes ?? []).join()) faults.push(`${family.name} registers scenes [${scenes.join(", ")}], names [${(family.scenes ?? []).join(", ")}]`);
    }
    expect(faults).toEqual([]);
  }, 60_000);
});
