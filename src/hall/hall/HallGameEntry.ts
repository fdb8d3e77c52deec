import { SlotGameCfg } from "../../slots/base/SlotGameCfg";
import { SocketMgr } from "../../core/net/SocketMgr";

/**
 * What the hall's game buttons do before a game's scene runs: a game with a schema of its own
 * gets it loaded first, and the scene runs only once its types are known.
 */
export class HallGameEntry {
  /** Runs `runScene` for the theme, after its schema when it has one; false for an unknown theme. */
  static open(themeId: number, runScene: (sceneName: string) => void): boolean {
    const cfg = SlotGameCfg.GetGameCfgByThemeId(themeId);
    if (!cfg) return false;
    if (cfg.PbInfo) SocketMgr.loadGameProtobuf(cfg.PbInfo, () => runScene(cfg.SceneName));
    else runScene(cfg.SceneName);
    return true;
  }
}
