// The withdrawal records in a page: the client logs in as a guest to a stand-in game server that the test
// runs, enters a plain hall scene, and opens the records when the test asks. Frames run on the
// page's own display clock; the schema texts come from the test.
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
  openRecords: () => PopupMgr.show(POPUP_TARGE.WithdrawRecordPopup),
  pagesReceived: () => (PopupMgr.getComScrict(POPUP_TARGE.WithdrawRecordPopup) as unknown as { pagesReceived?: number } | undefined)?.pagesReceived ?? 0,
};
(window as unknown as { __rec: typeof api }).__rec = api;

clock.reset(Date.now());
DomRuntime.install(document.getElementById("game")!);
director.loadScene("BlankScene");
