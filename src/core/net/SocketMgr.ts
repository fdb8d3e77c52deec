import { clock, type TimerId } from "../../engine/Clock";
import { director } from "../../engine/Director";
import { Build } from "../../engine/Build";
import { AddressPolicy } from "../../engine/AddressPolicy";
import { Log } from "../../engine/Log";
import { sys } from "../../engine/sys";
import { i18nMgr } from "../../engine/i18n/i18nMgr";
import { ProtoRuntime, type ProtoPackage, type ProtoType } from "../../platform/protobuf/ProtoRuntime";
import { ProtoMessageType, type ProtoRecord } from "../../platform/protobuf/ProtoMessageType";
import type { ProtoEnumType } from "../../platform/protobuf/ProtoEnumType";
import type { SocketMessages } from "../../platform/protobuf/messages/Messages";
import { GameSocket, type SocketLike } from "../../platform/socket/GameSocket";
import { Settings } from "../../platform/settings/Settings";
import { GameData } from "../state/GameData";
import { Wallet } from "../money/Wallet";
import { GlobalEvent } from "../event/GlobalEvent";
import { EventName } from "../event/EventName";
import { ScreenServices } from "../hooks/ScreenServices";
import type { TipsPopupData } from "../hooks/TipsPopupData";
import { POPUP_CMD, POPUP_TARGE, SCENE_ZORDER } from "../config/PopupCfg";
import { ErrorLogMgr } from "../log/ErrorLogMgr";
import { LogMask } from "../log/LogMask";
import { ReportMgr } from "../report/ReportMgr";
import { FrameCodec } from "./FrameCodec";
import { LoginRecord, type LoginAuthRecord } from "./LoginRecord";
import { NetWorkReq } from "./NetWorkReq";
import { ReqSender } from "./ReqSender";
import { ProtoSchemas, type PbInfo } from "../config/ProtoSchemas";
import { ComTeardown } from "../hooks/ComTeardown";
import { StartupHooks } from "../hooks/StartupHooks";

export type { PbInfo };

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

/** Why an open action will not run: another connect took its place, or its connection failed. */
export type OpenDropReason = "replaced" | "failed";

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

/** Loads a text asset by resource path ("Protobuf/head"); the engine's resources in the app. */
export type TextLoader = (path: string, done: (err: Error | null, text?: string) => void) => void;

/** One caller waiting for a game schema. */
interface GameSchemaWaiter { done: () => void; failed?: (why: string) => void }

/** The start-up schemas, in load order. */
export const START_SCHEMAS = ProtoSchemas.START;

const HEART_BEAT_REQ = "GateHeartBeatReq";
// Frames that prove the line is alive.
const ALIVE_MSGS = new Set(["GateHeartBeatRsp", "MsgSvrHorseRaceUpdateNtf"]);
// Too frequent to log.
const QUIET_MSGS = new Set(["GateHeartBeatRsp", "MsgSvrHorseRaceUpdateNtf", "GetSlotThemeListRsp"]);
const TIMEOUT_TEXT = "Network connection timeout";
// Above the welcome popup, which draws above the other popups.
const NET_TIP_ZORDER = (POPUP_CMD[POPUP_TARGE.WelcomePopup]?.zorder ?? SCENE_ZORDER.POPUP_VIEW) + 1;
// Shop-entry origin of the error tip's deposit button: the player ran out of coins.
const INTO_SHOP_NO_COIN = 6;
// Real time one pump tick may spend on delivery: a burst drains in a few ticks without taking a frame.
const PUMP_BUDGET_MS = 4;
// Longest the pump holds messages for a scene on its way (a game's code still downloading).
const SCENE_HOLD_MS = 2000;
const SCHEMA_RETRY_FIRST_MS = 500;
const SCHEMA_RETRY_MAX_MS = 10000;

const DAY_MS = 86400000;
const pad = (n: number, width: number): string => String(n).padStart(width, "0");

/** The clock's local time of day ("hh:mm:ss.mmm"), by arithmetic: one is written per message. */
function timeOfDay(): string {
  const t = Math.floor(clock.now() + clock.getTimezoneOffsetMinutes() * 60000);
  const d = ((t % DAY_MS) + DAY_MS) % DAY_MS;
  return `${pad(Math.floor(d / 3600000), 2)}:${pad(Math.floor(d / 60000) % 60, 2)}:${pad(Math.floor(d / 1000) % 60, 2)}.${pad(d % 1000, 3)}`;
}

