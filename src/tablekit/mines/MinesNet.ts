import { SocketMgr } from "../../core/net/SocketMgr";
import { GameData } from "../../core/module/GameData";

const ENTER_MINES_REQ = 0x4221;

/** Request sender of mines, always game 15. */
export class MinesNet {
  static readonly ThemeId = 15;

  static EnterMinesReq(): void {
    SocketMgr.sendByPb(ENTER_MINES_REQ, { theme_id: MinesNet.ThemeId, player_id: GameData.getUserId() });
  }
}
