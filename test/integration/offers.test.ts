import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import en from "../../resources/i18n/en.json";
import { clock, director, i18nMgr, Input, Label, Log, type Node } from "../../src/engine";
import { GetNodeByName } from "../../src/core/ui/NodeLookup";
import { EventName } from "../../src/core/event/EventName";
import { GlobalEvent } from "../../src/core/event/GlobalEvent";
import { GameData } from "../../src/core/state/GameData";
import { LoginRecord } from "../../src/core/net/LoginRecord";
import { MsgMgr } from "../../src/core/session/MsgMgr";
import { FeatureWiring } from "../../src/scenes/load/FeatureWiring";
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
import { SuperReqType } from "../../src/hall/shop/SuperReqType";
import { GameServer } from "../../standin/GameServer";
import { HallBarsService } from "../../standin/HallBarsService";
import { HallService } from "../../standin/HallService";
import { OfferService } from "../../standin/OfferService";
import { ShopService } from "../../standin/ShopService";
import { loadSchemas, pump, settle } from "../helpers/NetHarness";
import { resetClient, startClient } from "../helpers/resetClient";
import { find, findAll, textOf, view } from "../helpers/ShopHarness";

let server: GameServer;
let shop: ShopService;
let offers: OfferService;

/**
 * Polls until the condition holds, and drives the client while it waits: queued socket messages
 * are dispatched and the clock is stepped before each check. Without both, a reply would sit in
 * the queue and the virtual clock would stand still.
 */
async function until(cond: () => boolean, what: string): Promise<void> {
  await settle(() => {
    if (SocketMgr.MessageQueue.length) pump(SocketMgr.MessageQueue.length);
    clock.step(1);
    return cond();
  }, 4000, what);
}

const canvas = (): Node | null => director.getScene()?.getChildByName("Canvas") ?? null;
/**
 * Only items directly under "content" count, so a paymentItem node elsewhere in the popup does not
 * upset the expected count or index.
 */
const methodItems = (): Node[] => findAll(view(POPUP_TARGE.PaymentPopup)!, "paymentItem").filter((n) => n.parent?.name === "content");

/**
 * Logs in as a guest and returns only once offers can be shown. The login request is sent from the
 * connect callback, as it needs the socket, and arrival is judged by both the scene name and the
 * add-cash button being present.
 */
async function enterHall(): Promise<void> {
  const record = LoginRecord.guest();
  GameData.setCurrSceneName("LoadScene");
  GameData.setLoginData(record as never);
  SocketMgr.startConnect(server.url, () => {
    GameData.setIsNormalLogin(true);
    NetWorkReq.LoginAuthReq(record);
  });
  await until(() => GameData.getCurrSceneName() === "HallScene" && !!GetNodeByName(canvas(), "btn_addcash"), "hall");
  // The notice board has been shown: offers open at once.
  GameData.setPopNoticeState(2);
  // The centre bar asks for the shop configuration on arrival and keeps its pay methods.
  await until(() => Array.isArray(GameData.getPaymethods()) && (GameData.getPaymethods() as unknown[]).length > 0, "pay methods");
}

/**
 * Waits for exactly two methods and picks the one at index 1, so the choice is made by a tap and
 * differs from the first in the list. The pay button is tapped after that, as the order is placed
 * for the chosen method.
 */
async function payWithSecondMethod(): Promise<void> {
  await until(() => !!view(POPUP_TARGE.PaymentPopup) && methodItems().length === 2, "payment methods");
  clock.step(2);
  Input.tap(methodItems()[1]!);
  Input.tap(find(view(POPUP_TARGE.PaymentPopup)!, "btn_pay"));
}

beforeAll(async () => {
  resetClient();
  await loadSchemas();
});

beforeEach(async () => {
  await startClient();
  makeWorld("browser");
  MsgMgr.reset();
  PopupMgr.reset();
  ObjPool.reset();
  i18nMgr.setTables({ en });
  registerShopLayouts();
  registerEffectLayouts();
  registerUiLayouts();
  registerHallScene();
  // Services attach to the server before it starts listening, and the client is given server.url
  // only after the start. The phone number goes into the fixture before the login so that the
  // player arrives with it.
  server = new GameServer();
  const hall = new HallService(server);
  const bars = new HallBarsService(server);
  shop = new ShopService(server, hall);
  offers = new OfferService(server, shop, bars);
  hall.fixture.player_info.phone = "5550001";
  await server.start(0);
  SocketMgr.ServerIp = server.url;
  Log.capture();
  MsgMgr.init();
  // The hall's parts the app-wide handlers call, as the start-up plugs them in.
  FeatureWiring.install();
  await enterHall();
});

// The client's socket is closed before the server is stopped, and the message handlers are reset
// so that the next test begins with new ones.
afterEach(async () => {
  Log.stopCapture();
  SocketMgr.closeSocket();
  MsgMgr.reset();
  await server.stop();
});