function toBytes(data: unknown): Uint8Array | null {
  if (data instanceof Uint8Array) return data;
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  return null;
}

/**
 * What a log line tells of a message: in the production build its name, id and size only; in a
 * development build the masked body too (the console caps the line).
 */
function messageLog(dir: "send" | "recv", name: string, id: number | undefined, size: number | undefined, body: unknown): void {
  if (Build.production) {
    Log.log(`${dir} ${name} (id ${id === undefined ? "?" : "0x" + id.toString(16)}, ${size ?? "?"} bytes)`);
  } else {
    Log.log(`[${timeOfDay()}] ${dir} ${name}`, LogMask.inLine(body));
  }
}

const noLoader: TextLoader = StartupHooks.stub("SocketMgr.textLoader", (path: string, done: (err: Error | null, text?: string) => void) =>
  done(new Error(`no resource loader for ${path}`)));

/** The one connection to the game server, the schema table and the message pump. */
export class SocketMgr {
  // Connection state.
  static timeOutTry = 3;
  static reConnectTime = 5000;
  static ServerIp = "";
  static ip: string | null = "";
  static port: string | null = "36001";
  static ws: SocketLike | null = null;
  static _isConnected = false;
  static __isReConnect = false;
  static __reconnectTag: TimerId | null = null;
  static __callback: (() => void) | null = null;
  /** Told when `__callback` will not run after all. */
  static __onDropped: ((why: OpenDropReason) => void) | null = null;
  static __pbFactory: Record<string, ProtoType> | null = null;
  static __sendSeq = 0;
  static __recvSeq = 0;
  static __stampTime = 0;
  static __heartBeatCount = 0;
  static __heartBeat: TimerId | null = null;
  static MessageQueue: QueuedMessage[] = [];
  static _messageInterverId: TimerId | null = null;
  /** When the pump began holding for a scene switch; null while none is on its way. */
  private static heldSince: number | null = null;
  static isShowTip = false;
  /** The network tip on screen or waiting its turn. */
  private static netTip: TipsPopupData | null = null;

  /** Where schema texts come from; the app installs the engine's resources loader. */
  static textLoader: TextLoader = noLoader;

  private static registry: MsgHandlerEntry[] = [];
  private static loadedGameSchemas = new Set<string>();
  private static pendingGameSchemas = new Map<string, GameSchemaWaiter[]>();
  /** Callers of the start-up load while it is on its way; null when no load is running. */
  private static startSchemaWaiters: (() => void)[] | null = null;
  private static idToName: Map<number, string> | null = null;
  private static idSource: ProtoEnumType | null = null;
  private static schemaTimers = new Set<TimerId>();

  // ---------------------------------------------------------------- connection

  /**
   * `onDropped` hears when the open action will not run after all: "replaced" by another connect,
   * or "failed" when this connection errs, times out or is closed on purpose.
   */
  static startConnect(url: string, openAction?: (() => void) | null, onDropped?: ((why: OpenDropReason) => void) | null): void {
    ReportMgr.PushId(609);
    SocketMgr.ip = url;
    const dropped = SocketMgr.takeDropHook();
    SocketMgr.createSocket();
    SocketMgr.__callback = openAction ?? null;
    SocketMgr.__onDropped = onDropped ?? null;
    SocketMgr.runDropHook(dropped, "replaced");
  }

  private static takeDropHook(): ((why: OpenDropReason) => void) | null {
    const hook = SocketMgr.__onDropped;
    SocketMgr.__onDropped = null;
    return hook;
  }

  private static runDropHook(hook: ((why: OpenDropReason) => void) | null, why: OpenDropReason): void {
    if (!hook) return;
    try { hook(why); } catch (e) { Log.error("drop hook of an open action failed:", e instanceof Error ? e.message : String(e)); }
  }

  /**
   * Ends the connection on purpose: no tip and no reconnection follow. Also cancels a pending
   * connect timer and automatic retries, so nothing logs the player back in after a logout.
   */
  static closeSocket(_flag?: unknown): void {
    const dropped = SocketMgr.takeDropHook();
    SocketMgr.dropSocket();
    SocketMgr.resetCounters();
    SocketMgr.cancelConnectTimer();
    SocketMgr.__isReConnect = false;
    SocketMgr.timeOutTry = 3;
    SocketMgr.__callback = null;
    SocketMgr.runDropHook(dropped, "failed");
  }

