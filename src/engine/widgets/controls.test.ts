/*
 * Drives the interface components through simulated taps, typing and clock steps, and checks their
 * state and the events they raise. `resetEngine` gives each test a new fixture, and `sized` hangs
 * nodes under its canvas. Animation tests count in clock steps, 59 of which make one second, so
 * step counts are chosen to land on or just past the end of a clip.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { clock } from "../Clock";
import { Component } from "../Component";
import { registerComponent } from "../ComponentRegistry";
import { tap } from "../Input";
import { Node } from "../Node";
import { resetEngine, type EngineFixture } from "../testing/EngineHarness";
import { ArmatureDisplay } from "./ArmatureDisplay";
import { Button } from "./Button";
import { EditBox, InputFlag, type } from "./EditBox";
import { EventHandler } from "./EventHandler";
import { ProgressBar } from "./ProgressBar";
import { Skeleton } from "./Skeleton";
import { Sprite } from "./Sprite";
import { Toggle } from "./Toggle";
import { ToggleContainer } from "./ToggleContainer";
import { WebView } from "./WebView";
import { Animation } from "./Animation";
import { AnimationClip } from "../assets/AnimationClip";
import { DragonBonesAsset } from "../assets/DragonBonesAsset";
import { SkeletonData } from "../assets/SkeletonData";

let fx: EngineFixture;
beforeEach(() => { fx = resetEngine(); });

/**
 * The default parent is evaluated at each call, so it is the canvas of the current test's fixture.
 */
function sized(name: string, parent: Node = fx.canvas): Node {
  const n = new Node(name);
  n.setContentSize(100, 40);
  parent.addChild(n);
  return n;
}

class Popup extends Component {
  calls: unknown[][] = [];
  onBtn(...args: unknown[]): void { this.calls.push(args); }
}
// The EventHandler below finds its component by this registered name, not by the class name.
registerComponent(Popup, "TestPopup");

describe("Button and Toggle", () => {
  it("calls editor-bound handlers with (event, custom data)", () => {
    const host = sized("popup");
    const popup = host.addComponent(Popup);
    const b = sized("close", host).addComponent(Button);
    b.clickEvents.push(new EventHandler(host, "TestPopup", "onBtn", "Close"));
    tap(b.node);
    expect(popup.calls).toHaveLength(1);
    // The custom data comes second, after the event itself.
    expect(popup.calls[0]![1]).toBe("Close");
  });

  it("flips on tap with a toggle event, not when set from code; a group keeps one checked", () => {
    const group = sized("tabs");
    group.addComponent(ToggleContainer);
    const toggles = ["0", "1", "2"].map((name) => {
      const t = sized(name, group).addComponent(Toggle);
      t.checkMark = sized("checkmark", t.node);
      // A new Toggle starts out checked, as the solo one below shows by switching off on its first
      // tap.
      t.isChecked = false;
      return t;
    });
    const events: string[] = [];
    group.children.forEach((c) => c.on("toggle", (t: Toggle) => events.push(t.node.name)));
    // Set from code, the toggle changes state silently; the tap on the third one must then clear
    // it through the group.
    toggles[1]!.isChecked = true;
    expect(events).toEqual([]);
    tap(toggles[2]!.node);
    expect(toggles.map((t) => t.isChecked)).toEqual([false, false, true]);
    expect(toggles.map((t) => t.checkMark!.active)).toEqual([false, false, true]);
    tap(toggles[2]!.node); // no switching off inside a group
    expect(toggles[2]!.isChecked).toBe(true);
    // Only the first tap on the third toggle counts: neither the silent change, the clearing of
    // the second toggle nor the second tap raised an event.
    expect(events).toEqual(["2"]);
    const solo = sized("music").addComponent(Toggle);
    tap(solo.node);
    expect(solo.isChecked).toBe(false);
  });
});

describe("EditBox", () => {
  it("keeps typed text exactly, masks passwords, raises began / text-changed / ended", () => {
    const box = sized("pwd").addComponent(EditBox);
    box.inputFlag = InputFlag.PASSWORD;
    box.placeholder = "Lgin_Lb4";
    const seen: string[] = [];
    for (const e of ["editing-did-began", "text-changed", "editing-did-ended"]) box.node.on(e, (b: EditBox) => seen.push(`${e}:${b.string}`));
    // The placeholder shows unmasked while the box is empty, even for a password.
    expect(box.displayText).toBe("Lgin_Lb4");
    type(box, " a b");
    expect(box.string).toBe(" a b");
    // One dot for each of the four characters, spaces included.
    expect(box.displayText).toBe("\u25cf\u25cf\u25cf\u25cf");
    // "began" still sees the empty string, each character raises one change, and "ended" sees the
    // full text.
    expect(seen).toEqual(["editing-did-began:", "text-changed: ", "text-changed: a", "text-changed: a ", "text-changed: a b", "editing-did-ended: a b"]);
  });

  it("cuts typing at maxLength", () => {
    const box = sized("phone").addComponent(EditBox);
    box.maxLength = 3;
    type(box, "12345");
    expect(box.string).toBe("123");
  });
});

