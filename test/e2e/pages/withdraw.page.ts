// The withdrawal screen in a page: the client logs in as a guest to a stand-in game server that the test
// runs, enters a plain hall scene, and opens the withdrawal screen when the test asks (its records and their
// complaint threads open from it). Frames run on the page's own display clock; the schema texts come from
// the test.
import "./pageLanguage";
import en from "../../../resources/i18n/en.json";
import { GameData } from "../../../src/core/state/GameData";
import { POPUP_TARGE } from "../../../src/core/config/PopupCfg";
import { PopupMgr } from "../../../src/core/popup/PopupMgr";
import { registerUiLayouts } from "../../../src/core/screens/UiLayouts";
import { clock, director, i18nMgr, view } from "../../../src/engine";
import { DomRuntime } from "./testRuntime";
import { registerGuestScenes, startGuest } from "./guestHall";
import { registerWithdrawLayouts } from "../../../src/hall/withdraw/WithdrawLayouts";
import { registerOrderLayouts } from "../../../src/hall/shop/OrderLayouts";

view.setDesignResolutionSize(1520, 720);
i18nMgr.setTables({ en });
registerUiLayouts();
registerWithdrawLayouts();
registerOrderLayouts();
registerGuestScenes();

const api = {
  start: startGuest,
  scene: () => GameData.getCurrSceneName(),
  playerId: () => GameData.getUserId(),
  openWithdrawal: () => PopupMgr.show(POPUP_TARGE.WithdrawalPopup3),
};
(window as unknown as { __wd: typeof api }).__wd = api;

clock.reset(Date.now());
DomRuntime.install(document.getElementById("game")!);
director.loadScene("BlankScene");