  static isConnect(): boolean {
    return !!SocketMgr.ws && SocketMgr.ws.readyState === GameSocket.OPEN;
  }

  static isConnected(): boolean {
    return SocketMgr.isConnect() && !!SocketMgr.ip && !!SocketMgr.port;
  }

  static getScene(): string { return GameData.getCurrSceneName() ?? ""; }

  private static createSocket(): void {
    SocketMgr.dropSocket();
    SocketMgr.resetCounters();
    const url = SocketMgr.ip ?? "";
    try {
      const refusal = AddressPolicy.socketRefusal(url);
      if (refusal !== null) throw new Error(`game server address refused: ${refusal}`);
      const ws = GameSocket.create(url);
      ws.binaryType = "arraybuffer";
      ws.onmessage = (ev) => SocketMgr.onMessage(ev.data);
      ws.onopen = () => SocketMgr.connected();
      ws.onerror = () => SocketMgr.onError();
      ws.onclose = () => SocketMgr.onClose();
      SocketMgr.ws = ws;
    } catch (e) {
      // A bad address behaves like a connect that never opens: the timer decides.
      Log.error("socket create failed:", AddressPolicy.shown(url), e);
    }
    SocketMgr.reConnected();
  }

  /** Encrypted sockets only; plain ws:// is let through for loopback hosts (local stand-in servers). */
  static isAllowedServerUrl(url: string): boolean { return AddressPolicy.socketRefusal(url) === null; }

  /** Detaches and closes the current socket, if any; no event of it reaches us afterwards. */
  private static dropSocket(): void {
    const ws = SocketMgr.ws;
    SocketMgr.ws = null;
    SocketMgr._isConnected = false;
    // A deposit order whose reply can no longer come may be sent again.
    GameData.setDepositOrderAt(null);
    if (!ws) return;
    ws.onopen = null;
    ws.onerror = null;
    ws.onclose = null;
    ws.onmessage = null;
    try { ws.close(); } catch (e) { Log.warn("socket close failed:", e); }
  }

  private static resetCounters(): void {
    SocketMgr.__sendSeq = 0;
    SocketMgr.__recvSeq = 0;
    SocketMgr.__stampTime = 0;
    SocketMgr.__heartBeatCount = 0;
    if (SocketMgr.__heartBeat != null) clock.clearInterval(SocketMgr.__heartBeat);
    SocketMgr.__heartBeat = null;
  }

  private static cancelConnectTimer(): void {
    if (SocketMgr.__reconnectTag != null) clock.clearTimeout(SocketMgr.__reconnectTag);
    SocketMgr.__reconnectTag = null;
  }

  /** Arms the connect timer: retries while the budget lasts, then the time-out tip. */
  private static reConnected(): void {
    SocketMgr.cancelConnectTimer();
    SocketMgr.__reconnectTag = clock.setTimeout(() => {
      SocketMgr.__reconnectTag = null;
      if (SocketMgr.timeOutTry <= 0) {
        SocketMgr.timeOutTry = 3;
        SocketMgr.__isReConnect = false;
        SocketMgr.reConnectedTimesOut();
      } else {
        SocketMgr.timeOutTry--;
        SocketMgr.__isReConnect = true;
        Log.log("connect timed out, retries left:", SocketMgr.timeOutTry);
        SocketMgr.reLogin();
      }
    }, SocketMgr.reConnectTime);
  }

  private static connected(): void {
    SocketMgr.cancelConnectTimer();
    if (SocketMgr.__isReConnect) ScreenServices.ui.hideLoadingView();
    if (SocketMgr.ip) sys.localStorage.setItem("serverSockerIp", SocketMgr.ip);
    SocketMgr._isConnected = true;
    SocketMgr.__isReConnect = false;
    SocketMgr.isShowTip = false;
    SocketMgr.resetCounters();
    SocketMgr.heartBeat();
    SocketMgr.__onDropped = null;
    const action = SocketMgr.__callback;
    try {
      action?.();
    } catch (e) {
      Log.error("open action failed:", e);
    }
    SocketMgr.timeOutTry = 3;
    if (SocketMgr.__callback === action) SocketMgr.__callback = null;
  }

