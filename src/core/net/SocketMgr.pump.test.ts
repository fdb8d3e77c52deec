/*
 * Drives SocketMgr from outside: each test registers plain objects as receivers, pushes messages
 * onto `SocketMgr.MessageQueue` by hand and lets `pump` run ticks that hand them out. Receivers
 * append to a local array, so one comparison checks both who was called and in what order. What
 * the player would see is read back from `CommonFun.calls` and `TipsPopup1.opened`. The queue, the
 * receiver entries and those records are shared static state, so each test relies on the reset
 * that runs before it. No socket is opened here; the queue stands at the point where decoded
 * frames would arrive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clock } from "../../engine/Clock";
import { director } from "../../engine/Director";
import { Build } from "../../engine/Build";
import { Log } from "../../engine/Log";
import { Node } from "../../engine/Node";
import { resetEngine } from "../../engine/testing/EngineHarness";
import { GameData } from "../state/GameData";
import { CommonFun } from "../screens/CommonFun";
import { TipsPopup1 } from "../screens/TipsPopup1";
import { ErrorLogMgr } from "../log/ErrorLogMgr";
import { SocketMgr } from "./SocketMgr";
import { loadSchemas, pump } from "../../../test/helpers/NetHarness";
import { resetClient } from "../../../test/helpers/resetClient";

/** A receiver: a label, whether it lists the message as self-handled, and what its method does. */
interface Rx { label: string; selfErrors?: boolean; throws?: boolean }

const MSG = "SceneChargeRsp";

/**
 * Builds a separate target object per row, so each gets its own entry and its own place in the
 * delivery order. All of them write to the one `got` array, which therefore shows order across
 * receivers. The label is pushed before the throw, so a broken handler still counts as delivered
 * to.
 */
function register(rxs: Rx[], got: string[]): object[] {
  // Registered oldest first, so the last one is the newest.
  return rxs.map((rx) => {
    const target: Record<string, unknown> = {
      [MSG]: () => {
        got.push(rx.label);
        if (rx.throws) throw new TypeError(`${rx.label} broke`);
      },
    };
    // The third argument names the messages whose error results this target handles itself; with
    // an empty list an error result is not delivered to it.
    SocketMgr.init(target, [MSG], rx.selfErrors ? [MSG] : []);
    return target;
  });
}

beforeEach(async () => {
  resetEngine();
  resetClient();
  await loadSchemas();
  Log.capture();
});
afterEach(() => { Log.stopCapture(); vi.restoreAllMocks(); });

type Shown = "none" | "toast" | "tip" | "tip+deposit";

/**
 * The tip is looked for first, so a toast raised alongside a tip would be reported as the tip.
 * Only the first opened tip is examined.
 */
function shown(): Shown {
  const tip = TipsPopup1.opened[0];
  if (tip) return tip.isShowOkBtn ? "tip+deposit" : "tip";
  return CommonFun.calls.some((c) => c.fn === "setTip") ? "toast" : "none";
}

