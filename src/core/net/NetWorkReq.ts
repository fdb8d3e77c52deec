import type { ProtoRecord } from "../../platform/protobuf/ProtoMessageType";
import type { LoginAuthRecord } from "./LoginRecord";
import { SocketMgr } from "./SocketMgr";

/**
 * Request builders of the login and gate messages. Only the two the connection itself sends
 * are here so far; the request-builder work adds the rest beside them.
 */
export class NetWorkReq {
  static LoginAuthReq(record: LoginAuthRecord): void {
    SocketMgr.sendByPb(0x1, record as unknown as ProtoRecord);
  }

  static GateHeartBeatReq(time_stamp: number): void {
    SocketMgr.sendByPb(0x1003, { time_stamp });
  }
}
