/*
 * Keeps the bookkeeping of sounds without producing any: a play is an entry in a map that lives
 * while it is playing or paused, and its absence means stopped. Public calls write to the journal,
 * then work through the private start, arm, pauseId and resumeId, which write nothing. A
 * non-looping play is ended by a timer on the engine clock, so its progress follows that clock. At
 * most one play is the current music, tracked by id beside the map.
 */
import { clock, type TimerId } from "../Clock";
import type { AudioClip } from "../assets/AudioClip";
import { Journal } from "../Journal";

export type AudioState = "playing" | "paused" | "stopped";

export interface AudioCall { op: string; clip?: string; id?: number; loop?: boolean; value?: number }

interface Instance {
  id: number;
  clip: AudioClip;
  loop: boolean;
  music: boolean;
  paused: boolean;
  /** Ms left until a non-looping play ends. */
  remaining: number;
  /**
   * Clock time at which the running timer fires; set on arming and read only to work out
   * `remaining` on a pause. Loops leave it at 0.
   */
  endsAt: number;
  /**
   * Null for loops, while paused and once the play has ended.
   */
  timer: TimerId | null;
  /**
   * Called on a natural end only; a stop, by hand or by the limit, drops it uncalled.
   */
  onFinish: (() => void) | null;
}

/** Calls kept in `calls`, newest last. */
export const AUDIO_JOURNAL_SIZE = 500;

/**
 * Sounds as a recorder: the last calls are kept in `calls`; plays get integer ids from 0; a
 * non-looping play ends after its clip's duration on the clock; past the instance limit the
 * oldest play stops.
 */
export class AudioEngine {
  calls: AudioCall[] = [];
  /**
   * Insertion order is age order, since a play is added once and never re-added; the limit and
   * `getPlaying` depend on this.
   */
  private plays = new Map<number, Instance>();
  private nextId = 0;
  private max = 24;
  private musicId: number | null = null;
  private musicVolume = 1;
  private effectsVolume = 1;

  /**
   * At least 1, or the eviction loop in `start` would never finish: 2.7 gives 2 and 0 gives 1,
   * while the journal keeps the number passed. Lowering the limit stops nothing until the next
   * play starts.
   */
  setMaxAudioInstance(n: number): void { this.max = Math.max(1, Math.floor(n)); this.record({ op: "setMaxAudioInstance", value: n }); }
  getMaxAudioInstance(): number { return this.max; }

  playMusic(clip: AudioClip, loop: boolean): number {
    // Stopping the old music first frees its slot, so at the limit a change of music does not cost
    // an effect its place.
    if (this.musicId !== null) this.stop(this.musicId, false);
    const id = this.start(clip, loop, true);
    this.musicId = id;
    this.record({ op: "playMusic", clip: clip.name, id, loop });
    return id;
  }

  stopMusic(): void { this.record({ op: "stopMusic" }); if (this.musicId !== null) this.stop(this.musicId, false); this.musicId = null; }
  pauseMusic(): void { this.record({ op: "pauseMusic" }); if (this.musicId !== null) this.pauseId(this.musicId); }
  resumeMusic(): void { this.record({ op: "resumeMusic" }); if (this.musicId !== null) this.resumeId(this.musicId); }
  isMusicPlaying(): boolean { return this.musicId !== null && this.getState(this.musicId) === "playing"; }
  setMusicVolume(v: number): void { this.musicVolume = clamp(v); this.record({ op: "setMusicVolume", value: this.musicVolume }); }
  getMusicVolume(): number { return this.musicVolume; }

  playEffect(clip: AudioClip, loop: boolean): number {
    const id = this.start(clip, loop, false);
    this.record({ op: "playEffect", clip: clip.name, id, loop });
    return id;
  }

  stopEffect(id: number): void { this.record({ op: "stopEffect", id }); this.stop(id, false); }

  stopAllEffects(): void {
    this.record({ op: "stopAllEffects" });
    for (const p of [...this.plays.values()]) if (!p.music) this.stop(p.id, false);
  }

  setEffectsVolume(v: number): void { this.effectsVolume = clamp(v); this.record({ op: "setEffectsVolume", value: this.effectsVolume }); }
  getEffectsVolume(): number { return this.effectsVolume; }

