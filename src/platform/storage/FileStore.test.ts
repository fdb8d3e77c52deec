/*
 * Exercises FileStore on real files in a temporary folder. Persistence is proved by building
 * another store on the same path: the constructor is the only place that reads the file, so what
 * the new instance knows must have come from disk. Damaged files are written by hand before the
 * store is built, and the folder listing then shows what was left or moved.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Log } from "../../engine/Log";
import { sys } from "../../engine/sys";
import { FileStore } from "./FileStore";

let dir: string;
// A fresh folder per test lets the listings below be compared exactly.
beforeEach(() => { dir = mkdtempSync(join(tmpdir(), "filestore-")); });
afterEach(() => { rmSync(dir, { recursive: true, force: true }); Log.stopCapture(); });

describe("FileStore", () => {
  it("survives a reload: a new store on the same file sees every change", () => {
    // "nested" does not exist yet; the first write has to create it.
    const path = join(dir, "nested", "local.json");
    const a = new FileStore(path);
    a.setItem("Game_Version", "1.0.3");
    a.setItem("IsRealMode", String(1));
    a.setItem("gamelanguage", "alb");
    a.removeItem("IsRealMode");
    const b = new FileStore(path);
    expect(b.getItem("Game_Version")).toBe("1.0.3");
    expect(b.getItem("IsRealMode")).toBeNull();
    expect(b.keys().sort()).toEqual(["Game_Version", "gamelanguage"]);
    b.clear();
    // clear() writes an empty object rather than deleting the file, so this store loads {} and has
    // no keys.
    expect(new FileStore(path).keys()).toEqual([]);
  });

  it("leaves no temporary file behind and writes plain JSON", () => {
    const path = join(dir, "s.json");
    new FileStore(path).setItem("k", "v \"quoted\" ü");
    expect(readdirSync(dir)).toEqual(["s.json"]);
    expect(JSON.parse(readFileSync(path, "utf8"))).toEqual({ k: "v \"quoted\" ü" });
  });

  // The two cases take different branches: the first makes JSON.parse throw, the second parses but
  // is refused for not being a plain object.
  it.each([
    ["broken JSON", "{not json"],
    ["a JSON array", "[1,2]"],
  ])("sets an unreadable file (%s) aside and starts empty", (_what, content) => {
    const lines = Log.capture();
    const path = join(dir, "s.json");
    writeFileSync(path, content);
    const store = new FileStore(path);
    expect(store.keys()).toEqual([]);
    store.setItem("a", "1");
    const names = readdirSync(dir).sort();
    // One name is the file set aside, the other the new s.json made by the write above.
    expect(names.length).toBe(2);
    expect(readFileSync(join(dir, names.find((n) => n.includes("corrupt"))!), "utf8")).toBe(content);
    expect(lines.some((l) => l.level === "warn" && l.line.includes("unreadable"))).toBe(true);
  });

  it("drops non-text values of a hand-edited file", () => {
    Log.capture();
    const path = join(dir, "s.json");
    writeFileSync(path, JSON.stringify({ ok: "1", n: 2, o: {} }));
    expect(new FileStore(path).keys()).toEqual(["ok"]);
  });

  it("is installed through sys.useStorage as the local and the protected store", () => {
    // sys is shared by the whole process, so its stores are put back in the finally block even
    // when an expectation fails.
    const before = { local: sys.localStorage, prot: sys.protectedStore };
    try {
      sys.useStorage(new FileStore(join(dir, "local.json")), new FileStore(join(dir, "protected.json")));
      sys.protectedStore.setItem("token", "t");
      sys.localStorage.setItem("userData1", "dev");
      // New instances over the same two files act as a restart; nothing is carried over in memory.
      sys.useStorage(new FileStore(join(dir, "local.json")), new FileStore(join(dir, "protected.json")));
      expect(sys.protectedStore.getItem("token")).toBe("t");
      expect(sys.localStorage.getItem("token")).toBeNull();
      expect(sys.localStorage.getItem("userData1")).toBe("dev");
    } finally {
      sys.useStorage(before.local, before.prot);
    }
  });
});
