import { SocketMgr } from "../../core/net/SocketMgr";
import { deskFields } from "../TableWire";
import { BaccaratGameData } from "./BaccaratGameData";
import type { BetData } from "./BaccaratMsgs";

const ENTER_BACCARAT_REQ = 0x4301;
const LEAVE_BACCARAT_REQ = 0x4303;
const BET_BACCARAT_REQ = 0x4305;
const GET_BACCARAT_PLAYER_LIST_REQ = 0x430b;
const PAUSE_BACCARAT_REQ = 0x430d;

/** Request sender of the table games 101 to 105. */
export class BaccaratNetReq {
  /** The game of the last enter request; 0 before any. Leaving keeps it. */
  static Baccarat_themeId = 0;

  static reset(): void { BaccaratNetReq.Baccarat_themeId = 0; }

  static EnterBaccaratReq(theme_id: number, change = false): void {
    BaccaratNetReq.Baccarat_themeId = theme_id;
    SocketMgr.sendByPb(ENTER_BACCARAT_REQ, { theme_id, change });
  }

  static LeaveBaccaratReq(): void { BaccaratNetReq.sendAtDesk(LEAVE_BACCARAT_REQ); }

  /** `prev_bet` and every `bet_coin` are decimal texts, so amounts reach the server as typed. */
  static BetBaccaratReq(prev_bet: string, bets: readonly BetData[]): void {
    BaccaratNetReq.sendAtDesk(BET_BACCARAT_REQ, { prev_bet, bets: bets.map((b) => ({ ...b })) });
  }

  static GetBaccaratPlayerListReq(): void { BaccaratNetReq.sendAtDesk(GET_BACCARAT_PLAYER_LIST_REQ); }

  static PauseBaccaratReq(): void { BaccaratNetReq.sendAtDesk(PAUSE_BACCARAT_REQ); }

  /** Nothing goes out before any game was entered. */
  private static sendAtDesk(id: number, extra: Record<string, unknown> = {}): void {
    if (!BaccaratNetReq.Baccarat_themeId) return;
    SocketMgr.sendByPb(id, { ...deskFields(BaccaratNetReq.Baccarat_themeId, BaccaratGameData.DeskId), ...extra });
  }
}
