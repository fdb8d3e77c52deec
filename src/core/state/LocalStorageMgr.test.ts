import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Log } from "../../engine/Log";
import { MemoryStore } from "../../engine/MemoryStore";
import { sys } from "../../engine/sys";
import { GameCfg } from "../config/GameCfg";
import { GameData } from "./GameData";
import { LocalStorageMgr } from "./LocalStorageMgr";
import { XXTeaUtil } from "./XXTeaUtil";

beforeEach(() => {
  sys.useStorage(new MemoryStore(), new MemoryStore());
  GameCfg.useSettings({ recordKey: "record-key-test1" });
  Log.capture();
});
afterEach(() => { Log.stopCapture(); GameData.reset(); GameCfg.reset(); });

describe("LocalStorageMgr", () => {
  it("stores each record enciphered under RUMMY_<name>_<channel>_<user>", () => {
    LocalStorageMgr.userPhone("9876543210");
    const stored = sys.localStorage.getItem("RUMMY_userData_20005_-1")!;
    expect(stored).not.toContain("9876543210");
    expect(JSON.parse(XXTeaUtil.xxtea_decrypt(stored, "record-key-test1"))).toEqual({ userPhone: "9876543210" });
  });

  it("reads another player's records after a login", () => {
    LocalStorageMgr.userPhoneCode("+91");
    GameData.setUserId(77);
    expect(LocalStorageMgr.userPhoneCode()).toBe("");
    LocalStorageMgr.userPhoneCode("+966");
    GameData.setUserId(null);
    expect(LocalStorageMgr.userPhoneCode()).toBe("+91");
  });

  it.each([
    ["userData of a member never set", () => LocalStorageMgr.userData("nope"), ""],
    ["gameData of a member never set", () => LocalStorageMgr.gameData("nope"), undefined],
    ["userData stores 0", () => { LocalStorageMgr.userData("n", 0); return LocalStorageMgr.userData("n"); }, 0],
    ["userData stores false", () => { LocalStorageMgr.userData("f", false); return LocalStorageMgr.userData("f"); }, false],
    ["gameData with 0 only reads", () => { LocalStorageMgr.gameData("n", 5); LocalStorageMgr.gameData("n", 0); return LocalStorageMgr.gameData("n"); }, 5],
    ["gameData keeps any JSON value", () => { LocalStorageMgr.gameData("o", { a: [1, "b"] }); return LocalStorageMgr.gameData("o"); }, { a: [1, "b"] }],
    ["userPhone with an empty value reads", () => { LocalStorageMgr.userPhone("1"); LocalStorageMgr.userPhone(""); return LocalStorageMgr.userPhone(); }, "1"],
  ])("%s", (_n, run, expected) => {
    expect(run()).toEqual(expected);
  });

  it("leaves both entries present and empty after clearAllData", () => {
    LocalStorageMgr.userPhone("1");
    LocalStorageMgr.gameData("g", 1);
    LocalStorageMgr.clearAllData();
    expect(sys.localStorage.getItem("RUMMY_userData_20005_-1")).toBeTruthy();
    expect(sys.localStorage.getItem("RUMMY_gameData_20005_-1")).toBeTruthy();
    expect([LocalStorageMgr.data("userData"), LocalStorageMgr.data("gameData")]).toEqual([{}, {}]);
  });

  it("fails a read under another key and leaves the entry unchanged", () => {
    LocalStorageMgr.userPhone("123");
    const before = sys.localStorage.getItem("RUMMY_userData_20005_-1");
    GameCfg.useSettings({ recordKey: "another-key-0000" });
    expect(() => LocalStorageMgr.userPhone()).toThrow();
    expect(sys.localStorage.getItem("RUMMY_userData_20005_-1")).toBe(before);
  });
});
