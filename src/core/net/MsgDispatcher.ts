import { Build } from "../../engine/Build";
import { clock, type TimerId } from "../../engine/Clock";
import { director } from "../../engine/Director";
import { i18nMgr } from "../../engine/i18n/i18nMgr";
import { Log } from "../../engine/Log";
import type { ProtoRecord } from "../../platform/protobuf/ProtoMessageType";
import type { SocketMessages } from "../../platform/protobuf/messages/Messages";
import { ScreenServices } from "../hooks/ScreenServices";
import { ErrorLogMgr } from "../log/ErrorLogMgr";
import { Wallet } from "../money/Wallet";
import { GameData } from "../state/GameData";
import { MessageLog } from "./MessageLog";

/** A received message waiting for the pump. */
export interface QueuedMessage {
  msgId: string;
  data: ProtoRecord;
  /** Message id and body bytes on the wire, for the log line. */
  id?: number;
  size?: number;
}

/** A registered handler: it takes the decoded record of the message it is registered for. */
export type MsgHandler = (data: ProtoRecord) => void;

/** Options of a typed registration. */
export interface OnOptions {
  /** The message's refusals reach the handler instead of the dispatcher's tip. */
  ownErrors?: boolean;
}

/** One registered receiver of messages. */
export interface MsgHandlerEntry {
  target: object;
  messages: string[];
  /** The handler of each name in `messages`, at the same index. */
  msgCallBack: MsgHandler[];
  errorMsg: string[];
  /** Set once unregistered, so a delivery already under way skips it. */
  removed?: boolean;
}

// Too frequent to log.
const QUIET_MSGS = new Set(["GateHeartBeatRsp", "MsgSvrHorseRaceUpdateNtf", "GetSlotThemeListRsp"]);
// Shop-entry origin of the error tip's deposit button: the player ran out of coins.
const INTO_SHOP_NO_COIN = 6;
// Real time one pump tick may spend on delivery: a burst drains in a few ticks without taking a frame.
const PUMP_BUDGET_MS = 4;
// Longest the pump holds messages for a scene on its way (a game's code still downloading).
const SCENE_HOLD_MS = 2000;

/** The receivers of messages, the queue of received ones and the pump that delivers them. */
export class MsgDispatcher {
  static MessageQueue: QueuedMessage[] = [];
  static pumpId: TimerId | null = null;
  /** When the pump began holding for a scene switch; null while none is on its way. */
  private static heldSince: number | null = null;
  private static registry: MsgHandlerEntry[] = [];

  /** (Re)starts the pump's ticks. */
  static startPump(): void {
    if (MsgDispatcher.pumpId != null) clock.clearInterval(MsgDispatcher.pumpId);
    MsgDispatcher.pumpId = clock.setInterval(() => MsgDispatcher.handleMessageQueue(), 10);
  }

  /**
   * Registers `target` for message names, each handled by its method of the same name; `errorNames`
   * are replies whose errors it handles itself. A name with no such method is a misspelling (or a
   * handler renamed away): it is refused at once, before anything is registered, rather than left
   * to register nothing.
   */
  static init(target: object, names: readonly string[], errorNames: readonly string[] = []): void {
    const methods = target as Record<string, unknown>;
    const unknown = names.filter((name) => typeof methods[name] !== "function");
    if (unknown.length > 0) {
      const text = `${MsgDispatcher.targetName(target)} has no handler for ${unknown.join(", ")}`;
      if (!Build.production) throw new Error(text);
      Log.error(text);
    }
    const entry = MsgDispatcher.entryOf(target);
    for (const name of names) {
      if (entry.messages.includes(name) || unknown.includes(name)) continue;
      entry.messages.push(name);
      entry.msgCallBack.push((methods[name] as MsgHandler).bind(target));
    }
    entry.errorMsg.push(...errorNames);
  }

