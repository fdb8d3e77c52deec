import { Component, registerComponent, type Node } from "../../engine";
import { GlobalEvent } from "../../core/event/GlobalEvent";
import { GameData } from "../../core/state/GameData";
import { ReportID } from "../../core/report/ReportID";
import { ReportMgr } from "../../core/report/ReportMgr";
import { SlotEvent } from "../../core/event/SlotEvent";

/**
 * The first-spin guide of a slot scene: notes a new player's first visit and passes a press of
 * its own spin button to the scene as a spin. Its masks and tip stay hidden.
 */
export class NoviceGuideCom extends Component {
  mask1: Node | null = null;
  mask2: Node | null = null;
  tip: Node | null = null;

  override onLoad(): void {
    this.hideAll();
    if (GameData.getIsNewUser()) ReportMgr.PushId(ReportID.NewGuidGamePage);
    GameData.setIsNewUser(false);
  }

  onSpinClick(): void {
    this.hideAll();
    ReportMgr.PushId(ReportID.NewGuidGameSpinButton);
    GlobalEvent.emit(SlotEvent.ON_SPIN_CLICK);
  }

  private hideAll(): void {
    for (const n of [this.mask1, this.mask2, this.tip]) if (n) n.active = false;
  }
}

registerComponent(NoviceGuideCom, "NoviceGuideCom");
