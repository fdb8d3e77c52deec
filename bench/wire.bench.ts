// Wire throughput: a login-reply-sized message through the client's whole path (encode, frame,
// decode with presence, queue, dispatch) against raw protobufjs encode + decode of the same record.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { Log } from "../src/engine/Log";
import { SocketMgr } from "../src/core/net/SocketMgr";
import { GameSocket, type SocketLike } from "../src/platform/socket/GameSocket";
import { ProtoMessageType } from "../src/platform/protobuf/ProtoMessageType";
import { PROTO_DIR } from "../standin/StandinSchema";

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

function runRaw(n: number): void {
  const raw = type.raw;
  for (let i = 0; i < n; i++) raw.decode(raw.encode(raw.fromObject(record)).finish());
}

function rate(fn: (n: number) => void): number {
  fn(2000); // warm up
  let n = 0;
  const start = performance.now();
  while (performance.now() - start < 1500) { fn(500); n += 500; }
  return n / ((performance.now() - start) / 1000);
}

const client = rate(runClient);
const raw = rate(runRaw);
if (handled === 0) throw new Error("nothing was dispatched");
console.log(`message: LoginAuthRsp, ${type.encode(record).byteLength} body bytes, frame ${lastFrame.byteLength} bytes`);
console.log(`client encode+frame+decode+dispatch: ${client.toFixed(0)} msg/s`);
console.log(`raw protobufjs encode+decode:        ${raw.toFixed(0)} msg/s`);
console.log(`ratio client/raw: ${(client / raw).toFixed(3)}`);