describe("ProgressBar, Sprite, WebView", () => {
  it("sets the bar length from progress", () => {
    const bar = sized("bar").addComponent(Sprite);
    const pb = sized("pb").addComponent(ProgressBar);
    pb.barSprite = bar;
    pb.totalLength = 300;
    pb.progress = 0.25;
    expect(bar.node.width).toBe(75);
    // Progress above 1 is held at the full length, 300 rather than 2100.
    pb.progress = 7;
    expect(bar.node.width).toBe(300);
  });

  it("loads only http and https addresses", () => {
    const wv = sized("web").addComponent(WebView);
    const events: string[] = [];
    for (const e of ["loading", "error"]) wv.node.on(e, () => events.push(e));
    wv.url = "https://pay.example/order?id=1";
    wv.url = "javascript:alert(1)";
    // The refused address leaves the earlier one in place and adds nothing to `loadedUrls`.
    expect(wv.url).toBe("https://pay.example/order?id=1");
    expect(wv.loadedUrls).toEqual(["https://pay.example/order?id=1"]);
    expect(events).toEqual(["loading", "error"]);
  });
});

describe("animations", () => {
  it("completes a skeleton play once, or at every loop end; paused while inactive", () => {
    const sk = sized("win_ani").addComponent(Skeleton);
    sk.skeletonData = new SkeletonData({ animation: 0.5, newAnimation: 1 });
    const done: string[] = [];
    sk.setCompleteListener((e) => done.push(`${e.animation.name}#${e.completions}`));
    sk.setAnimation(0, "animation", false);
    // 60 steps are a little over one second, twice the clip's 0.5 s, yet without looping it
    // completes once.
    clock.step(60);
    expect(done).toEqual(["animation#1"]);
    sk.setAnimation(0, "newAnimation", true);
    // 118 steps are exactly two seconds, so the one-second loop ends twice and its completion
    // count goes from 1 to 2.
    clock.step(59 * 2);
    expect(done).toEqual(["animation#1", "newAnimation#1", "newAnimation#2"]);
    sk.node.active = false;
    // More than three seconds pass with the node inactive, and no loop end may be added.
    clock.step(200);
    expect(done).toHaveLength(3);
    expect(sk.setAnimation(0, "missing", false)).toBeNull();
  });

  it("plays an armature n times with one complete event; -1 takes the data's own count", () => {
    const arm = sized("coinAnim").addComponent(ArmatureDisplay);
    arm.dragonAsset = new DragonBonesAsset({ Armature: { newAnimation: { duration: 0.5, playTimes: 2 } } });
    arm.armatureName = "Armature";
    let complete = 0, loops = 0;
    arm.on("complete", () => complete++);
    arm.on("loop_complete", () => loops++);
    arm.playAnimation("newAnimation", 3);
    clock.step(120);
    // Three plays of 0.5 s take 1.5 s, within the 120 steps. Every play raises "loop_complete",
    // but "complete" comes once, after the last.
    expect([loops, complete]).toEqual([3, 1]);
    arm.playAnimation("newAnimation", -1);
    clock.step(120);
    // The data's `playTimes` of 2 adds two loops and one completion to the totals of 3 and 1.
    expect([loops, complete]).toEqual([5, 2]);
    arm.playAnimation("newAnimation", 0);
    clock.step(120);
    // A count of 0 plays without end, so "complete" is not raised again.
    expect(complete).toBe(2);
  });

  it("plays frame clips from the start, rewinds and stops", () => {
    const anim = sized("light").addComponent(Animation);
    const clip = new AnimationClip("light", 1, "normal");
    anim.defaultClip = clip;
    anim.addClip(clip);
    let finished = 0;
    anim.node.on("finished", () => finished++);
    const st = anim.play()!;
    clock.step(30);
    // 30 steps of 1/59 s each.
    expect(st.time).toBeCloseTo(30 / 59, 9);
    anim.setCurrentTime(0);
    expect(st.time).toBe(0);
    clock.step(60);
    // After the rewind the whole second has to pass again, so 60 steps give one finish.
    expect(finished).toBe(1);
    anim.play("light");
    anim.stop();
    clock.step(60);
    // Stopping drops the play without a "finished" event.
    expect(finished).toBe(1);
  });
});
