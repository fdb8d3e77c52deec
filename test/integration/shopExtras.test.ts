/*
 * Plays the shop's extras from tap to server and back: month card, coupon wheel, lucky slot, lucky
 * package and free-coin notice. beforeEach logs a guest in through the real connection, waits for
 * the hall and fetches the pay methods, which the purchases need. A purchase goes through
 * payWithSecondMethod, leaves an order in shop.orders, and takes effect on the screen only when
 * extras.pushResult sends the result. The until helper drives everything, since it both delivers
 * queued messages and moves the virtual clock.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import en from "../../resources/i18n/en.json";
import { clock, director, i18nMgr, Input, Log, Random, type Node } from "../../src/engine";
import { GetNodeByName } from "../../src/core/ui/NodeLookup";
import { GameData } from "../../src/core/state/GameData";
import { AppNetWorkReq } from "../../src/core/net/AppNetWorkReq";
import { LoginRecord } from "../../src/core/net/LoginRecord";
import { MsgMgr } from "../../src/core/session/MsgMgr";
import { NetWorkReq } from "../../src/core/net/NetWorkReq";
import { SocketMgr } from "../../src/core/net/SocketMgr";
import { POPUP_TARGE } from "../../src/core/config/PopupCfg";
import { PopupMgr } from "../../src/core/popup/PopupMgr";
import { registerUiLayouts } from "../../src/core/screens/UiLayouts";
import { ObjPool } from "../../src/core/ui/ObjPool";
import { makeWorld } from "../helpers/BridgeFixture";
import { registerEffectLayouts } from "../../src/core/screens/EffectLayouts";
import { registerHallScene } from "../../src/hall/hall/HallScene.layout";
import { registerShopLayouts } from "../../src/hall/shop/ShopLayouts";
import { GameServer } from "../../standin/GameServer";
import { HallService } from "../../standin/HallService";
import { ShopExtrasService } from "../../standin/ShopExtrasService";
import { ShopService } from "../../standin/ShopService";
import { loadSchemas, pump, settle } from "../helpers/NetHarness";
import { resetClient, startClient } from "../helpers/resetClient";
import { find, findAll, textOf, view } from "../helpers/ShopHarness";

let server: GameServer;
let hall: HallService;
let shop: ShopService;
let extras: ShopExtrasService;

async function until(cond: () => boolean, what: string): Promise<void> {
  // Each poll pumps as many messages as are queued and steps the clock before it tests the
  // condition, so a condition sees the effect of messages handled in the same poll. A condition
  // must therefore bear being called many times.
  await settle(() => {
    if (SocketMgr.MessageQueue.length) pump(SocketMgr.MessageQueue.length);
    clock.step(1);
    return cond();
  }, 6000, what);
}

/**
 * Null while there is no scene or it has no Canvas yet, so the login wait can poll it from the
 * start.
 */
const canvas = (): Node | null => director.getScene()?.getChildByName("Canvas") ?? null;
/**
 * Only items directly under a node named content count, so a paymentItem that sits elsewhere in
 * the popup is left out. The popup must be open, which callers check first.
 */
const methodItems = (): Node[] => findAll(view(POPUP_TARGE.PaymentPopup)!, "paymentItem").filter((n) => n.parent?.name === "content");
/**
 * Stores the methods from the configuration reply. A reply without a list is stored as an empty
 * array, so the wait on Array.isArray still ends.
 */
const centreBar = { RummyShopGetConfigRsp: (msg: { pay_methods?: unknown[] }): void => GameData.setPaymethods(msg.pay_methods ?? []) };

async function payWithSecondMethod(): Promise<void> {
  // The popup can be open before its list is filled, so the count is part of the wait. Two items
  // must be there before the second is tapped.
  await until(() => !!view(POPUP_TARGE.PaymentPopup) && methodItems().length === 2, "payment methods");
  clock.step(2);
  Input.tap(methodItems()[1]!);
  Input.tap(find(view(POPUP_TARGE.PaymentPopup)!, "btn_pay"));
}

beforeAll(async () => {
  resetClient();
  // Schemas are loaded once for the whole module, while client and server are made anew for each
  // case.
  await loadSchemas();
});

