/*
 * Sends the slot requests: lists, entering and leaving, spins, jackpot and lucky ball. The table
 * maps positional arguments to fields and adds the player id to each record. Asking for a theme's
 * levels also stores that theme in GameData, and the lucky ball bet later reads it from there, so
 * the order of those two calls matters.
 */
import { ScreenServices } from "../hooks/ScreenServices";
import { GameData } from "../state/GameData";
import { reqTable, type ReqInt64 } from "./ReqDef";
import { ReqSender } from "./ReqSender";

/** Fast spin in force: the theme offers quick spin and the player has it on. */
function isQuick(): boolean { return ScreenServices.ui.isFastSpin(); }

/**
 * Shared by both spin entries, so their first five arguments stay in one order. Each method's
 * array must follow it.
 */
const SPIN_ARGS = [
  "theme_id", "level_id", "bet", "is_free", "free_mode",
] as const;

/** Slot themes and levels, enter and leave, spins, jackpot and lucky ball. */
const T = reqTable({
  GetSlotThemeListReq: { id: 0x4201, own: true },
  GetSlotLevelListReq: { id: 0x4203, own: true, args: ["theme_id"], before: ([theme_id]) => GameData.setSlotThemeid(theme_id as number) },
  EnterSlotThemeReq: { id: 0x4205, own: true, args: ["theme_id", "level_id"] },
  LeaveSlotThemeReq: { id: 0x4207, own: true, args: ["theme_id", "level_id"] },
  SpinSlotReq: { id: 0x4209, own: true, args: SPIN_ARGS, fixed: () => ({ is_quick: isQuick() }) },
  NewSpinSlotReq: {
    id: 0x4209, msg: "SpinSlotReq", own: true,
    args: [...SPIN_ARGS, { field: "spin_typ", def: 0 }], fixed: () => ({ is_quick: isQuick() }),
  },
  RefreshSlotJackPotReq: { id: 0x420b, own: true, args: ["theme_id", "level_id"] },
  EnterLuckyBallReq: { id: 0x4211, own: true, args: ["win_amount", "bet_amount"] },
  LeaveLuckyBallReq: { id: 0x4213, own: true },
  LuckyBallReq: {
    id: 0x4215, msg: "LuckyBallBetReq", own: true,
    args: ["level_id", "win_amount", "bet_type"], fixed: () => ({ theme_id: GameData.getSlotThemeid() }),
  },
});

/** Request builders of the slot games. */
export class SlotNetWorkReq {
  static readonly Defs = T;

  static GetSlotThemeListReq(): void { ReqSender.send(T.GetSlotThemeListReq); }
  /** Also makes this theme the current slot theme. */
  static GetSlotLevelListReq(theme_id: number): void { ReqSender.send(T.GetSlotLevelListReq, [theme_id]); }
  /**
   * Does not set the current slot theme; in this class only GetSlotLevelListReq does.
   */
  static EnterSlotThemeReq(theme_id: number, level_id: number): void { ReqSender.send(T.EnterSlotThemeReq, [theme_id, level_id]); }
  static LeaveSlotThemeReq(theme_id: number, level_id: number): void { ReqSender.send(T.LeaveSlotThemeReq, [theme_id, level_id]); }
  /**
   * is_quick is read from the screen at each send, so callers do not pass it. Without free_mode
   * that field stays unset.
   */
  static SpinSlotReq(theme_id: number, level_id: number, bet: ReqInt64, is_free: boolean, free_mode?: number): void {
    ReqSender.send(T.SpinSlotReq, [theme_id, level_id, bet, is_free, free_mode]);
  }
  /**
   * Goes out as the same SpinSlotReq message, id 0x4209, with spin_typ as sixth argument; left
   * out, it is sent as 0.
   */
  static NewSpinSlotReq(
    theme_id: number, level_id: number, bet: ReqInt64, is_free: boolean, free_mode?: number, spin_typ?: number,
  ): void {
    ReqSender.send(T.NewSpinSlotReq, [theme_id, level_id, bet, is_free, free_mode, spin_typ]);
  }
  static RefreshSlotJackPotReq(theme_id: number, level_id: number): void {
    ReqSender.send(T.RefreshSlotJackPotReq, [theme_id, level_id]);
  }
  static EnterLuckyBallReq(win_amount: ReqInt64, bet_amount: ReqInt64): void {
    ReqSender.send(T.EnterLuckyBallReq, [win_amount, bet_amount]);
  }
  static LeaveLuckyBallReq(): void { ReqSender.send(T.LeaveLuckyBallReq); }
  /** Bets on the lucky ball of the current slot theme. */
  static LuckyBallReq(level_id: number, win_amount: ReqInt64, bet_type: number): void {
    // theme_id is read at send time, and the message is named LuckyBallBetReq, unlike this method.
    ReqSender.send(T.LuckyBallReq, [level_id, win_amount, bet_type]);
  }
}
