/*
 * Follows single spins from the press on the board, through the request and the server's reply, to
 * the symbols the reels stop on. `spin` works in real time and stops once the reply is queued,
 * then `runToRest` steps virtual frames until the board is idle. They have to be called in that
 * order, because `runToRest` never yields to the event loop and no reply could arrive while it
 * runs. The results are compared with what the slot service recorded, and one test has protoc read
 * the request's raw bytes.
 */
import { execFileSync, spawnSync } from "node:child_process";
import { afterAll, afterEach, beforeEach, describe, expect, it } from "vitest";
import { clock } from "../../src/engine/Clock";
import { Log } from "../../src/engine/Log";
import type { EngineFixture } from "../../src/engine/testing/EngineHarness";
import { GlobalEvent } from "../../src/core/event/GlobalEvent";
import { GameData } from "../../src/core/state/GameData";
import type { EnterSlotThemeRsp } from "../../src/core/state/MsgRecords";
import { FrameCodec } from "../../src/core/net/FrameCodec";
import { LoginRecord } from "../../src/core/net/LoginRecord";
import { NetWorkReq } from "../../src/core/net/NetWorkReq";
import { SlotNetWorkReq } from "../../src/core/net/SlotNetWorkReq";
import { SocketMgr } from "../../src/core/net/SocketMgr";
import type { ProtoRecord } from "../../src/platform/protobuf/ProtoMessageType";
import { RollState } from "../../src/slots/base/RollState";
import { SlotEvent } from "../../src/core/event/SlotEvent";
import type { ReelCell } from "../../src/slots/base/SlotRowBase";
import { SlotTool } from "../../src/slots/base/SlotTool";
import { SpinType } from "../../src/slots/base/SpinType";
import { GameServer } from "../../standin/GameServer";
import { SlotErr, SlotService } from "../../standin/SlotService";
import { PROTO_DIR } from "../../standin/StandinSchema";
import { SLOT_LEVELS } from "../../standin/fixtures/slotOutcomes";
import { settle } from "../helpers/NetHarness";
import { mountDemoBoard, type DemoSlotContent } from "../support/slots/DemoSlotContent";
import { startClient } from "../helpers/resetClient";

let fx: EngineFixture;
let server: GameServer;
let slots: SlotService;
/**
 * Names of the award events emitted during a test, in order. An empty list proves that the board
 * announced no award at all.
 */
let heard: string[];

/** Plays the app-wide handlers' part for the login and the slot entry. */
class Keeper {
  login: ProtoRecord | null = null;
  entered: EnterSlotThemeRsp | null = null;
  LoginAuthRsp(m: ProtoRecord): void {
    this.login = m;
    GameData.setUserId(Number(String(m.player_id)));
  }
  EnterSlotThemeRsp(m: EnterSlotThemeRsp): void {
    this.entered = m;
    GameData.setSlotGameData(m);
  }
}
let keeper: Keeper;

/** Waits in real time until `cond` holds, pumping every message that has arrived. */
async function receive(cond: () => boolean, what: string): Promise<void> {
  await settle(() => {
    while (SocketMgr.MessageQueue.length) SocketMgr.handleMessageQueue();
    return cond();
  }, 3000, what);
}

/** Logs in as a guest and enters room 1 of FruitSlot. */
async function enterFruitSlot(): Promise<void> {
  const record = LoginRecord.guest();
  SocketMgr.startConnect(server.url, () => NetWorkReq.LoginAuthReq(record));
  await receive(() => keeper.login !== null, "login reply");
  SlotNetWorkReq.GetSlotLevelListReq(1);
  SlotNetWorkReq.EnterSlotThemeReq(1, 1);
  await receive(() => keeper.entered !== null, "enter reply");
}

/** A spin pressed on the board; resolves once the stand-in's reply is queued. */
async function spin(board: DemoSlotContent): Promise<ProtoRecord> {
  // The count taken before the press doubles as the index of the new request, so the right frame
  // is returned even after earlier spins.
  const before = server.frames("SpinSlotReq").length;
  GlobalEvent.emit(SlotEvent.Click_Spin_New, undefined, SpinType.SpinOne);
  // The event is handled synchronously, so the reels must already be rolling here, before the
  // server has seen the request.
  expect(board._rollingStatus).toBe(RollState.Status_RollAction);
  await server.waitForFrames(before + 1, "SpinSlotReq");
  // The reply is only waited for, not handled: it stays in the queue for the frames that follow.
  await settle(() => SocketMgr.MessageQueue.length > 0, 3000, "spin reply");
  return server.frames("SpinSlotReq")[before]!.body!;
}

/** Runs frames until the board is idle again. */
function runToRest(board: DemoSlotContent): void {
  for (let n = 0; n < 59 * 10; n++) {
    clock.step(1);
    // The first six frames are never taken as the end, whatever the status says. The board has 590
    // frames in all to come to rest.
    if (n > 5 && board._rollingStatus === RollState.Status_NoAction) return;
  }
  throw new Error("board never came to rest");
}

/**
 * Reads the three visible symbols of reel `k` from where the cells really are, lowest y first. A
 * cell's y is added to the reel's own, so a cell at 340 in a reel at -173 lands on row 167.
 * Rounding absorbs small position errors, and a row with no cell gives undefined, which makes the
 * comparison fail.
 */
