// Shared by the pages whose client logs in as a guest to a stand-in game server that the test runs: a plain
// hall scene to land in, a blank scene to start from, and the guest login over schema texts the test hands in.
import { GameData } from "../../../src/core/state/GameData";
import { LoginRecord } from "../../../src/core/net/LoginRecord";
import { MsgMgr } from "../../../src/core/session/MsgMgr";
import { NetWorkReq } from "../../../src/core/net/NetWorkReq";
import { SocketMgr } from "../../../src/core/net/SocketMgr";
import { Canvas, director, Node } from "../../../src/engine";
import { registerPopupScene } from "./canvasScene";

/** Registers "HallScene" (a GScene canvas, where the login reply lands) and "BlankScene". */
export function registerGuestScenes(): void {
  registerPopupScene("HallScene");
  director.registerScene("BlankScene", (scene) => {
    const canvas = new Node("Canvas");
    canvas.setContentSize(1520, 720);
    canvas.addComponent(Canvas);
    scene.addChild(canvas);
  });
}

/** Loads the schemas from the given texts, connects and logs in as a guest. */
export function startGuest(url: string, schemas: Record<string, string>): void {
  SocketMgr.textLoader = (path, done) => {
    const text = schemas[path.replace(/^Protobuf\//, "")];
    done(text === undefined ? new Error(`no schema ${path}`) : null, text);
  };
  SocketMgr.loadProtoByLoadRes(() => {
    MsgMgr.init();
    const record = LoginRecord.guest();
    GameData.setCurrSceneName("LoadScene");
    GameData.setLoginData(record as never);
    SocketMgr.startConnect(url, () => {
      GameData.setIsNormalLogin(true);
      NetWorkReq.LoginAuthReq(record);
    });
  });
}
