/*
 * Tests the marquee strip and its queues on the engine's virtual clock, so scroll timings can be
 * checked without waiting. Each test starts with a fresh, hidden strip under the canvas, fills a
 * queue through NotifyManage, emits the update event, then advances time and reads the items on
 * the strip. The expected times come from the strip's own rates: 0.0053 s per pixel in, 3 s of
 * rest, 0.0055 s per pixel out and a 1 s pause.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { clock, Node, RichText } from "../../engine";
import { resetEngine } from "../../engine/testing/EngineHarness";
import { EventName } from "../event/EventName";
import { GlobalEvent } from "../event/GlobalEvent";
import { GameData } from "../state/GameData";
import { ObjPool } from "../ui/ObjPool";
import { registerEffectLayouts } from "./EffectLayouts";
import { MARQUEE_QUEUE_MAX, NotifyManage } from "./NotifyManage";
import { NotifyNode } from "./NotifyNode";
import { NotifyType } from "./NotifyType";

let canvas: Node;

/** A text of `px` pixels at the strip's font (13 px per character here). */
const text = (tag: string, px: number): string => tag + "x".repeat(Math.round(px / 13) - tag.length);

/**
 * The strip's node is recorded only when its layout has loaded, so this throws if a test looks too
 * early.
 */
function strip(): NotifyNode {
  const node = NotifyManage.targetObj.node;
  if (!node) throw new Error("no strip");
  return node.getComponent(NotifyNode) as NotifyNode;
}

/**
 * Lists the items in the order they entered; the template is not among them, as the strip empties
 * its content node on load.
 */
function items(): { text: string; x: number; width: number }[] {
  return strip().contentItem!.children.map((n) => ({ text: n.getComponent(RichText)!.string, x: n.x, width: n.width }));
}

/**
 * Times are measured from the end of the setup, so steps within a test do not add up errors; a
 * time already past advances nothing.
 */
let t0 = 0;
/** Runs virtual time to `s` seconds after the test began. */
const at = (s: number): void => { clock.advance(Math.max(0, t0 + s * 1000 - clock.now())); };

// The order matters: the layouts and a game info with game set must be in place before show, which
// otherwise makes no strip, and the canvas needs its width because the default position is half of
// it. The clock step lets the load finish.
beforeEach(() => {
  ({ canvas } = resetEngine());
  GlobalEvent.reset();
  GameData.reset();
  ObjPool.reset();
  NotifyManage.reset();
  registerEffectLayouts();
  GameData.setGameInfo({ game: true });
  canvas.setContentSize(1520, 720);
  NotifyManage.show(canvas);
  clock.step(1);
  t0 = clock.now();
});

