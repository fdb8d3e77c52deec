/*
 * Keeps sprite frames in a map by name; plain strings given to the constructor become frames of
 * size 0.
 */
import { Asset } from "./Asset";
import { SpriteFrame } from "./SpriteFrame";

/** Frames by name. */
export class SpriteAtlas extends Asset {
  private frames = new Map<string, SpriteFrame>();

  constructor(frames: Iterable<SpriteFrame | string> = []) {
    super();
    for (const f of frames) this.addSpriteFrame(typeof f === "string" ? new SpriteFrame(f) : f);
  }

  /**
   * A frame whose name is already present replaces the earlier one.
   */
  addSpriteFrame(f: SpriteFrame): void { this.frames.set(f.name, f); }
  getSpriteFrame(name: string): SpriteFrame | null { return this.frames.get(name) ?? null; }
  getSpriteFrames(): SpriteFrame[] { return [...this.frames.values()]; }
}
