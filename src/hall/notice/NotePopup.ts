import { registerComponent, RichText } from "../../engine";
import { CommonFun } from "../../core/common/CommonFun";
import { UICom } from "../../core/component/UICom";
import { GameData } from "../../core/module/GameData";
import { POPUP_TARGE } from "../../core/popup/PopupCfg";
import { PopupMgr } from "../../core/popup/PopupMgr";

/** The charge note: the server's note 1 and an OK button. */
export class NotePopup extends UICom {
  override start(): void {
    CommonFun.hideLoadingView();
    CommonFun.addClick(this.need("okBtn"), () => this.okCb(), this);
    const rich = this.getComByName("contentLab", RichText);
    if (rich) rich.string = GameData.getChargeNote(1) ?? "";
  }

  okCb(): void { PopupMgr.hide(POPUP_TARGE.NotePopup); }
}

registerComponent(NotePopup, "NotePopup");
