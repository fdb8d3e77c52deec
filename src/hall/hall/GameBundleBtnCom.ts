import { registerComponent } from "../../engine";
import { GameData } from "../../core/state/GameData";
import { SoundMgr } from "../../core/audio/SoundMgr";
import { SlotGameCfg } from "../../core/config/SlotGameCfg";
import type { BundleCurrentNotice } from "../../core/bundles/BundleDownload";
import { HallBundleBtnCom } from "./HallBundleBtnCom";
import { HallGameEntry } from "./HallGameEntry";

/**
 * A bundle button inside a slot scene: a click only fetches, since the current game must be left
 * first; the panel that holds it decides when to enter.
 */
export class GameBundleBtnCom extends HallBundleBtnCom {
  private onCurrent: (() => void) | null = null;

  override onClickItem(): void {}

  whenCurrent(fn: () => void): void {
    this.onCurrent = fn;
  }

  /** A bundle found current is never entered from inside a game: the panel leaves the room first. */
  override noUpdate(id: number, notice?: BundleCurrentNotice): void {
    if (id !== this.bundleId || !this.onCurrent || !HallGameEntry.claim(notice)) return;
    this.onCurrent();
  }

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
