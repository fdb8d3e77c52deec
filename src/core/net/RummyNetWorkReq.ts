/*
 * Sends the rummy table requests and remembers which desk they belong to. Entering a desk stores
 * its id, and the card, leave, score board and out-card requests read it back through desk() as
 * both body field and routing value. An enter call must therefore come before them; matching and
 * pausing do not use the stored id.
 */
import { reqTable, type ReqInt64 } from "./ReqDef";
import { ReqSender } from "./ReqSender";

/** The desk of the last enter request; later desk requests go to it. */
function desk(): ReqInt64 | undefined { return RummyNetWorkReq.DeskId ?? undefined; }

// None of these desk messages has a type in the schemas, so SocketMgr drops each one with its log line.
const T = reqTable({
  RummyMatchReq: { id: 0x2003, args: ["game_id", "level_id", { field: "change_desk", def: false }] },
  RummyEnterDeskReq: {
    id: 0x16000, args: ["desk_id", "is_reconnect"],
    // Runs before the record is built and handed over, so the desk is remembered even if the
    // message is then dropped.
    before: ([desk_id]) => { RummyNetWorkReq.DeskId = (desk_id as ReqInt64 | undefined) ?? null; },
    route: ([desk_id]) => desk_id as ReqInt64 | undefined,
  },
  RummyOprCardReq: { id: 0x16009, args: ["opr_card", "opr_type"], fixed: () => ({ desk_id: desk() }), route: desk },
  RummyFixCardReq: { id: 0x1600d, args: ["groups", "score"], fixed: () => ({ desk_id: desk() }), route: desk },
  RummyLeaveDeskReq: { id: 0x16002, fixed: () => ({ desk_id: desk() }), route: desk },
  RummyGetScoreBoardReq: { id: 0x16019, fixed: () => ({ desk_id: desk() }), route: desk },
  RummyPauseDeskMsgReq: { id: 0x1601d, args: ["desk_id"], route: ([desk_id]) => desk_id as ReqInt64 | undefined },
  RummyGetOutCardsReq: { id: 0x16021, fixed: () => ({ desk_id: desk() }), route: desk },
});

/** Request builders of the rummy desk. */
export class RummyNetWorkReq {
  static readonly Defs = T;
  static DeskId: ReqInt64 | null = null;

  /**
   * Until the next enter, desk() then gives undefined: desk_id is left out and the route becomes
   * 0.
   */
  static reset(): void { RummyNetWorkReq.DeskId = null; }

  /**
   * Leaving out change_desk sends false.
   */
  static RummyMatchReq(game_id: number, level_id: number, change_desk?: boolean): void {
    ReqSender.send(T.RummyMatchReq, [game_id, level_id, change_desk]);
  }
  static RummyEnterDeskReq(desk_id: ReqInt64, is_reconnect: boolean): void {
    ReqSender.send(T.RummyEnterDeskReq, [desk_id, is_reconnect]);
  }
  static RummyOprCardReq(opr_card: unknown, opr_type: number): void { ReqSender.send(T.RummyOprCardReq, [opr_card, opr_type]); }
  static RummyFixCardReq(groups: unknown, score: number): void { ReqSender.send(T.RummyFixCardReq, [groups, score]); }
  static RummyLeaveDeskReq(): void { ReqSender.send(T.RummyLeaveDeskReq); }
  static RummyGetScoreBoardReq(): void { ReqSender.send(T.RummyGetScoreBoardReq); }
  /**
   * Uses the desk given here and leaves DeskId unchanged.
   */
  static RummyPauseDeskMsgReq(desk_id: ReqInt64): void { ReqSender.send(T.RummyPauseDeskMsgReq, [desk_id]); }
  static RummyGetOutCardsReq(): void { ReqSender.send(T.RummyGetOutCardsReq); }
}
