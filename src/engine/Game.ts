import { clock } from "./Clock";
import { director } from "./Director";
import { EventTarget } from "./EventTarget";
import type { Node } from "./Node";

/** App-wide facts and events: hide/show, persistent nodes, frame rate, restart and end. */
export class Game extends EventTarget {
  static readonly EVENT_HIDE = "hide";
  static readonly EVENT_SHOW = "show";

  /** Restarts asked for (headless records them). */
  restarts = 0;
  ended = false;
  private restartHook: (() => void) | null = null;
  private hidden = false;

  setFrameRate(fps: number): void { clock.setFrameRate(fps); }
  getFrameRate(): number { return clock.getFrameRate(); }

  /** Keeps a direct child of the scene root across scene switches. */
  addPersistRootNode(node: Node): void { director.$addPersist(node); }
  removePersistRootNode(node: Node): void { director.$removePersist(node); }
  isPersistRootNode(node: Node): boolean { return director.$isPersist(node); }

  get isHidden(): boolean { return this.hidden; }

  /** The app went to the background; listeners of "hide" run now. */
  simulateHide(): void {
    if (this.hidden) return;
    this.hidden = true;
    this.emit(Game.EVENT_HIDE);
  }

  simulateShow(): void {
    if (!this.hidden) return;
    this.hidden = false;
    this.emit(Game.EVENT_SHOW);
  }

  /** Headless: recorded; the host may install a hook that reboots the client with storage kept. */
  restart(): void {
    this.restarts++;
    this.restartHook?.();
  }

  setRestartHook(fn: (() => void) | null): void { this.restartHook = fn; }

  end(): void { this.ended = true; }

  reset(): void {
    this.restarts = 0;
    this.ended = false;
    this.hidden = false;
    this.restartHook = null;
    this.removeAllListeners();
  }
}

export const game = new Game();
