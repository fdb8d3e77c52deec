/*
 * Plays one named clip at a time on a node by advancing a clock and handing the time to the clip's
 * sampler. Play states are created on first request and kept by name, and one of them is the
 * current state that update moves forward. Each update adds scaled frame time, then samples, wraps
 * or finishes the clip. Pausing leaves the state marked as playing, so resuming continues from the
 * same time.
 */
import { Component } from "../Component";
import { registerComponent } from "../ComponentRegistry";
import { Log } from "../Log";
import { Revision } from "../Revision";
import type { AnimationClip } from "../assets/AnimationClip";

/** Play state of one clip. */
export interface AnimationState {
  readonly name: string;
  readonly clip: AnimationClip;
  time: number;
  isPlaying: boolean;
  isPaused: boolean;
  readonly duration: number;
}

/**
 * Frame animation with named clips and a default clip. `play(name?)` starts from the beginning;
 * events "play", "stop", "lastframe" (each loop end), "finished" (a normal clip's end).
 */
export class Animation extends Component {
  $clips: AnimationClip[] = [];
  defaultClip: AnimationClip | null = null;
  playOnLoad = false;
  $states = new Map<string, AnimationState>();
  $current: AnimationState | null = null;

  getClips(): AnimationClip[] { return this.$clips.slice(); }

  addClip(clip: AnimationClip, name?: string): void {
    // Renames the clip object itself, so other holders of the clip see the new name.
    if (name && name !== clip.name) clip.name = name;
    this.$clips = this.$clips.filter((c) => c.name !== clip.name);
    this.$clips.push(clip);
    // The cached state holds the old clip and its duration; dropping it makes the next lookup
    // build one from the new clip.
    this.$states.delete(clip.name);
  }

  removeClip(clip: AnimationClip | string): void {
    const name = typeof clip === "string" ? clip : clip.name;
    this.$clips = this.$clips.filter((c) => c.name !== name);
    // Without a current state update does nothing, so removing the playing clip halts it with no
    // "stop" event.
    if (this.$current?.name === name) this.$current = null;
    this.$states.delete(name);
  }

  get currentClip(): AnimationClip | null { return this.$current?.clip ?? null; }

  getAnimationState(name: string): AnimationState | null {
    // Added clips win over a default clip of the same name; the default can be played without
    // being in the list.
    const clip = this.$clips.find((c) => c.name === name) ?? (this.defaultClip?.name === name ? this.defaultClip : null);
    if (!clip) return null;
    let s = this.$states.get(name);
    if (!s) {
      s = { name, clip, time: 0, isPlaying: false, isPaused: false, duration: clip.duration };
      this.$states.set(name, s);
    }
    return s;
  }

  /** Plays a clip (default clip without a name) from the start. */
  play(name?: string): AnimationState | null {
    const clipName = name ?? this.defaultClip?.name;
    const s = clipName ? this.getAnimationState(clipName) : null;
    if (!s) { Log.warn(`Animation.play: no clip "${clipName ?? ""}" on "${this.node?.name}"`); return null; }
    // The clip being replaced is switched off without a "stop" event.
    if (this.$current && this.$current !== s) this.$current.isPlaying = false;
    this.$current = s;
    s.time = 0;
    s.isPlaying = true;
    s.isPaused = false;
    // The first frame is applied before "play" goes out, so listeners see the node already at time
    // 0.
    this.$sample(s);
    this.node.emit("play", "play", s);
    return s;
  }

  stop(name?: string): void {
    const s = name ? this.$states.get(name) : this.$current;
    if (!s || !s.isPlaying) return;
    s.isPlaying = false;
    Revision.touch(this.node);
    this.node.emit("stop", "stop", s);
  }

  pause(name?: string): void { const s = name ? this.$states.get(name) : this.$current; if (s) s.isPaused = true; }
  resume(name?: string): void { const s = name ? this.$states.get(name) : this.$current; if (s) s.isPaused = false; }

  /** Moves a clip (or the current one) to a time; 0 rewinds. */
  setCurrentTime(time: number, name?: string): void {
    const s = name ? this.getAnimationState(name) : this.$current;
    if (!s) return;
    // Only the lower end is clamped; a time past the duration is handled by the next update if the
    // clip is playing.
    s.time = Math.max(0, time);
    this.$sample(s);
  }

  override onLoad(): void { if (this.playOnLoad && this.defaultClip) this.play(); }

  override update(dt: number): void {
    const s = this.$current;
    if (!s || !s.isPlaying || s.isPaused) return;
    s.time += dt * s.clip.speed;
    const d = s.duration;
    // A clip with no positive duration never ends here: its time keeps growing and it is sampled
    // on each update.
    if (d <= 0 || s.time + 1e-9 < d) { this.$sample(s); return; }
    if (s.clip.wrapMode === "loop") {
      // The overshoot carries into the next loop: duration 1, time 0.9 and a step of 0.3 continue
      // at about 0.2.
      s.time = d > 0 ? s.time % d : 0;
      this.$sample(s);
      this.node.emit("lastframe", "lastframe", s);
    } else {
      s.time = d;
      // Cleared before the events, so a listener that calls play again is not undone afterwards.
      s.isPlaying = false;
      this.$sample(s);
      this.node.emit("lastframe", "lastframe", s);
      this.node.emit("finished", "finished", s);
    }
  }

  /** A clip without a sampler changes nothing drawn, so the node is marked only when one runs. */
  private $sample(s: AnimationState): void {
    if (!s.clip.sample) return;
    Revision.touch(this.node);
    s.clip.sample(this.node, s.time);
  }

  override $afterCopy(): void { this.$states = new Map(); this.$current = null; }
}

registerComponent(Animation, "Animation");
