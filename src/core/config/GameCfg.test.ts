import { readFileSync } from "node:fs";
import { afterEach, describe, expect, it } from "vitest";
import { Settings } from "../../platform/settings/Settings";
import { GameCfg } from "./GameCfg";
import { HallBigTableInfo } from "./HallBigTableInfo";

afterEach(() => { Settings.reset(); GameCfg.reset(); });

describe("GameCfg", () => {
  it("reads its deployment values from the settings file", () => {
    Settings.loadText(readFileSync(new URL("../../../settings.json", import.meta.url), "utf8"));
    expect(GameCfg.ServerInfo.releaseUrl.endsWith("/game/?channel=")).toBe(true);
    expect(GameCfg.ServerInfo.outDebugUrl).toBe("");
    expect(GameCfg.ErrorLogUrlArr).toHaveLength(2);
    expect(GameCfg.ErrorLogUrlArr.every((u) => u.endsWith("/"))).toBe(true);
    expect(GameCfg.FBID).toMatch(/^[A-Z]{4}_[A-Z]{2}$/);
    expect(GameCfg.recordKey.length).toBeGreaterThan(0);
    expect(GameCfg.bundleUrl.endsWith("/hotupdate/Bundle/")).toBe(true);
  });

  it("has no deployment value without settings, and keeps a run-time bundle base until reset", () => {
    expect([GameCfg.FBID, GameCfg.ErrorLogUrlArr, GameCfg.ServerInfo.releaseUrl]).toEqual(["", [], ""]);
    GameCfg.bundleUrl = "http://cfg.invalid/Bundle/";
    expect(GameCfg.bundleUrl).toBe("http://cfg.invalid/Bundle/");
    GameCfg.reset();
    expect(GameCfg.bundleUrl).toBe("");
  });

  it("keeps the fixed members", () => {
    expect([GameCfg.Channel, GameCfg.agentID, GameCfg.Version, GameCfg.ProductID, GameCfg.MoneySign, GameCfg.netType, GameCfg.PracticScene])
      .toEqual([20005, 0, "1.0.0", 2, "", 1, "SigleSlotScene"]);
    expect(new HallBigTableInfo()).toEqual({ playMode: -1, tableType: -1, gameId: -1 });
  });
});
