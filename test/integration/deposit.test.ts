import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import en from "../../resources/i18n/en.json";
import { clock, director, EditBox, i18nMgr, Label, Log, Node, sys, tap } from "../../src/engine";
import { canvasScene } from "../../src/engine/testing/EngineHarness";
import { CommonFun } from "../../src/core/screens/CommonFun";
import { TipsPopup } from "../../src/core/screens/TipsPopup";
import { IntoShopType } from "../../src/core/config/IntoShopType";
import { GameData } from "../../src/core/state/GameData";
import { LoginRecord } from "../../src/core/net/LoginRecord";
import { MsgMgr } from "../../src/core/session/MsgMgr";
import { FeatureWiring } from "../../src/scenes/load/FeatureWiring";
import { NetWorkReq } from "../../src/core/net/NetWorkReq";
import { SocketMgr } from "../../src/core/net/SocketMgr";
import { POPUP_TARGE } from "../../src/core/config/PopupCfg";
import { PopupMgr } from "../../src/core/popup/PopupMgr";
import { registerUiLayouts } from "../../src/core/screens/UiLayouts";
import { JSBridgeMgr } from "../../src/core/bridge/JSBridgeMgr";
import { PaymentPopup } from "../../src/hall/shop/PaymentPopup";
import { registerShopLayouts } from "../../src/hall/shop/ShopLayouts";
import { GameServer } from "../../standin/GameServer";
import { HallService } from "../../standin/HallService";
import { ShopService } from "../../standin/ShopService";
import { loadSchemas, pump, settle } from "../helpers/NetHarness";
import { resetClient, startClient } from "../helpers/resetClient";
import { find, findAll, textOf, view } from "../helpers/ShopHarness";

let server: GameServer;
let hall: HallService;
let shop: ShopService;
let opened: string[];
let logs: { level: string; line: string }[];

/**
 * Each poll delivers the messages queued at that moment, moves the virtual clock by one step and
 * only then asks the condition, so a reply and the frame that reacts to it can both happen within
 * one wait.
 */
async function until(cond: () => boolean, what: string): Promise<void> {
  await settle(() => {
    if (SocketMgr.MessageQueue.length) pump(SocketMgr.MessageQueue.length);
    clock.step(1);
    return cond();
  }, 4000, what);
}

/**
 * Logs in as a guest and waits for the hall. The login request goes out from the connect callback,
 * since it needs the open line.
 */
async function enterHall(): Promise<void> {
  const record = LoginRecord.guest();
  GameData.setCurrSceneName("LoadScene");
  GameData.setLoginData(record as never);
  SocketMgr.startConnect(server.url, () => {
    GameData.setIsNormalLogin(true);
    NetWorkReq.LoginAuthReq(record);
  });
  // The scene name alone is not enough: popups need the running scene, so its Canvas must be there
  // too.
  await until(() => GameData.getCurrSceneName() === "HallScene" && !!director.getScene()?.getChildByName("Canvas"), "hall scene");
}

/**
 * Looked up afresh at every call, so that a page that was rebuilt or closed is not reached through
 * an old node. While the popup is closed the view is null and searching it throws, which is why
 * the waits test the view first.
 */
const page = (): Node => view(POPUP_TARGE.RechargePopup2)!;
const grid = (): readonly Node[] => find(page(), "content").children;
/**
 * The parent filter keeps only items that sit directly in the list, leaving out nodes of the same
 * name elsewhere in the popup.
 */
const methodItems = (): Node[] => findAll(view(POPUP_TARGE.PaymentPopup)!, "paymentItem").filter((n) => n.parent?.name === "content");

// The schemas are loaded once up front; the client reset keeps them.
beforeAll(async () => {
  resetClient();
  await loadSchemas();
});

beforeEach(async () => {
  await startClient();
  i18nMgr.setTables({ en });
  registerShopLayouts();
  registerUiLayouts();
  director.registerScene("HallScene", canvasScene(() => {}));
  server = new GameServer();
  hall = new HallService(server);
  // The shop is built on the hall service, so the hall must exist first.
  shop = new ShopService(server, hall);
  // A bound phone: the deposit gates let the player pay.
  hall.fixture.player_info.phone = "5550001";
  await server.start(0);
  SocketMgr.ServerIp = server.url;
  opened = [];
  // Records the address instead of handing it to the platform, so a test can tell whether, and
  // with what, the payment page was opened.
  vi.spyOn(JSBridgeMgr, "OpenUrl").mockImplementation((u: string) => { opened.push(u); });
  logs = Log.capture();
  MsgMgr.init();
  // The hall's parts the app-wide handlers call, as the start-up plugs them in.
  FeatureWiring.install();
  // Comes last: the layouts, the scene, the server and the message handlers must be in place
  // before the login replies arrive.
  await enterHall();
});

afterEach(async () => {
  Log.stopCapture();
  vi.restoreAllMocks();
  // The client hangs up before the server is stopped.
  SocketMgr.closeSocket();
  MsgMgr.reset();
  await server.stop();
});

