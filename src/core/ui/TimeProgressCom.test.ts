/*
 * Runs the countdown built by TimeProgressLayout on a stepped virtual clock and checks its label,
 * its bar and its sounds. Each test starts from a reset engine, gets a fresh countdown from bar()
 * and moves time by whole frames, so nothing waits for real seconds. Sounds are counted from the
 * calls the audio engine recorded.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { audioEngine, clock, instantiate, Label, Prefab, ProgressBar, resources, type Node } from "../../engine";
import { resetEngine, type EngineFixture } from "../../engine/testing/EngineHarness";
import { SoundMgr } from "../audio/SoundMgr";
import { TimeProgressLayout } from "./UIDatePicker.layout";
import { TimeProgressCom } from "./TimeProgressCom";

let fx: EngineFixture;
beforeEach(() => {
  fx = resetEngine();
  SoundMgr.reset();
  resources.registerAudio("audio/countTime", 0.2);
});

function bar(): { node: Node; com: TimeProgressCom; label: Label; pb: ProgressBar } {
  const node = instantiate(new Prefab(TimeProgressLayout.build));
  fx.canvas.addChild(node);
  clock.step(1);
  return {
    node,
    com: node.getComponent(TimeProgressCom)!,
    label: node.getChildByName("timeLabel")!.getComponent(Label)!,
    pb: node.getComponent(ProgressBar)!,
  };
}

const ticks = (): number => audioEngine.calls.filter((c) => c.op === "playEffect" && c.clip === "countTime").length;
const SECOND = 59; // frames

describe("TimeProgressCom", () => {
  it("counts 5s down to 0s, popping and ticking for 3, 2, 1 and 0, while the bar drains to 0 on virtual time", () => {
    const { com, label, pb } = bar();
    expect(label.string).toBe("10s");
    com.setTime(5, null, "s");
    expect(label.string).toBe("5s");
    // [label, popped, ticks heard, bar] one second after each tick
    const seen: [string, boolean, number, number][] = [];
    // The first tick takes 5 to 4, so the first row already reads 4s; each pass then moves 9 + 50
    // = 59 frames and meets the next tick.
    clock.step(SECOND);
    for (let s = 1; s <= 7; s++) {
      const text = label.string, popped = label.node.scale === 1.4;
      clock.step(9); // 0.15 s: the pop is over
      expect(label.node.scale).toBe(1);
      seen.push([text, popped, ticks(), Math.round(pb.progress * 10) / 10]);
      clock.step(SECOND - 9);
    }
    // With 4 of 5 seconds left the bar is at 0.8. At 0 the tick method returns early, so the last
    // two rows stay at four sounds and show no pop.
    expect(seen).toEqual([
      ["4s", false, 0, 0.8],
      ["3s", true, 1, 0.6],
      ["2s", true, 2, 0.4],
      ["1s", true, 3, 0.2],
      ["0s", true, 4, 0],
      ["0s", false, 4, 0],
      ["0s", false, 4, 0],
    ]);
    expect(pb.progress).toBe(0);
    expect(pb.barSprite!.node.width).toBe(0);
  });

  it("restarts with the new length when set again, and stops counting once disabled", () => {
    const { node, com, label } = bar();
    com.setTime(5, null, "s");
    clock.step(2 * SECOND);
    expect(label.string).toBe("3s");
    com.setTime(8);
    expect(label.string).toBe("8");
    clock.step(SECOND);
    expect(label.string).toBe("7");
    // Disabling drops both schedules and enabling does not bring them back, so the label stays at
    // 7. The one sound comes from the 3 reached before the restart.
    node.active = false;
    node.active = true;
    clock.step(3 * SECOND);
    expect(label.string).toBe("7");
    expect(ticks()).toBe(1);
  });

  it("stays silent with sound switched off", () => {
    const { com } = bar();
    SoundMgr.setSoundOpen(false);
    com.setTime(2);
    clock.step(4 * SECOND);
    expect(ticks()).toBe(0);
  });
});
