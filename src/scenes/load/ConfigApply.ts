import { Log } from "../../engine/Log";
import { i18nMgr } from "../../engine/i18n/i18nMgr";
import { TipsPopup } from "../../core/screens/TipsPopup";
import { GameCfg } from "../../core/config/GameCfg";
import type { GameInfo } from "../../core/state/MsgRecords";
import { GameData } from "../../core/state/GameData";
import { ReportMgr } from "../../core/report/ReportMgr";
import { BundleDownloadMgr } from "../../core/bundles/BundleDownloadMgr";
import { HotUpdateMgr } from "../../core/bundles/HotUpdateMgr";
import { JSBridgeMgr } from "../../core/bridge/JSBridgeMgr";
import { ServerStopNotice } from "./ServerStopNotice";
import type { StartupHost } from "./StartupHost";
import { UpdateDecision } from "./UpdateDecision";
import { WipeRestart } from "./WipeRestart";

const NO_GAME_TEXT = "Load_no_game";

const asText = (v: unknown): string => (typeof v === "string" ? v : v == null ? "" : String(v));
const textList = (v: unknown): string[] => (Array.isArray(v) ? v.map(asText) : []);

/** Applies the start-up configuration document, in the order its fields take effect. */
export class ConfigApply {
  static process(host: StartupHost, doc: GameInfo): void {
    if (!host.alive) return;
    const stop = asText(doc.stop_server_text);
    if (stop !== "") {
      ServerStopNotice.show(stop);
      return;
    }
    if (JSBridgeMgr.isWeb() && doc.ips_list != null) doc.ip_list = doc.ips_list;

    GameData.setGameInfo(doc);
    host._configInfo = doc;
    GameCfg.ServerUrl = asText(doc.upload_url);
    GameCfg.ServerBackUrl = asText(doc.chatUrl);
    GameCfg.ServerWebUrl = asText(doc.web_url);
    GameCfg.ServerIphone = asText(doc.kefu_iphone);
    if (doc.channel !== undefined && doc.channel !== null && String(doc.channel) !== "") {
      if (Number.isFinite(Number(doc.channel))) GameData.setChannel(doc.channel);
      else Log.warn("configuration channel is not a number; kept the app channel");
    }

    const local = GameData.getVersion();
    const errVersions = textList(doc.errVersions);
    for (let i = errVersions.length - 1; i >= 0; i--) {
      if (errVersions[i] !== local) continue;
      if (WipeRestart.alreadyWiped(local)) {
        Log.warn(`version ${local} is listed for a wipe again; already wiped once, going on`);
        break;
      }
      WipeRestart.removeCache(local);
      return;
    }

    const forceVersions = textList(doc.forceVersions);
    for (let i = forceVersions.length - 1; i >= 0; i--) {
      if (HotUpdateMgr.JudgeVersiontUpdate(forceVersions[i], local) !== HotUpdateMgr.NoUpdate) {
        GameData.setUpdateForce(true);
        break;
      }
    }

    if (asText(doc.hotUpdateUrl) !== "") {
      try { HotUpdateMgr.SetHotUpdateUrl(doc.hotUpdateUrl); } catch (e) { Log.warn("update address not applied:", e); }
    }
    const limit = Number(doc.errorUpdateCount);
    GameData.setErrorUpdateCount(doc.errorUpdateCount && Number.isFinite(limit) ? limit : 7);
    if (doc.reportInfo) ReportMgr.init(doc.reportInfo);
    if (doc.subConfig) {
      try { BundleDownloadMgr.Init(doc.subConfig as Parameters<typeof BundleDownloadMgr.Init>[0]); } catch (e) { Log.warn("game bundles not registered:", e); }
    }

    if (!doc.game) {
      // Told, with a way on: the next attempt may find the game open again.
      Log.log("configuration says no game; the player may try again");
      TipsPopup.open({ tipsInfo: i18nMgr._getLabel(NO_GAME_TEXT), isNo: false, yesCallBack: () => host.loadConfig() });
      return;
    }
    if (JSBridgeMgr.isWeb()) UpdateDecision.initGame(host);
    else if (doc.practice) UpdateDecision.initCheckGame();
    else UpdateDecision.initGame(host);
  }
}
