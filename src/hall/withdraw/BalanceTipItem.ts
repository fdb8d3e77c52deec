import { i18nMgr, Label } from "../../engine";
import { UICom } from "../../core/ui/UICom";

/** One balance item of the slot coin widget with its explanation bubble; the widget fills the value and opens the bubble. */
export abstract class BalanceTipItem extends UICom {
  protected abstract readonly tipLabel: string;
  protected abstract readonly labelId: string;

  override onLoad(): void {
    super.onLoad();
    const l = this.getComByName(this.tipLabel, Label);
    if (l) l.string = i18nMgr._getLabel(this.labelId);
  }
}
