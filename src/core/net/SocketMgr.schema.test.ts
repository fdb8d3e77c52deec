/*
 * Checks how protobuf texts are fetched, parsed and put in the name table behind `SocketMgr`, and
 * how hall buttons wait for a game's own schema. `asked` and `logs` are the shared record: the
 * loader installed before each test writes every requested path to `asked`, and captured log lines
 * land in `logs`. Tests that need loaded start-up schemas call `startUp` first; the others drive
 * the load themselves to hold, fail or overlap it. Retry pauses run on the engine clock, which a
 * test moves by hand, while `settle` waits for work that finishes by itself.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { clock } from "../../engine/Clock";
import { Log } from "../../engine/Log";
import { GlobalEvent } from "../event/GlobalEvent";
import { EventName } from "../event/EventName";
import { ProtoMessageType } from "../../platform/protobuf/ProtoMessageType";
import { ProtoRuntime } from "../../platform/protobuf/ProtoRuntime";
import { HallGameEntry } from "../../hall/hall/HallGameEntry";
import { SocketMgr, type TextLoader } from "./SocketMgr";
import { ProtoSchemas } from "../config/ProtoSchemas";
import { fsTextLoader, settle } from "../../../test/helpers/NetHarness";
import { resetClient } from "../../../test/helpers/resetClient";

let asked: string[];
let logs: { level: string; line: string }[];

/** The real texts, recording every path asked for; `failures` makes the first n asks of a path fail. */
function recordingLoader(failures: Record<string, number> = {}): TextLoader {
  // The count in `failures` goes down on each failed ask, so a path with 4 fails four times and is
  // read from disk on the fifth. The error is posted to the clock rather than passed on inside the
  // call, so the caller has returned before it hears of it.
  return (path, done) => {
    asked.push(path);
    if ((failures[path] ?? 0) > 0) {
      failures[path]!--;
      clock.post(() => done(new Error("unreachable")));
      return;
    }
    fsTextLoader(path, done);
  };
}

async function startUp(): Promise<void> {
  let called = 0;
  SocketMgr.loadProtoByLoadRes(() => called++);
  await settle(() => called === 1, 5000, "start-up schemas");
}

beforeEach(() => {
  // Asking for `schemas` also drops the shared root, which a plain reset keeps; otherwise types
  // parsed by one test would still be there in the next.
  SocketMgr.reset({ schemas: true });
  resetClient();
  asked = [];
  logs = Log.capture();
  SocketMgr.textLoader = recordingLoader();
});
afterEach(() => Log.stopCapture());

