import WsSocket from "ws";
import { clock } from "../../engine/Clock";

/** What the client sees of a binary WebSocket; every event arrives as a task on the clock. */
export interface SocketLike {
  binaryType: string;
  readonly readyState: number;
  onopen: ((ev: { type: "open" }) => void) | null;
  onerror: ((ev: { type: "error"; message: string }) => void) | null;
  onclose: ((ev: { type: "close"; code: number; reason: string }) => void) | null;
  onmessage: ((ev: { type: "message"; data: ArrayBuffer }) => void) | null;
  send(data: Uint8Array): void;
  close(): void;
}

/** The few members of a browser WebSocket or a `ws` socket this adapter uses. */
interface NativeSocket {
  binaryType: string;
  readyState: number;
  onopen: ((ev: unknown) => void) | null;
  onerror: ((ev: unknown) => void) | null;
  onclose: ((ev: { code?: number; reason?: unknown }) => void) | null;
  onmessage: ((ev: { data: unknown }) => void) | null;
  send(data: Uint8Array): void;
  close(): void;
}

type NativeCtor = new (url: string) => NativeSocket;

function pickNative(): NativeCtor {
  const isNode = typeof process !== "undefined" && !!process.versions?.node;
  const g = globalThis as { WebSocket?: NativeCtor };
  if (!isNode && g.WebSocket) return g.WebSocket;
  // `ws` in Node; its browser stub is never reached because browsers have their own.
  return WsSocket as unknown as NativeCtor;
}

function toArrayBuffer(data: unknown): ArrayBuffer | null {
  if (data instanceof ArrayBuffer) return data;
  if (ArrayBuffer.isView(data)) {
    const v = data as ArrayBufferView;
    return new Uint8Array(v.buffer, v.byteOffset, v.byteLength).slice().buffer;
  }
  if (Array.isArray(data)) {
    // `ws` hands fragmented messages over as a list of chunks.
    const parts = data.filter((d): d is Uint8Array => d instanceof Uint8Array);
    const out = new Uint8Array(parts.reduce((n, p) => n + p.byteLength, 0));
    let o = 0;
    for (const p of parts) { out.set(p, o); o += p.byteLength; }
    return out.buffer;
  }
  return null;
}

/**
 * A WebSocket for binary frames: the browser's own or the `ws` package in Node. Events are
 * posted to the clock, so they interleave with timers the same way in tests and in a page;
 * a handler set to null before its task runs receives nothing.
 */
export class GameSocket implements SocketLike {
  static readonly CONNECTING = 0;
  static readonly OPEN = 1;
  static readonly CLOSING = 2;
  static readonly CLOSED = 3;

  /** Replaceable by tests that want a socket of their own. */
  static factory: (url: string) => SocketLike = (url) => new GameSocket(url);

  static create(url: string): SocketLike { return GameSocket.factory(url); }

  binaryType = "arraybuffer";
  onopen: SocketLike["onopen"] = null;
  onerror: SocketLike["onerror"] = null;
  onclose: SocketLike["onclose"] = null;
  onmessage: SocketLike["onmessage"] = null;

  private native: NativeSocket;
  private state = GameSocket.CONNECTING;

  constructor(url: string) {
    const Native = pickNative();
    this.native = new Native(url);
    this.native.binaryType = "arraybuffer";
    this.native.onopen = () => clock.post(() => {
      if (this.state === GameSocket.CONNECTING) this.state = GameSocket.OPEN;
      this.onopen?.({ type: "open" });
    });
    this.native.onerror = (ev) => {
      const message = (ev as { message?: string } | null)?.message ?? "socket error";
      clock.post(() => this.onerror?.({ type: "error", message }));
    };
    this.native.onclose = (ev) => clock.post(() => {
      this.state = GameSocket.CLOSED;
      this.onclose?.({ type: "close", code: ev?.code ?? 1006, reason: String(ev?.reason ?? "") });
    });
    this.native.onmessage = (ev) => {
      const data = toArrayBuffer(ev.data);
      if (data) clock.post(() => this.onmessage?.({ type: "message", data }));
    };
  }

  /** The state as far as delivered events go; it never runs ahead of the handlers. */
  get readyState(): number { return this.state; }

  send(data: Uint8Array): void {
    if (this.state !== GameSocket.OPEN) throw new Error("socket is not open");
    this.native.send(data);
  }

  close(): void {
    if (this.state === GameSocket.CLOSED) return;
    this.state = this.state === GameSocket.OPEN ? GameSocket.CLOSING : GameSocket.CLOSED;
    try { this.native.close(); } catch { /* closing a socket that never connected */ }
  }
}
