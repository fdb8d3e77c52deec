import { director, Log, resources, TextAsset } from "../../engine";
import { LoginRecord } from "../../core/net/LoginRecord";
import { SocketMgr } from "../../core/net/SocketMgr";
import { POPUP_TARGE } from "../../core/popup/PopupCfg";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { registerUiLayouts } from "../../core/popup/UiLayouts";
import { registerEffectLayouts } from "../../core/common/EffectLayouts";
import { registerOrderLayouts } from "../../hall/shop/OrderLayouts";
import { registerShopLayouts } from "../../hall/shop/ShopLayouts";
import { registerTableKitLayouts } from "../../tablekit/baccarat/TableKitLayouts";
import { registerWithdrawLayouts } from "../../hall/withdraw/WithdrawLayouts";
import { registerLoyaltyLayouts } from "../../hall/vip/LoyaltyLayouts";
import { registerHallServiceLayouts } from "../../hall/HallServiceLayouts";
import { registerSlotSideLayouts } from "../../slots/panels/SlotSideLayouts";
import { registerReferralLayouts } from "../../hall/referral/ReferralLayouts";
import { registerTableListLayouts } from "../../hall/tablelist/TableListLayouts";
import { registerRewardsLayouts } from "../../hall/RewardsLayouts";
import { FingerprintHook } from "./FingerprintHook";
import { LoginBridgeNet } from "../login/LoginBridgeNet";
import { HotUpdateMgr } from "../../core/tool/HotUpdateMgr";
import { JSBridgeMgr } from "../../core/tool/JSBridgeMgr";
import { LaunchValues } from "./LaunchValues";
import { LOAD_SCENE, registerLoadScene } from "./LoadScene.layout";
import { registerLoginScene } from "../login/LoginScene.layout";
import { ServerStopNotice } from "./ServerStopNotice";
import { UpdateDecision } from "./UpdateDecision";
import { registerHallScene } from "../../hall/hall/HallScene.layout";
import { registerUserInfoLayouts } from "../../hall/userinfo/UserInfoLayouts";
import { registerBindLayouts } from "../../hall/bind/BindLayouts";
import { registerServiceLayouts } from "../../hall/service/ServiceLayouts";
import { registerSmallLayouts } from "../../hall/small/SmallLayouts";
import { registerSlotPanelLayouts } from "../../slots/base/SlotPanelLayouts";
import { GameSceneStandIn } from "./GameSceneStandIn";
import { SlotGameCfg } from "../../slots/base/SlotGameCfg";
import { SlotGameId } from "../../slots/base/SlotGameId";
import { registerFruitSlotScene } from "../../slots/fruit/SlotScene.layout";
import { SlotScene } from "../../slots/fruit/SlotScene";
import { registerGaneshSlotScene } from "../../slots/ganesh/GaneshSlotScene.layout";

/**
 * What the start-up needs wired before "LoadScene" runs, in any host: schema texts through the
 * engine's resources, the login record's values from the bridge, the popup layouts, the update
 * manager's start-up steps, and the scenes (the shop layouts also plug the shop, with its
 * maintenance check, into the slot scene base).
 */
export class Startup {
  static install(): void {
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
    registerShopLayouts();
    registerOrderLayouts();
    registerTableKitLayouts();
    registerWithdrawLayouts();
    registerLoyaltyLayouts();
    registerHallServiceLayouts();
    registerSlotSideLayouts();
    registerReferralLayouts();
    registerTableListLayouts();
    registerRewardsLayouts();
    FingerprintHook.install();
    ServerStopNotice.useOpener((text) => PopupMgr.show(POPUP_TARGE.ServerNoticePopup, { data: text }));
    HotUpdateMgr.loadSchemas = (done) => UpdateDecision.loadSchemas(done);
    registerLoadScene();
    registerLoginScene();
    // The share reward needs the connection before the login scene has ever run.
    JSBridgeMgr.useNet(LoginBridgeNet);
    registerHallScene();
    registerUserInfoLayouts();
    registerBindLayouts();
    registerServiceLayouts();
    registerSmallLayouts();
    registerSlotPanelLayouts();
    // Built in: the hall enters them by the names the theme table gives.
    const fruit = SlotGameCfg.GetGameCfgByThemeId(SlotGameId.FruitSlot);
    if (fruit) registerFruitSlotScene(SlotScene, fruit.SceneName);
    registerGaneshSlotScene(SlotGameCfg.GetGameCfgByThemeId(SlotGameId.GaneshSlot)?.SceneName);
    // Last: only games still without a scene get a plain one.
    const plain = GameSceneStandIn.registerIfMissing();
    if (plain.length > 0) Log.log("game scenes: plain stand-ins for", plain.join(", "));
  }

  /** Runs the start-up scene. */
  static run(): void { director.loadScene(LOAD_SCENE); }
}
