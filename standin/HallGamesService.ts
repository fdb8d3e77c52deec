import type { ProtoRecord } from "../src/platform/protobuf/ProtoMessageType";
import { SLOT_LEVELS } from "./fixtures/slotOutcomes";
import type { GameServer } from "./GameServer";

const OK = { err_code: 0, err_desc: "" };

/** What the hall's game grid is told: the games on offer with their counters, and each slot theme's levels. */
export interface HallGamesState {
  themes: ProtoRecord[];
  /** Level ids offered for every slot theme, first one entered. */
  levelIds: number[];
}

/**
 * The game grid's side of the stand-in: the theme list the hall polls, the level list of a slot
 * theme, and the game data asked for at every game entry.
 */
export class HallGamesService {
  readonly state: HallGamesState = {
    themes: [
      { theme_id: 1, tags: "1", online: 1280, pool_coin: 123456789 },
      { theme_id: 2, tags: "2", online: 860, pool_coin: 98765432 },
    ],
    levelIds: [1, 2],
  };

  constructor(server: GameServer) {
    server.on("GetSlotThemeListReq", (_req, ctx) => ctx.reply("GetSlotThemeListRsp", { result: OK, list: this.state.themes, sorts: [] }));
    server.on("GetSlotLevelListReq", (_req, ctx) => {
      const list = this.state.levelIds.map((id) => SLOT_LEVELS[id]).filter((l) => l !== undefined).map((l) => ({
        level_id: l.level_id, level_name: l.level_name, play_sum: 100, line_sum: 9, min_coin: 0, bets: l.bets, wintype_base: [5, 10, 20],
      }));
      ctx.reply("GetSlotLevelListRsp", { result: OK, list, extends: [], open_extend: false });
    });
    server.on("RummyGetGameDataReq", (_req, ctx) => ctx.reply("RummyGetGameDataRsp", { show_activity: 0, show_wd_btn: 1, buffers: [] }));
  }
}