  /**
   * Registers one handler of `target` for message `name`, typed by the record the schemas give that
   * message; with `ownErrors` its refusals reach the handler instead of the dispatcher's tip. The
   * same target and name again replaces the handler. Returns what unregisters it (the target's last
   * one unregisters the target); the target's teardown does too.
   */
  static on<K extends keyof SocketMessages>(target: object, name: K, handler: (msg: SocketMessages[K]) => void, opts?: OnOptions): () => void;
  /** A message the shipped schemas do not name (a downloaded game's own), typed by the caller. */
  static on<T extends object = ProtoRecord>(target: object, name: string, handler: (msg: T) => void, opts?: OnOptions): () => void;
  static on(target: object, name: string, handler: (msg: never) => void, opts: OnOptions = {}): () => void {
    const entry = MsgDispatcher.entryOf(target);
    // The decoder makes each record as its schema's generated type says (checked by a test).
    const fn = handler as MsgHandler;
    const k = entry.messages.indexOf(name);
    if (k >= 0) entry.msgCallBack[k] = fn;
    else {
      entry.messages.push(name);
      entry.msgCallBack.push(fn);
    }
    const ownErrors = !!opts.ownErrors && !entry.errorMsg.includes(name);
    if (ownErrors) entry.errorMsg.push(name);
    return () => {
      if (entry.removed) return;
      const i = entry.messages.indexOf(name);
      if (i < 0 || entry.msgCallBack[i] !== fn) return;
      entry.messages.splice(i, 1);
      entry.msgCallBack.splice(i, 1);
      if (ownErrors) entry.errorMsg.splice(entry.errorMsg.indexOf(name), 1);
      // Nothing left: a later registration of the target is the newest again, not in its old place.
      if (entry.messages.length === 0) MsgDispatcher.removeMsg(target);
    };
  }

  private static entryOf(target: object): MsgHandlerEntry {
    let entry = MsgDispatcher.registry.find((e) => e.target === target);
    if (!entry) {
      entry = { target, messages: [], msgCallBack: [], errorMsg: [] };
      MsgDispatcher.registry.push(entry);
    }
    return entry;
  }

  /** A manager registers itself (a class), a screen its instance. */
  private static targetName(target: object): string {
    const name = typeof target === "function" ? target.name : target.constructor?.name;
    return name || "a receiver";
  }

  /** Unregisters a target, or only one of its names. */
  static removeMsg(target: object | null | undefined, name?: string): void {
    if (!target) return;
    const i = MsgDispatcher.registry.findIndex((e) => e.target === target);
    if (i < 0) return;
    if (name === undefined) {
      MsgDispatcher.registry[i]!.removed = true;
      MsgDispatcher.registry.splice(i, 1);
      return;
    }
    const entry = MsgDispatcher.registry[i]!;
    const k = entry.messages.indexOf(name);
    if (k >= 0) {
      entry.messages.splice(k, 1);
      entry.msgCallBack.splice(k, 1);
    }
  }

  /**
   * One pump tick: delivers queued messages in arrival order while the tick's time budget lasts. After a
   * handler asks for a scene switch the tick ends, and later ticks wait (a bounded while) for that scene,
   * so the next message meets the scene it was sent for.
   */
  static handleMessageQueue(): void {
    const queue = MsgDispatcher.MessageQueue;
    if (queue.length === 0) return;
    if (director.isSwitchingScene) {
      const now = clock.now();
      MsgDispatcher.heldSince ??= now;
      if (now - MsgDispatcher.heldSince < SCENE_HOLD_MS) return;
    } else {
      MsgDispatcher.heldSince = null;
    }
    const start = clock.workTime();
    for (let msg = queue.shift(); msg; msg = queue.shift()) {
      const switches = director.sceneSwitchesAsked;
      MsgDispatcher.deliver(msg);
      if (director.sceneSwitchesAsked !== switches) return;
      if (clock.workTime() - start >= PUMP_BUDGET_MS) return;
      // A handler may have replaced the queue (a reset).
      if (MsgDispatcher.MessageQueue !== queue) return;
    }
  }

