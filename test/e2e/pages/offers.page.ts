// The cash-back offer in a page for its browser test: a logged-in player with two pay methods, the
// scene-charge request answered locally with an offer, and every request recorded on the window.
import en from "../../../resources/i18n/en.json";
import { Canvas, clock, director, i18nMgr, Node, sys, view } from "../../../src/engine";
import { DomRuntime } from "./testRuntime";
import type { RummyEnterHallRsp, RummyPlayerInfo } from "../../../src/core/state/MsgRecords";
import { GameData } from "../../../src/core/state/GameData";
import { NetWorkReq } from "../../../src/core/net/NetWorkReq";
import { SocketMgr } from "../../../src/core/net/SocketMgr";
import { registerUiLayouts } from "../../../src/core/screens/UiLayouts";
import type { SceneChargeRsp as SceneChargeRspRecord } from "../../../src/hall/shop/SceneChargeRsp";
import type { ProtoInit } from "../../../test/helpers/ProtoInit";
import { registerShopLayouts } from "../../../src/hall/shop/ShopLayouts";
import { SuperGiftTool } from "../../../src/hall/shop/SuperGiftTool";

/**
 * Takes one add-cash request through to its offer: the scene's load callback sends it, the local
 * sender logs it and posts a reply, and the 10 ms interval dispatches that reply to the offer
 * tool. The player, hall data and pay methods are set before the scene loads, so they are in place
 * when the offer arrives. The reply handler is likewise registered before the request goes out.
 * The offer is a partial record, which is why its type is the initialiser form of the reply.
 */
type SceneChargeRsp = ProtoInit<SceneChargeRspRecord>;

const w = window as unknown as Record<string, unknown>;
const sent: { id: number; record: unknown }[] = [];
w.__sent = sent;

/**
 * The amounts fit together: 200 cash plus 250 bonus is 450, which is 225% of the 200 paid.
 */
const OFFER: SceneChargeRsp = {
  result: { err_code: 0 }, pop_type: 2, money: 200, cash: 200, bonus: 250, off: "225%", from_id: 41, gear: 3, end_time: 90, in_end_time: 30,
};

SocketMgr.sendByPb = (id: number, record?: Record<string, unknown> | null): void => {
  // Copied through JSON so that the log and the delayed reply both use the request as it was when
  // sent. A request without a record is logged as null.
  const body = record ? JSON.parse(JSON.stringify(record)) as Record<string, unknown> : null;
  sent.push({ id, record: body });
  if (id === 0x81c1) {
    // The offer is cloned for each reply, so a handler may change its copy without spoiling the
    // next one. `req_type` and `custom` are echoed from the request, or 0 when absent, so the
    // reply can be matched to what was asked.
    clock.post(() => SocketMgr.MessageQueue.push({
      msgId: "SceneChargeRsp", data: { ...structuredClone(OFFER), req_type: body?.req_type ?? 0, custom: body?.custom ?? 0 },
    }));
  }
};

sys.isBrowser = true;
i18nMgr.setTables({ en });
view.setDesignResolutionSize(1520, 720);
registerShopLayouts();
registerUiLayouts();
GameData.setUserId(7001);
// The cast hides that just these two fields exist; code that reads another field of the player
// gets undefined. The hall data below is partial in the same way.
GameData.setUserInfo({ phone: "5550001", all_coin: "150.50" } as RummyPlayerInfo);
GameData.setHallInfoData({ kyc_pay: 0, pop_shop_mode: 2, switch_list: ["7046,0"] } as RummyEnterHallRsp);
GameData.setScData({ open: true, levels: [], params: [], service_tip: [] });
GameData.setPaymethods([
  { method_id: 11, method_name: "Bank Pay", method_des: "Bank transfer" },
  { method_id: 12, method_name: "Wallet", method_des: "" },
]);
// Stands in for the hall's centre bar, which hands every scene-charge reply to the offer dispatcher.
SocketMgr.init({ SceneChargeRsp: (m: SceneChargeRspRecord) => SuperGiftTool.handleSuperPopups(m) }, ["SceneChargeRsp"]);
director.registerScene("OfferScene", (scene) => {
  const canvas = new Node("Canvas");
  canvas.setPosition(760, 360);
  canvas.setContentSize(1520, 720);
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
});

clock.reset(Date.now());
// Posted replies wait in the queue until this interval runs, so an answer reaches its handler up
// to about 10 ms of engine time after it is queued.
clock.setInterval(() => SocketMgr.handleMessageQueue(), 10);
w.__runtime = DomRuntime.install(document.getElementById("game")!);
// The request waits for the load callback, so the offer it brings has a loaded scene to open over.
director.loadScene("OfferScene", () => {
  GameData.setCurrSceneName("OfferScene");
  // The bottom bar's add-cash request.
  NetWorkReq.SceneChargeReq(6, 0, 3, 1);
});
