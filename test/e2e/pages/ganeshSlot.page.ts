// The GaneshSlot scene in a page; spins are answered in the page with a fixed board, and frames run
// only when the test asks.
import Long from "long";
import "./pageLanguage";
import { GameData } from "../../../src/core/state/GameData";
import { SocketMgr } from "../../../src/core/net/SocketMgr";
import { clock, director, view } from "../../../src/engine";
import { DomRuntime } from "./testRuntime";
import { steppedDisplay } from "./steppedDisplay";
import type { GaneshCell } from "../../../src/slots/ganesh/GaneshSlotRowCom";
import { GaneshSlotScene } from "../../../src/slots/ganesh/GaneshSlotScene";
import { GANESH_SLOT_SCENE, registerGaneshSlotScene } from "../../../src/slots/ganesh/GaneshSlotScene.layout";
import { FeatureWiring } from "../../../src/scenes/load/FeatureWiring";
import { freeConf, player, slotEntry } from "./slotEntry";

FeatureWiring.install();
registerGaneshSlotScene();

const BOARD = [7, 7, 7, 2, 4, 1, 5, 9, 6, 3, 8, 2, 12, 4, 6];
const sent: number[] = [];
const spins: Record<string, unknown>[] = [];
/** Fields the next spin replies carry beyond the fixed win, one entry per spin. */
const queued: Record<string, unknown>[] = [];

// Replies arrive between frames, as from a socket.
const { host: steppedHost, frames } = steppedDisplay(() => { while (SocketMgr.MessageQueue.length) SocketMgr.handleMessageQueue(); });

SocketMgr.sendByPb = (id: number, rec?: unknown) => {
  sent.push(id);
  if (id !== 0x4209) return;
  spins.push({ ...(rec as Record<string, unknown>) });
  const free = (rec as { is_free?: boolean } | undefined)?.is_free === true;
  SocketMgr.MessageQueue.push({
    msgId: "SpinSlotRsp",
    data: {
      result: { err_code: 0 }, bet_coins: free ? 0 : 50000, win_coins: 75000, tables: BOARD, win_line: [{ lucky_pos: [0, 1, 2] }],
      win_free: { lucky_pos: [] }, win_jackpot: { lucky_pos: [] }, win_type: 1, now_coin: "102.50", is_free: free, ...queued.shift(),
    },
  });
};

view.setDesignResolutionSize(1520, 720);
GameData.setSlotThemeid(2);
GameData.setUserInfo(player("100.00"));
GameData.setSlotGameData(slotEntry([10000, 50000, 100000, 500000], 25, {
  prev_base: Long.fromNumber(50000), free_mode: 1, free_conf: freeConf([[10000, 1], [100000, 2], [500000, 4]]),
}));

function scene(): GaneshSlotScene {
  return director.getScene()!.getChildByName("Canvas")!.getComponent(GaneshSlotScene)!;
}

const api = {
  frames,
  sent: () => sent.slice(),
  spins: () => spins.map((s) => ({ bet: String(s.bet), free_mode: s.free_mode, spin_typ: s.spin_typ })),
  /** Symbol ids in the window of each main reel, bottom row first. */
  board: () => scene().board()!._itemRows.slice(0, 5).map((reel) =>
    (reel.node.children as GaneshCell[])
      .map((c) => [c.y + reel.node.y, c.itemCom!.shownId] as const)
      .filter(([y]) => y > -240 && y < 240)
      .sort((a, b) => a[0] - b[0])
      .map(([, id]) => id),
  ),
  idle: () => scene().board()!._rollingStatus === 0,
  mode: () => [scene()._freeMode, scene()._freeScreenNum],
  /** The next spins' replies carry these fields. */
  reply: (...fields: Record<string, unknown>[]) => { queued.push(...fields); },
};
(window as unknown as { __ganesh: typeof api }).__ganesh = api;

clock.reset(0);
DomRuntime.install(document.getElementById("game")!, steppedHost);
director.loadScene(GANESH_SLOT_SCENE);
frames(3);
