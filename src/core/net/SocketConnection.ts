import { AddressPolicy } from "../../engine/AddressPolicy";
import { clock, type TimerId } from "../../engine/Clock";
import { i18nMgr } from "../../engine/i18n/i18nMgr";
import { Log } from "../../engine/Log";
import { sys } from "../../engine/sys";
import { ProtoMessageType, type ProtoRecord } from "../../platform/protobuf/ProtoMessageType";
import { Settings } from "../../platform/settings/Settings";
import { GameSocket, type SocketLike } from "../../platform/socket/GameSocket";
import { POPUP_CMD, POPUP_TARGE, SCENE_ZORDER } from "../config/PopupCfg";
import { GlobalEvent } from "../event/GlobalEvent";
import { ScreenServices } from "../hooks/ScreenServices";
import type { TipsPopupData } from "../hooks/TipsPopupData";
import { ReportMgr } from "../report/ReportMgr";
import { GameData } from "../state/GameData";
import { FrameCodec } from "./FrameCodec";
import { LoginRecord, type LoginAuthRecord } from "./LoginRecord";
import { MessageLog } from "./MessageLog";
import { MsgDispatcher } from "./MsgDispatcher";
import { NetWorkReq } from "./NetWorkReq";
import { SchemaLoader } from "./SchemaLoader";

/** Why an open action will not run: another connect took its place, or its connection failed. */
export type OpenDropReason = "replaced" | "failed";

const HEART_BEAT_REQ = "GateHeartBeatReq";
// Frames that prove the line is alive.
const ALIVE_MSGS = new Set(["GateHeartBeatRsp", "MsgSvrHorseRaceUpdateNtf"]);
const TIMEOUT_TEXT = "Network connection timeout";
// Above the welcome popup, which draws above the other popups.
const NET_TIP_ZORDER = (POPUP_CMD[POPUP_TARGE.WelcomePopup]?.zorder ?? SCENE_ZORDER.POPUP_VIEW) + 1;

function toBytes(data: unknown): Uint8Array | null {
  if (data instanceof Uint8Array) return data;
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  return null;
}

/**
 * The one line to the game server: connecting and reconnecting, heartbeats, the network tips and the
 * saved login sent again; frames out by message id and in onto the dispatcher's queue.
 */
export class SocketConnection {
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
  static __sendSeq = 0;
  static __recvSeq = 0;
  static __stampTime = 0;
  static __heartBeatCount = 0;
  static __heartBeat: TimerId | null = null;
  static isShowTip = false;
  /** The network tip on screen or waiting its turn. */
  private static netTip: TipsPopupData | null = null;

  /**
   * `onDropped` hears when the open action will not run after all: "replaced" by another connect,
   * or "failed" when this connection errs, times out or is closed on purpose.
   */
  static startConnect(url: string, openAction?: (() => void) | null, onDropped?: ((why: OpenDropReason) => void) | null): void {
    ReportMgr.PushId(609);
    SocketConnection.ip = url;
    const dropped = SocketConnection.takeDropHook();
    SocketConnection.createSocket();
    SocketConnection.__callback = openAction ?? null;
    SocketConnection.__onDropped = onDropped ?? null;
    SocketConnection.runDropHook(dropped, "replaced");
  }

  private static takeDropHook(): ((why: OpenDropReason) => void) | null {
    const hook = SocketConnection.__onDropped;
    SocketConnection.__onDropped = null;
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
    const dropped = SocketConnection.takeDropHook();
    SocketConnection.dropSocket();
    SocketConnection.resetCounters();
    SocketConnection.cancelConnectTimer();
    SocketConnection.__isReConnect = false;
    SocketConnection.timeOutTry = 3;
    SocketConnection.__callback = null;
    SocketConnection.runDropHook(dropped, "failed");
  }

  static isConnect(): boolean {
    return !!SocketConnection.ws && SocketConnection.ws.readyState === GameSocket.OPEN;
  }

  static isConnected(): boolean {
    return SocketConnection.isConnect() && !!SocketConnection.ip && !!SocketConnection.port;
  }

  static getScene(): string { return GameData.getCurrSceneName() ?? ""; }