describe("marquee strip", () => {
  it("is made once under the parent, at half its width and 100 below, and starts hidden", () => {
    const node = NotifyManage.targetObj.node!;
    expect(node.parent).toBe(canvas);
    expect([node.x, node.y]).toEqual([760, -100]);
    expect(node.active).toBe(false);
    NotifyManage.show(canvas);
    clock.step(2);
    expect(canvas.children.filter((c) => c.name === "NotifyNode")).toHaveLength(1);
  });

  it("plays three texts in queue order on the spoken timings, then hides", () => {
    // Widths round to whole characters: A is 23 characters or 299 px, B 31 or 403 px, C 20 or 260
    // px.
    const [a, b, c] = [text("A", 300), text("B", 400), text("C", 260)];
    NotifyManage.setContents(NotifyType.HALL, [a, b, c]);
    GlobalEvent.emit(EventName.UpdateNotifyEvent);
    expect(strip().node.active).toBe(true);
    expect(items()).toMatchObject([{ text: a, x: 800 }]);
    at(2.12);
    expect(items()[0]!.x).toBeCloseTo(400, -1); // half way in after half of 4.24 s
    at(4.3);
    expect(items()[0]!.x).toBe(0);
    at(7.15);
    expect(items().map((i) => i.text)).toEqual([a]); // still resting: 2 s + tick 1
    at(7.35);
    expect(items().map((i) => i.text)).toEqual([a, b]); // B enters as A leaves
    // B entered at 4.24 + 3 = 7.24 s, so by 7.35 s it has moved 0.11 / 0.0053, about 21 px, to
    // near 779. Precision -1 allows 5 px either way for the clock's steps.
    expect(items()[1]!.x).toBeCloseTo(800 - 0.11 / 0.0053, -1);
    // A is 299 px: out in 1.64 s, then gone from the strip
    at(7.24 + 1.65 + 0.05);
    expect(items().map((i) => i.text)).toEqual([b]);
    at(14.6);
    expect(items().map((i) => i.text)).toEqual([b, c]);
    // Three entries and rests of 7.24 s end at 21.72 s, when C starts out; its 260 px take 1.43 s.
    // B is still leaving at 14.6 s, so C is the second item.
    const outC = 21.72 + 0.0055 * items()[1]!.width;
    at(outC + 0.9);
    expect(strip().node.active).toBe(true); // the pause after the last text
    at(outC + 1.1);
    expect(strip().node.active).toBe(false);
    expect(NotifyManage.contents).toEqual([]);
  });

  it("starts the next text 200 px behind a wide one", () => {
    const wide = text("W", 1000);
    NotifyManage.setContents(NotifyType.HALL, [wide, "next"]);
    GlobalEvent.emit(EventName.UpdateNotifyEvent);
    const w = items()[0]!.width;
    expect(w).toBeGreaterThan(700);
    // The wide text is 77 characters or 1001 px, above the 700 px limit, so the next one starts at
    // 1201 instead of 800. Only 0.02 s after its start it has moved about 4 px, within the 10 px
    // allowed.
    at(4.24 + 3 + 0.02);
    const next = items().find((i) => i.text === "next")!;
    expect(next.x).toBeGreaterThan(w + 200 - 10);
    expect(next.x).toBeLessThanOrEqual(w + 200);
  });

  it("a pushed text plays at once when hidden, and next while another scrolls", () => {
    NotifyManage.unshiftContents(NotifyType.HALL, "first");
    GlobalEvent.emit(EventName.UpdateNotifyEvent);
    expect(items().map((i) => i.text)).toEqual(["first"]);
    NotifyManage.setContents(NotifyType.HALL, ["queued"]);
    // The push goes in front of "queued", and the event that follows changes nothing because a
    // visible strip leaves texts in the queue until the current rest ends.
    NotifyManage.unshiftContents(NotifyType.HALL, "pushed");
    GlobalEvent.emit(EventName.UpdateNotifyEvent);
    expect(items().map((i) => i.text)).toEqual(["first"]);
    at(7.3);
    expect(items().map((i) => i.text)).toEqual(["first", "pushed"]);
    expect(NotifyManage.contents).toEqual(["queued"]);
  });

  it("a text that arrives after the last one left starts when the pause ends", () => {
    NotifyManage.setContents(NotifyType.HALL, ["only"]);
    GlobalEvent.emit(EventName.UpdateNotifyEvent);
    // The single text needs 4.24 s in and 3 s of rest, then scrolls out over its own width; the 1
    // s pause is counted from this moment.
    const out = 7.24 + 0.0055 * items()[0]!.width;
    at(out + 0.3);
    expect(items()).toEqual([]);
    NotifyManage.unshiftContents(NotifyType.HALL, "late");
    GlobalEvent.emit(EventName.UpdateNotifyEvent); // strip still shown: waits
    expect(items()).toEqual([]);
    at(out + 1.1);
    expect(items().map((i) => i.text)).toEqual(["late"]);
  });

  it("the big-wheel queue never reaches the strip", () => {
    NotifyManage.setContents(NotifyType.BIG_TURNTABLE, ["wheel"]);
    GlobalEvent.emit(EventName.UpdateNotifyEvent);
    expect(strip().node.active).toBe(false);
    expect(NotifyManage.bigTruntableContents).toEqual(["wheel"]);
  });
});

describe("marquee queues nobody reads", () => {
  it.each([["big wheel", NotifyType.BIG_TURNTABLE], ["hall strip", NotifyType.HALL]] as const)(
    "the %s queue keeps the newest texts, newest first, however many arrive", (_n, type) => {
      // Drops the queues and the strip from the setup, so nothing takes texts out while 5000
      // arrive. With room for 50, the texts left are "win 4999" down to "win 4950".
      NotifyManage.reset();
      for (let i = 0; i < 5000; i++) NotifyManage.unshiftContents(type, `win ${i}`);
      const queue = type === NotifyType.HALL ? NotifyManage.contents : NotifyManage.bigTruntableContents;
      expect(queue).toHaveLength(MARQUEE_QUEUE_MAX);
      expect([queue[0], queue.at(-1)]).toEqual(["win 4999", `win ${5000 - MARQUEE_QUEUE_MAX}`]);
    },
  );
});

describe("NotifyManage.show", () => {
  it.each([
    ["practice set", { game: true, practice: true }],
    ["game not set", { game: false }],
    ["no configuration", null],
  ])("makes no strip with %s", (_n, info) => {
    // Forgets the strip made in the setup; with it still standing, show would make no second one
    // whatever the configuration, and the test would prove nothing.
    NotifyManage.reset();
    GameData.setGameInfo(info);
    const parent = new Node("bar");
    canvas.addChild(parent);
    NotifyManage.show(parent);
    clock.step(2);
    expect(parent.children).toHaveLength(0);
  });

  it("makes a new strip after the old one went with its parent, under the remembered parent", () => {
    const bar = new Node("bar");
    bar.setContentSize(400, 80);
    canvas.addChild(bar);
    // Destroying the node makes it invalid, which show treats like having no strip, so it loads
    // another. The given position replaces the default, which for this 400 px bar would be 200,
    // -100.
    NotifyManage.targetObj.node!.destroy();
    NotifyManage.show(bar, { x: 10, y: 20 });
    clock.step(1);
    expect(NotifyManage.targetObj.node!.parent).toBe(bar);
    expect([NotifyManage.targetObj.node!.x, NotifyManage.targetObj.node!.y]).toEqual([10, 20]);
    NotifyManage.setVisible(false);
    expect(NotifyManage.targetObj.node!.active).toBe(false);
  });
});
