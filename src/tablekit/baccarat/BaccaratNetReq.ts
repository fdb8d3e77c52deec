import { SocketMgr } from "../../core/net/SocketMgr";
import { BaccaratGameData } from "./BaccaratGameData";

const ENTER_BACCARAT_REQ = 0x4301;
const PAUSE_BACCARAT_REQ = 0x430d;

/** Request sender of the table games 101 to 105. */
export class BaccaratNetReq {
  /** The game of the last enter request; 0 before any. */
  static Baccarat_themeId = 0;

  static reset(): void { BaccaratNetReq.Baccarat_themeId = 0; }

  static EnterBaccaratReq(theme_id: number, change = false): void {
    BaccaratNetReq.Baccarat_themeId = theme_id;
    SocketMgr.sendByPb(ENTER_BACCARAT_REQ, { theme_id, change });
  }

  /** Nothing to pause before any game was entered. */
  static PauseBaccaratReq(): void {
    if (!BaccaratNetReq.Baccarat_themeId) return;
    const rec: Record<string, unknown> = { theme_id: BaccaratNetReq.Baccarat_themeId };
    if (BaccaratGameData.DeskId != null) rec.desk_id = BaccaratGameData.DeskId;
    SocketMgr.sendByPb(PAUSE_BACCARAT_REQ, rec);
  }
}
