/*
 * Keeps an on/off emission flag and counts how often it was restarted or stopped; it holds no
 * particles itself.
 */
import { Component } from "../Component";
import { registerComponent } from "../ComponentRegistry";
import { Revision } from "../Revision";

/** Emission state only: `resetSystem()` restarts it, `stopSystem()` stops it. */
export class ParticleSystem extends Component {
  playOnLoad = true;
  $emitting = false;
  resets = 0;
  stops = 0;

  get isEmitting(): boolean { return this.$emitting; }

  resetSystem(): void { this.$emitting = true; this.resets++; Revision.touch(this.node); }
  stopSystem(): void { this.$emitting = false; this.stops++; Revision.touch(this.node); }

  /**
   * Sets the flag directly, so starting on load is not counted in resets.
   */
  override onLoad(): void { if (this.playOnLoad) this.$emitting = true; }
}

registerComponent(ParticleSystem, "ParticleSystem");
