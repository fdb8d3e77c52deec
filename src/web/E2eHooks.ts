import { CommonFun } from "../core/common/CommonFun";
import { GameData } from "../core/module/GameData";
import { SlotNetWorkReq } from "../core/net/SlotNetWorkReq";
import { SlotGameCfg } from "../slots/base/SlotGameCfg";

/** What a browser test may ask of the page with "?e2e". */
export interface E2eHooks {
  /** Enters a slot theme from the hall as its tile does: its level list first; the hall's reply handler goes on. */
  enterSlot(themeId: number): boolean;
}

/**
 * Hooks for browser tests that need a step the hall cannot offer yet (its game grid). Installed only
 * when the page address asks for them.
 */
export function installE2eHooks(scope: { __e2e?: E2eHooks }): void {
  scope.__e2e = {
    enterSlot(themeId: number): boolean {
      const cfg = SlotGameCfg.GetGameCfgByThemeId(themeId);
      if (!cfg?.IsSlotType || GameData.getCurrSceneName() !== "HallScene") return false;
      GameData.setIsEnterSlotThemeRsp(false);
      CommonFun.showLoadingView();
      SlotNetWorkReq.GetSlotLevelListReq(cfg.ThemeId);
      return true;
    },
  };
}
