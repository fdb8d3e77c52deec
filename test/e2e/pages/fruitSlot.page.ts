// The FruitSlot scene in a page on its real scene base; spins are answered in the page with a fixed
// board, and frames run only when the test asks.
import en from "../../../resources/i18n/en.json";
import { GameData } from "../../../src/core/module/GameData";
import { SocketMgr } from "../../../src/core/net/SocketMgr";
import { clock, director, i18nMgr, view } from "../../../src/engine";
import { DomRuntime } from "./testRuntime";
import { steppedDisplay } from "./steppedDisplay";
import { SlotScene } from "../../../src/slots/fruit/SlotScene";
import { FRUIT_SLOT_SCENE, registerFruitSlotScene } from "../../../src/slots/fruit/SlotScene.layout";
import type { SlotContentCom } from "../../../src/slots/fruit/SlotContentCom";
import type { FruitCell } from "../../../src/slots/fruit/SlotRowCom";
import { FeatureWiring } from "../../../src/scenes/load/FeatureWiring";

FeatureWiring.install();
registerFruitSlotScene();
// Counts the ends of the win display, for the test to read.
let completes = 0;
const judgeComplete = SlotScene.prototype.judgeComplete;
SlotScene.prototype.judgeComplete = function (this: SlotScene) { completes++; judgeComplete.call(this); };

const BOARD = [7, 7, 7, 2, 4, 1, 5, 9, 6, 3, 8, 2, 11, 4, 6];
const sent: number[] = [];

// Replies arrive between frames, as from a socket.
const { host: steppedHost, frames } = steppedDisplay(() => { while (SocketMgr.MessageQueue.length) SocketMgr.handleMessageQueue(); });

SocketMgr.sendByPb = (id: number) => {
  sent.push(id);
  if (id !== 0x4209) return;
  SocketMgr.MessageQueue.push({
    msgId: "SpinSlotRsp",
    data: {
      result: { err_code: 0 }, bet_coins: 5000, win_coins: 7500, tables: BOARD, win_line: [{ lucky_pos: [0, 1, 2] }],
      win_free: { lucky_pos: [] }, win_jackpot: { lucky_pos: [] }, win_type: 1, now_coin: "100.25", is_free: false,
    },
  });
};

view.setDesignResolutionSize(1520, 720);
i18nMgr.setTables({ en });
GameData.setSlotThemeid(1);
GameData.setUserInfo({ all_coin: "100.00" });
GameData.setSlotGameData({
  result: { err_code: 0 }, level: { level_id: 1, bets: [5000, 10000], line_sum: 9 },
  tables: [3, 5, 7, 2, 4, 6, 8, 1, 9, 11, 2, 4, 6, 8, 1], sequence: ["1,4,7", "2,5,8", "3,6,9", "4,7,1", "5,8,2"], prev_base: 0,
});

function scene(): SlotScene {
  return director.getScene()!.getChildByName("Canvas")!.getComponent(SlotScene)!;
}

const api = {
  frames,
  sent: () => sent.slice(),
  /** Symbol ids in the window of each reel, bottom row first. */
  board: () => {
    const board = scene().board() as SlotContentCom;
    return board._itemRows.map((reel) =>
      (reel.node.children as FruitCell[])
        .map((c) => [c.y + reel.node.y, c.itemCom!.shownId] as const)
        .filter(([y]) => y > -260 && y < 260)
        .sort((a, b) => a[0] - b[0])
        .map(([, id]) => id),
    );
  },
  idle: () => (scene().board() as SlotContentCom)._rollingStatus === 0,
  completes: () => completes,
};
(window as unknown as { __fruit: typeof api }).__fruit = api;

clock.reset(0);
DomRuntime.install(document.getElementById("game")!, steppedHost);
director.loadScene(FRUIT_SLOT_SCENE);
frames(3);
