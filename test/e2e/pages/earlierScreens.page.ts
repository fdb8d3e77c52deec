// The earlier screens in a page: the client logs in as a guest to a stand-in game server that the test runs,
// enters a plain hall scene, and shows one screen when the test asks, in the language it asks for: the
// fixed-amount withdrawal screen (popup 104), the later VIP page, the referral questions page and the
// portrait withdrawal page in its own scene, and the new first-pay packages. The schema texts come from the test.
import alb from "../../../resources/i18n/alb.json";
import en from "../../../resources/i18n/en.json";
import zh from "../../../resources/i18n/zh.json";
import { GameData } from "../../../src/core/state/GameData";
import { POPUP_TARGE } from "../../../src/core/config/PopupCfg";
import { PopupMgr } from "../../../src/core/popup/PopupMgr";
import { registerUiLayouts } from "../../../src/core/screens/UiLayouts";
import { clock, director, i18nMgr, instantiate, type Node, Prefab, resources, view } from "../../../src/engine";
import { DomRuntime } from "./testRuntime";
import { registerGuestScenes, startGuest } from "./guestHall";
import { QUESTIONS_PATH } from "../../../src/hall/referral/FissionPage4.layout";
import { registerReferralLayouts } from "../../../src/hall/referral/ReferralLayouts";
import { FIRST_PAY3_PATH } from "../../../src/hall/shop/FirstChargeNewPopup3.layout";
import { registerOfferLayouts } from "../../../src/hall/shop/OfferLayouts";
import { registerLoyaltyLayouts } from "../../../src/hall/vip/LoyaltyLayouts";
import { VIP_NEW_PATH } from "../../../src/hall/vip/VIPNewPopup.layout";
import { WITHDRAW_PORTRAIT_SCENE } from "../../../src/hall/withdraw/WithdrawalPopup2.layout";
import { registerWithdrawLayouts } from "../../../src/hall/withdraw/WithdrawLayouts";

view.setDesignResolutionSize(1520, 720);
i18nMgr.setTables({ en, alb, zh });
registerUiLayouts();
registerWithdrawLayouts();
registerLoyaltyLayouts();
registerReferralLayouts();
registerOfferLayouts();
registerGuestScenes();

/** The screen shown on its own, not as a popup: the previous one goes first. */
let loose: Node | null = null;
function clear(): void {
  PopupMgr.hideAll();
  if (loose?.isValid) loose.destroy();
  loose = null;
}
function showLoose(path: string): void {
  clear();
  resources.load(path, Prefab, (err, prefab) => {
    if (err || !prefab) throw err ?? new Error(`no prefab ${path}`);
    loose = instantiate(prefab);
    director.getScene()!.getChildByName("Canvas")!.addChild(loose);
  });
}

const api = {
  start: startGuest,
  scene: () => GameData.getCurrSceneName(),
  playerId: () => GameData.getUserId(),
  language: (code: string) => i18nMgr.setLanguage(code),
  fixedAmount: () => { clear(); PopupMgr.show(POPUP_TARGE.WithdrawalPopup4); },
  vipNew: () => showLoose(VIP_NEW_PATH),
  questions: () => showLoose(QUESTIONS_PATH),
  firstPay: () => showLoose(FIRST_PAY3_PATH),
  closeReward: () => PopupMgr.hide(POPUP_TARGE.RewardPopup),
  portrait: () => { clear(); director.loadScene(WITHDRAW_PORTRAIT_SCENE); },
};
(window as unknown as { __es: typeof api }).__es = api;

clock.reset(Date.now());
DomRuntime.install(document.getElementById("game")!);
director.loadScene("BlankScene");
