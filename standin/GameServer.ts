import { createServer, type IncomingMessage, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import type { Duplex } from "node:stream";
import { WebSocketServer, type WebSocket } from "ws";
import type { ProtoRecord } from "../src/platform/protobuf/ProtoMessageType";
import { ClientConn, type ReceivedFrame, type SendFaults } from "./ClientConn";
import { LoginService } from "./LoginService";
import { StandinSchema } from "./StandinSchema";

/** What a message handler gets besides the request body. */
export interface HandlerContext {
  server: GameServer;
  conn: ClientConn;
  frame: ReceivedFrame;
  /** Sends a message back on the same connection. */
  reply(name: string, record?: ProtoRecord): void;
}

/** Answers one request; registered per request name. */
export type MsgHandler = (req: ProtoRecord, ctx: HandlerContext) => void;

/** How many received frames the server keeps: the newest, so a long session does not grow. */
export const MAX_RECORDED_FRAMES = 1000;

/** The largest message the server takes; a bigger one closes the connection (code 1009). */
export const MAX_FRAME_BYTES = 1024 * 1024;

const LOOPBACK = new Set(["127.0.0.1", "::1", "::ffff:127.0.0.1"]);

/**
 * What happens to one reply instead of its plain send: dropped; the line closed before it, halfway
 * through it or right after it; sent twice; sent after a malformed frame; or held back while heartbeats
 * go unanswered, until the client gives the line up (a reply delayed past the heartbeat limit).
 */
export type ReplyFault = "drop" | "closeBefore" | "closeMid" | "closeAfter" | "twice" | "malformedFirst" | "holdPastHeartbeats";

/** A one-shot reply waiting for its request (the first one `when` takes, when given). */
type QueuedReply = {
  request: string; reply: string; record: ProtoRecord | ((req: ProtoRecord) => ProtoRecord); when?: (req: ProtoRecord) => boolean;
};

/**
 * The stand-in game server: WebSocket on 127.0.0.1, the project's frames and schema texts,
 * handlers per message name, and a control surface for tests.
 */
export class GameServer {
  readonly schema: StandinSchema;
  readonly logins = new LoginService();
  /** The newest MAX_RECORDED_FRAMES frames any client sent, in arrival order. */
  readonly received: ReceivedFrame[] = [];
  /** Frames received in all, dropped ones too: a position that stays good while old frames go. */
  receivedCount = 0;
  /** Frames received in all by message name, dropped ones too. */
  private readonly receivedByName = new Map<string, number>();
  /** Every connection ever accepted, oldest first. */
  readonly connections: ClientConn[] = [];
  /** WebSocket upgrade requests seen, held ones included. */
  connectAttempts = 0;
  /** While true, upgrade requests are held open unanswered (a connect that times out) until `releaseHandshakes`. */
  holdHandshakes = false;
  /** While true, upgrade requests are refused at once (a connect that errs). */
  refuseHandshakes = false;
  answerHeartbeats = true;
  readonly faults: SendFaults = { dropCount: 0, dropNames: new Set(), delayMs: 0 };

  private readonly handlers = new Map<string, MsgHandler>();
  private readonly queued: QueuedReply[] = [];
  private readonly held: { req: IncomingMessage; socket: Duplex; head: Buffer }[] = [];
  private http: Server | null = null;
  private wss: WebSocketServer | null = null;
  private readonly started = Date.now();
  private waiters: (() => void)[] = [];
  /** Page origins whose pages may connect; clients that send no Origin (tests, tools) must be on loopback. */
  private readonly origins = new Set<string>();
  /** Requests that got no answer, by name; a complete stand-in has none. */
  readonly unanswered = new Map<string, number>();
  private readonly replyFaults: { name: string; fault: ReplyFault }[] = [];
  /** Connections whose heartbeats go unanswered (a held reply waits on them). */
  private readonly stalled = new WeakSet<ClientConn>();
  /** Logs each unanswered request: set by the complete stand-in, where every request of the client's road has its answer. */
  reportUnanswered = false;

  constructor(schema: StandinSchema = new StandinSchema()) {
    this.schema = schema;
    this.on("LoginAuthReq", (req, ctx) => {
      const rsp = this.logins.login(req);
      if (rsp.err_code === 0) ctx.conn.playerId = Number(rsp.player_id);
      ctx.reply("LoginAuthRsp", rsp);
    });
    this.on("GateHeartBeatReq", (req, ctx) => {
      if (this.answerHeartbeats) ctx.reply("GateHeartBeatRsp", { time_stamp: req.time_stamp ?? 0 });
    });
  }

  /** Registers or replaces the handler of a request name. */
  on(name: string, handler: MsgHandler): this {
    this.handlers.set(name, handler);
    return this;
  }

  /** Lets pages served from `origin` ("http://127.0.0.1:8080") connect. */
  allowOrigin(origin: string): this {
    this.origins.add(new URL(origin).origin);
    return this;
  }

  /** Whether an upgrade request may connect: a known page origin, or no origin from loopback. */
  accepts(req: IncomingMessage): boolean {
    const origin = req.headers.origin;
    if (origin === undefined) return LOOPBACK.has(req.socket.remoteAddress ?? "");
    return this.origins.has(origin);
  }

  /** The next reply named `name` suffers `fault` instead of its plain send. */
  faultNextReply(name: string, fault: ReplyFault): this {
    this.replyFaults.push({ name, fault });
    return this;
  }

  /** Faults queued and not yet applied. */
  get pendingFaults(): number { return this.replyFaults.length; }

  /**
   * The next `request` (the next that `when` takes, when given) is answered with `reply` instead of its
   * handler: a refusal, for instance, that books nothing.
   */
  queueReply(request: string, reply: string, record: QueuedReply["record"] = {}, when?: QueuedReply["when"]): this {
    this.queued.push({ request, reply, record, when });
    return this;
  }

  /** Queued replies not yet sent. */
  get pendingReplies(): number { return this.queued.length; }

  async start(port = 0, host = "127.0.0.1"): Promise<string> {
    const http = createServer((_req, res) => { res.writeHead(426).end(); });
    const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });
    http.on("upgrade", (req: IncomingMessage, socket: Duplex, head: Buffer) => {
      this.connectAttempts++;
      this.wake();
      if (!this.accepts(req)) {
        console.warn(`stand-in: connection refused for origin ${req.headers.origin ?? "(none)"}`);
        socket.end("HTTP/1.1 403 Forbidden\r\nConnection: close\r\nContent-Length: 0\r\n\r\n");
        return;
      }
      if (this.refuseHandshakes) {
        socket.end("HTTP/1.1 503 Service Unavailable\r\nConnection: close\r\nContent-Length: 0\r\n\r\n");
        return;
      }
      if (this.holdHandshakes) { this.held.push({ req, socket, head }); socket.on("error", () => {}); return; }
      wss.handleUpgrade(req, socket, head, (ws) => this.accept(ws));
    });
    await new Promise<void>((resolve, reject) => {
      http.once("error", reject);
      http.listen(port, host, () => resolve());
    });
    this.http = http;
    this.wss = wss;
    return this.url;
  }

  get port(): number { return (this.http?.address() as AddressInfo | null)?.port ?? 0; }
  get url(): string { return `ws://127.0.0.1:${this.port}/`; }

  async stop(): Promise<void> {
    for (const h of this.held) h.socket.destroy();
    this.held.length = 0;
    for (const c of this.connections) c.terminate();
    this.wss?.close();
    await new Promise<void>((resolve) => (this.http ? this.http.close(() => resolve()) : resolve()));
    this.http = null;
  }

  // ------------------------------------------------------------ control surface

  /** Answers the held upgrade requests after all (a connect that opens late); gone clients are skipped. */
  releaseHandshakes(): void {
    const wss = this.wss;
    for (const { req, socket, head } of this.held.splice(0)) {
      if (wss && !socket.destroyed) wss.handleUpgrade(req, socket, head, (ws) => this.accept(ws));
    }
  }

  /** The connection accepted last. */
  get last(): ClientConn | undefined { return this.connections[this.connections.length - 1]; }

  /** Open connections. */
  get openConnections(): ClientConn[] { return this.connections.filter((c) => c.open); }

  /** The frames kept that arrived after position `mark` (a `receivedCount` read earlier). */
  since(mark: number): ReceivedFrame[] {
    const dropped = this.receivedCount - this.received.length;
    return this.received.slice(Math.max(0, mark - dropped));
  }

  /** Frames kept, by name (all connections). */
  frames(name?: string): ReceivedFrame[] { return name ? this.received.filter((f) => f.name === name) : this.received; }

  /** How many frames named `name` (or any) arrived in all, those no longer kept too. */
  countOf(name?: string): number { return name ? this.receivedByName.get(name) ?? 0 : this.receivedCount; }

  /** Pushes a message to the last connection. */
  push(name: string, record: ProtoRecord = {}): void { this.requireLast().send(name, record); }

  sendAnotherLogin(device = "another device"): void { this.push("GateAnotherLoginNtf", { reserve: 0, device, time_stamp: Date.now() }); }
  sendNoLogin(): void { this.push("GateNoLoginNtf", { reserve: 0 }); }

  /** Sends bytes that are not a well-formed frame. */
  sendMalformed(bytes: Uint8Array): void { this.requireLast().sendRaw(bytes, "malformed"); }

  closeClient(code = 1000): void { this.requireLast().close(code); }
  closeMidReply(name: string, record: ProtoRecord = {}): void { this.requireLast().closeMidReply(name, record); }

  /** Drops the next `n` frames the server would send, or every frame of `name`. */
  dropReplies(n: number): void { this.faults.dropCount = n; }
  dropAlways(name: string, on = true): void { if (on) this.faults.dropNames.add(name); else this.faults.dropNames.delete(name); }
  delayReplies(ms: number): void { this.faults.delayMs = ms; }

  /** Resolves when `cond` holds, checking after every event the server sees; rejects after `capMs` of real time. */
  async waitFor(cond: () => boolean, capMs = 3000, what = "condition"): Promise<void> {
    const until = Date.now() + capMs;
    while (!cond()) {
      const left = until - Date.now();
      if (left <= 0) throw new Error(`stand-in: timed out waiting for ${what}`);
      await new Promise<void>((resolve) => {
        const t = setTimeout(resolve, Math.min(left, 20));
        this.waiters.push(() => { clearTimeout(t); resolve(); });
      });
    }
  }

  /** Waits until `n` frames named `name` (or any) have arrived. */
  waitForFrames(n: number, name?: string, capMs = 3000): Promise<void> {
    return this.waitFor(() => this.countOf(name) >= n, capMs, `${n} frame(s) ${name ?? ""}`);
  }

  // ------------------------------------------------------------ internals

  private sendReply(conn: ClientConn, name: string, record: ProtoRecord): void {
    const at = this.replyFaults.findIndex((f) => f.name === name);
    if (at < 0) { conn.send(name, record); return; }
    const { fault } = this.replyFaults.splice(at, 1)[0]!;
    switch (fault) {
      case "drop": return;
      case "closeBefore": conn.terminate(); return;
      case "closeMid": conn.closeMidReply(name, record); return;
      case "closeAfter": conn.send(name, record); conn.close(1001); return;
      case "twice": conn.send(name, record); conn.send(name, record); return;
      case "malformedFirst": conn.sendRaw(Uint8Array.of(0, 0, 0, 9, 1, 2, 3), "malformed"); conn.send(name, record); return;
      case "holdPastHeartbeats": this.stalled.add(conn); return;
    }
  }

  private requireLast(): ClientConn {
    const c = this.last;
    if (!c) throw new Error("stand-in: no client connected");
    return c;
  }

  private wake(): void {
    const w = this.waiters;
    this.waiters = [];
    for (const f of w) f();
  }

  private accept(ws: WebSocket): void {
    const conn = new ClientConn(ws, this.schema, this.faults);
    this.connections.push(conn);
    ws.on("message", (data, isBinary) => {
      const raw = Buffer.isBuffer(data) ? new Uint8Array(data) : Array.isArray(data) ? new Uint8Array(Buffer.concat(data)) : new Uint8Array(data);
      this.handleFrame(conn, raw, isBinary);
    });
    ws.on("close", () => this.wake());
    ws.on("error", () => {});
    this.wake();
  }

  private handleFrame(conn: ClientConn, raw: Uint8Array, _isBinary: boolean): void {
    const frame: ReceivedFrame = { ...this.schema.decode(raw), conn, raw, at: Date.now() - this.started };
    this.received.push(frame);
    this.receivedCount++;
    if (frame.name) this.receivedByName.set(frame.name, (this.receivedByName.get(frame.name) ?? 0) + 1);
    if (this.received.length > MAX_RECORDED_FRAMES) this.received.splice(0, this.received.length - MAX_RECORDED_FRAMES);
    this.wake();
    if (frame.error || !frame.name || !frame.body) return;
    const ctx: HandlerContext = { server: this, conn, frame, reply: (name, record = {}) => this.sendReply(conn, name, record) };
    if (this.stalled.has(conn) && frame.name === "GateHeartBeatReq") return;
    const body = frame.body;
    const qi = this.queued.findIndex((q) => q.request === frame.name && (!q.when || q.when(body)));
    if (qi >= 0) {
      const q = this.queued.splice(qi, 1)[0]!;
      ctx.reply(q.reply, typeof q.record === "function" ? q.record(frame.body) : q.record);
      return;
    }
    const handler = this.handlers.get(frame.name);
    if (!handler) {
      // One-way messages (no reply message in the schema) need no answer.
      if (this.schema.has(frame.name.replace(/Req$/, "Rsp"))) {
        this.unanswered.set(frame.name, (this.unanswered.get(frame.name) ?? 0) + 1);
        if (this.reportUnanswered) console.warn(`stand-in: no answer to ${frame.name}`);
      }
      return;
    }
    try {
      handler(frame.body, ctx);
    } catch (e) {
      console.error(`stand-in handler of ${frame.name} failed:`, e);
    }
  }
}
