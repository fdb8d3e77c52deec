import { game } from "../../engine/Game";
import { Log } from "../../engine/Log";
import { CommonFun } from "../../core/screens/CommonFun";
import { TipsPopup } from "../../core/screens/TipsPopup";
import { GameCfg } from "../../core/config/GameCfg";
import { HostEnv } from "../../core/config/HostEnv";
import { GameData } from "../../core/state/GameData";
import { SocketMgr } from "../../core/net/SocketMgr";
import { HotUpdateMgr } from "../../core/bundles/HotUpdateMgr";
import { JSBridgeMgr } from "../../core/bridge/JSBridgeMgr";
import type { StartupHost } from "./StartupHost";
import { StartupLogin } from "./StartupLogin";

const UPDATE_TEXT = "New version found,whether to update to the new version?";
const HOT_UPDATE_DELAY_S = 0.2;

/** What `initGame` decided, for logs and tests. */
export type UpdatePath = "web" | "force" | "weak" | "hot" | "none" | "other";

/** The update decision after the configuration document: reinstall, update in place or go on, then the login. */
export class UpdateDecision {
  static initGame(host: StartupHost): UpdatePath {
    host.showLoadingBlack();
    const info = host._configInfo ?? GameData.getGameInfo() ?? {};
    if (JSBridgeMgr.isWeb() || JSBridgeMgr.isWindowsApp()) {
      const partner = HostEnv.getGlobal("KZ_VyxH5SDK");
      UpdateDecision.loadSchemas(() => {
        if (partner === 1 || partner === "1") UpdateDecision.loginWhenSdkKnown(host);
        else StartupLogin.goLogin(host);
      });
      return "web";
    }
    const kind = HotUpdateMgr.JudgeVersiontUpdate(info.top_version, GameData.getVersion());
    const apkUrl = typeof info.apkUrl === "string" ? info.apkUrl : "";
    switch (kind) {
      case HotUpdateMgr.ForceUpdate:
        TipsPopup.open({
          tipsInfo: UPDATE_TEXT,
          isNo: true,
          yesCallBack: () => {
            HotUpdateMgr.ClearHotUpdateDatas();
            JSBridgeMgr.OpenUrl(apkUrl);
          },
          noCallBack: () => game.end(),
        });
        return "force";
      case HotUpdateMgr.WeakUpdate:
        TipsPopup.open({
          tipsInfo: UPDATE_TEXT,
          isNo: true,
          yesCallBack: () => JSBridgeMgr.OpenUrl(apkUrl),
          noCallBack: () => UpdateDecision.loadSchemas(() => UpdateDecision.loginWhenSdkKnown(host)),
        });
        return "weak";
      case HotUpdateMgr.HotUpdate:
        host.scheduleOnce(() => UpdateDecision.hotUpdate(host, !!info.disableHotUpdate), HOT_UPDATE_DELAY_S);
        return "hot";
      case HotUpdateMgr.NoUpdate:
        UpdateDecision.loadSchemas(() => UpdateDecision.loginWhenSdkKnown(host));
        return "none";
      default:
        Log.warn(`update kind ${kind} is none of the four; start-up stops`);
        return "other";
    }
  }

  /** Native practice path: the practice scene instead of the login. */
  static initCheckGame(): void { CommonFun.LoadScene(GameCfg.PracticScene); }

  private static hotUpdate(host: StartupHost, checkOn: boolean): void {
    if (!host.alive) return;
    if (checkOn) HotUpdateMgr.checkUpdate();
    if (GameData.getUpdateForce() && checkOn) {
      // The update manager takes the start-up on from its panel.
      host.showUpdatePanel();
      return;
    }
    if (GameData.getUpdateForce()) {
      // A forced update with the check switched off cannot run: go on with this version rather than stop.
      Log.warn("forced update while the update check is off; starting with the installed version");
    }
    UpdateDecision.loadSchemas(() => UpdateDecision.loginWhenSdkKnown(host));
  }

  private static loginWhenSdkKnown(host: StartupHost): void {
    host._isInit = true;
    if (GameData.getCommonInfo() !== "") StartupLogin.goLogin(host);
  }

  /** Starts the schema load; when it cannot start, the practice scene opens instead. */
  static loadSchemas(done: () => void): boolean {
    try {
      SocketMgr.loadProtoByLoadRes(done);
      return true;
    } catch (e) {
      Log.error("schema loading could not start:", e instanceof Error ? e.message : String(e));
      CommonFun.LoadScene(GameCfg.PracticScene);
      return false;
    }
  }
}
