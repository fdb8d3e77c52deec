import { Asset } from "./Asset";

/** Skeleton animation data: animation names with their durations in seconds. */
export class SkeletonData extends Asset {
  constructor(public animations: Record<string, number> = {}) { super(); }

  /** Duration of an animation; data without a list accepts every name at 1 s. */
  getDuration(name: string): number | null {
    const keys = Object.keys(this.animations);
    if (keys.length === 0) return 1;
    const d = this.animations[name];
    return d === undefined ? null : d;
  }
}
