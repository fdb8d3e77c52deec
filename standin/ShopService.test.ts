/*
 * Runs the shop service behind a real GameServer and talks to it over a WebSocket, covering the
 * configuration, order checks and the crediting of a paid order. Each test gets a new server, hall
 * and shop, so order numbers and balances start over. Incoming messages pile up in one shared
 * list, from which the tests take replies by name.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import type { ProtoRecord } from "../src/platform/protobuf/ProtoMessageType";
import { GameServer } from "./GameServer";
import { HallService } from "./HallService";
import { ShopService } from "./ShopService";

describe("stand-in shop service", () => {
  let server: GameServer;
  let hall: HallService;
  let shop: ShopService;
  let ws: WebSocket;
  const got: { name: string; body: ProtoRecord }[] = [];

  const send = (name: string, record: ProtoRecord = {}): void => { ws.send(server.schema.frame(name, record)); };
  // Waits for a message of this name and removes the oldest one, so repeated calls give successive
  // replies and messages of other names stay for later.
  async function next(name: string): Promise<ProtoRecord> {
    await server.waitFor(() => got.some((g) => g.name === name), 3000, name);
    return got.splice(got.findIndex((g) => g.name === name), 1)[0]!.body;
  }
  async function login(): Promise<number> {
    send("LoginAuthReq", { request_data: { type: 1, username: "dev-shop" } });
    return Number((await next("LoginAuthRsp")).player_id);
  }
  const order = (amount: number, method_id: number): ProtoRecord => ({ amount, method_id, from_id: 1, open_from: 2, input_type: 1, client_type: 2 });

  beforeEach(async () => {
    got.length = 0;
    server = new GameServer();
    hall = new HallService(server);
    // Made after the hall service, because the shop takes over the deposit order request from it.
    shop = new ShopService(server, hall);
    await server.start();
    ws = new WebSocket(server.url);
    ws.on("message", (data) => {
      const d = server.schema.decode(new Uint8Array(data as Buffer));
      if (d.name && d.body) got.push({ name: d.name, body: d.body });
    });
    // A send before the socket is open would throw; the error listener makes a failed connection
    // reject instead of hanging.
    await new Promise((ok, fail) => { ws.once("open", ok); ws.once("error", fail); });
  });
  afterEach(async () => { ws.close(); await server.stop(); });

  it("answers the configuration only after login, with the fixture's amounts, tiers and methods", async () => {
    // Without a login the shop answers with the gate notice in place of the configuration.
    send("RummyShopGetConfigReq", {});
    await next("GateNoLoginNtf");
    await login();
    shop.windowSeconds = 3600;
    send("RummyShopGetConfigReq", {});
    const cfg = await next("RummyShopGetConfigRsp");
    expect(cfg.nums).toEqual(shop.fixture.config.nums);
    expect(cfg.give_bonus).toEqual(shop.fixture.config.give_bonus);
    expect((cfg.pay_methods as ProtoRecord[]).map((m) => m.method_id)).toEqual([11, 12]);
    // The ten seconds below 3600 allow for rounding down and for the time the reply takes.
    expect(Number(String(cfg.end_unix)) - Date.now() / 1000).toBeGreaterThan(3590);
  });

  // Refused orders are recorded too, with accepted false, which the last expectation checks. An
  // accepted one is the first order of a new shop, hence the 1001 at the end of its payment
  // address.
  it.each([
    ["an accepted order", order(500, 11), 0],
    ["an amount outside the method's range", order(6000, 11), 3],
    ["an unknown method", order(500, 99), 3],
    ["no amount", order(0, 11), 3],
  ])("%s", async (_what, req, code) => {
    await login();
    send("RummyShoptmRechargeReq", req);
    const rsp = await next("RummyShoptmRechargeRsp");
    expect((rsp.result as ProtoRecord).err_code).toBe(code);
    if (code === 0) expect(rsp).toMatchObject({ url: "http://127.0.0.1/pay/order/1001", showInApp: false });
    expect(shop.orders.map((o) => o.accepted)).toEqual([code === 0]);
  });

  it("ends the last accepted order on demand and credits it to the player's balance", async () => {
    await login();
    send("RummyShoptmRechargeReq", order(200, 12));
    await next("RummyShoptmRechargeRsp");
    expect(shop.pushResult().amount).toBe("200");
    expect(await next("RummyShopRechargeResultNtf")).toMatchObject({ is_success: true, amount: "200.00", type: 0 });
    send("RummyGetPlayerInfoReq", {});
    // The 200 paid is included in 350.50, so the player held 150.50 before.
    expect((await next("RummyGetPlayerInfoRsp")).player_info).toMatchObject({ all_coin: "350.50" });
  });
});
