// The client's receive path under mutated frames: the socket's message event, frame split, header,
// body decode, the queue and the 10 ms pump into the app-wide handlers and a FruitSlot scene.
import { clock, director, Log, resources, type LogLevel } from "../../../src/engine/index";
import { Random } from "../../../src/engine/Random";
import { resetEngine } from "../../../src/engine/testing/EngineHarness";
import { CommonFun } from "../../../src/core/screens/CommonFun";
import { TipsPopup } from "../../../src/core/screens/TipsPopup";
import { GameData } from "../../../src/core/state/GameData";
import { MsgMgr } from "../../../src/core/session/MsgMgr";
import { SocketMgr } from "../../../src/core/net/SocketMgr";
import { MsgDispatcher } from "../../../src/core/net/MsgDispatcher";
import { PopupMgr } from "../../../src/core/popup/PopupMgr";
import { SlotScene } from "../../../src/slots/fruit/SlotScene";
import { FRUIT_SLOT_SCENE, registerFruitSlotScene } from "../../../src/slots/fruit/SlotScene.layout";
import { Startup } from "../../../src/scenes/load/Startup";
import { StandinSchema } from "../../../standin/StandinSchema";
import { FakeSocket } from "../../helpers/FakeSocket";
import { loadSchemas } from "../../helpers/NetHarness";
import { resetClient } from "../../helpers/resetClient";
import { FrameMutator, SESSION_NOTICES, type Mutant } from "./FrameMutator";
import { wire } from "../../helpers/wire";

/** The seed of a run: FUZZ_SEED replays one. */
export function fuzzSeed(fallback: number): number {
  const env = process.env.FUZZ_SEED;
  return env !== undefined && env !== "" ? Number(env) >>> 0 : fallback;
}

export interface FuzzFigures {
  seed: number;
  fed: number;
  /** Frames the receive path dropped, by its reason. */
  dropped: Record<string, number>;
  queued: number;
  dispatched: number;
  /** Exceptions out of the client's code: thrown to the caller, or caught only by the engine's last net. */
  escaped: number;
  /** Exceptions inside receive, caught by its last net rather than a check. */
  receiveErrors: number;
  /** Handlers that threw on a record, by message (caught and reported by the pump). */
  handlerErrors: Record<string, number>;
  /** The first frame each throwing handler was fed, to keep as a fixture. */
  handlerErrorFrames: Record<string, { line: string; frame?: Mutant }>;
  peakQueue: number;
  /** Times a well-formed reply among the garbage moved the client out of the slot room (it goes back). */
  reentries: number;
  /** Connections ended by a well-formed session notice among the garbage (logged in again). */
  sessionEnds: number;
  /** Connections lost for any other reason: goal 0. */
  socketLost: number;
  firstSocketLoss?: Mutant;
  /** Tips waiting for an answer at the end. */
  tipsWaiting: number;
  firstEscape?: string;
  firstEscapeFrame?: Mutant;
}

export interface GoodFrameCheck {
  /** The socket the run started with is still the one in use and open. */
  sameSocket: boolean;
  /** A heartbeat answer was decoded and reset the missed count. */
  heartbeat: boolean;
  /** A balance change reached the app-wide handler. */
  balance: boolean;
}

const SERVER = "ws://127.0.0.1:36001/";
const SESSION_LINE = new RegExp(`\\brecv (${SESSION_NOTICES.join("|")})\\b`);

/** Drop reasons as the receive path logs them. */
const DROP_LINES: [RegExp, string][] = [
  [/^frame dropped: short frame/, "short frame"],
  [/^frame dropped: header beyond frame/, "header beyond frame"],
  [/^frame dropped: header does not decode/, "header does not decode"],
  [/without method/, "unknown message id"],
  [/^frame dropped: body of \S+ does not decode/, "body does not decode"],
  [/^frame dropped: not binary/, "not binary"],
];

export class FrameFuzz {
  readonly schema = new StandinSchema();
  scene!: SlotScene;
  socket!: FakeSocket;
  private figures: FuzzFigures | null = null;
  private sessionNotice = false;
  private readonly peerMessages = new WeakSet<object>();
  private tick: (() => void) | null = null;
  private current: Mutant | null = null;

