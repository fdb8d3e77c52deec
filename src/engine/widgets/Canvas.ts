import { Component } from "../Component";
import { registerComponent } from "../ComponentRegistry";
import { Size } from "../Size";
import { view } from "../View";

/**
 * On the scene's "Canvas" node: its size is the visible area. Fit height → height = design height,
 * width = design height × frame width / frame height; fit width → the other way round. Both: the
 * design size (letterboxed); neither: the design covers the frame. Re-fits on frame or design change.
 */
export class Canvas extends Component {
  static instance: Canvas | null = null;

  $design = view.getDesignResolutionSize();
  $fitHeight = true;
  $fitWidth = false;

  get designResolution(): Size { return this.$design.clone(); }
  set designResolution(s: { width: number; height: number }) { this.$design = new Size(s.width, s.height); this.refit(); }

  get fitHeight(): boolean { return this.$fitHeight; }
  set fitHeight(v: boolean) { this.$fitHeight = v; this.refit(); }

  get fitWidth(): boolean { return this.$fitWidth; }
  set fitWidth(v: boolean) { this.$fitWidth = v; this.refit(); }

  /** Visible area in design pixels for a frame size. */
  static fit(design: Size, frame: Size, fitW: boolean, fitH: boolean): Size {
    if (fitH && !fitW) return new Size(design.height * frame.width / frame.height, design.height);
    if (fitW && !fitH) return new Size(design.width, design.width * frame.height / frame.width);
    if (fitW && fitH) return design.clone();
    const s = Math.max(frame.width / design.width, frame.height / design.height);
    return new Size(frame.width / s, frame.height / s);
  }

  /** Frame pixels per design pixel. */
  get scaleFactor(): number {
    const f = view.getFrameSize(), v = this.visibleSize;
    return Math.min(f.width / v.width, f.height / v.height);
  }

  get visibleSize(): Size { return Canvas.fit(this.$design, view.getFrameSize(), this.$fitWidth, this.$fitHeight); }

  override $onAttached(): void {
    view.on("frame-size-changed", this.refit, this);
    view.on("design-resolution-changed", this.$onDesign, this);
    this.refit();
  }

  override onEnable(): void {
    Canvas.instance = this;
    view.visibleSizeProvider = () => (this.isValid ? this.visibleSize : null);
    this.refit();
  }

  override onDestroy(): void {
    view.targetOff(this);
    if (Canvas.instance === this) Canvas.instance = null;
  }

  private $onDesign(): void { this.designResolution = view.getDesignResolutionSize(); }

  refit(): void {
    if (!this.node) return;
    const s = this.visibleSize;
    this.node.setAnchorPoint(0.5, 0.5);
    this.node.setContentSize(s.width, s.height);
    this.node.setPosition(s.width / 2, s.height / 2);
  }
}

registerComponent(Canvas, "Canvas");