  private static onError(): void {
    GameData.setUserId(-1);
    SocketMgr.resetCounters();
    SocketMgr.dropSocket();
    SocketMgr._isConnected = false;
    GlobalEvent.emit("SockerError");
    GlobalEvent.emit("HideLoad");
    ScreenServices.ui.hideLoadingView();
    if (SocketMgr.__isReConnect) {
      SocketMgr.reConnected();
      return;
    }
    SocketMgr.cancelConnectTimer();
    SocketMgr.ip = null;
    SocketMgr.port = null;
    SocketMgr.runDropHook(SocketMgr.takeDropHook(), "failed");
    SocketMgr.showNetTip(i18nMgr._getLabel("tips_Lb82"), () => SocketMgr.retryFromTip());
    SocketMgr.isShowTip = true;
  }

  private static onClose(): void {
    GameData.setUserId(-1);
    SocketMgr._isConnected = false;
    SocketMgr.resetCounters();
    SocketMgr.dropSocket();
    if (SocketMgr.__isReConnect) return;
    if (GameData.isLogOther()) {
      GameData.isLogOther(false);
      return;
    }
    SocketMgr.cancelConnectTimer();
    ScreenServices.ui.hideLoadingView();
    SocketMgr.runDropHook(SocketMgr.takeDropHook(), "failed");
    SocketMgr.showTimeoutTip();
  }

  private static reConnectedTimesOut(): void {
    ScreenServices.ui.hideLoadingView();
    SocketMgr.resetCounters();
    SocketMgr.dropSocket();
    SocketMgr.cancelConnectTimer();
    SocketMgr.runDropHook(SocketMgr.takeDropHook(), "failed");
    SocketMgr.showTimeoutTip();
  }

  private static showTimeoutTip(): void {
    SocketMgr.showNetTip(TIMEOUT_TEXT, () => SocketMgr.retryFromTip());
    SocketMgr.isShowTip = true;
  }

  /**
   * One network tip at a time, whatever its text: each one's OK tries again, and a second one would
   * only wait behind the first and try again once more. Drawn above every popup, the welcome one included.
   * A tip dropped unanswered (hideAll) must not keep blocking re-login.
   */
  private static showNetTip(text: string, onOk: () => void): void {
    const open = SocketMgr.netTip;
    if (open && ScreenServices.ui.isTipsOpen(open)) {
      Log.log("a network tip is already shown; not shown again:", text);
      return;
    }
    const tip: TipsPopupData = {
      tipsInfo: text,
      isNo: false,
      yesCallBack: () => { SocketMgr.netTip = null; onOk(); },
      dropCallBack: () => { SocketMgr.netTip = null; SocketMgr.isShowTip = false; },
    };
    SocketMgr.netTip = tip;
    ScreenServices.ui.openTips(tip, { zorder: NET_TIP_ZORDER });
  }

  /** OK of a network tip: a re-login, unless one is under way already or the line is open again. */
  private static retryFromTip(): void {
    SocketMgr.isShowTip = false;
    if (SocketMgr.__reconnectTag != null || SocketMgr.isConnect()) {
      Log.log("network tip answered while a connect is under way or open: no second re-login");
      return;
    }
    SocketMgr.reLogin();
  }

  private static heartBeat(): void {
    if (SocketMgr.__heartBeat != null) clock.clearInterval(SocketMgr.__heartBeat);
    SocketMgr.__heartBeat = clock.setInterval(() => {
      // While a network tip waits for the player, beats go on (an answer shows the line is back) but
      // nothing reconnects behind it.
      if (SocketMgr.__heartBeatCount >= 3 && !SocketMgr.isShowTip) {
        SocketMgr.reconnect("heartbeat lost");
        return;
      }
      NetWorkReq.GateHeartBeatReq(Math.floor(clock.now()));
      SocketMgr.__heartBeatCount++;
    }, 2500);
  }

  /** Gives the line up as dead and logs in again on a new one, quietly, as after lost heartbeats. */
  static reconnect(why: string): void {
    Log.log(`${why}, reconnecting`);
    SocketMgr.__isReConnect = true;
    SocketMgr.reLogin();
  }

