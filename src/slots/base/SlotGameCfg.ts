/*
 * Holds the static table of games and looks up one game's settings by its id. Compact tuple rows
 * are turned into named entries once, when the class is initialised, and keyed by id. Callers
 * share the same frozen entries, so a change to a game belongs in its row, not in an entry at run
 * time.
 */
import type { PbInfo } from "../../core/net/ProtoSchemas";
import { SlotGameId } from "./SlotGameId";

/** One game of the theme table. */
export interface SlotThemeCfg {
  ThemeId: SlotGameId;
  /** Hall switch id that governs the game's tile. */
  ShowStates: string;
  SceneName: string;
  BunldName: string;
  IsSlotType: boolean;
  /** The scene comes from a downloadable bundle; false for the two built-in games. */
  IsBunld: boolean;
  /**
   * Unique per game, running from 1 to the number of rows; a new row needs the next free position.
   */
  SortIndex: number;
  /** Popup id of the game's own loading screen. */
  LoadPrefab?: number;
  /** A schema of the game's own, loaded before its scene runs. */
  PbInfo?: PbInfo;
  IsLevels?: boolean;
}

/**
 * The order must match the destructuring in `entry`. Swapping two neighbours of the same type
 * would still compile.
 */
type Row = [SlotGameId, string, string, string, boolean, boolean, number, number?, PbInfo?, boolean?];

const G = SlotGameId;
/**
 * Row order carries no meaning, as entries are found by id. A row that skips `LoadPrefab` but has
 * a schema needs `undefined` in its place. Switch ids may repeat: "7051" and "7058" each govern
 * two games.
 */
const ROWS: Row[] = [
  [G.FruitSlot, "7025", "FruitSlotScene", "Fruit", true, false, 1, 124],
  [G.GaneshSlot, "7026", "GaneshSlotScene", "Ganesh", true, false, 2],
  [G.CricketSlot, "7027", "CricketSlotScene", "Cricket", true, true, 3],
  [G.PubgSlot, "7028", "PubgSlotScene", "Pubg", true, true, 4],
  [G.LudoSlot, "7029", "LudoSoltScene", "Ludo", true, true, 5],
  [G.AnubisSlot, "7030", "AnubisSlotScene", "Anubis", true, true, 8],
  [G.AstrologySlot, "7031", "AstrologySlotScene", "Astrology", true, true, 7],
  [G.FruitSlot3, "7032", "FruitSlot3Scene", "Fruit3", true, true, 9],
  [G.CaribbeanSlot, "7036", "CaribbeanScene", "Caribbean", true, true, 11],
  [G.BuffaloSlot, "7037", "BuffaloSlotScene", "Buffalo", true, true, 12, 123],
  [G.JesusSlot, "7040", "JesusSlotScene", "Jesus", true, true, 15],
  [G.CarrotSlot, "7041", "CarrotSlotScene", "Carrot", true, true, 16],
  [G.WheelGame, "7045", "WheelGameScene", "WheelGame", true, true, 18],
  [G.AvatarsSlot, "7044", "AvatarsSlotScene", "Avatars", true, true, 17],
  [G.Mines, "7051", "MinesScene", "Mines", false, true, 22, undefined, { path: "mines", packageName: "slots" }],
  [G.Bingo, "7058", "BingoScene", "Bingo", false, true, 24, 97, { path: "bingo", packageName: "slots" }],
  [G.Apollo, "7060", "ApolloSlotScene", "Apollo", true, true, 25],
  [G.Bingo2, "7058", "Bingo2Scene", "Bingo2", false, true, 26, 98, { path: "bingo", packageName: "slots" }],
  [G.FruitMachine, "7019", "FruitMachineScene", "FruitMachine", false, true, 6],
  [G.DragonVSTiger, "7038", "DragonVSTigerScene", "DragonVSTiger", false, true, 13],
  [G.RedBack, "7039", "RedAndBlackScene", "RedAndBlack", false, true, 14],
  [G.CrashGame, "7043", "CrashGameScene", "CrashGame", false, true, 19],
  [G.JhandiMunda, "7047", "JhandiMundaScene", "JhandiMunda", false, true, 20],
  [G.Double, "7049", "DoubleScene", "Double", false, true, 21],
  [G.Rummy, "7033", "RummyScene", "Rummy", false, true, 10],
  [G.TeenPatti, "7051", "TeenPattiScene", "TeenPatti", false, true, 23, undefined, { path: "game_tp", packageName: "room" }, true],
];

/**
 * Optional fields are left off the entry, not stored as undefined, so a row without them yields
 * just the seven required keys.
 */
function entry([ThemeId, ShowStates, SceneName, BunldName, IsSlotType, IsBunld, SortIndex, LoadPrefab, PbInfo, IsLevels]: Row): SlotThemeCfg {
  const e: SlotThemeCfg = { ThemeId, ShowStates, SceneName, BunldName, IsSlotType, IsBunld, SortIndex };
  if (LoadPrefab !== undefined) e.LoadPrefab = LoadPrefab;
  if (PbInfo) e.PbInfo = PbInfo;
  if (IsLevels) e.IsLevels = true;
  return e;
}

/** The theme table: static data keyed by game id. */
export class SlotGameCfg {
  /**
   * Both the table and its entries are frozen, but the freeze is shallow: a nested `PbInfo` object
   * is not covered. If two rows had the same id, the later one would win.
   */
  static readonly SlotGameConfig: Readonly<Record<number, Readonly<SlotThemeCfg>>> = Object.freeze(
    Object.fromEntries(ROWS.map((r) => [r[0], Object.freeze(entry(r))])),
  );

  /** The entry of a game id, or null when the table has none. */
  static GetGameCfgByThemeId(themeId: number | null | undefined): Readonly<SlotThemeCfg> | null {
    // The loose comparison catches undefined as well as null, and an id such as 19, which has no
    // row, fails the own-key test.
    if (themeId == null || !Object.prototype.hasOwnProperty.call(SlotGameCfg.SlotGameConfig, themeId)) return null;
    return SlotGameCfg.SlotGameConfig[themeId] ?? null;
  }
}
