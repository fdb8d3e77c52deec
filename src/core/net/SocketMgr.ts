import type { TimerId } from "../../engine/Clock";
import type { ProtoPackage, ProtoType } from "../../platform/protobuf/ProtoRuntime";
import type { ProtoRecord } from "../../platform/protobuf/ProtoMessageType";
import type { SocketMessages } from "../../platform/protobuf/messages/Messages";
import type { SocketLike } from "../../platform/socket/GameSocket";
import type { PbInfo } from "../config/ProtoSchemas";
import { EventName } from "../event/EventName";
import { GlobalEvent } from "../event/GlobalEvent";
import { ComTeardown } from "../hooks/ComTeardown";
import { MsgDispatcher, type MsgHandlerEntry, type OnOptions, type QueuedMessage } from "./MsgDispatcher";
import { ReqSender } from "./ReqSender";
import { SchemaLoader } from "./SchemaLoader";
import { SocketConnection, type OpenDropReason } from "./SocketConnection";

export type { PbInfo };
export type { MsgHandler, MsgHandlerEntry, OnOptions, QueuedMessage } from "./MsgDispatcher";
export { START_SCHEMAS, type TextLoader } from "./SchemaLoader";
export type { OpenDropReason } from "./SocketConnection";

/**
 * The one connection to the game server, the schema table and the message pump, under the names
 * the app has always called them by: the work is done by `SocketConnection`, `SchemaLoader` and
 * `MsgDispatcher`.
 */
export class SocketMgr {
  // Connection state.
  static get timeOutTry(): number { return SocketConnection.timeOutTry; }
  static set timeOutTry(v: number) { SocketConnection.timeOutTry = v; }
  static get reConnectTime(): number { return SocketConnection.reConnectTime; }
  static set reConnectTime(v: number) { SocketConnection.reConnectTime = v; }
  static get ServerIp(): string { return SocketConnection.ServerIp; }
  static set ServerIp(v: string) { SocketConnection.ServerIp = v; }
  static get ip(): string | null { return SocketConnection.ip; }
  static set ip(v: string | null) { SocketConnection.ip = v; }
  static get port(): string | null { return SocketConnection.port; }
  static set port(v: string | null) { SocketConnection.port = v; }
  static get ws(): SocketLike | null { return SocketConnection.ws; }
  static set ws(v: SocketLike | null) { SocketConnection.ws = v; }
  static get _isConnected(): boolean { return SocketConnection._isConnected; }
  static set _isConnected(v: boolean) { SocketConnection._isConnected = v; }
  static get __isReConnect(): boolean { return SocketConnection.__isReConnect; }
  static set __isReConnect(v: boolean) { SocketConnection.__isReConnect = v; }
  static get __reconnectTag(): TimerId | null { return SocketConnection.__reconnectTag; }
  static set __reconnectTag(v: TimerId | null) { SocketConnection.__reconnectTag = v; }
  static get __callback(): (() => void) | null { return SocketConnection.__callback; }
  static set __callback(v: (() => void) | null) { SocketConnection.__callback = v; }
  static get __onDropped(): ((why: OpenDropReason) => void) | null { return SocketConnection.__onDropped; }
  static set __onDropped(v: ((why: OpenDropReason) => void) | null) { SocketConnection.__onDropped = v; }
  static get __sendSeq(): number { return SocketConnection.__sendSeq; }
  static set __sendSeq(v: number) { SocketConnection.__sendSeq = v; }
  static get __recvSeq(): number { return SocketConnection.__recvSeq; }
  static set __recvSeq(v: number) { SocketConnection.__recvSeq = v; }
  static get __stampTime(): number { return SocketConnection.__stampTime; }
  static set __stampTime(v: number) { SocketConnection.__stampTime = v; }
  static get __heartBeatCount(): number { return SocketConnection.__heartBeatCount; }
  static set __heartBeatCount(v: number) { SocketConnection.__heartBeatCount = v; }
  static get __heartBeat(): TimerId | null { return SocketConnection.__heartBeat; }
  static set __heartBeat(v: TimerId | null) { SocketConnection.__heartBeat = v; }
  static get isShowTip(): boolean { return SocketConnection.isShowTip; }
  static set isShowTip(v: boolean) { SocketConnection.isShowTip = v; }
  // Schemas.
  static get __pbFactory(): Record<string, ProtoType> | null { return SchemaLoader.types; }
  static set __pbFactory(v: Record<string, ProtoType> | null) { SchemaLoader.types = v; }
  static get textLoader(): typeof SchemaLoader.textLoader { return SchemaLoader.textLoader; }
  static set textLoader(v: typeof SchemaLoader.textLoader) { SchemaLoader.textLoader = v; }
  // The pump.
  static get MessageQueue(): QueuedMessage[] { return MsgDispatcher.MessageQueue; }
  static set MessageQueue(v: QueuedMessage[]) { MsgDispatcher.MessageQueue = v; }
  static get _messageInterverId(): TimerId | null { return MsgDispatcher.pumpId; }
  static set _messageInterverId(v: TimerId | null) { MsgDispatcher.pumpId = v; }

  // ---------------------------------------------------------------- connection

