import { GameData } from "../../core/state/GameData";
import { LoginRecord } from "../../core/net/LoginRecord";
import { NetWorkReq } from "../../core/net/NetWorkReq";
import { SocketMgr } from "../../core/net/SocketMgr";
import type { ProtoRecord } from "../../platform/protobuf/ProtoMessageType";
import type { BridgeNet } from "../../core/bridge/JSBridgeMgr";

/** The socket side of the bridge's social login and share reward. */
export const LoginBridgeNet: BridgeNet = {
  socialLogin(userId: string): void {
    const record = LoginRecord.social(userId);
    GameData.setLoginData(record as never);
    // A new connection every time, to the server the login scene chose.
    SocketMgr.startConnect(SocketMgr.ServerIp || SocketMgr.defaultServer(), () => {
      GameData.setIsNormalLogin(true);
      NetWorkReq.LoginAuthReq(record);
    });
  },
  sendByPb(msgId: number, body: Record<string, unknown>): void {
    SocketMgr.sendByPb(msgId, body as ProtoRecord);
  },
};
