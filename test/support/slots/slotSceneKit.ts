// The set-up both slot games' scene tests share: a fresh client on virtual time, the scene mounted
// from its layout, spins answered in place of the socket.
import { vi } from "vitest";
import en from "../../../resources/i18n/en.json";
import { clock, type Component, type ComponentType, director, i18nMgr, Label, Log, type Node } from "../../../src/engine";
import { resetEngine } from "../../../src/engine/testing/EngineHarness";
import { CommonFun } from "../../../src/core/screens/CommonFun";
import { ScreenUi } from "../../../src/core/screens/ScreenUi";
import { TipsPopup } from "../../../src/core/screens/TipsPopup";
import { GetNodeByName } from "../../../src/core/ui/NodeLookup";
import { GlobalEvent } from "../../../src/core/event/GlobalEvent";
import { GameData } from "../../../src/core/state/GameData";
import { SocketMgr } from "../../../src/core/net/SocketMgr";
import type { POPUP_TARGE } from "../../../src/core/config/PopupCfg";
import { PopupMgr } from "../../../src/core/popup/PopupMgr";
import { ReportMgr } from "../../../src/core/report/ReportMgr";
import type { ProtoRecord } from "../../../src/platform/protobuf/ProtoMessageType";
import { FeatureWiring } from "../../../src/scenes/load/FeatureWiring";
import { wire } from "../../helpers/wire";

/** The board a theme is entered with, and its reels' strips. */
export const TABLE = [1, 2, 3, 4, 5, 6, 7, 8, 9, 11, 11, 1, 2, 3, 4];
export const SEQ = ["1,4,7", "2,5,8", "3,6,9", "4,7,1", "5,8,2"];

/** What a spin's reply carries beyond a losing board, in both games. */
export interface SlotOutcome {
  win?: number;
  type?: number;
  freeWon?: number;
  luckyBall?: boolean;
}

/** An amount in 1/10000 units as the server writes a balance: two decimals. */
export function units(v: bigint): string {
  const h = v / 100n;
  return `${h / 100n}.${String(h % 100n).padStart(2, "0")}`;
}

/** A fresh engine and stores, logs captured, English texts, `themeId` chosen by a player holding 100.00. */
export function freshSlotClient(themeId: number): void {
  resetEngine();
  for (const m of [GlobalEvent, GameData, SocketMgr, PopupMgr, TipsPopup, CommonFun, ReportMgr]) m.reset();
  // Refusals are told as the dispatcher tells them, through the app's toast.
  ScreenUi.install();
  Log.capture();
  i18nMgr.setTables({ en });
  GameData.setSlotThemeid(themeId);
  GameData.setUserInfo(wire("RummyPlayerInfo", { all_coin: "100.00" }));
}

/** Records the popups asked for into `shown`, and answers each spin sent (kept in `spins`) with `reply` to it. */
export function answerSpins(shown: [POPUP_TARGE, unknown][], spins: ProtoRecord[], reply: (req: ProtoRecord) => ProtoRecord): void {
  vi.spyOn(PopupMgr, "show").mockImplementation((id, o) => { shown.push([id, o?.data]); });
  vi.spyOn(SocketMgr, "sendByPb").mockImplementation((id, rec) => {
    if (id !== 0x4209) return;
    spins.push(rec as ProtoRecord);
    SocketMgr.MessageQueue.push({ msgId: "SpinSlotRsp", data: reply(rec as ProtoRecord) });
  });
}

/** Wires the features, registers the scene and enters it; returns its scene component. */
export function mountSlot<T extends Component>(register: () => void, scene: string, Com: ComponentType<T>): T {
  FeatureWiring.install();
  register();
  director.loadScene(scene);
  clock.step(3);
  return director.getScene()!.getChildByName("Canvas")!.getComponent(Com)!;
}

/** Virtual time in 10 ms steps with queued replies delivered, until `cond` holds; returns the time taken. */
export async function runUntil(cond: () => boolean, maxMs = 60_000): Promise<number> {
  const t0 = clock.now();
  for (let t = 0; t < maxMs; t += 10) {
    while (SocketMgr.MessageQueue.length) SocketMgr.handleMessageQueue();
    await Promise.resolve();
    if (cond()) return clock.now() - t0;
    clock.advance(10);
  }
  throw new Error("condition never held");
}

/** Virtual time run for `ms`, replies delivered on the way. */
export function run(ms: number): Promise<number> {
  const end = clock.now() + ms;
  return runUntil(() => clock.now() >= end, ms + 20);
}

export const node = (s: Component, name: string): Node => GetNodeByName(s.node, name)!;
export const text = (root: Node, name: string): string => GetNodeByName(root, name)!.getComponent(Label)!.string;