describe("offers over a real socket against the stand-in", () => {
  it("hall add cash answered with the cash-back offer: bought through the chooser, closed by the deposit result", async () => {
    // The offer is queued before the tap, because the tap itself sends the request that it
    // answers.
    offers.offer(SuperReqType.CLICK_ADD, { money: 200, cash: 200, bonus: 250, from_id: 41, gear: 3 });
    Input.tap(GetNodeByName(canvas(), "btn_addcash")!);
    await until(() => !!view(POPUP_TARGE.SuperCashBackPopup) && find(view(POPUP_TARGE.SuperCashBackPopup)!, "contentNode2").active, "cash-back offer");
    // The after-login request came first, from the centre bar's arrival.
    expect(server.frames("SceneChargeReq").map((f) => f.body)).toEqual([
      expect.objectContaining({ req_type: 8, level_id: 0 }),
      expect.objectContaining({ req_type: 6, level_id: 0, custom: 3, open_shop_type: 1 }),
    ]);
    const offer = view(POPUP_TARGE.SuperCashBackPopup)!;
    // The three figures are cash, bonus and their sum: 200, 250 and 200 + 250 = 450. The offer
    // itself carries no total.
    expect([0, 1, 2].map((i) => textOf(find(find(offer, `content${i}`), "lab")))).toEqual(["200", "250", "450"]);
    // The offer takes the shop's place, so the shop must not have opened beneath it.
    expect(PopupMgr.getView(POPUP_TARGE.RechargePopup2)).toBeUndefined();

    Input.tap(find(offer, "rechargeBtn"));
    await payWithSecondMethod();
    await until(() => shop.orders.length === 1, "order at the server");
    // The offer's from_id of 41 comes back as both fromId and openFrom, which ties the order to
    // this offer. The amount travels as text.
    expect(shop.orders[0]).toMatchObject({ amount: "200", fromId: 41, openFrom: 41, inputType: 1, accepted: true });

    // Placing the order closes nothing that is checked here; the pushed deposit result is what
    // takes down both popups.
    shop.pushResult({ type: 3 });
    await until(() => !view(POPUP_TARGE.SuperCashBackPopup) && !view(POPUP_TARGE.PaymentPopup), "offer and chooser closed");
  });

  it("a reply without an offer opens the shop with the button's origin", async () => {
    Input.tap(GetNodeByName(canvas(), "btn_addcash")!);
    await until(() => PopupMgr.getComScrict(POPUP_TARGE.RechargePopup2) !== undefined && PopupMgr.getComScrict(POPUP_TARGE.RechargePopup2) !== null, "shop");
    // The page keeps its origin in private fields, so the test casts to reach them. The 1 in
    // _openShopType is the same open_shop_type that the add-cash request carries.
    const page = PopupMgr.getComScrict(POPUP_TARGE.RechargePopup2) as unknown as { _intoShopType: number; _openShopType: number };
    expect([page._intoShopType, page._openShopType, PopupMgr.getView(POPUP_TARGE.SuperCashBackPopup)]).toEqual([1, 1, undefined]);
  });

  it("three-choose-one: a package bought through the hand-off, then collected", async () => {
    PopupMgr.show(POPUP_TARGE.FirstChargeNewPopup, { data: { openShopType: 36 } });
    const panel = (i: number): Node => find(view(POPUP_TARGE.FirstChargeNewPopup)!, `itemNode${i}`);
    await until(() => !!view(POPUP_TARGE.FirstChargeNewPopup) && find(view(POPUP_TARGE.FirstChargeNewPopup)!, "mainNode").active, "packages");
    expect([0, 1, 2].map((i) => GetNodeByName(panel(i), "label1")!.getComponent(Label)!.string)).toEqual(["PAY 100", "PAY 300", "PAY 500"]);

    Input.tap(GetNodeByName(panel(1), "s1")!);
    await payWithSecondMethod();
    await until(() => shop.orders.length === 1, "order");
    expect(shop.orders[0]).toMatchObject({ amount: "300", fromId: 50, openFrom: 36, accepted: true });

    const bought: string[] = [];
    // The array is both the record of events and the listeners' target, which lets one
    // targetOff(bought) at the end remove the two of them.
    GlobalEvent.on(EventName.BuyThreeOneSuccessEvent, () => bought.push("bought"), bought);
    GlobalEvent.on(EventName.GetThreeOneSuccessEvent, () => bought.push("got"), bought);
    offers.pushThreeOneResult();
    await until(() => GetNodeByName(panel(1), "b1")!.activeInHierarchy, "collectable package");
    // At this point the purchase event alone has fired. The "got" entry may appear only after the
    // player collects.
    expect([GameData.getHallInfoData()?.three_one_flag, bought]).toEqual([2, ["bought"]]);
    // The button shows 100 for the 300 package, and the counter reads "1/3" after the first
    // collection: 300 is paid out as three lots of 100.
    expect(GetNodeByName(panel(1), "getLab")!.getComponent(Label)!.string).toBe("GET 100");

    Input.tap(GetNodeByName(panel(1), "b1")!);
    await until(() => !!view(POPUP_TARGE.RewardPopup), "reward");
    await until(() => GetNodeByName(panel(1), "b2")!.activeInHierarchy, "next day countdown");
    // The collect request names the package by its price, 300, and not by the 100 being collected.
    expect(server.frames("ThreeOneGetReq").map((f) => f.body)).toEqual([expect.objectContaining({ amount: 300 })]);
    expect([bought, GetNodeByName(panel(1), "label7")!.getComponent(Label)!.string]).toEqual([["bought", "got"], "1/3"]);
    GlobalEvent.targetOff(bought);
  });
});