  /** Reconnects and sends the saved login again; blocked while a network tip waits for OK. */
  static reLogin(): void {
    if (SocketMgr.isShowTip) return;
    const playerId = sys.protectedStore.getItem("playerId");
    const token = sys.protectedStore.getItem("token");
    LoginRecord.env().ensureConversionData();
    let record: LoginAuthRecord | null;
    if (playerId && token) {
      record = LoginRecord.token(Number(playerId), token);
    } else {
      record = (GameData.getLoginData() as LoginAuthRecord | null) ?? null;
      if (!record) {
        // Nothing to log in with: the retries end here and a line still connecting is dropped, so no
        // stale socket runs its open action behind the login scene. An open line stays for that scene.
        if (SocketMgr.isConnect()) {
          SocketMgr.cancelConnectTimer();
          SocketMgr.__isReConnect = false;
          SocketMgr.timeOutTry = 3;
          // Three more lost beats before this line is given up again: one tip, not one per beat.
          SocketMgr.__heartBeatCount = 0;
        } else {
          SocketMgr.closeSocket();
        }
        SocketMgr.showNetTip(TIMEOUT_TEXT, () => {
          SocketMgr.isShowTip = false;
          // A line that still does not answer is given up; the login scene opens its own.
          if (SocketMgr.__heartBeatCount >= 3) SocketMgr.closeSocket();
          ScreenServices.ui.LoadScene("LoginScene");
        });
        SocketMgr.isShowTip = true;
        return;
      }
    }
    const login = record;
    GameData.setIsNormalLogin(false);
    ScreenServices.ui.showLoadingView();
    SocketMgr.startConnect(SocketMgr.ServerIp || SocketMgr.defaultServer(), () => NetWorkReq.LoginAuthReq(login));
  }

  /** The deployment's first game server, until the configuration names one. */
  static defaultServer(): string {
    return Settings.isLoaded() ? (Settings.gameServerUrls()[0] ?? "") : "";
  }

  // ---------------------------------------------------------------- send and receive

  /** Sends one request by message id; `routine` routes desk messages. */
  static sendByPb(msgId: number, record?: ProtoRecord | null, routine?: number | string | null): void {
    SocketMgr.__sendSeq++;
    const ws = SocketMgr.ws;
    if (!ws || ws.readyState !== GameSocket.OPEN) {
      if (ws && ws.readyState === GameSocket.CONNECTING) {
        // Not silent: nothing should wait 30 s for a reply to a request that never left.
        Log.warn("socket still connecting, request dropped:", SocketMgr.getMsgId().get(msgId) ?? msgId);
        ScreenServices.ui.hideLoadingView();
        ScreenServices.ui.setTip(i18nMgr._getLabel("tips_Lb82"));
      } else {
        Log.warn("socket closed, request dropped:", SocketMgr.getMsgId().get(msgId) ?? msgId);
        SocketMgr.showNetTip(i18nMgr._getLabel("tips_Lb78"), () => SocketMgr.retryFromTip());
      }
      return;
    }
    const name = SocketMgr.getMsgId().get(msgId);
    const type = name ? SocketMgr.__pbFactory?.[name] : undefined;
    const header = SocketMgr.__pbFactory?.["Header"];
    if (!name || !(type instanceof ProtoMessageType) || !(header instanceof ProtoMessageType)) {
      Log.warn("method ==", name, " no exist  id == ", msgId);
      return;
    }
    let frame: Uint8Array;
    try {
      const body = record == null ? new Uint8Array(0) : type.encode(record);
      if (name !== HEART_BEAT_REQ) messageLog("send", name, msgId, body.byteLength, record ?? {});
      const head = header.encodeTyped({
        msg_id: msgId,
        send_seq: SocketMgr.__sendSeq,
        recv_seq: SocketMgr.__recvSeq,
        stamp_time: SocketMgr.__stampTime,
        body_length: body.byteLength,
        rsp_seq: 0,
        version: "1.0",
        routine: routine ?? 0,
        encode_type: 0,
      });
      frame = FrameCodec.encode(head, body);
    } catch (e) {
      Log.error(`encode of ${name} failed:`, e instanceof Error ? e.message : String(e));
      return;
    }
    try {
      ws.send(frame);
    } catch (e) {
      Log.error(`send of ${name} failed:`, e instanceof Error ? e.message : String(e));
    }
  }

