// A chaos run of a slot game on automatic play against the stand-in game server over a real loopback
// socket, on the virtual clock: faults drawn from a seeded mix hit the line while the game spins, and after
// every recovery the money is checked against the server. Shared by the short test and the long benchmark.
import { performance } from "node:perf_hooks";
import { Button, clock, director, Label, Log, scheduler, Tween } from "../../../src/engine";
import { resetEngine } from "../../../src/engine/testing/EngineHarness";
import "../standIns";
import { CommonFun } from "../../../src/core/screens/CommonFun";
import { TipsPopup } from "../../../src/core/screens/TipsPopup";
import { GetNodeByName } from "../../../src/core/ui/NodeLookup";
import { POPUP_TARGE } from "../../../src/core/config/PopupCfg";
import { PopupMgr } from "../../../src/core/popup/PopupMgr";
import { GameData } from "../../../src/core/state/GameData";
import { LoginRecord } from "../../../src/core/net/LoginRecord";
import { MsgMgr } from "../../../src/core/session/MsgMgr";
import { NetWorkReq } from "../../../src/core/net/NetWorkReq";
import { SocketMgr } from "../../../src/core/net/SocketMgr";
import { SocketConnection } from "../../../src/core/net/SocketConnection";
import { GameSocket } from "../../../src/platform/socket/GameSocket";
import type { ProtoRecord } from "../../../src/platform/protobuf/ProtoMessageType";
import { Startup } from "../../../src/scenes/load/Startup";
import { SlotBaseContent } from "../../../src/slots/base/SlotBaseContent";
import { SlotRowBase } from "../../../src/slots/base/SlotRowBase";
import type { SlotBaseScene } from "../../../src/slots/base/SlotBaseScene";
import { RollState } from "../../../src/slots/base/RollState";
import { SlotScene } from "../../../src/slots/fruit/SlotScene";
import { FRUIT_SLOT_SCENE, registerFruitSlotScene } from "../../../src/slots/fruit/SlotScene.layout";
import { GaneshSlotScene } from "../../../src/slots/ganesh/GaneshSlotScene";
import { GANESH_SLOT_SCENE, registerGaneshSlotScene } from "../../../src/slots/ganesh/GaneshSlotScene.layout";
import { GameServer, type ReplyFault } from "../../../standin/GameServer";
import { HallService } from "../../../standin/HallService";
import { currencyUnits, SlotService, unitsText } from "../../../standin/SlotService";
import { SlotSideService } from "../../../standin/SlotSideService";
import type { LuckyBall } from "../../../src/slots/luckyball/LuckyBall";
import { loadSchemas } from "../../helpers/NetHarness";
import { resetClient } from "../../helpers/resetClient";
import { Random } from "../../../src/engine/Random";
import { countListeners, countNodes } from "../sceneCounts";

/** Faults of the line itself. */
export const LINE_KINDS = [
  "closeBefore", "closeMid", "closeAfter", "drop", "holdPastHeartbeats", "twice", "malformedFirst",
  "heartbeatsOff", "refuse", "closeIdle",
] as const;

/** The server's own refusals and a lost lucky-ball draw: the game must go on. */
export const REFUSAL_KINDS = ["refuseSpin", "refuseFreeSpin", "refuseLuckyBet", "dropLuckyReply"] as const;

/** Every kind of fault the run injects. */
export const FAULT_KINDS = [...LINE_KINDS, ...REFUSAL_KINDS] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

const LUCKY_KINDS: readonly FaultKind[] = ["refuseLuckyBet", "dropLuckyReply"];
const REFUSAL = { result: { err_code: 9, err_desc: "Not allowed now" } };

export interface ChaosOptions {
  seed: number;
  faults: number;
  game: "fruit" | "ganesh";
  /** Spins between two faults are drawn from 1 to this. */
  maxGap?: number;
  /** Minutes of play a fault may take to pass before the run counts as stalled (10). */
  stallMinutes?: number;
  /** The kinds each fault is drawn from (all of them by default). */
  kinds?: readonly FaultKind[];
  /** Strikes the kinds in their order instead, so that a short run meets each of them. */
  inTurn?: boolean;
}