function windowOf(board: DemoSlotContent, k: number): (number | undefined)[] {
  const reel = board._itemRows[k]!;
  const rows = new Map<number, number | undefined>();
  for (const cell of reel.node.children as ReelCell[]) rows.set(Math.round(cell.y + reel.node.y), cell.elementId);
  return [-173, -3, 167].map((y) => rows.get(y));
}

beforeEach(async () => {
  fx = await startClient();
  server = new GameServer();
  slots = new SlotService({ seed: 42 }).install(server);
  await server.start(0);
  SocketMgr.ServerIp = server.url;
  keeper = new Keeper();
  SocketMgr.init(keeper, ["LoginAuthRsp", "EnterSlotThemeRsp"]);
  heard = [];
  const owner = {};
  for (const n of [SlotEvent.OpenWinAward, SlotEvent.PlayLuckyElementAnimate]) GlobalEvent.on(n, () => heard.push(n), owner);
  Log.capture();
});

afterEach(async () => {
  Log.stopCapture();
  SocketMgr.closeSocket();
  await server.stop();
});

afterAll(() => SocketMgr.reset());

describe("a spin over a real socket to the stand-in", () => {
  it("the spin event sends the request; the reply lands every reel on the server's board and the award follows", async () => {
    await enterFruitSlot();
    // The board is mounted after the room has been entered, when GameData already holds the room's
    // data.
    const board = mountDemoBoard(fx.canvas);
    clock.step(2);
    const req = await spin(board);
    // The id and the bet are turned into text on both sides, so the comparison does not depend on
    // whether a 64-bit field was decoded as a number or as another type.
    expect({ ...req, player_id: String(req.player_id), bet: String(req.bet) }).toEqual({
      player_id: String(keeper.login!.player_id), theme_id: 1, level_id: 1, bet: String(SLOT_LEVELS[1]!.bets[0]),
      is_free: false, is_quick: false, spin_typ: SpinType.SpinOne,
    });
    runToRest(board);
    const rsp = slots.spins[0]!;
    expect(rsp.result).toEqual({ err_code: 0 });
    // Turns the server's flat table of 15 symbols into five columns of three, in the same row
    // order that `windowOf` reads.
    const cols = SlotTool.ConverSlotTables(rsp.tables as number[], 3, 5, true);
    for (let k = 0; k < 5; k++) expect(windowOf(board, k)).toEqual(cols.elementIndexs[k]);
    expect(heard.filter((h) => h === SlotEvent.OpenWinAward)).toHaveLength(1);
    // The balance the server reports stays exact: start 100.00, less the bet, plus the win.
    const win = BigInt(String(rsp.win_coins));
    // The units are divided by 100 to get hundredths and a point is put before the last two
    // digits. With no win, 995,000 units become 9950 and then 99.50.
    expect(rsp.now_coin).toBe(((1_000_000n - 5000n + win) / 100n).toString().replace(/(\d\d)$/, ".$1"));
  });

  it("the server's own error reply lands the reels on the default table with no award", async () => {
    await enterFruitSlot();
    const board = mountDemoBoard(fx.canvas);
    clock.step(2);
    // A bet the room does not offer.
    board._betValue = 7777;
    await spin(board);
    runToRest(board);
    expect(slots.spins[0]!.result).toMatchObject({ err_code: SlotErr.BAD_BET });
    // With no table to land on, each of the five reels must show the same fallback column.
    for (let k = 0; k < 5; k++) expect(windowOf(board, k)).toEqual([1, 2, 3]);
    expect(heard).toEqual([]);
    // The board takes the next spin.
    board._betValue = 10000;
    await spin(board);
    runToRest(board);
    // The refused spin was recorded as well, so the accepted one is at index 1.
    expect(slots.spins[1]!.result).toEqual({ err_code: 0 });
    expect(heard.filter((h) => h === SlotEvent.OpenWinAward)).toHaveLength(1);
  });

  it("the spin request reads back through protoc with the fields sent", async () => {
    // When the program cannot be started the status is null, which also counts as not 0. The check
    // is then skipped on a developer's machine, but fails the run in CI.
    if (spawnSync("protoc", ["--version"]).status !== 0) {
      if (process.env.CI) throw new Error("protoc is required in CI");
      console.warn("protoc not found: skipping the protoc check of the spin request");
      return;
    }
    await enterFruitSlot();
    const board = mountDemoBoard(fx.canvas);
    clock.step(2);
    await spin(board);
    const f = server.frames("SpinSlotReq")[0]!;
    const parts = FrameCodec.decode(f.raw);
    // The decoder reports a bad frame by returning text instead of parts, so a string here is an
    // error message.
    if (typeof parts === "string") throw new Error(parts);
    const text = execFileSync("protoc", ["--decode=slots.SpinSlotReq", "-I", PROTO_DIR, "slots.proto", "common_rummy.proto"], { input: parts.body }).toString();
    // The line break is part of the match, so that 1 is not found inside 10, nor the bet of 5000
    // inside 50000.
    expect(text).toContain("theme_id: 1\n");
    expect(text).toContain("bet: 5000\n");
    expect(text).toContain("spin_typ: SpinSingle");
    // protoc prints a false bool only when the field was really in the message, so this shows that
    // the client writes it out rather than leaving it off.
    expect(text).toContain("is_quick: false");
  });
});
