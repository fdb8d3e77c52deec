// The withdrawal screen in a page: the client logs in as a guest to a stand-in game server that the test
// runs, enters a plain hall scene, and opens the withdrawal screen when the test asks. Frames run on the
// page's own display clock; the schema texts come from the test.
import "./pageLanguage";
import en from "../../../resources/i18n/en.json";
import { GScene } from "../../../src/core/component/GScene";
import { GameData } from "../../../src/core/module/GameData";
import { LoginRecord } from "../../../src/core/net/LoginRecord";
import { MsgMgr } from "../../../src/core/net/MsgMgr";
import { NetWorkReq } from "../../../src/core/net/NetWorkReq";
import { SocketMgr } from "../../../src/core/net/SocketMgr";
import { POPUP_TARGE } from "../../../src/core/popup/PopupCfg";
import { PopupMgr } from "../../../src/core/popup/PopupMgr";
import { registerUiLayouts } from "../../../src/core/popup/UiLayouts";
import { Canvas, clock, director, i18nMgr, Node, view } from "../../../src/engine";
import { DomRuntime } from "../../../src/engine/dom/DomRuntime";
import { registerWithdrawLayouts } from "../../../src/hall/withdraw/WithdrawLayouts";

view.setDesignResolutionSize(1520, 720);
i18nMgr.setTables({ en });
registerUiLayouts();
registerWithdrawLayouts();
director.registerScene("HallScene", (scene) => {
  const canvas = new Node("Canvas");
  canvas.setPosition(760, 360);
  canvas.setContentSize(1520, 720);
  canvas.addComponent(Canvas);
  canvas.addComponent(GScene);
  scene.addChild(canvas);
});
director.registerScene("BlankScene", (scene) => {
  const canvas = new Node("Canvas");
  canvas.setContentSize(1520, 720);
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
});

const api = {
  /** Loads the schemas from the given texts, connects and logs in as a guest. */
  start(url: string, schemas: Record<string, string>): void {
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
  },
  scene: () => GameData.getCurrSceneName(),
  playerId: () => GameData.getUserId(),
  openWithdrawal: () => PopupMgr.show(POPUP_TARGE.WithdrawalPopup3),
};
(window as unknown as { __wd: typeof api }).__wd = api;

clock.reset(Date.now());
DomRuntime.install(document.getElementById("game")!);
director.loadScene("BlankScene");
