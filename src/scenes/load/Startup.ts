import { director, Log, resources, TextAsset } from "../../engine";
import { LogMask } from "../../core/log/LogMask";
import { LoginRecord } from "../../core/net/LoginRecord";
import { SocketMgr } from "../../core/net/SocketMgr";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { registerUiLayouts } from "../../core/screens/UiLayouts";
import { registerEffectLayouts } from "../../core/screens/EffectLayouts";
import { ScreenUi } from "../../core/screens/ScreenUi";
import { FingerprintHook } from "./FingerprintHook";
import { LoginBridgeNet } from "../login/LoginBridgeNet";
import { HotUpdateMgr } from "../../core/bundles/HotUpdateMgr";
import { JSBridgeMgr } from "../../core/bridge/JSBridgeMgr";
import { SoundMgr } from "../../core/audio/SoundMgr";
import { StartupHooks } from "../../core/hooks/StartupHooks";
import { LaunchValues } from "./LaunchValues";
import { LOAD_SCENE, registerLoadScene } from "./LoadScene.layout";
import { registerLoginScene } from "../login/LoginScene.layout";
import { ServerStopNotice } from "./ServerStopNotice";
import { UpdateDecision } from "./UpdateDecision";
import { registerHallScene } from "../../hall/hall/HallScene.layout";
import { FeatureWiring } from "./FeatureWiring";
import { GameSceneStandIn } from "./GameSceneStandIn";
import { SlotGameCfg } from "../../core/config/SlotGameCfg";
import { SlotGameId } from "../../core/config/SlotGameId";

import { claims, SCREEN_FAMILIES } from "./Screens";

/** Every lazily registered screen family, or a failure when any of their code did not download. */
const screensLoaded = (): Promise<void> => resources.loadLazy().then((ok) => {
  if (!ok) throw new Error("the screens' code did not load");
});

// The slot scenes' deposit prompts and offers come from the shop.
const SLOT_SHOP_HOOKS = (): Promise<unknown> => Promise.all([import("../../hall/shop/SlotOfferHooks"), import("../../slots/base/SlotBaseScene")])
  .then(([hooks, base]) => hooks.installSlotOfferHooks(base.SlotBaseScene));

/** The built-in games by theme, loaded when entered; the screens load with them, and the shop's hooks. */
const GAMES: [SlotGameId, () => Promise<unknown>][] = [
  [SlotGameId.FruitSlot, () => import("../../slots/fruit/SlotScene.layout")
    .then((m) => m.registerFruitSlotScene(undefined, SlotGameCfg.GetGameCfgByThemeId(SlotGameId.FruitSlot)?.SceneName))],
  [SlotGameId.GaneshSlot, () => import("../../slots/ganesh/GaneshSlotScene.layout")
    .then((m) => m.registerGaneshSlotScene(SlotGameCfg.GetGameCfgByThemeId(SlotGameId.GaneshSlot)?.SceneName))],
];

/**
 * What the start-up needs wired before "LoadScene" runs, in any host: schema texts through the
 * engine's resources, the login record's values from the bridge, the popup layouts, the update
 * manager's start-up steps, and the scenes (the shop layouts also plug the shop, with its
 * maintenance check, into the slot scene base).
 */
export class Startup {
  static install(): void {
    LogMask.install();
    ScreenUi.install();
    FeatureWiring.install();
    SocketMgr.textLoader = (path, done) => {
      resources.load(path, TextAsset, (err, asset) => done(err, asset instanceof TextAsset ? asset.text : undefined));
    };
    LoginRecord.setEnv({
      zoneId: () => JSBridgeMgr.isApkOrH5(),
      appsFlyerId: () => JSBridgeMgr.getAppsFlyerId(),
      conversionData: () => LaunchValues.fb_conversion_data ?? "",
      ensureConversionData: () => {
        if (!LaunchValues.fb_conversion_data) LaunchValues.fb_conversion_data = JSBridgeMgr.getConversionData();
      },
      gps: () => JSBridgeMgr.getGPSInfo(),
      simOperator: () => JSBridgeMgr.getSimOperator(),
      timeZone: () => JSBridgeMgr.getTimeZone(),
      gaid: () => JSBridgeMgr.getGAID(),
    });
    registerUiLayouts();
    registerEffectLayouts();
    // The hall's screens load by family when the first of a family opens (the popup manager waits for
    // the load); a new screen's layouts register through its family in Screens.ts, never statically here.
    for (const family of SCREEN_FAMILIES) {
      const load = resources.registerLazy(family.load, (path) => claims(family, path));
      for (const scene of family.scenes ?? []) director.registerLazyScene(scene, load);
    }
    FingerprintHook.install();
    ServerStopNotice.useOpener((text) => PopupMgr.show(POPUP_TARGE.ServerNoticePopup, { data: text }));
    HotUpdateMgr.loadSchemas = (done) => UpdateDecision.loadSchemas(done);
    HotUpdateMgr.stopAllSound = () => { SoundMgr.stopMusic(); SoundMgr.stopAllEffect(); };
    registerLoadScene();
    registerLoginScene();
    // The share reward needs the connection before the login scene has ever run.
    JSBridgeMgr.useNet(LoginBridgeNet);
    registerHallScene();
    // Built in: the hall enters them by the names the theme table gives.
    for (const [id, load] of GAMES) {
      const name = SlotGameCfg.GetGameCfgByThemeId(id)?.SceneName;
      // A game whose screens did not download does not run without them: its entry fails and may be tried again.
      if (name) director.registerLazyScene(name, () => Promise.all([screensLoaded(), SLOT_SHOP_HOOKS(), load()]));
    }
    // Last: only games still without a scene get a plain one.
    const plain = GameSceneStandIn.registerIfMissing();
    if (plain.length > 0) Log.log("game scenes: plain stand-ins for", plain.join(", "));
    // Every slot filled above, or the run stops here rather than at the first call that needs one.
    StartupHooks.check();
  }

  /** Loads every screen and game now (tests and hosts that want them all registered at once). */
  static async loadAll(): Promise<void> {
    await Promise.all([screensLoaded(), SLOT_SHOP_HOOKS()]);
    await Promise.all(GAMES.map(([, load]) => load()));
  }

  /** Runs the start-up scene. */
  static run(): void { director.loadScene(LOAD_SCENE); }
}
