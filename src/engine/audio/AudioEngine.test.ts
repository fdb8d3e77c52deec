/*
 * Checks the shared audio engine on a simulated clock: plays are started, time is moved by hand,
 * and the states, ids and call journal are compared. No real time passes, so an end can be tested
 * to the millisecond. The engine is reset before each test, which is what lets the ids be expected
 * from 0.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { clock } from "../Clock";
import { AudioClip } from "../assets/AudioClip";
import { resetEngine } from "../testing/EngineHarness";
import { AUDIO_JOURNAL_SIZE, audioEngine } from "./AudioEngine";

beforeEach(() => { resetEngine(); });

describe("AudioEngine", () => {
  it("keeps only the newest calls however long the session", () => {
    const click = new AudioClip("clickbottom", 0.3);
    // The clock never moves here, so plays past the instance limit push out the oldest; those
    // stops are not journaled, and the last entry stays a playEffect with id 1499.
    for (let i = 0; i < AUDIO_JOURNAL_SIZE * 3; i++) audioEngine.playEffect(click, false);
    expect(audioEngine.calls).toHaveLength(AUDIO_JOURNAL_SIZE);
    expect(audioEngine.calls.at(-1)).toEqual({ op: "playEffect", clip: "clickbottom", id: AUDIO_JOURNAL_SIZE * 3 - 1, loop: false });
  });

  it("gives ids from 0, ends a non-looping play after its duration and replaces music", () => {
    const click = new AudioClip("clickbottom", 0.3);
    const bg = new AudioClip("Bg_load", 5);
    const a = audioEngine.playEffect(click, false);
    const m1 = audioEngine.playMusic(bg, true);
    const m2 = audioEngine.playMusic(bg, true);
    expect([a, m1, m2]).toEqual([0, 1, 2]);
    // Starting m2 stopped m1 at once, without a "stop" entry in the journal.
    expect(audioEngine.getState(m1)).toBe("stopped");
    clock.advance(299);
    expect(audioEngine.getState(a)).toBe("playing");
    clock.advance(1);
    expect(audioEngine.getState(a)).toBe("stopped");
    expect(audioEngine.isMusicPlaying()).toBe(true);
    expect(audioEngine.calls.map((c) => c.op)).toEqual(["playEffect", "playMusic", "playMusic"]);
  });

  it("pauses the end timer, stops the oldest past the limit and clamps volumes", () => {
    const clip = new AudioClip("countTime", 1);
    audioEngine.setMaxAudioInstance(10);
    const first = audioEngine.playEffect(clip, false);
    audioEngine.pause(first);
    clock.advance(5000);
    expect(audioEngine.getState(first)).toBe("paused");
    audioEngine.resume(first);
    // The 5000 ms spent paused do not count: after resuming, the full 1000 ms are left, so 999 ms
    // is still playing.
    clock.advance(999);
    expect(audioEngine.getState(first)).toBe("playing");
    // Nine loops fit beside the first play; the tenth finds 10 running and stops it.
    const ids = Array.from({ length: 10 }, () => audioEngine.playEffect(clip, true));
    expect(audioEngine.getState(first)).toBe("stopped");
    expect(audioEngine.getPlaying()).toEqual(ids);
    audioEngine.setEffectsVolume(3);
    expect(audioEngine.getEffectsVolume()).toBe(1);
    audioEngine.stopAll();
    expect(audioEngine.getPlaying()).toEqual([]);
  });
});