  /** Takes one received message; anything malformed is dropped with a log line. */
  static onMessage(data: unknown): void {
    try {
      SocketMgr.receive(data);
    } catch (e) {
      Log.error("frame dropped:", e instanceof Error ? e.message : String(e));
    }
  }

  private static receive(data: unknown): void {
    const bytes = toBytes(data);
    if (!bytes) { Log.warn("frame dropped: not binary"); return; }
    const parts = FrameCodec.decode(bytes);
    if (typeof parts === "string") { Log.warn(`frame dropped: ${parts} (${bytes.byteLength} bytes)`); return; }
    const headerType = SocketMgr.__pbFactory?.["Header"];
    if (!(headerType instanceof ProtoMessageType)) { Log.warn("frame dropped: schemas not loaded"); return; }
    let id: number;
    try {
      // Only the id is read from the header.
      id = headerType.readUint32(parts.header, "msg_id") ?? -1;
    } catch (e) {
      Log.warn("frame dropped: header does not decode:", e instanceof Error ? e.message : String(e));
      return;
    }
    const name = SocketMgr.getMsgId().get(id);
    const type = name ? SocketMgr.__pbFactory?.[name] : undefined;
    if (!(type instanceof ProtoMessageType)) {
      Log.warn("---------------without method :  ", name, id);
      return;
    }
    SocketMgr.__recvSeq++;
    SocketMgr.__stampTime = Math.floor(clock.now());
    let body: ProtoRecord;
    try {
      body = type.decode(parts.body);
    } catch (e) {
      Log.warn(`frame dropped: body of ${name} does not decode:`, e instanceof Error ? e.message : String(e));
      return;
    }
    if (ALIVE_MSGS.has(name!)) SocketMgr.__heartBeatCount = 0;
    SocketMgr.MessageQueue.push({ msgId: name!, data: body, id, size: parts.body.byteLength });
  }

  // ---------------------------------------------------------------- schemas

  /** Loads the start-up schemas, parses them in order and runs `done` after the last; starts the pump. */
  static loadProtoByLoadRes(done: () => void): void {
    GlobalEvent.emit(EventName.JiaZaiProgress, { jiazaiType: 1 });
    if (SocketMgr._messageInterverId != null) clock.clearInterval(SocketMgr._messageInterverId);
    SocketMgr._messageInterverId = clock.setInterval(() => SocketMgr.handleMessageQueue(), 10);
    // A second caller hears the one result: queued while loading, at once once loaded.
    if (SocketMgr.startSchemaWaiters) { SocketMgr.startSchemaWaiters.push(done); return; }
    if (SocketMgr.__pbFactory) { done(); return; }
    const waiters = [done];
    SocketMgr.startSchemaWaiters = waiters;
    // Every text is asked for at once; they are parsed one after another in their order as they arrive.
    const texts: (string | undefined)[] = new Array(START_SCHEMAS.length);
    let parsed = 0;
    const parseReady = (): void => {
      for (; parsed < START_SCHEMAS.length; parsed++) {
        const text = texts[parsed];
        if (text === undefined) return;
        texts[parsed] = undefined;
        const info = START_SCHEMAS[parsed]!;
        try {
          SocketMgr.parseAndRegister(text, info);
        } catch (e) {
          Log.error(`schema ${info.path} failed to parse:`, e instanceof Error ? e.message : String(e));
        }
      }
      if (SocketMgr.startSchemaWaiters === waiters) SocketMgr.startSchemaWaiters = null;
      for (const cb of waiters) {
        try { cb(); } catch (e) { Log.error("schema load callback failed:", e instanceof Error ? e.message : String(e)); }
      }
    };
    START_SCHEMAS.forEach((info, i) => SocketMgr.loadSchemaText(info.path, (text) => {
      texts[i] = text;
      parseReady();
    }));
    if (START_SCHEMAS.length === 0) parseReady();
  }

