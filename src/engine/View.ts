import { EventTarget } from "./EventTarget";
import { Size } from "./Size";

export type Orientation = "landscape" | "portrait";

/**
 * The window: frame size (device pixels), design resolution and orientation. Emits "frame-size-changed"
 * and "design-resolution-changed" for the Canvas; the resize callback is the browser window's.
 *
 * The frame is the page's window until the app sets one (an orientation change does). From then on the
 * window's size no longer moves it: a screen is fitted alike whether the page loaded at a size or was
 * resized to it, and the renderer only scales it into the window.
 */
export class View extends EventTarget {
  private frame = new Size(1520, 720);
  private frameSet = false;
  private design = new Size(1520, 720);
  private orientation: Orientation = "landscape";
  private resizeCallback: (() => void) | null = null;

  getFrameSize(): Size { return this.frame.clone(); }

  /** The app's frame: it stands until the app sets another, whatever the window does. */
  setFrameSize(w: number, h: number): void { this.$setFrame(w, h, true); }

  /** The page's window has this size (at start and after a resize alike). */
  setWindowSize(w: number, h: number): void {
    if (!this.frameSet) this.$setFrame(w, h, false);
  }

  private $setFrame(w: number, h: number, own: boolean): void {
    if (!(w > 0 && h > 0)) throw new Error(`frame size: bad size ${w} x ${h}`);
    if (own) this.frameSet = true;
    this.frame = new Size(w, h);
    this.emit("frame-size-changed");
  }

  getDesignResolutionSize(): Size { return this.design.clone(); }

  setDesignResolutionSize(w: number, h: number): void {
    if (!(w > 0 && h > 0)) throw new Error(`setDesignResolutionSize: bad size ${w} x ${h}`);
    this.design = new Size(w, h);
    this.emit("design-resolution-changed");
  }

  /** The visible area in design pixels, as the running Canvas fitted it. */
  getVisibleSize(): Size {
    const v = this.visibleSizeProvider?.();
    if (v) return v;
    const s = Math.min(this.frame.width / this.design.width, this.frame.height / this.design.height);
    return new Size(this.frame.width / s, this.frame.height / s);
  }

  /** Set by the running Canvas. */
  visibleSizeProvider: (() => Size | null) | null = null;

  setOrientation(o: Orientation): void {
    this.orientation = o;
    this.emit("orientation-changed", o);
  }

  getOrientation(): Orientation { return this.orientation; }

  setResizeCallback(fn: (() => void) | null): void { this.resizeCallback = fn; }

  /** The browser window was resized: its new size, then the resize callback. */
  windowResized(w: number, h: number): void {
    this.setWindowSize(w, h);
    this.resizeCallback?.();
  }

  reset(): void {
    this.removeAllListeners();
    this.frame = new Size(1520, 720);
    this.frameSet = false;
    this.design = new Size(1520, 720);
    this.orientation = "landscape";
    this.resizeCallback = null;
    this.visibleSizeProvider = null;
  }
}

export const view = new View();
