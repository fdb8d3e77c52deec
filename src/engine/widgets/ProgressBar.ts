/*
 * Maps a progress value to the width, height or fill range of a bar sprite. The bar, length and
 * progress setters store their value and apply it at once.
 */
import { Component } from "../Component";
import { registerComponent } from "../ComponentRegistry";
import { Revision } from "../Revision";
import type { Sprite } from "./Sprite";

export enum ProgressMode { HORIZONTAL = 0, VERTICAL = 1, FILLED = 2 }

/** `progress` 0..1 sets the bar sprite's length (`totalLength`) or its fill range. */
export class ProgressBar extends Component {
  static readonly Mode = ProgressMode;

  $bar: Sprite | null = null;
  mode = ProgressMode.HORIZONTAL;
  $total = 100;
  $progress = 1;
  reverse = false;

  get barSprite(): Sprite | null { return this.$bar; }
  set barSprite(s: Sprite | null) { this.$bar = s; this.$apply(); }

  get totalLength(): number { return this.$total; }
  set totalLength(v: number) { this.$total = v; this.$apply(); }

  get progress(): number { return this.$progress; }
  set progress(v: number) {
    // NaN and both infinities become 0; other values are clamped, so 1.4 gives 1.
    const p = Number.isFinite(v) ? Math.max(0, Math.min(1, v)) : 0;
    this.$progress = p;
    this.$apply();
  }

  private $apply(): void {
    Revision.touch(this.node);
    const bar = this.$bar;
    // Without a bar the values stay stored and take effect once barSprite is set.
    if (!bar || !bar.node) return;
    // With a total of 200 and progress 0.25, this mode sets 0.25 and the length modes set 50.
    if (this.mode === ProgressMode.FILLED) bar.fillRange = this.reverse ? -this.$progress : this.$progress;
    else if (this.mode === ProgressMode.VERTICAL) bar.node.height = this.$total * this.$progress;
    else bar.node.width = this.$total * this.$progress;
  }
}

registerComponent(ProgressBar, "ProgressBar");
