// Wire throughput: a login-reply-sized message through the client's whole path (encode, frame,
// decode with presence, queue, dispatch) against raw protobufjs encode + decode of the same record; then
// the decode time of every shipped message type beside protobufjs's, in Node and in Chromium.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import Long from "long";
import protobuf from "protobufjs";
import { Build } from "../src/engine/Build";
import { Log } from "../src/engine/Log";
import { SocketMgr } from "../src/core/net/SocketMgr";
import { GameSocket, type SocketLike } from "../src/platform/socket/GameSocket";
import { ProtoMessageType } from "../src/platform/protobuf/ProtoMessageType";
import { PROTO_DIR } from "../standin/StandinSchema";
import { Random } from "../src/engine/Random";
import { ProtoSchemas } from "../src/core/config/ProtoSchemas";
import { chromiumPath, launchBrowser, servePage } from "../test/e2e/browser";
import { race, type RaceRow, type RaceSample } from "./pages/decodeRace";

// The production log settings: a message is logged by name, id and size; the console is a no-op here.
Build.production = true;
Log.setSink(() => {});
// The loader calls back before it returns, which lets the check of `loaded` below run in the same
// tick. A path such as "Protobuf/login" reads login.proto in PROTO_DIR.
SocketMgr.textLoader = (path, done) => done(null, readFileSync(join(PROTO_DIR, path.replace(/^Protobuf\//, "") + ".proto"), "utf8"));
let loaded = false;
SocketMgr.loadProtoByLoadRes(() => { loaded = true; });
if (!loaded) throw new Error("schemas did not load");

/**
 * The frame last sent, kept by reference. Each send replaces it, so runClient hands it back before
 * sending again.
 */
let lastFrame: Uint8Array = new Uint8Array(0);
const sink: SocketLike = {
  binaryType: "arraybuffer", readyState: GameSocket.OPEN,
  onopen: null, onerror: null, onclose: null, onmessage: null,
  send: (d) => { lastFrame = d; }, close: () => {},
};
SocketMgr.ws = sink;

const record = {
  err_code: 0,
  player_id: "1234567890123",
  token: "9f86d081884c7d659a2feaa0c55ad015",
  seal_reason: "",
  seal_end_time: "1767225600000",
  seal_days: 0,
  first_login: false,
  open_id: "open-4f3c2a1b",
  account_id: "987654321",
  err_msg: "",
  http_rsp: JSON.stringify({ code: 0, msg: "ok", data: { uid: 1234567890123, nick: "Player_123", vip: 3, channel: 20005 } }),
  seal_mode: 0,
};
/**
 * Proof that messages got as far as a handler: if it is still 0 after the rounds, the bench throws
 * instead of reporting a rate for a path that dispatched nothing.
 */
let handled = 0;
SocketMgr.init({ LoginAuthRsp: () => { handled++; } }, ["LoginAuthRsp"]);
const type = SocketMgr.__pbFactory!["LoginAuthRsp"] as ProtoMessageType;

function runClient(n: number): void {
  for (let i = 0; i < n; i++) {
    // One message goes all the way round per turn: the send fills lastFrame, onMessage takes that
    // frame as if it had arrived, and the queue is handled before the next send.
    SocketMgr.sendByPb(0x2, record);
    SocketMgr.onMessage(lastFrame);
    SocketMgr.handleMessageQueue();
  }
}

// The baseline: protobufjs over the same schema text, with 64-bit values as Long like the client.
protobuf.util.Long = Long;
// protobufjs picks its 64-bit readers when it is configured, so setting util.Long has no effect on
// them until this call.
protobuf.configure();
const rawRoot = new protobuf.Root();
// Without keepCase the parser renames err_code to errCode, and fromObject would then skip the
// record's underscored fields and encode a much smaller message.
protobuf.parse(readFileSync(join(PROTO_DIR, "login.proto"), "utf8"), rawRoot, { keepCase: true });
const raw = rawRoot.lookupType(type.fullName);

function runRaw(n: number): void {
  // fromObject belongs in the timed work: the record holds its 64-bit values as decimal strings,
  // which have to be converted before encoding.
  for (let i = 0; i < n; i++) raw.decode(raw.encode(raw.fromObject(record)).finish());
}

function rate(fn: (n: number) => void, ms: number): number {
  let n = 0;
  const start = performance.now();
  // The clock is read once per 250 messages, to keep its cost out of the figure. The last batch
  // overruns `ms`, so the rate divides by the time really taken: 5,000 messages in 260 ms give
  // 19,231 per second.
  while (performance.now() - start < ms) { fn(250); n += 250; }
  return n / ((performance.now() - start) / 1000);
}

/**
 * Sorts a copy, leaving the caller's rounds in order. Seven values give index 3, the middle one;
 * an even count gives the upper of the middle two.
 */
function median(xs: number[]): number { const s = xs.slice().sort((a, b) => a - b); return s[Math.floor(s.length / 2)]!; }

// Side by side in short alternating rounds, so a busy machine weighs on both alike.
runClient(2000);
// Untimed, like the client's runs just before, so that the first round does not measure cold code.
runRaw(2000);
const clients: number[] = [];
const raws: number[] = [];
const ratios: number[] = [];
for (let round = 0; round < 7; round++) {
  const c = rate(runClient, 250);
  const r = rate(runRaw, 250);
  clients.push(c);
  raws.push(r);
  // The ratio is taken within a round, where both sides met much the same load. The median of
  // these can differ from the ratio of the two medians printed.
  ratios.push(c / r);
}
if (handled === 0) throw new Error("nothing was dispatched");
const ratio = median(ratios);
console.log(`message: LoginAuthRsp, ${type.encode(record).byteLength} body bytes, frame ${lastFrame.byteLength} bytes; production log settings`);
console.log(`client encode+frame+decode+dispatch: ${median(clients).toFixed(0)} msg/s (${(1e6 / median(clients)).toFixed(1)} µs)`);
console.log(`raw protobufjs encode+decode:        ${median(raws).toFixed(0)} msg/s (${(1e6 / median(raws)).toFixed(1)} µs)`);
console.log(`ratio client/raw: ${ratio.toFixed(3)} (median of ${ratios.length} rounds; goal >= 0.5) ${ratio >= 0.5 ? "met" : "NOT met"}`);

// ---------------------------------------------------------------------- decode beside protobufjs

/** A record with every field set, lists of three, nested three deep: the bytes a full reply carries. */
function fullRecord(t: protobuf.Type, rand: () => number, depth = 0): Record<string, unknown> {
  const rec: Record<string, unknown> = {};
  for (const f of t.fieldsArray) {
    f.resolve();
    const one = (): unknown => {
      const rt = f.resolvedType;
      // The depth limit ends types that contain themselves: the outer record is depth 0, those at
      // depths 1 to 3 are filled, and any message below is empty.
      if (rt instanceof protobuf.Type) return depth < 3 ? fullRecord(rt, rand, depth + 1) : {};
      if (rt instanceof protobuf.Enum) return Object.values(rt.values)[Math.floor(rand() * Object.keys(rt.values).length)];
      switch (f.type) {
        case "string": return `text ${Math.floor(rand() * 1e6)}`;
        case "bytes": return Uint8Array.from({ length: 12 }, () => Math.floor(rand() * 256));
        case "bool": return rand() < 0.5;
        // Quarters up to 2,500 are exact in a 32-bit float too, so both field types carry the
        // value unrounded.
        case "double": case "float": return Math.round(rand() * 1e4) / 4;
        // Values up to 1e13 need more than 32 bits, so both halves of the Long are used, yet stay
        // below 2^53, where fromNumber is exact. The flag marks uint64 and fixed64 as unsigned.
        case "int64": case "sint64": case "sfixed64": case "uint64": case "fixed64": return Long.fromNumber(Math.floor(rand() * 1e13), f.type.startsWith("u") || f.type === "fixed64");
        default: return Math.floor(rand() * 100_000);
      }
    };
    rec[f.name] = f.repeated ? [one(), one(), one()] : one();
  }
  return rec;
}

const NAMED: [string, string][] = [
  ["spin reply", "slots.SpinSlotRsp"], ["hall entry reply", "hall.RummyEnterHallRsp"],
  ["login reply", "login.LoginAuthRsp"], ["player record", "hall.RummyPlayerInfo"],
];

async function decodeRace(): Promise<void> {
  const texts: [string, string][] = [...ProtoSchemas.START, ...ProtoSchemas.GAME]
    .map((i) => [`Protobuf/${i.path}.proto`, readFileSync(join(PROTO_DIR, `${i.path}.proto`), "utf8")]);
  const root = new protobuf.Root();
  for (const [, text] of texts) protobuf.parse(text, root, { keepCase: true });
  // Runs after all the texts are parsed, since a field may name a type from another file.
  root.resolveAll();
  // A fixed seed gives the same records on every run, and Node and Chromium decode the same
  // samples.
  const rand = Random.seeded(5);
  const types: protobuf.Type[] = [];
  const walk = (ns: protobuf.NamespaceBase): void => {
    for (const o of ns.nestedArray) {
      if (o instanceof protobuf.Type) types.push(o);
      // A message type is a namespace as well, so types declared inside another are collected too.
      if (o instanceof protobuf.Namespace || o instanceof protobuf.Type) walk(o);
    }
  };
  walk(root);
  // slice(1) drops the leading dot of protobufjs's full names, which makes them match NAMED. The
  // bytes become a plain array of numbers that can be passed to the page.
  const samples: RaceSample[] = types.map((t) => ({ type: t.fullName.slice(1), bytes: [...t.encode(t.fromObject(fullRecord(t, rand))).finish()] }));
  const budget = Number(process.env.WIRE_DECODE_MS ?? 5);
  const show = (where: string, rows: RaceRow[]): void => {
    console.log(`decode beside protobufjs, ${where}, ${rows.length} message types (best of 5 rounds or more of at least ${budget} ms each, the two taking turns):`);
    for (const [label, name] of NAMED) {
      const r = rows.find((x) => x.type === name)!;
      console.log(`  ${label.padEnd(17)} ${name.padEnd(24)} ${String(r.size).padStart(6)} bytes  ours ${r.oursUs.toFixed(2).padStart(8)} µs  protobufjs ${r.theirsUs.toFixed(2).padStart(8)} µs  ratio ${(r.oursUs / r.theirsUs).toFixed(2)}`);
    }
    // An empty message decodes in less time than the page's clock tells apart: nothing to compare.
    const ratios = rows.filter((r) => r.size > 0 && r.theirsUs > 0).map((r) => ({ r, q: r.oursUs / r.theirsUs })).sort((a, b) => b.q - a.q);
    const slower = ratios.filter((x) => x.q > 1);
    // Ratios average by their logarithms: 0.5 and 2 give 1.00, where a plain mean would give 1.25
    // and favour neither fairly.
    const gmean = Math.exp(ratios.reduce((s, x) => s + Math.log(x.q), 0) / ratios.length);
    console.log(`  every type with a body (${ratios.length}): geometric mean ratio ${gmean.toFixed(2)}; slower than protobufjs: ${slower.length} (goal 0)${slower.length ? `; worst ${slower.slice(0, 3).map((x) => `${x.r.type} ${x.q.toFixed(2)}`).join(", ")}` : ""}`);
  };
  show("Node", race(texts, samples, budget));
  if (!chromiumPath) {
    console.log("decode in Chromium skipped: no chromium found (set CHROMIUM_PATH or install chromium)");
    return;
  }
  const server = await servePage(join(import.meta.dirname, "pages", "decode.page.ts"));
  const browser = await launchBrowser({ width: 800, height: 600 });
  try {
    await browser.page.goto(server.url);
    await browser.page.waitForFunction(() => Boolean((window as unknown as { __bench?: unknown }).__bench));
    // This function runs inside the page and sees nothing of this module's scope, so the texts,
    // samples and budget travel as its argument.
    const rows = await browser.page.evaluate(([t, s, b]) => (window as unknown as { __bench: { run(t: unknown, s: unknown, b: number): RaceRow[] } }).__bench.run(t, s, b), [texts, samples, budget] as const);
    show("Chromium", rows);
  } finally {
    await browser.close();
    await server.close();
  }
}

// Starts once the throughput rounds are done, so the two measurements do not compete for the
// processor.
await decodeRace();
