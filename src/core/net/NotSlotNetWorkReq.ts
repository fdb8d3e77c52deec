import { reqTable } from "./ReqDef";
import { ReqSender } from "./ReqSender";

const T = reqTable({
  RummyGetGameDataReq: { id: 0x3428, own: true },
});

/** Request builder of the game data of the games that are not slots. */
export class NotSlotNetWorkReq {
  static readonly Defs = T;

  static RummyGetGameDataReq(): void { ReqSender.send(T.RummyGetGameDataReq); }
}