  /** Counts what the pump takes off the queue: a tick delivers from the oldest message on. */
  private countDeliveries(): void {
    // The pump's own tick, which its timer calls.
    const tick = MsgDispatcher.handleMessageQueue;
    this.tick = tick;
    MsgDispatcher.handleMessageQueue = () => {
      const before = SocketMgr.MessageQueue.slice();
      tick.call(MsgDispatcher);
      if (!this.figures) return;
      const head = SocketMgr.MessageQueue[0];
      const found = head ? before.indexOf(head) : -1;
      const taken = found < 0 ? before.length : found;
      for (let i = 0; i < taken; i++) if (!this.peerMessages.has(before[i]!)) this.figures.dispatched++;
    };
  }

  /** A logged-in client on a fake socket, in a FruitSlot room with the app-wide handlers installed. */
  async setUp(): Promise<void> {
    resetEngine();
    resetClient();
    PopupMgr.reset();
    // The app's popups, layouts and log masking, as at launch.
    Startup.install();
    // Screens register their layouts on first use by dynamic imports: done here, as the run never yields.
    await resources.loadLazy();
    await loadSchemas();
    Log.setSink((level, line) => this.onLog(level, line));
    FakeSocket.install();
    this.countDeliveries();
    MsgMgr.init();
    this.connect();
    const corpus = new FrameMutator(this.schema, 0);
    GameData.setUserInfo(wire("RummyPlayerInfo", { all_coin: "100.00" }));
    GameData.setSlotThemeid(1);
    this.socket.deliver(corpus.good("EnterSlotThemeRsp"));
    this.drain();
    registerFruitSlotScene();
    this.enterSlot();
  }

  /** Into the FruitSlot room, as the player goes back after a reply moved the client elsewhere. */
  private enterSlot(): void {
    CommonFun.LoadScene(FRUIT_SLOT_SCENE);
    clock.step(3);
    this.scene = director.getScene()!.getChildByName("Canvas")!.getComponent(SlotScene)!;
  }

  tearDown(): void {
    Log.setSink(null);
    if (this.tick) MsgDispatcher.handleMessageQueue = this.tick;
    this.tick = null;
    SocketMgr.closeSocket();
  }

  /** Feeds `frames` mutated frames in bursts, pumping each burst through; `sample` runs every `every` frames. */
  async run(seed: number, frames: number, sample?: (fed: number) => void, every = 10_000): Promise<FuzzFigures> {
    const mutator = new FrameMutator(this.schema, seed);
    const sizes = Random.seeded(seed ^ 0x5bd1e995);
    const f: FuzzFigures = {
      seed, fed: 0, dropped: {}, queued: 0, dispatched: 0, escaped: 0, receiveErrors: 0, handlerErrors: {}, handlerErrorFrames: {}, peakQueue: 0, reentries: 0, sessionEnds: 0, socketLost: 0, tipsWaiting: 0,
    };
    this.figures = f;
    while (f.fed < frames) {
      // Bursts of 1 to 32 frames, as a busy line delivers them between two pump ticks.
      const n = Math.min(frames - f.fed, 1 + Math.floor(sizes() * 32));
      for (let i = 0; i < n; i++) {
        const m = mutator.next();
        this.current = m;
        const before = SocketMgr.MessageQueue.length;
        this.guard(() => this.socket.onmessage?.({ type: "message", data: m.bytes.slice().buffer }));
        if (SocketMgr.MessageQueue.length > before) f.queued++;
        f.peakQueue = Math.max(f.peakQueue, SocketMgr.MessageQueue.length);
        f.fed++;
        if (sample && f.fed % every === 0) sample(f.fed);
      }
      this.drain();
      this.keepLine(f);
      this.answerPeer();
      if (director.getScene()?.name !== FRUIT_SLOT_SCENE) {
        f.reentries++;
        this.guard(() => this.enterSlot());
      }
      // The app's loop yields between frames: promises and I/O of the client settle here too.
      await new Promise((r) => setImmediate(r));
    }
    this.current = null;
    f.tipsWaiting = TipsPopup.opened.length;
    this.figures = null;
    return f;
  }