  /**
   * Loads a game's own schema once per run; `done` runs when its types are in the table, `failed`
   * when the text does not parse. A failure is not kept: the next call tries again.
   */
  static loadGameProtobuf(info: PbInfo, done: () => void, failed?: (why: string) => void): void {
    const key = "Protobuf/" + info.path;
    if (SocketMgr.loadedGameSchemas.has(key)) { done(); return; }
    const waiting = SocketMgr.pendingGameSchemas.get(key);
    // A second entry while the first load is on its way waits for it instead of parsing twice.
    if (waiting) { waiting.push({ done, failed }); return; }
    SocketMgr.pendingGameSchemas.set(key, [{ done, failed }]);
    SocketMgr.loadSchemaText(info.path, (text) => {
      const waiters = SocketMgr.pendingGameSchemas.get(key) ?? [];
      SocketMgr.pendingGameSchemas.delete(key);
      let why: string | null = null;
      try {
        SocketMgr.parseAndRegister(text, info);
      } catch (e) {
        why = `game schema ${info.path} failed to parse: ${e instanceof Error ? e.message : String(e)}`;
        Log.error(why);
      }
      if (why == null) SocketMgr.loadedGameSchemas.add(key);
      for (const w of waiters) {
        try {
          if (why == null) w.done();
          else w.failed?.(why);
        } catch (e) {
          Log.error("schema load callback failed:", e instanceof Error ? e.message : String(e));
        }
      }
    });
  }

  /** Copies every top-level type of a built package into the name table. */
  static loadProtobufFunc(pkg: ProtoPackage): void {
    if (!SocketMgr.__pbFactory) SocketMgr.__pbFactory = {};
    Object.assign(SocketMgr.__pbFactory, pkg);
  }

  /** Message id to message name, from `RummyMsgID`; built once per enumeration. */
  static getMsgId(): Map<number, string> {
    const e = SocketMgr.__pbFactory?.["RummyMsgID"];
    if (!e || e.kind !== "enum") return SocketMgr.idToName ?? new Map();
    if (SocketMgr.idSource !== e || !SocketMgr.idToName) {
      SocketMgr.idSource = e;
      SocketMgr.idToName = new Map(e.entries());
    }
    return SocketMgr.idToName;
  }

  private static parseAndRegister(text: string, info: PbInfo): void {
    const rt = ProtoRuntime.shared;
    const file = "Protobuf/" + info.path + ".proto";
    if (!rt.hasFile(file)) rt.parse(text, file);
    SocketMgr.loadProtobufFunc(rt.buildPackage(info.packageName));
  }

  /** Loads "Protobuf/" + path, retrying with a growing pause until it arrives. */
  private static loadSchemaText(path: string, done: (text: string) => void): void {
    let attempt = 0;
    const tryLoad = (): void => {
      SocketMgr.textLoader("Protobuf/" + path, (err, text) => {
        if (!err && typeof text === "string") { done(text); return; }
        const delay = Math.min(SCHEMA_RETRY_MAX_MS, SCHEMA_RETRY_FIRST_MS * 2 ** attempt);
        attempt++;
        Log.warn(`schema Protobuf/${path} failed to load (${err?.message ?? "no text"}), retry in ${delay} ms`);
        const id = clock.setTimeout(() => { SocketMgr.schemaTimers.delete(id); tryLoad(); }, delay);
        SocketMgr.schemaTimers.add(id);
      });
    };
    tryLoad();
  }

