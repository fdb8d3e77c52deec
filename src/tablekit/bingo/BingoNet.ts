import { SocketMgr } from "../../core/net/SocketMgr";
import { GameData } from "../../core/module/GameData";

const ENTER_BINGO_REQ = 0x4231;

/** Request sender of both bingo games (16 and 18). */
export class BingoNet {
  /** The game of the last enter request. */
  static ThemeId = 16;

  static reset(): void { BingoNet.ThemeId = 16; }

  static EnterBingoReq(theme = 16): void {
    BingoNet.ThemeId = theme;
    SocketMgr.sendByPb(ENTER_BINGO_REQ, { theme_id: theme, player_id: GameData.getUserId() });
  }
}
