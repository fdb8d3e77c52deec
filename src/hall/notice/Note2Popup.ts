/*
 * Tells the player that a payment is still pending, and lets the hall record decide what the two
 * answers do. The text is set once on loading, and the background is then sized to it. Presses of
 * all three buttons meet in one method, which tells them apart by name.
 */
import { registerComponent, RichText, type Button } from "../../engine";
import { CommonFun } from "../../core/screens/CommonFun";
import { GameData } from "../../core/state/GameData";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { PopupView } from "../../core/popup/PopupView";

export const NOTE2_DEFAULT = "<color=#000000>Waiting for payment result,If the payment is successful, it will arrive in 10 minutes.Any problem,just feel free to contact with customer service.</color>";

/** The payment-pending note: the server's text, and buttons whose actions the hall record chooses. */
export class Note2Popup extends PopupView {
  override onLoad(): void {
    super.onLoad();
    CommonFun.hideLoadingView();
    for (const name of ["noBtn", "yesBtn", "closeBtn"]) {
      CommonFun.addClick(this.need(name), () => this.clickCallBack(name), this, name);
    }
    const rich = this.getComByName("contentLab", RichText);
    if (rich) {
      const note = GameData.getChargeNote(2);
      rich.string = note ? note : NOTE2_DEFAULT;
      // The panel follows the text.
      const bg = this.getNodeByName("contentBg");
      // Leaves 100 units around the text in height: a text 140 high gets a background of 240.
      if (bg) bg.height = rich.node.height + 100;
    }
  }

  /** A press of "noBtn", "yesBtn" or "closeBtn" (the name, or the button carrying it as its index). */
  clickCallBack(btn: Button | string): void {
    const which = typeof btn === "string" ? btn : (btn as unknown as { index?: unknown }).index;
    if (which === "closeBtn") { this.close(); return; }
    const flags = String(GameData.getHallInfoData()?.notes_open ?? "");
    // The first character is for Yes, the second for No: "12" opens the service popup on Yes and
    // calls `kefu` on No. With fewer than two characters Yes closes the note and No opens the
    // service popup. Any character but 1 or 2 closes it.
    const [yes, no] = flags.length >= 2 ? [flags[0], flags[1]] : ["0", "1"];
    const action = which === "yesBtn" ? yes : no;
    if (action === "1") PopupMgr.show(POPUP_TARGE.ShopServicePopup);
    else if (action === "2") CommonFun.kefu();
    else this.close();
  }

  private close(): void {
    if (this.tage !== null) PopupMgr.hide(this.tage);
  }
}

registerComponent(Note2Popup, "Note2Popup");