beforeEach(async () => {
  await startClient();
  makeWorld("browser");
  MsgMgr.reset();
  PopupMgr.reset();
  ObjPool.reset();
  // A fixed seed here and another in ShopExtrasService make the random choices the same on each
  // run.
  Random.seed(3);
  i18nMgr.setTables({ en });
  registerShopLayouts();
  registerEffectLayouts();
  registerUiLayouts();
  registerHallScene();
  server = new GameServer();
  hall = new HallService(server);
  shop = new ShopService(server, hall);
  // The service takes its seconds from the client's virtual clock, so the times it sends and the
  // countdowns on the screen share one time base.
  extras = new ShopExtrasService(server, shop, { seed: 5, now: () => Math.floor(clock.now() / 1000) });
  hall.fixture.player_info.phone = "5550001";
  await server.start(0);
  SocketMgr.ServerIp = server.url;
  Log.capture();
  MsgMgr.init();
  const record = LoginRecord.guest();
  // The wait for the hall ends when this name reads HallScene, so it starts out as another one.
  GameData.setCurrSceneName("LoadScene");
  GameData.setLoginData(record as never);
  // The login request goes out from the callback, once there is a connection to carry it.
  SocketMgr.startConnect(server.url, () => {
    GameData.setIsNormalLogin(true);
    NetWorkReq.LoginAuthReq(record);
  });
  await until(() => GameData.getCurrSceneName() === "HallScene" && !!canvas(), "hall");
  GameData.setPopNoticeState(2);
  // Registered before the request, so the reply finds its handler; afterEach takes it off again.
  SocketMgr.init(centreBar, ["RummyShopGetConfigRsp"]);
  AppNetWorkReq.RummyShopGetConfigReq();
  await until(() => Array.isArray(GameData.getPaymethods()), "pay methods");
});

afterEach(async () => {
  Log.stopCapture();
  SocketMgr.removeMsg(centreBar);
  SocketMgr.closeSocket();
  MsgMgr.reset();
  await server.stop();
});

