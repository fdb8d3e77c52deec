// A long FruitSlot session headless over the stand-in game server on the virtual clock: 10,000 spins
// on automatic play, with the client's figures every 200 spins (shown every 1,000). Goals: every figure at
// 10,000 spins within 5% of its figure at 200, the heap's data within 2%. The stand-in runs in the same
// process and keeps its own bounded records, so they weigh in the heap as they would in a long session.
// The heap's data is read from heap snapshots at the rows shown, less what V8 keeps for the code it
// compiles: its optimising compilers go on compiling for the whole run (about 1 MB more code, deoptimisation
// data and dependency lists at 10,000 spins than at 200), and V8's code statistics count only part of that.
// The shell starts on its stand-ins, as in tests.
import "../test/support/standIns";
import { getHeapCodeStatistics, setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import { performance } from "node:perf_hooks";
import { heapData } from "./heapData";
import { clock, director, Log, Node, Tween, scheduler } from "../src/engine/index";
import { resetEngine } from "../src/engine/testing/EngineHarness";
import { audioEngine } from "../src/engine/audio/AudioEngine";
import { CommonFun } from "../src/core/screens/CommonFun";
import { TipsPopup } from "../src/core/screens/TipsPopup";
import { GameData } from "../src/core/state/GameData";
import { LoginRecord } from "../src/core/net/LoginRecord";
import { NetWorkReq } from "../src/core/net/NetWorkReq";
import { SlotNetWorkReq } from "../src/core/net/SlotNetWorkReq";
import { SocketMgr } from "../src/core/net/SocketMgr";
import { ReportMgr } from "../src/core/report/ReportMgr";
import { ObjPool } from "../src/core/ui/ObjPool";
import type { ProtoRecord } from "../src/platform/protobuf/ProtoMessageType";
import { Startup } from "../src/scenes/load/Startup";
import { SlotScene } from "../src/slots/fruit/SlotScene";
import { FRUIT_SLOT_SCENE, registerFruitSlotScene } from "../src/slots/fruit/SlotScene.layout";
import { GameServer } from "../standin/GameServer";
import { SlotService } from "../standin/SlotService";
import { loadSchemas, settle } from "../test/helpers/NetHarness";
import { resetClient } from "../test/helpers/resetClient";
import { FeatureWiring } from "../src/scenes/load/FeatureWiring";
import { countListeners, countNodes } from "../test/support/sceneCounts";
import { wire } from "../test/helpers/wire";

const SPINS = Number(process.env.SOAK_SPINS ?? 10_000);
// First the server's list of the player's last 50 results fills, as it is for a returning player (the
// trend chart draws from that list), and the stand-in's journals of frames and spins reach their bounds.
const WARM_UP = Number(process.env.SOAK_WARM_UP ?? 400);
const EVERY = Number(process.env.SOAK_EVERY ?? 200);
const SHOWN_EVERY = 1000;
const TOLERANCE = 0.05;

setFlagsFromString("--expose-gc");
const gc = runInNewContext("gc") as () => void;

function pooled(): number {
  return Object.values(ObjPool.ObjPoolList).reduce((s, l) => s + l.length, 0);
}

interface Figures {
  spins: number;
  nodes: number;
  dataMB: number;
  v8MB: number;
  heapMB: number;
  codeMB: number;
  frameMs: number;
  spinMs: number;
  framesPerSpin: number;
  listeners: number;
  timers: number;
  tweens: number;
  pooled: number;
  made: number;
  records: number;
}

// `info` figures have no goal: they follow the window's mix of wins, free spins and their popups.
const COLUMNS: { key: keyof Figures; label: string; digits: number; info?: boolean; tolerance?: number }[] = [
  { key: "nodes", label: "scene nodes", digits: 1 },
  { key: "dataMB", label: "heap data after GC (MB)", digits: 2, tolerance: 0.02 },
  // V8 keeps compiling and optimising for a long while: code, not what the session keeps.
  { key: "v8MB", label: "V8's code and feedback (MB)", digits: 2, info: true },
  // The figures V8 gives without a snapshot, every 200 spins: they leave part of the compiled code in the heap.
  { key: "heapMB", label: "heap used less code statistics (MB)", digits: 2, info: true },
  { key: "codeMB", label: "code statistics (MB)", digits: 2, info: true },
  { key: "frameMs", label: "engine CPU ms per frame", digits: 3 },
  { key: "spinMs", label: "CPU ms to simulate a spin", digits: 1, info: true },
  { key: "framesPerSpin", label: "frames per spin", digits: 1, info: true },
  // Churn: what the pools exist to save. It follows the mix too (win popups build their nodes).
  { key: "made", label: "nodes made per spin", digits: 2, info: true },
  { key: "listeners", label: "listeners", digits: 1 },
  { key: "timers", label: "peak timers", digits: 0 },
  { key: "tweens", label: "peak tweens", digits: 0 },
  // Mostly the trend panel's cells: what it shows follows the last results, so the figure is a mean.
  { key: "pooled", label: "pooled objects", digits: 1 },
  { key: "records", label: "recorded calls and ids", digits: 0 },
];

async function main(): Promise<void> {
  resetEngine();
  resetClient();
  Startup.install();
  if (!process.env.SOAK_LOG) Log.setSink(() => {});
  await loadSchemas();
  const server = new GameServer();
  const slots = new SlotService({ seed: 19, startBalance: 100_000_000_000n }).install(server);
  await server.start(0);

  let loggedIn = false;
  let entered = false;
  let sent = 0;
  let got = 0;
  SocketMgr.init({
    LoginAuthRsp: (m: ProtoRecord) => { loggedIn = true; GameData.setUserId(Number(String(m.player_id))); },
    EnterSlotThemeRsp: (m: ProtoRecord) => { entered = true; GameData.setSlotGameData(m as never); },
  }, ["LoginAuthRsp", "EnterSlotThemeRsp"]);
  // Registered first, so served last: counts the replies after the scene and the board had them.
  SocketMgr.init({ SpinSlotRsp: () => { got++; } }, ["SpinSlotRsp"], ["SpinSlotRsp"]);
  const send = SocketMgr.sendByPb.bind(SocketMgr);
  SocketMgr.sendByPb = (id, rec, routine) => { if (id === 0x4209) sent++; send(id, rec, routine); };
  const drain = (): void => { while (SocketMgr.MessageQueue.length) SocketMgr.handleMessageQueue(); };
  SocketMgr.startConnect(server.url, () => NetWorkReq.LoginAuthReq(LoginRecord.guest()));
  await settle(() => { drain(); return loggedIn; }, 5000, "login");
  GameData.setSlotThemeid(1);
  GameData.setUserInfo(wire("RummyPlayerInfo", { all_coin: "10000000.00" }));
  SlotNetWorkReq.EnterSlotThemeReq(1, 1);
  await settle(() => { drain(); return entered; }, 5000, "enter reply");
  FeatureWiring.install();
  registerFruitSlotScene();
  director.loadScene(FRUIT_SLOT_SCENE);
  clock.step(3);
  const scene = director.getScene()!;
  const slot = scene.getChildByName("Canvas")!.getComponent(SlotScene)!;

  // Real I/O between frames: the clock stands still (in real time) until a sent spin's reply or a
  // heartbeat's answer is in, so neither times out on virtual time.
  const until = async (done: () => boolean, what: string): Promise<void> => {
    const limit = performance.now() + 5000;
    // The socket posts what arrives as clock tasks: run them without moving the clock.
    for (clock.advance(0); !done(); clock.advance(0)) {
      if (performance.now() > limit) throw new Error(`no ${what} at spin ${got}`);
      await new Promise((r) => setImmediate(r));
    }
  };

  const rows: Figures[] = [];
  let frameTime = 0;
  let frames = 0;
  // CPU time of this process (client and stand-in), so other work on a shared machine weighs less.
  const cpuMs = (): number => { const u = process.cpuUsage(); return (u.user + u.system) / 1000; };
  let windowStart = cpuMs();
  let idle = 0;
  let peakTimers = 0;
  let peakTweens = 0;
  // Scene nodes, listeners and pooled objects follow the spins' data (the trend chart shows the last
  // results): they are sampled after each spin reply and averaged over the window.
  let sampledAt = 0;
  const sums = { nodes: 0, listeners: 0, pooled: 0, n: 0 };
  let madeAtStart = Node.created;
  const listeners = (): number => countListeners(scene);
  const startWindow = (): void => {
    frameTime = 0;
    frames = 0;
    peakTimers = 0;
    peakTweens = 0;
    Object.assign(sums, { nodes: 0, listeners: 0, pooled: 0, n: 0 });
    madeAtStart = Node.created;
    windowStart = cpuMs();
  };
  let warm = WARM_UP === 0;
  while (got < WARM_UP + SPINS) {
    if (sent > got) await until(() => SocketMgr.MessageQueue.length > 0, "spin reply");
    if (SocketMgr.__heartBeatCount > 0) await until(() => SocketMgr.__heartBeatCount === 0, "heartbeat answer");
    // Automatic play in rounds of 500; a new round is chosen whenever one runs out.
    if (slot._autoNum === 0 && !slot._isPlayAnimate && slot._freeCount === 0 && sent === got) {
      if (++idle > 59 * 30) throw new Error(`play stalled at spin ${got}`);
      if (idle === 10) slot.onAutoCallBack(500);
    } else {
      idle = 0;
    }
    const t0 = cpuMs();
    clock.step(1);
    frameTime += cpuMs() - t0;
    frames++;
    // Timers and tweens come and go within a spin: the window's peak is what a leak raises.
    peakTimers = Math.max(peakTimers, scheduler.timerCount + clock.pendingTimers);
    peakTweens = Math.max(peakTweens, Tween.runningCount);
    if (got !== sampledAt) {
      sampledAt = got;
      sums.nodes += countNodes(scene);
      sums.listeners += listeners();
      sums.pooled += pooled();
      sums.n++;
    }
    if (!warm && got >= WARM_UP) {
      warm = true;
      startWindow();
    }
    const played = got - WARM_UP;
    if (warm && played > 0 && played % EVERY === 0 && rows.at(-1)?.spins !== played) {
      const spinMs = (cpuMs() - windowStart) / EVERY;
      const made = (Node.created - madeAtStart) / EVERY;
      gc();
      gc();
      const code = getHeapCodeStatistics();
      const codeMB = (code.code_and_metadata_size + code.bytecode_and_metadata_size) / (1024 * 1024);
      const heapMB = process.memoryUsage().heapUsed / (1024 * 1024) - codeMB;
      // A snapshot takes a second or two: at the rows shown only.
      const shownRow = played === EVERY || played % SHOWN_EVERY === 0 || played + EVERY > SPINS;
      const heap = shownRow ? await heapData() : null;
      if (heap) gc();
      const dataMB = heap ? heap.dataBytes / (1024 * 1024) : NaN;
      const v8MB = heap ? (heap.totalBytes - heap.dataBytes) / (1024 * 1024) : NaN;
      rows.push({
        spins: played, nodes: sums.nodes / sums.n, dataMB, v8MB, heapMB, codeMB, frameMs: frameTime / frames, spinMs, framesPerSpin: frames / EVERY, listeners: sums.listeners / sums.n,
        timers: peakTimers, tweens: peakTweens, pooled: sums.pooled / sums.n, made,
        records: audioEngine.calls.length + ReportMgr.queued.length + CommonFun.calls.length,
      });
      startWindow();
    }
  }
  SocketMgr.closeSocket();
  await server.stop();
  // A soak that lost its connection on the way measured something else.
  const tips = TipsPopup.opened.map((t) => t.tipsInfo);
  if (tips.length) throw new Error(`tips opened during the soak: ${JSON.stringify(tips.slice(0, 3))}`);

  console.log(`FruitSlot soak: ${SPINS} spins on automatic play after ${WARM_UP} to fill the server's result list, figures every ${EVERY}`);
  const head = ["spins", ...COLUMNS.map((c) => c.label)];
  const shown = rows.filter((r) => r.spins === EVERY || r.spins % SHOWN_EVERY === 0 || r === rows.at(-1));
  const table = shown.map((r) => [String(r.spins), ...COLUMNS.map((c) => r[c.key].toFixed(c.digits))]);
  const widths = head.map((h, i) => Math.max(h.length, ...table.map((t) => t[i]!.length)));
  const line = (cells: string[]): string => cells.map((c, i) => c.padStart(widths[i]!)).join("  ");
  console.log(line(head));
  for (const t of table) console.log(line(t));
  const first = rows[0]!;
  const last = rows.at(-1)!;
  let met = 0;
  const goals = COLUMNS.filter((c) => !c.info);
  for (const c of COLUMNS) {
    const a = first[c.key];
    const b = last[c.key];
    const ratio = a === 0 ? (b === 0 ? 1 : Infinity) : b / a;
    const tolerance = c.tolerance ?? TOLERANCE;
    const ok = ratio <= 1 + tolerance;
    if (ok && !c.info) met++;
    const verdict = c.info ? "(no goal)" : `(goal <= ${(1 + tolerance).toFixed(2)}) ${ok ? "met" : "NOT met"}`;
    console.log(`${c.label} at ${last.spins} / at ${first.spins}: ${b.toFixed(c.digits)} / ${a.toFixed(c.digits)} = ${ratio.toFixed(3)} ${verdict}`);
  }
  console.log(`goals met: ${met} of ${goals.length}`);
}

main().catch((e: unknown) => { console.error(e); process.exit(1); });