describe("pump delivery and the error rule", () => {
  // Delivery runs from the last receiver in a row back to the first. Take the `err_code: 9` row:
  // "new" handles its own errors and is called, "mid" does not and ends the delivery, so "old"
  // gets nothing although it handles errors too. In every row the busy indicator is hidden exactly
  // when an error is shown to the player.
  it.each<[string, Rx[], Record<string, unknown>, string[], Shown, boolean]>([
    // name, receivers (oldest first), result record, delivered (in order), what the player sees, busy indicator hidden
    ["success reaches everyone, newest first", [{ label: "scene" }, { label: "popup" }], { err_code: 0 }, ["popup", "scene"], "none", false],
    ["no result record: everyone", [{ label: "a" }, { label: "b" }], {}, ["b", "a"], "none", false],
    ["error stops at the first receiver not handling it; style 2 shows Deposit",
      [{ label: "app" }, { label: "scene" }, { label: "popup", selfErrors: true }],
      { result: { err_code: 5, err_desc: "No coins", err_show_style: 2 } }, ["popup"], "tip+deposit", true],
    ["style 1 shows the tip without a button", [{ label: "a" }], { result: { err_code: 3, err_desc: "x", err_show_style: 1 } }, [], "tip", true],
    ["style 0 shows a toast", [{ label: "a" }], { result: { err_code: 3, err_desc: "x", err_show_style: 0 } }, [], "toast", true],
    ["no style shows a toast", [{ label: "a" }], { result: { err_code: 3, err_desc: "x" } }, [], "toast", true],
    ["empty err_desc is a refusal all the same: told once, delivery stops at the first receiver not handling it",
      [{ label: "old", selfErrors: true }, { label: "mid" }, { label: "new", selfErrors: true }],
      { result: { err_code: 9, err_desc: "" } }, ["new"], "toast", true],
    ["a blank err_desc with style 2 is told as a toast, not a Deposit tip", [{ label: "a" }],
      { result: { err_code: 5, err_desc: " ", err_show_style: 2 } }, [], "toast", true],
    ["an absent err_code counts as an error", [{ label: "a", selfErrors: true }, { label: "b" }],
      { result: { err_desc: "gone" } }, [], "toast", true],
    ["a throwing handler does not stop older receivers", [{ label: "old" }, { label: "bad", throws: true }],
      { result: { err_code: 0 } }, ["bad", "old"], "none", false],
  ])("%s", (_name, rxs, data, delivered, seen, hidden) => {
    const got: string[] = [];
    register(rxs, got);
    SocketMgr.MessageQueue.push({ msgId: MSG, data: data as never });
    pump(1);
    expect(got).toEqual(delivered);
    expect(shown()).toBe(seen);
    expect(CommonFun.calls.some((c) => c.fn === "hideLoadingView")).toBe(hidden);
  });

  it("the Deposit button opens the shop with origin 6 for both arguments", () => {
    register([{ label: "a" }], []);
    SocketMgr.MessageQueue.push({ msgId: MSG, data: { result: { err_code: 5, err_desc: "x", err_show_style: 2 } } });
    pump(1);
    const tip = TipsPopup1.opened[0]!;
    expect(tip.cmdName).toBe(MSG);
    // Calling the callback stands for pressing the button. The filter on the next line keeps other
    // recorded calls, such as hiding the busy indicator, out of the comparison.
    tip.yesCallBack!();
    expect(CommonFun.calls.filter((c) => c.fn === "recharge")).toEqual([{ fn: "recharge", intoShopType: 6, openShopType: 6 }]);
  });

  it("while the recommended-exit view is up, errors are not shown but non-handlers are still skipped", () => {
    GameData.setIsRecommendExit(true);
    const got: string[] = [];
    // "plain" is the newer one and is asked first. Outside this view it would end the delivery and
    // `got` would stay empty, as in the table's absent `err_code` row; here it is passed over and
    // "self" is still reached.
    register([{ label: "self", selfErrors: true }, { label: "plain" }], got);
    SocketMgr.MessageQueue.push({ msgId: MSG, data: { result: { err_code: 2, err_desc: "shown?" } } });
    pump(1);
    expect(got).toEqual(["self"]);
    expect(shown()).toBe("none");
  });

  it("reports a throwing handler once as NetMsgError, secrets masked", () => {
    const sent: string[] = [];
    // Keeps the report inside the test and collects its text. The spy is undone by
    // `restoreAllMocks` after each test.
    vi.spyOn(ErrorLogMgr, "sendHttpErrorLog").mockImplementation((t: string) => { sent.push(t); });
    register([{ label: "bad", throws: true }], []);
    SocketMgr.MessageQueue.push({ msgId: MSG, data: { result: { err_code: 0 }, token: "tok-SECRET" } });
    pump(1);
    expect(sent).toHaveLength(1);
    const report = JSON.parse(sent[0]!) as Record<string, string>;
    expect(report.errorType).toBe("NetMsgError");
    expect(report.errorName).toBe("TypeError");
    // `socketInfo` is a JSON string inside the JSON report, hence the second parse. The check
    // after it searches the raw text, so the token may not slip out through another field either.
    expect(JSON.parse(report.socketInfo!)).toMatchObject({ MsgId: MSG, data: { token: "***" } });
    expect(sent[0]).not.toContain("tok-SECRET");
  });

  it("an empty tick does nothing", () => {
    const got: string[] = [];
    SocketMgr.init({ A: () => got.push("A") }, ["A"]);
    pump(3);
    expect(got).toEqual([]);
  });
  it("init merges into the entry of a known target, which keeps its place; removeMsg drops it", () => {
    const got: string[] = [];
    const older = { X: () => got.push("older"), Y: () => got.push("olderY") };
    const newer = { X: () => got.push("newer") };
    SocketMgr.init(older, ["X"]);
    SocketMgr.init(newer, ["X"]);
    // Registering `older` again adds only "Y": "X" is not listed twice, and the entry stays at
    // index 0. Since delivery starts at the end of the list, `newer` still hears "X" first.
    SocketMgr.init(older, ["X", "Y"]);
    expect(SocketMgr.entries.map((e) => e.messages)).toEqual([["X", "Y"], ["X"]]);
    SocketMgr.MessageQueue.push({ msgId: "X", data: {} });
    pump(1);
    expect(got).toEqual(["newer", "older"]);
    SocketMgr.removeMsg(older, "Y");
    SocketMgr.removeMsg(newer);
    SocketMgr.removeMsg(null);
    expect(SocketMgr.entries.map((e) => e.messages)).toEqual([["X"]]);
  });

  it("a receiver added during a delivery does not get that message; one removed during it no longer does", () => {
    const got: string[] = [];
    const victim = { M: () => got.push("victim") };
    const late = { M: () => got.push("late") };
    SocketMgr.init(victim, ["M"]);
    // Registered last, so it runs first and changes the entries while the same message is still
    // being delivered. `victim` would have been next in line.
    SocketMgr.init({ M: () => { got.push("first"); SocketMgr.init(late, ["M"]); SocketMgr.removeMsg(victim); } }, ["M"]);
    SocketMgr.MessageQueue.push({ msgId: "M", data: {} });
    pump(1);
    expect(got).toEqual(["first"]);
  });
});