describe("month cards, coupons and the lucky slot over a real socket", () => {
  it("buys the gold 7-day card through the hand-off and collects its first day", async () => {
    PopupMgr.show(POPUP_TARGE.NewVipMonthCardPopup);
    const cards = (): Node => view(POPUP_TARGE.NewVipMonthCardPopup)!;
    // The price label is part of the wait, because the popup opens before the reply has filled its
    // cards.
    await until(() => !!view(POPUP_TARGE.NewVipMonthCardPopup) && textOf(find(cards(), "prizeLabel2")) === "PAY 500", "cards");
    Input.tap(find(cards(), "btn_anniu2"));
    await payWithSecondMethod();
    await until(() => shop.orders.length === 1, "order");
    // The order carries the price shown on the button, 500, and item 102, the id that the award
    // request must name at the end.
    expect(shop.orders[0]).toMatchObject({ amount: "500", fromId: 100, openFrom: 100, itemId: 102, accepted: true });

    // The order alone changes nothing on the cards. The result pushed by the server is what makes
    // the card owned.
    extras.pushResult("monthCard");
    await until(() => find(cards(), "canget2").active, "owned card");
    expect(textOf(find(cards(), "cangetLabel2"))).toBe("7/7");
    const first = find(cards(), "content21").children[0]!;
    Input.tap(GetNodeByName(first, "btn_Collect2")!);
    await until(() => !!view(POPUP_TARGE.RewardPopup), "reward");
    // The day is looked up again on each poll and not kept from above, so the check holds even if
    // the list is rebuilt after the award.
    await until(() => GetNodeByName(find(cards(), "content21").children[0]!, "img_gou")!.active, "collected day");
    expect(textOf(find(cards(), "cangetLabel2"))).toBe("6/7");
    // Comparing the whole list also proves that one tap sent one award request.
    expect(server.frames("RummyAwardVipNewCardReq").map((f) => f.body)).toEqual([expect.objectContaining({ vip_id: 102 })]);
  });

  it("buys a coupon and spins the light wheel to the server's stop cell on virtual time", async () => {
    PopupMgr.show(POPUP_TARGE.SpinCouponPopup);
    const pop = (): Node => view(POPUP_TARGE.SpinCouponPopup)!;
    await until(() => !!view(POPUP_TARGE.SpinCouponPopup) && find(pop(), "contentNode").active, "coupons");
    // The choice of s1 decides the order: 300 for item 2.
    Input.tap(find(pop(), "s1"));
    Input.tap(find(pop(), "btn_lvanniu"));
    await payWithSecondMethod();
    await until(() => shop.orders.length === 1, "order");
    expect(shop.orders[0]).toMatchObject({ amount: "300", fromId: 101, openFrom: 101, itemId: 2 });

    extras.pushResult("coupon");
    await until(() => find(pop(), "spinBtn").active && textOf(find(pop(), "numlabel")) === "x3", "spins");
    // Queued before the tap, so the next spin finds its stop cell waiting.
    extras.stops.push(6);
    Input.tap(find(pop(), "spinBtn"));
    await until(() => find(pop(), "rewardNode").active, "prize dialog");
    // All eight cells are read, so a second cell left lit would show up in the list beside 6.
    const lit = [0, 1, 2, 3, 4, 5, 6, 7].filter((i) => GetNodeByName(find(pop(), `item${i}`), "img_zhongjiangkuang")!.active);
    await until(() => find(pop(), "rwNode0").active, "prize");
    // Cell 6 pays 80% of 300 as cash.
    expect([lit, textOf(find(pop(), "rwlabel0")), find(pop(), "rwNode1").active]).toEqual([[6], "240", false]);
    await until(() => textOf(find(pop(), "numlabel")) === "x2", "coupons refreshed");
  });

  it("spins the lucky slot for cash, collects it at once and shows Next Spin", async () => {
    // An award with id 2 is paid out straight away; the next case uses id 1, which leads to a
    // package offer instead.
    extras.luckyQueue.push({ award_id: 2, award_num: 20, award_rate: 3, weight: 1 });
    PopupMgr.show(POPUP_TARGE.DailyLuckyPopup);
    const pop = (): Node => view(POPUP_TARGE.DailyLuckyPopup)!;
    await until(() => !!view(POPUP_TARGE.DailyLuckyPopup) && find(pop(), "spinBtn").active, "spin button");
    Input.tap(find(pop(), "spinBtn"));
    await until(() => !!view(POPUP_TARGE.RewardPopup), "reward");
    await until(() => find(pop(), "disSpinBtn").active, "next spin");
    // One request in all: the player taps only to spin, and the reward popup follows without a
    // second request.
    expect(server.frames("ActivityAwardLogin7SlotReq")).toHaveLength(1);
    // The wait for the next spin is about a day, and the pattern accepts hours of 23 or 24 because
    // the clock has moved on a little.
    expect(textOf(find(pop(), "timeLabel"))).toMatch(/^2[34]:\d\d:\d\d$/);
  });

  it("a lucky package bought through the hand-off ends in the done state", async () => {
    extras.luckyQueue.push({ award_id: 1, award_num: 100, award_rate: 15, weight: 1 });
    PopupMgr.show(POPUP_TARGE.DailyLuckyPopup);
    const pop = (): Node => view(POPUP_TARGE.DailyLuckyPopup)!;
    await until(() => !!view(POPUP_TARGE.DailyLuckyPopup) && find(pop(), "spinBtn").active, "spin button");
    Input.tap(find(pop(), "spinBtn"));
    await until(() => find(pop(), "buyBtn").active, "package offer");
    // An award of 100 with a rate of 15 is offered as 115.
    expect(textOf(find(pop(), "label2"))).toBe("Get 115");
    Input.tap(find(pop(), "buyBtn"));
    await payWithSecondMethod();
    await until(() => shop.orders.length === 1, "order");
    expect(shop.orders[0]).toMatchObject({ amount: "100", fromId: 52, openFrom: 52 });
    extras.pushResult("lucky");
    // Paying is not the end of it: the button changes to its disabled form only after the pushed
    // result has come in.
    await until(() => find(pop(), "disSpinBtn").active, "done state");
  });

  it("the free-coin notice pushed by the server is shown by the hall road and acknowledged", async () => {
    hall.pushFreeUserCoin({ free_coin: "500", change_bonus: "50.5", tip1: "" });
    await until(() => GameData.getFreeUserCoin() !== null, "stored notice");
    // The case opens the popup itself, with the notice the client stored when the push arrived.
    PopupMgr.show(POPUP_TARGE.RechargeSuccessTipPopup, { data: GameData.getFreeUserCoin() });
    await until(() => !!view(POPUP_TARGE.RechargeSuccessTipPopup), "notice");
    // Opening the popup uses the notice up: the stored value is then 0, not null, so it is not
    // shown a second time.
    expect([textOf(find(view(POPUP_TARGE.RechargeSuccessTipPopup)!, "bonusLabel")), GameData.getFreeUserCoin()]).toEqual(["50.5", 0]);
    Input.tap(find(view(POPUP_TARGE.RechargeSuccessTipPopup)!, "yes"));
    // Both halves matter: the server has counted one acknowledgement and the popup has closed.
    await until(() => extras.freeCoinAcks === 1 && !view(POPUP_TARGE.RechargeSuccessTipPopup), "acknowledged");
  });
});
