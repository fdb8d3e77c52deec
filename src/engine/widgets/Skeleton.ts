/*
 * Advances animations by time and reports their start, completion and end; nothing is drawn here,
 * the node is only marked as changed. setAnimation puts an entry on a track, update adds scaled
 * frame time to it, and the listeners run synchronously from those two methods. A finished entry
 * stays on its track, marked done, until another replaces it or the track is cleared.
 */
import { Component } from "../Component";
import { registerComponent } from "../ComponentRegistry";
import { Log } from "../Log";
import { Revision } from "../Revision";
import type { SkeletonData } from "../assets/SkeletonData";

/** A play on one track. */
export interface TrackEntry {
  readonly trackIndex: number;
  readonly animation: { readonly name: string; readonly duration: number };
  /**
   * Read again at each completion, so clearing it makes the current play the last.
   */
  loop: boolean;
  /**
   * Scaled seconds since the start; it keeps growing over loops instead of wrapping to zero.
   */
  trackTime: number;
  /** Plays completed so far. */
  completions: number;
  done: boolean;
}

export type TrackListener = (entry: TrackEntry) => void;

interface Queued { name: string; loop: boolean; delay: number }

/**
 * Skeletal animation on tracks. Durations come from the skeleton data (1 s each when it lists
 * none). The complete listener runs at the end of each play: once for a non-looping play, at every
 * loop end otherwise. Time stands still while the node is inactive.
 */
export class Skeleton extends Component {
  $data: SkeletonData | null = null;
  defaultAnimation = "";
  loop = true;
  timeScale = 1;
  paused = false;
  premultipliedAlpha = true;
  tracks: (TrackEntry | null)[] = [];
  $queue: Queued[][] = [];
  $complete: TrackListener | null = null;
  $end: TrackListener | null = null;
  $start: TrackListener | null = null;

  get skeletonData(): SkeletonData | null { return this.$data; }
  /**
   * Entries hold durations taken from the old data, so they are dropped, without an end call.
   */
  set skeletonData(d: SkeletonData | null) { this.$data = d; this.clearTracks(); }

  /** Name of the animation on track 0 ("" when none). */
  get animation(): string { return this.tracks[0]?.animation.name ?? ""; }
  set animation(name: string) { if (name) this.setAnimation(0, name, this.loop); else this.clearTrack(0); }

  findAnimation(name: string): { name: string; duration: number } | null {
    // Without data every name is accepted with 1 s; with data, null means an unknown name, and
    // setAnimation then leaves the track as it was.
    const d = this.$data ? this.$data.getDuration(name) : 1;
    return d === null ? null : { name, duration: d };
  }

  setAnimation(track: number, name: string, loop: boolean): TrackEntry | null {
    const anim = this.findAnimation(name);
    if (!anim) { Log.warn(`Skeleton.setAnimation: no animation "${name}" on "${this.node?.name}"`); return null; }
    const old = this.tracks[track];
    // Entries already done are left out, so starting a queued animation does not repeat the end
    // call update has just made.
    if (old && !old.done) this.$end?.(old);
    const e: TrackEntry = { trackIndex: track, animation: anim, loop: !!loop, trackTime: 0, completions: 0, done: false };
    this.tracks[track] = e;
    this.$queue[track] = [];
    Revision.touch(this.node);
    this.$start?.(e);
    return e;
  }

  /** Queues an animation after the current one on that track ends. */
  addAnimation(track: number, name: string, loop: boolean, delay = 0): TrackEntry | null {
    const cur = this.tracks[track];
    if (!cur || cur.done) return this.setAnimation(track, name, loop);
    (this.$queue[track] ??= []).push({ name, loop, delay });
    return null;
  }

  getCurrent(track: number): TrackEntry | null { return this.tracks[track] ?? null; }

  clearTracks(): void { this.tracks = []; this.$queue = []; Revision.touch(this.node); }
  clearTrack(track: number): void { this.tracks[track] = null; this.$queue[track] = []; Revision.touch(this.node); }

  setCompleteListener(fn: TrackListener | null): void { this.$complete = fn; }
  setEndListener(fn: TrackListener | null): void { this.$end = fn; }
  setStartListener(fn: TrackListener | null): void { this.$start = fn; }

  override onLoad(): void { if (this.defaultAnimation) this.setAnimation(0, this.defaultAnimation, this.loop); }

  override update(dt: number): void {
    if (this.paused) return;
    for (let i = 0; i < this.tracks.length; i++) {
      const e = this.tracks[i];
      if (!e || e.done) continue;
      e.trackTime += dt * this.timeScale;
      const d = e.animation.duration;
      let guard = 0;
      // Counts the play ends passed in this frame: with d = 0.5 and trackTime 1.2, a loop
      // completes twice, at 0.5 and 1.0. The 1e-9 absorbs rounding in the summed times, and the
      // guard caps one frame at 1000 completions.
      while (!e.done && e.trackTime + 1e-9 >= d * (e.completions + 1) && guard++ < 1000) {
        e.completions++;
        Revision.touch(this.node);
        if (!e.loop) e.done = true;
        this.$complete?.(e);
        // A zero length keeps the condition true, so a loop is held to one completion per frame.
        if (d <= 0) break;
      }
      // The complete listener may have replaced or cleared the track; the new state must then be
      // left alone.
      if (e.done && this.tracks[i] === e) {
        this.$end?.(e);
        const next = this.$queue[i]?.shift();
        if (next) this.setAnimation(i, next.name, next.loop);
      }
    }
  }
}

registerComponent(Skeleton, "Skeleton");
