import { afterEach, describe, expect, it } from "vitest";
import { Log } from "../../engine/Log";
import { BrowserStore, LOCAL_NAMESPACE, PROTECTED_NAMESPACE } from "./BrowserStore";

/** localStorage as the page has it, optionally full. */
class FakeStorage implements Storage {
  readonly map = new Map<string, string>();
  full = false;
  get length(): number { return this.map.size; }
  /**
   * Indexes follow insertion order, and a removal shifts the later ones; BrowserStore therefore
   * collects its keys before it deletes any.
   */
  key(i: number): string | null { return [...this.map.keys()][i] ?? null; }
  getItem(k: string): string | null { return this.map.get(k) ?? null; }
  setItem(k: string, v: string): void {
    // Only writes fail when full; reads and removals go on working.
    if (this.full) throw new DOMException("quota", "QuotaExceededError");
    this.map.set(k, String(v));
  }
  removeItem(k: string): void { this.map.delete(k); }
  clear(): void { this.map.clear(); }
  [name: string]: unknown;
}

// Runs after a failed expectation too, so a capture can't reach into the next test.
afterEach(() => Log.stopCapture());

describe("BrowserStore", () => {
  it("keeps the local and protected stores apart in one localStorage and survives a reload", () => {
    const page = new FakeStorage();
    // Has neither prefix, so it must outlive the protected store's clear() below.
    page.setItem("other-app", "x");
    const { local, protectedStore } = BrowserStore.forPage(page);
    local.setItem("gamelanguage", "zh");
    protectedStore.setItem("token", "secret");
    protectedStore.setItem("playerId", "1001");
    expect(local.getItem("token")).toBeNull();
    expect(local.keys()).toEqual(["gamelanguage"]);
    expect(page.getItem(`${PROTECTED_NAMESPACE}token`)).toBe("secret");

    const reloaded = BrowserStore.forPage(page);
    expect(reloaded.protectedStore.keys().sort()).toEqual(["playerId", "token"]);
    reloaded.protectedStore.clear();
    expect(reloaded.protectedStore.keys()).toEqual([]);
    expect(reloaded.local.getItem("gamelanguage")).toBe("zh");
    expect(page.getItem("other-app")).toBe("x");
    expect(page.getItem(`${LOCAL_NAMESPACE}gamelanguage`)).toBe("zh");
  });

  it("a protected store limited to the saved login refuses other keys and drops left-overs at start", () => {
    const page = new FakeStorage();
    // Planted before the store exists, because left-overs are removed in the constructor.
    page.setItem(`${PROTECTED_NAMESPACE}userData1`, "device-left-over");
    page.setItem(`${PROTECTED_NAMESPACE}token`, "tk");
    // Same key name under the other prefix: the local store gets no key list, so it stays.
    page.setItem(`${LOCAL_NAMESPACE}userData1`, "kept");
    const lines = Log.capture();
    const { local, protectedStore } = BrowserStore.forPage(page, ["playerId", "token"]);
    expect(protectedStore.keys()).toEqual(["token"]);
    protectedStore.setItem("phone", "9876543210");
    protectedStore.setItem("playerId", "1001");
    expect(protectedStore.keys().sort()).toEqual(["playerId", "token"]);
    expect(page.getItem(`${PROTECTED_NAMESPACE}phone`)).toBeNull();
    expect(lines.some((l) => l.level === "warn" && l.line.includes('"phone" is not kept here'))).toBe(true);
    expect(lines.some((l) => l.line.includes("9876543210"))).toBe(false);
    expect(local.getItem("userData1")).toBe("kept");
  });

  it("logs a full storage without throwing and without the value", () => {
    const lines = Log.capture();
    const page = new FakeStorage();
    page.full = true;
    const store = new BrowserStore(PROTECTED_NAMESPACE, page);
    expect(() => store.setItem("token", "secret-token")).not.toThrow();
    expect(store.getItem("token")).toBeNull();
    expect(lines.some((l) => l.level === "warn" && l.line.includes("write failed"))).toBe(true);
    expect(lines.some((l) => l.line.includes("secret-token"))).toBe(false);
  });

  it("works in memory for the page's life where there is no localStorage", () => {
    Log.capture();
    // An explicit null selects the in-memory map; leaving the argument out would look for
    // window.localStorage instead.
    const store = new BrowserStore("x:", null);
    store.setItem("a", "1");
    expect(store.getItem("a")).toBe("1");
    expect(store.keys()).toEqual(["a"]);
  });

  it("refuses an empty namespace", () => {
    // Every key starts with "", so clear() on such a store would wipe the whole page.
    expect(() => new BrowserStore("", new FakeStorage())).toThrow(/empty namespace/);
  });
});
