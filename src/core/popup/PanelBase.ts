import { Component, registerComponent, type Node } from "../../engine";
import { StartupHooks } from "../hooks/StartupHooks";
import type { POPUP_TARGE, PopupCmdEntry } from "../config/PopupCfg";

const NO_HIDE = StartupHooks.stub("PanelBase.hide", () => {});

/** The popup wrapper: a full-screen dimming mask and the holder of the popup node. */
export class PanelBase extends Component {
  nodeMask: Node | null = null;
  content: Node | null = null;
  uiConfig: PopupCmdEntry | null = null;
  tage: POPUP_TARGE | null = null;

  /** Closes a popup by id; set by the popup manager, which owns the wrappers. */
  static hide: (id: POPUP_TARGE) => void = NO_HIDE;

  init(entry: PopupCmdEntry, id: POPUP_TARGE): void {
    this.uiConfig = entry;
    this.tage = id;
  }

  override onLoad(): void {}

  /** Mask tap: closes without sound and without touching the busy indicator. */
  onClickBgMask(): void {
    if (this.tage !== null) PanelBase.hide(this.tage);
  }
}

registerComponent(PanelBase, "PanelBase");
StartupHooks.declare("PanelBase.hide", () => PanelBase.hide !== NO_HIDE);
