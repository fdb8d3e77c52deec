import { Canvas, Component, registerComponent, view } from "../../engine";
import { EventName } from "../event/EventName";
import { GlobalEvent } from "../event/GlobalEvent";

/** Fits the design resolution to the device's screen: fit height when the frame is wider, else fit width. */
export class AdaptationCom extends Component {
  override onLoad(): void {
    GlobalEvent.on(EventName.DoAdaption, this.updateFit, this);
    this.updateFit();
  }

  updateFit(): void {
    const frame = view.getFrameSize();
    const design = view.getDesignResolutionSize();
    const wider = frame.width / frame.height > design.width / design.height;
    const canvas = this.node.getComponent(Canvas);
    if (!canvas) return;
    canvas.fitHeight = wider;
    canvas.fitWidth = !wider;
  }

  override onDestroy(): void {
    GlobalEvent.off(EventName.DoAdaption, this.updateFit, this);
  }
}

registerComponent(AdaptationCom, "AdaptationCom");