describe("registration", () => {
  class Bar { SceneChargeRsp(): void {} }

  it("a name the target has no method for is refused at registration, naming both, and nothing is registered", () => {
    // MSG alone would be valid, so the empty entry list that follows shows that names are checked
    // before any is stored.
    expect(() => SocketMgr.init(new Bar(), [MSG, "SceneChrgeRsp"])).toThrow("Bar has no handler for SceneChrgeRsp");
    expect(SocketMgr.entries).toEqual([]);
  });

  it("in production the misspelled name is logged as an error and the others still register", () => {
    const log = Log.capture();
    Build.production = true;
    // `production` is a static flag; without the `finally`, a failing `init` would leave it set
    // for the tests that follow.
    try { SocketMgr.init(new Bar(), [MSG, "SceneChrgeRsp"]); } finally { Build.production = false; }
    expect(log.filter((l) => l.level === "error").map((l) => l.line)).toEqual(["Bar has no handler for SceneChrgeRsp"]);
    expect(SocketMgr.entries.map((e) => e.messages)).toEqual([[MSG]]);
  });

  it("a typed handler gets its message, its own refusals when it asks, and its disposer unregisters it alone", () => {
    const got: unknown[] = [];
    const screen = { Other: () => got.push("other") };
    SocketMgr.init(screen, ["Other"]);
    // The target already has an entry from `init`, so the typed handler joins it. Disposing must
    // take away the message name and its error listing while "Other" stays, and a second call of
    // the disposer must change nothing.
    const off = SocketMgr.on<{ pop_type?: number }>(screen, MSG, (rsp) => got.push(rsp.pop_type), { ownErrors: true });
    SocketMgr.MessageQueue.push({ msgId: MSG, data: { pop_type: 3 } });
    SocketMgr.MessageQueue.push({ msgId: MSG, data: { result: { err_code: 2, err_desc: "no" }, pop_type: 4 } });
    pump(2);
    expect(got).toEqual([3, 4]);
    expect(shown()).toBe("none");
    off();
    off();
    SocketMgr.MessageQueue.push({ msgId: MSG, data: { pop_type: 5 } });
    SocketMgr.MessageQueue.push({ msgId: "Other", data: {} });
    pump(2);
    expect(got).toEqual([3, 4, "other"]);
    expect(SocketMgr.entries.map((e) => [e.messages, e.errorMsg])).toEqual([[["Other"], []]]);
  });

  it("a typed handler is checked against the record its message's schema defines", () => {
    const got: (string | undefined)[] = [];
    SocketMgr.on({}, "RummyMoneyChangeNtf", (ntf) => {
      got.push(ntf.after_val);
      // @ts-expect-error the notice has no such field
      got.push(ntf.after_value);
    });
    SocketMgr.MessageQueue.push({ msgId: "RummyMoneyChangeNtf", data: { after_val: "1.5" } });
    pump(1);
    expect(got).toEqual(["1.5", undefined]);
  });

  it("a target whose last typed handler is disposed registers again as the newest", () => {
    const got: string[] = [];
    const watch = {};
    // The trailing call disposes the handler at once, which leaves the target without an entry.
    // Had an empty entry been kept, the later `on` would have reused that older place and "screen"
    // would have come first.
    SocketMgr.on(watch, MSG, () => got.push("watch"))();
    // A screen opened since must not come before the watch, which hears the reply first.
    SocketMgr.init({ [MSG]: () => got.push("screen") }, [MSG]);
    SocketMgr.on(watch, MSG, () => got.push("watch"));
    SocketMgr.MessageQueue.push({ msgId: MSG, data: {} });
    pump(1);
    expect(got).toEqual(["watch", "screen"]);
  });

  it("a disposer after the target's teardown, or after the name was handed to another handler, leaves things alone", () => {
    const got: string[] = [];
    const screen = {};
    const first = SocketMgr.on(screen, MSG, () => got.push("first"));
    SocketMgr.on(screen, MSG, () => got.push("second"));
    // The second `on` for the same target and name replaced the first handler, so this disposer is
    // stale and must not remove its successor.
    first();
    SocketMgr.MessageQueue.push({ msgId: MSG, data: {} });
    pump(1);
    expect(got).toEqual(["second"]);
    const gone = SocketMgr.on(screen, "Other", () => got.push("other"));
    SocketMgr.removeMsg(screen);
    gone();
    expect(SocketMgr.entries).toEqual([]);
  });
});

