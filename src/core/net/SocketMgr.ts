import type Long from "long";
import { Log } from "../../engine/Log";
import type { ProtoType } from "../../platform/protobuf";
import { ProtoEnumType, ProtoMessageType } from "../../platform/protobuf";
import type { SocketLike } from "../../platform/socket";
import { FrameCodec } from "./FrameCodec";

/**
 * Interim sender: the request path of the connection manager (name lookup, encode, frame, send)
 * until the full manager with connect, heartbeat and re-login replaces this file.
 */
export class SocketMgr {
  static ws: SocketLike | null = null;
  static __pbFactory: Map<string, ProtoType> | null = null;
  static __sendSeq = 0;
  static __recvSeq = 0;
  static __stampTime = 0;

  static reset(): void {
    SocketMgr.ws = null;
    SocketMgr.__pbFactory = null;
    SocketMgr.__sendSeq = 0;
    SocketMgr.__recvSeq = 0;
    SocketMgr.__stampTime = 0;
  }

  static isConnect(): boolean { return SocketMgr.ws?.readyState === 1; }

  static sendByPb(id: number, record?: Record<string, unknown>, routine: Long | number | string | bigint = 0): void {
    SocketMgr.__sendSeq++;
    const ws = SocketMgr.ws;
    if (!ws || ws.readyState !== 1) { Log.log("socket not open, request dropped:", id); return; }
    const ids = SocketMgr.__pbFactory?.get("RummyMsgID");
    const name = ids instanceof ProtoEnumType ? ids.nameOf(id) : undefined;
    const type = name ? SocketMgr.__pbFactory?.get(name) : undefined;
    if (!(type instanceof ProtoMessageType)) { Log.log("method ==", name, " no exist  id == ", id); return; }
    const header = SocketMgr.__pbFactory?.get("Header");
    if (!(header instanceof ProtoMessageType)) return;
    try {
      const body = record ? type.encode(record) : new Uint8Array(0);
      const head = header.encode({
        msg_id: id, send_seq: SocketMgr.__sendSeq, recv_seq: SocketMgr.__recvSeq, stamp_time: SocketMgr.__stampTime,
        body_length: body.byteLength, rsp_seq: 0, version: "1.0", routine: routine.toString(), encode_type: 0,
      });
      ws.send(FrameCodec.encode(head, body));
    } catch (e) {
      Log.error("encoding", name, "failed:", (e as Error).message);
    }
  }
}