describe("deposit over a real socket against the stand-in", () => {
  it("opens the deposit page, pays a chosen amount through the chooser, opens the payment page and ends with the result", async () => {
    PopupMgr.show(POPUP_TARGE.RechargePopup2, { data: { intoShopType: IntoShopType.AddBtn, openShopType: IntoShopType.HallPopup } });
    await until(() => !!view(POPUP_TARGE.RechargePopup2) && grid().length === 8, "amount grid");
    // Opening the page asks for the configuration exactly once.
    expect(server.frames("RummyShopGetConfigReq")).toHaveLength(1);
    expect(grid().map((n) => textOf(n.getChildByName("itemPrice")!))).toEqual((shop.config().nums as number[]).map(String));
    // The server's best amount is selected: 500 with 20% bonus and 5% cash gift.
    expect([textOf(find(page(), "totalLab")), textOf(find(page(), "cashLab")), textOf(find(page(), "bonusLab"))]).toEqual(["625", "525", "100"]);

    // The seventh amount, 5000, replaces the preselected 500, and the pay button's text must
    // follow.
    tap(grid()[6]!);
    expect(textOf(find(page(), "addCashHowLab"))).toBe("PAY 5000");
    tap(find(page(), "bt_rg"));
    await until(() => !!view(POPUP_TARGE.PaymentPopup) && methodItems().length === 2, "payment methods");
    clock.step(2);
    expect(methodItems()[0]!.getChildByName("itemSelect")!.active).toBe(true);

    tap(methodItems()[1]!);
    tap(find(view(POPUP_TARGE.PaymentPopup)!, "btn_pay"));
    await until(() => shop.orders.length === 1, "order at the server");
    // The first method was preselected, so methodId 12 proves that the tap on the second one
    // counted. The two entry points given when the page was opened arrive as fromId and openFrom.
    expect(shop.orders[0]).toMatchObject({
      amount: "5000", methodId: 12, fromId: IntoShopType.AddBtn, openFrom: IntoShopType.HallPopup,
      inputType: 1, itemId: 0, clientType: 2, playerId: GameData.getUserId(), accepted: true,
    });

    await until(() => MsgMgr._isIntoPayweb, "order reply");
    // Lets virtual time pass after the reply before the recorded address is checked.
    clock.advance(200);
    expect(opened).toEqual(["http://127.0.0.1/pay/order/1001"]);

    // The result is pushed by the server, not asked for by the client. It closes the chooser,
    // refreshes the balance and shows the toast, while the deposit page beneath stays open.
    shop.pushResult();
    await until(() => !view(POPUP_TARGE.PaymentPopup), "chooser closed");
    await until(() => GameData.getUserInfo()?.all_coin === "5150.50", "refreshed balance");
    expect(CommonFun.calls).toContainEqual({ fn: "setTip", text: "Successful recharge" });
    expect(view(POPUP_TARGE.RechargePopup2)).not.toBeNull();
    // The login token must not turn up in any log line captured since the set-up.
    const token = sys.protectedStore.getItem("token")!;
    for (const l of logs) expect(l.line).not.toContain(token);
  });

  it("a second pay tap while the order is on its way sends nothing; after the reply the player can pay again", async () => {
    PopupMgr.show(POPUP_TARGE.RechargePopup2);
    await until(() => !!view(POPUP_TARGE.RechargePopup2) && grid().length === 8, "amount grid");
    tap(grid()[6]!);
    tap(find(page(), "bt_rg"));
    await until(() => !!view(POPUP_TARGE.PaymentPopup) && methodItems().length === 2, "payment methods");
    clock.step(2);
    // Queued before the tap, so the first order gets this refusal; the later one finds the queue
    // empty and gets the service's ordinary reply.
    shop.orderReplies.push({ result: { err_code: 5, err_desc: "Channel busy" } });
    // Holds the reply back long enough for the second tap to fall while the first order is still
    // unanswered.
    server.delayReplies(150);
    const pay = (): void => { tap(find(view(POPUP_TARGE.PaymentPopup)!, "btn_pay")); };
    pay();
    await until(() => shop.orders.length === 1, "order at the server");
    pay();
    await until(() => CommonFun.calls.some((c) => c.fn === "setTip" && c.text === "Channel busy"), "refusal toast");
    // Counted only after the refusal has come back. Checked straight after the tap, an extra order
    // might not have reached the server yet.
    expect(shop.orders).toHaveLength(1);
    server.delayReplies(0);
    pay();
    await until(() => shop.orders.length === 2, "second order at the server");
    // This order is accepted, so the flow goes on to the payment page, which shows that the
    // refusal left nothing locked.
    await until(() => MsgMgr._isIntoPayweb, "order reply");
  });

  const earlier = (): Node => view(POPUP_TARGE.RechargePopup)!;
  const calculator = (): Node => view(POPUP_TARGE.RechargeMorePopup)!;
  // Each row supplies a function, not a node, because the button exists only once its screen is
  // open; the calculator row has to open its popup from the earlier page first.
  it.each([
    ["the earlier deposit page", async (): Promise<Node> => find(earlier(), "bt_rg")],
    ["its typed-amount calculator", async (): Promise<Node> => {
      tap(find(earlier(), "moreBtn"));
      await until(() => !!view(POPUP_TARGE.RechargeMorePopup), "calculator");
      // Gives the calculator a second of virtual time to finish opening before text is typed into
      // it.
      clock.advance(1000);
      EditBox.type(find(calculator(), "editBox").getComponent(EditBox)!, "500");
      return find(calculator(), "payBtn");
    }],
  ])("%s sends one order at a time: a double tap sends one, after the reply the next tap sends again", async (_screen, payButton) => {
    PopupMgr.show(POPUP_TARGE.RechargePopup, { data: { intoShopType: IntoShopType.AddBtn, openShopType: IntoShopType.AddBtn } });
    await until(() => !!view(POPUP_TARGE.RechargePopup) && find(earlier(), "content").children.length > 0, "earlier page amounts");
    // The same node is tapped three times below, so the screen that holds it has to stay open
    // through the refusal.
    const pay = await payButton();
    shop.orderReplies.push({ result: { err_code: 5, err_desc: "Channel busy" } });
    server.delayReplies(150);
    tap(pay);
    await until(() => shop.orders.length === 1, "order at the server");
    tap(pay);
    await until(() => CommonFun.calls.some((c) => c.fn === "setTip" && c.text === "Channel busy"), "refusal toast");
    expect(shop.orders).toHaveLength(1);
    server.delayReplies(0);
    tap(pay);
    await until(() => shop.orders.length === 2, "second order at the server");
    // Both orders must carry the same amount: the refusal does not change what the player had
    // chosen or typed.
    expect(shop.orders.map((o) => o.amount)).toEqual([shop.orders[0]!.amount, shop.orders[0]!.amount]);
  });

  it("an order whose connection drops before the reply may be paid again", async () => {
    GameData.setPaymethods([{ method_id: 12 }]);
    const order = { value: 500, inputType: 1, fromid: IntoShopType.AddBtn, openfromid: IntoShopType.AddBtn };
    // The order reaches the server but its reply is dropped, so the client stays in the pending
    // state until something else ends it.
    server.dropAlways("RummyShoptmRechargeRsp");
    PaymentPopup.checkIsPopupPaymentUI(order, () => {}, null);
    await until(() => shop.orders.length === 1, "order at the server");
    // Asked again while the first order is pending. The frame count at the end is still 1, so this
    // call sent nothing.
    PaymentPopup.checkIsPopupPaymentUI(order, () => {}, null);
    await until(() => server.frames("RummyShoptmRechargeReq").length >= 1, "first order frame");
    expect(PaymentPopup.orderPending()).toBe(true);
    // Closing the line from the server's side is what releases the pending order here, since no
    // reply will come.
    server.closeClient();
    await until(() => !SocketMgr.isConnected(), "connection dropped");
    expect(PaymentPopup.orderPending()).toBe(false);
    expect(server.frames("RummyShoptmRechargeReq")).toHaveLength(1);
  });

  it("an amount outside the marked method's range is not sent; a server refusal shows its tip and keeps the chooser", async () => {
    PopupMgr.show(POPUP_TARGE.RechargePopup2);
    await until(() => !!view(POPUP_TARGE.RechargePopup2) && grid().length === 8, "amount grid");
    // The eighth amount, 10000, lies above the 5000 limit of the method marked at first.
    tap(grid()[7]!);
    tap(find(page(), "bt_rg"));
    await until(() => !!view(POPUP_TARGE.PaymentPopup) && methodItems().length === 2, "payment methods");
    clock.step(2);
    tap(find(view(POPUP_TARGE.PaymentPopup)!, "btn_pay"));
    // Checked at once, without waiting: the client refuses by itself, before any request is sent.
    expect(CommonFun.calls).toContainEqual({ fn: "setTip", text: "This payment method only supports deposits between 50 and 5000" });

    shop.orderReplies.push({ result: { err_code: 2, err_desc: "Deposits are paused" } });
    // The second method takes the same 10000, so this time the order goes out and the server's
    // refusal is what stops it.
    tap(methodItems()[1]!);
    tap(find(view(POPUP_TARGE.PaymentPopup)!, "btn_pay"));
    // This refusal, with code 2, appears as a tips popup; the ones with code 5 above appear as a
    // toast.
    await until(() => TipsPopup.current?.tipsInfo === "Deposits are paused", "refusal tip");
    // Two pay taps but one order, which confirms that the out-of-range attempt never left the
    // client.
    expect(shop.orders.map((o) => o.amount)).toEqual(["10000"]);
    expect(opened).toEqual([]);
    expect(view(POPUP_TARGE.PaymentPopup)).not.toBeNull();
    expect(find(view(POPUP_TARGE.PaymentPopup)!, "amountLab").getComponent(Label)!.string).toBe("PAY  10000");
  });
});