describe("schema loading", () => {
  it("loads the nineteen start-up texts in order into one root, with the flat name table and the id table", async () => {
    const progress: unknown[] = [];
    // The listener has to be in place before start-up, because the progress event is emitted
    // inside the `loadProtoByLoadRes` call itself.
    GlobalEvent.on(EventName.JiaZaiProgress, (d: unknown) => progress.push(d));
    await startUp();
    expect(asked).toEqual(ProtoSchemas.START.map((p) => "Protobuf/" + p.path));
    expect(ProtoRuntime.shared.fileNames).toEqual(ProtoSchemas.START.map((p) => `Protobuf/${p.path}.proto`));
    expect(progress).toEqual([{ jiazaiType: 1 }]);
    expect(SocketMgr.__pbFactory!["Header"]).toBeInstanceOf(ProtoMessageType);
    expect(SocketMgr.getMsgId().get(0x1)).toBe("LoginAuthReq");
    expect(SocketMgr.getMsgId()).toBe(SocketMgr.getMsgId()); // built once
  });

  it("asks for every text at once and parses them in their order, however they arrive", async () => {
    const held: (() => void)[] = [];
    SocketMgr.textLoader = (path, done) => {
      asked.push(path);
      held.push(() => fsTextLoader(path, done));
    };
    let called = 0;
    SocketMgr.loadProtoByLoadRes(() => called++);
    // No answer has been released yet, so a loader that waited for one text before asking for the
    // next would show a single path here.
    expect(asked).toEqual(ProtoSchemas.START.map((p) => "Protobuf/" + p.path));
    for (const answer of held.reverse()) answer();
    await settle(() => called === 1, 5000, "start-up schemas");
    expect(ProtoRuntime.shared.fileNames).toEqual(ProtoSchemas.START.map((p) => `Protobuf/${p.path}.proto`));
  });

  it("retries a text that fails to load with a growing pause, and start-up waits for it", async () => {
    // Four failures give four pauses, each double the last, and the fifth ask succeeds.
    SocketMgr.textLoader = recordingLoader({ "Protobuf/common_rummy": 4 });
    let called = 0;
    SocketMgr.loadProtoByLoadRes(() => called++);
    await settle(() => asked.filter((p) => p === "Protobuf/common_rummy").length === 1, 3000, "first try");
    const pauses = [500, 1000, 2000, 4000];
    for (const [i, ms] of pauses.entries()) {
      // The log line shows that the failure has arrived and the pause is set; moving the clock
      // earlier would spend the time before there was a timer to fire.
      await settle(() => logs.some((l) => l.line.includes(`retry in ${ms} ms`)), 3000, `retry ${i}`);
      // One millisecond short of the pause nothing new may be asked. In the first round 499 ms
      // leave the count at 1, and the last millisecond brings the second ask.
      clock.advance(ms - 1);
      expect(asked.filter((p) => p === "Protobuf/common_rummy")).toHaveLength(i + 1);
      clock.advance(1);
    }
    await settle(() => called === 1, 5000, "start-up after retries");
    expect(asked.filter((p) => p === "Protobuf/common_rummy")).toHaveLength(5);
  });

  it("caps the pause at 10 s", async () => {
    SocketMgr.textLoader = recordingLoader({ "Protobuf/head": 8 });
    SocketMgr.loadProtoByLoadRes(() => {});
    // Doubling would make the sixth pause 16000 ms, so the two 10000 entries show both that the
    // cap applies and that it stays.
    for (const ms of [500, 1000, 2000, 4000, 8000, 10000, 10000]) {
      await settle(() => logs.some((l) => l.line.includes(`retry in ${ms} ms`)), 3000, `pause ${ms}`);
      // Emptied in place so the capture keeps filling the same array. Without this, the second
      // 10000 ms round would match the line left by the first and move the clock too early.
      logs.length = 0;
      clock.advance(ms);
    }
  });

  it("a second start-up load while the first is on its way waits for it: both callers hear the one result", async () => {
    const calls: string[] = [];
    SocketMgr.loadProtoByLoadRes(() => calls.push("first"));
    SocketMgr.loadProtoByLoadRes(() => calls.push("second"));
    await settle(() => calls.length === 2, 5000, "both callers");
    expect(calls).toEqual(["first", "second"]);
    expect(asked).toEqual(ProtoSchemas.START.map((p) => "Protobuf/" + p.path)); // loaded once
  });

  it("a second start-up load after start-up restarts the pump, emits progress, loads nothing and calls back", async () => {
    await startUp();
    asked.length = 0;
    let progress = 0;
    GlobalEvent.on(EventName.JiaZaiProgress, () => progress++);
    let called = 0;
    const pumpBefore = SocketMgr._messageInterverId;
    SocketMgr.loadProtoByLoadRes(() => called++);
    // The callback has run before the call returns. The check after another second makes sure it
    // is not run again later.
    expect(called).toBe(1);
    clock.advance(1000);
    expect(progress).toBe(1);
    expect(called).toBe(1);
    expect(asked).toEqual([]);
    expect(SocketMgr._messageInterverId).not.toBe(pumpBefore);
    // a game schema importing common_rummy still parses afterwards
    let mines = false;
    SocketMgr.loadGameProtobuf({ path: "mines", packageName: "slots" }, () => { mines = true; });
    await settle(() => mines, 3000, "mines");
  });

  it("loads a game schema once: the second entry of bingo calls back at once without touching the root", async () => {
    await startUp();
    const baccaratOpenData = SocketMgr.__pbFactory!["OpenData"];
    let first = 0;
    let second = 0;
    SocketMgr.loadGameProtobuf({ path: "bingo", packageName: "slots" }, () => first++);
    SocketMgr.loadGameProtobuf({ path: "bingo", packageName: "slots" }, () => second++); // while the first is on its way
    await settle(() => first === 1 && second === 1, 3000, "bingo");
    // The flat table has one entry per bare name, so loading bingo replaces the `OpenData` that
    // start-up put there. Code that looks a type up by bare name gets the one loaded last.
    expect(SocketMgr.__pbFactory!["OpenData"]).not.toBe(baccaratOpenData);
    expect((SocketMgr.__pbFactory!["OpenData"] as ProtoMessageType).fullName).toBe("slots.OpenData");
    const files = ProtoRuntime.shared.fileNames.length;
    asked.length = 0;
    let third = 0;
    SocketMgr.loadGameProtobuf({ path: "bingo", packageName: "slots" }, () => third++);
    expect(third).toBe(1);
    expect(asked).toEqual([]);
    expect(ProtoRuntime.shared.fileNames).toHaveLength(files);
  });

  it("a game schema that does not parse tells every waiter, keeps nothing and is asked again on the next call", async () => {
    await startUp();
    const bingo = { path: "bingo", packageName: "slots" };
    let broken = true;
    SocketMgr.textLoader = (path, done) => {
      asked.push(path);
      // The text has no closing brace, so it arrives without an error and fails only in the
      // parser, away from the retry path for failed loads. `broken` is cleared on the first ask,
      // so the next one gets the real text.
      if (path === "Protobuf/bingo" && broken) { broken = false; clock.post(() => done(null, "message Broken {")); return; }
      fsTextLoader(path, done);
    };
    const heard: string[] = [];
    for (const who of ["first", "second"]) {
      SocketMgr.loadGameProtobuf(bingo, () => heard.push(`${who} loaded`), (why) => heard.push(`${who} failed: ${why}`));
    }
    await settle(() => heard.length === 2, 3000, "both waiters");
    expect(heard).toEqual([
      expect.stringMatching(/^first failed: game schema bingo failed to parse/),
      expect.stringMatching(/^second failed: game schema bingo failed to parse/),
    ]);
    expect(logs.some((l) => l.level === "error" && l.line.includes("game schema bingo failed to parse"))).toBe(true);
    expect(ProtoRuntime.shared.hasFile("Protobuf/bingo.proto")).toBe(false);
    SocketMgr.loadGameProtobuf(bingo, () => heard.push("third loaded"), (why) => heard.push(`third failed: ${why}`));
    await settle(() => heard.length === 3, 3000, "the next call");
    expect(heard[2]).toBe("third loaded");
    // One ask served the first two callers together and one served the third; a failed parse is
    // not retried until somebody calls again.
    expect(asked.filter((p) => p === "Protobuf/bingo")).toHaveLength(2);
    expect((SocketMgr.__pbFactory!["OpenData"] as ProtoMessageType).fullName).toBe("slots.OpenData");
  });
});

describe("hall game buttons", () => {
  it("run a game with its own schema only after the schema is in, others at once", async () => {
    await startUp();
    const ran: string[] = [];
    expect(HallGameEntry.open(1, (s) => ran.push(s))).toBe(true);
    expect(ran).toEqual(["FruitSlotScene"]);
    HallGameEntry.open(15, (s) => ran.push(s));
    // Still only the first scene: the button for 15 has started its schema load, and its scene
    // name comes through the callback once that load is done.
    expect(ran).toEqual(["FruitSlotScene"]);
    await settle(() => ran.length === 2, 3000, "mines scene");
    expect(ran).toEqual(["FruitSlotScene", "MinesScene"]);
    expect(SocketMgr.__pbFactory!["EnterMinesReq"]).toBeInstanceOf(ProtoMessageType);
    expect(HallGameEntry.open(19, (s) => ran.push(s))).toBe(false);
  });
});
