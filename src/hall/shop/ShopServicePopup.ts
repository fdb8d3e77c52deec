import { Label, registerComponent, tween, Tween } from "../../engine";
import { GameData } from "../../core/state/GameData";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { PopupView } from "../../core/popup/PopupView";
import { ReportMgr } from "../../core/report/ReportMgr";
import { JSBridgeMgr } from "../../core/bridge/JSBridgeMgr";

/** Support number types shown in rows 1 and 2: a WhatsApp number and a Telegram contact. */
export const SERVICE_ROWS = [{ type: 1, track: 20310 }, { type: 2, track: 20311 }] as const;
export const GUIDE_ID = 20312;
export const PANEL_X = { out: 1109, in: 280 } as const;
/** The copy toast is turned to stand along the panel. */
const TOAST_ANGLE = 90;

/** The shop service panel: slides in from the right with the two support numbers to copy and the deposit guide. */
export class ShopServicePopup extends PopupView {
  override onLoad(): void {
    super.onLoad();
    this.getNodeByName("content")?.on("click", () => this.slideOut(), this);
    this.getNodeByName("okBtn")?.on("click", () => this.slideOut(), this);
    this.getNodeByName("clickLab")?.on("click", () => this.onGuide(), this);
    SERVICE_ROWS.forEach((row, i) => {
      const number = GameData.getSupportNumber(row.type) ?? "";
      const lab = this.getComByName(`lab${i + 1}`, Label);
      if (lab) lab.string = number;
      this.getNodeByName(`copyBtn${i + 1}`)?.on("click", () => {
        // An empty number copies nothing, and says nothing.
        if (number !== "") JSBridgeMgr.CopyText(number, undefined, TOAST_ANGLE);
        ReportMgr.PushId(row.track);
      }, this);
    });
  }

  override onEnable(): void {
    const bg = this.getNodeByName("background");
    if (!bg) return;
    Tween.stopAllByTarget(bg);
    bg.x = PANEL_X.out;
    tween(bg).to(0.5, { x: PANEL_X.in }, { easing: "bounceOut" }).start();
  }

  slideOut(): void {
    const bg = this.getNodeByName("background");
    if (!bg) { this.onHide(); return; }
    Tween.stopAllByTarget(bg);
    tween(bg).to(0.3, { x: PANEL_X.out }, { easing: "backIn" }).call(() => this.onHide()).start();
  }

  onGuide(): void {
    PopupMgr.show(POPUP_TARGE.ShopServiceHelpPopup);
    ReportMgr.PushId(GUIDE_ID);
  }
}

registerComponent(ShopServicePopup, "ShopServicePopup");