  /**
   * A session notice (a flipped bit turns a heartbeat answer into "logged in elsewhere") ends the
   * connection by design: the player logs in again. Any other loss of the socket is a fault.
   */
  private keepLine(f: FuzzFigures): void {
    if (SocketMgr.ws === this.socket && SocketMgr.isConnect()) return;
    if (this.sessionNotice) f.sessionEnds++;
    else {
      f.socketLost++;
      f.firstSocketLoss ??= this.current ?? undefined;
    }
    this.sessionNotice = false;
    this.connect();
  }

  /** Opens the line the client asks for, or a new one as a login does. */
  private connect(): void {
    if (!(SocketMgr.ws instanceof FakeSocket)) SocketMgr.startConnect(SERVER, null);
    this.socket = SocketMgr.ws as FakeSocket;
    this.socket.open();
    GameData.setUserId(100001);
  }

  /** Pumps the queue empty on the clock's own 10 ms timer and lets a frame of the scene run. */
  drain(): void {
    while (SocketMgr.MessageQueue.length > 0) this.guard(() => clock.advance(10));
    this.guard(() => clock.step(1));
  }

  /** After the garbage: good frames still arrive on the same socket and reach their handlers. */
  goodFrames(): GoodFrameCheck {
    const mutator = new FrameMutator(this.schema, 0);
    const check: GoodFrameCheck = { sameSocket: SocketMgr.ws === this.socket && SocketMgr.isConnect(), heartbeat: false, balance: false };
    SocketMgr.__heartBeatCount = 2;
    this.socket.deliver(mutator.good("GateHeartBeatRsp"));
    check.heartbeat = SocketMgr.__heartBeatCount === 0;
    this.drain();
    GameData.setUserInfo(wire("RummyPlayerInfo", { all_coin: "100.00" }));
    this.socket.deliver(mutator.good("RummyMoneyChangeNtf", { moneyType: 1, change_val: "23.45", after_val: "123.45" }));
    this.drain();
    check.balance = GameData.getUserInfo()?.all_coin === "123.45";
    return check;
  }

  /** The server side of the line: heartbeats are answered so the client keeps the socket. */
  private answerPeer(): void {
    const beats = this.socket.sent.filter((b) => this.schema.decode(b).name === "GateHeartBeatReq").length;
    this.socket.sent.length = 0;
    for (let i = 0; i < beats; i++) {
      this.socket.deliver(this.schema.frame("GateHeartBeatRsp", { time_stamp: Math.floor(clock.now()) }));
      // The peer's answers are not garbage: they are left out of the dispatched count.
      const answer = SocketMgr.MessageQueue.at(-1);
      if (answer) this.peerMessages.add(answer);
    }
  }

  private guard(fn: () => void): void {
    try {
      fn();
    } catch (e) {
      this.escape(e instanceof Error ? `${e.name}: ${e.message}` : String(e));
    }
  }

  private escape(what: string): void {
    const f = this.figures;
    if (!f) throw new Error(`exception outside a run: ${what}`);
    f.escaped++;
    if (f.firstEscape === undefined) {
      f.firstEscape = what;
      if (this.current) f.firstEscapeFrame = this.current;
    }
  }

  private onLog(level: LogLevel, line: string): void {
    if (SESSION_LINE.test(line)) this.sessionNotice = true;
    const f = this.figures;
    if (!f) return;
    if (level === "error" && /^(timer callback failed|frame handler failed)/.test(line)) { this.escape(line); return; }
    if (level === "error" && line.startsWith("frame dropped:")) { f.receiveErrors++; this.escape(line); return; }
    const handler = /^handler of (\S+) failed/.exec(line);
    if (handler) {
      const name = handler[1]!;
      f.handlerErrors[name] = (f.handlerErrors[name] ?? 0) + 1;
      f.handlerErrorFrames[name] ??= { line, ...(this.current ? { frame: this.current } : {}) };
      return;
    }
    for (const [re, kind] of DROP_LINES) {
      if (re.test(line)) { f.dropped[kind] = (f.dropped[kind] ?? 0) + 1; return; }
    }
  }
}
