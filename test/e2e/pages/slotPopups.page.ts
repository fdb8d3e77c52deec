// Either slot game's scene ("?game=fruit|ganesh") with its win, free-spin and lucky-ball popups opened on
// request through the game's own flow; frames run only when the test asks.
import "./pageLanguage";
import { GameData } from "../../../src/core/state/GameData";
import { SocketMgr } from "../../../src/core/net/SocketMgr";
import { clock, director, view } from "../../../src/engine";
import { DomRuntime } from "./testRuntime";
import type { SlotFlowScene } from "../../../src/slots/base/SlotFlowScene";
import type { SpinSlotRsp } from "../../../src/slots/base/SpinSlotRsp";
import { SlotScene } from "../../../src/slots/fruit/SlotScene";
import { FRUIT_SLOT_SCENE, registerFruitSlotScene } from "../../../src/slots/fruit/SlotScene.layout";
import { GaneshSlotScene } from "../../../src/slots/ganesh/GaneshSlotScene";
import { GANESH_SLOT_SCENE, registerGaneshSlotScene } from "../../../src/slots/ganesh/GaneshSlotScene.layout";
import { FeatureWiring } from "../../../src/scenes/load/FeatureWiring";
import { steppedDisplay } from "./steppedDisplay";
import { freeConf, player, slotEntry } from "./slotEntry";

FeatureWiring.install();
const fruit = new URLSearchParams(location.search).get("game") !== "ganesh";
if (fruit) registerFruitSlotScene();
else registerGaneshSlotScene();

const { host, frames } = steppedDisplay();
const sent: number[] = [];
SocketMgr.sendByPb = (id: number) => { sent.push(id); };

view.setDesignResolutionSize(1520, 720);
GameData.setSlotThemeid(fruit ? 1 : 2);
GameData.setUserInfo(player("100.00"));
GameData.setSlotGameData(slotEntry([5000, 10000], fruit ? 9 : 25, fruit ? {} : { free_mode: 1, free_conf: freeConf([[5000, 1]]) }));

function scene(): SlotFlowScene {
  const canvas = director.getScene()!.getChildByName("Canvas")!;
  return (canvas.getComponent(SlotScene) ?? canvas.getComponent(GaneshSlotScene))!;
}

/** A large win, so the amount is as wide as a real one gets. */
const WIN = 98765432100;

const api = {
  frames,
  sent: () => sent.slice(),
  /** The bar with the win panel in place of "Good luck", as after a win. */
  winPanel(): void {
    const g = scene();
    g._winGold = WIN;
    g.countWinPanel();
    frames(Math.round(clock.getFrameRate() * 2));
  },
  /** Opens `what` with the lucky-ball offer on where the game has one, and runs its opening out. */
  open(what: "bigWinNode" | "megaWinNode" | "jackpotWinNode" | "freeSpin" | "freeOver"): void {
    const g = scene();
    g._isLuckBall = true;
    g._isFree = false;
    g._winGold = WIN;
    g._freeCount = 12;
    g._freeCurrCount = 12;
    g._freeTotalWinNum = WIN;
    g._resultData = { win_type: what === "megaWinNode" ? 3 : 2, win_jackpot: { win_coin: WIN } } as unknown as SpinSlotRsp;
    if (what === "freeSpin") g.playFreeSpinAnimate();
    else if (what === "freeOver") g.playFreeOverAnimate();
    else g.createAnimateNode(what, g.popupPrefab(what));
    // Opening, count-up and the offer's arrival: about 3 s, short of the popups' own countdowns.
    frames(Math.round(clock.getFrameRate() * 3));
  },
};
(window as unknown as { __popups: typeof api }).__popups = api;

clock.reset(0);
DomRuntime.install(document.getElementById("game")!, host);
director.loadScene(fruit ? FRUIT_SLOT_SCENE : GANESH_SLOT_SCENE);
frames(3);
