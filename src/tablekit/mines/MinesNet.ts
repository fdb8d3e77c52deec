import { SocketMgr } from "../../core/net/SocketMgr";
import { GameData } from "../../core/state/GameData";
import { int64, type WireInt64 } from "../TableWire";

const ENTER_MINES_REQ = 0x4221;
const START_MINES_REQ = 0x4223;
const OPEN_MINES_REQ = 0x4225;
const CASH_OUT_MINES_REQ = 0x4227;
const LEAVE_MINES_REQ = 0x4229;

/** Request sender of mines, always game 15. Its schema is loaded when the game is entered. */
export class MinesNet {
  static readonly ThemeId = 15;

  static EnterMinesReq(): void {
    SocketMgr.sendByPb(ENTER_MINES_REQ, { theme_id: MinesNet.ThemeId, player_id: GameData.getUserId() });
  }

  /** `bet` (chip last chosen) and `bet_sum` (total stake) in 1/10000 units. */
  static StartMinesReq(bet: WireInt64, bet_sum: WireInt64, set_mines: number): void {
    SocketMgr.sendByPb(START_MINES_REQ, { theme_id: MinesNet.ThemeId, bet: int64(bet), bet_sum: int64(bet_sum), set_mines });
  }

  static OpenMinesReq(idx: number): void {
    SocketMgr.sendByPb(OPEN_MINES_REQ, { theme_id: MinesNet.ThemeId, idx });
  }

  /** The message's `idx` stays unset. */
  static CashOutMinesReq(): void { SocketMgr.sendByPb(CASH_OUT_MINES_REQ, { theme_id: MinesNet.ThemeId }); }

  static LeaveMinesReq(): void { SocketMgr.sendByPb(LEAVE_MINES_REQ, { theme_id: MinesNet.ThemeId }); }
}
