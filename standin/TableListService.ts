import type { ProtoRecord } from "../src/platform/protobuf/ProtoMessageType";
import { RUMMY_LEVELS, TP_LEVELS } from "./fixtures/tableLevels";
import type { GameServer } from "./GameServer";

/** Result codes of the stand-in's table-list and match replies. */
export const TableListErr = { NO_GAME: 1, NO_LEVEL: 2 } as const;

const OK = { err_code: 0, err_desc: "" };
const RUMMY = 3000;
const TP = 3001;
const PREV_KEPT = 3;

/** One match answered, oldest first. */
export interface TableMatch { playerId: number; request: "TPMatchReq" | "RummyMatchReq"; gameId: number; levelId: number; deskId: string }

/**
 * The stand-in's lobby of the card games: level lists by game, mode and desk type with the player's
 * last three levels, and matches that seat the player at a new desk of a known level.
 */
export class TableListService {
  readonly matches: TableMatch[] = [];
  private readonly prev = new Map<number, number[]>();
  private nextDesk = 700001n;

  constructor(private readonly levels: Readonly<Record<number, readonly ProtoRecord[]>> = { [RUMMY]: RUMMY_LEVELS, [TP]: TP_LEVELS }) {}

  install(server: GameServer): this {
    server.on("RummyGetLevelListReq", (req, ctx) => {
      const list = this.levels[Number(req.game_id)];
      if (!list) { ctx.reply("RummyGetLevelListRsp", { result: { err_code: TableListErr.NO_GAME, err_desc: "This game has no tables" } }); return; }
      const levels = list.filter((l) => l.play_mode === Number(req.play_mode) && l.desk_type === Number(req.desk_type));
      ctx.reply("RummyGetLevelListRsp", { result: OK, levels, online: 1234, prev_levels: this.prev.get(ctx.conn.playerId ?? -1) ?? [] });
    });
    for (const [request, reply] of [["TPMatchReq", "TPMatchRsp"], ["RummyMatchReq", "RummyMatchRsp"]] as const) {
      server.on(request, (req, ctx) => {
        const gameId = Number(req.game_id), levelId = Number(req.level_id);
        const known = (this.levels[gameId] ?? []).some((l) => l.level_id === levelId);
        // A TeenPatti match for a Rummy level (or the other way round) is as unknown as a made-up id.
        const fits = known && (request === "TPMatchReq") === (gameId === TP);
        if (!fits) { ctx.reply(reply, { result: { err_code: TableListErr.NO_LEVEL, err_desc: "No such table" } }); return; }
        const playerId = ctx.conn.playerId ?? -1;
        const deskId = String(this.nextDesk++);
        this.matches.push({ playerId, request, gameId, levelId, deskId });
        this.prev.set(playerId, [levelId, ...(this.prev.get(playerId) ?? []).filter((id) => id !== levelId)].slice(0, PREV_KEPT));
        ctx.reply(reply, { result: OK, desk_id: deskId });
      });
    }
    return this;
  }
}
