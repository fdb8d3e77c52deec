import { registerComponent } from "../../engine";
import { GameData } from "../../core/module/GameData";
import { SoundMgr } from "../../core/tool/SoundMgr";
import { SlotGameCfg } from "../../core/config/SlotGameCfg";
import { HallBundleBtnCom } from "./HallBundleBtnCom";

/**
 * A bundle button inside a slot scene: a click only fetches, since the current game must be left
 * first; the panel that holds it decides when to enter.
 */
export class GameBundleBtnCom extends HallBundleBtnCom {
  override onClickItem(): void {}

  get canEnter(): boolean {
    const cfg = SlotGameCfg.GetGameCfgByThemeId(this.bundleId);
    if (!cfg) return false;
    if (!cfg.IsBunld) return true;
    return this.loader()?.checkIsDown() ?? false;
  }

  onGameClick(): void {
    SoundMgr.playButtonClick();
    const cfg = this._bundleCf;
    if (!cfg?.IsBunld) return;
    const d = this.loader();
    if (!d || d.checkIsDown()) return;
    this.fetch(d, cfg);
  }

  enterSlot(): void {
    GameData.setIsEnterSlotThemeRsp(false);
    GameData.setSlotThemeid(this.bundleId);
    this.sendEnterMsg();
  }
}

registerComponent(GameBundleBtnCom, "GameBundleBtnCom");
