import { SocketMgr } from "../../core/net/SocketMgr";
import { GameData } from "../../core/state/GameData";
import { int64, type WireInt64 } from "../TableWire";

const ENTER_BINGO_REQ = 0x4231;
const LEAVE_BINGO_REQ = 0x4233;
const BINGO_NEW_CARD_REQ = 0x4235;
const BINGO_SPIN_REQ = 0x4237;
const BINGO_ADD_REQ = 0x4239;
const BINGO_CASH_OUT_REQ = 0x423b;
const BINGO_OPEN_CARD_REQ = 0x423d;

/** Request sender of both bingo games (16 and 18). Its schema is loaded when the game is entered. */
export class BingoNet {
  /** The game of the last enter request. */
  static ThemeId = 16;

  static reset(): void { BingoNet.ThemeId = 16; }

  static EnterBingoReq(theme = 16): void {
    BingoNet.ThemeId = theme;
    SocketMgr.sendByPb(ENTER_BINGO_REQ, { theme_id: theme, player_id: GameData.getUserId() });
  }

  /** `bet` is the chip last chosen, in 1/10000 units. */
  static BingoSpinReq(bet: WireInt64): void {
    SocketMgr.sendByPb(BINGO_SPIN_REQ, { theme_id: BingoNet.ThemeId, bet: int64(bet) });
  }

  static BingoNewCardReq(): void { BingoNet.sendTheme(BINGO_NEW_CARD_REQ); }

  static BingoOpenCardReq(card_idx: number, open: boolean): void {
    SocketMgr.sendByPb(BINGO_OPEN_CARD_REQ, { theme_id: BingoNet.ThemeId, card_idx, open });
  }

  static BingoAddReq(): void { BingoNet.sendTheme(BINGO_ADD_REQ); }

  static BingoCashOutReq(): void { BingoNet.sendTheme(BINGO_CASH_OUT_REQ); }

  static LeaveBingoReq(): void { BingoNet.sendTheme(LEAVE_BINGO_REQ); }

  private static sendTheme(id: number): void { SocketMgr.sendByPb(id, { theme_id: BingoNet.ThemeId }); }
}
