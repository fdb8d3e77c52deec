/*
 * Checks the theme table through its lookup, for known and unknown ids, and then as a whole for
 * totals that a wrongly edited row would upset.
 */
import { describe, expect, it } from "vitest";
import { SlotGameCfg } from "./SlotGameCfg";

describe("SlotGameCfg", () => {
  it.each([
    [1001, { SceneName: "RummyScene", IsSlotType: false }],
    [3001, { IsLevels: true, ShowStates: "7051", PbInfo: { path: "game_tp", packageName: "room" } }],
    [15, { PbInfo: { path: "mines", packageName: "slots" } }],
    [18, { SceneName: "Bingo2Scene", PbInfo: { path: "bingo", packageName: "slots" } }],
    [5, { SceneName: "LudoSoltScene" }],
  ])("finds theme %i", (id, fields) => {
    expect(SlotGameCfg.GetGameCfgByThemeId(id)).toMatchObject(fields);
  });

  it.each([19, 0, -1, null, undefined])("has no entry for %s", (id) => {
    expect(SlotGameCfg.GetGameCfgByThemeId(id)).toBeNull();
  });

  it("holds 26 games, each art position once, only themes 1 and 2 built in, schemas on four", () => {
    const all = Object.values(SlotGameCfg.SlotGameConfig);
    // Entries are keyed by id, so a duplicated id would overwrite a row and lower this count.
    expect(all).toHaveLength(26);
    // Equality with 1 to 26 rules out gaps as well as repeats.
    expect(all.map((e) => e.SortIndex).sort((a, b) => a - b)).toEqual(Array.from({ length: 26 }, (_, i) => i + 1));
    expect(all.filter((e) => !e.IsBunld).map((e) => e.ThemeId)).toEqual([1, 2]);
    expect(all.filter((e) => e.PbInfo).map((e) => e.ThemeId).sort((a, b) => a - b)).toEqual([15, 16, 18, 3001]);
  });
});