  pause(id: number): void { this.record({ op: "pause", id }); this.pauseId(id); }
  resume(id: number): void { this.record({ op: "resume", id }); this.resumeId(id); }
  /**
   * Internal callers pass `record` as false, so the journal shows only the outer call. An id that
   * has already ended is harmless: it may be journaled, but nothing else happens.
   */
  stop(id: number, record = true): void {
    if (record) this.record({ op: "stop", id });
    const p = this.plays.get(id);
    if (!p) return;
    if (p.timer !== null) clock.clearTimeout(p.timer);
    this.plays.delete(id);
    if (this.musicId === id) this.musicId = null;
  }

  stopAll(): void { this.record({ op: "stopAll" }); for (const id of [...this.plays.keys()]) this.stop(id, false); this.musicId = null; }
  pauseAll(): void { this.record({ op: "pauseAll" }); for (const id of this.plays.keys()) this.pauseId(id); }
  resumeAll(): void { this.record({ op: "resumeAll" }); for (const id of this.plays.keys()) this.resumeId(id); }
  uncacheAll(): void { this.record({ op: "uncacheAll" }); }

  getState(id: number): AudioState {
    const p = this.plays.get(id);
    return !p ? "stopped" : p.paused ? "paused" : "playing";
  }

  /** Ids of plays not yet stopped or ended, oldest first. */
  getPlaying(): number[] { return [...this.plays.keys()]; }

  clipOf(id: number): string | null { return this.plays.get(id)?.clip.name ?? null; }

  setFinishCallback(id: number, fn: (() => void) | null): void {
    const p = this.plays.get(id);
    if (p) p.onFinish = fn;
  }

  reset(): void {
    // Timers go before the ids restart: a leftover timer of an old play 0 would otherwise delete
    // the new play 0.
    for (const p of this.plays.values()) if (p.timer !== null) clock.clearTimeout(p.timer);
    this.plays.clear();
    this.calls = [];
    this.nextId = 0;
    this.max = 24;
    this.musicId = null;
    this.musicVolume = 1;
    this.effectsVolume = 1;
  }

  private start(clip: AudioClip, loop: boolean, music: boolean): number {
    // A loop, because the limit may have been lowered: with 5 plays and a limit of 2, four stop
    // and the new one makes two. Paused plays count too, and music can be the one stopped.
    while (this.plays.size >= this.max) this.stop(this.plays.keys().next().value!, false);
    const id = this.nextId++;
    // Clip durations are in seconds, the clock in milliseconds: 0.3 becomes 300.
    const p: Instance = { id, clip, loop: !!loop, music, paused: false, remaining: clip.duration * 1000, endsAt: 0, timer: null, onFinish: null };
    this.plays.set(id, p);
    this.arm(p);
    return id;
  }

  /**
   * Starts the end timer for whatever time is left, for a new play and a resumed one alike. The
   * play must have no timer running, or the earlier one would still end it.
   */
  private arm(p: Instance): void {
    if (p.loop) return;
    p.endsAt = clock.now() + p.remaining;
    p.timer = clock.setTimeout(() => {
      p.timer = null;
      this.plays.delete(p.id);
      if (this.musicId === p.id) this.musicId = null;
      // Last, so the callback already sees this play as stopped and may start new music without
      // its id being cleared afterwards.
      p.onFinish?.();
    }, p.remaining);
  }

  private pauseId(id: number): void {
    const p = this.plays.get(id);
    if (!p || p.paused) return;
    p.paused = true;
    // A 1000 ms play paused after 400 ms keeps 600, which `resumeId` arms again. Loops have no
    // timer and only change the flag.
    if (p.timer !== null) { clock.clearTimeout(p.timer); p.timer = null; p.remaining = Math.max(0, p.endsAt - clock.now()); }
  }

  private resumeId(id: number): void {
    const p = this.plays.get(id);
    if (!p || !p.paused) return;
    p.paused = false;
    this.arm(p);
  }

  private record(c: AudioCall): void { Journal.note(this.calls, c, AUDIO_JOURNAL_SIZE); }
}

/**
 * Anything not finite becomes 0, so Infinity gives silence rather than full volume; 3 gives 1 and
 * -1 gives 0.
 */
function clamp(v: number): number { return Number.isFinite(v) ? Math.max(0, Math.min(1, v)) : 0; }

export const audioEngine = new AudioEngine();
