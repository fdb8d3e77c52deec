/*
 * Tracks the timing of an armature animation and reports it through events; no pose is computed
 * here. playAnimation replaces the play record and emits "start", then update adds scaled time to
 * that record and counts the plays it has completed. The component keeps its own event target, so
 * listeners are added on it and not on the node.
 */
import { Component } from "../Component";
import { registerComponent } from "../ComponentRegistry";
import { EventTarget, type EventCallback } from "../EventTarget";
import { Log } from "../Log";
import { Revision } from "../Revision";
import type { DragonBonesAsset } from "../assets/DragonBonesAsset";
import type { DragonBonesAtlasAsset } from "../assets/DragonBonesAtlasAsset";

/** The play in progress. */
export interface ArmaturePlay {
  readonly name: string;
  /** 0 loops forever. */
  readonly playTimes: number;
  readonly duration: number;
  currentPlayTimes: number;
  time: number;
  isPlaying: boolean;
}

/**
 * Armature animation. `playAnimation(name, playTimes)`: −1 the animation's own count, 0 loops,
 * n plays. Events on the component: "start", "loop_complete" after each play, "complete" once
 * when the last play ends.
 */
export class ArmatureDisplay extends Component {
  static readonly EventObject = { START: "start", LOOP_COMPLETE: "loop_complete", COMPLETE: "complete" } as const;

  dragonAsset: DragonBonesAsset | null = null;
  dragonAtlasAsset: DragonBonesAtlasAsset | null = null;
  armatureName = "";
  animationName = "";
  playTimes = -1;
  timeScale = 1;
  $events = new EventTarget();
  $play: ArmaturePlay | null = null;

  on<F extends EventCallback>(type: string, fn: F, target?: unknown): F { return this.$events.on(type, fn, target); }
  once<F extends EventCallback>(type: string, fn: F, target?: unknown): F { return this.$events.once(type, fn, target); }
  off(type: string, fn?: EventCallback, target?: unknown): void { this.$events.off(type, fn, target); }

  get currentPlay(): ArmaturePlay | null { return this.$play; }

  getArmatureNames(): string[] { return this.dragonAsset?.getArmatureNames() ?? []; }

  getAnimationNames(armature: string): string[] {
    return Object.keys(this.dragonAsset?.armatures[armature] ?? {});
  }

  playAnimation(name: string, playTimes = -1): ArmaturePlay | null {
    // With no asset assigned, any name is accepted as one play of duration 1, so the events still
    // fire.
    const anim = this.dragonAsset ? this.dragonAsset.getAnimation(this.armatureName, name) : { duration: 1, playTimes: 1 };
    if (!anim) { Log.warn(`ArmatureDisplay.playAnimation: no animation "${name}" in armature "${this.armatureName}"`); return null; }
    // Only a negative count falls back to the animation's own; 0 is kept and means looping.
    const times = playTimes < 0 ? anim.playTimes : playTimes;
    this.animationName = name;
    this.$play = { name, playTimes: times, duration: anim.duration, currentPlayTimes: 0, time: 0, isPlaying: true };
    Revision.touch(this.node);
    // Emitted after the record is set, so a listener can already read currentPlay.
    this.$events.emit("start", { type: "start", animationName: name });
    return this.$play;
  }

  /**
   * Emits nothing; the record stays readable through currentPlay with its time and count.
   */
  stop(): void { if (this.$play) this.$play.isPlaying = false; }

  override onLoad(): void { if (this.animationName) this.playAnimation(this.animationName, this.playTimes); }

  override update(dt: number): void {
    const p = this.$play;
    if (!p || !p.isPlaying) return;
    p.time += dt * this.timeScale;
    let guard = 0;
    // `time` is the total over all plays, so it is compared with the end of the next one. With
    // duration 1, one play counted and time going from 1.9 to 2.2, the second play ends. The guard
    // caps one update at 1000 plays; the rest are caught up later, as `time` is not reduced.
    while (p.isPlaying && p.time + 1e-9 >= p.duration * (p.currentPlayTimes + 1) && guard++ < 1000) {
      p.currentPlayTimes++;
      Revision.touch(this.node);
      this.$events.emit("loop_complete", { type: "loop_complete", animationName: p.name });
      // A count of 0 fails the first test, so such a play goes on until it is stopped or replaced.
      if (p.playTimes > 0 && p.currentPlayTimes >= p.playTimes) {
        p.isPlaying = false;
        this.$events.emit("complete", { type: "complete", animationName: p.name });
      }
      // With duration 0 the end is always reached, so this limits it to one play per update.
      if (p.duration <= 0) break;
    }
  }

  /**
   * A new event target keeps the copy's listeners apart from the source's, and no play is carried
   * over.
   */
  override $afterCopy(): void { this.$events = new EventTarget(); this.$play = null; }
}

registerComponent(ArmatureDisplay, "ArmatureDisplay");
