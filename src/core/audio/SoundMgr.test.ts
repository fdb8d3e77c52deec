/*
 * Checks SoundMgr against the engine's test harness: what start-up reads from the store and writes
 * back, which music survives switching and overlapping requests, and when effects are dropped.
 * Loads finish only as the clock is stepped, so a case can look at the state before and after a
 * clip arrives.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { AudioClip, audioEngine, clock, sys } from "../../engine";
import { resetEngine } from "../../engine/testing/EngineHarness";
import { registerUiLayouts } from "../screens/UiLayouts";
import { SoundMgr } from "./SoundMgr";

// SoundMgr.reset puts back static fields only, so saved switches and volumes are cleared by a
// separate step; otherwise one case's settings would steer the next init.
beforeEach(() => {
  resetEngine();
  registerUiLayouts();
  SoundMgr.reset();
  sys.localStorage.clear();
});

const ops = (): string[] => audioEngine.calls.map((c) => c.op);
const playing = (): (string | null)[] => audioEngine.getPlaying().map((id) => audioEngine.clipOf(id));

describe("start-up from the store", () => {
  it.each([
    ["browser", false, false],
    ["native app", true, true],
  ])("first start in the %s: music off, effects %s, both written back", (_c, native, sound) => {
    // Must be set before init, which uses it as the default for effects when no switch is saved.
    sys.isNative = native;
    SoundMgr.init();
    expect([SoundMgr.getMusicOpen(), SoundMgr.getSoundOpen()]).toEqual([false, sound]);
    expect([sys.localStorage.getItem("rumy_MusicOpen"), sys.localStorage.getItem("rumy_SoundOpen")]).toEqual(["false", String(sound)]);
  });

  // The value is clamped to 0..1 and then saved again: 7 becomes 1, -1 becomes 0, and junk counts
  // as full volume.
  it.each([["7", 1], ["-1", 0], ["0.25", 0.25], ["junk", 1]])("a stored music volume %s is applied as %s", (stored, v) => {
    sys.localStorage.setItem("rumy_musicVolume", stored);
    SoundMgr.init();
    expect(SoundMgr.musicVolume).toBe(v);
    expect(sys.localStorage.getItem("rumy_musicVolume")).toBe(String(v));
  });
});

describe("music", () => {
  it("music asked for while off starts when switched on", () => {
    // With music off this only remembers the path; switching on later starts the load.
    SoundMgr.playMusic("audio/Bg_load");
    clock.step(2);
    expect(playing()).toEqual([]);
    SoundMgr.setMusicOpen(true);
    clock.step(2);
    expect(playing()).toEqual(["Bg_load"]);
  });

  it("switching off and on after playMusicByClip restarts the clip, not the path", () => {
    SoundMgr.setMusicOpen(true);
    SoundMgr.playMusic("audio/Bg_load");
    clock.step(2);
    // Clears the remembered path, so switching on again takes the clip branch.
    SoundMgr.playMusicByClip(new AudioClip("slot_bg", 30));
    SoundMgr.setMusicOpen(false);
    SoundMgr.setMusicOpen(true);
    clock.step(2);
    expect(playing()).toEqual(["slot_bg"]);
  });

  it("two playMusic calls in quick succession leave only the later one playing; id 0 is stopped too", () => {
    SoundMgr.setMusicOpen(true);
    SoundMgr.playMusicByClip(new AudioClip("first", 30));
    // The first id is 0, which a truthiness test would miss; the empty list below shows that this
    // clip was stopped.
    expect(SoundMgr.bgmAudioID).toBe(0);
    SoundMgr.playMusic("audio/Bg_load");
    // Raises the request number, so the callback for Bg_load finds itself outdated and plays
    // nothing.
    SoundMgr.playMusic("audio/Lucky");
    expect(playing()).toEqual([]);
    clock.step(2);
    expect(playing()).toEqual(["Lucky"]);
  });
});

describe("effects", () => {
  it("play when sound is on and the volume above 0; dropped otherwise", () => {
    SoundMgr.playButtonClick();
    clock.step(1);
    expect(ops()).toContain("playEffect");
    // Forgets the click's playEffect, so the last check sees just the calls made while effects
    // were off or at volume 0.
    audioEngine.calls = [];
    SoundMgr.setSoundOpen(false);
    SoundMgr.playerEffect("getGold");
    expect(SoundMgr.playEffectByClip(new AudioClip("x"))).toBe(-1);
    SoundMgr.setSoundOpen(true);
    SoundMgr.setEffectVolume(0);
    expect(SoundMgr.playEffectByClip(new AudioClip("x"))).toBe(-1);
    clock.step(1);
    expect(ops()).not.toContain("playEffect");
  });

  it("addAudioId twice under one key stops the first; stopEffect clears the key", () => {
    const a = SoundMgr.playEffectByClip(new AudioClip("reel", 5), true);
    const b = SoundMgr.playEffectByClip(new AudioClip("reel2", 5), true);
    SoundMgr.addAudioId("reel", a);
    SoundMgr.addAudioId("reel", b);
    expect(playing()).toEqual(["reel2"]);
    SoundMgr.stopEffect("reel");
    // Registering b stopped a; stopEffect then stops b and removes the key, leaving an empty
    // record.
    expect([playing(), SoundMgr.addAudioIDList]).toEqual([[], {}]);
  });
});
