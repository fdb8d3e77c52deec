import { SocketMgr } from "../../core/net/SocketMgr";
import { BaccaratData } from "./BaccaratData";

const ENTER_BACCARAT_REQ = 0x4301;
const PAUSE_BACCARAT_REQ = 0x430d;

/** Request sender of the fruit machine, always game 100. */
export class BaccaratNetWorkReq {
  static readonly Baccarat_themeId = 100;

  static EnterBaccaratReq(change = false): void {
    SocketMgr.sendByPb(ENTER_BACCARAT_REQ, { theme_id: BaccaratNetWorkReq.Baccarat_themeId, change });
  }

  static PauseBaccaratReq(): void {
    const rec: Record<string, unknown> = { theme_id: BaccaratNetWorkReq.Baccarat_themeId };
    if (BaccaratData.DeskId != null) rec.desk_id = BaccaratData.DeskId;
    SocketMgr.sendByPb(PAUSE_BACCARAT_REQ, rec);
  }
}
