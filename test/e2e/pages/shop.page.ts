// The deposit page in a page for its browser test: a logged-in player, the shop configuration answered
// locally, and every request the client sends recorded on the window.
import en from "../../../resources/i18n/en.json";
import { Canvas, clock, director, i18nMgr, Node, sys, view } from "../../../src/engine";
import { DomRuntime } from "./testRuntime";
import type { RummyEnterHallRsp, RummyPlayerInfo } from "../../../src/core/state/MsgRecords";
import { GameData } from "../../../src/core/state/GameData";
import { SocketMgr } from "../../../src/core/net/SocketMgr";
import { POPUP_TARGE } from "../../../src/core/config/PopupCfg";
import { PopupMgr } from "../../../src/core/popup/PopupMgr";
import { registerUiLayouts } from "../../../src/core/screens/UiLayouts";
import { registerShopLayouts } from "../../../src/hall/shop/ShopLayouts";

/**
 * Opens the deposit popup over a bare scene and feeds it a fixed shop configuration. The client's
 * configuration request is logged and answered through the engine clock and the message queue,
 * which a 10 ms interval drains into the normal dispatch. Player and hall data are set before the
 * scene loads, because the popup opens straight from the load callback.
 */
const w = window as unknown as Record<string, unknown>;
const sent: { id: number; record: unknown }[] = [];
w.__sent = sent;

/**
 * The amounts in `nums` run from 50 to 5000, exactly the first method's `amount_range`, so that
 * method accepts each of them, both ends included. The second method has no range and an empty
 * description, which covers the case where those details are absent.
 */
const CONFIG = {
  result: { err_code: 0 },
  nums: [50, 100, 500, 1000, 5000],
  give_bonus: ["50,200,10", "200,2000,20"],
  give_coin: ["500,10000,5"],
  best_amount: 100,
  end_unix: 0,
  pay_methods: [
    { method_id: 11, method_name: "Bank Pay", method_des: "Bank transfer", amount_range: [50, 5000] },
    { method_id: 12, method_name: "Wallet", method_des: "" },
  ],
};

// No game server here: the shop configuration request is answered through the client's own dispatch.
SocketMgr.sendByPb = (id: number, record?: Record<string, unknown> | null): void => {
  // The record is copied as it is sent, so later changes by the caller do not rewrite the log; a
  // missing record becomes null.
  sent.push({ id, record: record ? JSON.parse(JSON.stringify(record)) : null });
  // Other ids are logged but get no reply. The clone gives each request its own configuration, so
  // sorting or editing it in the client leaves `CONFIG` as written for the next request.
  if (id === 0x8101) clock.post(() => SocketMgr.MessageQueue.push({ msgId: "RummyShopGetConfigRsp", data: structuredClone(CONFIG) }));
};

sys.isBrowser = true;
i18nMgr.setTables({ en });
view.setDesignResolutionSize(1520, 720);
registerShopLayouts();
registerUiLayouts();
GameData.setUserId(7001);
GameData.setUserInfo({ phone: "5550001", all_coin: "150.50" } as RummyPlayerInfo);
// A partial record under a cast: fields not listed here read as undefined.
GameData.setHallInfoData({ kyc_pay: 0, switch_list: ["7002,1", "7009,1"] } as RummyEnterHallRsp);
director.registerScene("ShopScene", (scene) => {
  const canvas = new Node("Canvas");
  canvas.setPosition(760, 360);
  canvas.setContentSize(1520, 720);
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
});

clock.reset(Date.now());
// This interval is what delivers replies on this page; without it the configuration would stay in
// the queue and the popup would not receive it.
clock.setInterval(() => SocketMgr.handleMessageQueue(), 10);
w.__runtime = DomRuntime.install(document.getElementById("game")!);
director.loadScene("ShopScene", () => {
  // The scene name is set first, so code that runs while the popup opens already sees ShopScene as
  // current.
  GameData.setCurrSceneName("ShopScene");
  PopupMgr.show(POPUP_TARGE.RechargePopup2, { data: { intoShopType: 2, openShopType: 2 } });
});
