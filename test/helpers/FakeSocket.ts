/*
 * Replaces the network socket behind `GameSocket.factory`, so a test can play the server. After
 * `install()`, sockets made by the factory collect in `made`, and `last` gives the newest. Server
 * events are posted to the clock, which is then advanced by zero, so no virtual time has to pass.
 */
import { clock } from "../../src/engine/Clock";
import { GameSocket, type SocketLike } from "../../src/platform/socket/GameSocket";

/** An in-process socket: the test opens, fails, closes it and reads what was sent. */
export class FakeSocket implements SocketLike {
  static made: FakeSocket[] = [];
  binaryType = "";
  readyState = GameSocket.CONNECTING;
  onopen: SocketLike["onopen"] = null;
  onerror: SocketLike["onerror"] = null;
  onclose: SocketLike["onclose"] = null;
  onmessage: SocketLike["onmessage"] = null;
  readonly sent: Uint8Array[] = [];
  closedByClient = false;

  constructor(readonly url: string) { FakeSocket.made.push(this); }

  static install(): void {
    FakeSocket.made = [];
    GameSocket.factory = (url) => new FakeSocket(url);
  }

  /**
   * Needs at least one socket made since `install()`; otherwise the result is undefined despite
   * its type.
   */
  static get last(): FakeSocket { return FakeSocket.made[FakeSocket.made.length - 1]!; }

  send(data: Uint8Array): void {
    if (this.readyState !== GameSocket.OPEN) throw new Error("socket is not open");
    this.sent.push(data.slice());
  }

  /**
   * Does not call `onclose`; `drop` does.
   */
  close(): void { this.closedByClient = true; this.readyState = GameSocket.CLOSED; }

  /** Server-side events, delivered as clock tasks like the real adapter does. */
  open(): void { clock.post(() => { this.readyState = GameSocket.OPEN; this.onopen?.({ type: "open" }); }); clock.advance(0); }
  fail(): void { clock.post(() => this.onerror?.({ type: "error", message: "boom" })); clock.advance(0); }
  drop(code = 1006): void {
    clock.post(() => { this.readyState = GameSocket.CLOSED; this.onclose?.({ type: "close", code, reason: "" }); });
    clock.advance(0);
  }
  deliver(frame: Uint8Array): void {
    // A frame may be a view into a larger buffer; slicing first leaves only its own bytes.
    const data = frame.slice().buffer;
    clock.post(() => this.onmessage?.({ type: "message", data }));
    clock.advance(0);
  }
}
