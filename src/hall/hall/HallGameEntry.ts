import { director, instantiate, Log, Prefab, resources, type Node } from "../../engine";
import type { BundleCurrentNotice } from "../../core/bundles/BundleDownload";
import { BundleDownloadMgr } from "../../core/bundles/BundleDownloadMgr";
import { BundleMgr } from "../../core/bundles/BundleMgr";
import { CommonFun } from "../../core/screens/CommonFun";
import { GameEntryWatch } from "../../core/screens/GameEntryWatch";
import { ENUM_HALLBIG_MODEL_TYPE, ENUM_HALLBIG_TABLE_TYPE } from "../../core/config/GameCfg";
import { HallBigTableInfo } from "../../core/config/HallBigTableInfo";
import { GameData } from "../../core/state/GameData";
import { NetWorkReq } from "../../core/net/NetWorkReq";
import { NotSlotNetWorkReq } from "../../core/net/NotSlotNetWorkReq";
import { SlotNetWorkReq } from "../../core/net/SlotNetWorkReq";
import { SocketMgr } from "../../core/net/SocketMgr";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { SoundMgr } from "../../core/audio/SoundMgr";
import { SlotGameCfg, type SlotThemeCfg } from "../../core/config/SlotGameCfg";
import { SlotGameId } from "../../core/config/SlotGameId";

export const LOADING_MUSIC = "audio/Bg_load";
const APOLLO_LOADING = "hall/LoadGamePopup/LoadApolloPopup";

/**
 * The road from a hall button to a game's scene. Slot games go through their level list (the hall
 * scene takes the reply), TeenPatti through the table list and a match, every other game loads at
 * once. The scene switches when both the preload and the enter reply are in, whichever comes last.
 */
export class HallGameEntry {
  /**
   * Runs `runScene` for the theme, after its schema when it has one (`failed` when that schema does
   * not parse); false for an unknown theme.
   */
  static open(themeId: number, runScene: (sceneName: string) => void, failed?: (why: string) => void): boolean {
    const cfg = SlotGameCfg.GetGameCfgByThemeId(themeId);
    if (!cfg) return false;
    if (cfg.PbInfo) SocketMgr.loadGameProtobuf(cfg.PbInfo, () => runScene(cfg.SceneName), failed);
    else runScene(cfg.SceneName);
    return true;
  }

  /** True for the first hearer of a "bundle is current" notice; the others leave the entry to it. */
  static claim(notice?: BundleCurrentNotice | null): boolean {
    if (!notice) return true;
    if (notice.entered) return false;
    notice.entered = true;
    return true;
  }

  /** The enter-a-game sequence of a tile or quick-game button. */
  static sendEnterMsg(themeId: number): void {
    const cfg = SlotGameCfg.GetGameCfgByThemeId(themeId);
    if (!cfg) { Log.warn("hall: no theme to enter for", String(themeId)); return; }
    CommonFun.showLoadingView();
    NotSlotNetWorkReq.RummyGetGameDataReq();
    if (cfg.IsSlotType) {
      SlotNetWorkReq.GetSlotLevelListReq(cfg.ThemeId);
      return;
    }
    if (cfg.IsLevels) {
      const info = new HallBigTableInfo();
      info.gameId = cfg.ThemeId;
      info.tableType = ENUM_HALLBIG_TABLE_TYPE.Classic;
      info.playMode = ENUM_HALLBIG_MODEL_TYPE.Cash;
      GameData.setHallTableInfo(info);
      NetWorkReq.RummyGetLevelListReq(ENUM_HALLBIG_MODEL_TYPE.Cash, ENUM_HALLBIG_TABLE_TYPE.Classic, cfg.ThemeId);
      return;
    }
    // No enter reply is awaited: the preload alone switches.
    GameData.setIsEnterSlotThemeRsp(true);
    HallGameEntry.openLoadingScreen(cfg.ThemeId);
    HallGameEntry.loadGameScene(cfg);
  }

  /**
   * The theme's loading screen and music. From here on the entry is watched: a failure or a stall
   * takes the screen down again and tells the player.
   */
  static openLoadingScreen(themeId: number | null): void {
    const cfg = SlotGameCfg.GetGameCfgByThemeId(themeId);
    if (themeId === SlotGameId.Apollo) {
      // Not a popup: it is placed over the Canvas and outlives the scene change.
      let screen: Node | null = null;
      let closed = false;
      resources.load(APOLLO_LOADING, Prefab, (err, prefab) => {
        const canvas = director.getScene()?.getChildByName("Canvas");
        if (err || !prefab) { Log.error(`hall: cannot load "${APOLLO_LOADING}":`, err ?? "no prefab"); return; }
        if (closed || !canvas?.isValid) return;
        screen = instantiate(prefab);
        canvas.addChild(screen);
      });
      GameEntryWatch.begin(() => { closed = true; if (screen?.isValid) screen.destroy(); }, themeId);
    } else {
      const id = cfg?.LoadPrefab ?? POPUP_TARGE.LoadGamePopup;
      PopupMgr.show(id);
      GameEntryWatch.begin(() => PopupMgr.hide(id), themeId);
    }
    SoundMgr.playMusic(LOADING_MUSIC);
  }

  /** A seat at a TeenPatti table was found: load the game straight away. */
  static enterTeenPatti(deskId: unknown): void {
    GameData.setTableId(deskId as Parameters<typeof GameData.setTableId>[0]);
    const cfg = SlotGameCfg.GetGameCfgByThemeId(SlotGameId.TeenPatti);
    PopupMgr.hide(POPUP_TARGE.HallLevelPopup);
    GameData.setIsEnterSlotThemeRsp(true);
    HallGameEntry.openLoadingScreen(SlotGameId.TeenPatti);
    if (cfg) HallGameEntry.loadGameScene(cfg);
    else GameEntryWatch.fail("no TeenPatti theme");
  }

  /**
   * The game's schema (when it has one), then its bundle (for a downloaded game), then the scene
   * preload; the preload side switches when the enter flag is already set.
   */
  static loadGameScene(cfg: Readonly<SlotThemeCfg>): void {
    const ticket = GameEntryWatch.current();
    // A step that comes after the entry was given up goes no further.
    const live = (): boolean => !GameEntryWatch.isAbandoned(ticket);
    HallGameEntry.open(cfg.ThemeId, (sceneName) => {
      if (!live()) return;
      if (!cfg.IsBunld) { CommonFun.runScene(sceneName); return; }
      const loader = BundleDownloadMgr.GetDownLoaderById(cfg.ThemeId);
      if (!loader) {
        Log.warn("hall: no downloader for theme", String(cfg.ThemeId));
        GameEntryWatch.fail(`no downloader for theme ${cfg.ThemeId}`);
        return;
      }
      BundleMgr.LoadBundleByHash(loader.getStoragePath(), loader.getBundleVersion(), () => { if (live()) BundleMgr.PreLoadScene(sceneName); });
    }, (why) => { if (live()) GameEntryWatch.fail(why); });
  }
}
