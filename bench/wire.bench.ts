// Wire throughput: a login-reply-sized message through the client's whole path (encode, frame,
// decode with presence, queue, dispatch) against raw protobufjs encode + decode of the same record.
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

// The production log settings: a message is logged by name, id and size; the console is a no-op here.
Build.production = true;
Log.setSink(() => {});
SocketMgr.textLoader = (path, done) => done(null, readFileSync(join(PROTO_DIR, path.replace(/^Protobuf\//, "") + ".proto"), "utf8"));
let loaded = false;
SocketMgr.loadProtoByLoadRes(() => { loaded = true; });
if (!loaded) throw new Error("schemas did not load");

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
let handled = 0;
SocketMgr.init({ LoginAuthRsp: () => { handled++; } }, ["LoginAuthRsp"]);
const type = SocketMgr.__pbFactory!["LoginAuthRsp"] as ProtoMessageType;

function runClient(n: number): void {
  for (let i = 0; i < n; i++) {
    SocketMgr.sendByPb(0x2, record);
    SocketMgr.onMessage(lastFrame);
    SocketMgr.handleMessageQueue();
  }
}

// The baseline: protobufjs over the same schema text, with 64-bit values as Long like the client.
protobuf.util.Long = Long;
protobuf.configure();
const rawRoot = new protobuf.Root();
protobuf.parse(readFileSync(join(PROTO_DIR, "login.proto"), "utf8"), rawRoot, { keepCase: true });
const raw = rawRoot.lookupType(type.fullName);

function runRaw(n: number): void {
  for (let i = 0; i < n; i++) raw.decode(raw.encode(raw.fromObject(record)).finish());
}

function rate(fn: (n: number) => void, ms: number): number {
  let n = 0;
  const start = performance.now();
  while (performance.now() - start < ms) { fn(250); n += 250; }
  return n / ((performance.now() - start) / 1000);
}

function median(xs: number[]): number { const s = xs.slice().sort((a, b) => a - b); return s[Math.floor(s.length / 2)]!; }

// Side by side in short alternating rounds, so a busy machine weighs on both alike.
runClient(2000);
runRaw(2000);
const clients: number[] = [];
const raws: number[] = [];
const ratios: number[] = [];
for (let round = 0; round < 7; round++) {
  const c = rate(runClient, 250);
  const r = rate(runRaw, 250);
  clients.push(c);
  raws.push(r);
  ratios.push(c / r);
}
if (handled === 0) throw new Error("nothing was dispatched");
const ratio = median(ratios);
console.log(`message: LoginAuthRsp, ${type.encode(record).byteLength} body bytes, frame ${lastFrame.byteLength} bytes; production log settings`);
console.log(`client encode+frame+decode+dispatch: ${median(clients).toFixed(0)} msg/s (${(1e6 / median(clients)).toFixed(1)} µs)`);
console.log(`raw protobufjs encode+decode:        ${median(raws).toFixed(0)} msg/s (${(1e6 / median(raws)).toFixed(1)} µs)`);
console.log(`ratio client/raw: ${ratio.toFixed(3)} (median of ${ratios.length} rounds; goal >= 0.5) ${ratio >= 0.5 ? "met" : "NOT met"}`);
