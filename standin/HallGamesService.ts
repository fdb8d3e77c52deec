import type { ProtoRecord } from "../src/platform/protobuf/ProtoMessageType";
import type { GameServer } from "./GameServer";

const OK = { err_code: 0, err_desc: "" };

/** What the hall's game grid is told: the games on offer with their counters. */
export interface HallGamesState {
  themes: ProtoRecord[];
}

/**
 * The game grid's side of the stand-in: the theme list the hall polls and the game data asked for
 * at every game entry. A slot theme's rooms come from the slot service, which decides the spins.
 */
export class HallGamesService {
  readonly state: HallGamesState = {
    themes: [
      { theme_id: 1, tags: "1", online: 1280, pool_coin: 123456789 },
      { theme_id: 2, tags: "2", online: 860, pool_coin: 98765432 },
    ],
  };

  /** `poolOf` gives a theme's jackpot pool from the slot service, so the tile and the game agree. */
  constructor(server: GameServer, private readonly poolOf: (themeId: number) => bigint | undefined = () => undefined) {
    server.on("GetSlotThemeListReq", (_req, ctx) => ctx.reply("GetSlotThemeListRsp", { result: OK, list: this.themes(), sorts: [] }));
    server.on("RummyGetGameDataReq", (_req, ctx) => ctx.reply("RummyGetGameDataRsp", { show_activity: 0, show_wd_btn: 1, buffers: [] }));
  }

  private themes(): ProtoRecord[] {
    return this.state.themes.map((t) => {
      const pool = this.poolOf(Number(t.theme_id));
      return pool === undefined ? t : { ...t, pool_coin: pool.toString() };
    });
  }
}
