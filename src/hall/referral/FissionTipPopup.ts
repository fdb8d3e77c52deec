import { Label, registerComponent, type AudioClip, i18nMgr } from "../../engine";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { PopupView } from "../../core/popup/PopupView";
import { SoundMgr } from "../../core/audio/SoundMgr";
import { FissionData } from "./FissionData";

export interface FissionTipPopupData { type: number; money: string }

/** The result of the cash target: a win (type 0) that leads back to the target, or a withdrawal. */
export class FissionTipPopup extends PopupView {
  data: FissionTipPopupData = { type: 1, money: "" };
  audioClip: AudioClip | null = null;

  init(data: FissionTipPopupData): void {
    if (data && typeof data === "object") this.data = { type: Number(data.type), money: String(data.money ?? "") };
  }

  override onLoad(): void {
    super.onLoad();
    const win = this.data.type === 0;
    this.need("tipLab").active = win;
    this.getComByName("moneyLab", Label)!.string = this.data.money;
    this.getComByName("title", Label)!.string = win ? "Congratulations! You win" : i18nMgr._getLabel("fission_WithdrawDone");
    if (win) SoundMgr.playEffectByClip(this.audioClip);
    this.need("closeBtn").on("click", () => this.onHide(), this);
  }

  override onHide(callBack: (() => void) | null = null): void {
    if (this.data.type === 0 && FissionData.pddInfo) PopupMgr.show(POPUP_TARGE.FissionPddPopup, { data: FissionData.pddInfo });
    super.onHide(callBack);
  }
}

registerComponent(FissionTipPopup, "FissionTipPopup");