  // ---------------------------------------------------------------- registry and pump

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
      const text = `${SocketMgr.targetName(target)} has no handler for ${unknown.join(", ")}`;
      if (!Build.production) throw new Error(text);
      Log.error(text);
    }
    const entry = SocketMgr.entryOf(target);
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
    const entry = SocketMgr.entryOf(target);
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
      if (entry.messages.length === 0) SocketMgr.removeMsg(target);
    };
  }

  private static entryOf(target: object): MsgHandlerEntry {
    let entry = SocketMgr.registry.find((e) => e.target === target);
    if (!entry) {
      entry = { target, messages: [], msgCallBack: [], errorMsg: [] };
      SocketMgr.registry.push(entry);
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
    const i = SocketMgr.registry.findIndex((e) => e.target === target);
    if (i < 0) return;
    if (name === undefined) {
      SocketMgr.registry[i]!.removed = true;
      SocketMgr.registry.splice(i, 1);
      return;
    }
    const entry = SocketMgr.registry[i]!;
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
    const queue = SocketMgr.MessageQueue;
    if (queue.length === 0) return;
    if (director.isSwitchingScene) {
      const now = clock.now();
      SocketMgr.heldSince ??= now;
      if (now - SocketMgr.heldSince < SCENE_HOLD_MS) return;
    } else {
      SocketMgr.heldSince = null;
    }
    const start = clock.workTime();
    for (let msg = queue.shift(); msg; msg = queue.shift()) {
      const switches = director.sceneSwitchesAsked;
      SocketMgr.deliver(msg);
      if (director.sceneSwitchesAsked !== switches) return;
      if (clock.workTime() - start >= PUMP_BUDGET_MS) return;
      // A handler may have replaced the queue (a reset).
      if (SocketMgr.MessageQueue !== queue) return;
    }
  }

  /** Delivers one message, newest registration first. */
  private static deliver(msg: QueuedMessage): void {
    const { msgId: name, data } = msg;
    if (!QUIET_MSGS.has(name)) messageLog("recv", name, msg.id, msg.size, data);
    // Balances first: every screen that handles the message then finds the wallet up to date.
    if (!SocketMgr.isRefusal(data)) {
      try {
        Wallet.feed(name, data);
      } catch (e) {
        SocketMgr.reportHandlerError(name, data, e);
      }
    }
    // Entries added during this delivery do not get this message; removed ones no longer do.
    const entries = SocketMgr.registry.slice();
    for (let i = entries.length - 1; i >= 0; i--) {
      const entry = entries[i]!;
      if (entry.removed) continue;
      const k = entry.messages.indexOf(name);
      if (k < 0) continue;
      const result = data.result as ProtoRecord | undefined;
      if (result && typeof result === "object" && result.err_code !== 0 && !entry.errorMsg.includes(name)) {
        ScreenServices.ui.hideLoadingView();
        if (GameData.getIsRecommendExit()) continue;
        SocketMgr.showServerError(name, result);
        return;
      }
      const handler = entry.msgCallBack[k];
      if (!handler) continue;
      try {
        handler(data);
      } catch (e) {
        SocketMgr.reportHandlerError(name, data, e);
      }
    }
  }

  /**
   * For a screen that handles a reply's errors itself only to become usable again: true when the
   * reply was refused, after showing the refusal as the dispatcher would.
   */
  static showRefusal(name: string, data: { result?: unknown } | null | undefined): boolean {
    if (!SocketMgr.isRefusal(data)) return false;
    const result = data!.result as ProtoRecord;
    ScreenServices.ui.hideLoadingView();
    if (!GameData.getIsRecommendExit()) SocketMgr.showServerError(name, result);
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
      ScreenServices.ui.setTip(SocketMgr.refusalText(result));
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

  /** Back to the state of a fresh run (tests). The shared schema root is kept unless asked. */
  static reset(opts: { schemas?: boolean } = {}): void {
    SocketMgr.__onDropped = null; // nobody of the old run is told
    SocketMgr.closeSocket();
    if (SocketMgr._messageInterverId != null) clock.clearInterval(SocketMgr._messageInterverId);
    for (const id of SocketMgr.schemaTimers) clock.clearTimeout(id);
    SocketMgr.schemaTimers.clear();
    SocketMgr._messageInterverId = null;
    SocketMgr.timeOutTry = 3;
    SocketMgr.reConnectTime = 5000;
    SocketMgr.ServerIp = "";
    SocketMgr.ip = "";
    SocketMgr.port = "36001";
    SocketMgr.isShowTip = false;
    SocketMgr.netTip = null;
    SocketMgr.MessageQueue = [];
    SocketMgr.heldSince = null;
    for (const e of SocketMgr.registry) e.removed = true;
    SocketMgr.registry = [];
    SocketMgr.pendingGameSchemas.clear();
    SocketMgr.startSchemaWaiters = null;
    if (opts.schemas) {
      SocketMgr.__pbFactory = null;
      SocketMgr.loadedGameSchemas.clear();
      SocketMgr.idToName = null;
      SocketMgr.idSource = null;
      ProtoRuntime.shared.reset();
    }
  }

  /** The registry as it stands (tests and tools). */
  static get entries(): readonly MsgHandlerEntry[] { return SocketMgr.registry; }
}

// Every destroyed component drops its message registrations.
ComTeardown.add((target) => SocketMgr.removeMsg(target));

// The request builders send through this manager without importing it.
ReqSender.transport = (msgId, record, routine) => SocketMgr.sendByPb(msgId, record, routine);

StartupHooks.declare("SocketMgr.textLoader", () => SocketMgr.textLoader !== noLoader);
