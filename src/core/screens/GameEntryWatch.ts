import { clock, type TimerId } from "../../engine/Clock";
import { i18nMgr } from "../../engine/i18n/i18nMgr";
import { Log } from "../../engine/Log";
import { EventName } from "../event/EventName";
import { GlobalEvent } from "../event/GlobalEvent";
import { GameData } from "../state/GameData";
import { SocketMgr } from "../net/SocketMgr";
import type { EnterSlotThemeRsp } from "../../platform/protobuf/messages/Messages";
import { SoundMgr } from "../audio/SoundMgr";
import { CommonFun } from "./CommonFun";
import { GAME_ENTRY_FAILED } from "../event/GameEntryFailure";
import { TipsPopup } from "./TipsPopup";

export const GAME_OPEN_FAILED = "hall_game_open_failed";

/**
 * The game being entered behind its full-screen loading screen. Any failure on the way (an error
 * enter reply, a bundle or scene that does not load) or a stall with no progress and no answer
 * closes the screen and leaves the player in the scene they were in, with a tip.
 */
export class GameEntryWatch {
  /** Time without progress or answer after which the entry is given up. */
  static limitMs = 30000;

  private static close: (() => void) | null = null;
  private static timer: TimerId | null = null;
  private static scene = "";
  private static ticket = 0;
  private static givenUp = false;
  /** The theme being entered, when known: an enter reply naming another theme is not this entry's. */
  private static theme: number | null = null;
  /** The watch's registrations with the socket and the event bus. */
  private static readonly hearer = {};
  private static stopHearing: (() => void) | null = null;

  /** Hears error replies to the enter request. */
  private static onEnterReply(msg: EnterSlotThemeRsp): void {
    if (!SocketMgr.isRefusal(msg)) return;
    if (GameEntryWatch.isOtherEntry(msg.theme_id)) {
      Log.warn("game entry: a refused enter reply for theme", String(msg.theme_id), "is not for the entry under way, ignored");
      return;
    }
    GameEntryWatch.fail("enter request refused");
  }

  /** The loading screen of `themeId` is up; `close` takes it down. Returns the entry's ticket. */
  static begin(close: () => void, themeId: number | null = null): number {
    GameEntryWatch.end();
    GameEntryWatch.close = close;
    GameEntryWatch.theme = themeId;
    GameEntryWatch.scene = GameData.getCurrSceneName() ?? "";
    GameEntryWatch.givenUp = false;
    GameEntryWatch.arm();
    // Registered after the app-wide handlers, so it hears an error reply before the dispatcher stops it.
    GameEntryWatch.stopHearing = SocketMgr.on(GameEntryWatch.hearer, "EnterSlotThemeRsp", GameEntryWatch.onEnterReply, { ownErrors: true });
    GlobalEvent.on(EventName.LoadProgressGameEvent, GameEntryWatch.arm, GameEntryWatch.hearer);
    GlobalEvent.on(GAME_ENTRY_FAILED, GameEntryWatch.fail, GameEntryWatch.hearer);
    return ++GameEntryWatch.ticket;
  }

  /** The entry of `ticket` was given up or a newer one began: its late steps must not go on. */
  static isAbandoned(ticket: number): boolean {
    return ticket !== GameEntryWatch.ticket || GameEntryWatch.givenUp;
  }

  /** The latest entry was given up and no other began since. */
  static wasGivenUp(): boolean { return GameEntryWatch.givenUp; }

  static current(): number { return GameEntryWatch.ticket; }

  /** Whether an enter reply naming `themeId` belongs to another entry than the watched one (a late reply). */
  static isOtherEntry(themeId: unknown): boolean {
    return GameEntryWatch.close !== null && GameEntryWatch.theme !== null
      && typeof themeId === "number" && themeId !== GameEntryWatch.theme;
  }

  /** Gives the entry up: no-op when none is watched or its game's scene already runs. */
  static fail(why: string): void {
    if (!GameEntryWatch.close) return;
    if (!GameEntryWatch.stillWaiting()) { GameEntryWatch.end(); return; }
    Log.warn("game entry given up:", why);
    const close = GameEntryWatch.close;
    GameEntryWatch.end();
    GameEntryWatch.givenUp = true;
    GameData.setIsEnterSlotThemeRsp(false);
    CommonFun.setIsLoadSceneComplete(false);
    CommonFun.hideLoadingView();
    SoundMgr.stopMusic();
    try { close(); } catch (e) { Log.error("closing the loading screen failed:", e); }
    GameEntryWatch.tellFailed();
  }

  /** Tells the player the game could not be opened; they stay where they are. */
  static tellFailed(): void {
    TipsPopup.open({ tipsInfo: i18nMgr._getLabel(GAME_OPEN_FAILED), isNo: false });
  }

  /** Stops watching (the scene changed, or a new entry began). */
  static end(): void {
    if (GameEntryWatch.timer != null) clock.clearTimeout(GameEntryWatch.timer);
    GameEntryWatch.timer = null;
    GameEntryWatch.close = null;
    GameEntryWatch.stopHearing?.();
    GameEntryWatch.stopHearing = null;
    GlobalEvent.targetOff(GameEntryWatch.hearer);
  }

  static reset(): void {
    GameEntryWatch.end();
    GameEntryWatch.givenUp = false;
    GameEntryWatch.theme = null;
    GameEntryWatch.limitMs = 30000;
  }

  private static stillWaiting(): boolean {
    return (GameData.getCurrSceneName() ?? "") === GameEntryWatch.scene;
  }

  private static arm(): void {
    if (GameEntryWatch.timer != null) clock.clearTimeout(GameEntryWatch.timer);
    GameEntryWatch.timer = clock.setTimeout(() => {
      GameEntryWatch.timer = null;
      GameEntryWatch.fail(`nothing came within ${GameEntryWatch.limitMs} ms`);
    }, GameEntryWatch.limitMs);
  }
}
