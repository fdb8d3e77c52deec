/*
 * Drives the hall service over a real WebSocket and compares the decoded frames with the fixture
 * and with what was pushed. `beforeEach` gives each case a fresh server, hall and client, so
 * balances and queued replies do not carry over. Incoming frames gather in one list, from which a
 * case takes them by message name, so unrelated frames in between do no harm. Pushes without an
 * explicit connection go to the server's `last` one, which is why the client connects during
 * setup.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import type { ProtoRecord } from "../src/platform/protobuf/ProtoMessageType";
import { GameServer } from "./GameServer";
import { addDecimal, HallService, MoneyType } from "./HallService";

/** A bare client speaking frames, for checking the server side alone. */
class RawClient {
  /**
   * Frames not yet taken, in order of arrival; `next` removes what it returns.
   */
  readonly got: { name: string; body: ProtoRecord }[] = [];
  private constructor(private readonly ws: WebSocket, private readonly server: GameServer) {
    ws.on("message", (data) => {
      const d = server.schema.decode(new Uint8Array(data as Buffer));
      if (d.name && d.body) this.got.push({ name: d.name, body: d.body });
    });
  }
  static async open(server: GameServer): Promise<RawClient> {
    const ws = new WebSocket(server.url);
    await new Promise((resolve, reject) => { ws.once("open", resolve); ws.once("error", reject); });
    return new RawClient(ws, server);
  }
  send(name: string, record: ProtoRecord = {}): void { this.ws.send(this.server.schema.frame(name, record)); }
  /**
   * Waits until a frame of this name is in `got`, then removes the oldest one, so a second call
   * for the same name waits for a further frame. Frames of other names stay for later calls.
   */
  async next(name: string): Promise<ProtoRecord> {
    await this.server.waitFor(() => this.got.some((g) => g.name === name), 3000, name);
    const i = this.got.findIndex((g) => g.name === name);
    return this.got.splice(i, 1)[0]!.body;
  }
  close(): void { this.ws.close(); }
}

describe("stand-in hall service", () => {
  let server: GameServer;
  let hall: HallService;
  let client: RawClient;

  // The hall registers its handlers in its constructor, so it is built before the server starts
  // taking connections. The client comes last, as it dials the url of the running server.
  beforeEach(async () => {
    server = new GameServer();
    hall = new HallService(server);
    await server.start();
    client = await RawClient.open(server);
  });
  afterEach(async () => { client.close(); await server.stop(); });

  // Awaiting the reply matters: while the connection has no player, the hall answers requests such
  // as hall entry with `GateNoLoginNtf` instead of their own reply.
  async function login(): Promise<number> {
    client.send("LoginAuthReq", { request_data: { type: 1, username: "dev-hall" } });
    return Number((await client.next("LoginAuthRsp")).player_id);
  }

  it("answers hall entry before login with the no-login notice", async () => {
    client.send("RummyEnterHallReq", {});
    await client.next("GateNoLoginNtf");
    expect(client.got.find((g) => g.name === "RummyEnterHallRsp")).toBeUndefined();
  });

  it("enters the hall with the full player record, hall info and switches of the fixture", async () => {
    const pid = await login();
    client.send("RummyEnterHallReq", {});
    const rsp = await client.next("RummyEnterHallRsp");
    expect(rsp.result).toMatchObject({ err_code: 0 });
    const player = rsp.player_info as ProtoRecord;
    expect(player).toMatchObject({ all_coin: "150.50", vip_level: 1 });
    // The record's `show_uid` is set from the player id, over whatever the template holds.
    // Comparing as text keeps the check independent of the number type the decoder yields.
    expect(String(player.show_uid)).toBe(String(pid));
    expect(rsp.switch_list).toEqual(hall.fixture.hall.switch_list);
    const cd = rsp.customer_data as ProtoRecord;
    expect([cd.fail_count, String(cd.max_charge)]).toEqual([2, "1000"]);
    expect(rsp.service_conf).toMatchObject({ url: "http://127.0.0.1/service" });
  });

  it("pushes a balance change that later player info reflects; a bonus change leaves the record", async () => {
    await login();
    hall.pushMoneyChange("99.90");
    // The change is the new balance less the old one: 99.90 - 150.50 = -50.60.
    expect(await client.next("RummyMoneyChangeNtf")).toMatchObject({ moneyType: 1, after_val: "99.90", change_val: "-50.60" });
    // Only COIN and BIND_COIN write `all_coin`, so it must still be 99.90 in the player info
    // below.
    hall.pushMoneyChange("5.00", MoneyType.GIFT_CARD);
    await client.next("RummyMoneyChangeNtf");
    client.send("RummyGetPlayerInfoReq", {});
    expect((await client.next("RummyGetPlayerInfoRsp")).player_info).toMatchObject({ all_coin: "99.90" });
  });

  it("answers deposit orders from the queue, then from the fixture; credits a successful result", async () => {
    await login();
    // The first order shifts this reply off the queue; the second finds the queue empty and gets
    // the fixture's answer.
    hall.depositReplies.push({ result: { err_code: 2, err_desc: "stopped" } });
    client.send("RummyShoptmRechargeReq", { amount: 100 });
    expect(await client.next("RummyShoptmRechargeRsp")).toMatchObject({ result: { err_code: 2 } });
    client.send("RummyShoptmRechargeReq", { amount: 100 });
    expect(await client.next("RummyShoptmRechargeRsp")).toMatchObject({ url: "http://127.0.0.1/pay/order", showInApp: false });
    // `type` is left out to check its default of 0. The credit follows the notice on the same
    // record, so the total becomes 150.50 + 100.25 = 250.75.
    hall.pushDepositResult({ is_success: true, amount: "100.25" });
    expect(await client.next("RummyShopRechargeResultNtf")).toMatchObject({ is_success: true, amount: "100.25", type: 0 });
    client.send("RummyGetPlayerInfoReq", {});
    expect((await client.next("RummyGetPlayerInfoRsp")).player_info).toMatchObject({ all_coin: "250.75" });
  });

  it("answers the marquee list by kind and pushes single texts", async () => {
    await login();
    client.send("MsgSvrGetHorseRaceReq", { type: 1 });
    // The reply echoes the requested type 1, while the push below falls back to type 0.
    expect(await client.next("MsgSvrGetHorseRaceRsp")).toMatchObject({ tick: 1, sleep: 1, type: 1, content: hall.fixture.marquee.content });
    hall.pushMarquee("hello");
    expect(await client.next("MsgSvrHorseRaceUpdateNtf")).toMatchObject({ content: "hello", type: 0 });
  });

  // The rows cover what floating point or careless signs would break. 0.0001 is one unit, and 1 /
  // 100 cuts to 0 cents, hence "0.00"; -1 + 0.5 is -5000 units, which must keep its minus sign
  // although the whole part is 0. 9007199254740993 is 2^53 + 1, which a double cannot hold.
  it.each([
    ["1.5", "2.25", "3.75"],
    ["150.50", "-50.60", "99.90"],
    ["0.0001", "0", "0.00"],
    ["-1", "0.5", "-0.50"],
    ["9007199254740993.10", "0.01", "9007199254740993.11"],
  ])("adds %s and %s exactly", (a, b, sum) => { expect(addDecimal(a, b)).toBe(sum); });
});
