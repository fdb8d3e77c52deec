import type { PbInfo } from "./ProtoSchemas";
import { HALL_SWITCH } from "./HALL_SWITCH";
import { POPUP_TARGE } from "./PopupCfg";
import { SlotGameId } from "./SlotGameId";

export { SlotGameId };
export { GaneshSlotFreeMode } from "./GaneshSlotFreeMode";

/** One game of the theme table. */
export interface SlotThemeCfg {
  ThemeId: SlotGameId;
  /** Hall switch id that governs the game's tile. */
  ShowStates: string;
  SceneName: string;
  /** Bundle name, also its folder on the update server and the name in the download toasts. */
  BunldName: string;
  /** Entered through a slot level list. */
  IsSlotType: boolean;
  /** The scene comes from a downloadable bundle; false for the two built-in games. */
  IsBunld: boolean;
  /** 1-based position of the game's art in the tile art lists. */
  SortIndex: number;
  /** Popup id of the game's own loading screen; the generic one when absent. */
  LoadPrefab?: POPUP_TARGE;
  /** A schema of the game's own, loaded before its scene runs. */
  PbInfo?: PbInfo;
  /** Entered through the card-game table list. */
  IsLevels?: boolean;
}

type Row = [SlotGameId, string, string, string, boolean, boolean, number, POPUP_TARGE?, PbInfo?, boolean?];

const G = SlotGameId;
const S = HALL_SWITCH;
const P = POPUP_TARGE;
const MINES_PB: PbInfo = { path: "mines", packageName: "slots" };
const BINGO_PB: PbInfo = { path: "bingo", packageName: "slots" };
const TP_PB: PbInfo = { path: "game_tp", packageName: "room" };

// Id, switch, scene, bundle, slot type, bundle game, art position, loading screen, schema, table list.
const ROWS: Row[] = [
  [G.FruitSlot, S.theme_fruit, "FruitSlotScene", "Fruit", true, false, 1, P.LoadFruitPopup],
  [G.GaneshSlot, S.theme_Ganesh, "GaneshSlotScene", "Ganesh", true, false, 2],
  [G.CricketSlot, S.theme_cricket, "CricketSlotScene", "Cricket", true, true, 3],
  [G.PubgSlot, S.theme_pubg, "PubgSlotScene", "Pubg", true, true, 4],
  // The scene names of Ludo, Caribbean and RedBack are spelled as the bundles ship them.
  [G.LudoSlot, S.theme_ludo, "LudoSoltScene", "Ludo", true, true, 5],
  [G.AnubisSlot, S.theme_anubis, "AnubisSlotScene", "Anubis", true, true, 8],
  [G.AstrologySlot, S.theme_astrology, "AstrologySlotScene", "Astrology", true, true, 7],
  [G.FruitSlot3, S.theme_classic, "FruitSlot3Scene", "Fruit3", true, true, 9],
  [G.CaribbeanSlot, S.caribbean, "CaribbeanScene", "Caribbean", true, true, 11],
  [G.BuffaloSlot, S.buffalo, "BuffaloSlotScene", "Buffalo", true, true, 12, P.LoadBuffaloPopup],
  [G.JesusSlot, S.jesus, "JesusSlotScene", "Jesus", true, true, 15],
  [G.CarrotSlot, S.garden, "CarrotSlotScene", "Carrot", true, true, 16],
  [G.WheelGame, S.bigwheel, "WheelGameScene", "WheelGame", true, true, 18],
  [G.AvatarsSlot, S.avatars, "AvatarsSlotScene", "Avatars", true, true, 17],
  [G.Mines, S.Mines, "MinesScene", "Mines", false, true, 22, undefined, MINES_PB],
  [G.Bingo, S.Bingo, "BingoScene", "Bingo", false, true, 24, P.LoadBingoGamePopup, BINGO_PB],
  [G.Apollo, S.Apollo, "ApolloSlotScene", "Apollo", true, true, 25],
  [G.Bingo2, S.Bingo, "Bingo2Scene", "Bingo2", false, true, 26, P.LoadBingo2GamePopup, BINGO_PB],
  [G.FruitMachine, S.baccarat, "FruitMachineScene", "FruitMachine", false, true, 6],
  [G.DragonVSTiger, S.dragontiger, "DragonVSTigerScene", "DragonVSTiger", false, true, 13],
  [G.RedBack, S.redblack, "RedAndBlackScene", "RedAndBlack", false, true, 14],
  [G.CrashGame, S.crashGame, "CrashGameScene", "CrashGame", false, true, 19],
  [G.JhandiMunda, S.jhandiMunda, "JhandiMundaScene", "JhandiMunda", false, true, 20],
  [G.Double, S.Double, "DoubleScene", "Double", false, true, 21],
  [G.Rummy, S.theme_rummy, "RummyScene", "Rummy", false, true, 10],
  // TeenPatti shares its switch with Mines.
  [G.TeenPatti, S.Mines, "TeenPattiScene", "TeenPatti", false, true, 23, undefined, TP_PB, true],
];

function entry([ThemeId, ShowStates, SceneName, BunldName, IsSlotType, IsBunld, SortIndex, LoadPrefab, PbInfo, IsLevels]: Row): SlotThemeCfg {
  const e: SlotThemeCfg = { ThemeId, ShowStates, SceneName, BunldName, IsSlotType, IsBunld, SortIndex };
  if (LoadPrefab !== undefined) e.LoadPrefab = LoadPrefab;
  if (PbInfo) e.PbInfo = Object.freeze({ ...PbInfo });
  if (IsLevels) e.IsLevels = true;
  return e;
}

/** The theme table: static data keyed by game id; nothing writes to it at run time. */
export class SlotGameCfg {
  static readonly SlotGameConfig: Readonly<Record<number, Readonly<SlotThemeCfg>>> = Object.freeze(
    Object.fromEntries(ROWS.map((r) => [r[0], Object.freeze(entry(r))])),
  );

  /** The entry of a game id, or null when the table has none (ids held as text are parsed by the caller). */
  static GetGameCfgByThemeId(themeId: number | null | undefined): Readonly<SlotThemeCfg> | null {
    if (themeId == null || !Object.prototype.hasOwnProperty.call(SlotGameCfg.SlotGameConfig, themeId)) return null;
    return SlotGameCfg.SlotGameConfig[themeId] ?? null;
  }
}