  /** Delivers one message, newest registration first. */
  private static deliver(msg: QueuedMessage): void {
    const { msgId: name, data } = msg;
    if (!QUIET_MSGS.has(name)) MessageLog.write("recv", name, msg.id, msg.size, data);
    // Balances first: every screen that handles the message then finds the wallet up to date.
    if (!MsgDispatcher.isRefusal(data)) {
      try {
        Wallet.feed(name, data);
      } catch (e) {
        MsgDispatcher.reportHandlerError(name, data, e);
      }
    }
    // Entries added during this delivery do not get this message; removed ones no longer do.
    const entries = MsgDispatcher.registry.slice();
    for (let i = entries.length - 1; i >= 0; i--) {
      const entry = entries[i]!;
      if (entry.removed) continue;
      const k = entry.messages.indexOf(name);
      if (k < 0) continue;
      const result = data.result as ProtoRecord | undefined;
      if (result && typeof result === "object" && result.err_code !== 0 && !entry.errorMsg.includes(name)) {
        ScreenServices.ui.hideLoadingView();
        if (GameData.getIsRecommendExit()) continue;
        MsgDispatcher.showServerError(name, result);
        return;
      }
      const handler = entry.msgCallBack[k];
      if (!handler) continue;
      try {
        handler(data);
      } catch (e) {
        MsgDispatcher.reportHandlerError(name, data, e);
      }
    }
  }

  /**
   * For a screen that handles a reply's errors itself only to become usable again: true when the
   * reply was refused, after showing the refusal as the dispatcher would.
   */
  static showRefusal(name: string, data: { result?: unknown } | null | undefined): boolean {
    if (!MsgDispatcher.isRefusal(data)) return false;
    const result = data!.result as ProtoRecord;
    ScreenServices.ui.hideLoadingView();
    if (!GameData.getIsRecommendExit()) MsgDispatcher.showServerError(name, result);
    return true;
  }

  /** Whether a reply carries a result record that refuses the request. */
  static isRefusal(data: { result?: unknown } | null | undefined): boolean {
    const result = data?.result as ProtoRecord | undefined;
    return !!result && typeof result === "object" && result.err_code !== 0;
  }

  /**
   * What a refusal tells the player: its own words, or the generic failure text when it has none
   * (a refusal without words is still a refusal: the player must not take it for success).
   */
  static refusalText(result: unknown): string {
    const desc = (result as ProtoRecord | null | undefined)?.err_desc;
    return typeof desc === "string" && desc.trim() ? desc : i18nMgr._getLabel("tips_Lb82");
  }

  private static showServerError(name: string, result: ProtoRecord): void {
    const desc = typeof result.err_desc === "string" ? result.err_desc : "";
    const style = result.err_show_style;
    if (!desc.trim()) {
      ScreenServices.ui.setTip(MsgDispatcher.refusalText(result));
    } else if (style === 1) {
      ScreenServices.ui.openTips1({ tipsInfo: desc, isShowOkBtn: false });
    } else if (style === 2) {
      ScreenServices.ui.openTips1({
        tipsInfo: desc,
        isShowOkBtn: true,
        cmdName: name,
        yesCallBack: () => ScreenServices.ui.recharge(INTO_SHOP_NO_COIN, INTO_SHOP_NO_COIN),
      });
    } else {
      ScreenServices.ui.setTip(desc);
    }
  }

  private static reportHandlerError(name: string, data: ProtoRecord, e: unknown): void {
    Log.error(`handler of ${name} failed:`, e instanceof Error ? e.message : String(e));
    ErrorLogMgr.reportNetMsgError(name, e, data);
  }

  /** Stops the pump and forgets every receiver and queued message (tests). */
  static reset(): void {
    if (MsgDispatcher.pumpId != null) clock.clearInterval(MsgDispatcher.pumpId);
    MsgDispatcher.pumpId = null;
    MsgDispatcher.MessageQueue = [];
    MsgDispatcher.heldSince = null;
    for (const e of MsgDispatcher.registry) e.removed = true;
    MsgDispatcher.registry = [];
  }

  /** The registry as it stands (tests and tools). */
  static get entries(): readonly MsgHandlerEntry[] { return MsgDispatcher.registry; }
}
