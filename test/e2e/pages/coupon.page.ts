// The spin coupons in a page for their browser test: a logged-in player with two pay methods, the
// coupon and spin requests answered locally, and every request recorded on the window.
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
import type { DailyPayData } from "../../../src/hall/shop/SpinCouponRecords";
import { player } from "./slotEntry";

/**
 * Plays the server's side of the coupon exchange inside the page. Each request the client sends
 * goes through the replaced sendByPb, which logs it and, for the two coupon ids, posts a reply
 * onto SocketMgr.MessageQueue; a 10 ms interval hands queued replies to the client. The count of
 * remaining spins is shared between the two answers, so a coupon list asked for after a spin shows
 * one fewer.
 */
const w = window as unknown as Record<string, unknown>;
const sent: { id: number; record: unknown }[] = [];
w.__sent = sent;

const NUMS = [5, 10, 15, 20, 30, 50, 80, 100];
/**
 * Only the first coupon (prize 100) has state 1 and spins to use; the other three get 0 for both.
 * Item ids alternate 1, 2 along NUMS, so the cell at index 3 has id 2 and num 20.
 */
const coupons = (spinsLeft: number): DailyPayData[] => [100, 300, 500, 1000].map((prize, k) => ({
  spin_id: k + 1, prize, pay: prize, spin_sum: 3, state: k === 0 ? 1 : 0, can_spin: k === 0 ? spinsLeft : 0,
  items: NUMS.map((num, i) => ({ id: i % 2 === 0 ? 1 : 2, num })),
}));
let spinsLeft = 3;
const reply = (msgId: string, data: Record<string, unknown>): void => {
  clock.post(() => SocketMgr.MessageQueue.push({ msgId, data: { result: { err_code: 0 }, ...data } }));
};

// Installed before the scene loads, because the popup opened there sends its request through it.
// Other ids are recorded but get no reply.
SocketMgr.sendByPb = (id: number, record?: Record<string, unknown> | null): void => {
  // The JSON round trip stores a snapshot, so later changes to the record don't alter the log.
  sent.push({ id, record: record ? JSON.parse(JSON.stringify(record)) : null });
  if (id === 0x81d1) reply("ShopGetDailyPayInfoRsp", { list: coupons(spinsLeft) });
  if (id === 0x81d3) {
    spinsLeft -= 1;
    // Cell 3 pays 20% of the price as bonus.
    reply("ShopSpinDailyPayRsp", { stop: 3, get_coin: "0", get_bonus: "20" });
  }
};

sys.isBrowser = true;
i18nMgr.setTables({ en });
view.setDesignResolutionSize(1520, 720);
registerShopLayouts();
registerUiLayouts();
GameData.setUserId(7001);
GameData.setUserInfo(player("150.50", { phone: "5550001" }));
GameData.setHallInfoData({ kyc_pay: 0, switch_list: [] as string[] } as RummyEnterHallRsp);
GameData.setPaymethods([{ method_id: 11, method_name: "Bank Pay" }, { method_id: 12, method_name: "Wallet" }]);
director.registerScene("CouponScene", (scene) => {
  const canvas = new Node("Canvas");
  canvas.setPosition(760, 360);
  canvas.setContentSize(1520, 720);
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
});

clock.reset(Date.now());
clock.setInterval(() => SocketMgr.handleMessageQueue(), 10);
w.__runtime = DomRuntime.install(document.getElementById("game")!);
director.loadScene("CouponScene", () => {
  GameData.setCurrSceneName("CouponScene");
  // The hall's coupon button without a stored reply: the popup asks for the coupons itself.
  PopupMgr.show(POPUP_TARGE.SpinCouponPopup);
});
