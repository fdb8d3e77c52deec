// Either slot game's scene ("?game=fruit|ganesh") with three free spins left from an earlier visit; the
// server refuses the series' first free spin and answers the others with a losing board, in the page.
// Frames run only when the test asks.
import Long from "long";
import "./pageLanguage";
import { TipsPopup } from "../../../src/core/screens/TipsPopup";
import { GameData } from "../../../src/core/state/GameData";
import { SocketMgr } from "../../../src/core/net/SocketMgr";
import { registerUiLayouts } from "../../../src/core/screens/UiLayouts";
import { director, view } from "../../../src/engine";
import { DomRuntime } from "./testRuntime";
import { FeatureWiring } from "../../../src/scenes/load/FeatureWiring";
import type { SlotFlowScene } from "../../../src/slots/base/SlotFlowScene";
import { SlotScene } from "../../../src/slots/fruit/SlotScene";
import { FRUIT_SLOT_SCENE, registerFruitSlotScene } from "../../../src/slots/fruit/SlotScene.layout";
import { GaneshSlotScene } from "../../../src/slots/ganesh/GaneshSlotScene";
import { GANESH_SLOT_SCENE, registerGaneshSlotScene } from "../../../src/slots/ganesh/GaneshSlotScene.layout";
import { steppedDisplay } from "./steppedDisplay";
import { freeConf, player, slotEntry } from "./slotEntry";

FeatureWiring.install();
registerUiLayouts();
const fruit = new URLSearchParams(location.search).get("game") !== "ganesh";
if (fruit) registerFruitSlotScene();
else registerGaneshSlotScene();

const LOSS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 11, 11, 1, 2, 3, 4];
/** What the server says when it refuses the spin. */
export const REFUSAL_TEXT = "Free spin not available, please wait";

const spins: { is_free: boolean }[] = [];
let left = 3;
// Replies arrive between frames, as from a socket.
const { host, frames } = steppedDisplay(() => { while (SocketMgr.MessageQueue.length) SocketMgr.handleMessageQueue(); });
SocketMgr.sendByPb = (id: number, rec?: unknown) => {
  if (id !== 0x4209) return;
  const free = (rec as { is_free?: boolean } | undefined)?.is_free === true;
  spins.push({ is_free: free });
  const data = spins.length === 1
    ? { result: { err_code: 7, err_desc: REFUSAL_TEXT } }
    : {
      result: { err_code: 0 }, bet_coins: 0, win_coins: 0, tables: LOSS, win_line: [], win_free: { lucky_pos: [] }, win_jackpot: { lucky_pos: [] },
      win_type: 0, now_coin: "100.00", is_free: free, free_count: (left = Math.max(0, left - 1)),
    };
  SocketMgr.MessageQueue.push({ msgId: "SpinSlotRsp", data });
};

view.setDesignResolutionSize(1520, 720);
GameData.setSlotThemeid(fruit ? 1 : 2);
GameData.setUserInfo(player("100.00"));
GameData.setSlotGameData(slotEntry([5000, 10000], fruit ? 9 : 25, {
  free_count: 3, free_base: Long.fromNumber(5000),
  ...(fruit ? {} : { free_mode: 1, free_conf: freeConf([[5000, 1]]) }),
}));

function scene(): SlotFlowScene {
  const canvas = director.getScene()!.getChildByName("Canvas")!;
  return (canvas.getComponent(SlotScene) ?? canvas.getComponent(GaneshSlotScene))!;
}

const api = {
  frames,
  spins: () => spins.slice(),
  /** The player takes up the free spins the tip offers. */
  playFree: () => TipsPopup.pressYes(),
  freeLeft: () => scene()._freeCount,
  seriesShown: () => scene().seriesShown(),
};
(window as unknown as { __refusal: typeof api }).__refusal = api;

DomRuntime.install(document.getElementById("game")!, host);
director.loadScene(fruit ? FRUIT_SLOT_SCENE : GANESH_SLOT_SCENE);
frames(3);
