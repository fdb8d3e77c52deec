// The FruitSlot scene in a page on its real scene base; spins are answered in the page with a fixed
// board, and frames run only when the test asks.
import Long from "long";
import "./pageLanguage";
import { GameData } from "../../../src/core/state/GameData";
import { SocketMgr } from "../../../src/core/net/SocketMgr";
import { clock, director, view } from "../../../src/engine";
import { DomRuntime } from "./testRuntime";
import { steppedDisplay } from "./steppedDisplay";
import { SlotScene } from "../../../src/slots/fruit/SlotScene";
import { FRUIT_SLOT_SCENE, registerFruitSlotScene } from "../../../src/slots/fruit/SlotScene.layout";
import type { SlotContentCom } from "../../../src/slots/fruit/SlotContentCom";
import type { FruitCell } from "../../../src/slots/fruit/SlotRowCom";
import { FeatureWiring } from "../../../src/scenes/load/FeatureWiring";
import { registerUiLayouts } from "../../../src/core/screens/UiLayouts";
import { registerSlotSideLayouts } from "../../../src/slots/panels/SlotSideLayouts";
import { player, slotEntry } from "./slotEntry";

FeatureWiring.install();
registerFruitSlotScene();
// The lucky ball opens through the popup line.
registerUiLayouts();
registerSlotSideLayouts();
// Counts the ends of the win display, for the test to read.
let completes = 0;
const judgeComplete = SlotScene.prototype.judgeComplete;
SlotScene.prototype.judgeComplete = function (this: SlotScene) { completes++; judgeComplete.call(this); };

const BOARD = [7, 7, 7, 2, 4, 1, 5, 9, 6, 3, 8, 2, 11, 4, 6];
const sent: number[] = [];
/** Fields the next spin replies carry beyond the fixed win, one entry per spin. */
const queued: Record<string, unknown>[] = [];

// Replies arrive between frames, as from a socket.
const { host: steppedHost, frames } = steppedDisplay(() => { while (SocketMgr.MessageQueue.length) SocketMgr.handleMessageQueue(); });

// The lucky ball: entered with the win, and the first draw lost.
const LUCKY: Record<number, [string, Record<string, unknown>]> = {
  0x4211: ["EnterLuckyBallRsp", { result: { err_code: 0 }, win_amount: "500000", done_balls: [2, 5] }],
  0x4215: ["LuckyBallBetRsp", { result: { err_code: 0 }, win_amount: "500000", ball_number: 4, bet_result: 0, is_last: true }],
};

SocketMgr.sendByPb = (id: number, rec?: unknown) => {
  sent.push(id);
  const lucky = LUCKY[id];
  if (lucky) SocketMgr.MessageQueue.push({ msgId: lucky[0], data: lucky[1] });
  if (id !== 0x4209) return;
  const free = (rec as { is_free?: boolean } | undefined)?.is_free === true;
  SocketMgr.MessageQueue.push({
    msgId: "SpinSlotRsp",
    data: {
      result: { err_code: 0 }, bet_coins: free ? 0 : 5000, win_coins: 7500, tables: BOARD, win_line: [{ lucky_pos: [0, 1, 2] }],
      win_free: { lucky_pos: [] }, win_jackpot: { lucky_pos: [] }, win_type: 1, now_coin: "100.25", is_free: free, ...queued.shift(),
    },
  });
};

view.setDesignResolutionSize(1520, 720);
GameData.setSlotThemeid(1);
GameData.setUserInfo(player("100.00"));
GameData.setSlotGameData(slotEntry([5000, 10000], 9, {
  // A pool as big as the hall's tiles show.
  jack_pot: [1, 2, 3, 4, 5].map((n) => ({ jack_count: n, base_add: 0, pool_coin: Long.fromString(n === 5 ? "1234567890000" : String(n * 50000)) })),
}));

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
  /** The next spins' replies carry these fields. */
  reply: (...fields: Record<string, unknown>[]) => { queued.push(...fields); },
};
(window as unknown as { __fruit: typeof api }).__fruit = api;

clock.reset(0);
DomRuntime.install(document.getElementById("game")!, steppedHost);
director.loadScene(FRUIT_SLOT_SCENE);
frames(3);
