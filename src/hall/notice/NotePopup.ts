/*
 * Shows the server's first charge note with an OK button, and ends the busy indicator once it is
 * up.
 */
import { registerComponent, RichText } from "../../engine";
import { CommonFun } from "../../core/screens/CommonFun";
import { UICom } from "../../core/ui/UICom";
import { GameData } from "../../core/state/GameData";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { PopupMgr } from "../../core/popup/PopupMgr";

/** The charge note: the server's note 1 and an OK button. */
export class NotePopup extends UICom {
  override start(): void {
    CommonFun.hideLoadingView();
    CommonFun.addClick(this.need("okBtn"), () => this.okCb(), this);
    const rich = this.getComByName("contentLab", RichText);
    // Without a note the text stays empty; there is no default here.
    if (rich) rich.string = GameData.getChargeNote(1) ?? "";
  }

  /**
   * Hides by the fixed popup key.
   */
  okCb(): void { PopupMgr.hide(POPUP_TARGE.NotePopup); }
}

registerComponent(NotePopup, "NotePopup");
