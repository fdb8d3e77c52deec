/*
 * Runs the first-pay packages over real WebSocket connections to a server started afresh for each
 * test. Two players log in, one package is marked as bought for the first, and both then send the
 * same requests, so the replies show whether their packages stay apart. Incoming frames are queued
 * per client, and the test waits for them by message name.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import type { ProtoRecord } from "../src/platform/protobuf/ProtoMessageType";
import { GameServer } from "./GameServer";
import { HallService } from "./HallService";
import { NewFirstPayService } from "./NewFirstPayService";

/** One logged-in client speaking frames. */
class Player {
  readonly got: { name: string; body: ProtoRecord }[] = [];
  id = 0;
  /**
   * Private because a client is usable only after `login` has opened the socket and filled in
   * `id`.
   */
  private constructor(private readonly ws: WebSocket, private readonly server: GameServer) {
    ws.on("message", (data) => {
      const d = server.schema.decode(new Uint8Array(data as Buffer));
      if (d.name && d.body) this.got.push({ name: d.name, body: d.body });
    });
  }
  static async login(server: GameServer, name: string): Promise<Player> {
    const ws = new WebSocket(server.url);
    await new Promise((ok, fail) => { ws.once("open", ok); ws.once("error", fail); });
    const p = new Player(ws, server);
    p.send("LoginAuthReq", { request_data: { type: 1, username: name } });
    p.id = Number((await p.next("LoginAuthRsp")).player_id);
    return p;
  }
  send(name: string, record: ProtoRecord = {}): void { this.ws.send(this.server.schema.frame(name, record)); }
  /**
   * Takes the oldest queued message of that name and removes it, so a second request of the same
   * kind cannot be matched to the first reply. Messages with other names stay queued.
   */
  async next(name: string): Promise<ProtoRecord> {
    await this.server.waitFor(() => this.got.some((g) => g.name === name), 3000, name);
    return this.got.splice(this.got.findIndex((g) => g.name === name), 1)[0]!.body;
  }
  close(): void { this.ws.close(); }
}

describe("stand-in new first-pay packages", () => {
  let server: GameServer;
  let firstPay: NewFirstPayService;
  const players: Player[] = [];

  beforeEach(async () => {
    server = new GameServer();
    new HallService(server);
    firstPay = new NewFirstPayService(server);
    await server.start();
  });
  afterEach(async () => {
    // `splice(0)` empties the shared list while closing, so the next test starts without old
    // clients.
    for (const p of players.splice(0)) p.close();
    await server.stop();
  });

  const packages = async (p: Player): Promise<ProtoRecord[]> => {
    p.send("RummyGetNewFirstPayReq", {});
    return (await p.next("RummyGetNewFirstPayRsp")).pay_data as ProtoRecord[];
  };

  it("keeps each player's packages apart: a bought one is collected a day at a time, once a day", async () => {
    const a = await Player.login(server, "dev-first-pay-a");
    const b = await Player.login(server, "dev-first-pay-b");
    players.push(a, b);
    firstPay.bought(a.id, 2);
    // Each day reads "coins,state": buying opens day one of package 2, and the other two packages
    // go to state 2, no longer for sale.
    expect((await packages(a)).map((p) => [p.state, p.return_days])).toEqual([
      [2, ["40,0", "35,0", "40,0"]], [1, ["120,1", "100,0", "120,0"]], [2, ["200,0", "180,0", "220,0"]],
    ]);
    expect((await packages(b)).map((p) => p.state)).toEqual([0, 0, 0]);

    a.send("RummyAwardNewFirstPayReq", { id: 2 });
    const got = await a.next("RummyAwardNewFirstPayRsp");
    expect(got.get_coin).toBe("120");
    const mine = (got.pay_data as ProtoRecord[])[1]!;
    // The next collection is 86400 seconds ahead; comparing with 86000 leaves room for the time
    // the test takes.
    expect([mine.return_days, Number(String(mine.next_time)) - Date.now() / 1000 > 86_000]).toEqual([["120,2", "100,0", "120,0"], true]);
    a.send("RummyAwardNewFirstPayReq", { id: 2 });
    // Day one is now collected and day two still locked, so nothing is open.
    expect(((await a.next("RummyAwardNewFirstPayRsp")).result as ProtoRecord).err_code).toBe(4);
    // The same code comes from another cause here: this player has bought no package.
    b.send("RummyAwardNewFirstPayReq", { id: 2 });
    expect(((await b.next("RummyAwardNewFirstPayRsp")).result as ProtoRecord).err_code).toBe(4);
  });
});
