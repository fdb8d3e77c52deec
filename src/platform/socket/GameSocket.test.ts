/*
 * Runs the socket adapter against a real `ws` echo server on the loopback address, started and
 * stopped for each test. Two kinds of time are involved: network traffic needs real milliseconds,
 * while the adapter's events wait on the clock until a test advances it. `settle` drives both
 * until a condition holds.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { WebSocketServer, type WebSocket } from "ws";
import type { AddressInfo } from "node:net";
import { clock } from "../../engine/Clock";
import { GameSocket } from "./GameSocket";

let wss: WebSocketServer;
let url: string;
let peers: WebSocket[];

/** Real I/O completes in real time; the events wait on the clock until it is advanced. */
async function settle(cond: () => boolean, capMs = 2000): Promise<void> {
  const until = Date.now() + capMs;
  for (;;) {
    // Advancing comes before the check, so events already queued count; the real pause below then
    // lets more network traffic arrive.
    clock.advance(0);
    if (cond()) return;
    if (Date.now() > until) throw new Error("timed out");
    await new Promise((r) => setTimeout(r, 5));
  }
}

beforeEach(async () => {
  clock.reset();
  peers = [];
  // Port 0 makes the system pick a free port, so the address can be read only once the server is
  // listening.
  wss = new WebSocketServer({ port: 0, host: "127.0.0.1" });
  await new Promise<void>((r) => wss.once("listening", () => r()));
  url = `ws://127.0.0.1:${(wss.address() as AddressInfo).port}/`;
  wss.on("connection", (ws) => {
    peers.push(ws);
    ws.on("message", (d) => ws.send(d, { binary: true })); // echo
  });
});

afterEach(async () => {
  // Peers are cut first because the server's close callback waits for open connections to end.
  for (const p of peers) p.terminate();
  await new Promise<void>((r) => wss.close(() => r()));
});

describe("GameSocket", () => {
  it("delivers open and binary messages as clock tasks, bytes intact", async () => {
    const s = new GameSocket(url);
    const seen: string[] = [];
    let got: Uint8Array | null = null;
    s.onopen = () => seen.push("open");
    s.onmessage = (ev) => { got = new Uint8Array(ev.data); };
    expect(s.readyState).toBe(GameSocket.CONNECTING);
    await new Promise((r) => setTimeout(r, 50));
    expect(seen).toEqual([]); // the line may be up, but nothing runs until the clock moves
    await settle(() => seen.length === 1);
    expect(s.readyState).toBe(GameSocket.OPEN);
    // Zeros, 0xff and 0x80 would expose a detour through text: the last two are not valid UTF-8
    // here.
    s.send(Uint8Array.of(0, 5, 0, 0xff, 0x80));
    await settle(() => got !== null);
    expect([...got!]).toEqual([0, 5, 0, 0xff, 0x80]);
    s.close();
  });

  it("a handler set to null before its task runs receives nothing", async () => {
    const s = new GameSocket(url);
    let opened = 0;
    s.onopen = () => opened++;
    await new Promise((r) => setTimeout(r, 80)); // open has happened on the wire and is queued
    // The queued task looks the handler up when it runs, so clearing it now is still in time.
    s.onopen = null;
    clock.advance(0);
    expect(opened).toBe(0);
    s.close();
  });

  it("reports a close from the server, and error then close for a refused connect", async () => {
    const s = new GameSocket(url);
    const seen: string[] = [];
    s.onopen = () => seen.push("open");
    s.onclose = (ev) => seen.push(`close ${ev.code}`);
    await settle(() => seen.includes("open"));
    // Codes 4000 to 4999 are free for applications, so 4001 can only have come from this call.
    peers[0]!.close(4001);
    await settle(() => seen.length === 2);
    expect(seen).toEqual(["open", "close 4001"]);
    expect(s.readyState).toBe(GameSocket.CLOSED);

    const dead = new GameSocket("ws://127.0.0.1:1/");
    const ev: string[] = [];
    dead.onerror = () => ev.push("error");
    dead.onclose = () => ev.push("close");
    await settle(() => ev.includes("close"));
    expect(ev).toEqual(["error", "close"]);
  });

  it("refuses to send before the socket is open", () => {
    const s = new GameSocket(url);
    // No clock task has run, so the state is still `CONNECTING` whatever the connection has
    // reached.
    expect(() => s.send(Uint8Array.of(1))).toThrow(/not open/);
    s.close();
  });
});
