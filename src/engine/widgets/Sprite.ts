import { Component } from "../Component";
import { registerComponent } from "../ComponentRegistry";
import { Revision } from "../Revision";
import type { SpriteFrame } from "../assets/SpriteFrame";

export enum SpriteType { SIMPLE = 0, SLICED = 1, TILED = 2, FILLED = 3 }
export enum FillType { HORIZONTAL = 0, VERTICAL = 1, RADIAL = 2 }
export enum SizeMode { CUSTOM = 0, TRIMMED = 1, RAW = 2 }

/** A picture by frame; tinted by the node colour; null shows nothing. */
export class Sprite extends Component {
  static readonly Type = SpriteType;
  static readonly FillType = FillType;
  static readonly SizeMode = SizeMode;

  $frame: SpriteFrame | null = null;
  $type = SpriteType.SIMPLE;
  $fillType = FillType.HORIZONTAL;
  $fillStart = 0;
  $fillRange = 1;
  $sizeMode = SizeMode.CUSTOM;
  $grayscale = false;

  get spriteFrame(): SpriteFrame | null { return this.$frame; }
  set spriteFrame(f: SpriteFrame | null) {
    this.$frame = f ?? null;
    if (f && this.$sizeMode !== SizeMode.CUSTOM && this.node && f.width > 0 && f.height > 0) {
      this.node.setContentSize(f.width, f.height);
    }
    Revision.touch(this.node);
  }

  /** Name of the shown frame ("" when none), what the renderer prints in the box. */
  get frameName(): string { return this.$frame?.name ?? ""; }

  get type(): SpriteType { return this.$type; }
  set type(v: SpriteType) { this.$type = v; Revision.touch(this.node); }
  get fillType(): FillType { return this.$fillType; }
  set fillType(v: FillType) { this.$fillType = v; Revision.touch(this.node); }
  get fillStart(): number { return this.$fillStart; }
  set fillStart(v: number) { this.$fillStart = Math.max(0, Math.min(1, v)); Revision.touch(this.node); }
  /** 0..1 of the frame shown when filled. */
  get fillRange(): number { return this.$fillRange; }
  set fillRange(v: number) { this.$fillRange = Math.max(-1, Math.min(1, v)); Revision.touch(this.node); }
  get sizeMode(): SizeMode { return this.$sizeMode; }
  set sizeMode(v: SizeMode) { this.$sizeMode = v; Revision.touch(this.node); }
  /** A grey look for the renderer (the client mostly greys through tints or greyed frames). */
  get grayscale(): boolean { return this.$grayscale; }
  set grayscale(v: boolean) { this.$grayscale = v; Revision.touch(this.node); }
}

registerComponent(Sprite, "Sprite");