  private static createSocket(): void {
    SocketConnection.dropSocket();
    SocketConnection.resetCounters();
    const url = SocketConnection.ip ?? "";
    try {
      const refusal = AddressPolicy.socketRefusal(url);
      if (refusal !== null) throw new Error(`game server address refused: ${refusal}`);
      const ws = GameSocket.create(url);
      ws.binaryType = "arraybuffer";
      ws.onmessage = (ev) => SocketConnection.onMessage(ev.data);
      ws.onopen = () => SocketConnection.connected();
      ws.onerror = () => SocketConnection.onError();
      ws.onclose = () => SocketConnection.onClose();
      SocketConnection.ws = ws;
    } catch (e) {
      // A bad address behaves like a connect that never opens: the timer decides.
      Log.error("socket create failed:", AddressPolicy.shown(url), e);
    }
    SocketConnection.reConnected();
  }

  /** Encrypted sockets only; plain ws:// is let through for loopback hosts (local stand-in servers). */
  static isAllowedServerUrl(url: string): boolean { return AddressPolicy.socketRefusal(url) === null; }

  /** Detaches and closes the current socket, if any; no event of it reaches us afterwards. */
  private static dropSocket(): void {
    const ws = SocketConnection.ws;
    SocketConnection.ws = null;
    SocketConnection._isConnected = false;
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
    SocketConnection.__sendSeq = 0;
    SocketConnection.__recvSeq = 0;
    SocketConnection.__stampTime = 0;
    SocketConnection.__heartBeatCount = 0;
    if (SocketConnection.__heartBeat != null) clock.clearInterval(SocketConnection.__heartBeat);
    SocketConnection.__heartBeat = null;
  }

  private static cancelConnectTimer(): void {
    if (SocketConnection.__reconnectTag != null) clock.clearTimeout(SocketConnection.__reconnectTag);
    SocketConnection.__reconnectTag = null;
  }

  /** Arms the connect timer: retries while the budget lasts, then the time-out tip. */
  private static reConnected(): void {
    SocketConnection.cancelConnectTimer();
    SocketConnection.__reconnectTag = clock.setTimeout(() => {
      SocketConnection.__reconnectTag = null;
      if (SocketConnection.timeOutTry <= 0) {
        SocketConnection.timeOutTry = 3;
        SocketConnection.__isReConnect = false;
        SocketConnection.reConnectedTimesOut();
      } else {
        SocketConnection.timeOutTry--;
        SocketConnection.__isReConnect = true;
        Log.log("connect timed out, retries left:", SocketConnection.timeOutTry);
        SocketConnection.reLogin();
      }
    }, SocketConnection.reConnectTime);
  }

  private static connected(): void {
    SocketConnection.cancelConnectTimer();
    if (SocketConnection.__isReConnect) ScreenServices.ui.hideLoadingView();
    if (SocketConnection.ip) sys.localStorage.setItem("serverSockerIp", SocketConnection.ip);
    SocketConnection._isConnected = true;
    SocketConnection.__isReConnect = false;
    SocketConnection.isShowTip = false;
    SocketConnection.resetCounters();
    SocketConnection.heartBeat();
    SocketConnection.__onDropped = null;
    const action = SocketConnection.__callback;
    try {
      action?.();
    } catch (e) {
      Log.error("open action failed:", e);
    }
    SocketConnection.timeOutTry = 3;
    if (SocketConnection.__callback === action) SocketConnection.__callback = null;
  }

  private static onError(): void {
    GameData.setUserId(-1);
    SocketConnection.resetCounters();
    SocketConnection.dropSocket();
    SocketConnection._isConnected = false;
    GlobalEvent.emit("SockerError");
    GlobalEvent.emit("HideLoad");
    ScreenServices.ui.hideLoadingView();
    if (SocketConnection.__isReConnect) {
      SocketConnection.reConnected();
      return;
    }
    SocketConnection.cancelConnectTimer();
    SocketConnection.ip = null;
    SocketConnection.port = null;
    SocketConnection.runDropHook(SocketConnection.takeDropHook(), "failed");
    SocketConnection.showNetTip(i18nMgr._getLabel("tips_Lb82"), () => SocketConnection.retryFromTip());
    SocketConnection.isShowTip = true;
  }

