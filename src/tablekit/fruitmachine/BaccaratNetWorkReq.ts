import { SocketMgr } from "../../core/net/SocketMgr";
import { deskFields } from "../TableWire";
import type { BetData } from "../baccarat/BaccaratMsgs";
import { BaccaratData } from "./BaccaratData";

const ENTER_BACCARAT_REQ = 0x4301;
const LEAVE_BACCARAT_REQ = 0x4303;
const BET_BACCARAT_REQ = 0x4305;
const GET_BACCARAT_PLAYER_LIST_REQ = 0x430b;
const PAUSE_BACCARAT_REQ = 0x430d;

/** Request sender of the fruit machine, always game 100; nothing is held back. */
export class BaccaratNetWorkReq {
  static readonly Baccarat_themeId = 100;

  static EnterBaccaratReq(change = false): void {
    SocketMgr.sendByPb(ENTER_BACCARAT_REQ, { theme_id: BaccaratNetWorkReq.Baccarat_themeId, change });
  }

  static LeaveBaccaratReq(): void { BaccaratNetWorkReq.sendAtDesk(LEAVE_BACCARAT_REQ); }

  static BetBaccaratReq(prev_bet: string, bets: readonly BetData[]): void {
    BaccaratNetWorkReq.sendAtDesk(BET_BACCARAT_REQ, { prev_bet, bets: bets.map((b) => ({ ...b })) });
  }

  static GetBaccaratPlayerListReq(): void { BaccaratNetWorkReq.sendAtDesk(GET_BACCARAT_PLAYER_LIST_REQ); }

  static PauseBaccaratReq(): void { BaccaratNetWorkReq.sendAtDesk(PAUSE_BACCARAT_REQ); }

  private static sendAtDesk(id: number, extra: Record<string, unknown> = {}): void {
    SocketMgr.sendByPb(id, { ...deskFields(BaccaratNetWorkReq.Baccarat_themeId, BaccaratData.DeskId), ...extra });
  }
}