  /**
   * `onDropped` hears when the open action will not run after all: "replaced" by another connect,
   * or "failed" when this connection errs, times out or is closed on purpose.
   */
  static startConnect(url: string, openAction?: (() => void) | null, onDropped?: ((why: OpenDropReason) => void) | null): void {
    SocketConnection.startConnect(url, openAction, onDropped);
  }

  /** Ends the connection on purpose: no tip, no reconnection and no pending retry follow. */
  static closeSocket(_flag?: unknown): void { SocketConnection.closeSocket(); }
  static isConnect(): boolean { return SocketConnection.isConnect(); }
  static isConnected(): boolean { return SocketConnection.isConnected(); }
  static getScene(): string { return SocketConnection.getScene(); }
  /** Encrypted sockets only; plain ws:// is let through for loopback hosts (local stand-in servers). */
  static isAllowedServerUrl(url: string): boolean { return SocketConnection.isAllowedServerUrl(url); }
  /** Gives the line up as dead and logs in again on a new one, quietly, as after lost heartbeats. */
  static reconnect(why: string): void { SocketConnection.reconnect(why); }
  /** Reconnects and sends the saved login again; blocked while a network tip waits for OK. */
  static reLogin(): void { SocketConnection.reLogin(); }
  /** The deployment's first game server, until the configuration names one. */
  static defaultServer(): string { return SocketConnection.defaultServer(); }
  /** Sends one request by message id; `routine` routes desk messages. */
  static sendByPb(msgId: number, record?: ProtoRecord | null, routine?: number | string | null): void {
    SocketConnection.sendByPb(msgId, record, routine);
  }
  /** Takes one received message; anything malformed is dropped with a log line. */
  static onMessage(data: unknown): void { SocketConnection.onMessage(data); }

  // ---------------------------------------------------------------- schemas

  /** Loads the start-up schemas, parses them in order and runs `done` after the last; starts the pump. */
  static loadProtoByLoadRes(done: () => void): void {
    GlobalEvent.emit(EventName.JiaZaiProgress, { jiazaiType: 1 });
    MsgDispatcher.startPump();
    SchemaLoader.loadStart(done);
  }

  /** Loads a game's own schema once per run (see `SchemaLoader.loadGame`). */
  static loadGameProtobuf(info: PbInfo, done: () => void, failed?: (why: string) => void): void {
    SchemaLoader.loadGame(info, done, failed);
  }

  /** Copies every top-level type of a built package into the name table. */
  static loadProtobufFunc(pkg: ProtoPackage): void { SchemaLoader.addPackage(pkg); }
  /** Message id to message name, from `RummyMsgID`. */
  static getMsgId(): Map<number, string> { return SchemaLoader.msgIds(); }

  // ---------------------------------------------------------------- registry and pump

  /** Registers `target` for message names, each handled by its method of the same name (see `MsgDispatcher.init`). */
  static init(target: object, names: readonly string[], errorNames: readonly string[] = []): void {
    MsgDispatcher.init(target, names, errorNames);
  }

  /**
   * Registers one handler of `target` for message `name`, typed by the record the schemas give that
   * message; returns what unregisters it (see `MsgDispatcher.on`).
   */
  static on<K extends keyof SocketMessages>(target: object, name: K, handler: (msg: SocketMessages[K]) => void, opts?: OnOptions): () => void;
  /** A message the shipped schemas do not name (a downloaded game's own), typed by the caller. */
  static on<T extends object = ProtoRecord>(target: object, name: string, handler: (msg: T) => void, opts?: OnOptions): () => void;
  static on(target: object, name: string, handler: (msg: never) => void, opts: OnOptions = {}): () => void {
    return MsgDispatcher.on<ProtoRecord>(target, name, handler as (msg: ProtoRecord) => void, opts);
  }

  /** Unregisters a target, or only one of its names. */
  static removeMsg(target: object | null | undefined, name?: string): void { MsgDispatcher.removeMsg(target, name); }
  /** One pump tick (see `MsgDispatcher.handleMessageQueue`). */
  static handleMessageQueue(): void { MsgDispatcher.handleMessageQueue(); }
  /** True when the reply was refused, after showing the refusal as the dispatcher would. */
  static showRefusal(name: string, data: { result?: unknown } | null | undefined): boolean { return MsgDispatcher.showRefusal(name, data); }
  /** Whether a reply carries a result record that refuses the request. */
  static isRefusal(data: { result?: unknown } | null | undefined): boolean { return MsgDispatcher.isRefusal(data); }
  /** What a refusal tells the player: its own words, or the generic failure text when it has none. */
  static refusalText(result: unknown): string { return MsgDispatcher.refusalText(result); }

  /** Back to the state of a fresh run (tests). The shared schema root is kept unless asked. */
  static reset(opts: { schemas?: boolean } = {}): void {
    SocketConnection.reset();
    MsgDispatcher.reset();
    SchemaLoader.reset(opts);
  }

  /** The registry as it stands (tests and tools). */
  static get entries(): readonly MsgHandlerEntry[] { return MsgDispatcher.entries; }
}

// Every destroyed component drops its message registrations.
ComTeardown.add((target) => SocketMgr.removeMsg(target));

// The request builders send through this manager without importing it.
ReqSender.transport = (msgId, record, routine) => SocketMgr.sendByPb(msgId, record, routine);
