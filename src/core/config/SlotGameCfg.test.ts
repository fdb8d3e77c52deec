import { afterEach, describe, expect, it } from "vitest";
import { GameData } from "../state/GameData";
import { SwitchBtn } from "../state/SwitchBtn";
import { SlotEvent } from "../event/SlotEvent";
import { GaneshSlotFreeMode, SlotGameCfg, SlotGameId } from "./SlotGameCfg";
import { wire } from "../../../test/helpers/wire";

afterEach(() => GameData.reset());

// Id, switch, scene, bundle, slot level list, from a bundle, art position, loading screen popup id.
const TABLE: [number, string, string, string, boolean, boolean, number, number | undefined][] = [
  [1, "7025", "FruitSlotScene", "Fruit", true, false, 1, 124],
  [2, "7026", "GaneshSlotScene", "Ganesh", true, false, 2, undefined],
  [3, "7027", "CricketSlotScene", "Cricket", true, true, 3, undefined],
  [4, "7028", "PubgSlotScene", "Pubg", true, true, 4, undefined],
  [5, "7029", "LudoSoltScene", "Ludo", true, true, 5, undefined],
  [6, "7030", "AnubisSlotScene", "Anubis", true, true, 8, undefined],
  [7, "7031", "AstrologySlotScene", "Astrology", true, true, 7, undefined],
  [8, "7032", "FruitSlot3Scene", "Fruit3", true, true, 9, undefined],
  [9, "7036", "CaribbeanScene", "Caribbean", true, true, 11, undefined],
  [10, "7037", "BuffaloSlotScene", "Buffalo", true, true, 12, 123],
  [11, "7040", "JesusSlotScene", "Jesus", true, true, 15, undefined],
  [12, "7041", "CarrotSlotScene", "Carrot", true, true, 16, undefined],
  [13, "7045", "WheelGameScene", "WheelGame", true, true, 18, undefined],
  [14, "7044", "AvatarsSlotScene", "Avatars", true, true, 17, undefined],
  [15, "7051", "MinesScene", "Mines", false, true, 22, undefined],
  [16, "7058", "BingoScene", "Bingo", false, true, 24, 97],
  [17, "7060", "ApolloSlotScene", "Apollo", true, true, 25, undefined],
  [18, "7058", "Bingo2Scene", "Bingo2", false, true, 26, 98],
  [100, "7019", "FruitMachineScene", "FruitMachine", false, true, 6, undefined],
  [101, "7038", "DragonVSTigerScene", "DragonVSTiger", false, true, 13, undefined],
  [102, "7039", "RedAndBlackScene", "RedAndBlack", false, true, 14, undefined],
  [103, "7043", "CrashGameScene", "CrashGame", false, true, 19, undefined],
  [104, "7047", "JhandiMundaScene", "JhandiMunda", false, true, 20, undefined],
  [105, "7049", "DoubleScene", "Double", false, true, 21, undefined],
  [1001, "7033", "RummyScene", "Rummy", false, true, 10, undefined],
  [3001, "7051", "TeenPattiScene", "TeenPatti", false, true, 23, undefined],
];

describe("SlotGameCfg", () => {
  it.each(TABLE)("theme %i: switch %s, scene %s, bundle %s", (id, sw, scene, bundle, slot, fromBundle, sort, load) => {
    const e = SlotGameCfg.GetGameCfgByThemeId(id)!;
    expect(e).not.toBeNull();
    expect([e.ThemeId, e.ShowStates, e.SceneName, e.BunldName, e.IsSlotType, e.IsBunld, e.SortIndex, e.LoadPrefab])
      .toEqual([id, sw, scene, bundle, slot, fromBundle, sort, load]);
    expect(SlotGameId[id]).toBeDefined();
  });

  it.each([
    [3001, { IsLevels: true, PbInfo: { path: "game_tp", packageName: "room" } }],
    [15, { PbInfo: { path: "mines", packageName: "slots" } }],
    [16, { PbInfo: { path: "bingo", packageName: "slots" } }],
    [18, { PbInfo: { path: "bingo", packageName: "slots" } }],
  ])("theme %i carries its own schema", (id, fields) => {
    expect(SlotGameCfg.GetGameCfgByThemeId(id)).toMatchObject(fields);
  });

  it.each([19, 0, -1, 1.5, null, undefined])("has no entry for %s", (id) => {
    expect(SlotGameCfg.GetGameCfgByThemeId(id)).toBeNull();
  });

  it("holds 26 frozen games, each art position once, only themes 1 and 2 built in", () => {
    const all = Object.values(SlotGameCfg.SlotGameConfig);
    expect(all).toHaveLength(TABLE.length);
    expect(all.map((e) => e.SortIndex).sort((a, b) => a - b)).toEqual(Array.from({ length: 26 }, (_, i) => i + 1));
    expect(all.filter((e) => !e.IsBunld).map((e) => e.ThemeId)).toEqual([1, 2]);
    expect(all.filter((e) => e.PbInfo).map((e) => e.ThemeId).sort((a, b) => a - b)).toEqual([15, 16, 18, 3001]);
    expect(all.filter((e) => e.IsLevels).map((e) => e.ThemeId)).toEqual([3001]);
    expect(Object.isFrozen(SlotGameCfg.GetGameCfgByThemeId(1))).toBe(true);
  });

  it.each([
    ["7051", [15, 3001]],
    ["7058", [16, 18]],
    ["7019", [100]],
  ])("closing switch %s hides exactly themes %j", (sw, hidden) => {
    GameData.setHallInfoData(wire("RummyEnterHallRsp", { switch_list: [sw + ",0", "7025,1"] }));
    const shut = Object.values(SlotGameCfg.SlotGameConfig).filter((e) => !SwitchBtn.getShowStatus(e.ShowStates)).map((e) => e.ThemeId);
    expect(shut).toEqual(hidden);
  });

  it("free modes match the spin request's free_mode values", () => {
    expect([GaneshSlotFreeMode.FreeMode_Classic, GaneshSlotFreeMode.FreeMode_Machine, GaneshSlotFreeMode.FreeMode_HigheMux]).toEqual([1, 2, 3]);
  });
});

describe("SlotEvent", () => {
  it("has 25 names, each its own value but the three-reel progress name", () => {
    const entries = Object.entries(SlotEvent);
    expect(entries).toHaveLength(25);
    expect(entries.filter(([k, v]) => k !== v)).toEqual([["Slot3ProgressComplete", "SlotsProgressComplete"]]);
  });
});