export interface ChaosReport {
  seed: number;
  game: string;
  faults: number;
  byKind: Record<string, number>;
  recoveries: number;
  /** Spin requests the client sent, the server received, and the server decided. */
  spinsSent: number;
  spinsReceived: number;
  spinsDecided: number;
  /** Spin requests the server refused (decided too: nothing was staked). */
  spinsRefused: number;
  clientBalance: string;
  serverBalance: string;
  /** Counts after the first and the last recovery. */
  growth: { timers: [number, number]; listeners: [number, number]; nodes: [number, number]; tweens: [number, number] };
  frames: number;
  ms: number;
}

/** Raised when a promise of the money breaks; carries the seed to replay. */
export class ChaosFailure extends Error {
  constructor(readonly seed: number, readonly game: string, what: string) {
    super(`chaos seed ${seed} (${game}) failed: ${what} — replay with SLOT_CHAOS_SEED=${seed}`);
  }
}


const SPIN_REQ = 0x4209;

/** One chaos run; resolves with its figures, or rejects with a ChaosFailure naming the seed. */
export async function runSlotChaos(opts: ChaosOptions): Promise<ChaosReport> {
  const started = performance.now();
  const rand = Random.seeded(opts.seed);
  const maxGap = opts.maxGap ?? 3;
  // A fault waits out the automatic round it struck (ten spins, and any free series one of them wins),
  // so it passes well within the window. The window starts again at every recovery: a long healthy run
  // is not a stall.
  const stallMinutes = opts.stallMinutes ?? 10;
  const fail = (problem: string): never => {
    let what = problem;
    // The newest frames each way, to read the failure by.
    const seen = server.received.slice(-20).map((f) => `${f.conn.id}:${f.name}`).join(" ");
    what += `\n  server read: ${seen}\n  last line sent: ${server.last?.sent.slice(-20).join(" ") ?? "nothing"}`;
    throw new ChaosFailure(opts.seed, opts.game, what);
  };

  resetEngine();
  resetClient();
  Startup.install();
  Log.setSink(() => {});
  await loadSchemas();
  const server = new GameServer();
  const hall = new HallService(server);
  const slots = new SlotService({
    seed: opts.seed,
    wallet: { get: (p) => currencyUnits(hall.player(p).all_coin), set: (p, u) => { hall.player(p).all_coin = unitsText(u); } },
  });
  // The lucky ball beside the rooms, on the same wallet.
  new SlotSideService(slots, {
    seed: opts.seed, crowd: false, buffers: [], setBalance: (p, u) => { hall.player(p).all_coin = unitsText(u); },
  }).install(server);
  await server.start(0);

  // What crosses the line, counted on each side of each line.
  let spinsSent = 0;
  const sentOn = new WeakMap<object, number>();
  GameSocket.factory = (url) => {
    const s = new GameSocket(url);
    const send = s.send.bind(s);
    s.send = (d) => { sentOn.set(s, (sentOn.get(s) ?? 0) + 1); send(d); };
    return s;
  };
  /** Frames the server read, by connection id (counted as they come). */
  const readOn = new Map<number, number>();
  let readUpTo = 0;
  const receivedOn = new WeakMap<object, number>();
  // What the socket hands over, as the line delivers it.
  const onMessage = SocketConnection.onMessage.bind(SocketConnection);
  SocketConnection.onMessage = (d) => {
    const ws = SocketMgr.ws;
    if (ws) receivedOn.set(ws, (receivedOn.get(ws) ?? 0) + 1);
    onMessage(d);
  };
  const sendByPb = SocketMgr.sendByPb.bind(SocketMgr);
  SocketMgr.sendByPb = (id, rec, routine) => { if (id === SPIN_REQ && SocketMgr.isConnect()) spinsSent++; sendByPb(id, rec, routine); };

  /**
   * Lets real I/O finish while virtual time stands still: until the server has read every frame the client
   * wrote and the client every frame the server wrote on the open line (capped in real time, since frames
   * on a line that a fault cut may never arrive).
   */
  const quiesce = async (): Promise<void> => {
    const until = performance.now() + 250;
    for (;;) {
      clock.advance(0);
      const ws = SocketMgr.ws;
      const conn = server.last;
      // A line being opened: its handshake takes real time.
      const opening = ws?.readyState === GameSocket.CONNECTING;
      for (const f of server.since(readUpTo)) readOn.set(f.conn.id, (readOn.get(f.conn.id) ?? 0) + 1);
      readUpTo = server.receivedCount;
      const inDone = !ws || !conn || (readOn.get(conn.id) ?? 0) >= (sentOn.get(ws) ?? 0);
      const outDone = !ws || ws.readyState !== GameSocket.OPEN || !conn || !conn.open || conn.sentCount <= (receivedOn.get(ws) ?? 0);
      if ((inDone && outDone && !opening) || performance.now() > until) return;
      await new Promise((r) => setImmediate(r));
    }
  };

  // Log in as a guest, enter the room and open the game scene.
  const isFruit = opts.game === "fruit";
  const theme = isFruit ? 1 : 2;
  const level = isFruit ? 1 : 2;
  const sceneName = isFruit ? FRUIT_SLOT_SCENE : GANESH_SLOT_SCENE;
  if (isFruit) registerFruitSlotScene(); else registerGaneshSlotScene();
  MsgMgr.init();
  GameData.setCurrSceneName(sceneName);
  GameData.setSlotThemeid(theme);
  GameData.setSlotLevelid(level);
  SocketMgr.ServerIp = server.url;
  SocketMgr.startConnect(server.url, () => NetWorkReq.LoginAuthReq(LoginRecord.guest()));
  for (let i = 0; i < 400 && !GameData.getSlotGameData(); i++) { clock.step(1); await quiesce(); }
  if (!GameData.getSlotGameData()) fail("never entered the room");
  const playerId = GameData.getUserId();
  GameData.setUserInfo({ ...hall.player(playerId), all_coin: String(hall.player(playerId).all_coin) } as never);
  director.loadScene(sceneName);
  for (let i = 0; i < 5; i++) { clock.step(1); await quiesce(); }
  const scene = director.getScene()!;
  const canvas = scene.getChildByName("Canvas")!;
  const slot: SlotBaseScene | null = isFruit ? canvas.getComponent(SlotScene) : canvas.getComponent(GaneshSlotScene);
  if (!slot) fail("no slot scene");
  const game = slot!;

  const byKind: Record<string, number> = {};
  let injected = 0;
  let recoveries = 0;
  let frames = 0;
  /** The frame of the last recovery (or of the start). */
  let progressAt = 0;
  const stallFrames = Math.round((stallMinutes * 60) / clock.frameDt);
  let gap = 1 + Math.floor(rand() * maxGap);
  let spinsAtFault = 0;
  /** Frames the screen has been quiet since the fault passed. */
  let quietFor = 0;
  type Counts = { timers: number; listeners: number; nodes: number; tweens: number };
  const atRecovery: Counts[] = [];
  /** Connection attempts after which a refusal spell ends. */
  let refuseUntil = 0;
  /** The fault under way and the connection it struck. */
  let open = null as { kind: FaultKind; conn: number } | null;

  const decided = (): number => slots.decidedCount;
  /** Refusals the stand-in has sent in place of a spin's or a draw's booking. */
  let refusedSpins = 0;
  const refusal = (count: () => void) => (): ProtoRecord => { count(); return REFUSAL; };
  const luckyBall = (): LuckyBall | null => (PopupMgr.getComScrict(POPUP_TARGE.LuckyBall) as LuckyBall | undefined) ?? null;
  const serverBalance = (): string => unitsText(currencyUnits(hall.player(playerId).all_coin) ?? 0n);
  const shownBalance = (): string => game.getNodeByName("goldLabel")?.getComponent(Label)?.string ?? "";
  const boards = (): SlotBaseContent[] => scene.getComponentsInChildren(SlotBaseContent);
  const quiet = (): boolean => boards().every((b) => b._rollingStatus === RollState.Status_NoAction)
    && game._autoNum === 0 && !game._isPlayAnimate && game._freeCount === 0 && SocketMgr.isConnect() && !TipsPopup.current
    && !luckyBall() && !game._isOpenLuckBall;
  const counts = (): Counts => ({
    timers: scheduler.timerCount + clock.pendingTimers,
    listeners: countListeners(scene),
    nodes: countNodes(scene),
    tweens: Tween.runningCount,
  });

  /** The promises a real-money client lives by, checked at a quiet point. */
  const check = (when: string): void => {
    const got = server.countOf("SpinSlotReq");
    if (got !== decided() + refusedSpins) fail(`${when}: the server received ${got} spin requests, decided ${decided()} and refused ${refusedSpins}`);
    // A spin written as the line went down never arrives: it counts as sent, not as received.
    if (spinsSent < got) fail(`${when}: the server received ${got} spin requests, more than the ${spinsSent} the client sent`);
    if (shownBalance() !== serverBalance()) fail(`${when}: the client shows ${shownBalance()}, the server holds ${serverBalance()}`);
    const spin = game.getNodeByName("spinBtn");
    const btn = spin?.getComponent("Button") as { interactable?: boolean } | null;
    if (spin && (!spin.activeInHierarchy || btn?.interactable === false)) {
      fail(`${when}: the spin button is left disabled (shown ${spin.activeInHierarchy}, usable ${btn?.interactable})`);
    }
  };

  /**
   * The player at the lucky ball: while a draw's fault waits, the next offer is taken and one draw bet;
   * otherwise an open gamble is kept as soon as keep is usable (a lost draw closes by itself).
   */
  const playLuckyBall = (wanted: boolean): void => {
    const ball = luckyBall();
    if (!ball) {
      if (!wanted) return;
      const offer = [game._bigWinNode, game._megaWinNode, game._freeOverNode]
        .map((p) => (p?.activeInHierarchy ? GetNodeByName(p, "luckbtn") : null))
        .find((b) => b?.activeInHierarchy);
      offer?.getComponent(Button)?.$clicked(null);
      return;
    }
    const usable = (name: string): boolean => GetNodeByName(ball.node, name)?.getComponent(Button)?.interactable === true;
    if (wanted && ball.winNum !== null && usable("luckyball_btn_odd")) {
      GetNodeByName(ball.node, "luckyball_btn_odd")!.getComponent(Button)!.$clicked(null);
    } else if (!wanted && usable("luckyball_btn_keep") && !CommonFun.loadingShown) {
      GetNodeByName(ball.node, "luckyball_btn_keep")!.getComponent(Button)!.$clicked(null);
    }
  };

  /** Strikes the line with one fault. */
  const inject = (kind: FaultKind): void => {
    injected++;
    byKind[kind] = (byKind[kind] ?? 0) + 1;
    const conn = server.last;
    open = { kind, conn: conn?.id ?? -1 };
    switch (kind) {
      case "heartbeatsOff": server.answerHeartbeats = false; break;
      case "refuse":
        server.refuseHandshakes = true;
        refuseUntil = server.connectAttempts + 1 + Math.floor(rand() * 5);
        conn?.terminate();
        break;
      case "closeIdle": conn?.terminate(); break;
      case "refuseSpin":
      case "refuseFreeSpin": {
        const free = kind === "refuseFreeSpin";
        server.queueReply("SpinSlotReq", "SpinSlotRsp", refusal(() => refusedSpins++), (req) => (req.is_free === true) === free);
        break;
      }
      case "refuseLuckyBet": server.queueReply("LuckyBallBetReq", "LuckyBallBetRsp", refusal(() => {})); break;
      case "dropLuckyReply": server.faultNextReply("LuckyBallBetRsp", "drop"); break;
      default: server.faultNextReply("SpinSlotRsp", kind as ReplyFault);
    }
  };

  /** Whether the client is back: a newer connection logged in and re-entered, or the fault passed harmlessly. */
  const recovered = (): boolean => {
    if (!open) return true;
    const lineKept = open.kind === "twice" || open.kind === "malformedFirst" || open.kind.startsWith("refuse") && open.kind !== "refuse";
    const conn = server.last;
    const back = lineKept ? server.pendingFaults === 0 && server.pendingReplies === 0
      : !!conn && conn.id !== open.conn && conn.open && conn.playerId !== null;
    // Quiet for 2.5 s: what the client asked for on its way back, and the win it was counting, have come.
    quietFor = back && quiet() ? quietFor + 1 : 0;
    return quietFor >= 150;
  };

  for (let spins = 0; ; ) {
    frames++;
    if (frames - progressAt > stallFrames) {
      const detail = boards().map((b) => {
        const x = b as unknown as { _completeCount: number; _freeScreenNum?: number };
        return `${b._rollingStatus}(done ${x._completeCount}, screens ${x._freeScreenNum ?? "-"})`;
      }).join(",");
      const reels = scene.getComponentsInChildren(SlotRowBase).map((r) => `${r._rowId}:${r._rollingStatus}`).join(" ");
      const state = `boards ${detail}; reels ${reels}; auto ${game._autoNum}, animating ${game._isPlayAnimate}, free ${game._freeCount}, connected ${SocketMgr.isConnect()}, tip ${TipsPopup.current?.tipsInfo ?? "none"}, lucky ball ${luckyBall() ? "open" : "closed"} (flag ${game._isOpenLuckBall})`;
      fail(`stalled after ${injected} faults, nothing recovered for ${stallMinutes} minutes (open: ${open?.kind ?? "none"}, spins decided ${decided()}; ${state})`);
    }
    // A player answers a network tip with its button after a moment, as its text asks.
    if (TipsPopup.current && frames % 30 === 0) TipsPopup.pressYes();
    if (frames % 30 === 0) playLuckyBall(open !== null && LUCKY_KINDS.includes(open.kind) && (server.pendingFaults > 0 || server.pendingReplies > 0));
    if (open && !server.answerHeartbeats && server.last && server.last.id !== open.conn) server.answerHeartbeats = true;
    if (server.refuseHandshakes && server.connectAttempts >= refuseUntil) server.refuseHandshakes = false;
    if (open && recovered()) {
      const kind = open.kind;
      open = null;
      recoveries++;
      progressAt = frames;
      check(`after recovery ${recoveries} (from ${kind})`);
      atRecovery.push(counts());
      spinsAtFault = decided();
      gap = 1 + Math.floor(rand() * maxGap);
    }
    spins = decided();
    if (!open && injected < opts.faults && spins - spinsAtFault >= gap) {
      const kinds = opts.kinds ?? FAULT_KINDS;
      const kind = opts.inTurn ? kinds[injected % kinds.length]! : kinds[Math.floor(rand() * kinds.length)]!;
      inject(kind);
    }
    if (!open && injected >= opts.faults && quiet()) break;
    // Automatic play in rounds; a new round is chosen whenever one ends, until the last fault has passed.
    // A fault still waiting for its moment (a free spin, a lucky-ball offer) keeps the rounds going.
    const waiting = open !== null && (server.pendingFaults > 0 || server.pendingReplies > 0);
    if (quiet() && (waiting || (!open && injected < opts.faults))) game.onAutoCallBack(10);
    clock.step(1);
    await quiesce();
  }
  for (let i = 0; i < 120; i++) { clock.step(1); await quiesce(); }
  check("at the end");
  atRecovery.push(counts());
  // Nothing may grow with the faults: past a warm-up (the trend strip and the win popups fill up once),
  // the counts of the later recoveries stay within those of the earlier ones. They sway by a few percent
  // with what the last spins showed; a leak grows past that.
  const warm = atRecovery.slice(Math.ceil(atRecovery.length / 3));
  const half = Math.floor(warm.length / 2);
  if (half > 0) {
    for (const key of ["nodes", "listeners", "timers", "tweens"] as const) {
      const early = Math.max(...warm.slice(0, half).map((c) => c[key]));
      const late = Math.max(...warm.slice(half).map((c) => c[key]));
      if (late > Math.max(early * 1.1, early + 2)) fail(`${key} grow with the faults: ${early} early, ${late} late`);
    }
  }
  const report: ChaosReport = {
    seed: opts.seed, game: opts.game, faults: injected, byKind, recoveries,
    spinsSent, spinsReceived: server.countOf("SpinSlotReq"), spinsDecided: decided(), spinsRefused: refusedSpins,
    clientBalance: shownBalance(), serverBalance: serverBalance(),
    growth: {
      timers: [atRecovery[0]!.timers, atRecovery.at(-1)!.timers], listeners: [atRecovery[0]!.listeners, atRecovery.at(-1)!.listeners],
      nodes: [atRecovery[0]!.nodes, atRecovery.at(-1)!.nodes], tweens: [atRecovery[0]!.tweens, atRecovery.at(-1)!.tweens],
    },
    frames, ms: performance.now() - started,
  };
  SocketMgr.closeSocket();
  await server.stop();
  return report;
}