describe("how much one tick delivers", () => {
  /** Receivers of A and B that log `A<n>`/`B<n>` and run `act` for the message. */
  function receivers(act: (name: string, n: number) => void = () => {}): string[] {
    const got: string[] = [];
    const on = (name: string) => (m: { n: number }): void => { got.push(`${name}${m.n}`); act(name, m.n); };
    SocketMgr.init({ A: on("A"), B: on("B") }, ["A", "B"]);
    return got;
  }
  // Numbers messages by position across both names, starting at 1 in each call: `queue("A", "B",
  // "A")` yields A1, B2, A3.
  const queue = (...names: string[]): void => {
    names.forEach((msgId, i) => SocketMgr.MessageQueue.push({ msgId, data: { n: i + 1 } }));
  };
  // The meter is set on the shared clock, so one left in place would go on being used by later
  // tests.
  afterEach(() => clock.setWorkMeter(null));

  it("delivers everything queued within the tick's budget, in arrival order; the rest in the next ticks", () => {
    // Each handler costs 1.5 ms of work: three fit the 4 ms budget of a tick.
    let work = 0;
    // The total keeps growing and is not reset between ticks, so a tick must measure from its own
    // start. In the first, work reads 1.5 and 3 after two messages, still below 4, so a third runs
    // and brings it to 4.5; the second goes from 4.5 to 9, and the third takes the last message.
    clock.setWorkMeter(() => work);
    const got = receivers(() => { work += 1.5; });
    queue("A", "B", "A", "A", "B", "A", "B");
    pump(1);
    expect(got).toEqual(["A1", "B2", "A3"]);
    pump(1);
    expect(got).toEqual(["A1", "B2", "A3", "A4", "B5", "A6"]);
    pump(1);
    expect(got.at(-1)).toBe("B7");
  });

  it("with the clock's own time standing still in a tick, one tick drains the queue", () => {
    const got = receivers();
    queue(...Array.from({ length: 500 }, (_, i) => (i % 2 ? "B" : "A")));
    pump(1);
    expect(got).toHaveLength(500);
    expect(got.slice(0, 3)).toEqual(["A1", "B2", "A3"]);
  });

  it("stops after a handler switches the scene; the next message meets the new scene", () => {
    director.registerScene("NextScene", (scene) => { scene.addChild(new Node("Canvas")); });
    const seen: string[] = [];
    receivers((name, n) => {
      // Noted before the switch, so B2 shows the scene it was delivered in. A3 then has to wait
      // for a later tick, when the new scene is running.
      seen.push(`${name}${n}@${director.runningSceneName}`);
      if (n === 2) director.loadScene("NextScene");
    });
    queue("A", "B", "A");
    pump(1);
    expect(seen).toEqual(["A1@TestScene", "B2@TestScene"]);
    pump(1);
    expect(seen).toEqual(["A1@TestScene", "B2@TestScene", "A3@NextScene"]);
  });

  it("holds messages while a scene's code loads, and for at most two seconds", async () => {
    let loaded: () => void = () => {};
    director.registerLazyScene("SlowScene", () => new Promise<void>((ok) => { loaded = ok; }).then(() => {
      director.registerScene("SlowScene", (scene) => { scene.addChild(new Node("Canvas")); });
    }));
    const seen: string[] = [];
    let switchTo: string | null = "SlowScene";
    receivers((name, n) => {
      seen.push(`${name}${n}@${director.runningSceneName}`);
      if (switchTo) director.loadScene(switchTo);
      // Only the first message handled asks for the switch; otherwise B2 would request a scene
      // load again.
      switchTo = null;
    });
    queue("A", "B");
    pump(1);
    pump(50);
    expect(seen).toEqual(["A1@TestScene"]);
    loaded();
    // The scene is registered in a promise callback, which pumping ticks does not run by itself.
    // These awaits let the pending callbacks finish first.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    pump(5);
    expect(seen).toEqual(["A1@TestScene", "B2@SlowScene"]);

    // A load that never ends holds the queue two seconds, then delivery goes on.
    director.registerLazyScene("StuckScene", () => new Promise<void>(() => {}));
    director.loadScene("StuckScene");
    queue("A", "B");
    // 150 ticks must still lie inside the two-second hold and the 60 after them must pass its end.
    // Changing the tick length of `pump` or the hold means adjusting both numbers.
    pump(150);
    expect(seen).toHaveLength(2);
    pump(60);
    expect(seen.slice(2)).toEqual(["A1@SlowScene", "B2@SlowScene"]);
  });
});
