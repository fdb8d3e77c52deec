/*
 * Holds animation timings by armature; an empty table accepts any name with default timing, while
 * a filled one answers null for unknown names.
 */
import { Asset } from "./Asset";

export interface ArmatureAnimation { duration: number; playTimes: number }

/** Armature data: armatures by name, each with animations (duration s, own play count; 0 loops). */
export class DragonBonesAsset extends Asset {
  constructor(public armatures: Record<string, Record<string, Partial<ArmatureAnimation>>> = {}) { super(); }

  getArmatureNames(): string[] { return Object.keys(this.armatures); }

  getAnimation(armature: string, name: string): ArmatureAnimation | null {
    const arm = this.armatures[armature];
    // With {} any armature gives 1 s played once; with { hero: {} } only hero's animations do.
    if (!arm) return Object.keys(this.armatures).length === 0 ? { duration: 1, playTimes: 1 } : null;
    const a = arm[name];
    if (!a) return Object.keys(arm).length === 0 ? { duration: 1, playTimes: 1 } : null;
    return { duration: a.duration ?? 1, playTimes: a.playTimes ?? 1 };
  }
}