  private static onClose(): void {
    GameData.setUserId(-1);
    SocketConnection._isConnected = false;
    SocketConnection.resetCounters();
    SocketConnection.dropSocket();
    if (SocketConnection.__isReConnect) return;
    if (GameData.isLogOther()) {
      GameData.isLogOther(false);
      return;
    }
    SocketConnection.cancelConnectTimer();
    ScreenServices.ui.hideLoadingView();
    SocketConnection.runDropHook(SocketConnection.takeDropHook(), "failed");
    SocketConnection.showTimeoutTip();
  }

  private static reConnectedTimesOut(): void {
    ScreenServices.ui.hideLoadingView();
    SocketConnection.resetCounters();
    SocketConnection.dropSocket();
    SocketConnection.cancelConnectTimer();
    SocketConnection.runDropHook(SocketConnection.takeDropHook(), "failed");
    SocketConnection.showTimeoutTip();
  }

  private static showTimeoutTip(): void {
    SocketConnection.showNetTip(TIMEOUT_TEXT, () => SocketConnection.retryFromTip());
    SocketConnection.isShowTip = true;
  }

  /**
   * One network tip at a time, whatever its text: each one's OK tries again, and a second one would
   * only wait behind the first and try again once more. Drawn above every popup, the welcome one included.
   * A tip dropped unanswered (hideAll) must not keep blocking re-login.
   */
  private static showNetTip(text: string, onOk: () => void): void {
    const open = SocketConnection.netTip;
    if (open && ScreenServices.ui.isTipsOpen(open)) {
      Log.log("a network tip is already shown; not shown again:", text);
      return;
    }
    const tip: TipsPopupData = {
      tipsInfo: text,
      isNo: false,
      yesCallBack: () => { SocketConnection.netTip = null; onOk(); },
      dropCallBack: () => { SocketConnection.netTip = null; SocketConnection.isShowTip = false; },
    };
    SocketConnection.netTip = tip;
    ScreenServices.ui.openTips(tip, { zorder: NET_TIP_ZORDER });
  }

  /** OK of a network tip: a re-login, unless one is under way already or the line is open again. */
  private static retryFromTip(): void {
    SocketConnection.isShowTip = false;
    if (SocketConnection.__reconnectTag != null || SocketConnection.isConnect()) {
      Log.log("network tip answered while a connect is under way or open: no second re-login");
      return;
    }
    SocketConnection.reLogin();
  }

  private static heartBeat(): void {
    if (SocketConnection.__heartBeat != null) clock.clearInterval(SocketConnection.__heartBeat);
    SocketConnection.__heartBeat = clock.setInterval(() => {
      // While a network tip waits for the player, beats go on (an answer shows the line is back) but
      // nothing reconnects behind it.
      if (SocketConnection.__heartBeatCount >= 3 && !SocketConnection.isShowTip) {
        SocketConnection.reconnect("heartbeat lost");
        return;
      }
      NetWorkReq.GateHeartBeatReq(Math.floor(clock.now()));
      SocketConnection.__heartBeatCount++;
    }, 2500);
  }

  /** Gives the line up as dead and logs in again on a new one, quietly, as after lost heartbeats. */
  static reconnect(why: string): void {
    Log.log(`${why}, reconnecting`);
    SocketConnection.__isReConnect = true;
    SocketConnection.reLogin();
  }

  /** Reconnects and sends the saved login again; blocked while a network tip waits for OK. */
  static reLogin(): void {
    if (SocketConnection.isShowTip) return;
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
        if (SocketConnection.isConnect()) {
          SocketConnection.cancelConnectTimer();
          SocketConnection.__isReConnect = false;
          SocketConnection.timeOutTry = 3;
          // Three more lost beats before this line is given up again: one tip, not one per beat.
          SocketConnection.__heartBeatCount = 0;
        } else {
          SocketConnection.closeSocket();
        }
        SocketConnection.showNetTip(TIMEOUT_TEXT, () => {
          SocketConnection.isShowTip = false;
          // A line that still does not answer is given up; the login scene opens its own.
          if (SocketConnection.__heartBeatCount >= 3) SocketConnection.closeSocket();
          ScreenServices.ui.LoadScene("LoginScene");
        });
        SocketConnection.isShowTip = true;
        return;
      }
    }
    const login = record;
    GameData.setIsNormalLogin(false);
    ScreenServices.ui.showLoadingView();
    SocketConnection.startConnect(SocketConnection.ServerIp || SocketConnection.defaultServer(), () => NetWorkReq.LoginAuthReq(login));
  }

  /** The deployment's first game server, until the configuration names one. */
  static defaultServer(): string {
    return Settings.isLoaded() ? (Settings.gameServerUrls()[0] ?? "") : "";
  }

  /** Sends one request by message id; `routine` routes desk messages. */
  static sendByPb(msgId: number, record?: ProtoRecord | null, routine?: number | string | null): void {
    SocketConnection.__sendSeq++;
    const ws = SocketConnection.ws;
    if (!ws || ws.readyState !== GameSocket.OPEN) {
      if (ws && ws.readyState === GameSocket.CONNECTING) {
        // Not silent: nothing should wait 30 s for a reply to a request that never left.
        Log.warn("socket still connecting, request dropped:", SchemaLoader.msgIds().get(msgId) ?? msgId);
        ScreenServices.ui.hideLoadingView();
        ScreenServices.ui.setTip(i18nMgr._getLabel("tips_Lb82"));
      } else {
        Log.warn("socket closed, request dropped:", SchemaLoader.msgIds().get(msgId) ?? msgId);
        SocketConnection.showNetTip(i18nMgr._getLabel("tips_Lb78"), () => SocketConnection.retryFromTip());
      }
      return;
    }
    const name = SchemaLoader.msgIds().get(msgId);
    const type = name ? SchemaLoader.types?.[name] : undefined;
    const header = SchemaLoader.types?.["Header"];
    if (!name || !(type instanceof ProtoMessageType) || !(header instanceof ProtoMessageType)) {
      Log.warn("method ==", name, " no exist  id == ", msgId);
      return;
    }
    let frame: Uint8Array;
    try {
      const body = record == null ? new Uint8Array(0) : type.encode(record);
      if (name !== HEART_BEAT_REQ) MessageLog.write("send", name, msgId, body.byteLength, record ?? {});
      const head = header.encodeTyped({
        msg_id: msgId,
        send_seq: SocketConnection.__sendSeq,
        recv_seq: SocketConnection.__recvSeq,
        stamp_time: SocketConnection.__stampTime,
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
      SocketConnection.receive(data);
    } catch (e) {
      Log.error("frame dropped:", e instanceof Error ? e.message : String(e));
    }
  }

  private static receive(data: unknown): void {
    const bytes = toBytes(data);
    if (!bytes) { Log.warn("frame dropped: not binary"); return; }
    const parts = FrameCodec.decode(bytes);
    if (typeof parts === "string") { Log.warn(`frame dropped: ${parts} (${bytes.byteLength} bytes)`); return; }
    const headerType = SchemaLoader.types?.["Header"];
    if (!(headerType instanceof ProtoMessageType)) { Log.warn("frame dropped: schemas not loaded"); return; }
    let id: number;
    try {
      // Only the id is read from the header.
      id = headerType.readUint32(parts.header, "msg_id") ?? -1;
    } catch (e) {
      Log.warn("frame dropped: header does not decode:", e instanceof Error ? e.message : String(e));
      return;
    }
    const name = SchemaLoader.msgIds().get(id);
    const type = name ? SchemaLoader.types?.[name] : undefined;
    if (!(type instanceof ProtoMessageType)) {
      Log.warn("---------------without method :  ", name, id);
      return;
    }
    SocketConnection.__recvSeq++;
    SocketConnection.__stampTime = Math.floor(clock.now());
    let body: ProtoRecord;
    try {
      body = type.decode(parts.body);
    } catch (e) {
      Log.warn(`frame dropped: body of ${name} does not decode:`, e instanceof Error ? e.message : String(e));
      return;
    }
    if (ALIVE_MSGS.has(name!)) SocketConnection.__heartBeatCount = 0;
    MsgDispatcher.MessageQueue.push({ msgId: name!, data: body, id, size: parts.body.byteLength });
  }

  /** Back to the state of a fresh run, closed and with nobody of the old run told (tests). */
  static reset(): void {
    SocketConnection.__onDropped = null;
    SocketConnection.closeSocket();
    SocketConnection.timeOutTry = 3;
    SocketConnection.reConnectTime = 5000;
    SocketConnection.ServerIp = "";
    SocketConnection.ip = "";
    SocketConnection.port = "36001";
    SocketConnection.isShowTip = false;
    SocketConnection.netTip = null;
  }
}
